/*
 * Checks how units of work on one in-memory connection share a commit, and how a failure in one
 * unit or in the commit itself reaches the callers. Each test builds its own database. The order
 * of steps matters: the checks for an open transaction come before the first await, since a unit's
 * promise is expected to settle only after the commit.
 */
import { abrirBanco, criarRepositorios } from '.';

function montar() {
  const db = abrirBanco(':memory:');
  db.exec('CREATE TABLE t (x INTEGER NOT NULL)');
  const repos = criarRepositorios(db);
  const inserir = db.prepare('INSERT INTO t (x) VALUES (?)');
  // Reads through the same connection as the writes, so it also sees rows that are not committed
  // yet.
  const valores = () => (db.prepare('SELECT x FROM t ORDER BY x').all() as { x: number }[]).map((l) => l.x);
  return { db, repos, inserir, valores };
}

describe('check-ins sharing a commit', () => {
  it('runs each unit at once, answers after one commit, and undoes only the unit that threw', async () => {
    const { db, repos, inserir, valores } = montar();
    const a = repos.emLote(() => (inserir.run(1), 'a'));
    const b = repos.emLote(() => {
      inserir.run(2);
      throw new Error('recusado');
    });
    const c = repos.emLote(() => (inserir.run(3), 'c'));
    // Run already, not committed yet.
    expect(db.inTransaction).toBe(true);
    // The 2 is already gone while the group is still open: the failed unit is undone by itself,
    // without waiting for the commit.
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
    const a = repos.emLote(() => repos.emTransacao(() => inserir.run(1)));
    expect(db.inTransaction).toBe(true);
    // Called outside any unit, this one must close the open group first and then commit its own
    // write, which leaves no transaction open.
    repos.emTransacao(() => inserir.run(2));
    expect(db.inTransaction).toBe(false);
    await a;
    expect(valores()).toEqual([1, 2]);
    db.close();
  });

  it('commits on demand, for an answer that reports writes made while a group was open', async () => {
    const { db, repos, inserir, valores } = montar();
    const a = repos.emLote(() => inserir.run(1));
    // Written outside any unit, yet it joins the transaction the group holds open on this
    // connection.
    inserir.run(2);
    repos.confirmarPendentes();
    expect(db.inTransaction).toBe(false);
    expect(valores()).toEqual([1, 2]);
    await a;
    // With nothing pending, the call must simply return.
    repos.confirmarPendentes();
    db.close();
  });

  it('fails every unit of a group whose commit fails, and leaves nothing of it', async () => {
    const { db, repos, inserir, valores } = montar();
    db.exec('CREATE TABLE pai (id INTEGER PRIMARY KEY); CREATE TABLE filho (pai INTEGER REFERENCES pai(id) DEFERRABLE INITIALLY DEFERRED)');
    // Valid on its own, but it is rejected with its neighbour because both depend on the same
    // commit.
    const a = repos.emLote(() => inserir.run(1));
    // A deferred foreign key is only checked at COMMIT.
    const b = repos.emLote(() => db.prepare('INSERT INTO filho (pai) VALUES (99)').run());
    await expect(a).rejects.toThrow(/FOREIGN KEY/);
    await expect(b).rejects.toThrow(/FOREIGN KEY/);
    expect(db.inTransaction).toBe(false);
    expect(valores()).toEqual([]);
    db.close();
  });
});
