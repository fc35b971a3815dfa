import type { ServicoAtualizacao } from './servicoAtualizacao.types';

/** Where no update service exists (web, tests): always the embedded code, never an update. */
export const SEM_ATUALIZACAO: ServicoAtualizacao = {
  habilitado: false,
  checar: async () => false,
  baixar: async () => ({ nova: false, rollback: false }),
  recarregar: async () => undefined,
  idEmExecucao: null,
  lancamentoEmbutido: true,
};
