import { textoTaxa, type OverviewEquipe } from '../../domain';

export interface ResumoDeHoje {
  total: number;
  comCheckin: number;
  emAtencao: number;
  /** "67%": a whole number, rounded half up */
  adesao: string;
}

/**
 * Today's figures of the manager's scope, from the team overview the server counts: the team and its
 * check-ins over the workers eligible for the day, "Em atenção" over every member at risk today, on
 * holiday or leave too; nothing counted reads zero.
 */
export function resumoDeHoje(dia: OverviewEquipe | null | undefined): ResumoDeHoje {
  const total = dia?.totalAtivos ?? 0;
  const comCheckin = dia?.fizeramCheckinHoje ?? 0;
  return { total, comCheckin, emAtencao: dia?.emAtencao ?? dia?.emRisco ?? 0, adesao: textoTaxa(comCheckin, total) };
}
