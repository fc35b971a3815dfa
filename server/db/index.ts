import type { Banco } from './conexao';
import { criarRepositorioAlertas } from './alertas';
import { criarRepositorioAvaliacoes } from './avaliacoes';
import { criarRepositorioContas } from './contas';
import { criarRepositorioDecisoes } from './decisoes';
import { criarRepositorioPushTokens } from './pushTokens';
import { criarRepositorioReaplicacoes } from './reaplicacoes';
import { criarRepositorioSessoes } from './sessoes';
import { criarRepositorioTentativas } from './tentativas';

import { criarUnidadeDeTrabalho } from './unidadeDeTrabalho';

export { abrirBanco, prepararBanco, type Banco } from './conexao';

/**
 * Every repository over one connection; statements are prepared once here. Request code writes
 * through `unidadeDeTrabalho` (see `./unidadeDeTrabalho`).
 */
export function criarRepositorios(db: Banco) {
  const unidade = criarUnidadeDeTrabalho(db);
  const vigiado = unidade.vigiar(db);
  return {
    db,
    contas: criarRepositorioContas(vigiado),
    sessoes: criarRepositorioSessoes(vigiado),
    avaliacoes: criarRepositorioAvaliacoes(vigiado),
    alertas: criarRepositorioAlertas(vigiado),
    decisoes: criarRepositorioDecisoes(vigiado),
    reaplicacoes: criarRepositorioReaplicacoes(vigiado),
    pushTokens: criarRepositorioPushTokens(vigiado),
    tentativas: criarRepositorioTentativas(vigiado),
    unidadeDeTrabalho: unidade.unidadeDeTrabalho,
    emTransacao: unidade.emTransacao,
    encerrar: unidade.encerrar,
  };
}

export type Repositorios = ReturnType<typeof criarRepositorios>;
