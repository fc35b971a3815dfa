// Fidelity of the reaction times of the PVT and of Go/No-Go in the web build, measured from outside
// the page: the benchmark's own process presses the mouse through the browser's DevTools protocol
// (input that goes through the browser's own input path, as a real finger's does) a known delay after
// the signal is on screen, and the times the screens record (the PVT's as shown, Go/No-Go's as sent
// with the check-in) are compared with the delays intended.
// "On screen" is the start of the frame after the one that paints the signal, as the browser stamps
// that frame; the moment to press is converted to this process's clock through a calibration of
// the page's clock (the round trip of the shortest of many readings). Each press carries that
// moment as its own time, as a touchscreen stamps the finger's landing however long the message
// then takes: the page's clock is mapped to the protocol's timestamps through a few mouse moves.
// BENCH_CARIMBO=navegador sends the presses unstamped instead, so that the browser stamps them as
// they arrive; the figures then include how late the protocol delivers them.
// Prints the mean and SD of recorded minus intended, goal ±5 ms and under 5 ms; then again under a
// 4× CPU slowdown (DevTools throttling, a mid-range phone), goal ±2 ms and SD ≤ 2 ms.
// Usage: npm run bench:timing   (RUNS_PVT=n PVT-only runs of ten trials and RUNS_BATERIA=n whole
// batteries per CPU rate; CHROMIUM_PATH overrides the browser, BENCH_WEB_DIR the build)
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { usuariosDemo } from '../server/demo/seedDemo';
import { ARGS_CHROMIUM, acharChromium, garantirBuildWeb, iniciarServidor } from './comum';

const SENHA = 'bench-demo-senha-123';
const ATRASOS_MS = [200, 300, 450];
const RUNS = Math.max(1, Number(process.env.RUNS_PVT) || 3);
// Each battery also runs a PVT; its Go/No-Go sends the check-in, which the bench answers with a
// failure so that the same worker can run the next one.
const BATERIAS = Math.max(1, Number(process.env.RUNS_BATERIA) || 3);
const ESPERA_MS = 30_000;
const ASSENTAMENTO_MS = 450;
const META_MEDIA_MS = 5;
const META_DP_MS = 5;
// The same runs on a CPU four times slower.
const LENTIDAO_CPU = 4;
const META_LENTO_MS = 2;
const LEITURAS_CALIBRACAO = 60;
// This process's timer is coarse: it wakes this much early and spins the rest.
const GIRO_MS = 4;
// A press stamped this far from the moment aimed at is taken as someone else's.
const TOLERANCIA_TOQUE_MS = 50;

type Teste = 'pvt' | 'gonogo';

/** A "tap" signal as the page saw it come on screen. */
type Estimulo = {
  n: number;
  teste: Teste;
  /** The stamp of the frame after the one that painted the signal. */
  inicio: number;
  /** How long after that stamp the frame's callbacks ran. */
  atrasoQuadro: number;
  x: number;
  y: number;
  cpu: number;
  bateria: number;
  /** The PVT's time as the screen showed it. */
  mostrado?: number;
};
type Observador = {
  estimulos: Estimulo[];
  toques: { carimbo: number; tratadoApos: number }[];
  /** The stamp of the last mouse move the page received. */
  movimento: number;
  cpu: number;
  bateria: number;
};
type Janela = Window & { __obs: Observador; __estimulo: (e: Estimulo) => void };

/** A press of this process, on the page's clock. */
type Toque = { n: number; pretendido: number; alvo: number };

