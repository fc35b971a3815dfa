// The company's return on investment for the current period, as the backend computes it.
import { apiGet } from '../../core/api';
import type { RoiResposta } from '../../domain';

export function getRoiGestor(token: string): Promise<RoiResposta> {
  return apiGet<RoiResposta>('/api/mobile/gestor/roi', token);
}
