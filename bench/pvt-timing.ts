// Fidelity of the reaction times of the PVT and of Go/No-Go in the web build: taps are scheduled
// from inside the page a known delay after the signal is on screen, and the times the screens record
// (the PVT's as shown, Go/No-Go's as sent with the check-in) are compared with the delays intended.
// Prints the mean and SD of recorded minus intended, goal ±5 ms and under 5 ms; then again under a
// 4× CPU slowdown (DevTools throttling, a mid-range phone), goal ±2 ms and SD ≤ 2 ms.
// Usage: npm run bench:timing   (RUNS_PVT=n PVT-only runs of ten trials and RUNS_BATERIA=n whole
// batteries per CPU rate; CHROMIUM_PATH overrides the browser, BENCH_WEB_DIR the build)
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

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

type Teste = 'pvt' | 'gonogo';
type Registro = {
  teste: Teste;
  pretendido: number;
  atrasoDisparo: number;
  /** How far the frame's nominal time lies before the moment its callbacks ran. */
  atrasoQuadro: number;
  gravado?: number;
  mensagem?: string;
  cpu: number;
  bateria: number;
};
type Dedo = { registros: Registro[]; n: number; cpu: number; bateria: number };

// Runs inside the page: watches the PVT's and Go/No-Go's messages, and at the second frame after a
// "tap" signal appears (the moment the disc has been presented) schedules a touch-down `atraso` ms
// later. Go/No-Go's "do not tap" signals are left alone.
function instalarDedo(atrasos: number[]): void {
  const w = window as unknown as { __dedo: Dedo };
  w.__dedo = { registros: [], n: 0, cpu: 1, bateria: -1 };
  const anterior: Record<Teste, string> = { pvt: '', gonogo: '' };
  let pendente: Registro | null = null;

  // Where to touch is read when the delay starts: reading a box makes the page lay itself out,
  // which must not stand between the moment aimed at and the touch.
  const centro = (alvo: Element) => {
    const r = alvo.getBoundingClientRect();
    return { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 };
  };

  // One touch-down, two events, stamped together as the browser stamps the events of one real
  // touch: both made before either is dispatched, so the first one's handlers do not delay the
  // second's stamp. Answers the touch's stamp.
  const tocar = (alvo: Element, ponto: { clientX: number; clientY: number }): number => {
    const base = { bubbles: true, cancelable: true, ...ponto, button: 0 };
    const ponteiro = new PointerEvent('pointerdown', { ...base, pointerType: 'mouse', isPrimary: true });
    const mouse = new MouseEvent('mousedown', { ...base, buttons: 1 });
    alvo.dispatchEvent(ponteiro);
    alvo.dispatchEvent(mouse);
    setTimeout(() => {
      alvo.dispatchEvent(new PointerEvent('pointerup', { ...base, pointerType: 'mouse', isPrimary: true }));
      alvo.dispatchEvent(new MouseEvent('mouseup', base));
    }, 60);
    return mouse.timeStamp;
  };

  const agendar = (teste: Teste) => {
    const atraso = atrasos[w.__dedo.n % atrasos.length];
    w.__dedo.n += 1;
    requestAnimationFrame(() =>
      requestAnimationFrame((instanteQuadro) => {
        const t0 = performance.now();
        const alvoMs = t0 + atraso;
        const registro: Registro = {
          teste,
          pretendido: atraso,
          atrasoDisparo: 0,
          atrasoQuadro: t0 - instanteQuadro,
          cpu: w.__dedo.cpu,
          bateria: w.__dedo.bateria,
        };
        const disco = document.querySelector(`[data-testid="${teste}-disco"]`);
        if (!disco) return;
        const ponto = centro(disco);
        // A coarse timer, then a short spin for the last milliseconds.
        setTimeout(() => {
          while (performance.now() < alvoMs) {
            /* spin */
          }
          if (teste === 'pvt') pendente = registro;
          else w.__dedo.registros.push(registro);
          registro.atrasoDisparo = tocar(disco, ponto) - alvoMs;
        }, Math.max(0, atraso - 4));
      }),
    );
  };

  const olhar = () => {
    for (const teste of ['pvt', 'gonogo'] as const) {
      const msg = document.querySelector(`[data-testid="${teste}-mensagem"]`)?.textContent ?? '';
      if (msg === anterior[teste]) continue;
      anterior[teste] = msg;
      if (msg === (teste === 'pvt' ? 'TOQUE AGORA!' : 'TOQUE!')) {
        agendar(teste);
        continue;
      }
      if (teste === 'pvt' && pendente) {
        const m = /^(\d+)ms/.exec(msg);
        pendente.mensagem = msg;
        if (m) pendente.gravado = Number(m[1]);
        w.__dedo.registros.push(pendente);
        pendente = null;
      }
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

function resumo(valores: number[]): { media: number; dp: number } {
  const media = valores.reduce((a, b) => a + b, 0) / valores.length;
  const dp = Math.sqrt(valores.reduce((a, b) => a + (b - media) ** 2, 0) / Math.max(1, valores.length - 1));
  return { media, dp };
}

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
    // tsx keeps function names through a `__name` helper that the page does not have.
    await pagina.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    await pagina.addInitScript(instalarDedo, ATRASOS_MS);
    await entrarComoTrabalhador(pagina, base);
    await irAteBateria(pagina);

    const cdp = await contexto.newCDPSession(pagina);
    const dedo = () => pagina.evaluate(() => (window as unknown as { __dedo: Dedo }).__dedo.registros);
    // Go/No-Go's times are the ones each battery sent; the PVT's last run must have sent what it showed.
    let confere = true;
    let semPar = 0;
    let naTela = true;
    for (const cpu of [1, LENTIDAO_CPU]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await pagina.evaluate((taxa) => {
        (window as unknown as { __dedo: Dedo }).__dedo.cpu = taxa;
      }, cpu);
      for (let run = 0; run < RUNS; run++) {
        await umaRun(pagina);
        await voltarAoInicio(pagina);
      }
      for (let b = 0; b < BATERIAS; b++) {
        const id = cpu * 1000 + b;
        await pagina.evaluate((n) => {
          (window as unknown as { __dedo: Dedo }).__dedo.bateria = n;
        }, id);
        const corpo = await umaBateria(pagina);
        const registros = await dedo();
        const pvt = registros.filter((r) => r.teste === 'pvt' && r.bateria === id).map((r) => r.gravado ?? null);
        const enviadosPvt = (corpo.bateria?.pvt?.tentativas ?? []).map((t) => t.reacaoMs);
        if (JSON.stringify(pvt) !== JSON.stringify(enviadosPvt)) {
          confere = false;
          console.log(`  battery ${b + 1} at ${cpu}×: PVT sent ${JSON.stringify(enviadosPvt)}, shown ${JSON.stringify(pvt)}`);
        }
        const respondidos = (corpo.bateria?.goNoGo?.tentativas ?? []).filter((t) => t.respondeu);
        const meus = registros.filter((r) => r.teste === 'gonogo' && r.bateria === id);
        if (respondidos.some((t) => t.estimulo !== 'GO')) naTela = false;
        if (respondidos.length !== meus.length) {
          // A tap the screen did not count cannot be paired with its intended delay.
          semPar += meus.length;
          continue;
        }
        await pagina.evaluate(
          ([n, tempos]) => {
            const daBateria = (window as unknown as { __dedo: Dedo }).__dedo.registros.filter(
              (r) => r.teste === 'gonogo' && r.bateria === n,
            );
            daBateria.forEach((r, i) => {
              r.gravado = tempos[i] ?? undefined;
            });
          },
          [id, respondidos.map((t) => t.reacaoMs)] as [number, (number | null)[]],
        );
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const registros = await dedo();
    const contados = registros.filter((r) => typeof r.gravado === 'number');
    const perdidos = registros.length - contados.length;
    if (contados.length === 0) throw new Error('no tap was recorded: the in-page finger never fired');

    let metas = confere && naTela;
    for (const teste of ['pvt', 'gonogo'] as const) {
      console.log(`${teste === 'pvt' ? 'PVT' : 'Go/No-Go'} timing`);
      for (const cpu of [1, LENTIDAO_CPU]) {
        const daTaxa = contados.filter((r) => r.cpu === cpu && r.teste === teste);
        const erros = daTaxa.map((r) => (r.gravado as number) - r.pretendido);
        const { media, dp } = resumo(erros);
        const disparo = resumo(daTaxa.map((r) => r.atrasoDisparo));
        const [metaMedia, metaDp] = cpu === 1 ? [META_MEDIA_MS, META_DP_MS] : [META_LENTO_MS, META_LENTO_MS];
        const cumpriu = daTaxa.length > 0 && Math.abs(media) <= metaMedia && (cpu === 1 ? dp < metaDp : dp <= metaDp);
        metas &&= cumpriu;
        console.log(`  ${cpu === 1 ? 'CPU as is' : `CPU ${cpu}× slower`}: ${daTaxa.length} trials`);
        for (const atraso of ATRASOS_MS) {
          const e = daTaxa.filter((r) => r.pretendido === atraso).map((r) => (r.gravado as number) - r.pretendido);
          const s = resumo(e);
          console.log(`    intended ${atraso} ms: n=${e.length} mean error ${s.media.toFixed(2)} ms, SD ${s.dp.toFixed(2)} ms`);
        }
        console.log(
          `    recorded - intended: mean ${media.toFixed(2)} ms, SD ${dp.toFixed(2)} ms (goal within ±${metaMedia}, SD ${cpu === 1 ? '<' : '≤'} ${metaDp}): ${cumpriu ? 'met' : 'MISSED'}`,
        );
        console.log(`    touch stamp after the moment aimed at: mean ${disparo.media.toFixed(2)} ms, SD ${disparo.dp.toFixed(2)} ms`);
        const quadro = resumo(daTaxa.map((r) => r.atrasoQuadro));
        console.log(`    the signal's frame ran ${quadro.media.toFixed(2)} ms (SD ${quadro.dp.toFixed(2)}) after its nominal time`);
      }
    }
    console.log(`  taps without a recorded time: ${perdidos} (Go/No-Go taps of batteries that counted another number: ${semPar})`);
    console.log(`  PVT times sent with each check-in match the screen: ${confere ? 'yes' : 'NO'}`);
    console.log(`  Go/No-Go counted taps on "do not tap" signals, which the finger never makes: ${naTela ? 'no' : 'YES'}`);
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
