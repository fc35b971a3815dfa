import { JANELA_REAPLICACAO_MS } from './decisoes';
import { nivelEmRisco } from './engine';
import type { MomentoCheckin, NivelRisco } from './tipos';

/** Whether and how the worker may redo today's test: the re-test tab, the home and the server read it alike. */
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
  deHoje: readonly CheckinDoDia[],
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
