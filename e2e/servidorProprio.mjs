// A server of the test's own, for browser tests that change how it starts (the seeding moment) or
// stop it; the shared one started by e2e/run.mjs stays untouched for the other tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SENHA_DEMO } from './lib.mjs';

const RAIZ = dirname(dirname(fileURLToPath(import.meta.url)));
const HOST = '127.0.0.1';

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

/** Starts `server/main.ts` on a fresh database serving the web build; `env` adds settings. */
export async function iniciarServidorProprio(env = {}) {
  const porta = await portaLivre();
  const baseUrl = `http://${HOST}:${porta}`;
  const dirDados = mkdtempSync(join(tmpdir(), 'vigiora-e2e-proprio-'));
  const processo = spawn(join(RAIZ, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: RAIZ,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      HOST,
      PORT: String(porta),
      VIGIORA_DB: join(dirDados, 'vigiora.db'),
      VIGIORA_DEMO_SENHA: SENHA_DEMO,
      VIGIORA_WEB_DIR: join(RAIZ, 'dist'),
      VIGIORA_LOG_LEVEL: 'warn',
      NODE_ENV: 'production',
      ...env,
    },
  });
  let parado = false;
  const parar = async () => {
    if (parado) return;
    parado = true;
    await new Promise((resolve) => {
      if (processo.exitCode !== null || processo.signalCode !== null) return resolve();
      processo.once('exit', resolve);
      try {
        process.kill(-processo.pid, 'SIGTERM');
      } catch {
        resolve();
      }
    });
    rmSync(dirDados, { recursive: true, force: true });
  };
  const fim = Date.now() + 90_000;
  for (;;) {
    if (processo.exitCode !== null) throw new Error(`own server exited early with code ${processo.exitCode}`);
    try {
      await fetch(`${baseUrl}/`);
      break;
    } catch {
      if (Date.now() > fim) {
        await parar();
        throw new Error('own server did not answer');
      }
      await new Promise((r) => setTimeout(r, 300));
    }
  }
  return { baseUrl, parar };
}
