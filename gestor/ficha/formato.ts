// Number and time texts of the worker record.
import { numeroBR } from '../../domain';

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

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
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${doisDigitos(d.getHours())}:${doisDigitos(d.getMinutes())}`;
}

/** "17/12 às 07:45". */
export function diaMesHora(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${doisDigitos(d.getDate())}/${doisDigitos(d.getMonth() + 1)} às ${horaMinuto(iso)}`;
}

/** "17/12/26". */
export function dataCurta(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${doisDigitos(d.getDate())}/${doisDigitos(d.getMonth() + 1)}/${doisDigitos(d.getFullYear() % 100)}`;
}
