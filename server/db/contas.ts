/*
 * Stores and reads companies, teams, workers, staff and their sign-in records over one SQLite
 * connection. Every statement is prepared once when the repository is built, and its methods then
 * only bind values and run them. On the way in, missing fields become NULL and booleans become 0
 * or 1; on the way out, the row mappers undo both, so callers see only camelCase records. Reads of
 * many workers go through a scope (`Alcance`) that `prepararNoAlcance` puts into the SQL. The
 * methods open no transaction, so a caller that needs several inserts to stand or fall together
 * wraps them in its own.
 */
import { normalizarBusca } from '../../domain';
import { prepararNoAlcance, type Alcance } from './alcance';
import type { Banco } from './conexao';

export interface EmpresaRegistro {
  id: string;
  nome: string;
  cnpj?: string;
  setor?: string;
  plano?: string;
  ativo: boolean;
  criadoEm: string;
}

export interface EquipeRegistro {
  id: string;
  empresaId: string;
  nome: string;
  descricao?: string;
  ativo: boolean;
}

/**
 * Carries no search fields: the normalized name and registration number exist only as columns,
 * filled by `inserirTrabalhador`.
 */
export interface TrabalhadorRegistro {
  id: string;
  empresaId: string;
  equipeId: string;
  nomeUsuario: string;
  nome: string;
  matricula?: string;
  cpf?: string;
  funcao?: string;
  turno?: string;
  telefone?: string;
  idade?: number;
  ativo: boolean;
  status: string;
  exigeProntidao: boolean;
  contaDeTeste: boolean;
  criadoEm: string;
}

export interface UsuarioRegistro {
  id: string;
  empresaId: string;
  nomeUsuario: string;
  nome: string;
  email?: string;
  cpf?: string;
  cargo?: string;
  papel: string;
  ativo: boolean;
  /** The worker record of a team leader. */
  trabalhadorId?: string;
  /**
   * Not a column of the user's row: kept as one `usuario_equipes` row per team and read back in
   * order of team id.
   */
  equipeIds: string[];
  criadoEm: string;
}

/**
 * `usuarioId` and `trabalhadorId` tell whether the login belongs to staff or to a worker. The type
 * forces neither, so code reading a credential must handle each being undefined.
 */
export interface Credencial {
  nomeUsuario: string;
  senhaHash: string;
  usuarioId?: string;
  trabalhadorId?: string;
}

/**
 * Turns only null into undefined, so values such as 0 or an empty text survive; an age stored as 0
 * comes back as 0. The inserts do the reverse with `?? null`, because better-sqlite3 refuses to
 * bind undefined.
 */
const opcional = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

/**
 * The row as SQLite returns it: booleans are integers and empty columns are null. `SELECT *` also
 * brings the normalized search columns, which are not listed here because no reader needs them.
 */
interface LinhaTrabalhador {
  id: string;
  empresa_id: string;
  equipe_id: string;
  nome_usuario: string;
  nome: string;
  matricula: string | null;
  cpf: string | null;
  funcao: string | null;
  turno: string | null;
  telefone: string | null;
  idade: number | null;
  ativo: number;
  status: string;
  exige_prontidao: number;
  conta_de_teste: number;
  criado_em: string;
}

/**
 * Copies field by field, so the search columns that `SELECT *` brings along never reach the
 * record. A new column has to be added here, in the row type and in the insert to make the round
 * trip.
 */
function paraTrabalhador(l: LinhaTrabalhador): TrabalhadorRegistro {
  return {
    id: l.id,
    empresaId: l.empresa_id,
    equipeId: l.equipe_id,
    nomeUsuario: l.nome_usuario,
    nome: l.nome,
    matricula: opcional(l.matricula),
    cpf: opcional(l.cpf),
    funcao: opcional(l.funcao),
    turno: opcional(l.turno),
    telefone: opcional(l.telefone),
    idade: opcional(l.idade),
    ativo: l.ativo === 1,
    status: l.status,
    exigeProntidao: l.exige_prontidao === 1,
    contaDeTeste: l.conta_de_teste === 1,
    criadoEm: l.criado_em,
  };
}

interface LinhaUsuario {
  id: string;
  empresa_id: string;
  nome_usuario: string;
  nome: string;
  email: string | null;
  cpf: string | null;
  cargo: string | null;
  papel: string;
  ativo: number;
  trabalhador_id: string | null;
  criado_em: string;
}

/**
 * Preparing a statement compiles it against the current schema, so the tables must exist by now or
 * this throws; `abrirBanco` runs the migrations before it hands over the connection.
 */
