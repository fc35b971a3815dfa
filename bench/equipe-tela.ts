// npm run bench:equipe-tela: the team screen of the web build, served by the real server on the
// companies of `npm run bench:escala`, in the distribution's chromium: the time from navigation to
// the first rows on screen and to the page being interactive, for a manager with 30 workers in
// scope (the manager of the 30-worker company) and with 1,000 (the ADMIN of the 1,000-worker
// company), unthrottled and under a 4x CPU slowdown. Prints figures and the ratio; asserts nothing.
//
// "Interactive": the first row is on screen and the main thread then stays free of long tasks
// (over 50 ms) for half a second; the figure is the end of the last long task before that quiet.
// Also timed: from the tap on "Voltar" on the first row's record to the list on screen again and
// the end of the last long task that the return brought.
//
// Settings: BENCH_CARGAS=7 loads per case, BENCH_LENTIDAO="1,4" CPU slowdowns. The companies are
// the cached databases of bench:escala (built by it when missing); this benchmark keeps a copy of
// each, brought up to the current schema once.
import '../server/fuso';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { DIR_WEB, iniciarServidor } from '../apoio-testes/navegadorEServidor.mjs';
import { CHAVE_AUTH } from '../core/chavesArmazenamento';
import { ARGS_CHROMIUM, acharChromium, arquivoEscala, garantirBuildWeb, mediana, RAIZ, SENHA_ESCALA } from './comum';

const CARGAS = Number(process.env.BENCH_CARGAS || 7);
const LENTIDOES = (process.env.BENCH_LENTIDAO || '1,4').split(',').map(Number);
const DIAS = 90;
const SILENCIO_MS = 500;
const PRAZO_MS = 60_000;

interface Caso {
  nome: string;
  tamanho: string;
  usuario: string;
  /** The first row by name (pt-BR order), whose showing marks the list drawn. */
  primeiraLinha: string;
}

const CASOS: Caso[] = [
  { nome: '30 no escopo', tamanho: '30x1', usuario: 'gestor.esc.0', primeiraLinha: 'Colaborador 00000' },
  { nome: '1.000 no escopo', tamanho: '1000x30', usuario: 'admin.esc', primeiraLinha: 'Colaborador 00000' },
];

/** The company's database as this benchmark keeps it, from bench:escala's cache. */
function bancoDoCaso(tamanho: string): string {
  const base = arquivoEscala(tamanho, DIAS);
  const copia = path.join(os.tmpdir(), `vigiora-escala-tela-${tamanho}x${DIAS}.db`);
  if (fs.existsSync(copia)) return copia;
  if (!fs.existsSync(base)) {
    console.log(`[bench] base ${path.basename(base)} ausente: construída por bench:escala`);
    const r = spawnSync('npx', ['tsx', 'bench/escala.ts'], {
      cwd: RAIZ,
      stdio: 'inherit',
      env: { ...process.env, BENCH_TAMANHOS: tamanho, BENCH_DURACAO_S: '1' },
    });
    if (r.status !== 0 || !fs.existsSync(base)) throw new Error(`bench:escala não construiu ${base}`);
  }
  fs.copyFileSync(base, copia);
  return copia;
}

// Set before the app's first script: the long tasks of the page, and the frame in which a text
// first shows (the DOM change that brought it, then the next frame drawn). Playwright's own waits
// poll at up to 500 ms: too coarse to time by. (Text, not a function: the loader's renaming
// helpers do not exist in the page.)
const INSTRUMENTAR = `
  window.__longas = [];
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) window.__longas.push({ inicio: e.startTime, fim: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerup', () => { window.__toque = performance.now(); }, { capture: true });
  window.__esperar = (texto) => new Promise((ok, falha) => {
    setTimeout(() => falha(new Error('sem a linha: ' + texto)), ${PRAZO_MS});
    const achar = () => {
      const w = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode()) if (n.nodeValue === texto && n.parentElement?.checkVisibility()) return true;
      return false;
    };
    const quando = () => requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0));
    if (document.body && achar()) return quando();
    const obs = new MutationObserver(() => {
      if (achar()) {
        obs.disconnect();
        quando();
      }
    });
    obs.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  });
`;

// Resolves with the long tasks once none has ended within the last SILENCIO_MS.
const ESPERAR_SILENCIO = `
  new Promise((ok) => {
    const fim = performance.now() + ${PRAZO_MS};
    const olhar = () => {
      const ultima = window.__longas.reduce((m, l) => Math.max(m, l.fim), 0);
      if (performance.now() - ultima >= ${SILENCIO_MS} || performance.now() > fim) ok(window.__longas);
      else setTimeout(olhar, 50);
    };
    setTimeout(olhar, ${SILENCIO_MS});
  })
`;

interface Carga {
  linhas: number;
  interativa: number;
  linhasNoDom: number;
  /** From "Voltar" on the first row's record to the list interactive again. */
  volta: number;
  /** The session as the page left it: opening the app renews it, and the next load starts from it. */
  sessao: string;
}