// Runs inside the page: watches the PVT's and Go/No-Go's messages, and at the frame after the one
// that paints a "tap" signal tells the benchmark that frame's stamp and where the disc is. Go/No-Go's
// "do not tap" signals are left alone. Keeps the stamps of the presses the page receives, and the
// PVT's shown times.
function instalarObservador(): void {
  const w = window as unknown as Janela;
  w.__obs = { estimulos: [], toques: [], movimento: -1, cpu: 1, bateria: -1 };
  const anterior: Record<Teste, string> = { pvt: '', gonogo: '' };
  let pendente: Estimulo | null = null;
  let n = 0;

  addEventListener(
    'mousedown',
    (e) => {
      if (e.isTrusted) w.__obs.toques.push({ carimbo: e.timeStamp, tratadoApos: performance.now() - e.timeStamp });
    },
    { capture: true },
  );
  addEventListener('mousemove', (e) => (w.__obs.movimento = e.timeStamp), { capture: true });

  const anunciar = (teste: Teste) => {
    const numero = n++;
    // The first frame paints the signal; the second one's start is when it is on screen.
    requestAnimationFrame(() =>
      requestAnimationFrame((inicio) => {
        const atrasoQuadro = performance.now() - inicio;
        const disco = document.querySelector(`[data-testid="${teste}-disco"]`);
        if (!disco) return;
        const r = disco.getBoundingClientRect();
        const e: Estimulo = {
          n: numero,
          teste,
          inicio,
          atrasoQuadro,
          x: r.left + r.width / 2,
          y: r.top + r.height / 2,
          cpu: w.__obs.cpu,
          bateria: w.__obs.bateria,
        };
        w.__obs.estimulos.push(e);
        if (teste === 'pvt') pendente = e;
        void w.__estimulo(e);
      }),
    );
  };

  const olhar = () => {
    for (const teste of ['pvt', 'gonogo'] as const) {
      const msg = document.querySelector(`[data-testid="${teste}-mensagem"]`)?.textContent ?? '';
      if (msg === anterior[teste]) continue;
      anterior[teste] = msg;
      if (msg === (teste === 'pvt' ? 'TOQUE AGORA!' : 'TOQUE!')) {
        anunciar(teste);
        continue;
      }
      if (teste === 'pvt' && pendente) {
        const m = /^(\d+)ms/.exec(msg);
        if (m) pendente.mostrado = Number(m[1]);
        pendente = null;
      }
    }
  };
  // Installed before the page is parsed: the document itself is there, the body not yet.
  new MutationObserver(olhar).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * The page's clock minus this process's, from the reading with the shortest round trip (the page
 * read its clock somewhere inside it, taken as the middle). Answers the offset and that round trip.
 */
async function calibrar(cdp: CDPSession): Promise<{ desvio: number; ida: number }> {
  let melhor = { desvio: 0, ida: Infinity };
  for (let i = 0; i < LEITURAS_CALIBRACAO; i++) {
    const antes = performance.now();
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'performance.now()', returnByValue: true });
    const depois = performance.now();
    if (depois - antes < melhor.ida) melhor = { desvio: (result.value as number) - (antes + depois) / 2, ida: depois - antes };
  }
  return melhor;
}

const CARIMBO_NAVEGADOR = process.env.BENCH_CARIMBO === 'navegador';
const LEITURAS_CARIMBO = 7;

/** This process's clock on the Unix epoch, in ms. */
const agoraEpoca = () => performance.timeOrigin + performance.now();

/**
 * The protocol's input timestamps (ms since the epoch) minus the page's clock: the median over a
 * few moves sent with a known timestamp, read back as the page received them.
 */
async function calibrarCarimbos(cdp: CDPSession): Promise<number> {
  const diferencas: number[] = [];
  for (let i = 0; i < LEITURAS_CARIMBO; i++) {
    const enviado = agoraEpoca();
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 2 + i, y: 2, timestamp: enviado / 1000 });
    const { result } = await cdp.send('Runtime.evaluate', { expression: '__obs.movimento', returnByValue: true });
    diferencas.push(enviado - (result.value as number));
  }
  diferencas.sort((a, b) => a - b);
  return diferencas[Math.floor(diferencas.length / 2)];
}

/**
 * Presses and lets go of the mouse at (x, y) at `alvoLocal` on this process's clock; `carimbo` is
 * the press's own time on the protocol's clock, or undefined for the browser to stamp it.
 */
