// Browser tests: build the web app when needed, start the real server on a free loopback port
// with a fresh database, run e2e/*.e2e.mjs with node's test runner, then stop the server.
// Usage: node e2e/run.mjs [--build] [file-name filter...]
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = dirname(dirname(fileURLToPath(import.meta.url)));
const DIR_E2E = join(RAIZ, 'e2e');
const DIR_WEB = join(RAIZ, 'dist');
const DIR_ARTEFATOS = join(DIR_E2E, 'artifacts');
const ESPERA_SERVIDOR_MS = 90_000;
const HOST = '127.0.0.1';
// A known password for every demonstration account of this run only.
const SENHA_DEMO = process.env.VIGIORA_DEMO_SENHA || 'e2e-demo-senha-123';

const args = process.argv.slice(2);
const forcarBuild = args.includes('--build') || process.env.CI === 'true';
const filtros = args.filter((a) => !a.startsWith('--'));

function encontrarChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser']) {
      const caminho = join(dir, nome);
      if (dir && existsSync(caminho)) return caminho;
    }
  }
  return undefined;
}

function portaLivre() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, HOST, () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function construirWeb() {
  console.log('[e2e] building the web app into dist/ ...');
  const r = spawnSync('npm', ['run', 'build:web'], { cwd: RAIZ, stdio: 'inherit', env: process.env });
  if (r.status !== 0) throw new Error('web build failed');
}

async function esperarServidor(baseUrl, servidor) {
  const fim = Date.now() + ESPERA_SERVIDOR_MS;
  while (Date.now() < fim) {
    if (servidor.exitCode !== null) throw new Error(`server exited early with code ${servidor.exitCode}`);
    try {
      // Any answer means it listens; the tests themselves judge what it serves.
      await fetch(`${baseUrl}/`);
      return;
    } catch {
      // not listening yet
    }
    await new Promise((res) => setTimeout(res, 300));
  }
  throw new Error(`server did not answer within ${ESPERA_SERVIDOR_MS} ms`);
}

function pararServidor(servidor) {
  return new Promise((resolve) => {
    if (!servidor || servidor.exitCode !== null || servidor.signalCode !== null) return resolve();
    const forcar = setTimeout(() => {
      try {
        process.kill(-servidor.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    servidor.once('exit', () => {
      clearTimeout(forcar);
      resolve();
    });
    try {
      // The server runs in its own process group (tsx starts a child node process).
      process.kill(-servidor.pid, 'SIGTERM');
    } catch {
      clearTimeout(forcar);
      resolve();
    }
  });
}

async function main() {
  const chromium = encontrarChromium();
  if (!chromium) {
    console.error('[e2e] chromium not found on PATH (install the distribution package "chromium")');
    return 1;
  }

  if (forcarBuild || !existsSync(join(DIR_WEB, 'index.html'))) construirWeb();

  const arquivos = readdirSync(DIR_E2E)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => filtros.length === 0 || filtros.some((p) => f.includes(p)))
    .sort()
    .map((f) => join(DIR_E2E, f));
  if (arquivos.length === 0) {
    console.error('[e2e] no test file matched');
    return 1;
  }

  mkdirSync(DIR_ARTEFATOS, { recursive: true });
  const dirDados = mkdtempSync(join(tmpdir(), 'vigiora-e2e-'));
  const porta = await portaLivre();
  const baseUrl = `http://${HOST}:${porta}`;
  const log = createWriteStream(join(DIR_ARTEFATOS, 'server.log'));

  const servidor = spawn(join(RAIZ, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: RAIZ,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST,
      PORT: String(porta),
      VIGIORA_DB: join(dirDados, 'vigiora.db'),
      VIGIORA_DEMO_SENHA: SENHA_DEMO,
      VIGIORA_WEB_DIR: DIR_WEB,
      NODE_ENV: 'production',
    },
  });
  servidor.stdout.pipe(log);
  servidor.stderr.pipe(log);

  let codigo = 1;
  try {
    await esperarServidor(baseUrl, servidor);
    console.log(`[e2e] server up at ${baseUrl}; running ${arquivos.length} file(s)`);
    const testes = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...arquivos],
      {
        cwd: RAIZ,
        stdio: 'inherit',
        env: {
          ...process.env,
          BASE_URL: baseUrl,
          VIGIORA_DEMO_SENHA: SENHA_DEMO,
          CHROMIUM_PATH: chromium,
          // Until the manager screens issue re-test codes, a test issues them into the server's database.
          VIGIORA_DB: join(dirDados, 'vigiora.db'),
        },
      },
    );
    codigo = await new Promise((resolve) => testes.on('exit', (c) => resolve(c ?? 1)));
  } catch (e) {
    console.error(`[e2e] ${e.message}; server log in e2e/artifacts/server.log`);
    codigo = 1;
  } finally {
    await pararServidor(servidor);
    log.end();
    rmSync(dirDados, { recursive: true, force: true });
  }
  return codigo;
}

process.exitCode = await main();
