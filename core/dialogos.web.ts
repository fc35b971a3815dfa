import type { Avisar, Confirmar } from './dialogos.types';

export type { OpcoesConfirmar } from './dialogos.types';

// React Native's Alert does nothing in a browser, so the web uses the browser's own dialogs.
// They block, so they open on the next tick: the caller's state change renders first and the
// caller never waits for the user. Browser tests answer them with the page's "dialog" event.

function texto(titulo: string, mensagem: string): string {
  return mensagem ? `${titulo}\n\n${mensagem}` : titulo;
}

export const avisar: Avisar = (titulo, mensagem, aoFechar) => {
  setTimeout(() => {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(texto(titulo, mensagem));
    aoFechar?.();
  }, 0);
};

export const confirmar: Confirmar = ({ titulo, mensagem, aoConfirmar }) => {
  setTimeout(() => {
    const confirmado =
      typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(texto(titulo, mensagem));
    if (confirmado) aoConfirmar();
  }, 0);
};
