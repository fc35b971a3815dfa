// The team screen's calls: the day's overview and the workers in scope with today's status.
import { apiGet } from '../../core/api';
import type { OverviewEquipe, TrabalhadorComStatus } from '../../domain';

export function getOverviewEquipe(token: string): Promise<OverviewEquipe | null> {
  return apiGet<OverviewEquipe | null>('/api/mobile/gestor/overview', token);
}

export function listarTrabalhadoresComStatus(token: string): Promise<TrabalhadorComStatus[]> {
  return apiGet<TrabalhadorComStatus[]>('/api/mobile/gestor/trabalhadores', token);
}
