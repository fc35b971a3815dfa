/*
 * Keeps the decisions taken on check-ins and tells which one is in force. Nothing here updates or
 * deletes a row: a new decision is inserted beside the earlier ones, and the latest by time wins.
 * That rule is applied in two ways, by SQL for a single check-in and by overwriting map entries
 * for all of a worker's check-ins, and both must order rows alike to give the same answer.
 */
import type { Banco } from './conexao';

export interface DecisaoRegistro {
  id: string;
  empresaId: string;
  avaliacaoId: string;
  alertaId?: string;
  trabalhadorId: string;
  decisao: string;
  justificativa: string;
  restricao?: string;
  motivoIdentificado?: string;
  motivoOutro?: string;
  registradoPorId?: string;
  registradoPorNome?: string;
  registradoPorPapel?: string;
  registradoPorTeamLeader: boolean;
  criadoEmMs: number;
}

/**
 * The row as stored, with null for what was left empty and 0 or 1 for the team leader flag.
 */
interface Linha {
  id: string;
  empresa_id: string;
  avaliacao_id: string;
  alerta_id: string | null;
  trabalhador_id: string;
  decisao: string;
  justificativa: string;
  restricao: string | null;
  motivo_identificado: string | null;
  motivo_outro: string | null;
  registrado_por_id: string | null;
  registrado_por_nome: string | null;
  registrado_por_papel: string | null;
  registrado_por_team_leader: number;
  criado_em_ms: number;
}

/**
 * Only null becomes undefined; an empty text stays as it is.
 */
const opcional = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

function paraDecisao(l: Linha): DecisaoRegistro {
  return {
    id: l.id,
    empresaId: l.empresa_id,
    avaliacaoId: l.avaliacao_id,
    alertaId: opcional(l.alerta_id),
    trabalhadorId: l.trabalhador_id,
    decisao: l.decisao,
    justificativa: l.justificativa,
    restricao: opcional(l.restricao),
    motivoIdentificado: opcional(l.motivo_identificado),
    motivoOutro: opcional(l.motivo_outro),
    registradoPorId: opcional(l.registrado_por_id),
    registradoPorNome: opcional(l.registrado_por_nome),
    registradoPorPapel: opcional(l.registrado_por_papel),
    registradoPorTeamLeader: l.registrado_por_team_leader === 1,
    criadoEmMs: l.criado_em_ms,
  };
}

export function criarRepositorioDecisoes(db: Banco) {
  // The first two reads take the newest row and the third lists oldest first, all by time and then
  // `rowid`. The `rowid` settles decisions of the same millisecond: of two at 1000 ms with rowids
  // 7 and 8, row 8 is in force in every read. Change one order and the others must follow.
  const s = {
    inserir: db.prepare(
      `INSERT INTO decisoes (id, empresa_id, avaliacao_id, alerta_id, trabalhador_id, decisao, justificativa, restricao,
        motivo_identificado, motivo_outro, registrado_por_id, registrado_por_nome, registrado_por_papel,
        registrado_por_team_leader, criado_em_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    vigente: db.prepare('SELECT decisao FROM decisoes WHERE avaliacao_id = ? ORDER BY criado_em_ms DESC, rowid DESC LIMIT 1'),
    vigenteCompleta: db.prepare('SELECT * FROM decisoes WHERE avaliacao_id = ? ORDER BY criado_em_ms DESC, rowid DESC LIMIT 1'),
    doTrabalhador: db.prepare('SELECT * FROM decisoes WHERE trabalhador_id = ? ORDER BY criado_em_ms ASC, rowid ASC'),
  };
  return {
    // Binds 15 values by position, in the order of the column list. `criadoEmMs` comes from the
    // caller and decides which decision is in force, so a record inserted later with an earlier
    // time does not replace the current one.
    inserir(d: DecisaoRegistro): void {
      s.inserir.run(
        d.id,
        d.empresaId,
        d.avaliacaoId,
        d.alertaId ?? null,
        d.trabalhadorId,
        d.decisao,
        d.justificativa,
        d.restricao ?? null,
        d.motivoIdentificado ?? null,
        d.motivoOutro ?? null,
        d.registradoPorId ?? null,
        d.registradoPorNome ?? null,
        d.registradoPorPapel ?? null,
        d.registradoPorTeamLeader ? 1 : 0,
        d.criadoEmMs,
      );
    },
    /** The decision in force on a check-in: the latest one registered. */
    vigenteDaAvaliacao(avaliacaoId: string): string | undefined {
      // Reads one column, for callers that need only the outcome; undefined means no decision has
      // been registered.
      return (s.vigente.get(avaliacaoId) as { decisao: string } | undefined)?.decisao;
    },
    /** The whole record of the decision in force on a check-in. */
    registroVigente(avaliacaoId: string): DecisaoRegistro | undefined {
      const l = s.vigenteCompleta.get(avaliacaoId) as Linha | undefined;
      return l && paraDecisao(l);
    },
    /** The decision in force on each check-in of a worker, by check-in id. */
    vigentesDoTrabalhador(trabalhadorId: string): Map<string, DecisaoRegistro> {
      const mapa = new Map<string, DecisaoRegistro>();
      // Oldest first: a later decision on the same check-in replaces the earlier.
      for (const l of s.doTrabalhador.all(trabalhadorId) as Linha[]) mapa.set(l.avaliacao_id, paraDecisao(l));
      // A check-in without a decision has no entry, so `get` returns undefined for it, and a
      // worker with none gives an empty map.
      return mapa;
    },
  };
}

export type RepositorioDecisoes = ReturnType<typeof criarRepositorioDecisoes>;
