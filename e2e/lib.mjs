// Shared pieces of the browser tests: the browser, a phone-sized page, login and waits.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ARGS_CHROMIUM, encontrarChromium } from '../apoio-testes/navegadorEServidor.mjs';
import { scriptRelogioDaPagina } from '../apoio-testes/relogio.mjs';

export {
  ARGS_CHROMIUM,
  HOST,
  RAIZ,
  acharChromium,
  encontrarChromium,
  iniciarServidor,
  portaLivre,
} from '../apoio-testes/navegadorEServidor.mjs';

export const BASE_URL = process.env.BASE_URL ?? 'http://127.0.0.1:8080';
export const SENHA_DEMO = process.env.VIGIORA_DEMO_SENHA ?? '';
export const ESPERA_MS = 20_000;
export { CHAVE_AUTH, CHAVE_ONBOARDING } from '../core/chavesArmazenamento.ts';
import { CHAVE_AUTH, CHAVE_ONBOARDING } from '../core/chavesArmazenamento.ts';
import * as dominio from '../domain/index.ts';
import { exportsTs } from '../apoio-testes/exportsTs.mjs';

export const { MENSAGEM_SESSAO_EXPIRADA } = exportsTs(dominio, 'MENSAGEM_SESSAO_EXPIRADA');

const DIR_ARTEFATOS = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');

export async function abrirNavegador() {
  const executablePath = encontrarChromium();
  if (!executablePath) throw new Error('chromium not found: install the distribution package "chromium" or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: ARGS_CHROMIUM });
}

/** A fresh phone-sized page with storage of its own; browser dialogs are collected and accepted. */
export async function novaPagina(navegador) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  // The page reads the run's clock, as the server does (e2e/run.mjs).
  const desvio = Number(process.env.VIGIORA_RELOGIO_DESVIO_MS || 0);
  if (desvio) await contexto.addInitScript({ content: scriptRelogioDaPagina(desvio) });
  const pagina = await contexto.newPage();
  pagina.dialogos = [];
  pagina.on('dialog', (d) => {
    pagina.dialogos.push(d.message());
    void d.accept();
  });
  return pagina;
}

/** Runs a test body with a fresh page, keeping a screenshot in e2e/artifacts when it fails. */
export async function comPagina(navegador, t, corpo) {
  const pagina = await novaPagina(navegador);
  try {
    await corpo(pagina);
  } catch (e) {
    mkdirSync(DIR_ARTEFATOS, { recursive: true });
    const nome = t.name.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 80);
    await pagina.screenshot({ path: join(DIR_ARTEFATOS, `${nome}.png`), fullPage: true }).catch(() => {});
    throw e;
  } finally {
    await pagina.context().close();
  }
}

export async function esperarTexto(pagina, texto, timeout = ESPERA_MS) {
  await pagina.getByText(texto, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

export async function esperarCaminho(pagina, caminho, timeout = ESPERA_MS) {
  await pagina.waitForURL((url) => url.pathname === caminho, { timeout });
}

/** The page's server: the shared one, unless the test set `pagina.baseUrl` to one of its own. */
export const baseDaPagina = (pagina) => pagina.baseUrl ?? BASE_URL;

export async function abrirLogin(pagina) {
  await pagina.goto(`${baseDaPagina(pagina)}/`);
  await pagina.getByTestId('login-usuario').waitFor({ state: 'visible', timeout: ESPERA_MS });
}

/** Types the credentials and presses "Entrar"; answers the login call's HTTP answer. */
export async function entrar(pagina, usuario, senha = SENHA_DEMO) {
  await abrirLogin(pagina);
  await pagina.getByTestId('login-usuario').fill(usuario);
  await pagina.getByTestId('login-senha').fill(senha);
  const [resposta] = await Promise.all([
    pagina.waitForResponse((r) => r.url().endsWith('/api/mobile/login'), { timeout: ESPERA_MS }),
    pagina.getByTestId('login-entrar').click(),
  ]);
  return resposta;
}

/** The session as the app stored it in this tab, or undefined. */
export async function sessaoGravada(pagina) {
  const bruto = await pagina.evaluate((chave) => sessionStorage.getItem(chave), CHAVE_AUTH);
  return bruto ? JSON.parse(bruto).state : undefined;
}

/** Waits until the app has written a session with a token to this tab's storage. */
export async function esperarSessaoGravada(pagina, timeout = ESPERA_MS) {
  await pagina.waitForFunction(
    (chave) => {
      const bruto = sessionStorage.getItem(chave);
      return Boolean(bruto && JSON.parse(bruto).state?.token);
    },
    CHAVE_AUTH,
    { timeout },
  );
}

/** Marks the onboarding as done for a worker, the way the app stores it; read back at the next load. */
export async function marcarOnboardingFeito(pagina, trabalhadorId) {
  await pagina.evaluate(
    ([chave, id]) =>
      localStorage.setItem(chave, JSON.stringify({ state: { trabalhadorId: id, feito: true, consentimentoLGPD: true }, version: 1 })),
    [CHAVE_ONBOARDING, trabalhadorId],
  );
}

/** Labels of the tab buttons of the shared tab bar, once it shows (screens have tabs of their own, as filters). */
export async function abasVisiveis(pagina, timeout = ESPERA_MS) {
  const abas = pagina.locator('[data-testid^="aba-"]');
  await abas.first().waitFor({ state: 'visible', timeout });
  return abas.evaluateAll((lista) => lista.map((a) => a.getAttribute('aria-label')));
}
