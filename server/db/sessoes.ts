import type { Banco } from './conexao';

export type LadoToken = 'TRABALHADOR' | 'GESTOR';

export interface SessaoRegistro {
  tokenHash: string;
  lado: LadoToken;
  usuarioId?: string;
  trabalhadorId?: string;
  empresaId: string;
  criadoEmMs: number;
  expiraEmMs: number;
  /** The login this session comes from, kept through renewals: it bounds the session's whole life. */
  loginEmMs: number;
  /** Renewed already: it answers other calls until it expires. */
  renovada: boolean;
  /** The token its renewal issued. */
  sucessorHash?: string;
}

interface Linha {
  token_hash: string;
  lado: LadoToken;
  usuario_id: string | null;
  trabalhador_id: string | null;
  empresa_id: string;
  criado_em_ms: number;
  expira_em_ms: number;
  login_em_ms: number | null;
  renovada: number;
  sucessor_hash: string | null;
}

export function criarRepositorioSessoes(db: Banco) {
  const s = {
    inserir: db.prepare(
      `INSERT INTO sessoes (token_hash, lado, usuario_id, trabalhador_id, empresa_id, criado_em_ms, expira_em_ms, login_em_ms, renovada)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    buscar: db.prepare('SELECT * FROM sessoes WHERE token_hash = ?'),
    marcarRenovada: db.prepare(
      `UPDATE sessoes SET renovada = 1, sucessor_hash = ?, expira_em_ms = CASE WHEN expira_em_ms > ? THEN ? ELSE expira_em_ms END
       WHERE token_hash = ? AND renovada = 0`,
    ),
    trocarSucessor: db.prepare(
      'UPDATE sessoes SET sucessor_hash = ? WHERE token_hash = ? AND renovada = 1 AND sucessor_hash = ?',
    ),
    apagarNaoRenovada: db.prepare('DELETE FROM sessoes WHERE token_hash = ? AND renovada = 0'),
    apagarExpiradas: db.prepare('DELETE FROM sessoes WHERE expira_em_ms <= ?'),
    // The token and the others of its login on the same side: a renewal's predecessor still in its grace.
    encerrar: db.prepare(
      `DELETE FROM sessoes WHERE token_hash = ? OR (lado = ? AND login_em_ms = ? AND usuario_id IS ? AND trabalhador_id IS ?)`,
    ),
  };
  return {
    inserir(r: SessaoRegistro): void {
      s.inserir.run(
        r.tokenHash, r.lado, r.usuarioId ?? null, r.trabalhadorId ?? null, r.empresaId, r.criadoEmMs, r.expiraEmMs,
        r.loginEmMs, r.renovada ? 1 : 0,
      );
    },
    buscar(tokenHash: string): SessaoRegistro | undefined {
      const l = s.buscar.get(tokenHash) as Linha | undefined;
      if (!l) return undefined;
      return {
        tokenHash: l.token_hash,
        lado: l.lado,
        usuarioId: l.usuario_id ?? undefined,
        trabalhadorId: l.trabalhador_id ?? undefined,
        empresaId: l.empresa_id,
        criadoEmMs: l.criado_em_ms,
        expiraEmMs: l.expira_em_ms,
        loginEmMs: l.login_em_ms ?? l.criado_em_ms,
        renovada: l.renovada === 1,
        sucessorHash: l.sucessor_hash ?? undefined,
      };
    },
    /**
     * Marks the session renewed into `sucessorHash` and brings its expiry forward to `ate` (never
     * later); false when it was renewed already.
     */
    marcarRenovada(tokenHash: string, sucessorHash: string, ate: number): boolean {
      return s.marcarRenovada.run(sucessorHash, ate, ate, tokenHash).changes === 1;
    },
    /**
     * A renewed session's successor is replaced by `novoHash` and stops answering; false when that
     * successor has renewed itself or is gone, since its answer then did arrive.
     */
    substituirSucessor(tokenHash: string, sucessorHash: string, novoHash: string): boolean {
      if (s.apagarNaoRenovada.run(sucessorHash).changes !== 1) return false;
      return s.trocarSucessor.run(novoHash, tokenHash, sucessorHash).changes === 1;
    },
    apagarExpiradas(agora: number): void {
      s.apagarExpiradas.run(agora);
    },
    /** Ends a session: its token and the renewed ones of the same login stop answering. */
    encerrar(r: SessaoRegistro): void {
      s.encerrar.run(r.tokenHash, r.lado, r.loginEmMs, r.usuarioId ?? null, r.trabalhadorId ?? null);
    },
  };
}

export type RepositorioSessoes = ReturnType<typeof criarRepositorioSessoes>;
