// A database left by any earlier version must come up to the current schema with its rows intact.
import Database from 'better-sqlite3';
import { prepararBanco } from './conexao';
import { MIGRACOES, aplicarMigracoes } from './migracoes';

type Linha = Record<string, unknown>;
interface Coluna {
  name: string;
  type: string;
  notnull: number;
  dflt_value: unknown;
  pk: number;
}
interface ChaveEstrangeira {
  table: string;
  from: string;
  to: string;
}

// Values a real row would have where a column's name alone does not say; the rest is filled by type.
const VALORES: Record<string, Linha> = {
  empresas: { nome: 'Logística Paraná', cnpj: '12.345.678/0001-90', criado_em: '2026-01-05T08:00:00.000Z' },
  trabalhadores: { nome_usuario: 'joao.silva', nome: 'João da Silva', status: 'ATIVO', turno: 'MANHA', idade: 41 },
  usuarios: { nome_usuario: 'gestora', nome: 'Márcia Gestora', papel: 'GESTOR' },
  // Exactly one owner: the worker.
  credenciais: { nome_usuario: 'joao.silva', senha_hash: 'scrypt$abc$def', usuario_id: null },
  sessoes: { lado: 'TRABALHADOR', usuario_id: null, criado_em_ms: 1_767_600_000_000, expira_em_ms: 1_767_700_000_000 },
  avaliacoes: {
    data_ms: 1_767_600_000_000,
    momento: 'PRE_JORNADA',
    estado_geral: 4,
    horas_sono: 7.5,
    score_prontidao: 78.25,
    nivel_risco: 'NORMAL',
    nivel_risco_final: 'NORMAL',
    predicoes: '{"fadiga":0.2}',
    dispositivo: 'mobile',
  },
  baterias: { modo: 'COMPLETA', testes: '{"pvt":{"tentativas":[]}}', indice_cognitivo: 81.5, predicoes: '{}' },
  alertas: { tipo: 'RISCO', severidade: 'ALTA', titulo: 'Check-in alterado', descricao: 'Sono curto e fadiga alta' },
  decisoes: { decisao: 'NOVO_TESTE', justificativa: 'Conversamos e vai refazer o teste.' },
  encaminhamentos: { origem: 'LIDERANCA', motivo: 'Fadiga persistente', status: 'ABERTO' },
  denuncias: { protocolo: 'DEN-2026-00001', tipo: 'ASSEDIO_MORAL', relato: 'Um relato com mais de vinte letras.', status: 'RECEBIDA' },
};

/**
 * Tables a later version replaced, each with the check that its rows went where that version
 * moved them: the shared case counter became one per company with cases, from the shared value.
 */
const SUBSTITUIDAS: Record<string, (db: Database.Database, semeadas: Map<string, Linha>) => void> = {
  contador_protocolo_denuncia: (db, semeadas) =>
    expect(db.prepare('SELECT empresa_id, ultimo FROM contador_protocolo_empresa').all()).toEqual([
      { empresa_id: semeadas.get('denuncias')?.empresa_id, ultimo: semeadas.get('contador_protocolo_denuncia')?.ultimo },
    ]),
};

function colunas(db: Database.Database, tabela: string): Coluna[] {
  return db.prepare(`PRAGMA table_info("${tabela}")`).all() as Coluna[];
}

function tabelas(db: Database.Database): string[] {
  return (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'migracoes'").all() as {
      name: string;
    }[]
  ).map((t) => t.name);
}

function chaves(db: Database.Database, tabela: string): ChaveEstrangeira[] {
  return db.prepare(`PRAGMA foreign_key_list("${tabela}")`).all() as ChaveEstrangeira[];
}

/** Referenced tables first, so every reference of a row points at a row inserted before it. */
function emOrdemDeReferencia(db: Database.Database): string[] {
  const ordem: string[] = [];
  const visitar = (t: string, caminho: Set<string>) => {
    if (ordem.includes(t) || caminho.has(t)) return;
    caminho.add(t);
    for (const c of chaves(db, t)) if (c.table !== t) visitar(c.table, caminho);
    ordem.push(t);
  };
  for (const t of tabelas(db).sort()) visitar(t, new Set());
  return ordem;
}

function valorPorTipo(c: Coluna, tabela: string, n: number): unknown {
  const tipo = c.type.toUpperCase();
  if (tipo.includes('INT')) return c.name.endsWith('_ms') ? 1_767_600_000_000 + n : n;
  if (tipo.includes('REAL')) return n + 0.5;
  return `${tabela}.${c.name}.${n}`;
}

/**
 * One row in every table that has none yet, with every column it has at this version: the named
 * values, references to the rows already there, the rest by type. Answers the rows, by table.
 */
