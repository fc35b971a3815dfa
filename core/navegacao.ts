import type { Href } from 'expo-router';

type Roteador = typeof import('expo-router').router;

// Loaded on first use: the router package pulls in the whole navigation tree, which the
// stores and the HTTP client must not need just to be imported.
function roteador(): Roteador {
  return require('expo-router').router as Roteador;
}

/** Route changes made outside screens (session expiry, notification taps, side switches). */
export const navegacao = {
  substituir(caminho: string): void {
    roteador().replace(caminho as Href);
  },
  empurrar(caminho: string): void {
    roteador().push(caminho as Href);
  },
  /**
   * Back to the screen before; with no history (the page was reloaded or its address typed) back
   * would do nothing, so the screen's own place opens instead.
   */
  voltarOu(caminho: string): void {
    const r = roteador();
    if (r.canGoBack()) r.back();
    else r.replace(caminho as Href);
  },
};
