// First load of the web app as a worker's phone meets it: fresh browser contexts (empty cache)
// against the server of `npm start`, on loopback and under DevTools' "Fast 3G" network emulation,
// side by side with a blank expo-router app of the same SDK that the benchmark builds itself, with
// the export settings of `npm run build:web`, and serves from the same server; and on loopback
// again with the CPU four times slower (DevTools throttling, a mid-range phone). Prints, as medians
// of several loads, the JavaScript bytes transferred before the first screen shows, the time to it
// and its ratio to the blank app's.
// Goals: the login screen at most 1.5x the blank app on loopback, at most 3 s under "Fast 3G", at
// most 400 KB of JavaScript transferred.
// Usage: npm run bench:first-load   (LOADS=n loads per profile, default 15 on loopback, 9 with the
// slower CPU and 5 under Fast 3G; BENCH_WEB_DIR serves another build)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { RAIZ, acharChromium, garantirBuildWeb, iniciarServidor, mediana, type ServidorBench } from './comum';

const ESPERA_MS = 120_000;
const META_JS_BYTES = 400 * 1024;
const META_FAST3G_MS = 3000;
const META_RAZAO_BRANCO = 1.5;

/** What one build draws first, and the element that says it is there. */
interface Alvo {
  nome: string;
  base: string;
  seletor: string;
}

// The blank app of the project's template: one stack layout and one screen of text.
const ARQUIVOS_BRANCO: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'branco', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'branco', slug: 'branco', scheme: 'branco', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
  }),
  // The packages are this project's, reached through a link: Metro must watch where they really are.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const { realpathSync } = require('fs');
