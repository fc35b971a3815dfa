import { montarOverviewEquipe, textoTaxa, type TrabalhadorComStatus } from '../../domain';

export interface ResumoDeHoje {
  total: number;
  comCheckin: number;
  emAtencao: number;
  /** "91,3%" */
  adesao: string;
}

/**
 * Today's figures of the workers the backend lists for the manager (already cut to the manager's
 * scope), counted as the team overview counts them: only the workers eligible for the day.
 */
export function resumoDeHoje(membros: readonly TrabalhadorComStatus[]): ResumoDeHoje {
  const lista = Array.isArray(membros) ? membros.filter(Boolean) : [];
  const dia = montarOverviewEquipe(lista);
  return {
    total: dia.totalAtivos,
    comCheckin: dia.fizeramCheckinHoje,
    emAtencao: dia.emRisco,
    adesao: textoTaxa(dia.fizeramCheckinHoje, dia.totalAtivos, 1),
  };
}
