// Harassment-case calls of the manager area (served to the roles that investigate cases only).
import { apiGet, apiPatch, apiPost, caminhoApi } from '../../core/api';
import type { Denuncia, StatusDenuncia, TipoDenuncia } from '../../domain';

/** A case registered by the staff from an in-person report. */
export interface NovaDenunciaGestor {
  tipo: TipoDenuncia;
  relato: string;
  setor?: string;
}

/**
 * Body of a status change; `nota` is left out when there is none. `statusEsperado` is the status
 * the author saw: the server refuses with 409 when the case has moved on since.
 */
export interface AtualizacaoDenuncia {
  status: StatusDenuncia;
  statusEsperado?: StatusDenuncia;
  nota?: { autor: string; conteudo: string };
}

export async function listarDenunciasGestor(token: string): Promise<Denuncia[]> {
  const lista = await apiGet<Denuncia[]>('/api/mobile/gestor/denuncias', token);
  return Array.isArray(lista) ? lista : [];
}

export function atualizarDenunciaGestor(id: string, body: AtualizacaoDenuncia, token: string): Promise<Denuncia> {
  return apiPatch<Denuncia>(caminhoApi`/api/mobile/gestor/denuncias/${id}`, body, token);
}

export async function criarDenunciaGestor(nova: NovaDenunciaGestor, token: string): Promise<void> {
  await apiPost('/api/mobile/gestor/denuncias', nova, token);
}
