import type { MapaCalorEquipe, NivelRisco } from '../../domain';
import { CORES } from '../../core/cores';

export interface FaixaRisco {
  bg: string;
  texto: string;
  label: string;
}

/** Band of a percentage at risk; each bound belongs to the lower band. */
export function faixaPorPct(pct: number): FaixaRisco {
  if (pct <= 20) return { label: 'Baixo', bg: CORES.verdeLight, texto: CORES.verdeDark };
  if (pct <= 40) return { label: 'Moderado', bg: CORES.amareloLight, texto: CORES.amareloDark };
  if (pct <= 60) return { label: 'Alto', bg: CORES.laranjaLight, texto: CORES.laranjaDark };
  return { label: 'Crítico', bg: CORES.vermelhoLight, texto: CORES.vermelhoDark };
}

/** The general index's gauge has two cuts only, so "ALTERADO" never shows (on purpose, not `classificarRisco`'s bands). */
export function nivelDoIndiceGeral(indice: number): NivelRisco {
  if (indice >= 70) return 'NORMAL';
  if (indice >= 40) return 'LIMITROFE';
  return 'SIGNIFICATIVAMENTE_ALTERADO';
}

/** Mean of the tiles' percentages; 0 without tiles. */
export function mediaMapaCalor(tiles: readonly MapaCalorEquipe[]): number {
  if (tiles.length === 0) return 0;
  return tiles.reduce((soma, t) => soma + t.pctEmRisco, 0) / tiles.length;
}

/** Index of a worker; with several entries the last wins, 0 without one. */
export function indiceDoTrabalhador(indices: readonly { trabalhadorId: string; indice: number }[], trabalhadorId: string): number {
  let indice = 0;
  for (const item of indices) if (item.trabalhadorId === trabalhadorId) indice = item.indice;
  return indice;
}
