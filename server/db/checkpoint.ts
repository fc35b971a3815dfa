import { Worker } from 'node:worker_threads';
import type { Banco } from './conexao';

// Plain JavaScript, so the thread starts the same under tsx, jest and a build. After each round it
// tells the size of the WAL, in pages, when it changed.
const CODIGO_THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.modulo);
const db = new Database(workerData.caminho);
db.pragma('busy_timeout = 5000');
let ultimo = -1;
const passo = () => {
  try {
    const [r] = db.pragma('wal_checkpoint(PASSIVE)');
    if (r && r.log !== ultimo) parentPort.postMessage((ultimo = r.log));
  } catch (e) { /* the next round retries */ }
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

// How far the WAL may grow while the writer holds its checkpoints off; past it the writer
// checkpoints again, long reads or not. The file shrinks back to the second figure once it restarts.
const TETO_WAL_BYTES = 256 * 1024 * 1024;
const WAL_DEIXADO_BYTES = 64 * 1024 * 1024;

export interface Checkpoints {
  parar(): Promise<void>;
  /**
   * Runs a long read (the indicators, the ROI) with the writer's checkpoints held off. Its snapshot
   * keeps the WAL from starting over, so a checkpoint inside a COMMIT could only copy what the
   * thread copies anyway, while every answer of that group waits for its page copies and fsync.
   */
  duranteLeituraLonga<T>(ler: () => Promise<T>): Promise<T>;
}

/**
 * Moves WAL checkpoints (page copies and the fsync) off the request thread: a second connection
 * in a worker thread checkpoints every `intervaloMs`, and the writer only past a large WAL.
 */
export async function checkpointEmSegundoPlano(
  db: Banco,
  caminho: string,
  { intervaloMs = INTERVALO_MS, tetoWalBytes = TETO_WAL_BYTES } = {},
): Promise<Checkpoints> {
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
  db.pragma(`journal_size_limit = ${WAL_DEIXADO_BYTES}`);
  const tetoPaginas = Math.max(1, Math.floor(tetoWalBytes / (db.pragma('page_size', { simple: true }) as number)));

  let viva = true;
  let leituras = 0;
  let paginasWal = 0;
  let adiado = false;
  const ajustar = () => {
    const adiar = viva && leituras > 0 && paginasWal < tetoPaginas;
    if (adiar === adiado || !db.open) return;
    adiado = adiar;
    db.pragma(`wal_autocheckpoint = ${adiar ? 0 : PAGINAS_LIMITE_WAL}`);
  };
  thread.on('message', (paginas: unknown) => {
    if (typeof paginas !== 'number') return;
    paginasWal = paginas;
    ajustar();
  });
  // A thread that dies leaves the checkpoints to the writer; it must not take the server down.
  const fim = new Promise<void>((ok) => thread.once('exit', () => ok()));
  void fim.then(() => {
    viva = false;
    ajustar();
  });
  thread.on('error', () => undefined);
  thread.unref();
  return {
    async parar() {
      if (viva) thread.postMessage('fim');
      await fim;
    },
    async duranteLeituraLonga(ler) {
      leituras++;
      ajustar();
      try {
        return await ler();
      } finally {
        leituras--;
        ajustar();
      }
    },
  };
}
