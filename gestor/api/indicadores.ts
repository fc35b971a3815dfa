// The manager's indicators over the last 90 days, as the backend computes them.
import { apiGet } from '../../core/api';
import type { IndicadoresGestor } from '../../domain';

export function getIndicadoresGestor(token: string): Promise<IndicadoresGestor> {
  return apiGet<IndicadoresGestor>('/api/mobile/gestor/indicadores', token);
}
