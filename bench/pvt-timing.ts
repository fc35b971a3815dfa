// Fidelity of the PVT's reaction times in the web build: taps are scheduled from inside the page a
// known delay after the green disc is on screen, and the times the screen records are compared with
// the delays intended. Prints the mean and SD of recorded minus intended, goal ±5 ms and under 5 ms;
// then again under a 4× CPU slowdown (DevTools throttling, a mid-range phone), goal ±2 ms and SD ≤ 2 ms.
// Usage: npm run bench:timing   (RUNS_PVT=n for more runs of ten trials; CHROMIUM_PATH overrides)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';

import { usuariosDemo } from '../server/demo/seedDemo';

const RAIZ = dirname(dirname(fileURLToPath(import.meta.url)));
const HOST = '127.0.0.1';
const SENHA = 'bench-demo-senha-123';
const ATRASOS_MS = [200, 300, 450];
const RUNS = Math.max(5, Number(process.env.RUNS_PVT) || 6);
const ESPERA_MS = 30_000;
const ASSENTAMENTO_MS = 450;
const META_MEDIA_MS = 5;
const META_DP_MS = 5;
// The same runs on a CPU four times slower.
const LENTIDAO_CPU = 4;
const META_LENTO_MS = 2;

function acharChromium(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, nome))) return join(dir, nome);
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, HOST, () => {
      const endereco = srv.address();
      const porta = typeof endereco === 'object' && endereco ? endereco.port : 0;
      srv.close(() => resolve(porta));
    });
  });
}

