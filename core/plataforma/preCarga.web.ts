import { ctx } from 'expo-router/_ctx';

// On the web each route is its own script, and the router finds each one only after the one
// above it ran: the first screen's would come one after another. They are asked for together
// as soon as the app starts, and every other screen's once the first one is drawn and the page
// is idle, so the next screen is there when the user has typed the password.
const PRIMEIRA_TELA = ['./_layout.tsx', './index.tsx', './(auth)/_layout.tsx', './(auth)/login.tsx'];

type Contexto = ((chave: string) => unknown) & { keys(): string[] };

function carregar(chave: string): Promise<unknown> {
  try {
    return Promise.resolve((ctx as Contexto)(chave)).catch(() => undefined);
  } catch {
    // The router reports a script that failed when it needs it.
    return Promise.resolve(undefined);
  }
}

function quandoOcioso(tarefa: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(tarefa, { timeout: 3000 });
  else setTimeout(tarefa, 200);
}

export function preCarregarRotas(): void {
  if (typeof window === 'undefined') return;
  const chaves = (ctx as Contexto).keys();
  const primeiras = PRIMEIRA_TELA.filter((c) => chaves.includes(c));
  void Promise.all(primeiras.map(carregar)).then(() =>
    quandoOcioso(() => {
      for (const c of chaves) if (!primeiras.includes(c)) void carregar(c);
    }),
  );
}
