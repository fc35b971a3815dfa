import Constants from 'expo-constants';
import { origemDaPagina } from './plataforma/origemPagina';
import { CAMINHO_POLITICA_PRIVACIDADE } from '../domain/constantes';

// Every setting comes from the app configuration (filled from EXPO_PUBLIC_* at build time) or
// straight from EXPO_PUBLIC_*; none has a built-in value.

function texto(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor.trim().length > 0 ? valor.trim() : undefined;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const eas = (extra.eas ?? {}) as Record<string, unknown>;

/** The backend's base URL, without a trailing slash; the web build defaults to its own origin. */
export const API_URL: string = (texto(extra.apiUrl) ?? texto(process.env.EXPO_PUBLIC_API_URL) ?? origemDaPagina() ?? '').replace(
  /\/+$/,
  '',
);

/** The demonstration account of the login hint; present only when both parts are set. */
export const CONTA_DEMO: { usuario: string; senha: string } | undefined = (() => {
  const usuario = texto(extra.demoUsuario) ?? texto(process.env.EXPO_PUBLIC_DEMO_USUARIO);
  const senha = texto(extra.demoSenha) ?? texto(process.env.EXPO_PUBLIC_DEMO_SENHA);
  return usuario && senha ? { usuario, senha } : undefined;
})();

/** The data protection officer's e-mail address; absent until the deployment sets one. */
export const EMAIL_DPO: string | undefined = texto(extra.emailDpo) ?? texto(process.env.EXPO_PUBLIC_EMAIL_DPO);

/** The push project id used when the app configuration names none. */
export const PROJETO_PUSH_RESERVA: string | undefined = texto(extra.pushProjectId) ?? texto(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID);

/** The push project id: the app configuration's, else the fallback setting. */
export function obterProjetoPush(): string | undefined {
  return texto(eas.projectId) ?? texto(Constants.easConfig?.projectId) ?? PROJETO_PUSH_RESERVA;
}

/** The app version of the app configuration, when it has one. */
export const VERSAO_CONFIGURADA: string | undefined = texto(Constants.expoConfig?.version);

/** The privacy page served by the backend. */
export const URL_PRIVACIDADE = `${API_URL}${CAMINHO_POLITICA_PRIVACIDADE}`;
