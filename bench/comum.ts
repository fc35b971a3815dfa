// Pieces shared by the browser benchmarks: the distribution's chromium, a free loopback port and
// the real server started on a throw-away database.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RAIZ = dirname(dirname(fileURLToPath(import.meta.url)));
export const HOST = '127.0.0.1';

export function acharChromium(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, nome))) return join(dir, nome);
    }
  }
  throw new Error('chromium not found on PATH (install the distribution package "chromium"); or set CHROMIUM_PATH');
}

export function portaLivre(): Promise<number> {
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

/** Builds the web app into dist/ unless a build is there already. */
export function garantirBuildWeb(dirWeb: string): void {
  if (existsSync(join(dirWeb, 'index.html'))) return;
  console.log('[bench] building the web app into dist/ ...');
  const r = spawnSync('npm', ['run', 'build:web'], { cwd: RAIZ, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('web build failed');
}

export interface ServidorBench {
  base: string;
  parar: () => void;
}

/** The server of `npm start` (`server/main.ts`) serving `dirWeb`, on a fresh database. */
export async function iniciarServidor(senha: string, dirWeb = join(RAIZ, 'dist')): Promise<ServidorBench> {
  const porta = await portaLivre();
  const base = `http://${HOST}:${porta}`;
  const dirDb = mkdtempSync(join(tmpdir(), 'vigiora-bench-'));
  const servidor = spawn(join(RAIZ, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: RAIZ,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      HOST,
      PORT: String(porta),
      VIGIORA_DB: join(dirDb, 'bench.db'),
      VIGIORA_DEMO_SENHA: senha,
      VIGIORA_WEB_DIR: dirWeb,
      VIGIORA_LOG_LEVEL: 'warn',
      NODE_ENV: 'production',
    },
  });
  const parar = () => {
    if (servidor.pid) {
      try {
        process.kill(-servidor.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(dirDb, { recursive: true, force: true });
  };
  try {
    await esperarServidor(`${base}/`, servidor);
  } catch (e) {
    parar();
    throw e;
  }
  return { base, parar };
}

export function mediana(valores: number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}
