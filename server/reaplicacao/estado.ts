import { JANELA_REAPLICACAO_MS, nivelEmRisco, type MomentoCheckin, type NivelRisco } from '../../domain';
import type { Repositorios } from '../db';
import type { AvaliacaoResumoDia } from '../db/avaliacoes';

export type EstadoReaplicacao = 'normal' | 'retesteLivre' | 'precisaCodigo' | 'bloqueado';

export interface CheckinDoDia {
  dataMs: number;
  momento: MomentoCheckin;
  nivelRiscoFinal: NivelRisco;
}

/** Decisions in force that keep the worker from redoing the test alone. */
const DECISOES_BLOQUEIAM = new Set(['PARALISADO', 'ENCAMINHADO_SAUDE']);

/**
 * The worker's re-test state from today's check-ins (newest first) and the decision in force
 * on the newest one.
 */
export function calcularEstadoReaplicacao(
  deHoje: CheckinDoDia[],
  decisaoVigente: string | undefined,
  agora: number,
): EstadoReaplicacao {
  const ultimo = deHoje[0];
  if (!ultimo) return 'normal';
  if (decisaoVigente && DECISOES_BLOQUEIAM.has(decisaoVigente)) return 'bloqueado';
  if (ultimo.nivelRiscoFinal === 'INCONCLUSIVO') {
    // The free attempt is spent once an inconclusive follows another one.
    return deHoje[1]?.nivelRiscoFinal === 'INCONCLUSIVO' ? 'precisaCodigo' : 'retesteLivre';
  }
  if (nivelEmRisco(ultimo.nivelRiscoFinal)) {
    return agora - ultimo.dataMs < JANELA_REAPLICACAO_MS ? 'precisaCodigo' : 'retesteLivre';
  }
  return 'normal';
}

export function exigeAutorizacao(estado: EstadoReaplicacao): boolean {
  return estado === 'precisaCodigo' || estado === 'bloqueado';
}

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
