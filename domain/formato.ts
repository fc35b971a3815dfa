// Dates, times and numbers as the screens write them, in one place: date-fns (with its time-zone
// support) for instants, Intl.NumberFormat('pt-BR') for numbers.
import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import { FUSO_OPERACAO } from './constantes';

export type Instante = Date | string | number;

/** The instant a value names; nothing for one that names none (a text is read as an instant). */
export function lerInstante(valor: Instante | null | undefined): Date | undefined {
  if (valor === null || valor === undefined) return undefined;
  const d = valor instanceof Date ? valor : new Date(valor);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** An instant by a date-fns pattern in pt-BR: in the device's zone, or in `fuso`; empty for none. */
export function formatarInstante(valor: Instante | null | undefined, padrao: string, fuso?: string): string {
  const d = lerInstante(valor);
  if (!d) return '';
  return fuso === undefined ? format(d, padrao, { locale: ptBR }) : format(d, padrao, { locale: ptBR, in: tz(fuso) });
}

/** The same in the operating zone (`FUSO_OPERACAO`), whatever the device's. */
export function formatarNoFusoOperacao(valor: Instante | null | undefined, padrao: string): string {
  return formatarInstante(valor, padrao, FUSO_OPERACAO);
}

const formatadores = new Map<number, Intl.NumberFormat>();

function formatadorNumero(casas: number | undefined): Intl.NumberFormat {
  const chave = casas ?? -1;
  let f = formatadores.get(chave);
  if (!f) {
    f = new Intl.NumberFormat('pt-BR', {
      minimumFractionDigits: casas ?? 0,
      maximumFractionDigits: casas ?? 20,
      // A value that rounds to zero is written without a sign.
      signDisplay: 'negative',
    });
    formatadores.set(chave, f);
  }
  return f;
}

/**
 * A number as Brazilians write it: a decimal comma and thousands grouped with a point ("6,5",
 * "-1,50", "1.234"). With `casas`, that many decimals, halves away from zero; without, the
 * decimals the number has. "-" for what is not a finite number.
 */
export function numeroBR(valor: number, casas?: number): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return '-';
  // Past what the decimals can hold the number keeps its exponent form, as JavaScript writes it.
  if (Math.abs(valor) >= 1e21 || (casas === undefined && /e/i.test(String(valor)))) return String(valor);
  return formatadorNumero(casas).format(valor);
}
