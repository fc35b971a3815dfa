/*
 * Stores check-ins and their cognitive batteries in SQLite and reads them back in the shapes
 * callers need. Writing turns booleans into 0 or 1, absent optional fields into NULL and nested
 * results into JSON text; reading undoes this and leaves NULL fields out of the object. Statements
 * are prepared once, when the repository is created, so the tables must exist by then. Baseline,
 * status and same-day reads select a few columns, while history reads load whole rows. Time
 * windows include both ends. A check-in and its battery are two separate writes, and no
 * transaction is opened here to join them.
 */
import {
  CONFIG_BASELINE,
  DIA_MS,
  JANELA_DIAS_BASELINE,
  testesDaBateria,
  type Avaliacao,
  type AvaliacaoParaBaseline,
  type BateriaCognitiva,
  type MomentoCheckin,
  type NivelRisco,
  type TestesBateria,
} from '../../domain';
import { inicioDoDia, isoComOffset } from '../tempo';
import type { Banco } from './conexao';

/** A check-in as stored: the history record with its instant in ms and the request's extras. */
export interface AvaliacaoRegistro extends Omit<Avaliacao, 'data'> {
  /**
   * Epoch milliseconds, the form the window queries compare and sort on; the stored check-in
   * becomes ISO text when it is read.
   */
  dataMs: number;
  empresaId: string;
  reaplicacaoId?: string;
  versaoApp?: string;
}

export interface BateriaRegistro extends Omit<BateriaCognitiva, 'data'> {
  dataMs: number;
}

/** What the averages of a worker's status read of a check-in. */
export interface ResumoParaMedias {
  dataMs: number;
  scoreProntidao: number;
  indiceCognitivo?: number;
  horasSono?: number;
}

export interface AvaliacaoResumoDia {
  id: string;
  dataMs: number;
  momento: MomentoCheckin;
  nivelRiscoFinal: NivelRisco;
}

/**
 * A row of avaliacoes as `SELECT *` returns it, flags still as 0 or 1. A null column was absent on
 * insert or, for preocupacao_desc, may have been emptied later by excluirNotas. The table also
 * holds reaplicacao_id and versao_app, which are not declared because linhaParaAvaliacao does not
 * use them.
 */
interface Linha {
  id: string;
  empresa_id: string;
  trabalhador_id: string;
  data_ms: number;
  momento: MomentoCheckin;
  duracao_segundos: number;
  estado_geral: number;
  qualidade_sono: number;
  horas_sono: number | null;
  nivel_estresse: number;
  nivel_fadiga: number;
  preocupacoes: number;
  preocupacao_desc: string | null;
  dores_desconforto: number;
  usou_substancia: number;
  usou_alcool: number;
  alcool_menos_8h: number | null;
  usou_medicacao: number;
  substancia_desc: string | null;
  score_self_report: number;
  score_prontidao: number;
  nivel_risco: NivelRisco;
  nivel_risco_final: NivelRisco;
  baseline_usado: number;
  score_delta: number | null;
  nivel_risco_delta: NivelRisco | null;
  indice_cognitivo: number | null;
  predicoes: string | null;
  bateria_id: string | null;
  dispositivo: string;
}

interface LinhaBateria {
  id: string;
  avaliacao_id: string;
  trabalhador_id: string;
  data_ms: number;
  modo: BateriaCognitiva['modo'];
  testes: string;
  indice_cognitivo: number;
  predicoes: string;
  motivo_roteamento: string | null;
}

/**
 * Rebuilds a battery from its row. The JSON in `testes` is spread into top-level fields after id
 * and modo, so a key of the same name in it would replace them; inserirBateria avoids that by
 * storing nothing but the test results there.
 */
function paraBateria(l: LinhaBateria): BateriaCognitiva {
  const b: BateriaCognitiva = {
    id: l.id,
    data: isoComOffset(l.data_ms),
    trabalhadorId: l.trabalhador_id,
    avaliacaoId: l.avaliacao_id,
    modo: l.modo,
    ...(JSON.parse(l.testes) as TestesBateria),
    indiceCognitivo: l.indice_cognitivo,
    predicoes: JSON.parse(l.predicoes),
  };
  if (l.motivo_roteamento !== null) b.motivoRoteamento = l.motivo_roteamento;
  return b;
}

