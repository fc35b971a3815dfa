// Money and percent texts of the ROI screen.
import { numeroBR } from '../../domain';

// toFixed rounds the exact binary value and takes the larger candidate on a tie, so on |v| it
// rounds halves away from zero (2.5 gives 3, 0.125 gives 0.13).
function fixo(v: number, casas: number): string {
  const texto = Math.abs(v).toFixed(casas);
  return v < 0 && Number(texto) !== 0 ? `-${texto}` : texto;
}

function agruparMilhares(inteiro: string): string {
  return inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Where a figure has no value (a ratio over nothing, a field that does not read). */
export const SEM_VALOR = '—';

/** "R$ 1.234.567", "R$ 1,50" with 2 decimals, "-R$ 10" for a negative value. */
export function formatarBRL(valor: number, casas = 0): string {
  // toFixed writes an exponent from 1e21 on.
  if (!Number.isFinite(valor) || Math.abs(valor) >= 1e21) return SEM_VALOR;
  const [inteiro, decimais] = Math.abs(valor).toFixed(casas).split('.');
  return `${valor < 0 ? '-' : ''}R$ ${agruparMilhares(inteiro)}${casas > 0 ? `,${decimais}` : ''}`;
}

/** "R$ 2,5 mi", "R$ 180,0 mil"; never promoted after rounding (999 960 gives "R$ 1000,0 mil"). */
export function formatarBRLCompacto(valor: number): string {
  const abs = Math.abs(valor);
  if (abs >= 1_000_000) return `R$ ${fixo(valor / 1_000_000, 1).replace('.', ',')} mi`;
  if (abs >= 1_000) return `R$ ${fixo(valor / 1_000, 1).replace('.', ',')} mil`;
  return formatarBRL(valor);
}

/** "+5,0%", "-33,3%", "0,0%". */
export function formatarPercentual(valor: number, casas = 1): string {
  return `${valor > 0 ? '+' : ''}${fixo(valor, casas).replace('.', ',')}%`;
}

/** A number with a fixed count of decimals and a decimal comma, as the cards print rates. */
export function numeroFixo(valor: number, casas: number): string {
  return numeroBR(valor, casas);
}
