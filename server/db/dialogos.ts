/*
 * Stores the safety dialogues held with workers and reads them back, with the answers and
 * adjustments kept as JSON text in the dialogue's own row. The factory prepares its statements
 * once and the returned methods share them through the closure. Absent optional values are written
 * as NULL, and on reading a NULL column leaves its property off the object. Both reads order by
 * instant and then by rowid, so of two dialogues at the same instant the one with the higher rowid
 * counts as the later.
 */
import type { AjusteDialogo, DialogoSeguranca, RegistroDialogo, RespostasDialogo } from '../../domain';
import type { Banco } from './conexao';

export interface DialogoRegistro {
  id: string;
  empresaId: string;
  trabalhadorId: string;
  avaliacaoId?: string;
  respostas: RespostasDialogo;
  ajustes: AjusteDialogo[];
  observacao?: string;
  realizadoPorId: string;
  realizadoPorNome: string;
  realizadoEmMs: number;
}

/** A stored dialogue; the caller writes the instant in its own zone. */
export type DialogoGravado = Omit<RegistroDialogo, 'realizadoEm'> & { realizadoEmMs: number };

/**
 * Row of the latest-dialogue query alone; the per-check-in read selects other columns and types
 * its rows in place.
 */
interface Linha {
  respostas: string;
  ajustes: string;
  observacao: string | null;
  realizado_por_nome: string | null;
  realizado_em_ms: number;
}

export function criarRepositorioDialogos(db: Banco) {
  const s = {
    inserir: db.prepare(
      `INSERT INTO dialogos (id, empresa_id, trabalhador_id, avaliacao_id, respostas, ajustes, observacao,
        realizado_por_id, realizado_por_nome, realizado_em_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    ultimoDoTrabalhador: db.prepare(
      `SELECT respostas, ajustes, observacao, realizado_por_nome, realizado_em_ms FROM dialogos
       WHERE trabalhador_id = ? AND realizado_em_ms >= ? AND realizado_em_ms <= ?
       ORDER BY realizado_em_ms DESC, rowid DESC LIMIT 1`,
    ),
    doTrabalhador: db.prepare(
      `SELECT avaliacao_id, respostas, realizado_por_nome FROM dialogos WHERE trabalhador_id = ? AND avaliacao_id IS NOT NULL
       ORDER BY realizado_em_ms, rowid`,
    ),
  };
  return {
    // A plain INSERT: an id already stored makes it throw instead of replacing the earlier
    // dialogue.
    inserir(d: DialogoRegistro): void {
      s.inserir.run(
        d.id,
        d.empresaId,
        d.trabalhadorId,
        d.avaliacaoId ?? null,
        JSON.stringify(d.respostas),
        JSON.stringify(d.ajustes),
        d.observacao ?? null,
        d.realizadoPorId,
        d.realizadoPorNome,
        d.realizadoEmMs,
      );
    },
    /** The worker's latest dialogue between two instants, as the record shows it. */
    ultimoEntre(trabalhadorId: string, desdeMs: number, ateMs: number): DialogoGravado | undefined {
      // Both ends are inclusive: between 1000 and 2000, dialogues at exactly 1000 and 2000 both
      // qualify, and the one at 2000 is returned.
      const l = s.ultimoDoTrabalhador.get(trabalhadorId, desdeMs, ateMs) as Linha | undefined;
      if (!l) return undefined;
      const r: DialogoGravado = {
        respostas: JSON.parse(l.respostas) as RespostasDialogo,
        ajustes: JSON.parse(l.ajustes) as AjusteDialogo[],
        realizadoEmMs: l.realizado_em_ms,
      };
      if (l.observacao !== null) r.observacao = l.observacao;
      if (l.realizado_por_nome !== null) r.realizadoPorNome = l.realizado_por_nome;
      return r;
    },
    /** The outcome of the latest dialogue held on each of the worker's check-ins, by check-in. */
    porAvaliacaoDoTrabalhador(trabalhadorId: string): Map<string, DialogoSeguranca> {
      // With dialogues on check-in A at 100 and 300 and on B at 200, the map ends with A's outcome
      // from 300 and B's from 200. Dialogues tied to no check-in are filtered out in the query, so
      // no key is null.
      const porAvaliacao = new Map<string, DialogoSeguranca>();
      // Oldest first: a later dialogue on the same check-in replaces the earlier one.
      for (const l of s.doTrabalhador.all(trabalhadorId) as {
        avaliacao_id: string;
        respostas: string;
        realizado_por_nome: string | null;
      }[]) {
        const d: DialogoSeguranca = { apto: (JSON.parse(l.respostas) as RespostasDialogo).apto };
        if (l.realizado_por_nome !== null) d.realizadoPorNome = l.realizado_por_nome;
        porAvaliacao.set(l.avaliacao_id, d);
      }
      return porAvaliacao;
    },
  };
}

export type RepositorioDialogos = ReturnType<typeof criarRepositorioDialogos>;
