import { Worker } from 'node:worker_threads';
import type { Banco } from './conexao';

// Plain JavaScript, so the thread starts the same under tsx, jest and a build.
const CODIGO_THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.modulo);
const db = new Database(workerData.caminho);
db.pragma('busy_timeout = 5000');
const passo = () => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch (e) { /* the next round retries */ }
};
const relogio = setInterval(passo, workerData.intervaloMs);
parentPort.on('message', () => {
  clearInterval(relogio);
  passo();
  try { db.close(); } catch (e) { /* closing at exit */ }
  parentPort.close();
});
parentPort.postMessage('pronto');
`;

// Under a steady stream of commits the thread never finds every page copied, so the WAL cannot
// start over; past this size the writer finishes the checkpoint itself, cheaply, since the thread
// has copied most pages by then.
const PAGINAS_LIMITE_WAL = 4000;

// Often enough that the writer's share stays a few hundred pages: at 250 ms a stream of red
// check-ins left it thousands to copy inside a COMMIT (15-30 ms, every response of that group
// waiting). An empty WAL makes a round cost microseconds.
const INTERVALO_MS = 25;

/**
 * Moves WAL checkpoints (page copies and the fsync) off the request thread: a second connection
 * in a worker thread checkpoints every `intervaloMs`, and the writer only past a large WAL.
 * Answers the stop function.
 */
export async function checkpointEmSegundoPlano(db: Banco, caminho: string, intervaloMs = INTERVALO_MS): Promise<() => Promise<void>> {
  const thread = new Worker(CODIGO_THREAD, {
    eval: true,
    workerData: { caminho, intervaloMs, modulo: require.resolve('better-sqlite3') },
    // It allocates next to nothing: the smallest heap V8 takes.
    resourceLimits: { maxYoungGenerationSizeMb: 1, maxOldGenerationSizeMb: 16 },
  });
  await new Promise<void>((ok, falha) => {
    thread.once('message', () => ok());
    thread.once('error', falha);
  });
  db.pragma(`wal_autocheckpoint = ${PAGINAS_LIMITE_WAL}`);
  // A thread that dies leaves the checkpoints to the writer; it must not take the server down.
  let viva = true;
  const fim = new Promise<void>((ok) => thread.once('exit', () => ok()));
  void fim.then(() => (viva = false));
  thread.on('error', () => undefined);
  thread.unref();
  return async () => {
    if (viva) thread.postMessage('fim');
    await fim;
  };
}
