import type { BotaoAtualizarProps } from './BotaoAtualizar.types';

/** On a phone the screen's pull-to-refresh does the job: nothing to draw. */
export function BotaoAtualizar(_props: BotaoAtualizarProps) {
  return null;
}
