import { textoTaxa, type OverviewEquipe } from '../../domain';

export interface ResumoDeHoje {
  total: number;
  comCheckin: number;
  emAtencao: number;
  /** "91,3%" */
  adesao: string;
}

/**
 * Today's figures of the manager's scope, from the team overview the server counts (only the
 * workers eligible for the day); nothing counted reads zero.
 */
export function resumoDeHoje(dia: OverviewEquipe | null | undefined): ResumoDeHoje {
  const total = dia?.totalAtivos ?? 0;
  const comCheckin = dia?.fizeramCheckinHoje ?? 0;
  return { total, comCheckin, emAtencao: dia?.emRisco ?? 0, adesao: textoTaxa(comCheckin, total, 1) };
}
