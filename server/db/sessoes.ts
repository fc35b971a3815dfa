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
  /** The login's line: the login's token and every one renewed from it. */
  linha: string;
  /** Used for a request: false only for a renewal's token that has answered none yet. */
  usada: boolean;
  /** Replaced by a renewal asked again: it never reached its holder, so its use is a copy's. */
  substituida: boolean;
  /** Ended by its person's deactivation. */
  encerrada: boolean;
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
  linha: string | null;
  usada: number;
  substituida: number;
  encerrada: number;
}

/** Live sessions a person keeps on each side; a login past it ends the oldest. */
export const MAX_SESSOES_POR_PESSOA = 5;

export function criarRepositorioSessoes(db: Banco) {
  const s = {
    inserir: db.prepare(
      `INSERT INTO sessoes (token_hash, lado, usuario_id, trabalhador_id, empresa_id, criado_em_ms, expira_em_ms, login_em_ms,
        renovada, linha, usada) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    buscar: db.prepare('SELECT * FROM sessoes WHERE token_hash = ?'),
    marcarRenovada: db.prepare(
      `UPDATE sessoes SET renovada = 1, sucessor_hash = ?, expira_em_ms = CASE WHEN expira_em_ms > ? THEN ? ELSE expira_em_ms END
       WHERE token_hash = ? AND renovada = 0 AND substituida = 0`,
    ),
    marcarUsada: db.prepare('UPDATE sessoes SET usada = 1 WHERE token_hash = ? AND usada = 0'),
    trocarSucessor: db.prepare('UPDATE sessoes SET sucessor_hash = ? WHERE token_hash = ? AND renovada = 1 AND sucessor_hash = ?'),
    // Only a successor that has answered nothing: once used, its answer did arrive.
    substituir: db.prepare('UPDATE sessoes SET substituida = 1 WHERE token_hash = ? AND renovada = 0 AND usada = 0 AND substituida = 0'),
    apagarExpiradas: db.prepare('DELETE FROM sessoes WHERE expira_em_ms <= ?'),
    encerrarLinha: db.prepare('DELETE FROM sessoes WHERE token_hash = ? OR linha = ?'),
    // The person's lines on one side, newest login first.
    linhasDoTrabalhador: db
      .prepare(
        `SELECT linha FROM sessoes WHERE trabalhador_id = ? AND lado = ? GROUP BY linha
       ORDER BY MIN(login_em_ms) DESC, MIN(rowid) DESC`,
      )
      .pluck(),
    linhasDoUsuario: db
      .prepare(
        `SELECT linha FROM sessoes WHERE usuario_id = ? AND lado = ? GROUP BY linha
       ORDER BY MIN(login_em_ms) DESC, MIN(rowid) DESC`,
      )
      .pluck(),
  };
  return {
    inserir(r: Omit<SessaoRegistro, 'usada' | 'substituida' | 'encerrada'> & { usada?: boolean }): void {
      s.inserir.run(
        r.tokenHash,
        r.lado,
        r.usuarioId ?? null,
        r.trabalhadorId ?? null,
        r.empresaId,
        r.criadoEmMs,
        r.expiraEmMs,
        r.loginEmMs,
        r.renovada ? 1 : 0,
        r.linha,
        r.usada === false ? 0 : 1,
      );
    },
    buscar(tokenHash: string): SessaoRegistro | undefined {
      const l = s.buscar.get(tokenHash) as Linha | undefined;
      if (!l) return undefined;
      const loginEmMs = l.login_em_ms ?? l.criado_em_ms;
      return {
        tokenHash: l.token_hash,
        lado: l.lado,
        usuarioId: l.usuario_id ?? undefined,
        trabalhadorId: l.trabalhador_id ?? undefined,
        empresaId: l.empresa_id,
        criadoEmMs: l.criado_em_ms,
        expiraEmMs: l.expira_em_ms,
        loginEmMs,
        renovada: l.renovada === 1,
        sucessorHash: l.sucessor_hash ?? undefined,
        linha: l.linha ?? l.token_hash,
        usada: l.usada === 1,
        substituida: l.substituida === 1,
        encerrada: l.encerrada === 1,
      };
    },
    /**
     * Marks the session renewed into `sucessorHash` and brings its expiry forward to `ate` (never
     * later); false when it was renewed already.
     */
    marcarRenovada(tokenHash: string, sucessorHash: string, ate: number): boolean {
      return s.marcarRenovada.run(sucessorHash, ate, ate, tokenHash).changes === 1;
    },
    /** The first request a renewal's token makes: from then on its predecessor renews no more. */
    marcarUsada(tokenHash: string): void {
      s.marcarUsada.run(tokenHash);
    },
    /**
     * A renewed session's successor is replaced by `novoHash` and stops answering; false when that
     * successor has been used or renewed, since its answer then did arrive.
     */
    substituirSucessor(tokenHash: string, sucessorHash: string, novoHash: string): boolean {
      if (s.substituir.run(sucessorHash).changes !== 1) return false;
      return s.trocarSucessor.run(novoHash, tokenHash, sucessorHash).changes === 1;
    },
    apagarExpiradas(agora: number): void {
      s.apagarExpiradas.run(agora);
    },
    /** Ends a session: every token of its login's line stops answering, before and after it. */
    encerrar(r: Pick<SessaoRegistro, 'tokenHash' | 'linha'>): void {
      s.encerrarLinha.run(r.tokenHash, r.linha);
    },
    /** Ends the person's oldest lines on the side beyond `maximo`. */
    limitarLinhas(r: Pick<SessaoRegistro, 'lado' | 'usuarioId' | 'trabalhadorId'>, maximo: number): void {
      const linhas = (
        r.lado === 'TRABALHADOR'
          ? s.linhasDoTrabalhador.all(r.trabalhadorId ?? '', r.lado)
          : s.linhasDoUsuario.all(r.usuarioId ?? '', r.lado)
      ) as string[];
      for (const linha of linhas.slice(maximo)) s.encerrarLinha.run('', linha);
    },
  };
}

export type RepositorioSessoes = ReturnType<typeof criarRepositorioSessoes>;
