import { podeTratarTrabalhador, type SessaoAcesso } from '../../domain';
import type { Repositorios } from '../db';
import type { CheckinDeHoje } from '../db/painel';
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
  const inicio = inicioDoDia(agoraMs);
  const alcance = alcanceDe(acesso);
  const ultimaDe = new Map<string, CheckinDeHoje>();
  // Oldest first: each later check-in of a worker replaces the earlier one.
  for (const c of repos.painel.checkinsEntre(alcance, inicio, agoraMs)) ultimaDe.set(c.trabalhadorId, c);
  const feitos = new Map<string, (string | undefined)[]>();
  for (const d of repos.painel.dialogosEntre(alcance, inicio, agoraMs)) feitos.set(d.trabalhadorId, [...(feitos.get(d.trabalhadorId) ?? []), d.avaliacaoId]);
  const pendentes: CheckinDeHoje[] = [];
  for (const ultima of ultimaDe.values()) {
    if (ultima.nivelRiscoFinal !== 'LIMITROFE') continue;
    if (!podeTratarTrabalhador(acesso, { id: ultima.trabalhadorId, empresaId: acesso.empresaId, equipeId: ultima.equipeId })) continue;
    const feito = (feitos.get(ultima.trabalhadorId) ?? []).some((id) => id === undefined || id === ultima.avaliacaoId);
    if (!feito) pendentes.push(ultima);
  }
  return pendentes
    .sort((a, b) => a.dataMs - b.dataMs)
    .map((c) => {
      const p: DialogoPendente = { trabalhadorId: c.trabalhadorId, nome: c.nome, avaliacaoId: c.avaliacaoId };
      if (c.funcao) p.funcao = c.funcao;
      return p;
    });
}
