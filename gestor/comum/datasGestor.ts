// Dates as the manager screens show them, in the device's time zone; a stored value that names
// no instant is shown as it came instead of failing the screen.
import { format, formatDistanceToNow } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';

function comoData(instante: string | undefined): Date | undefined {
  if (!instante) return undefined;
  const d = new Date(instante);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export function formatarInstante(instante: string | undefined, padrao: string): string {
  const d = comoData(instante);
  return d ? format(d, padrao, { locale: ptBR }) : (instante ?? '');
}

/** "há 3 horas", "em 2 dias": the distance to now with the locale's suffix. */
export function tempoRelativo(instante: string | undefined): string {
  const d = comoData(instante);
  return d ? formatDistanceToNow(d, { locale: ptBR, addSuffix: true }) : '';
}
