// A server of the test's own, for browser tests that change how it starts (the seeding moment) or
// stop it; the shared one started by e2e/run.mjs stays untouched for the other tests.
import { iniciarServidor } from '../apoio-testes/navegadorEServidor.mjs';
import { SENHA_DEMO } from './lib.mjs';

/** Starts `server/main.ts` on a fresh database serving the web build; `env` adds settings. */
export async function iniciarServidorProprio(env = {}) {
  const { baseUrl, parar } = await iniciarServidor({ senha: SENHA_DEMO, env, prefixo: 'vigiora-e2e-proprio-' });
  return { baseUrl, parar };
}
