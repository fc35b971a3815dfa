import { ctx } from 'expo-router/_ctx';

// On the web each route is its own script, and the router finds each one only after the one
// above it ran. The page already lists the first screen's (scripts/primeira-tela.mjs); asking for
// them here costs nothing when they are there and keeps them side by side when they are not.
// Every other screen's follows once the page has loaded, two frames were drawn and the browser is
// idle, so the next screen is there when the user has typed the password.
const PRIMEIRA_TELA = ['./_layout.tsx', './index.tsx', './(auth)/login.tsx'];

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

function depoisDaPrimeiraTela(tarefa: () => void): void {
  const depoisDeDesenhar = () => requestAnimationFrame(() => requestAnimationFrame(() => quandoOcioso(tarefa)));
  if (document.readyState === 'complete') depoisDeDesenhar();
  else window.addEventListener('load', depoisDeDesenhar, { once: true });
}

export function preCarregarRotas(): void {
  if (typeof window === 'undefined') return;
  const chaves = (ctx as Contexto).keys();
  const primeiras = PRIMEIRA_TELA.filter((c) => chaves.includes(c));
  void Promise.all(primeiras.map(carregar)).then(() =>
    depoisDaPrimeiraTela(() => {
      for (const c of chaves) if (!primeiras.includes(c)) void carregar(c);
    }),
  );
}