const path = require('path');
const config = getDefaultConfig(__dirname);
const modulos = realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modulos];
config.resolver.nodeModulesPaths = [modulos];
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Text testID="branco-pronto">Edit app/index.tsx to edit this screen.</Text>
    </View>
  );
}
`,
};

/** The settings `npm run build:web` exports with (its leading VAR=value words), read from package.json. */
function ajustesDoBuildWeb(): Record<string, string> {
  const scripts = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8')).scripts as Record<string, string>;
  const ajustes: Record<string, string> = {};
  for (const palavra of scripts['build:web'].split(/\s+/)) {
    const m = /^([A-Z_][A-Z0-9_]*)=(.*)$/.exec(palavra);
    if (!m) break;
    ajustes[m[1]] = m[2];
  }
  return ajustes;
}

/** Builds the blank app once per version of the installed packages and export settings; answers its web folder. */
function garantirBuildBranco(): string {
  const versao = JSON.parse(readFileSync(join(RAIZ, 'node_modules', 'expo-router', 'package.json'), 'utf8')).version as string;
  const ajustes = ajustesDoBuildWeb();
  const marca = createHash('sha256').update(JSON.stringify(ajustes)).digest('hex').slice(0, 8);
  const pasta = join(tmpdir(), `vigiora-bench-branco-${versao}-${marca}`);
  const dist = join(pasta, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  console.log(`[bench] building a blank expo-router ${versao} app in ${pasta} with ${JSON.stringify(ajustes)} ...`);
  rmSync(pasta, { recursive: true, force: true });
  mkdirSync(join(pasta, 'app'), { recursive: true });
  for (const [nome, texto] of Object.entries(ARQUIVOS_BRANCO)) writeFileSync(join(pasta, nome), texto);
  symlinkSync(join(RAIZ, 'node_modules'), join(pasta, 'node_modules'), 'dir');
  const expo = spawnSync(
    process.execPath,
    [join(RAIZ, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: pasta,
      stdio: 'inherit',
      env: { ...process.env, ...ajustes, CI: '1' },
    },
  );
  if (expo.status !== 0) throw new Error('blank app build failed');
  // Served as the app is: the same precompressed copies.
  const comprimir = spawnSync(process.execPath, [join(RAIZ, 'scripts', 'precomprimir.mjs'), dist], { stdio: 'inherit' });
  if (comprimir.status !== 0) throw new Error('blank app compression failed');
  return dist;
}

interface PerfilRede {
  nome: string;
  /** Loads of each build; a loopback load is short and its timing noisy, so it takes more. */
  cargas: number;
  /** DevTools network conditions; none on loopback. */
  condicoes?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  /** DevTools CPU slowdown; none at 1. */
  cpu?: number;
}

// 1.6 Mbps down, 750 kbps up, 150 ms of latency.
const cargas = (padrao: number) => Math.max(3, Number(process.env.LOADS) || padrao);
const PERFIS: PerfilRede[] = [
  { nome: 'loopback', cargas: cargas(15) },
  { nome: 'loopback, CPU 4×', cargas: cargas(9), cpu: 4 },
  {
    nome: 'Fast 3G',
    cargas: cargas(5),
    condicoes: { latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 },
  },
];

interface Carga {
  ms: number;
  bytesJs: number;
  scripts: number;
  /** The same scripts' sizes, gzip and brotli: what a compressing server would send. */
  gzip: number;
  brotli: number;
}

async function umaCarga(navegador: Browser, alvo: Alvo, perfil: PerfilRede): Promise<Carga> {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (perfil.condicoes) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...perfil.condicoes });
    if (perfil.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: perfil.cpu });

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

    await pagina.goto(`${alvo.base}/`, { waitUntil: 'commit', timeout: ESPERA_MS });
    // Milliseconds since the navigation started, read in the frame the first screen is drawn in.
    const visivel = await pagina.waitForFunction(
      (seletor) => {
        const campo = document.querySelector(seletor);
        return campo && (campo as HTMLElement).checkVisibility() ? performance.now() : false;
      },
      alvo.seletor,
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

function medianaDe(cargas: Carga[]): Carga {
  return {
    ms: mediana(cargas.map((c) => c.ms)),
    bytesJs: mediana(cargas.map((c) => c.bytesJs)),
    scripts: mediana(cargas.map((c) => c.scripts)),
    gzip: mediana(cargas.map((c) => c.gzip)),
    brotli: mediana(cargas.map((c) => c.brotli)),
  };
}

function linha(nome: string, cargas: Carga[], m: Carga): string {
  const faixa = `${Math.round(Math.min(...cargas.map((c) => c.ms)))}–${Math.round(Math.max(...cargas.map((c) => c.ms)))} ms`;
  return (
    `    ${nome.padEnd(6)}: ${Math.round(m.ms)} ms to the first screen (range ${faixa}); ` +
    `JavaScript transferred ${kb(m.bytesJs)} in ${m.scripts} script(s) (${kb(m.gzip)} gzip, ${kb(m.brotli)} brotli)`
  );
}

async function principal(): Promise<void> {
  const dirWeb = process.env.BENCH_WEB_DIR || join(RAIZ, 'dist');
  garantirBuildWeb(dirWeb);
  const dirBranco = garantirBuildBranco();
  const executablePath = acharChromium();
  const servidores: ServidorBench[] = [];
  const parar = () => servidores.forEach((s) => s.parar());
  let navegador: Browser | undefined;
  try {
    servidores.push(await iniciarServidor('bench-demo-senha-123', dirWeb));
    servidores.push(await iniciarServidor('bench-demo-senha-123', dirBranco));
    navegador = await chromium.launch({
      executablePath,
      headless: true,
      // Chromium refuses its sandbox as root.
      args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    });
    const app: Alvo = { nome: 'login', base: servidores[0].base, seletor: '[data-testid="login-usuario"]' };
    const branco: Alvo = { nome: 'blank', base: servidores[1].base, seletor: '[data-testid="branco-pronto"]' };
    const porPerfil = PERFIS.map((p) => `${p.cargas} on ${p.nome}`).join(', ');
    console.log(`First load to the first screen, fresh loads (${porPerfil}), the app and a blank app taking turns (${dirWeb})`);
    const medianas: Record<string, { app: Carga; branco: Carga }> = {};
    for (const perfil of PERFIS) {
      // One load of each first to warm the servers' file caches; not counted.
      await umaCarga(navegador, app, perfil);
      await umaCarga(navegador, branco, perfil);
      const cargas = { app: [] as Carga[], branco: [] as Carga[] };
      for (let i = 0; i < perfil.cargas; i++) {
        cargas.app.push(await umaCarga(navegador, app, perfil));
        cargas.branco.push(await umaCarga(navegador, branco, perfil));
      }
      const m = { app: medianaDe(cargas.app), branco: medianaDe(cargas.branco) };
      medianas[perfil.nome] = m;
      // The goal is read on the medians; the load-by-load ratios show how much one run can be trusted.
      const razoes = cargas.app.map((c, i) => c.ms / cargas.branco[i].ms);
      const faixaRazoes = `${Math.min(...razoes).toFixed(2)}–${Math.max(...razoes).toFixed(2)}x`;
      console.log(
        `  ${perfil.nome}: login screen ${(m.app.ms / m.branco.ms).toFixed(2)}x the blank app ` +
          `(load by load ${faixaRazoes}, median ${mediana(razoes).toFixed(2)}x)`,
      );
      console.log(linha(app.nome, cargas.app, m.app));
      console.log(linha(branco.nome, cargas.branco, m.branco));
    }
    const rapido = medianas['loopback'];
    const razao = rapido.app.ms / rapido.branco.ms;
    const js = rapido.app.bytesJs;
    const lento = medianas['Fast 3G'].app.ms;
    const razaoDe = (perfil: string) => (medianas[perfil].app.ms / medianas[perfil].branco.ms).toFixed(2);
    const meta = (ok: boolean) => (ok ? 'met' : 'MISSED');
    console.log(
      `  login screen / blank app: loopback ${razao.toFixed(2)}x, loopback with CPU 4× ${razaoDe('loopback, CPU 4×')}x, Fast 3G ${razaoDe('Fast 3G')}x`,
    );
    console.log(
      `  goal: login screen ≤ ${META_RAZAO_BRANCO}x the blank app on loopback (${razao.toFixed(2)}x): ${meta(razao <= META_RAZAO_BRANCO)}`,
    );
    console.log(`  goal: login screen ≤ ${META_FAST3G_MS} ms under Fast 3G (${Math.round(lento)} ms): ${meta(lento <= META_FAST3G_MS)}`);
    console.log(`  goal: JavaScript ≤ ${kb(META_JS_BYTES)} (${kb(js)}): ${meta(js <= META_JS_BYTES)}`);
  } finally {
    await navegador?.close();
    parar();
  }
}

principal().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