function pressionarEm(cdp: CDPSession, x: number, y: number, alvoLocal: number, carimbo?: number): Promise<void> {
  return new Promise((ok, falha) => {
    // Over the disc first, so that nothing but the press happens at the moment aimed at.
    void cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y }).catch(falha);
    setTimeout(
      () => {
        while (performance.now() < alvoLocal) {
          /* spin */
        }
        const base = { x, y, button: 'left' as const, clickCount: 1 };
        const quando = (ms: number) => (carimbo === undefined ? {} : { timestamp: (carimbo + ms) / 1000 });
        const descer = cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', buttons: 1, ...base, ...quando(0) });
        setTimeout(() => {
          const subir = cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, ...base, ...quando(60) });
          Promise.all([descer, subir]).then(() => ok(), falha);
        }, 60);
      },
      Math.max(0, alvoLocal - performance.now() - GIRO_MS),
    );
  });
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

/** Back from a later test to the battery introduction, where "Começar" opens a fresh PVT. */
async function voltarAoInicio(pagina: Page): Promise<void> {
  await pagina.goBack();
  await pagina.getByTestId('botao-comecar').filter({ visible: true }).waitFor({ state: 'visible', timeout: ESPERA_MS });
}

type CorpoCheckin = {
  bateria?: {
    pvt?: { tentativas: { reacaoMs: number | null }[] };
    goNoGo?: { tentativas: { estimulo: string; respondeu: boolean; reacaoMs: number | null }[] };
  };
};

/**
 * A whole battery from the introduction: the PVT, Stroop answered, Go/No-Go with the finger; answers
 * the check-in it sent (which the server never sees) and comes back to the introduction.
 */
async function umaBateria(pagina: Page): Promise<CorpoCheckin> {
  let corpo: CorpoCheckin | undefined;
  await pagina.route('**/api/checkin', async (rota) => {
    corpo = JSON.parse(rota.request().postData() ?? '{}') as CorpoCheckin;
    await rota.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ erro: 'bench' }) });
  });
  await umaRun(pagina);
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
  await pagina.getByTestId('resultado-erro').filter({ visible: true }).waitFor({ state: 'visible', timeout: 120_000 });
  await pagina.unroute('**/api/checkin');
  if (!corpo) throw new Error('the battery sent no check-in');
  await voltarAoInicio(pagina);
  return corpo;
}

