// The team screen's calls: the day's overview and the workers in scope with today's status.
import { apiGet } from '../../core/api';
import type { OverviewEquipe, PaginaGestor, TrabalhadorComStatus } from '../../domain';
import { caminhoPagina } from '../comum/usePaginas';

export function getOverviewEquipe(token: string): Promise<OverviewEquipe | null> {
  return apiGet<OverviewEquipe | null>('/api/mobile/gestor/overview', token);
}

/** A listed worker as the screens may read it: the lists carry no cpf or phone. */
export type TrabalhadorListado = Omit<TrabalhadorComStatus, 'cpf' | 'telefone'>;

/** One page of the workers in scope, by name; the first without a cursor. */
export function listarTrabalhadoresPagina(token: string, cursor?: string): Promise<PaginaGestor<TrabalhadorListado>> {
  return apiGet<PaginaGestor<TrabalhadorListado>>(caminhoPagina('/api/mobile/gestor/trabalhadores', cursor), token);
}
