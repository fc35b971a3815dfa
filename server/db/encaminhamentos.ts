/*
 * Keeps health referrals from their opening to their conclusion. A referral is inserted as ABERTO
 * and moves once to CONCLUIDO, together with the fields of its conduct; no statement here moves it
 * back. Reads get snake_case rows and pass them through one mapper, which turns NULL into
 * undefined and parses the two JSON columns. When a check-in has several referrals, both reads by
 * check-in settle on the one with the latest creation instant, the greater id breaking a tie.
 */
import type { Conduta, EncaminhadoPor, ResultadoEncaminhamento, StatusEncaminhamento } from '../../domain';
import type { Banco } from './conexao';

/**
 * The fields from `conduta` down stay undefined while the referral is open. Concluding fills them,
 * though `observacao` and `motivoOutro` may still be absent afterwards.
 */
export interface EncaminhamentoRegistro {
  id: string;
  empresaId: string;
  trabalhadorId: string;
  avaliacaoId?: string;
  decisaoId?: string;
  /** "LIDERANCA" when a leadership decision opened it, "RESULTADO" for a red check-in. */
  origem: string;
  motivo: string;
  resultado?: ResultadoEncaminhamento;
  encaminhadoPor?: EncaminhadoPor;
  status: StatusEncaminhamento;
  criadoEmMs: number;
  conduta?: Conduta;
  observacao?: string;
  motivoIdentificado?: string;
  motivoOutro?: string;
  registradoPorId?: string;
  registradoPorNome?: string;
  concluidoEmMs?: number;
}

/**
 * What closing a referral requires: the identified reason, the author and the instant are
 * mandatory here, although the stored record has them optional because an open referral lacks
 * them.
 */
export interface CondutaRegistrada {
  conduta: Conduta;
  observacao?: string;
  motivoIdentificado: string;
  motivoOutro?: string;
  registradoPorId: string;
  registradoPorNome: string;
  concluidoEmMs: number;
}

/**
 * Mirrors the column names that `SELECT *` returns. The casts to it are not checked at run time,
 * so a column renamed in the schema must be renamed here and in the mapper too.
 */
interface Linha {
  id: string;
  empresa_id: string;
  trabalhador_id: string;
  avaliacao_id: string | null;
  decisao_id: string | null;
  origem: string;
  motivo: string;
  resultado: string | null;
  encaminhado_por: string | null;
  status: StatusEncaminhamento;
  criado_em_ms: number;
  conduta: Conduta | null;
  observacao: string | null;
  motivo_identificado: string | null;
  motivo_outro: string | null;
  registrado_por_id: string | null;
  registrado_por_nome: string | null;
  concluido_em_ms: number | null;
}

/**
 * Tests for null and not for falsiness, so an empty string or a 0 read from the database is kept.
 */
const opcional = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

/**
 * The JSON columns are tested for null before parsing, because `JSON.parse(null)` gives null,
 * which the record's optional fields do not admit.
 */
function paraRegistro(l: Linha): EncaminhamentoRegistro {
  return {
    id: l.id,
    empresaId: l.empresa_id,
    trabalhadorId: l.trabalhador_id,
    avaliacaoId: opcional(l.avaliacao_id),
    decisaoId: opcional(l.decisao_id),
    origem: l.origem,
    motivo: l.motivo,
    resultado: l.resultado === null ? undefined : (JSON.parse(l.resultado) as ResultadoEncaminhamento),
    encaminhadoPor: l.encaminhado_por === null ? undefined : (JSON.parse(l.encaminhado_por) as EncaminhadoPor),
    status: l.status,
    criadoEmMs: l.criado_em_ms,
    conduta: opcional(l.conduta),
    observacao: opcional(l.observacao),
    motivoIdentificado: opcional(l.motivo_identificado),
    motivoOutro: opcional(l.motivo_outro),
    registradoPorId: opcional(l.registrado_por_id),
    registradoPorNome: opcional(l.registrado_por_nome),
    concluidoEmMs: opcional(l.concluido_em_ms),
  };
}

