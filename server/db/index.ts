import type { Banco } from './conexao';
import { criarRepositorioAlertas } from './alertas';
import { criarRepositorioAvaliacoes } from './avaliacoes';
import { criarRepositorioContas } from './contas';
import { criarRepositorioDecisoes } from './decisoes';
import { criarRepositorioPushTokens } from './pushTokens';
import { criarRepositorioReaplicacoes } from './reaplicacoes';
import { criarRepositorioSessoes } from './sessoes';

export { abrirBanco, prepararBanco, type Banco } from './conexao';

/** Every repository over one connection; statements are prepared once here. */
export function criarRepositorios(db: Banco) {
  // One wrapper for every call: building a transaction function per request costs on the hot path.
  const transacao = db.transaction((fn: () => unknown) => fn());
  return {
    db,
    contas: criarRepositorioContas(db),
    sessoes: criarRepositorioSessoes(db),
    avaliacoes: criarRepositorioAvaliacoes(db),
    alertas: criarRepositorioAlertas(db),
    decisoes: criarRepositorioDecisoes(db),
    reaplicacoes: criarRepositorioReaplicacoes(db),
    pushTokens: criarRepositorioPushTokens(db),
    /** Runs `fn` in one transaction: all its writes or none. */
    emTransacao<T>(fn: () => T): T {
      return transacao(fn) as T;
    },
  };
}

export type Repositorios = ReturnType<typeof criarRepositorios>;
