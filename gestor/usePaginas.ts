// A long manager list read page by page: the first page comes with the screen's load, the next
// ones as the user nears the end of the list.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PaginaGestor } from '../domain';

/** Rows per page of the manager lists: a team fits in one, so a team's screen makes a single call. */
export const TAMANHO_PAGINA = 100;

/** Rows a virtualised list draws before any scroll: a whole team's. */
export const PRIMEIRAS_LINHAS = 40;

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

/** `primeira` restarts the list whenever a new first page arrives (a reload, a pull to refresh). */
export function usePaginas<T>(primeira: PaginaGestor<T> | undefined, buscar: (cursor: string) => Promise<PaginaGestor<T>>): Paginas<T> {
  const [itens, setItens] = useState<T[]>(primeira?.itens ?? []);
  const [cursor, setCursor] = useState<string | undefined>(primeira?.proximoCursor);
  const [carregandoMais, setCarregandoMais] = useState(false);
  // The list a page was asked for: a page that arrives after a reload belongs to the old one.
  const geracao = useRef(0);
  const buscarRef = useRef(buscar);
  buscarRef.current = buscar;

  useEffect(() => {
    geracao.current += 1;
    setItens(primeira?.itens ?? []);
    setCursor(primeira?.proximoCursor);
    setCarregandoMais(false);
  }, [primeira]);

  const carregarMais = useCallback(() => {
    if (!cursor || carregandoMais) return;
    const minha = geracao.current;
    setCarregandoMais(true);
    buscarRef
      .current(cursor)
      .then((p) => {
        if (minha !== geracao.current) return;
        setItens((atual) => [...atual, ...p.itens]);
        setCursor(p.proximoCursor);
      })
      // A failed page leaves the cursor where it was: the next scroll to the end tries again.
      .catch(() => undefined)
      .finally(() => {
        if (minha === geracao.current) setCarregandoMais(false);
      });
  }, [cursor, carregandoMais]);

  const atualizarItem = useCallback((igual: (item: T) => boolean, patch: (item: T) => T) => {
    setItens((lista) => lista.map((i) => (igual(i) ? patch(i) : i)));
  }, []);

  return { itens, haMais: cursor !== undefined, carregandoMais, carregarMais, atualizarItem };
}
