import type { Banco } from './conexao';

/**
 * Attempt counters per key, in a fixed window that opens with the key's first attempt. Portable
 * SQL (an upsert with RETURNING): the count is read and raised in one statement.
 */
export function criarRepositorioTentativas(db: Banco) {
  const s = {
    somar: db
      .prepare(
        `INSERT INTO tentativas (chave, inicio_ms, contagem) VALUES (?, ?, 1)
       ON CONFLICT (chave) DO UPDATE SET
         contagem = CASE WHEN tentativas.inicio_ms <= ? THEN 1 ELSE tentativas.contagem + 1 END,
         inicio_ms = CASE WHEN tentativas.inicio_ms <= ? THEN excluded.inicio_ms ELSE tentativas.inicio_ms END
       RETURNING contagem`,
      )
      .pluck(),
    contagem: db.prepare('SELECT contagem FROM tentativas WHERE chave = ? AND inicio_ms > ?').pluck(),
    devolver: db.prepare('UPDATE tentativas SET contagem = contagem - 1 WHERE chave = ? AND contagem > 0'),
    limpar: db.prepare('DELETE FROM tentativas WHERE chave = ?'),
    // A key range rather than LIKE: it walks the primary key.
    apagarVencidas: db.prepare('DELETE FROM tentativas WHERE chave >= ? AND chave < ? AND inicio_ms <= ?'),
  };
  return {
    /** Adds one attempt; answers the count in the window, this one included. */
    somar(chave: string, agora: number, janelaMs: number): number {
      const vencida = agora - janelaMs;
      return s.somar.get(chave, agora, vencida, vencida) as number;
    },
    contagem(chave: string, agora: number, janelaMs: number): number {
      return (s.contagem.get(chave, agora - janelaMs) as number | undefined) ?? 0;
    },
    /** Takes back one attempt that turned out to be no failure. */
    devolver(chave: string): void {
      s.devolver.run(chave);
    },
    limpar(chave: string): void {
      s.limpar.run(chave);
    },
    /**
     * Drops the windows of the keys starting with `prefixo` + ":" that opened before `antesDe`, so
     * a flood of names leaves no rows behind.
     */
    apagarVencidas(prefixo: string, antesDe: number): void {
      s.apagarVencidas.run(`${prefixo}:`, `${prefixo};`, antesDe);
    },
  };
}

export type RepositorioTentativas = ReturnType<typeof criarRepositorioTentativas>;
