// Number and time texts of the worker record.
import { formatarInstante, numeroBR } from '../../domain';

/** A whole number with halves upward (69.5 gives 70); "-" when absent. */
export function inteiroOuTraco(valor: number | null | undefined): string {
  return typeof valor === 'number' && Number.isFinite(valor) ? String(Math.round(valor)) : '-';
}

/** Fixed decimals of the exact value, halves away from zero, with a decimal comma. */
export function comCasas(valor: number, casas: number): string {
  return numeroBR(valor, casas);
}

/** Local two-digit hour and minute, as "pt-BR" writes them. */
export function horaMinuto(iso: string): string {
  return formatarInstante(iso, 'HH:mm');
}

/** "17/12 às 07:45". */
export function diaMesHora(iso: string): string {
  return formatarInstante(iso, "dd/MM 'às' HH:mm");
}

/** "17/12/26". */
export function dataCurta(iso: string): string {
  return formatarInstante(iso, 'dd/MM/yy');
}
