function comoData(valor: Date | string | number): Date {
  return valor instanceof Date ? valor : new Date(valor);
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The local calendar day as "yyyy-mm-dd". A text is read as an instant, so a date-only text
 * means midnight UTC (the day before, west of Greenwich). An invalid date gives the empty text.
 */
export function dataKey(valor: Date | string): string {
  const d = comoData(valor);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}-${doisDigitos(d.getDate())}`;
}

/** dd/mm/yyyy in the device's time zone; a value that names no date is answered unchanged. */
export function formatarDataBR(valor: Date | string | number | null | undefined): string {
  if (valor === null || valor === undefined) return '';
  const d = comoData(valor);
  if (Number.isNaN(d.getTime())) return typeof valor === 'string' ? valor : String(valor);
  return `${doisDigitos(d.getDate())}/${doisDigitos(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export function saudacaoPorHora(data: Date = new Date()): 'Bom dia' | 'Boa tarde' | 'Boa noite' {
  const hora = data.getHours();
  if (hora < 12) return 'Bom dia';
  if (hora < 18) return 'Boa tarde';
  return 'Boa noite';
}
