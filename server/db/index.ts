import type { Banco } from './conexao';
import { criarRepositorioAlertas } from './alertas';
import { criarRepositorioAvaliacoes } from './avaliacoes';
import { criarRepositorioContas } from './contas';
import { criarRepositorioDecisoes } from './decisoes';
import { criarRepositorioDialogos } from './dialogos';
import { criarRepositorioPainel } from './painel';
import { criarRepositorioPushTokens } from './pushTokens';
import { criarRepositorioReaplicacoes } from './reaplicacoes';
import { criarRepositorioSessoes } from './sessoes';

export { abrirBanco, prepararBanco, type Banco } from './conexao';

interface Lote {
  promessa: Promise<void>;
  confirmado: () => void;
  falhou: (erro: unknown) => void;
}

/** Every repository over one connection; statements are prepared once here. */
export function criarRepositorios(db: Banco) {
  // One wrapper for every call: building a transaction function per request costs on the hot path.
  // Inside an open transaction it runs as a savepoint: a throw undoes only its own writes.
  const transacao = db.transaction((fn: () => unknown) => fn());
  const iniciar = db.prepare('BEGIN');
  const confirmar = db.prepare('COMMIT');
  const desfazer = db.prepare('ROLLBACK');

  // Group commit: the units of one event-loop turn share one COMMIT, each in its own savepoint.
  // A commit rewrites every page it touched and sweeps the page cache, so per unit it was most of
  // the cost; every unit still answers only once its writes are committed.
  let lote: Lote | undefined;
  let dentroDoLote = false;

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
    const l: Lote = { promessa, confirmado, falhou };
    setImmediate(() => void fecharLote());
    return l;
  }

  return {
    db,
    contas: criarRepositorioContas(db),
    sessoes: criarRepositorioSessoes(db),
    avaliacoes: criarRepositorioAvaliacoes(db),
    alertas: criarRepositorioAlertas(db),
    decisoes: criarRepositorioDecisoes(db),
    reaplicacoes: criarRepositorioReaplicacoes(db),
    pushTokens: criarRepositorioPushTokens(db),
    dialogos: criarRepositorioDialogos(db),
    painel: criarRepositorioPainel(db),
    /** Runs `fn` in one transaction: all its writes or none. */
    emTransacao<T>(fn: () => T): T {
      // Outside a unit of the group, its own transaction: what the group holds is committed first
      // (a failure there is reported to the group's units).
      if (!dentroDoLote) fecharLote();
      return transacao(fn) as T;
    },
    /**
     * Runs `fn` now, all its writes or none, in the transaction shared by this event-loop turn;
     * resolves with its result, or rejects with its error, once that transaction is committed.
     */
    emLote<T>(fn: () => T): Promise<T> {
      if (!lote) lote = abrirLote();
      const { promessa } = lote;
      dentroDoLote = true;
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
        dentroDoLote = false;
      }
      return promessa.then(() => resultado);
    },
    /**
     * Commits the shared transaction now, when one is open; throws when that commit fails. Writes
     * made outside `emLote` and `emTransacao` while a group is open join it, so an answer that
     * reports them calls this first.
     */
    confirmarPendentes(): void {
      const erro = fecharLote();
      if (erro !== undefined) throw erro;
    },
  };
}

export type Repositorios = ReturnType<typeof criarRepositorios>;
