import { API_URL } from './config';
import { useAuthStore, type LadoSessao } from './authStore';
import { MENSAGEM_SESSAO_EXPIRADA, notificarSessaoExpirada, registrarAoExpirarSessao } from './controleSessao';
import { navegacao } from './navegacao';
import { relogio } from './relogio';
import { ehObjeto } from './persistencia';

export {
  MENSAGEM_SESSAO_EXPIRADA,
  notificarSessaoExpirada,
  registrarAoExpirarSessao,
  resetarControleSessaoExpirada,
} from './controleSessao';

const MENSAGEM_FALHA = 'Falha na requisição';
/** What the worker reads when the backend cannot be reached at all (the platform's text is English). */
export const MENSAGEM_SEM_CONEXAO = 'Sem conexão com o servidor. Verifique a internet e tente de novo.';

/** The request never got an answer: no network, the server down, or the connection cut mid-answer. */
export class ErroConexao extends Error {
  constructor() {
    super(MENSAGEM_SEM_CONEXAO);
    this.name = 'ErroConexao';
    Object.setPrototypeOf(this, ErroConexao.prototype);
  }
}

/** Reads a body; a connection cut while reading is a transport failure, a body that is not JSON is not. */
async function lerJsonResposta(resposta: Response): Promise<unknown> {
  try {
    return await resposta.json();
  } catch (erro) {
    if (erro instanceof SyntaxError) throw erro;
    throw new ErroConexao();
  }
}

/** A backend call answered with a failure status; `message` is ready to show. */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export interface OpcoesApi {
  /** A 401 is an ordinary refusal that does not end the session (the re-test code check). */
  semLogoutEm401?: boolean;
}

export type Metodo = 'GET' | 'POST' | 'PATCH';

/**
 * Builds a path whose inserted values are percent-encoded, so an id can never add segments
 * or a query: caminhoApi`/api/mobile/gestor/trabalhadores/${id}/historico`.
 */
export function caminhoApi(partes: TemplateStringsArray, ...valores: (string | number)[]): string {
  return partes.reduce((caminho, parte, i) => caminho + parte + (i < valores.length ? encodeURIComponent(String(valores[i])) : ''), '');
}

/**
 * The text a screen shows for a failure: the error's own message (a call's is the server's
 * Portuguese `erro`), else the screen's fallback.
 */
export function mensagemDeFalha(falha: unknown, padrao: string): string {
  if (falha instanceof Error && falha.message) return falha.message;
  return padrao;
}

async function tratarResposta<T>(resposta: Response, token: string | undefined, opcoes?: OpcoesApi): Promise<T> {
  if (resposta.status >= 200 && resposta.status < 300) {
    // a success body that does not parse fails with the parse error itself
    return (await lerJsonResposta(resposta)) as T;
  }
  if (resposta.status === 401 && token && !opcoes?.semLogoutEm401) {
    notificarSessaoExpirada(token);
    throw new ApiError(MENSAGEM_SESSAO_EXPIRADA, 401);
  }
  let corpo: unknown;
  try {
    corpo = await resposta.json();
  } catch {
    corpo = undefined;
  }
  const erro = ehObjeto(corpo) && 'erro' in corpo ? corpo.erro : undefined;
  const mensagem = erro !== undefined && erro !== null ? String(erro) : MENSAGEM_FALHA;
  throw new ApiError(mensagem, resposta.status);
}

/** The request routine behind apiGet, apiPost and apiPatch; the only place that calls the backend. */
export async function apiFetch<T = unknown>(
  metodo: Metodo,
  caminho: string,
  corpo?: unknown,
  token?: string,
  opcoes?: OpcoesApi,
): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method: metodo, headers };
  if (metodo !== 'GET' && corpo !== undefined) init.body = JSON.stringify(corpo);
  let resposta: Response;
  try {
    resposta = await fetch(`${API_URL}${caminho}`, init);
  } catch {
    throw new ErroConexao();
  }
  return tratarResposta<T>(resposta, token || undefined, opcoes);
}

export function apiGet<T = unknown>(caminho: string, token?: string): Promise<T> {
  return apiFetch<T>('GET', caminho, undefined, token);
}

export function apiPost<T = unknown>(caminho: string, corpo: unknown, token?: string, opcoes?: OpcoesApi): Promise<T> {
  return apiFetch<T>('POST', caminho, corpo, token, opcoes);
}

export function apiPatch<T = unknown>(caminho: string, corpo: unknown, token?: string): Promise<T> {
  return apiFetch<T>('PATCH', caminho, corpo, token);
}

// ---- session expiry ----

/** The app's handler: ends the session only when the refused token is still the active one. */
export function tratarSessaoExpirada(token: string): boolean {
  const sessao = useAuthStore.getState();
  if (!sessao.token || sessao.token !== token) return false;
  sessao.logout();
  useAuthStore.getState().setAvisoSessao(MENSAGEM_SESSAO_EXPIRADA);
  try {
    navegacao.substituir('/(auth)/login');
  } catch {
    // navigation not mounted yet: the layouts send a session-less user to the login
  }
  return true;
}

/** Registers the app's handler; the returned operation empties the slot again. */
export function configurarSessaoExpirada(): () => void {
  registrarAoExpirarSessao(tratarSessaoExpirada);
  return () => registrarAoExpirarSessao(undefined);
}

// ---- renewal ----

export type ResultadoRenovacao = { tipo: 'renovado'; token: string } | { tipo: 'ignorada' } | { tipo: 'expirada' };
export type DesfechoRenovacao = 'ok' | 'expirada' | 'ignorada';
export interface AlvoRenovacao {
  lado: LadoSessao;
  token: string;
}

