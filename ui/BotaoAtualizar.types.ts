/**
 * Shared by the web and phone variants, so a screen passes the same props to either.
 */
export interface BotaoAtualizarProps {
  atualizando: boolean;
  onAtualizar: () => void;
}
