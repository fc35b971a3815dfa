import type { Banco } from './conexao';

export function criarRepositorioPushTokens(db: Banco) {
  const s = {
    // A device token belongs to whoever registered it last on that device.
    upsert: db.prepare(
      `INSERT INTO push_tokens (token, usuario_id, atualizado_em_ms) VALUES (?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET usuario_id = excluded.usuario_id, atualizado_em_ms = excluded.atualizado_em_ms`,
    ),
    doUsuario: db.prepare('SELECT token FROM push_tokens WHERE usuario_id = ? ORDER BY atualizado_em_ms DESC'),
    remover: db.prepare('DELETE FROM push_tokens WHERE token = ?'),
  };
  return {
    registrar(usuarioId: string, token: string, agora: number): void {
      s.upsert.run(token, usuarioId, agora);
    },
    doUsuario(usuarioId: string): string[] {
      return (s.doUsuario.all(usuarioId) as { token: string }[]).map((l) => l.token);
    },
    remover(tokens: string[]): void {
      for (const t of tokens) s.remover.run(t);
    },
  };
}

export type RepositorioPushTokens = ReturnType<typeof criarRepositorioPushTokens>;
