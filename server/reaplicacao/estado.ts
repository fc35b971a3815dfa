import { calcularEstadoReaplicacao, type EstadoReaplicacao } from '../../domain';
import type { Repositorios } from '../db';
import type { AvaliacaoResumoDia } from '../db/avaliacoes';

export { exigeAutorizacao, type EstadoReaplicacao } from '../../domain';

export interface SituacaoDoDia {
  /** Today's check-ins, newest first (the two newest). */
  deHoje: AvaliacaoResumoDia[];
  estado: EstadoReaplicacao;
}

/** The worker's re-test state now, as the re-test tab shows it and the check-in enforces it. */
export function situacaoReaplicacao(repos: Repositorios, trabalhadorId: string, agora: number): SituacaoDoDia {
  const deHoje = repos.avaliacoes.deHoje(trabalhadorId, agora);
  const decisao = deHoje[0] ? repos.decisoes.vigenteDaAvaliacao(deHoje[0].id) : undefined;
  return { deHoje, estado: calcularEstadoReaplicacao(deHoje, decisao, agora) };
}
