import type { ServicoAtualizacao } from './servicoAtualizacao.types';
import { SEM_ATUALIZACAO } from './servicoAtualizacaoAusente';

// The web build is replaced by deploying a new bundle; there is no over-the-air service.
export const servicoAtualizacao: ServicoAtualizacao = SEM_ATUALIZACAO;
