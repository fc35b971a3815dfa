import { podeTratarTrabalhador, type SessaoAcesso } from '../../domain';
import type { Repositorios } from '../db';
import type { AvaliacaoPainel } from '../db/painel';
import { inicioDoDia } from '../tempo';
import { trabalhadoresAtivosNoEscopo } from '../gestor/escopo';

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
  const ultimaDe = new Map<string, AvaliacaoPainel>();
  // Oldest first: each later check-in of a worker replaces the earlier one.
  for (const a of repos.painel.avaliacoesEntre(acesso.empresaId, inicio, agoraMs)) ultimaDe.set(a.trabalhadorId, a);
  const feitos = repos.dialogos.realizadosEntre(acesso.empresaId, inicio, agoraMs);
  const pendentes: (DialogoPendente & { dataMs: number })[] = [];
  for (const t of trabalhadoresAtivosNoEscopo(repos, acesso)) {
    const ultima = ultimaDe.get(t.id);
    if (!ultima || ultima.nivelRiscoFinal !== 'LIMITROFE' || !podeTratarTrabalhador(acesso, t)) continue;
    const feito = feitos.some((d) => d.trabalhadorId === t.id && (d.avaliacaoId === undefined || d.avaliacaoId === ultima.id));
    if (feito) continue;
    const p: DialogoPendente & { dataMs: number } = { trabalhadorId: t.id, nome: t.nome, avaliacaoId: ultima.id, dataMs: ultima.dataMs };
    if (t.funcao) p.funcao = t.funcao;
    pendentes.push(p);
  }
  return pendentes.sort((a, b) => a.dataMs - b.dataMs).map(({ dataMs: _d, ...p }) => p);
}