async function carregar(navegador: Browser, base: string, sessao: string, caso: Caso, lentidao: number): Promise<Carga> {
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await contexto.addInitScript(
      ([chave, valor]) => {
        sessionStorage.setItem(chave, valor);
      },
      [CHAVE_AUTH, sessao],
    );
    await contexto.addInitScript(INSTRUMENTAR);
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: lentidao });
    await pagina.goto(`${base}/equipe`, { waitUntil: 'commit' });
    const esperarLinha = `window.__esperar(${JSON.stringify(caso.primeiraLinha)})`;
    const linhas = (await pagina.evaluate(esperarLinha)) as number;
    const linha = pagina.getByText(caso.primeiraLinha, { exact: true }).first();
    // Quiet: no long task has ended within the last half second.
    const longas = (await pagina.evaluate(ESPERAR_SILENCIO)) as { inicio: number; fim: number }[];
    const linhasNoDom = await pagina.locator('[role="button"]').count();
    const interativa = Math.max(linhas, ...longas.map((l) => l.fim));

    // To the first row's record and back, as a manager goes through the list.
    await linha.click();
    await pagina.waitForURL((url) => url.pathname.startsWith('/colaborador/'), { timeout: PRAZO_MS });
    const voltar = pagina.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).first();
    await voltar.waitFor({ timeout: PRAZO_MS });
    await pagina.evaluate(ESPERAR_SILENCIO);
    await voltar.click();
    const antes = (await pagina.evaluate('window.__toque')) as number;
    await pagina.waitForURL((url) => url.pathname === '/equipe', { timeout: PRAZO_MS });
    const deVolta = (await pagina.evaluate(esperarLinha)) as number;
    const longasDaVolta = ((await pagina.evaluate(ESPERAR_SILENCIO)) as { inicio: number; fim: number }[]).filter((l) => l.fim > antes);
    const volta = Math.max(deVolta, ...longasDaVolta.map((l) => l.fim)) - antes;
    const sessaoDepois = ((await pagina.evaluate(`sessionStorage.getItem(${JSON.stringify(CHAVE_AUTH)})`)) as string | null) ?? sessao;
    return { linhas, interativa, linhasNoDom, volta, sessao: sessaoDepois };
  } finally {
    await contexto.close();
  }
}

/** Logs in through the login screen; answers the session the app stored. */
async function sessaoDe(navegador: Browser, base: string, usuario: string): Promise<string> {
  const contexto = await navegador.newContext();
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(`${base}/`);
    await pagina.getByTestId('login-usuario').fill(usuario);
    await pagina.getByTestId('login-senha').fill(SENHA_ESCALA);
    await pagina.getByTestId('login-entrar').click();
    await pagina.waitForFunction((chave) => Boolean(JSON.parse(sessionStorage.getItem(chave) ?? '{}').state?.token), CHAVE_AUTH, {
      timeout: PRAZO_MS,
    });
    return (await pagina.evaluate((chave) => sessionStorage.getItem(chave), CHAVE_AUTH)) ?? '';
  } finally {
    await contexto.close();
  }
}

async function principal(): Promise<void> {
  garantirBuildWeb();
  const servidores: { caso: Caso; base: string; parar: () => Promise<void> }[] = [];
  let navegador: Browser | undefined;
  try {
    for (const caso of CASOS) {
      const { baseUrl, parar } = await iniciarServidor({
        senha: 'bench-demo-senha-123',
        dirWeb: DIR_WEB,
        env: { VIGIORA_DB: bancoDoCaso(caso.tamanho) },
        prefixo: 'vigiora-bench-tela-',
      });
      servidores.push({ caso, base: baseUrl, parar });
    }
    navegador = await chromium.launch({ executablePath: acharChromium(), headless: true, args: ARGS_CHROMIUM });
    const sessoes = new Map<Caso, string>();
    for (const s of servidores) sessoes.set(s.caso, await sessaoDe(navegador, s.base, s.caso.usuario));

    console.log(`Tela "Minha equipe" (${DIR_WEB}): navegação até as primeiras linhas e até interativa; mediana de ${CARGAS} cargas`);
    for (const lentidao of LENTIDOES) {
      const medidas = new Map<Caso, Carga[]>(CASOS.map((c) => [c, []]));
      const uma = async (s: (typeof servidores)[number]) => {
        const c = await carregar(navegador!, s.base, sessoes.get(s.caso)!, s.caso, lentidao);
        sessoes.set(s.caso, c.sessao);
        return c;
      };
      // One load of each to warm the servers and the browser's cache; not counted.
      for (const s of servidores) await uma(s);
      for (let k = 0; k < CARGAS; k++) for (const s of servidores) medidas.get(s.caso)!.push(await uma(s));
      const resumo = CASOS.map((c) => {
        const m = medidas.get(c)!;
        return {
          c,
          linhas: mediana(m.map((x) => x.linhas)),
          interativa: mediana(m.map((x) => x.interativa)),
          volta: mediana(m.map((x) => x.volta)),
          dom: mediana(m.map((x) => x.linhasNoDom)),
        };
      });
      for (const r of resumo) {
        console.log(
          `CPU ${lentidao}x | ${r.c.nome.padEnd(16)} | primeiras linhas ${r.linhas.toFixed(0).padStart(5)} ms | interativa ${r.interativa
            .toFixed(0)
            .padStart(5)} ms | volta da ficha ${r.volta.toFixed(0).padStart(5)} ms | ${r.dom} botões na página`,
        );
      }
      const [pequena, grande] = resumo;
      console.log(
        `CPU ${lentidao}x | razão 1.000/30: primeiras linhas ${(grande.linhas / pequena.linhas).toFixed(2)}x, interativa ${(
          grande.interativa / pequena.interativa
        ).toFixed(2)}x (meta ≤ 1,5x), volta da ficha ${(grande.volta / pequena.volta).toFixed(2)}x`,
      );
    }
  } finally {
    await navegador?.close();
    for (const s of servidores) await s.parar();
  }
}

principal().catch((erro) => {
  process.stderr.write(`${erro instanceof Error ? erro.stack : String(erro)}\n`);
  process.exit(1);
});