export const INTERVALO_RENOVACAO_MS = 21600000;
export const LIMITE_RENOVACAO_MS = 8000;

let renovacaoLigada = true;
let ultimaRenovacaoEm = 0;
let renovacaoEmCurso: Promise<DesfechoRenovacao> | undefined;

const IGNORADA: ResultadoRenovacao = { tipo: 'ignorada' };

/** One renewal call; never fails. */
export async function renovarTokenNoServidor(token: string): Promise<ResultadoRenovacao> {
  if (!renovacaoLigada) return IGNORADA;
  const controle = new AbortController();
  const temporizador = setTimeout(() => controle.abort(), LIMITE_RENOVACAO_MS);
  try {
    const resposta = await fetch(`${API_URL}/api/mobile/sessao/renovar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      signal: controle.signal,
    });
    if (resposta.status === 404) {
      // this backend offers no renewal: stop asking until the app starts again
      renovacaoLigada = false;
      return IGNORADA;
    }
    if (resposta.status === 401) {
      notificarSessaoExpirada(token);
      return { tipo: 'expirada' };
    }
    if (resposta.status >= 200 && resposta.status < 300) {
      const corpo: unknown = await resposta.json();
      if (ehObjeto(corpo) && typeof corpo.token === 'string' && corpo.token.length > 0) {
        return { tipo: 'renovado', token: corpo.token };
      }
    }
    return IGNORADA;
  } catch {
    return IGNORADA;
  } finally {
    clearTimeout(temporizador);
  }
}

/**
 * Logout on the server: each token's session ends there, so a copy left anywhere stops working.
 * Never fails; the device forgets its tokens whatever the answer.
 */
export async function encerrarSessoesNoServidor(tokens: string[]): Promise<void> {
  await Promise.all(
    tokens.map(async (token) => {
      const controle = new AbortController();
      const temporizador = setTimeout(() => controle.abort(), LIMITE_RENOVACAO_MS);
      try {
        await fetch(`${API_URL}/api/mobile/sessao/sair`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          signal: controle.signal,
        });
      } catch {
        // offline or refused: the token expires on its own
      } finally {
        clearTimeout(temporizador);
      }
    }),
  );
}

/** The token the session holds now for a side. */
export function tokenAtualDoLado(lado: LadoSessao): string | undefined {
  const s = useAuthStore.getState();
  if (s.teamLeader) {
    return lado === 'GESTOR' ? s.sessaoGestorTL?.token || undefined : s.sessaoColaboradorTL?.token || undefined;
  }
  return s.token || undefined;
}

export function alvosDeRenovacao(forcado: boolean): AlvoRenovacao[] {
  const s = useAuthStore.getState();
  if (!s.teamLeader || forcado) {
    if (!s.token) return [];
    const lado: LadoSessao = s.teamLeader ? (s.modo ?? 'GESTOR') : s.tipo === 'GESTOR' ? 'GESTOR' : 'COLABORADOR';
    return [{ lado, token: s.token }];
  }
  const alvos: AlvoRenovacao[] = [];
  if (s.sessaoGestorTL?.token) alvos.push({ lado: 'GESTOR', token: s.sessaoGestorTL.token });
  if (s.sessaoColaboradorTL?.token) alvos.push({ lado: 'COLABORADOR', token: s.sessaoColaboradorTL.token });
  return alvos;
}

export async function executarRenovacao(forcado: boolean): Promise<DesfechoRenovacao> {
  const alvos = alvosDeRenovacao(forcado);
  let renovou = false;
  for (const alvo of alvos) {
    const resultado = await renovarTokenNoServidor(alvo.token);
    if (resultado.tipo === 'expirada') {
      if (useAuthStore.getState().token === alvo.token) return 'expirada';
      continue;
    }
    // a logout, login, side switch or other renewal may have replaced the token meanwhile
    if (resultado.tipo === 'renovado' && tokenAtualDoLado(alvo.lado) === alvo.token) {
      useAuthStore.getState().setToken(resultado.token, alvo.lado);
      renovou = true;
    }
  }
  if (renovou) ultimaRenovacaoEm = relogio.agora();
  return renovou ? 'ok' : 'ignorada';
}

/** Renews the session's tokens; one run at a time, later callers share it. Never fails. */
export function renovarSessao(forcado = false): Promise<DesfechoRenovacao> {
  if (renovacaoEmCurso) return renovacaoEmCurso;
  const corrida = executarRenovacao(forcado)
    .catch((): DesfechoRenovacao => 'ignorada')
    .finally(() => {
      if (renovacaoEmCurso === corrida) renovacaoEmCurso = undefined;
    });
  renovacaoEmCurso = corrida;
  return corrida;
}

/** On return to the foreground: renews when 6 hours have passed since the last successful renewal. */
export async function renovarSessaoSeVencido(): Promise<void> {
  const agora = relogio.agora();
  if (agora - ultimaRenovacaoEm < INTERVALO_RENOVACAO_MS) return;
  const anterior = ultimaRenovacaoEm;
  // taken at once, so a second return during the run starts nothing
  ultimaRenovacaoEm = agora;
  const desfecho = await renovarSessao(false);
  if (desfecho === 'ignorada') ultimaRenovacaoEm = anterior;
}

/** A forced renewal before a check-in; false only when the refused token is still the active one. */
export async function conferirSessaoAntesDoCheckin(): Promise<boolean> {
  return (await renovarSessao(true)) !== 'expirada';
}