/** A stored check-in with where it belongs. */
export interface AvaliacaoArmazenada {
  avaliacao: Avaliacao;
  empresaId: string;
  dataMs: number;
}

/**
 * Two states: undefined is stored as 0, the same as false.
 */
const bool = (v: boolean | undefined) => (v ? 1 : 0);
/**
 * Three states: undefined becomes NULL, false 0 and true 1, so an unanswered alcoolMenos8h does
 * not come back as a "no".
 */
const boolOuNulo = (v: boolean | undefined) => (v === undefined ? null : v ? 1 : 0);

/** The history record the app reads; optional fields are left out when empty. */
export function linhaParaAvaliacao(l: Linha): Avaliacao {
  const a: Avaliacao = {
    id: l.id,
    data: isoComOffset(l.data_ms),
    momento: l.momento,
    duracaoSegundos: l.duracao_segundos,
    estadoGeral: l.estado_geral,
    qualidadeSono: l.qualidade_sono,
    nivelEstresse: l.nivel_estresse,
    nivelFadiga: l.nivel_fadiga,
    preocupacoes: l.preocupacoes === 1,
    doresDesconforto: l.dores_desconforto === 1,
    usouSubstancia: l.usou_substancia === 1,
    usouAlcool: l.usou_alcool === 1,
    usouMedicacao: l.usou_medicacao === 1,
    scoreSelfReport: l.score_self_report,
    scoreProntidao: l.score_prontidao,
    nivelRisco: l.nivel_risco,
    nivelRiscoFinal: l.nivel_risco_final,
    baselineUsado: l.baseline_usado === 1,
    trabalhadorId: l.trabalhador_id,
    dispositivo: l.dispositivo,
  };
  // The tests are against null, not truthiness: 0 hours of sleep, a score delta of 0 and
  // alcool_menos_8h = 0 are real values and must reach the record.
  if (l.horas_sono !== null) a.horasSono = l.horas_sono;
  if (l.preocupacao_desc !== null) a.preocupacaoDesc = l.preocupacao_desc;
  if (l.alcool_menos_8h !== null) a.alcoolMenos8h = l.alcool_menos_8h === 1;
  if (l.substancia_desc !== null) a.substanciaDesc = l.substancia_desc;
  if (l.indice_cognitivo !== null) a.indiceCognitivo = l.indice_cognitivo;
  if (l.predicoes !== null) a.predicoes = JSON.parse(l.predicoes);
  if (l.score_delta !== null) a.scoreDelta = l.score_delta;
  if (l.nivel_risco_delta !== null) a.nivelRiscoDelta = l.nivel_risco_delta;
  if (l.bateria_id !== null) a.bateriaCognitivaId = l.bateria_id;
  return a;
}

/**
 * Prepares the statements on `db` and returns the methods that share them. Rows with the same
 * data_ms need a second sort key, or LIMIT could cut between them differently from one read to the
 * next: the window reads use id, while historico and baterias use rowid, normally the order of
 * insertion.
 */