export function criarRepositorioContas(db: Banco) {
  const s = {
    inserirEmpresa: db.prepare('INSERT INTO empresas (id, nome, cnpj, setor, plano, ativo, criado_em) VALUES (?, ?, ?, ?, ?, ?, ?)'),
    inserirEquipe: db.prepare('INSERT INTO equipes (id, empresa_id, nome, descricao, ativo) VALUES (?, ?, ?, ?, ?)'),
    inserirTrabalhador: db.prepare(
      `INSERT INTO trabalhadores (id, empresa_id, equipe_id, nome_usuario, nome, matricula, cpf, funcao, turno, telefone,
        idade, ativo, status, exige_prontidao, conta_de_teste, criado_em, nome_busca, matricula_busca)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    inserirUsuario: db.prepare(
      `INSERT INTO usuarios (id, empresa_id, nome_usuario, nome, email, cpf, cargo, papel, ativo, trabalhador_id, criado_em)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    inserirUsuarioEquipe: db.prepare('INSERT INTO usuario_equipes (usuario_id, equipe_id) VALUES (?, ?)'),
    inserirCredencial: db.prepare('INSERT INTO credenciais (nome_usuario, senha_hash, usuario_id, trabalhador_id) VALUES (?, ?, ?, ?)'),
    buscarCredencial: db.prepare('SELECT nome_usuario, senha_hash, usuario_id, trabalhador_id FROM credenciais WHERE nome_usuario = ?'),
    buscarTrabalhador: db.prepare('SELECT * FROM trabalhadores WHERE id = ?'),
    buscarUsuario: db.prepare('SELECT * FROM usuarios WHERE id = ?'),
    trabalhadorAtivo: db.prepare('SELECT ativo FROM trabalhadores WHERE id = ?').pluck(),
    equipesDoUsuario: db.prepare('SELECT equipe_id FROM usuario_equipes WHERE usuario_id = ? ORDER BY equipe_id'),
    contarEmpresas: db.prepare('SELECT COUNT(*) AS n FROM empresas'),
    // A page by name after the cursor's (name, id); the first page without one.
    trabalhadoresNoAlcance: prepararNoAlcance(
      db,
      `SELECT t.* FROM trabalhadores t WHERE /*alcance*/
         AND (@nome IS NULL OR t.nome > @nome OR (t.nome = @nome AND t.id > @id))
       ORDER BY t.nome, t.id LIMIT @limite`,
    ),
    // The workers whose name or registration number holds the (normalized) query: the stored
    // normalized forms are compared inside their index (named: the planner would take the name
    // index and read every row of the scope), and only the matches are read whole.
    buscaNoAlcance: prepararNoAlcance(
      db,
      `SELECT t.* FROM trabalhadores t INDEXED BY trabalhadores_busca WHERE /*alcance*/
         AND (instr(t.nome_busca, @q) > 0 OR instr(t.matricula_busca, @q) > 0)`,
    ),
    // Who may be told of a worker's alert: the staff of the worker's team and the company-wide roles.
    candidatosAviso: db.prepare(
      `SELECT u.* FROM usuario_equipes ue JOIN usuarios u ON u.id = ue.usuario_id
       WHERE ue.equipe_id = @equipe AND u.empresa_id = @empresa AND u.ativo = 1
       UNION
       SELECT u.* FROM usuarios u WHERE u.empresa_id = @empresa AND u.papel IN ('ADMIN', 'SAUDE') AND u.ativo = 1
       ORDER BY 1`,
    ),
    nomeEquipe: db.prepare('SELECT nome FROM equipes WHERE id = ?').pluck(),
    nomeEmpresa: db.prepare('SELECT nome FROM empresas WHERE id = ?').pluck(),
  };

  // Unlike `paraTrabalhador`, this needs the prepared statements: it runs one more query per user
  // to collect the team ids, so mapping 20 users costs 20 small reads. A user without teams gets
  // an empty list.
  const usuarioDe = (l: LinhaUsuario): UsuarioRegistro => ({
    id: l.id,
    empresaId: l.empresa_id,
    nomeUsuario: l.nome_usuario,
    nome: l.nome,
    email: opcional(l.email),
    cpf: opcional(l.cpf),
    cargo: opcional(l.cargo),
    papel: l.papel,
    ativo: l.ativo === 1,
    trabalhadorId: opcional(l.trabalhador_id),
    equipeIds: (s.equipesDoUsuario.all(l.id) as { equipe_id: string }[]).map((e) => e.equipe_id),
    criadoEm: l.criado_em,
  });

  return {
    inserirEmpresa(e: EmpresaRegistro): void {
      s.inserirEmpresa.run(e.id, e.nome, e.cnpj ?? null, e.setor ?? null, e.plano ?? null, e.ativo ? 1 : 0, e.criadoEm);
    },
    inserirEquipe(e: EquipeRegistro): void {
      s.inserirEquipe.run(e.id, e.empresaId, e.nome, e.descricao ?? null, e.ativo ? 1 : 0);
    },
    // The values are bound by position and must keep the order of the column list. The last two
    // are the normalized forms `buscaNoAlcance` compares, so code that changes a name or
    // registration number must rewrite them too, or the search keeps matching the old text.
    // Without a registration number the column stays NULL, which no query matches.
    inserirTrabalhador(t: TrabalhadorRegistro): void {
      s.inserirTrabalhador.run(
        t.id,
        t.empresaId,
        t.equipeId,
        t.nomeUsuario,
        t.nome,
        t.matricula ?? null,
        t.cpf ?? null,
        t.funcao ?? null,
        t.turno ?? null,
        t.telefone ?? null,
        t.idade ?? null,
        t.ativo ? 1 : 0,
        t.status,
        t.exigeProntidao ? 1 : 0,
        t.contaDeTeste ? 1 : 0,
        t.criadoEm,
        normalizarBusca(t.nome),
        t.matricula === undefined ? null : normalizarBusca(t.matricula),
      );
    },
    inserirUsuario(u: UsuarioRegistro): void {
      s.inserirUsuario.run(
        u.id,
        u.empresaId,
        u.nomeUsuario,
        u.nome,
        u.email ?? null,
        u.cpf ?? null,
        u.cargo ?? null,
        u.papel,
        u.ativo ? 1 : 0,
        u.trabalhadorId ?? null,
        u.criadoEm,
      );
      // Runs after the user's own row is in, one insert per team; an empty list adds nothing and
      // still leaves a valid user.
      for (const eq of u.equipeIds) s.inserirUsuarioEquipe.run(u.id, eq);
    },
    // Stores `senhaHash` exactly as given; the hashing is done before this call.
    inserirCredencial(c: Credencial): void {
      s.inserirCredencial.run(c.nomeUsuario, c.senhaHash, c.usuarioId ?? null, c.trabalhadorId ?? null);
    },
    buscarCredencial(nomeUsuario: string): Credencial | undefined {
      const l = s.buscarCredencial.get(nomeUsuario) as
        { nome_usuario: string; senha_hash: string; usuario_id: string | null; trabalhador_id: string | null } | undefined;
      // An unknown user name gives undefined rather than an error, so the caller decides how to
      // answer.
      if (!l) return undefined;
      return {
        nomeUsuario: l.nome_usuario,
        senhaHash: l.senha_hash,
        usuarioId: opcional(l.usuario_id),
        trabalhadorId: opcional(l.trabalhador_id),
      };
    },
    // Finds inactive workers too; look at `ativo` on the result, or ask `trabalhadorAtivo` when
    // nothing else is needed.
    buscarTrabalhador(id: string): TrabalhadorRegistro | undefined {
      const l = s.buscarTrabalhador.get(id) as LinhaTrabalhador | undefined;
      return l && paraTrabalhador(l);
    },
    /** Checked on every worker call: one column, not the whole record. */
    trabalhadorAtivo(id: string): boolean {
      // An unknown id yields undefined, which is not 1, so a worker who does not exist counts as
      // inactive.
      return s.trabalhadorAtivo.get(id) === 1;
    },
    buscarUsuario(id: string): UsuarioRegistro | undefined {
      const l = s.buscarUsuario.get(id) as LinhaUsuario | undefined;
      return l && usuarioDe(l);
    },
    /** The workers of a scope by name, all of them or a page after a cursor. */
    trabalhadoresNoAlcance(
      alcance: Alcance,
      pagina: { depoisDe?: { nome: string; id: string }; limite?: number } = {},
    ): TrabalhadorRegistro[] {
      // A null name switches the cursor condition off, and SQLite reads a limit of -1 as no limit,
      // so an empty `pagina` returns the whole scope. The id breaks ties between equal names:
      // after the cursor (Ana, b), the row (Ana, a) is skipped while (Ana, c) and (Bia, a) follow.
      // The cursor must therefore be the name and id of the last row of the previous page.
      return s.trabalhadoresNoAlcance
        .all<LinhaTrabalhador>(alcance, {
          nome: pagina.depoisDe?.nome ?? null,
          id: pagina.depoisDe?.id ?? null,
          limite: pagina.limite ?? -1,
        })
        .map(paraTrabalhador);
    },
    /** The scope's workers matching a query already normalized by `normalizarBusca`, in no order. */
    *buscaNoAlcance(alcance: Alcance, q: string): Generator<TrabalhadorRegistro> {
      // Being a generator, it runs no query until the first item is asked for and maps one row at
      // a time, so a caller that stops early spares the rest.
      for (const l of s.buscaNoAlcance.iterate<LinhaTrabalhador>(alcance, { q })) yield paraTrabalhador(l);
    },
    /**
     * The active staff who may be told of an alert of a worker of this team: a superset of those
     * the access rules let see the worker, which the caller narrows with them.
     */
    candidatosAviso(empresaId: string, equipeId: string): UsuarioRegistro[] {
      // UNION drops duplicates, so an ADMIN who also belongs to the team appears once. `all` loads
      // the rows before `usuarioDe` runs its own query for each.
      return (s.candidatosAviso.all({ empresa: empresaId, equipe: equipeId }) as LinhaUsuario[]).map(usuarioDe);
    },
    // The statement is plucked, so `get` gives the bare name, or undefined for an unknown id.
    nomeEquipe(id: string): string | undefined {
      return s.nomeEquipe.get(id) as string | undefined;
    },
    nomeEmpresa(id: string): string | undefined {
      return s.nomeEmpresa.get(id) as string | undefined;
    },
    // Looks at companies alone; rows in the other tables do not count.
    vazio(): boolean {
      return (s.contarEmpresas.get() as { n: number }).n === 0;
    },
  };
}

/**
 * Derived from the factory, so a method added there is in the type at once.
 */
export type RepositorioContas = ReturnType<typeof criarRepositorioContas>;
