import type { Banco } from './conexao';

/** Devices per manager that get the alerts; a phone changed every few months never gets near it. */
export const MAX_PUSH_TOKENS_POR_USUARIO = 10;

export function criarRepositorioPushTokens(db: Banco) {
  const s = {
    // A device token belongs to whoever registered it last on that device.
    upsert: db.prepare(
      `INSERT INTO push_tokens (token, usuario_id, atualizado_em_ms) VALUES (?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET usuario_id = excluded.usuario_id, atualizado_em_ms = excluded.atualizado_em_ms`,
    ),
    doUsuario: db.prepare('SELECT token FROM push_tokens WHERE usuario_id = ? ORDER BY atualizado_em_ms DESC'),
    // Past the cap, the devices registered longest ago go (ties of one instant by token, so the
    // answer does not depend on the storage order).
    podar: db.prepare(
      `DELETE FROM push_tokens WHERE usuario_id = ? AND token NOT IN (
         SELECT token FROM push_tokens WHERE usuario_id = ? ORDER BY atualizado_em_ms DESC, token DESC LIMIT ?)`,
    ),
    remover: db.prepare('DELETE FROM push_tokens WHERE token = ?'),
  };
  return {
    /** Keeps the token as the user's newest device, and only the user's newest devices. */
    registrar(usuarioId: string, token: string, agora: number): void {
      s.upsert.run(token, usuarioId, agora);
      s.podar.run(usuarioId, usuarioId, MAX_PUSH_TOKENS_POR_USUARIO);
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
