/*
 * Runs the migrations over a database that already holds data, as opposed to an empty one. Each
 * test builds the schema as it stood before version 8 by executing the earlier migrations by hand
 * and recording them in migracoes, then inserts rows, calls aplicarMigracoes and compares what is
 * left. The bookkeeping rows matter: they mark the old versions as applied, so that just the later
 * ones are due.
 */
import Database from 'better-sqlite3';
import { criarRepositorioDenuncias } from './denuncias';
import { aplicarMigracoes, MIGRACOES } from './migracoes';

describe('upgrading an existing database', () => {
  it('counts protocols per company: keeps every case and note, and each company goes on past the numbers already handed out', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    const antes = MIGRACOES.filter((m) => m.versao < 8);
    db.exec('CREATE TABLE migracoes (versao INTEGER PRIMARY KEY, aplicada_em TEXT NOT NULL)');
    for (const m of antes) {
      db.exec(m.sql);
      db.prepare('INSERT INTO migracoes VALUES (?, ?)').run(m.versao, 'antes');
    }
    db.exec(`INSERT INTO empresas (id, nome, ativo, criado_em) VALUES ('emp_a', 'A', 1, 'x'), ('emp_b', 'B', 1, 'x'), ('emp_c', 'C', 1, 'x');
      INSERT INTO denuncias (id, empresa_id, protocolo, tipo, relato, status, criado_em_ms, atualizado_em_ms)
        VALUES ('den_a', 'emp_a', 'DEN-2026-0101', 'OUTRO', 'r', 'RECEBIDA', 1, 1), ('den_b', 'emp_b', 'DEN-2026-0102', 'OUTRO', 'r', 'RECEBIDA', 2, 2);
      INSERT INTO denuncia_notas (id, denuncia_id, autor, conteudo, criado_em_ms) VALUES ('n1', 'den_a', 'CIPA - X', 'nota', 3);
      UPDATE contador_protocolo_denuncia SET ultimo = 102;
      INSERT INTO tentativas (chave, inicio_ms, contagem) VALUES ('login-usuario:minhasenha123', 1, 1), ('login-ip:10.0.0.1', 1, 1);`);

    aplicarMigracoes(db);

    expect(db.prepare('SELECT id, protocolo FROM denuncias ORDER BY id').all()).toEqual([
      { id: 'den_a', protocolo: 'DEN-2026-0101' },
      { id: 'den_b', protocolo: 'DEN-2026-0102' },
    ]);
    // The note must still name its case, and foreign_key_check lists no row, so no reference was
    // left dangling.
    expect(db.prepare('SELECT denuncia_id FROM denuncia_notas').all()).toEqual([{ denuncia_id: 'den_a' }]);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    const repo = criarRepositorioDenuncias(db);
    // The single counter stood at 102, so both companies with cases continue at 103, emp_a too,
    // though its own last number was 101. emp_c has no case and begins at 101. The second call for
    // emp_a answers 104, unaffected by the calls in between.
    expect(['emp_a', 'emp_b', 'emp_c', 'emp_a'].map((e) => repo.proximoNumeroProtocolo(e))).toEqual([103, 103, 101, 104]);
    // The same number in two companies is allowed; twice in one is not.
    const caso = (id: string, empresa: string, protocolo: string) =>
      db
        .prepare(
          `INSERT INTO denuncias (id, empresa_id, protocolo, tipo, relato, status, criado_em_ms, atualizado_em_ms)
        VALUES (?, ?, ?, 'OUTRO', 'r', 'RECEBIDA', 1, 1)`,
        )
        .run(id, empresa, protocolo);
    caso('den_c', 'emp_c', 'DEN-2026-0101');
    expect(() => caso('den_a2', 'emp_a', 'DEN-2026-0101')).toThrow(/UNIQUE/);
    db.close();
  });

  it('drops the login counters kept under a name in the clear, and only those', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE migracoes (versao INTEGER PRIMARY KEY, aplicada_em TEXT NOT NULL)');
    for (const m of MIGRACOES.filter((m) => m.versao < 8)) {
      db.exec(m.sql);
      db.prepare('INSERT INTO migracoes VALUES (?, ?)').run(m.versao, 'antes');
    }
    // Three kinds of key, one of them by user name: the migration must remove that one and leave
    // the counters by address and by code.
    db.exec(`INSERT INTO tentativas (chave, inicio_ms, contagem) VALUES
      ('login-usuario:minhasenha123', 1, 1), ('login-ip:10.0.0.1', 1, 1), ('codigo:tr_1', 1, 2)`);
    aplicarMigracoes(db);
    expect(db.prepare('SELECT chave FROM tentativas ORDER BY chave').pluck().all()).toEqual(['codigo:tr_1', 'login-ip:10.0.0.1']);
    db.close();
  });
});
