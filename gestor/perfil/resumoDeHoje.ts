import { filtrarElegiveisAdesao, nivelEmRisco, type TrabalhadorComStatus } from '../../domain';

export interface ResumoDeHoje {
  total: number;
  comCheckin: number;
  emAtencao: number;
  adesao: number;
}

export const RESUMO_VAZIO: ResumoDeHoje = { total: 0, comCheckin: 0, emAtencao: 0, adesao: 0 };

/**
 * Today's figures of the workers the backend lists for the manager (already cut to the manager's scope):
 * adherence counts only those who must check in; anyone at risk today counts as in attention.
 */
export function resumoDeHoje(membros: readonly TrabalhadorComStatus[]): ResumoDeHoje {
  const lista = Array.isArray(membros) ? membros.filter(Boolean) : [];
  const elegiveis = filtrarElegiveisAdesao(lista);
  const total = elegiveis.length;
  const comCheckin = elegiveis.filter((t) => !!t.avaliacaoHoje).length;
  const emAtencao = lista.filter((t) => {
    const nivel = t.avaliacaoHoje?.nivelRiscoFinal;
    return !!nivel && nivelEmRisco(nivel);
  }).length;
  const adesao = total === 0 ? 0 : Math.round((comCheckin / total) * 100);
  return { total, comCheckin, emAtencao, adesao };
}
