/*
 * Holds the answer choices of the questionnaire, all lists in display order. The general-state
 * list is built from `COPY`, the others are written out here, and sleep hours are bare numbers
 * that get their text from a formatter.
 */
import { numeroBR } from '../domain';
import { COPY } from './copy';

/** One row of an option list. */
export interface OpcaoResposta {
  value: number;
  emoji: string;
  label: string;
}

/**
 * Only `v` is renamed, so that this list has the same shape as the others.
 */
export const OPCOES_ESTADO_GERAL: readonly OpcaoResposta[] = COPY.checkin.step1Opcoes.map(({ v, emoji, label }) => ({
  value: v,
  emoji,
  label,
}));

export const OPCOES_QUALIDADE_SONO: readonly OpcaoResposta[] = [
  { value: 1, emoji: '😴', label: 'Péssimo' },
  { value: 2, emoji: '😪', label: 'Ruim' },
  { value: 3, emoji: '😐', label: 'Regular' },
  { value: 4, emoji: '🙂', label: 'Bom' },
  { value: 5, emoji: '😄', label: 'Ótimo' },
];

/**
 * Here, as for fatigue, 5 is the worst answer, while for general state and sleep quality 5 is the
 * best.
 */
export const OPCOES_ESTRESSE: readonly OpcaoResposta[] = [
  { value: 1, emoji: '😌', label: 'Nenhum' },
  { value: 2, emoji: '🙂', label: 'Baixo' },
  { value: 3, emoji: '😐', label: 'Médio' },
  { value: 4, emoji: '😟', label: 'Alto' },
  { value: 5, emoji: '😫', label: 'Muito alto' },
];

export const OPCOES_FADIGA: readonly OpcaoResposta[] = [
  { value: 1, emoji: '💪', label: 'Nenhum' },
  { value: 2, emoji: '🙂', label: 'Pouco' },
  { value: 3, emoji: '😐', label: 'Médio' },
  { value: 4, emoji: '😪', label: 'Alto' },
  { value: 5, emoji: '🥱', label: 'Exausto' },
];

/** Hours of sleep offered as chips. */
export const OPCOES_HORAS_SONO: readonly number[] = [4, 5, 6, 6.5, 7, 7.5, 8, 8.5, 9, 10];

/** A chip's text: the number with a decimal comma, then "h" ("6,5h"). */
export function rotuloHorasSono(horas: number): string {
  // Whole hours get no decimals, so 7 gives "7h".
  return `${numeroBR(horas, Number.isInteger(horas) ? 0 : 1)}h`;
}
