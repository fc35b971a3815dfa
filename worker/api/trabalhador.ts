// The worker side's own backend calls, token last.
import { apiGet, apiPost } from '../../core/api';
import type { Denuncia, EstadoReaplicacao, MomentoCheckin, NivelRisco, NovaDenuncia } from '../../domain';

export type { EstadoReaplicacao } from '../../domain';

export interface StatusReaplicacao {
  estado: EstadoReaplicacao;
  ultimoTeste?: { momento: MomentoCheckin; data: string; nivelRiscoFinal?: NivelRisco };
}

export interface ValidacaoReaplicacao {
  ok: boolean;
  reaplicacaoId?: string;
}

/** The report the worker's form sends: never a worker id. */
export type DenunciaDoTrabalhador = Pick<NovaDenuncia, 'tipo' | 'relato' | 'setor' | 'pessoaApontada' | 'nomeReportante'>;

export function buscarStatusReaplicacao(token: string): Promise<StatusReaplicacao> {
  return apiGet<StatusReaplicacao>('/api/mobile/reaplicacao', token);
}

/** A 401 here is a refused code, not an expired session. */
export function validarCodigoReaplicacao(codigo: string, token: string): Promise<ValidacaoReaplicacao> {
  return apiPost<ValidacaoReaplicacao>('/api/mobile/reaplicacao/validar', { codigo }, token, { semLogoutEm401: true });
}

/** The case as filed, with the instant it reaches the committee. */
export type DenunciaEnviada = Denuncia & { liberadaEm?: string };

export function enviarDenuncia(denuncia: DenunciaDoTrabalhador, token: string): Promise<DenunciaEnviada> {
  return apiPost<DenunciaEnviada>('/api/mobile/denuncias', denuncia, token);
}

export function excluirNotasNoServidor(token: string): Promise<unknown> {
  return apiPost('/api/mobile/notas/excluir', {}, token);
}
