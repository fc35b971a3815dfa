import type { Banco } from './conexao';

/**
 * How request code writes: `unidadeDeTrabalho(fn)` runs `fn` at once, all its writes or none,
 * and resolves with its result only once those writes are committed (rejects with its error, or
 * with the commit's). The units started in one event-loop turn share one transaction and one
 * COMMIT, each in its own savepoint: a commit rewrites every page it touched and sweeps the page
 * cache, so per unit it was most of a check-in's cost at a shift start.
 *
 * `emTransacao(fn)` is the synchronous form, for code outside a request (seeding, a benchmark's
 * set-up) and for a step inside a unit, where it is a savepoint. Outside a unit it commits the open
 * group first, then runs in a transaction of its own.
 *
 * A write through a repository outside both (a forgotten wrapper) also commits the open group
 * first, so it never joins writes that are still to be committed and answers for them.
 */
export interface UnidadeDeTrabalho {
  unidadeDeTrabalho<T>(fn: () => T): Promise<T>;
  emTransacao<T>(fn: () => T): T;
  /** Commits the open group now, if any; for shutdown. Throws when that commit fails. */
  encerrar(): void;
}

interface Lote {
  promessa: Promise<void>;
  confirmado: () => void;
  falhou: (erro: unknown) => void;
}

export function criarUnidadeDeTrabalho(db: Banco): UnidadeDeTrabalho & { vigiar: (db: Banco) => Banco } {
  // One wrapper for every call: building a transaction function per request costs on the hot path.
  const transacao = db.transaction((fn: () => unknown) => fn());
  const iniciar = db.prepare('BEGIN');
  const confirmar = db.prepare('COMMIT');
  const desfazer = db.prepare('ROLLBACK');

  let lote: Lote | undefined;
  let dentro = false;

  /** Commits the open group; answers the commit's error, if it failed. */
  function fecharLote(): unknown {
    const l = lote;
    if (!l) return undefined;
    lote = undefined;
    try {
      confirmar.run();
    } catch (erro) {
      if (db.inTransaction) {
        try {
          desfazer.run();
        } catch {
          // the failed commit may have ended the transaction already
        }
      }
      l.falhou(erro);
      return erro ?? new Error('COMMIT falhou');
    }
    l.confirmado();
    return undefined;
  }

  function abrirLote(): Lote {
    iniciar.run();
    let confirmado!: () => void;
    let falhou!: (erro: unknown) => void;
    const promessa = new Promise<void>((ok, falha) => {
      confirmado = ok;
      falhou = falha;
    });
    // The failure reaches every unit through its own chain; this copy must not go unhandled.
    promessa.catch(() => undefined);
    setImmediate(() => void fecharLote());
    return { promessa, confirmado, falhou };
  }

  /** Write statements of the repositories commit the open group first when run outside a unit. */
  function vigiar(alvo: Banco): Banco {
    return new Proxy(alvo, {
      get(banco, chave) {
        if (chave === 'prepare') {
          return (sql: string) => {
            const st = banco.prepare(sql);
            if (st.readonly) return st;
            // A write may also answer rows (RETURNING): every way of running it is watched.
            for (const metodo of ['run', 'get', 'all'] as const) {
              const original = st[metodo] as (...args: unknown[]) => unknown;
              (st as unknown as Record<string, unknown>)[metodo] = (...args: unknown[]) => {
                if (!dentro && lote) fecharLote();
                return original.apply(st, args);
              };
            }
            return st;
          };
        }
        const v = Reflect.get(banco, chave, banco);
        return typeof v === 'function' ? v.bind(banco) : v;
      },
    });
  }

  return {
    vigiar,
    emTransacao<T>(fn: () => T): T {
      if (dentro) return transacao(fn) as T;
      fecharLote();
      dentro = true;
      try {
        return transacao(fn) as T;
      } finally {
        dentro = false;
      }
    },
    unidadeDeTrabalho<T>(fn: () => T): Promise<T> {
      // A step of a unit is `emTransacao`; a unit inside one would answer before its outer commit.
      if (dentro) throw new Error('unidade de trabalho dentro de outra');
      if (!lote) lote = abrirLote();
      const { promessa } = lote;
      dentro = true;
      let resultado: T;
      try {
        resultado = transacao(fn) as T;
      } catch (erro) {
        // Its savepoint is undone; it still answers after the commit, like the others.
        return promessa.then(
          () => Promise.reject(erro),
          () => Promise.reject(erro),
        );
      } finally {
        dentro = false;
      }
      return promessa.then(() => resultado);
    },
    encerrar(): void {
      const erro = fecharLote();
      if (erro !== undefined) throw erro;
    },
  };
}
