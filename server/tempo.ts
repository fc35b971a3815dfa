import { FUSO_OPERACAO } from '../domain';

const HORA_MS = 3_600_000;
const formatadores = new Map<string, Intl.DateTimeFormat>();
const cacheOffset = new Map<string, number>();

function formatador(fuso: string): Intl.DateTimeFormat {
  let f = formatadores.get(fuso);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: fuso,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatadores.set(fuso, f);
  }
  return f;
}

function partes(ms: number, fuso: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const p of formatador(fuso).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') out[p.type] = Number(p.value);
  }
  return out;
}

/** Offset of the zone from UTC, in minutes, at an instant. */
export function offsetMinutos(ms: number, fuso: string = FUSO_OPERACAO): number {
  // Offsets change on whole hours at most, so one lookup per hour is enough.
  const chave = `${fuso}|${Math.floor(ms / HORA_MS)}`;
  const guardado = cacheOffset.get(chave);
  if (guardado !== undefined) return guardado;
  const p = partes(ms, fuso);
  const comoUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  const segundos = Math.floor(ms / 1000) * 1000;
  const off = Math.round((comoUtc - segundos) / 60000);
  if (cacheOffset.size > 10_000) cacheOffset.clear();
  cacheOffset.set(chave, off);
  return off;
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * ISO 8601 local time of the zone, to the second, with its offset ("2025-03-10T07:15:00-03:00").
 * Written here rather than through domain/formato: an answer can carry thousands of them, and
 * date-fns's zone formatting measured about 19 µs each against about 1.3 µs for this.
 */
export function isoComOffset(ms: number, fuso: string = FUSO_OPERACAO): string {
  const off = offsetMinutos(ms, fuso);
  const local = new Date(Math.floor(ms / 1000) * 1000 + off * 60000).toISOString().slice(0, 19);
  if (off === 0) return `${local}Z`;
  const abs = Math.abs(off);
  return `${local}${off < 0 ? '-' : '+'}${doisDigitos(Math.floor(abs / 60))}:${doisDigitos(abs % 60)}`;
}

/**
 * The same to the millisecond ("2025-03-10T07:15:00.042-03:00"), for a value compared back
 * exactly, such as the decision in force its author saw.
 */
export function isoComOffsetMs(ms: number, fuso: string = FUSO_OPERACAO): string {
  const segundo = isoComOffset(ms, fuso);
  return `${segundo.slice(0, 19)}.${String(((ms % 1000) + 1000) % 1000).padStart(3, '0')}${segundo.slice(19)}`;
}

// The last day computed per zone: every check-in of a shift asks for the same day.
const cacheDia = new Map<string, { inicio: number; fim: number }>();

/** Start of the local day of the zone that holds the instant, in ms since the epoch. */
export function inicioDoDia(ms: number, fuso: string = FUSO_OPERACAO): number {
  const dia = cacheDia.get(fuso);
  if (dia && ms >= dia.inicio && ms < dia.fim) return dia.inicio;
  const inicio = calcularInicioDoDia(ms, fuso);
  // The next day starts at most 25 h later (a change of offset); find it exactly.
  const fim = calcularInicioDoDia(inicio + 25 * HORA_MS, fuso);
  cacheDia.set(fuso, { inicio, fim: fim > inicio ? fim : inicio + 24 * HORA_MS });
  return inicio;
}

function calcularInicioDoDia(ms: number, fuso: string): number {
  const p = partes(ms, fuso);
  const meiaNoiteUtc = Date.UTC(p.year, p.month - 1, p.day);
  let inicio = meiaNoiteUtc - offsetMinutos(ms, fuso) * 60000;
  // The offset at midnight may differ from the one now (a change during the day).
  inicio = meiaNoiteUtc - offsetMinutos(inicio, fuso) * 60000;
  return inicio;
}