function semear(db: Database.Database, n: number): Map<string, Linha> {
  const semeadas = new Map<string, Linha>();
  for (const tabela of emOrdemDeReferencia(db)) {
    const existente = db.prepare(`SELECT * FROM "${tabela}" LIMIT 1`).get() as Linha | undefined;
    if (existente) {
      semeadas.set(tabela, existente);
      continue;
    }
    const referencias = new Map(chaves(db, tabela).map((c) => [c.from, c]));
    const linha: Linha = {};
    for (const c of colunas(db, tabela)) {
      const ref = referencias.get(c.name);
      if (VALORES[tabela] && c.name in VALORES[tabela]) linha[c.name] = VALORES[tabela][c.name];
      else if (ref) linha[c.name] = semeadas.get(ref.table)?.[ref.to] ?? null;
      else linha[c.name] = valorPorTipo(c, tabela, n);
    }
    const nomes = Object.keys(linha);
    db.prepare(`INSERT INTO "${tabela}" (${nomes.map((x) => `"${x}"`).join(', ')}) VALUES (${nomes.map(() => '?').join(', ')})`).run(
      ...nomes.map((x) => linha[x]),
    );
    semeadas.set(tabela, linha);
  }
  return semeadas;
}

function esquema(db: Database.Database): unknown[] {
  return db.prepare("SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name").all();
}

function bancoAte(versao: number): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  // The migrations of that version, each recorded as the code of that version recorded it.
  db.exec('CREATE TABLE IF NOT EXISTS migracoes (versao INTEGER PRIMARY KEY, aplicada_em TEXT NOT NULL)');
  for (const m of MIGRACOES.filter((x) => x.versao <= versao)) {
    db.exec(m.sql);
    m.depois?.(db);
    db.prepare('INSERT INTO migracoes (versao, aplicada_em) VALUES (?, ?)').run(m.versao, '2026-01-01T00:00:00.000Z');
  }
  return db;
}

const ATUAL = MIGRACOES[MIGRACOES.length - 1].versao;
const ANTERIORES = MIGRACOES.slice(0, -1).map((m) => m.versao);

function bancoNovo(): Database.Database {
  const db = new Database(':memory:');
  prepararBanco(db);
  return db;
}

test('the migrations are numbered in increasing order, so an older database runs only what it lacks', () => {
  const versoes = MIGRACOES.map((m) => m.versao);
  expect(versoes).toEqual([...versoes].sort((a, b) => a - b));
  expect(new Set(versoes).size).toBe(versoes.length);
});

describe.each(ANTERIORES)('a database of version %i', (versao) => {
  let db: Database.Database;
  let semeadas: Map<string, Linha>;
  beforeAll(() => {
    db = bancoAte(versao);
    semeadas = semear(db, versao);
    prepararBanco(db);
  });
  afterAll(() => db.close());

  test('reaches the schema of a fresh database, with every migration recorded once', () => {
    const novo = bancoNovo();
    expect(esquema(db)).toEqual(esquema(novo));
    expect(db.prepare('SELECT versao FROM migracoes ORDER BY versao').all()).toEqual(MIGRACOES.map((m) => ({ versao: m.versao })));
    novo.close();
  });

  test('keeps every row it had, column by column, and every reference points at a row', () => {
    for (const [tabela, linha] of semeadas) {
      if (SUBSTITUIDAS[tabela]) {
        SUBSTITUIDAS[tabela](db, semeadas);
        continue;
      }
      const nomes = Object.keys(linha);
      const onde = nomes.filter((x) => linha[x] !== null);
      const achada = db
        .prepare(`SELECT ${nomes.map((x) => `"${x}"`).join(', ')} FROM "${tabela}" WHERE ${onde.map((x) => `"${x}" IS ?`).join(' AND ')}`)
        .all(...onde.map((x) => linha[x]));
      expect({ tabela, linhas: achada }).toEqual({ tabela, linhas: [linha] });
    }
    expect(db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
  });

  test('fills what later versions added from what it had', () => {
    const sessao = semeadas.get('sessoes');
    const depois = db.prepare('SELECT login_em_ms, renovada FROM sessoes WHERE token_hash = ?').get(sessao?.token_hash) as Linha;
    // A session from before its login instant was kept logged in at its creation.
    if (!('login_em_ms' in (sessao ?? {}))) expect(depois).toEqual({ login_em_ms: sessao?.criado_em_ms, renovada: 0 });
    else expect(depois).toEqual({ login_em_ms: sessao?.login_em_ms, renovada: sessao?.renovada });
    // The search's stored forms of a name and registration number, and an alert's team, from the worker.
    const t = semeadas.get('trabalhadores')!;
    expect(db.prepare('SELECT nome_busca, matricula_busca FROM trabalhadores WHERE id = ?').get(t.id)).toEqual({
      nome_busca: t.nome_busca ?? 'joao da silva',
      matricula_busca: t.matricula_busca ?? String(t.matricula).toLowerCase(),
    });
    const a = semeadas.get('alertas')!;
    expect(db.prepare('SELECT equipe_id FROM alertas WHERE id = ?').get(a.id)).toEqual({ equipe_id: a.equipe_id ?? t.equipe_id });
  });

  test('runs again as a no-op', () => {
    const antes = esquema(db);
    aplicarMigracoes(db);
    expect(esquema(db)).toEqual(antes);
    expect((db.prepare('SELECT COUNT(*) AS n FROM migracoes').get() as { n: number }).n).toBe(MIGRACOES.length);
  });
});

test(`the current version (${ATUAL}) is what a fresh database gets`, () => {
  const db = bancoNovo();
  expect((db.prepare('SELECT MAX(versao) AS v FROM migracoes').get() as { v: number }).v).toBe(ATUAL);
  db.close();
});
