import { chaveSemanaIso, DIA_MS, type SemanaCorrelacao } from '../../domain';
import { inicioDoDia, isoComOffset } from '../tempo';

const MEIO_DIA_MS = DIA_MS / 2;

/** The local calendar day of the operation's zone ("2026-03-09"). */
export function chaveDiaOperacao(ms: number): string {
  return isoComOffset(ms).slice(0, 10);
}

/** Start of the local day `dias` days before the one holding `ms` (noon keeps it off the day's edges). */
export function inicioDoDiaAntes(ms: number, dias: number): number {
  return inicioDoDia(inicioDoDia(ms) - dias * DIA_MS + MEIO_DIA_MS);
}

function chaveSemana(inicioMs: number): string {
  const [ano, mes, dia] = chaveDiaOperacao(inicioMs).split('-').map(Number);
  // The operation's calendar day, whatever the host's zone.
  return chaveSemanaIso(ano, mes, dia);
}

/** The `quantas` weeks up to the one that starts today, oldest first, without incident counts. */
export function semanasAte(agoraMs: number, quantas: number): Omit<SemanaCorrelacao, 'numeroAcidentes' | 'numeroQuaseAcidentes'>[] {
  const semanas: ReturnType<typeof semanasAte> = [];
  for (let k = quantas - 1; k >= 0; k -= 1) {
    const inicioMs = inicioDoDiaAntes(agoraMs, 7 * k);
    const fimMs = inicioDoDiaAntes(agoraMs, 7 * (k - 1));
    semanas.push({ inicioMs, fimMs, semana: chaveSemana(inicioMs), data: isoComOffset(inicioMs) });
  }
  return semanas;
}
