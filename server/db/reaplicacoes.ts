import type { Banco } from './conexao';

export interface ReaplicacaoRegistro {
  id: string;
  empresaId: string;
  trabalhadorId: string;
  avaliacaoId?: string;
  alertaId?: string;
  /** "salt$hash" of the six digits; the code itself is never stored. */
  codigoHash: string;
  criadoPorId?: string;
  criadoEmMs: number;
  expiraEmMs: number;
}

export interface ReaplicacaoAtiva {
  id: string;
  codigoHash: string;
}

export function criarRepositorioReaplicacoes(db: Banco) {
  const s = {
    inserir: db.prepare(
      `INSERT INTO reaplicacoes (id, empresa_id, trabalhador_id, avaliacao_id, alerta_id, codigo_hash, criado_por_id,
        criado_em_ms, expira_em_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    ativas: db.prepare(
      `SELECT id, codigo_hash FROM reaplicacoes
       WHERE trabalhador_id = ? AND usado_em_ms IS NULL AND expira_em_ms > ? ORDER BY criado_em_ms DESC LIMIT 20`,
    ),
    encerrarPendentes: db.prepare(
      `UPDATE reaplicacoes SET expira_em_ms = ?
       WHERE trabalhador_id = ? AND validado_em_ms IS NULL AND usado_em_ms IS NULL AND expira_em_ms > ?`,
    ),
    marcarValidada: db.prepare('UPDATE reaplicacoes SET validado_em_ms = ? WHERE id = ? AND validado_em_ms IS NULL'),
    usar: db.prepare(
      `UPDATE reaplicacoes SET usado_em_ms = ?, usado_avaliacao_id = ?
       WHERE id = ? AND trabalhador_id = ? AND validado_em_ms IS NOT NULL AND usado_em_ms IS NULL AND expira_em_ms > ?`,
    ),
  };
  return {
    inserir(r: ReaplicacaoRegistro): void {
      s.inserir.run(
        r.id,
        r.empresaId,
        r.trabalhadorId,
        r.avaliacaoId ?? null,
        r.alertaId ?? null,
        r.codigoHash,
        r.criadoPorId ?? null,
        r.criadoEmMs,
        r.expiraEmMs,
      );
    },
    /** Unused, unexpired codes of the worker, newest first. */
    ativas(trabalhadorId: string, agora: number): ReaplicacaoAtiva[] {
      return (s.ativas.all(trabalhadorId, agora) as { id: string; codigo_hash: string }[]).map((l) => ({
        id: l.id,
        codigoHash: l.codigo_hash,
      }));
    },
    /**
     * Ends the worker's codes not yet typed, as of `agora`; answers how many. A validated one stays: the
     * worker may be taking the battery on it right now.
     */
    encerrarPendentes(trabalhadorId: string, agora: number): number {
      return s.encerrarPendentes.run(agora, trabalhadorId, agora).changes;
    },
    marcarValidada(id: string, agora: number): void {
      s.marcarValidada.run(agora, id);
    },
    /** Spends a validated re-test of this worker; false when it is unknown, spent or expired. */
    usar(id: string, trabalhadorId: string, avaliacaoId: string, agora: number): boolean {
      return s.usar.run(agora, avaliacaoId, id, trabalhadorId, agora).changes === 1;
    },
  };
}

export type RepositorioReaplicacoes = ReturnType<typeof criarRepositorioReaplicacoes>;
