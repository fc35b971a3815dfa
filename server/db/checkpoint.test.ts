/*
 * Checks that the writer's automatic WAL checkpoints stop during long reads and return afterwards,
 * and that the WAL can be emptied after a deletion. The tests use real files in temporary folders,
 * because an in-memory database has no WAL. The first group ends its reads by hand and watches
 * wal_autocheckpoint, 4000 normally and 0 while held off. The second keeps its reader on another
 * thread, since esvaziarWal is synchronous and blocks this one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Worker } from 'node:worker_threads';
import { abrirBanco, esvaziarWal } from './conexao';
import { checkpointEmSegundoPlano } from './checkpoint';

const autoCheckpoint = (db: Database.Database) => db.pragma('wal_autocheckpoint', { simple: true });

/**
 * Polls every 10 ms and throws at the deadline, so a condition that never comes fails with a
 * message of its own.
 */
async function esperar(condicao: () => boolean, prazoMs = 5000): Promise<void> {
  const fim = Date.now() + prazoMs;
  while (!condicao()) {
    if (Date.now() > fim) throw new Error('condição não atingida');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe("the writer's checkpoints during long reads", () => {
  let pasta: string;
  let db: Database.Database;
  beforeEach(() => {
    pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-checkpoint-'));
    db = abrirBanco(path.join(pasta, 'v.db'));
    db.exec('CREATE TABLE carga (v BLOB)');
  });
  afterEach(() => {
    db.close();
    fs.rmSync(pasta, { recursive: true, force: true });
  });

  it('are held off while a long read runs, and come back when the last one ends', async () => {
    const c = await checkpointEmSegundoPlano(db, db.name);
    expect(autoCheckpoint(db)).toBe(4000);
    let terminar!: () => void;
    // This read stays open until terminar() is called, so the shorter one below starts and ends
    // inside it.
    const primeira = c.duranteLeituraLonga(() => new Promise<void>((ok) => (terminar = ok)));
    const segunda = c.duranteLeituraLonga(async () => {
      expect(autoCheckpoint(db)).toBe(0);
    });
    await segunda;
    // One read still runs.
    expect(autoCheckpoint(db)).toBe(0);
    terminar();
    await primeira;
    expect(autoCheckpoint(db)).toBe(4000);
    // A read that fails gives them back too.
    await expect(c.duranteLeituraLonga(() => Promise.reject(new Error('falhou')))).rejects.toThrow('falhou');
    expect(autoCheckpoint(db)).toBe(4000);
    await c.parar();
  });

  it('come back past the WAL ceiling, though the long read goes on', async () => {
    // The ceiling is 262,144 bytes, while the 200 inserts below carry 600,000 bytes of data, so
    // the WAL is sure to pass it.
    const c = await checkpointEmSegundoPlano(db, db.name, { intervaloMs: 5, tetoWalBytes: 64 * 4096 });
    // Another connection's snapshot keeps the WAL from starting over, as a long read's does.
    const leitor = new Database(db.name, { readonly: true });
    leitor.exec('BEGIN');
    // BEGIN alone takes no snapshot; the first SELECT does, so it must come before the inserts.
    leitor.prepare('SELECT COUNT(*) FROM carga').get();
    let terminar!: () => void;
    const leitura = c.duranteLeituraLonga(() => new Promise<void>((ok) => (terminar = ok)));
    expect(autoCheckpoint(db)).toBe(0);
    const inserir = db.prepare('INSERT INTO carga (v) VALUES (randomblob(3000))');
    for (let i = 0; i < 200; i++) inserir.run();
    await esperar(() => autoCheckpoint(db) === 4000);
    terminar();
    await leitura;
    leitor.exec('COMMIT');
    leitor.close();
    await c.parar();
  });

  it('return to the writer when the thread is gone', async () => {
    const c = await checkpointEmSegundoPlano(db, db.name);
    let terminar!: () => void;
    const leitura = c.duranteLeituraLonga(() => new Promise<void>((ok) => (terminar = ok)));
    expect(autoCheckpoint(db)).toBe(0);
    // The read is still pending here, so the 4000 that follows comes from stopping, not from a
    // read that ended.
    await c.parar();
    expect(autoCheckpoint(db)).toBe(4000);
    terminar();
    await leitura;
  });
});

describe('emptying the WAL after a deletion', () => {
  // A second connection, on a thread of its own, that keeps a snapshot open for a while.
  const leitorPor = (caminho: string, ms: number) =>
    new Promise<Worker>((ok) => {
      const w = new Worker(
        `const { parentPort, workerData } = require('node:worker_threads');
         const db = new (require(workerData.modulo))(workerData.caminho);
         db.exec('BEGIN'); db.prepare('SELECT count(*) FROM t').get();
         parentPort.postMessage('lendo');
         setTimeout(() => { db.exec('COMMIT'); db.close(); }, workerData.ms);`,
        { eval: true, workerData: { caminho, ms, modulo: require.resolve('better-sqlite3') } },
      );
      // The worker posts its message after its SELECT, so the snapshot is already open when the
      // promise resolves. Without that wait the UPDATE could run first and find nobody in the way.
      w.once('message', () => ok(w));
    });

  let pasta: string;
  let caminho: string;
  let db: Database.Database;
  beforeEach(() => {
    pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-esvaziar-'));
    caminho = path.join(pasta, 'v.db');
    db = abrirBanco(caminho);
    // No busy handler: the case of a checkpoint refused at once, as a concurrent one is.
    db.pragma('busy_timeout = 0');
    db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('nota secreta')");
  });
  afterEach(() => {
    db.close();
    fs.rmSync(pasta, { recursive: true, force: true });
  });

  test('waits out a connection in the way, and the WAL is empty when it returns', async () => {
    const leitor = await leitorPor(caminho, 150);
    db.exec("UPDATE t SET v = 'apagada'");
    // The reader lets go about 150 ms after it began, and with busy_timeout at 0 SQLite does not
    // wait by itself, so this call has to outlast it.
    esvaziarWal(db);
    expect(fs.statSync(`${caminho}-wal`).size).toBe(0);
    await leitor.terminate();
  });

  test('past its deadline it fails rather than answering as if emptied', async () => {
    const leitor = await leitorPor(caminho, 3000);
    db.exec("UPDATE t SET v = 'apagada'");
    // A snapshot held for 3000 ms cannot end within the 50 ms allowed.
    expect(() => esvaziarWal(db, 50)).toThrow(/não pôde ser esvaziado/);
    await leitor.terminate();
  });
});
