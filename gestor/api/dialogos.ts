// Safety dialogue calls of the manager area.
import { apiGet, apiPost, caminhoApi } from '../../core/api';
import type { DialogoSegurancaInput, RegistroDialogo } from '../../domain';

/** One pending dialogue of today, as the backend lists it. */
export interface DialogoPendente {
  trabalhadorId: string;
  nome: string;
  funcao?: string;
  avaliacaoId?: string;
}

/** Today's recorded dialogue of a worker, or null when none was held. */
export function getDialogoHoje(trabalhadorId: string, token: string): Promise<RegistroDialogo | null> {
  return apiGet<RegistroDialogo | null>(caminhoApi`/api/mobile/gestor/trabalhadores/${trabalhadorId}/dialogo-hoje`, token);
}

export function listarDialogosPendentes(token: string): Promise<DialogoPendente[]> {
  return apiGet<DialogoPendente[]>('/api/mobile/gestor/dialogos', token);
}

export async function registrarDialogo(input: DialogoSegurancaInput, token: string): Promise<void> {
  await apiPost('/api/mobile/gestor/dialogos', input, token);
}
