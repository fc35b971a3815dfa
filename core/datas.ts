import { formatarInstante, lerInstante } from '../domain/formato';

/**
 * The local calendar day as "yyyy-mm-dd". A text is read as an instant, so a date-only text
 * means midnight UTC (the day before, west of Greenwich). An invalid date gives the empty text.
 */
export function dataKey(valor: Date | string): string {
  return formatarInstante(valor, 'yyyy-MM-dd');
}

/** dd/mm/yyyy in the device's time zone; a value that names no date is answered unchanged. */
export function formatarDataBR(valor: Date | string | number | null | undefined): string {
  if (valor === null || valor === undefined) return '';
  const d = lerInstante(valor);
  return d ? formatarInstante(d, 'dd/MM/yyyy') : String(valor);
}

export function saudacaoPorHora(data: Date = new Date()): 'Bom dia' | 'Boa tarde' | 'Boa noite' {
  const hora = data.getHours();
  if (hora < 12) return 'Bom dia';
  if (hora < 18) return 'Boa tarde';
  return 'Boa noite';
}
