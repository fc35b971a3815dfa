/*
 * Checks how units of work share one transaction, using a fresh in-memory database for each test.
 * Units started one after another without an await run at once inside one open transaction, and
 * their promises settle only after its commit. `db.inTransaction` shows whether the group is still
 * open, while the rows of table `t` show which writes survived.
 */
import { abrirBanco, criarRepositorios } from '.';

function montar() {
  const db = abrirBanco(':memory:');
  db.exec('CREATE TABLE t (x INTEGER NOT NULL)');
  const repos = criarRepositorios(db);
  const inserir = db.prepare('INSERT INTO t (x) VALUES (?)');
  // Reads on the same connection, so it also sees rows the open group has not committed yet.
  const valores = () => (db.prepare('SELECT x FROM t ORDER BY x').all() as { x: number }[]).map((l) => l.x);
  return { db, repos, inserir, valores };
}

describe('units of work sharing a commit', () => {
  it('runs each unit at once, answers after one commit, and undoes only the unit that threw', async () => {
    const { db, repos, inserir, valores } = montar();
    const a = repos.unidadeDeTrabalho(() => (inserir.run(1), 'a'));
    const b = repos.unidadeDeTrabalho(() => {
      inserir.run(2);
      throw new Error('recusado');
    });
    const c = repos.unidadeDeTrabalho(() => (inserir.run(3), 'c'));
    // Run already, not committed yet.
    expect(db.inTransaction).toBe(true);
    // The 2 is gone before any commit, because its savepoint was rolled back as soon as the unit
    // threw.
    expect(valores()).toEqual([1, 3]);
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('recusado');
    await expect(c).resolves.toBe('c');
    expect(db.inTransaction).toBe(false);
    expect(valores()).toEqual([1, 3]);
    db.close();
  });

  it('commits what the group holds before another transaction, and nests one inside a unit', async () => {
    const { db, repos, inserir, valores } = montar();
    const a = repos.unidadeDeTrabalho(() => repos.emTransacao(() => inserir.run(1)));
    expect(db.inTransaction).toBe(true);
    // Outside a unit this first commits the group holding 1, then commits 2 by itself, so no
    // transaction is open when it returns.
    repos.emTransacao(() => inserir.run(2));
    expect(db.inTransaction).toBe(false);
    await a;
    expect(valores()).toEqual([1, 2]);
    db.close();
  });

  it('commits the open group before a repository write made outside any unit, and at shutdown', async () => {
    const { db, repos, inserir, valores } = montar();
    const a = repos.unidadeDeTrabalho(() => inserir.run(1));
    expect(db.inTransaction).toBe(true);
    // A forgotten wrapper: the write must not join (and answer for) the group's uncommitted writes.
    repos.sessoes.apagarExpiradas(0);
    // The delete has no session to match; running a write statement is enough to close the group.
    expect(db.inTransaction).toBe(false);
    await a;
    // Reads leave the group open.
    const b = repos.unidadeDeTrabalho(() => inserir.run(2));
    repos.sessoes.buscar('x');
    expect(db.inTransaction).toBe(true);
    repos.encerrar();
    expect(db.inTransaction).toBe(false);
    await b;
    expect(valores()).toEqual([1, 2]);
    db.close();
  });

  it('refuses a unit started inside another, undoing the outer one', async () => {
    const { db, repos, inserir, valores } = montar();
    // The inner call throws synchronously inside the outer function, so the outer savepoint takes
    // the 1 with it.
    await expect(repos.unidadeDeTrabalho(() => (inserir.run(1), repos.unidadeDeTrabalho(() => 1)))).rejects.toThrow();
    expect(valores()).toEqual([]);
    db.close();
  });

  it('fails every unit of a group whose commit fails, and leaves nothing of it', async () => {
    const { db, repos, inserir, valores } = montar();
    db.exec('CREATE TABLE pai (id INTEGER PRIMARY KEY); CREATE TABLE filho (pai INTEGER REFERENCES pai(id) DEFERRABLE INITIALLY DEFERRED)');
    const a = repos.unidadeDeTrabalho(() => inserir.run(1));
    // A deferred foreign key is only checked at COMMIT.
    const b = repos.unidadeDeTrabalho(() => db.prepare('INSERT INTO filho (pai) VALUES (99)').run());
    // The first unit's insert was valid, yet it rejects too, since both wait on the same commit.
    await expect(a).rejects.toThrow(/FOREIGN KEY/);
    await expect(b).rejects.toThrow(/FOREIGN KEY/);
    expect(db.inTransaction).toBe(false);
    expect(valores()).toEqual([]);
    db.close();
  });
});