export function criarRepositorioEncaminhamentos(db: Banco) {
  const s = {
    inserir: db.prepare(
      `INSERT INTO encaminhamentos (id, empresa_id, trabalhador_id, avaliacao_id, decisao_id, origem, motivo, resultado,
        encaminhado_por, status, criado_em_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'ABERTO', ?)`,
    ),
    buscar: db.prepare('SELECT * FROM encaminhamentos WHERE id = ?'),
    // One status at a time, each in the order of its index: the open ones are read first, so that
    // none waiting for a conduct falls behind the limit, and no read sorts a company's history.
    daEmpresaComStatus: db.prepare(
      'SELECT * FROM encaminhamentos WHERE empresa_id = ? AND status = ? ORDER BY criado_em_ms DESC, id DESC LIMIT ?',
    ),
    daAvaliacao: db.prepare('SELECT * FROM encaminhamentos WHERE avaliacao_id = ? ORDER BY criado_em_ms DESC, id DESC LIMIT 1'),
    doTrabalhador: db.prepare(
      'SELECT * FROM encaminhamentos WHERE trabalhador_id = ? AND avaliacao_id IS NOT NULL ORDER BY criado_em_ms ASC, id ASC',
    ),
    // Only an open referral takes a conduct: a second one never overwrites the first.
    concluir: db.prepare(
      `UPDATE encaminhamentos SET status = 'CONCLUIDO', conduta = ?, observacao = ?, motivo_identificado = ?,
        motivo_outro = ?, registrado_por_id = ?, registrado_por_nome = ?, concluido_em_ms = ?
       WHERE id = ? AND status = 'ABERTO'`,
    ),
  };
  return {
    // The status is left out of the argument because the SQL writes 'ABERTO' itself. The statement
    // has no conduct columns either, so those are only ever written by `concluir`.
    inserir(e: Omit<EncaminhamentoRegistro, 'status'>): void {
      s.inserir.run(
        e.id,
        e.empresaId,
        e.trabalhadorId,
        e.avaliacaoId ?? null,
        e.decisaoId ?? null,
        e.origem,
        e.motivo,
        e.resultado ? JSON.stringify(e.resultado) : null,
        e.encaminhadoPor ? JSON.stringify(e.encaminhadoPor) : null,
        e.criadoEmMs,
      );
    },
    buscar(id: string): EncaminhamentoRegistro | undefined {
      const l = s.buscar.get(id) as Linha | undefined;
      return l && paraRegistro(l);
    },
    /** The company's referrals: the open ones, then the concluded, each newest first. */
    daEmpresa(empresaId: string, limite: number): EncaminhamentoRegistro[] {
      // The open referrals may take up the whole limit; the concluded ones get only what is left
      // of it.
      const abertos = s.daEmpresaComStatus.all(empresaId, 'ABERTO', limite) as Linha[];
      // With a limit of 50 and 12 open referrals, up to 38 concluded ones follow; with 50 open,
      // the second query is not run.
      const concluidos =
        abertos.length < limite ? (s.daEmpresaComStatus.all(empresaId, 'CONCLUIDO', limite - abertos.length) as Linha[]) : [];
      return [...abertos, ...concluidos].map(paraRegistro);
    },
    /** The newest referral of a check-in. */
    daAvaliacao(avaliacaoId: string): EncaminhamentoRegistro | undefined {
      const l = s.daAvaliacao.get(avaliacaoId) as Linha | undefined;
      return l && paraRegistro(l);
    },
    /** The newest referral of each check-in of a worker, by check-in id. */
    doTrabalhadorPorAvaliacao(trabalhadorId: string): Map<string, EncaminhamentoRegistro> {
      const mapa = new Map<string, EncaminhamentoRegistro>();
      // Rows come oldest first, so a later referral of the same check-in overwrites the earlier
      // one and the map agrees with `daAvaliacao`. The query drops rows without a check-in, which
      // is what makes the non-null assertion hold.
      for (const l of s.doTrabalhador.all(trabalhadorId) as Linha[]) mapa.set(l.avaliacao_id!, paraRegistro(l));
      return mapa;
    },
    /** Records the conduct of an open referral; false when it was no longer open. */
    concluir(id: string, c: CondutaRegistrada): boolean {
      // The test for an open status is part of the UPDATE itself, so of two calls for one referral
      // only the first changes the row. The id is the primary key, so `changes` is 1 or 0, and an
      // unknown id also answers false. The arguments follow the order of the SET list, with the id
      // last for the WHERE.
      return (
        s.concluir.run(
          c.conduta,
          c.observacao ?? null,
          c.motivoIdentificado,
          c.motivoOutro ?? null,
          c.registradoPorId,
          c.registradoPorNome,
          c.concluidoEmMs,
          id,
        ).changes === 1
      );
    },
  };
}

export type RepositorioEncaminhamentos = ReturnType<typeof criarRepositorioEncaminhamentos>;
