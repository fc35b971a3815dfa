/**
 * Reads whose answer is large (the unpaged lists of a whole scope) take turns: at most `vagas` of
 * them at a time, and each waiting one starts on a turn of the event loop of its own, so the
 * check-ins and small calls that arrived meanwhile are served in between.
 */
export interface FilaLeituras {
  <T>(ler: () => Promise<T> | T): Promise<T>;
}

export function criarFilaLeituras(vagas: number): FilaLeituras {
  let ocupadas = 0;
  const esperando: (() => void)[] = [];
  return async <T>(ler: () => Promise<T> | T): Promise<T> => {
    if (ocupadas < vagas) ocupadas += 1;
    // The slot is handed over by the one that ends, never freed and taken again.
    else await new Promise<void>((ok) => esperando.push(ok));
    try {
      return await ler();
    } finally {
      const proximo = esperando.shift();
      if (proximo) setImmediate(proximo);
      else ocupadas -= 1;
    }
  };
}

/** Lets the event loop serve what arrived before going on with a long read. */
export const cederVez = (): Promise<void> => new Promise((ok) => setImmediate(ok));
