import type { Banco } from './conexao';
import { criarRepositorioAlertas } from './alertas';
import { criarRepositorioAvaliacoes } from './avaliacoes';
import { criarRepositorioContas } from './contas';
import { criarRepositorioDecisoes } from './decisoes';
import { criarRepositorioDenuncias } from './denuncias';
import { criarRepositorioEncaminhamentos } from './encaminhamentos';
import { criarRepositorioMarcas } from './marcasDispositivo';
import { criarRepositorioDialogos } from './dialogos';
import { criarRepositorioPainel } from './painel';
import { criarRepositorioPushTokens } from './pushTokens';
import { criarRepositorioReaplicacoes } from './reaplicacoes';
import { criarRepositorioSegredos } from './segredos';
import { criarRepositorioSessoes } from './sessoes';
import { criarRepositorioTentativas } from './tentativas';

import { criarUnidadeDeTrabalho } from './unidadeDeTrabalho';
import { esvaziarWal } from './conexao';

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
    denuncias: criarRepositorioDenuncias(vigiado),
    encaminhamentos: criarRepositorioEncaminhamentos(vigiado),
    reaplicacoes: criarRepositorioReaplicacoes(vigiado),
    pushTokens: criarRepositorioPushTokens(vigiado),
    tentativas: criarRepositorioTentativas(vigiado),
    marcas: criarRepositorioMarcas(vigiado),
    segredos: criarRepositorioSegredos(vigiado),
    dialogos: criarRepositorioDialogos(vigiado),
    painel: criarRepositorioPainel(vigiado),
    unidadeDeTrabalho: unidade.unidadeDeTrabalho,
    emTransacao: unidade.emTransacao,
    encerrar: unidade.encerrar,
    /** After a committed deletion: its old content leaves the WAL file too. */
    esvaziarWal: () => {
      // The writes still open are committed first (a checkpoint cannot copy what is uncommitted);
      // a failed commit answers to its own units.
      try {
        unidade.encerrar();
      } catch {
        // reported to the units of that group
      }
      esvaziarWal(db);
    },
  };
}

export type Repositorios = ReturnType<typeof criarRepositorios>;
