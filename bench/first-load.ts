// First load of the web app as a worker's phone meets it: fresh browser contexts (empty cache)
// against the server of `npm start`, on loopback and under DevTools' "Fast 3G" network emulation.
// Prints, as medians of several loads, the JavaScript bytes transferred before the login screen
// shows and the time to it. Goals: at most 600 KB of JavaScript, at most 4 s under "Fast 3G".
// Usage: npm run bench:first-load   (LOADS=n loads per profile; BENCH_WEB_DIR serves another build)
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { RAIZ, acharChromium, garantirBuildWeb, iniciarServidor, mediana } from './comum';

const CARGAS = Math.max(3, Number(process.env.LOADS) || 5);
const ESPERA_MS = 120_000;
const META_JS_BYTES = 600 * 1024;
const META_FAST3G_MS = 4000;

interface PerfilRede {
  nome: string;
  /** DevTools network conditions; none on loopback. */
  condicoes?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

// 1.6 Mbps down, 750 kbps up, 150 ms of latency.
const PERFIS: PerfilRede[] = [
  { nome: 'loopback' },
  { nome: 'Fast 3G', condicoes: { latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 } },
];

interface Carga {
  ms: number;
  bytesJs: number;
  scripts: number;
  /** The same scripts' sizes, gzip and brotli: what a compressing server would send. */
  gzip: number;
  brotli: number;
}

async function umaCarga(navegador: Browser, base: string, perfil: PerfilRede): Promise<Carga> {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (perfil.condicoes) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...perfil.condicoes });

    const scripts = new Set<string>();
    const antesDoLogin: string[] = [];
    let bytesJs = 0;
    let contando = true;
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') scripts.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (contando && scripts.has(e.requestId)) {
        bytesJs += e.encodedDataLength;
        antesDoLogin.push(e.requestId);
      }
    });

    await pagina.goto(`${base}/`, { waitUntil: 'commit', timeout: ESPERA_MS });
    // Milliseconds since the navigation started, read in the frame the login field is drawn in.
    const visivel = await pagina.waitForFunction(
      () => {
        const campo = document.querySelector('[data-testid="login-usuario"]');
        return campo && (campo as HTMLElement).checkVisibility() ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: ESPERA_MS },
    );
    const ms = (await visivel.jsonValue()) as number;
    contando = false;
    let gzip = 0;
    let brotli = 0;
    for (const requestId of antesDoLogin) {
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
      const bytes = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
      gzip += gzipSync(bytes, { level: 9 }).length;
      brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    }
    return { ms, bytesJs, scripts: antesDoLogin.length, gzip, brotli };
  } finally {
    await contexto.close();
  }
}

const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;

async function principal(): Promise<void> {
  const dirWeb = process.env.BENCH_WEB_DIR || join(RAIZ, 'dist');
  garantirBuildWeb(dirWeb);
  const executablePath = acharChromium();
  const servidor = await iniciarServidor('bench-demo-senha-123', dirWeb);
  const navegador = await chromium.launch({
    executablePath,
    headless: true,
    // Chromium refuses its sandbox as root.
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  }).catch((e) => {
    servidor.parar();
    throw e;
  });
  try {
    console.log(`First load to the login screen, ${CARGAS} fresh loads per profile (${dirWeb})`);
    const medianas: Record<string, Carga> = {};
    for (const perfil of PERFIS) {
      // One load first to warm the server's file cache; not counted.
      await umaCarga(navegador, servidor.base, perfil);
      const cargas: Carga[] = [];
      for (let i = 0; i < CARGAS; i++) cargas.push(await umaCarga(navegador, servidor.base, perfil));
      const m: Carga = {
        ms: mediana(cargas.map((c) => c.ms)),
        bytesJs: mediana(cargas.map((c) => c.bytesJs)),
        scripts: mediana(cargas.map((c) => c.scripts)),
        gzip: mediana(cargas.map((c) => c.gzip)),
        brotli: mediana(cargas.map((c) => c.brotli)),
      };
      medianas[perfil.nome] = m;
      const faixa = `${Math.round(Math.min(...cargas.map((c) => c.ms)))}–${Math.round(Math.max(...cargas.map((c) => c.ms)))} ms`;
      console.log(
        `  ${perfil.nome.padEnd(8)}: ${Math.round(m.ms)} ms to the login screen (range ${faixa}); ` +
          `JavaScript transferred ${kb(m.bytesJs)} in ${m.scripts} script(s) ` +
          `(${kb(m.gzip)} gzip, ${kb(m.brotli)} brotli)`,
      );
    }
    const js = medianas['loopback'].bytesJs;
    const lento = medianas['Fast 3G'].ms;
    console.log(`  goal: JavaScript ≤ ${kb(META_JS_BYTES)}: ${js <= META_JS_BYTES ? 'met' : 'MISSED'}`);
    console.log(`  goal: login screen ≤ ${META_FAST3G_MS} ms under Fast 3G: ${lento <= META_FAST3G_MS ? 'met' : 'MISSED'}`);
  } finally {
    await navegador.close();
    servidor.parar();
  }
}

principal().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