export function criarRepositorioAvaliacoes(db: Banco) {
  const s = {
    inserir: db.prepare(
      `INSERT INTO avaliacoes (id, empresa_id, trabalhador_id, data_ms, momento, duracao_segundos, estado_geral,
        qualidade_sono, horas_sono, nivel_estresse, nivel_fadiga, preocupacoes, preocupacao_desc, dores_desconforto,
        usou_substancia, usou_alcool, alcool_menos_8h, usou_medicacao, substancia_desc, score_self_report,
        score_prontidao, nivel_risco, nivel_risco_final, baseline_usado, score_delta, nivel_risco_delta,
        indice_cognitivo, predicoes, bateria_id, reaplicacao_id, versao_app, dispositivo)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    inserirBateria: db.prepare(
      `INSERT INTO baterias (id, avaliacao_id, trabalhador_id, data_ms, modo, testes, indice_cognitivo, predicoes,
        motivo_roteamento) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    // Rows as arrays: building a keyed object per row cost more than the read itself.
    paraBaseline: db
      .prepare(
        `SELECT data_ms, score_prontidao, indice_cognitivo, horas_sono FROM avaliacoes
         WHERE trabalhador_id = ? AND data_ms >= ? AND data_ms <= ? ORDER BY data_ms DESC, id DESC LIMIT ?`,
      )
      .raw(true),
    // Read on every check-in: rows as arrays, as above.
    deHoje: db
      .prepare(
        `SELECT id, data_ms, momento, nivel_risco_final FROM avaliacoes
         WHERE trabalhador_id = ? AND data_ms >= ? AND data_ms <= ? ORDER BY data_ms DESC, id DESC LIMIT ?`,
      )
      .raw(true),
    desde: db.prepare(
      `SELECT id, data_ms, momento, nivel_risco_final FROM avaliacoes
       WHERE trabalhador_id = ? AND data_ms >= ? AND data_ms <= ? ORDER BY data_ms DESC, id DESC LIMIT ?`,
    ),
    excluirNotas: db.prepare('UPDATE avaliacoes SET preocupacao_desc = NULL WHERE trabalhador_id = ? AND preocupacao_desc IS NOT NULL'),
    buscar: db.prepare('SELECT * FROM avaliacoes WHERE id = ?'),
    // A page of workers at once, one statement for the page rather than one per worker.
    completasDeVarios: db.prepare(
      `SELECT * FROM avaliacoes WHERE trabalhador_id IN (SELECT value FROM json_each(?)) AND data_ms >= ? AND data_ms <= ?
       ORDER BY trabalhador_id, data_ms DESC, id DESC`,
    ),
    resumosDeVarios: db
      .prepare(
        `SELECT trabalhador_id, data_ms, score_prontidao, indice_cognitivo, horas_sono FROM avaliacoes
         WHERE trabalhador_id IN (SELECT value FROM json_each(?)) AND data_ms >= ? AND data_ms <= ?
         ORDER BY trabalhador_id, data_ms DESC, id DESC`,
      )
      .raw(true),
    completasEntre: db.prepare(
      `SELECT * FROM avaliacoes WHERE trabalhador_id = ? AND data_ms >= ? AND data_ms <= ?
       ORDER BY data_ms DESC, id DESC LIMIT ?`,
    ),
    baterias: db.prepare('SELECT * FROM baterias WHERE trabalhador_id = ? ORDER BY data_ms DESC, rowid DESC LIMIT ?'),
    bateriaDaAvaliacao: db.prepare('SELECT testes FROM baterias WHERE avaliacao_id = ?').pluck(),
    historico: db.prepare(
      `SELECT * FROM (SELECT rowid AS ordem, * FROM avaliacoes WHERE trabalhador_id = ?
         ORDER BY data_ms DESC, rowid DESC LIMIT ?) ORDER BY data_ms ASC, ordem ASC`,
    ),
  };

  /** Score, cognitive index and hours of sleep of the newest `limite` check-ins between two instants, newest first. */
  function resumosEntre(trabalhadorId: string, desdeMs: number, ateMs: number, limite: number): ResumoParaMedias[] {
    // raw(true) returns rows by position, so these indexes must follow the SELECT: data_ms,
    // score_prontidao, indice_cognitivo, horas_sono. A column added or moved there has to be moved
    // here too, and the cast will not warn about it.
    const linhas = s.paraBaseline.all(trabalhadorId, desdeMs, ateMs, limite) as [number, number, number | null, number | null][];
    return linhas.map((l) => {
      const a: ResumoParaMedias = { dataMs: l[0], scoreProntidao: l[1] };
      if (l[2] !== null) a.indiceCognitivo = l[2];
      if (l[3] !== null) a.horasSono = l[3];
      return a;
    });
  }

  return {
    inserir(a: AvaliacaoRegistro): void {
      // Values are bound by position and must keep the order of the INSERT's column list. Two
      // swapped scores would be stored without an error.
      s.inserir.run(
        a.id,
        a.empresaId,
        a.trabalhadorId,
        a.dataMs,
        a.momento,
        a.duracaoSegundos,
        a.estadoGeral,
        a.qualidadeSono,
        a.horasSono ?? null,
        a.nivelEstresse,
        a.nivelFadiga,
        bool(a.preocupacoes),
        a.preocupacaoDesc ?? null,
        bool(a.doresDesconforto),
        bool(a.usouSubstancia),
        bool(a.usouAlcool),
        boolOuNulo(a.alcoolMenos8h),
        bool(a.usouMedicacao),
        a.substanciaDesc ?? null,
        a.scoreSelfReport,
        a.scoreProntidao,
        a.nivelRisco,
        a.nivelRiscoFinal,
        bool(a.baselineUsado),
        a.scoreDelta ?? null,
        a.nivelRiscoDelta ?? null,
        a.indiceCognitivo ?? null,
        a.predicoes ? JSON.stringify(a.predicoes) : null,
        a.bateriaCognitivaId ?? null,
        a.reaplicacaoId ?? null,
        a.versaoApp ?? null,
        a.dispositivo,
      );
    },
    /** Empties the personal notes of every stored check-in of the worker; answers how many held one. */
    excluirNotas(trabalhadorId: string): number {
      // The WHERE passes over notes that are already NULL, so `changes` counts the ones emptied
      // now and a second call answers 0. The rest of the row, scores included, stays as it was.
      return s.excluirNotas.run(trabalhadorId).changes;
    },
    inserirBateria(b: BateriaRegistro): void {
      // Only the five results: the record's ids, index and mode have columns of their own.
      const testes: TestesBateria = testesDaBateria(b) ?? {};
      // If testesDaBateria yields nothing, `{}` is stored, so the column still holds JSON that
      // paraBateria can parse and spread.
      s.inserirBateria.run(
        b.id,
        b.avaliacaoId,
        b.trabalhadorId,
        b.dataMs,
        b.modo,
        JSON.stringify(testes),
        b.indiceCognitivo,
        JSON.stringify(b.predicoes),
        b.motivoRoteamento ?? null,
      );
    },
    /** The past check-ins that the worker's baseline may read at `agoraMs`: its window and size, newest first. */
    paraBaseline(trabalhadorId: string, agoraMs: number): AvaliacaoParaBaseline[] {
      // The window reaches back JANELA_DIAS_BASELINE times DIA_MS from the instant itself, not
      // from a midnight, and keeps at most CONFIG_BASELINE.janela rows. Its upper end is
      // inclusive: a check-in already stored at agoraMs is read too, so the baseline has to be
      // read before the current check-in is inserted if that one must not count towards it. Dates
      // are written in UTC.
      return resumosEntre(trabalhadorId, agoraMs - JANELA_DIAS_BASELINE * DIA_MS, agoraMs, CONFIG_BASELINE.janela).map(
        ({ dataMs, ...a }) => ({ ...a, data: new Date(dataMs).toISOString() }),
      );
    },
    resumosEntre,
    /**
     * Today's check-ins of the worker, from the start of the local day of `agoraMs` up to it,
     * newest first; the re-test rules read the two newest.
     */
    deHoje(trabalhadorId: string, agoraMs: number, limite = 2): AvaliacaoResumoDia[] {
      // Positions follow the SELECT: id, data_ms, momento, nivel_risco_final. With the default
      // limit a third check-in of the day pushes the oldest out of the result, so a caller that
      // needs the whole day must pass a larger one.
      const linhas = s.deHoje.all(trabalhadorId, inicioDoDia(agoraMs), agoraMs, limite) as [string, number, MomentoCheckin, NivelRisco][];
      return linhas.map((l) => ({ id: l[0], dataMs: l[1], momento: l[2], nivelRiscoFinal: l[3] }));
    },
    /** The worker's check-ins between two instants, newest first. */
    entre(trabalhadorId: string, desdeMs: number, ateMs: number, limite = 50): AvaliacaoResumoDia[] {
      // Keyed rows, unlike deHoje, though the query is the same. When the window holds more than
      // `limite`, the oldest are the ones left out.
      const linhas = s.desde.all(trabalhadorId, desdeMs, ateMs, limite) as {
        id: string;
        data_ms: number;
        momento: MomentoCheckin;
        nivel_risco_final: NivelRisco;
      }[];
      return linhas.map((l) => ({ id: l.id, dataMs: l.data_ms, momento: l.momento, nivelRiscoFinal: l.nivel_risco_final }));
    },
    buscar(id: string): AvaliacaoArmazenada | undefined {
      // The lookup is by id alone; empresaId comes back beside the record so that the caller can
      // tell which company it belongs to.
      const l = s.buscar.get(id) as Linha | undefined;
      return l && { avaliacao: linhaParaAvaliacao(l), empresaId: l.empresa_id, dataMs: l.data_ms };
    },
    /** The whole check-ins of each of the workers between two instants, newest first. */
    completasDeVarios(ids: readonly string[], desdeMs: number, ateMs: number): Map<string, Avaliacao[]> {
      // The ids travel as one JSON array that json_each expands, so a single prepared statement
      // serves a list of any length. An empty list gives an empty map, and a repeated id does not
      // repeat rows, since IN tests membership. A worker with no check-in in the window has no
      // entry, so `get` answers undefined for it. There is no LIMIT: the window alone bounds what
      // is read.
      const mapa = new Map<string, Avaliacao[]>();
      for (const l of s.completasDeVarios.all(JSON.stringify(ids), desdeMs, ateMs) as Linha[]) {
        // The SQL already sorts each worker's rows newest first, so appending keeps that order.
        const lista = mapa.get(l.trabalhador_id);
        if (lista) lista.push(linhaParaAvaliacao(l));
        else mapa.set(l.trabalhador_id, [linhaParaAvaliacao(l)]);
      }
      return mapa;
    },
    /** What the status figures read of each of the workers' check-ins between two instants, newest first. */
    resumosDeVarios(ids: readonly string[], desdeMs: number, ateMs: number): Map<string, ResumoParaMedias[]> {
      const mapa = new Map<string, ResumoParaMedias[]>();
      // trabalhador_id comes first here, which shifts the other positions by one from
      // resumosEntre. For example ['tr_1', 1000, 72, null, 6.5] becomes { dataMs: 1000,
      // scoreProntidao: 72, horasSono: 6.5 } under 'tr_1', with no indiceCognitivo key.
      const linhas = s.resumosDeVarios.all(JSON.stringify(ids), desdeMs, ateMs) as [string, number, number, number | null, number | null][];
      for (const l of linhas) {
        const a: ResumoParaMedias = { dataMs: l[1], scoreProntidao: l[2] };
        if (l[3] !== null) a.indiceCognitivo = l[3];
        if (l[4] !== null) a.horasSono = l[4];
        const lista = mapa.get(l[0]);
        if (lista) lista.push(a);
        else mapa.set(l[0], [a]);
      }
      return mapa;
    },
    /** The worker's whole check-ins between two instants, newest first. */
    completasEntre(trabalhadorId: string, desdeMs: number, ateMs: number, limite: number): Avaliacao[] {
      return (s.completasEntre.all(trabalhadorId, desdeMs, ateMs, limite) as Linha[]).map(linhaParaAvaliacao);
    },
    /** The worker's newest batteries, newest first. */
    baterias(trabalhadorId: string, limite: number): BateriaCognitiva[] {
      return (s.baterias.all(trabalhadorId, limite) as LinhaBateria[]).map(paraBateria);
    },
    bateriaDaAvaliacao(avaliacaoId: string): TestesBateria | undefined {
      // pluck() makes `get` answer the column's text instead of a row. Undefined means no battery
      // is stored for the check-in; an empty object means there is one, without results.
      const testes = s.bateriaDaAvaliacao.get(avaliacaoId) as string | undefined;
      return testes === undefined ? undefined : (JSON.parse(testes) as TestesBateria);
    },
    /** The newest `limite` check-ins of the worker, oldest first. */
    historico(trabalhadorId: string, limite: number): Avaliacao[] {
      // The inner SELECT picks the newest rows and the outer one turns them round. With check-ins
      // on days 1 to 5 and a limit of 3 the answer is days 3, 4, 5; sorting in ascending order
      // before the LIMIT would give 1, 2, 3.
      return (s.historico.all(trabalhadorId, limite) as Linha[]).map(linhaParaAvaliacao);
    },
  };
}

export type RepositorioAvaliacoes = ReturnType<typeof criarRepositorioAvaliacoes>;