function resumo(valores: number[]): { media: number; dp: number; pior: number } {
  const media = valores.reduce((a, b) => a + b, 0) / valores.length;
  const dp = Math.sqrt(valores.reduce((a, b) => a + (b - media) ** 2, 0) / Math.max(1, valores.length - 1));
  const pior = valores.reduce((a, b) => (Math.abs(b) > Math.abs(a) ? b : a), 0);
  return { media, dp, pior };
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

async function principal(): Promise<void> {
  // BENCH_WEB_DIR measures another build (an earlier one, for a before-and-after).
  const dirWeb = process.env.BENCH_WEB_DIR || undefined;
  garantirBuildWeb(dirWeb);
  const servidor = await iniciarServidor(SENHA, dirWeb);
  const base = servidor.base;
  const navegador = await chromium.launch({ executablePath: acharChromium(), headless: true, args: ARGS_CHROMIUM });
  let paginaAberta: Page | undefined;
  try {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const pagina = await contexto.newPage();
    paginaAberta = pagina;
    const cdp = await contexto.newCDPSession(pagina);
    pagina.on('pageerror', (e) => console.error(`[page] ${e.message}`));
    // The presses, the moment each aimed at on the page's clock, and the offset to reach it.
    const toques: Toque[] = [];
    const pendentes: Promise<void>[] = [];
    let relogio = { desvio: 0, ida: Infinity };
    let epoca = 0;
    let indice = 0;
    await pagina.exposeFunction('__estimulo', (e: Estimulo) => {
      const pretendido = ATRASOS_MS[indice++ % ATRASOS_MS.length];
      const alvo = e.inicio + pretendido;
      toques.push({ n: e.n, pretendido, alvo });
      const carimbo = CARIMBO_NAVEGADOR ? undefined : alvo + epoca;
      pendentes.push(pressionarEm(cdp, e.x, e.y, alvo - relogio.desvio, carimbo).catch(() => undefined));
    });
    // tsx keeps function names through a `__name` helper that the page does not have.
    await pagina.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    await pagina.addInitScript(instalarObservador);
    await entrarComoTrabalhador(pagina, base);
    await irAteBateria(pagina);

    relogio = await calibrar(cdp);
    epoca = await calibrarCarimbos(cdp);
    const calibracoes = [relogio];
    const obs = () => pagina.evaluate(() => (window as unknown as Janela).__obs);
    const definir = (campo: 'cpu' | 'bateria', valor: number) =>
      pagina.evaluate(
        ([c, v]) => {
          (window as unknown as Janela).__obs[c as 'cpu' | 'bateria'] = v as number;
        },
        [campo, valor] as const,
      );
    // Go/No-Go's times are the ones each battery sent; the PVT's last run must have sent what it showed.
    const gravadosGoNoGo = new Map<number, number>();
    let confere = true;
    let semPar = 0;
    let naTela = true;
    for (const cpu of [1, LENTIDAO_CPU]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await definir('cpu', cpu);
      for (let run = 0; run < RUNS; run++) {
        await umaRun(pagina);
        await voltarAoInicio(pagina);
      }
      for (let b = 0; b < BATERIAS; b++) {
        const id = cpu * 1000 + b;
        await definir('bateria', id);
        const corpo = await umaBateria(pagina);
        await Promise.all(pendentes);
        const { estimulos } = await obs();
        const pvt = estimulos.filter((e) => e.teste === 'pvt' && e.bateria === id).map((e) => e.mostrado ?? null);
        const enviadosPvt = (corpo.bateria?.pvt?.tentativas ?? []).map((t) => t.reacaoMs);
        if (JSON.stringify(pvt) !== JSON.stringify(enviadosPvt)) {
          confere = false;
          console.log(`  battery ${b + 1} at ${cpu}×: PVT sent ${JSON.stringify(enviadosPvt)}, shown ${JSON.stringify(pvt)}`);
        }
        const respondidos = (corpo.bateria?.goNoGo?.tentativas ?? []).filter((t) => t.respondeu);
        const meus = estimulos.filter((e) => e.teste === 'gonogo' && e.bateria === id);
        if (respondidos.some((t) => t.estimulo !== 'GO')) naTela = false;
        if (respondidos.length !== meus.length) {
          // A press the screen did not count cannot be paired with its intended delay.
          semPar += meus.length;
          continue;
        }
        meus.forEach((e, i) => {
          const t = respondidos[i].reacaoMs;
          if (typeof t === 'number') gravadosGoNoGo.set(e.n, t);
        });
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await Promise.all(pendentes);
    calibracoes.push(await calibrar(cdp));

    const { estimulos, toques: recebidos } = await obs();
    const porN = new Map(toques.map((t) => [t.n, t]));
    const linhas = estimulos.flatMap((e) => {
      const toque = porN.get(e.n);
      if (!toque) return [];
      const gravado = e.teste === 'pvt' ? e.mostrado : gravadosGoNoGo.get(e.n);
      const recebido = recebidos.find((r) => Math.abs(r.carimbo - toque.alvo) < TOLERANCIA_TOQUE_MS);
      return [{ ...e, ...toque, gravado, recebido }];
    });
    const contados = linhas.filter((l) => typeof l.gravado === 'number');
    const perdidos = linhas.length - contados.length;
    if (contados.length === 0) throw new Error('no press was recorded: the finger never reached the screens');

    const [c0, c1] = calibracoes;
    console.log(
      `page clock calibration: round trip ${ms(c0.ida)} at the start, ${ms(c1.ida)} at the end; offset moved ${ms(c1.desvio - c0.desvio)}`,
    );
    console.log(
      CARIMBO_NAVEGADOR
        ? 'presses stamped by the browser as they arrive'
        : `presses stamped with the moment aimed at; the stamps' mapping moved ${ms((await calibrarCarimbos(cdp)) - epoca)} over the run`,
    );
    let metas = confere && naTela;
    for (const teste of ['pvt', 'gonogo'] as const) {
      console.log(`${teste === 'pvt' ? 'PVT' : 'Go/No-Go'} timing`);
      for (const cpu of [1, LENTIDAO_CPU]) {
        const daTaxa = contados.filter((l) => l.cpu === cpu && l.teste === teste);
        const erros = daTaxa.map((l) => (l.gravado as number) - l.pretendido);
        const { media, dp, pior } = resumo(erros);
        const [metaMedia, metaDp] = cpu === 1 ? [META_MEDIA_MS, META_DP_MS] : [META_LENTO_MS, META_LENTO_MS];
        const cumpriu = daTaxa.length > 0 && Math.abs(media) <= metaMedia && (cpu === 1 ? dp < metaDp : dp <= metaDp);
        metas &&= cumpriu;
        console.log(`  ${cpu === 1 ? 'CPU as is' : `CPU ${cpu}× slower`}: ${daTaxa.length} trials`);
        for (const atraso of ATRASOS_MS) {
          const s = resumo(daTaxa.filter((l) => l.pretendido === atraso).map((l) => (l.gravado as number) - l.pretendido));
          console.log(`    intended ${atraso} ms: mean error ${ms(s.media)}, SD ${ms(s.dp)}`);
        }
        console.log(
          `    recorded - intended: mean ${ms(media)}, SD ${ms(dp)}, worst ${ms(pior)} (goal within ±${metaMedia}, SD ${cpu === 1 ? '<' : '≤'} ${metaDp}): ${cumpriu ? 'met' : 'MISSED'}`,
        );
        const comCarimbo = daTaxa.filter((l) => l.recebido);
        const chegada = resumo(comCarimbo.map((l) => l.recebido!.carimbo - l.alvo));
        console.log(
          `    press stamped by the browser after the moment aimed at: mean ${ms(chegada.media)}, SD ${ms(chegada.dp)} (${comCarimbo.length} stamps found)`,
        );
        const tratado = resumo(comCarimbo.map((l) => l.recebido!.tratadoApos));
        console.log(`    the page handled the press ${ms(tratado.media)} (SD ${ms(tratado.dp)}) after its stamp`);
        const quadro = resumo(daTaxa.map((l) => l.atrasoQuadro));
        console.log(`    the signal's frame ran its callbacks ${ms(quadro.media)} (SD ${ms(quadro.dp)}) after its stamp`);
        // What the screens would have recorded had they started the time when those callbacks ran.
        const tardio = resumo(daTaxa.map((l) => (l.gravado as number) - l.atrasoQuadro - l.pretendido));
        console.log(
          `    timed from when the callbacks ran instead: mean ${ms(tardio.media)}, SD ${ms(tardio.dp)}, worst ${ms(tardio.pior)}`,
        );
      }
    }
    console.log(`  presses without a recorded time: ${perdidos} (Go/No-Go presses of batteries that counted another number: ${semPar})`);
    console.log(`  PVT times sent with each check-in match the screen: ${confere ? 'yes' : 'NO'}`);
    console.log(`  Go/No-Go counted presses on "do not tap" signals, which the finger never makes: ${naTela ? 'no' : 'YES'}`);
    console.log(`  goals ${metas ? 'met' : 'MISSED'}`);
  } catch (erro) {
    // Where the run stopped, for a look.
    await paginaAberta?.screenshot({ path: join(tmpdir(), 'bench-timing-falha.png') }).catch(() => undefined);
    throw erro;
  } finally {
    await navegador.close();
    await servidor.parar();
  }
}

principal().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
