// Every statement the repositories prepare is planned against the real schema: none may read a
// whole table, since each table grows with the company (check-ins, batteries, alerts, referrals,
// dialogues, workers). Only tables of a fixed handful of rows may be scanned.
import Database from 'better-sqlite3';
import { criarRepositorios, prepararBanco } from './index';

// One row, or one per company's setting, whatever the company's size.
const PEQUENAS = new Set(['migracoes', 'contador_protocolo_denuncia', 'empresas']);

function preparadas(): { db: Database.Database; sqls: string[] } {
  const db = new Database(':memory:');
  prepararBanco(db);
  const sqls: string[] = [];
  const preparar = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    sqls.push(sql);
    return preparar(sql);
  }) as typeof db.prepare;
  criarRepositorios(db);
  return { db, sqls };
}

function plano(db: Database.Database, sql: string): string[] {
  const st = db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
  const nomes = [...sql.matchAll(/@(\w+)/g)].map((m) => m[1]);
  const args = nomes.length > 0 ? [Object.fromEntries(nomes.map((n) => [n, null]))] : Array((sql.match(/\?/g) ?? []).length).fill(null);
  return (st.all(...args) as { detail: string }[]).map((l) => l.detail);
}

/** The tables a plan reads whole ("SCAN t", "SCAN t USING INDEX i" in full), outside the small ones. */
function varreduras(linhas: string[]): string[] {
  return linhas
    .map((l) => /^SCAN (\w+)(?: AS \w+)?/.exec(l)?.[1])
    .filter((t): t is string => !!t && !PEQUENAS.has(t) && !t.startsWith('json_each'));
}

describe('query plans', () => {
  const { db, sqls } = preparadas();
  afterAll(() => db.close());

  it('prepares the hot reads this test is about', () => {
    const texto = sqls.join('\n');
    for (const trecho of ['FROM baterias', 'FROM decisoes', 'FROM encaminhamentos', 'FROM dialogos', 'JOIN avaliacoes', 'JOIN alertas']) {
      expect(texto).toContain(trecho);
    }
  });

  it('reads no growing table whole in any statement', () => {
    const falhas = sqls
      .filter((sql) => /^\s*(SELECT|WITH|UPDATE|DELETE|INSERT)/i.test(sql))
      .map((sql) => ({ sql: sql.replace(/\s+/g, ' ').trim(), varre: varreduras(plano(db, sql)) }))
      .filter((f) => f.varre.length > 0);
    expect(falhas).toEqual([]);
  });

  it('catches a statement that would read a table whole', () => {
    expect(varreduras(plano(db, 'SELECT id FROM baterias WHERE modo = ?'))).toEqual(['baterias']);
    expect(varreduras(plano(db, 'SELECT testes FROM baterias WHERE avaliacao_id = ?'))).toEqual([]);
  });
});
