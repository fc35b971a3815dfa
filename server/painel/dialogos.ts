import { podeTratarTrabalhador, type SessaoAcesso } from '../../domain';
import type { Repositorios } from '../db';
import { inicioDoDia } from '../tempo';
import { alcanceDe } from '../gestor/escopo';

export interface DialogoPendente {
  trabalhadorId: string;
  nome: string;
  funcao?: string;
  avaliacaoId?: string;
}

/**
 * Today's pending dialogues: workers in scope whose latest check-in of the day is borderline and
 * who had no dialogue on it yet, the longest waiting first. A staff user's own check-in is left
 * to his leader.
 */
export function dialogosPendentes(repos: Repositorios, acesso: SessaoAcesso, agoraMs: number): DialogoPendente[] {
  return repos.painel
    .limitrofesSemDialogo(alcanceDe(acesso), inicioDoDia(agoraMs), agoraMs)
    .filter((c) => podeTratarTrabalhador(acesso, { id: c.trabalhadorId, empresaId: acesso.empresaId, equipeId: c.equipeId }))
    .map((c) => {
      const p: DialogoPendente = { trabalhadorId: c.trabalhadorId, nome: c.nome, avaliacaoId: c.avaliacaoId };
      if (c.funcao) p.funcao = c.funcao;
      return p;
    });
}
