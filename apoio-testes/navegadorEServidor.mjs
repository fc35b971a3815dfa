// What the browser tests (e2e/) and the browser benchmarks (bench/) share: the distribution's
// chromium, a free loopback port, the web build, and the real server (server/main.ts) started on a
// throw-away database and stopped with everything it started.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RAIZ = dirname(dirname(fileURLToPath(import.meta.url)));
export const HOST = '127.0.0.1';
export const DIR_WEB = join(RAIZ, 'dist');
const PRAZO_SERVIDOR_MS = 90_000;

/** The chromium to drive: CHROMIUM_PATH, else the first on PATH; undefined when there is none. */
export function encontrarChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser']) {
      const caminho = join(dir, nome);
      if (dir && existsSync(caminho)) return caminho;
    }
  }
  return undefined;
}

/** @returns {string} */
export function acharChromium() {
  const caminho = encontrarChromium();
  if (!caminho) {
    throw new Error('chromium not found on PATH (install the distribution package "chromium"); or set CHROMIUM_PATH');
  }
  return caminho;
}

/** Chromium refuses its sandbox as root (CI runs as root). */
export const ARGS_CHROMIUM = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

/** @returns {Promise<number>} a loopback port free at the time of asking */
export function portaLivre() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, HOST, () => {
      const endereco = srv.address();
      const porta = typeof endereco === 'object' && endereco ? endereco.port : 0;
      srv.close(() => resolve(porta));
    });
  });
}

/** Builds the web app into dist/ when asked to, or when no build is there. */
export function garantirBuildWeb(forcar = false, dirWeb = DIR_WEB) {
  if (!forcar && existsSync(join(dirWeb, 'index.html'))) return;
  console.log('[build] building the web app into dist/ ...');
  const r = spawnSync('npm', ['run', 'build:web'], { cwd: RAIZ, stdio: 'inherit', env: process.env });
  if (r.status !== 0) throw new Error('web build failed');
}

/** Waits until `url` answers at all (the tests judge what it serves), or the server has exited. */
async function esperarServidor(url, processo, prazoMs) {
  const fim = Date.now() + prazoMs;
  while (Date.now() < fim) {
    if (processo.exitCode !== null) throw new Error(`server exited early with code ${processo.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not answer within ${prazoMs} ms`);
}

/** @returns {Promise<void>} */
function pararProcesso(processo) {
  return new Promise((resolve) => {
    if (processo.exitCode !== null || processo.signalCode !== null) return resolve();
    const forcar = setTimeout(() => {
      try {
        process.kill(-processo.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    processo.once('exit', () => {
      clearTimeout(forcar);
      resolve();
    });
    try {
      // The server runs in a process group of its own (tsx starts a child node process).
      process.kill(-processo.pid, 'SIGTERM');
    } catch {
      clearTimeout(forcar);
      resolve();
    }
  });
}

/**
 * @typedef {object} ServidorDeTeste
 * @property {string} baseUrl
 * @property {string} caminhoDb
 * @property {() => Promise<void>} parar stops the server and removes its database
 */

/**
 * Starts `server/main.ts` on a fresh database, serving `dirWeb`, with the demonstration accounts
 * under `senha`; `env` adds settings, `saida` takes the server's output (else it is dropped).
 * @param {{ senha: string, dirWeb?: string, env?: Record<string, string>, saida?: import('node:stream').Writable, prefixo?: string }} opcoes
 * @returns {Promise<ServidorDeTeste>}
 */
export async function iniciarServidor({ senha, dirWeb = DIR_WEB, env = {}, saida, prefixo = 'vigiora-teste-' }) {
  const porta = await portaLivre();
  const baseUrl = `http://${HOST}:${porta}`;
  const dirDados = mkdtempSync(join(tmpdir(), prefixo));
  const caminhoDb = join(dirDados, 'vigiora.db');
  const processo = spawn(join(RAIZ, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: RAIZ,
    detached: true,
    stdio: ['ignore', saida ? 'pipe' : 'ignore', saida ? 'pipe' : 'inherit'],
    env: {
      ...process.env,
      HOST,
      PORT: String(porta),
      VIGIORA_DB: caminhoDb,
      VIGIORA_DEMO_SENHA: senha,
      VIGIORA_WEB_DIR: dirWeb,
      VIGIORA_LOG_LEVEL: saida ? 'info' : 'warn',
      NODE_ENV: 'production',
      ...env,
    },
  });
  if (saida) {
    processo.stdout?.pipe(saida, { end: false });
    processo.stderr?.pipe(saida, { end: false });
  }
  let parado = false;
  const parar = async () => {
    if (parado) return;
    parado = true;
    await pararProcesso(processo);
    rmSync(dirDados, { recursive: true, force: true });
  };
  try {
    await esperarServidor(`${baseUrl}/`, processo, PRAZO_SERVIDOR_MS);
  } catch (e) {
    await parar();
    throw e;
  }
  return { baseUrl, caminhoDb, parar };
}
