// The expiry control shared by the HTTP client and the session store; it lives apart from both
// so that neither imports the other at load time.

/** Message of the error of an expired session, and the login screen's notice. */
export { MENSAGEM_SESSAO_EXPIRADA } from '../domain/checkin';

/** Takes the refused token; answers true when it ended the session. */
export type TratadorSessaoExpirada = (token: string) => boolean;

let tratador: TratadorSessaoExpirada | undefined;
let ultimoTokenNotificado: string | undefined;

/** Fills (or empties) the one handler slot; a later registration replaces the earlier one. */
export function registrarAoExpirarSessao(novo: TratadorSessaoExpirada | undefined): void {
  tratador = novo;
}

/** Reports a refused token; each token reaches the handler until the handler ends a session with it. */
export function notificarSessaoExpirada(token: string): void {
  if (token === ultimoTokenNotificado) return;
  if (!tratador) return;
  if (tratador(token) === true) ultimoTokenNotificado = token;
}

/** Forgets the token last reported; called whenever a session starts, a token changes or the session ends. */
export function resetarControleSessaoExpirada(): void {
  ultimoTokenNotificado = undefined;
}
