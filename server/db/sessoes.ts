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
}

interface Linha {
  token_hash: string;
  lado: LadoToken;
  usuario_id: string | null;
  trabalhador_id: string | null;
  empresa_id: string;
  criado_em_ms: number;
  expira_em_ms: number;
}

export function criarRepositorioSessoes(db: Banco) {
  const s = {
    inserir: db.prepare(
      `INSERT INTO sessoes (token_hash, lado, usuario_id, trabalhador_id, empresa_id, criado_em_ms, expira_em_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    buscar: db.prepare('SELECT * FROM sessoes WHERE token_hash = ?'),
    encurtar: db.prepare('UPDATE sessoes SET expira_em_ms = ? WHERE token_hash = ? AND expira_em_ms > ?'),
    apagarExpiradas: db.prepare('DELETE FROM sessoes WHERE expira_em_ms <= ?'),
  };
  return {
    inserir(r: SessaoRegistro): void {
      s.inserir.run(r.tokenHash, r.lado, r.usuarioId ?? null, r.trabalhadorId ?? null, r.empresaId, r.criadoEmMs, r.expiraEmMs);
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
      };
    },
    /** Brings the expiry forward to `ate`; never extends it. */
    encurtar(tokenHash: string, ate: number): void {
      s.encurtar.run(ate, tokenHash, ate);
    },
    apagarExpiradas(agora: number): void {
      s.apagarExpiradas.run(agora);
    },
  };
}

export type RepositorioSessoes = ReturnType<typeof criarRepositorioSessoes>;
