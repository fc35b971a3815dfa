import type { Statement } from 'better-sqlite3';
import type { Banco } from './conexao';

/** The workers a manager's read covers: a company, and within it the listed teams or every team. */
export interface Alcance {
  empresaId: string;
  /** Absent: every team of the company. */
  equipeIds?: readonly string[];
}

const DA_EMPRESA = 't.empresa_id = @empresa';
// One team (most managers): an equality, so an index on (company, team, …) serves the ORDER BY too.
const DA_EQUIPE = 't.empresa_id = @empresa AND t.equipe_id = @equipe';
const DAS_EQUIPES = 't.empresa_id = @empresa AND t.equipe_id IN (SELECT value FROM json_each(@equipes))';

export type Parametros = Record<string, string | number | bigint | null>;

/**
 * A statement over the workers `t` of a scope: `/*alcance*\/` in `sql` becomes the filter, and one
 * statement is prepared per form (the whole company, a list of teams), so each keeps its index.
 */
export function prepararNoAlcance(db: Banco, sql: string) {
  const empresa = db.prepare(sql.replaceAll('/*alcance*/', DA_EMPRESA));
  const equipe = db.prepare(sql.replaceAll('/*alcance*/', DA_EQUIPE));
  const equipes = db.prepare(sql.replaceAll('/*alcance*/', DAS_EQUIPES));
  const escolher = (a: Alcance, p: Parametros): [Statement, Parametros] =>
    !a.equipeIds
      ? [empresa, { ...p, empresa: a.empresaId }]
      : a.equipeIds.length === 1
        ? [equipe, { ...p, empresa: a.empresaId, equipe: a.equipeIds[0] }]
        : [equipes, { ...p, empresa: a.empresaId, equipes: JSON.stringify(a.equipeIds) }];
  return {
    all<T>(a: Alcance, p: Parametros = {}): T[] {
      const [st, params] = escolher(a, p);
      return st.all(params) as T[];
    },
    get<T>(a: Alcance, p: Parametros = {}): T | undefined {
      const [st, params] = escolher(a, p);
      return st.get(params) as T | undefined;
    },
    /** Row by row, for a caller that keeps only a few of them. */
    iterate<T>(a: Alcance, p: Parametros = {}): IterableIterator<T> {
      const [st, params] = escolher(a, p);
      return st.iterate(params) as IterableIterator<T>;
    },
  };
}

/** A fixed list of codes as SQL text (`'A', 'B'`); only for the system's own constants. */
export function listaSql(valores: readonly string[]): string {
  for (const v of valores) if (!/^[A-Z_]+$/.test(v)) throw new Error(`código inválido em SQL: ${v}`);
  return valores.map((v) => `'${v}'`).join(', ');
}
