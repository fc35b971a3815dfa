// The alert calls of the manager inbox, token last.
import { apiGet, apiPatch, apiPost, caminhoApi } from '../../core/api';
import type { Alerta, DecisaoInput, DecisaoLideranca, PaginaGestor, Reaplicacao } from '../../domain';
import { caminhoPagina } from '../comum/usePaginas';

/** One page of the alerts in scope, newest first; the first without a cursor. */
export function listarAlertasPagina(cursor?: string, token?: string): Promise<PaginaGestor<Alerta>> {
  return apiGet<PaginaGestor<Alerta>>(caminhoPagina('/api/mobile/gestor/alertas', cursor), token);
}

export async function marcarLidoMobile(id: string, token?: string): Promise<void> {
  await apiPatch(caminhoApi`/api/mobile/gestor/alertas/${id}`, { lido: true }, token);
}

/** `acaoTomada` travels as text (the plan's JSON), never as a nested object. */
export async function registrarAcaoMobile(id: string, acaoTomada: string, token?: string): Promise<void> {
  await apiPatch(caminhoApi`/api/mobile/gestor/alertas/${id}`, { acaoTomada }, token);
}

export function autorizarReaplicacaoMobile(id: string, token?: string): Promise<Reaplicacao> {
  return apiPost<Reaplicacao>(caminhoApi`/api/mobile/gestor/alertas/${id}/reaplicacao`, {}, token);
}

export function registrarDecisaoMobile(input: DecisaoInput, token?: string): Promise<DecisaoLideranca> {
  return apiPost<DecisaoLideranca>('/api/mobile/gestor/decisoes', input, token);
}
