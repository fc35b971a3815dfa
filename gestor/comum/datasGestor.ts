// Dates as the manager screens show them, in the device's time zone; a stored value that names
// no instant is shown as it came instead of failing the screen.
import { formatDistanceToNow } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import { formatarInstante as formatar, lerInstante } from '../../domain';

export function formatarInstante(instante: string | undefined, padrao: string): string {
  return lerInstante(instante) ? formatar(instante, padrao) : (instante ?? '');
}

/** "há 3 horas", "em 2 dias": the distance to now with the locale's suffix. */
export function tempoRelativo(instante: string | undefined): string {
  const d = lerInstante(instante);
  return d ? formatDistanceToNow(d, { locale: ptBR, addSuffix: true }) : '';
}