async function esperarServidor(url: string, servidor: ChildProcess): Promise<void> {
  const fim = Date.now() + 90_000;
  while (Date.now() < fim) {
    if (servidor.exitCode !== null) throw new Error(`server exited with code ${servidor.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 300));
    }
  }
  throw new Error('server did not start');
}

// Runs inside the page: watches the PVT message, and at the second frame after "TOQUE AGORA!"
// appears (the moment the green disc has been presented) schedules a touch-down `atraso` ms later.
function instalarDedo(atrasos: number[]): void {
  type Registro = { pretendido: number; atrasoDisparo: number; gravado?: number; mensagem?: string; cpu: number };
  const w = window as unknown as { __dedo: { registros: Registro[]; n: number; cpu: number } };
  w.__dedo = { registros: [], n: 0, cpu: 1 };
  let anterior = '';
  let pendente: Registro | null = null;

  const tocar = (alvo: Element) => {
    const r = alvo.getBoundingClientRect();
    const base = { bubbles: true, cancelable: true, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, button: 0 };
    alvo.dispatchEvent(new PointerEvent('pointerdown', { ...base, pointerType: 'mouse', isPrimary: true }));
    alvo.dispatchEvent(new MouseEvent('mousedown', { ...base, buttons: 1 }));
    setTimeout(() => {
      alvo.dispatchEvent(new PointerEvent('pointerup', { ...base, pointerType: 'mouse', isPrimary: true }));
      alvo.dispatchEvent(new MouseEvent('mouseup', base));
    }, 60);
  };

  const agendar = () => {
    const atraso = atrasos[w.__dedo.n % atrasos.length];
    w.__dedo.n += 1;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const t0 = performance.now();
        const alvoMs = t0 + atraso;
        const registro: Registro = { pretendido: atraso, atrasoDisparo: 0, cpu: w.__dedo.cpu };
        // A coarse timer, then a short spin for the last milliseconds.
        setTimeout(() => {
          while (performance.now() < alvoMs) {
            /* spin */
          }
          const disco = document.querySelector('[data-testid="pvt-disco"]');
          if (!disco) return;
          registro.atrasoDisparo = performance.now() - alvoMs;
          pendente = registro;
          tocar(disco);
        }, Math.max(0, atraso - 4));
      }),
    );
  };

  const olhar = () => {
    const msg = document.querySelector('[data-testid="pvt-mensagem"]')?.textContent ?? '';
    if (msg === anterior) return;
    anterior = msg;
    if (msg === 'TOQUE AGORA!') {
      agendar();
      return;
    }
    if (pendente) {
      const m = /^(\d+)ms/.exec(msg);
      pendente.mensagem = msg;
      if (m) pendente.gravado = Number(m[1]);
      w.__dedo.registros.push(pendente);
      pendente = null;
    }
  };
  // Installed before the page is parsed: the document itself is there, the body not yet.
  new MutationObserver(olhar).observe(document, { subtree: true, childList: true, characterData: true });
}

async function clicar(pagina: Page, testId: string): Promise<void> {
  // Screens beneath in the stack stay in the page, hidden.
  const alvo = pagina.getByTestId(testId).filter({ visible: true }).first();
  await alvo.waitFor({ state: 'visible', timeout: ESPERA_MS });
  // A screen just shown takes presses once it has settled.
  await pagina.waitForTimeout(ASSENTAMENTO_MS);
  await alvo.click();
}

async function entrarComoTrabalhador(pagina: Page, base: string): Promise<void> {
  for (const conta of usuariosDemo().filter((c) => c.perfil === 'COLABORADOR')) {
    await pagina.goto(`${base}/`);
    await pagina.evaluate(() => {
      sessionStorage.clear();
      localStorage.clear();
    });
    await pagina.goto(`${base}/`);
    await pagina.getByTestId('login-usuario').waitFor({ state: 'visible', timeout: ESPERA_MS });
    await pagina.getByTestId('login-usuario').fill(conta.nomeUsuario);
    await pagina.getByTestId('login-senha').fill(SENHA);
    const [resposta] = await Promise.all([
      pagina.waitForResponse((r) => r.url().endsWith('/api/mobile/login'), { timeout: ESPERA_MS }),
      pagina.getByTestId('login-entrar').click(),
    ]);
    const corpo = (await resposta.json()) as { trabalhador?: { id: string } };
    const id = corpo.trabalhador?.id;
    if (!id) continue;
    // Onboarding done, stored the way the app stores it, so the worker lands on the home tab.
    await pagina.evaluate(
      (trabalhadorId) =>
        localStorage.setItem(
          'vigiora.onboarding',
          JSON.stringify({ state: { trabalhadorId, feito: true, consentimentoLGPD: true }, version: 1 }),
        ),
      id,
    );
    await pagina.goto(`${base}/`);
    const botao = pagina.getByTestId('botao-iniciar-checkin');
    try {
      await botao.waitFor({ state: 'visible', timeout: 10_000 });
      return;
    } catch {
      // this worker cannot start a check-in today; try the next one
    }
  }
  throw new Error('no demonstration worker could start a check-in');
}

async function irAteBateria(pagina: Page): Promise<void> {
  await clicar(pagina, 'botao-iniciar-checkin');
  await clicar(pagina, 'opcao-estadoGeral-5');
  await clicar(pagina, 'botao-proximo');
  await clicar(pagina, 'opcao-qualidadeSono-5');
  await clicar(pagina, 'horas-sono-8');
  await clicar(pagina, 'botao-proximo');
  await clicar(pagina, 'opcao-nivelEstresse-1');
  await clicar(pagina, 'opcao-nivelFadiga-1');
  await clicar(pagina, 'botao-proximo');
  await pagina.getByTestId('botao-comecar').filter({ visible: true }).waitFor({ state: 'visible', timeout: ESPERA_MS });
}

/** One PVT run of ten trials from the battery introduction; ends when it hands over to Stroop. */
async function umaRun(pagina: Page): Promise<void> {
  await clicar(pagina, 'botao-comecar');
  await clicar(pagina, 'teste-estou-pronto');
  await pagina.waitForURL((u) => u.pathname === '/checkin/stroop', { timeout: 120_000 });
}

/** Finishes the check-in (Stroop answered, Go/No-Go left alone) and answers the PVT trials it sent. */
async function concluirCheckin(pagina: Page): Promise<{ reacaoMs: number | null }[]> {
  const envio = pagina.waitForRequest((r) => r.url().endsWith('/api/checkin') && r.method() === 'POST', {
    timeout: 180_000,
  });
  await clicar(pagina, 'teste-estou-pronto');
  for (let i = 0; i < 10; i++) {
    const botao = pagina.getByTestId('stroop-botao-AZUL').filter({ visible: true });
    await botao.waitFor({ state: 'visible', timeout: ESPERA_MS });
    await pagina.waitForFunction(
      () => document.querySelector('[data-testid="stroop-botao-AZUL"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: ESPERA_MS },
    );
    await botao.click();
  }
  await pagina.waitForURL((u) => u.pathname === '/checkin/go-no-go', { timeout: ESPERA_MS });
  await clicar(pagina, 'teste-estou-pronto');
  const pedido = await envio;
  const corpo = JSON.parse(pedido.postData() ?? '{}') as { bateria?: { pvt?: { tentativas: { reacaoMs: number | null }[] } } };
  return corpo.bateria?.pvt?.tentativas ?? [];
}

function resumo(valores: number[]): { media: number; dp: number } {
  const media = valores.reduce((a, b) => a + b, 0) / valores.length;
  const dp = Math.sqrt(valores.reduce((a, b) => a + (b - media) ** 2, 0) / Math.max(1, valores.length - 1));
  return { media, dp };
}

async function principal(): Promise<void> {
  if (!existsSync(join(RAIZ, 'dist', 'index.html'))) {
    console.log('[bench] building the web app into dist/ ...');
    const r = spawnSync('npm', ['run', 'build:web'], { cwd: RAIZ, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('web build failed');
  }

  const porta = await portaLivre();
  const base = `http://${HOST}:${porta}`;
  const dirDb = mkdtempSync(join(tmpdir(), 'vigiora-bench-'));
  const servidor = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: RAIZ,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      HOST,
      PORT: String(porta),
      VIGIORA_DB: join(dirDb, 'bench.db'),
      VIGIORA_DEMO_SENHA: SENHA,
      VIGIORA_LOG_LEVEL: 'warn',
      // BENCH_WEB_DIR measures another build (an earlier one, for a before-and-after).
      VIGIORA_WEB_DIR: process.env.BENCH_WEB_DIR || join(RAIZ, 'dist'),
    },
  });
  const navegador = await chromium.launch({
    executablePath: acharChromium(),
    headless: true,
    // Chromium refuses its sandbox as root.
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    await esperarServidor(`${base}/`, servidor);
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const pagina = await contexto.newPage();
    // tsx keeps function names through a `__name` helper that the page does not have.
    await pagina.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    await pagina.addInitScript(instalarDedo, ATRASOS_MS);
    await entrarComoTrabalhador(pagina, base);
    await irAteBateria(pagina);

    const cdp = await contexto.newCDPSession(pagina);
    let primeira = true;
    for (const cpu of [1, LENTIDAO_CPU]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await pagina.evaluate((taxa) => {
        (window as unknown as { __dedo: { cpu: number } }).__dedo.cpu = taxa;
      }, cpu);
      for (let run = 0; run < RUNS; run++) {
        if (!primeira) {
          // Back from Stroop to the battery introduction; "Começar" opens a fresh PVT.
          await pagina.goBack();
          await pagina.getByTestId('botao-comecar').filter({ visible: true }).waitFor({ state: 'visible', timeout: ESPERA_MS });
        }
        primeira = false;
        await umaRun(pagina);
      }
    }
    const enviados = await concluirCheckin(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    type Registro = { pretendido: number; atrasoDisparo: number; gravado?: number; mensagem?: string; cpu: number };
    const registros = (await pagina.evaluate(() => (window as unknown as { __dedo: { registros: unknown[] } }).__dedo.registros)) as Registro[];
    const contados = registros.filter((r) => typeof r.gravado === 'number');
    const perdidos = registros.length - contados.length;

    // The last run's recorded times, as shown, must be those the check-in sent.
    const ultimos = contados.slice(-10).map((r) => r.gravado);
    const enviadosMs = enviados.map((t) => t.reacaoMs);
    const confere = JSON.stringify(ultimos) === JSON.stringify(enviadosMs);

    if (contados.length === 0) throw new Error('no tap was recorded: the in-page finger never fired');
    console.log(`PVT timing (${perdidos} taps without a recorded time)`);
    let metas = confere;
    for (const cpu of [1, LENTIDAO_CPU]) {
      const daTaxa = contados.filter((r) => r.cpu === cpu);
      const erros = daTaxa.map((r) => (r.gravado as number) - r.pretendido);
      const { media, dp } = resumo(erros);
      const disparo = resumo(daTaxa.map((r) => r.atrasoDisparo));
      const [metaMedia, metaDp] = cpu === 1 ? [META_MEDIA_MS, META_DP_MS] : [META_LENTO_MS, META_LENTO_MS];
      const cumpriu = daTaxa.length > 0 && Math.abs(media) <= metaMedia && (cpu === 1 ? dp < metaDp : dp <= metaDp);
      metas &&= cumpriu;
      console.log(`${cpu === 1 ? 'CPU as is' : `CPU ${cpu}× slower`}: ${daTaxa.length} trials in ${RUNS} runs`);
      for (const atraso of ATRASOS_MS) {
        const e = daTaxa.filter((r) => r.pretendido === atraso).map((r) => (r.gravado as number) - r.pretendido);
        const s = resumo(e);
        console.log(`  intended ${atraso} ms: n=${e.length} mean error ${s.media.toFixed(2)} ms, SD ${s.dp.toFixed(2)} ms`);
      }
      console.log(`  recorded - intended: mean ${media.toFixed(2)} ms, SD ${dp.toFixed(2)} ms (goal within ±${metaMedia}, SD ${cpu === 1 ? '<' : '≤'} ${metaDp}): ${cumpriu ? 'met' : 'MISSED'}`);
      console.log(`  tap dispatch lateness: mean ${disparo.media.toFixed(2)} ms, SD ${disparo.dp.toFixed(2)} ms`);
    }
    console.log(`  last run's times in the check-in body match the screen: ${confere ? 'yes' : `NO (${JSON.stringify(enviadosMs)})`}`);
    console.log(`  goals ${metas ? 'met' : 'MISSED'}`);
  } finally {
    await navegador.close();
    if (servidor.pid) {
      try {
        process.kill(-servidor.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(dirDb, { recursive: true, force: true });
  }
}

principal().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
