import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { aplicarMigracoes } from './migracoes';

export type Banco = Database.Database;

/** Opens (or creates) the database file, or an in-memory one for ":memory:", and brings its schema up to date. */
export function abrirBanco(caminho: string): Banco {
  if (caminho !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(caminho)), { recursive: true });
  const db = new Database(caminho);
  prepararBanco(db);
  return db;
}

export function prepararBanco(db: Banco): void {
  db.pragma('journal_mode = WAL');
  // NORMAL is durable across application crashes in WAL mode; only a power loss may drop the last commits.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // What is deleted is overwritten, not left in free space (a worker's deleted personal notes).
  db.pragma('secure_delete = ON');
  db.pragma('busy_timeout = 5000');
  // 8 MiB of page cache, held in the server's memory: a shift start reads every worker's recent
  // check-ins again and again, but a large company's pages outgrow any cache here and come from
  // the system's file cache at the cost of a read call; 64 MiB bought no check-in speed.
  db.pragma('cache_size = -8192');
  aplicarMigracoes(db);
}

/**
 * Copies every page into the database file and empties the WAL, whose older frames still hold
 * what a deletion removed. Costs a full checkpoint: for deletions the person was promised, only.
 */
export function esvaziarWal(db: Banco, prazoMs = PRAZO_ESVAZIAR_WAL_MS): void {
  const ate = performance.now() + prazoMs;
  for (;;) {
    const [r] = db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[];
    if (!r || r.busy === 0) return;
    // The checkpoint thread is mid-round: a second checkpoint is refused at once, not waited for.
    if (performance.now() > ate) throw new Error('O WAL não pôde ser esvaziado: checkpoint ocupado.');
    Atomics.wait(ESPERA, 0, 0, 2);
  }
}

// A round of the checkpoint thread takes milliseconds; a deletion waits that long rather than
// answering before its old content has left the WAL.
const PRAZO_ESVAZIAR_WAL_MS = 2000;
const ESPERA = new Int32Array(new SharedArrayBuffer(4));
