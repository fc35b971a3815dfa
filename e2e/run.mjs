// Browser tests: build the web app when needed, start the real server on a free loopback port
// with a fresh database, run e2e/*.e2e.mjs with node's test runner, then stop the server.
// Usage: node e2e/run.mjs [--build] [file-name filter...]
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { RAIZ, encontrarChromium, garantirBuildWeb, iniciarServidor } from '../apoio-testes/navegadorEServidor.mjs';
import { HORA_DOS_TESTES, desvioParaHoraDosTestes } from '../apoio-testes/relogio.mjs';

const DIR_E2E = join(RAIZ, 'e2e');
const DIR_ARTEFATOS = join(DIR_E2E, 'artifacts');
// A known password for every demonstration account of this run only.
const SENHA_DEMO = process.env.VIGIORA_DEMO_SENHA || 'e2e-demo-senha-123';

const args = process.argv.slice(2);
const forcarBuild = args.includes('--build') || process.env.CI === 'true';
const filtros = args.filter((a) => !a.startsWith('--'));

async function main() {
  const chromium = encontrarChromium();
  if (!chromium) {
    console.error('[e2e] chromium not found on PATH (install the distribution package "chromium")');
    return 1;
  }

  garantirBuildWeb(forcarBuild);

  const arquivos = readdirSync(DIR_E2E)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => filtros.length === 0 || filtros.some((p) => f.includes(p)))
    .sort()
    .map((f) => join(DIR_E2E, f));
  if (arquivos.length === 0) {
    console.error('[e2e] no test file matched');
    return 1;
  }

  // Every process of the run, and every page, reads the clock at the same hour of one day.
  const relogio = { VIGIORA_RELOGIO_DESVIO_MS: String(desvioParaHoraDosTestes()) };
  mkdirSync(DIR_ARTEFATOS, { recursive: true });
  const log = createWriteStream(join(DIR_ARTEFATOS, 'server.log'));
  let servidor;
  let codigo;
  try {
    servidor = await iniciarServidor({ senha: SENHA_DEMO, saida: log, prefixo: 'vigiora-e2e-', env: relogio });
    console.log(`[e2e] server up at ${servidor.baseUrl}, clock at ${HORA_DOS_TESTES}; running ${arquivos.length} file(s)`);
    // The tests reach this server only as its clients do: over HTTP.
    const testes = spawn(
      process.execPath,
      ['--import', 'tsx', '--import', './server/fuso.ts', '--test', '--test-concurrency=1', ...arquivos],
      {
        cwd: RAIZ,
        stdio: 'inherit',
        env: { ...process.env, ...relogio, BASE_URL: servidor.baseUrl, VIGIORA_DEMO_SENHA: SENHA_DEMO, CHROMIUM_PATH: chromium },
      },
    );
    codigo = await new Promise((resolve) => testes.on('exit', (c) => resolve(c ?? 1)));
  } catch (e) {
    console.error(`[e2e] ${e instanceof Error ? e.message : e}; server log in e2e/artifacts/server.log`);
    codigo = 1;
  } finally {
    await servidor?.parar();
    log.end();
  }
  return codigo;
}

process.exitCode = await main();
