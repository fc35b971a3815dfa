// A long manager list read page by page: the first page comes with the screen's load, the next
// ones as the user nears the end of the list.
import { useCallback, useRef, useState } from 'react';
import type { PaginaGestor } from '../../domain';

/** Rows per page of the manager lists: a team fits in one, so a team's screen makes a single call. */
export const TAMANHO_PAGINA = 100;

/** Rows a virtualised list draws before any scroll: a whole team's. */
export const PRIMEIRAS_LINHAS = 40;

/** The virtualised list's settings for a paged manager list: a team's rows on the first paint, the next page near the end. */
export const LISTA_PAGINADA = { initialNumToRender: PRIMEIRAS_LINHAS, windowSize: 7, onEndReachedThreshold: 0.5 } as const;

export function caminhoPagina(caminho: string, cursor?: string): string {
  return `${caminho}?limite=${TAMANHO_PAGINA}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
}

export interface Paginas<T> {
  itens: T[];
  /** Whether a later page is still to be read. */
  haMais: boolean;
  carregandoMais: boolean;
  carregarMais: () => void;
  /** Replaces one loaded row (an alert marked read, say). */
  atualizarItem: (igual: (item: T) => boolean, patch: (item: T) => T) => void;
}

/**
 * `primeira` restarts the list whenever a new first page arrives (a reload, a pull to refresh), in
 * the same render: no frame shows the new load with the old rows, or with none.
 */
export function usePaginas<T>(primeira: PaginaGestor<T> | undefined, buscar: (cursor: string) => Promise<PaginaGestor<T>>): Paginas<T> {
  const inicial = (base: PaginaGestor<T> | undefined) => ({
    base,
    itens: base?.itens ?? [],
    cursor: base?.proximoCursor,
    carregandoMais: false,
  });
  const [estado, setEstado] = useState(() => inicial(primeira));
  let atual = estado;
  if (estado.base !== primeira) {
    atual = inicial(primeira);
    setEstado(atual);
  }
  const buscarRef = useRef(buscar);
  buscarRef.current = buscar;
  const { cursor, carregandoMais } = atual;

  const carregarMais = useCallback(() => {
    if (!cursor || carregandoMais) return;
    // A page that arrives after a reload belongs to the old list: it is dropped.
    const base = primeira;
    const daMesma = (f: (e: typeof atual) => typeof atual) => setEstado((e) => (e.base === base ? f(e) : e));
    daMesma((e) => ({ ...e, carregandoMais: true }));
    buscarRef
      .current(cursor)
      .then((p) => daMesma((e) => ({ ...e, itens: [...e.itens, ...p.itens], cursor: p.proximoCursor })))
      // A failed page leaves the cursor where it was: the next scroll to the end tries again.
      .catch(() => undefined)
      .finally(() => daMesma((e) => ({ ...e, carregandoMais: false })));
  }, [cursor, carregandoMais, primeira]);

  const atualizarItem = useCallback((igual: (item: T) => boolean, patch: (item: T) => T) => {
    setEstado((e) => ({ ...e, itens: e.itens.map((i) => (igual(i) ? patch(i) : i)) }));
  }, []);

  return { itens: atual.itens, haMais: cursor !== undefined, carregandoMais, carregarMais, atualizarItem };
}
