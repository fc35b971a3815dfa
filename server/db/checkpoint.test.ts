import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { abrirBanco } from './conexao';
import { checkpointEmSegundoPlano } from './checkpoint';

const autoCheckpoint = (db: Database.Database) => db.pragma('wal_autocheckpoint', { simple: true });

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
    const c = await checkpointEmSegundoPlano(db, db.name, { intervaloMs: 5, tetoWalBytes: 64 * 4096 });
    // Another connection's snapshot keeps the WAL from starting over, as a long read's does.
    const leitor = new Database(db.name, { readonly: true });
    leitor.exec('BEGIN');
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
    await c.parar();
    expect(autoCheckpoint(db)).toBe(4000);
    terminar();
    await leitura;
  });
});
