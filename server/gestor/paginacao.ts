import { z } from 'zod';
import { LIMITE_PAGINA_MAX, type PaginaGestor } from '../../domain';
import { ErroHttp } from '../erros';

const MSG_LIMITE = `Informe um limite de 1 a ${LIMITE_PAGINA_MAX}.`;
const MSG_CURSOR = 'Cursor de página inválido.';

const camposPagina = {
  limite: z.coerce.number({ error: MSG_LIMITE }).int(MSG_LIMITE).min(1, MSG_LIMITE).max(LIMITE_PAGINA_MAX, MSG_LIMITE).optional(),
  cursor: z.string({ error: MSG_CURSOR }).max(400, MSG_CURSOR).optional(),
};

/**
 * The querystring of a paged list: no `limite` is the whole list, as the team screens have always
 * read it; a cursor only continues a page.
 */
export const consultaPaginaSchema = z
  .object(camposPagina)
  .refine((c) => c.cursor === undefined || c.limite !== undefined, { error: MSG_LIMITE });

/** What a list call asked for. */
export type PedidoPagina = z.output<typeof consultaPaginaSchema> & { busca?: string };

export const MSG_BUSCA = 'Informe uma busca de até 100 caracteres.';

/** The same, with a search by name or registration number: a search always comes in pages. */
export const consultaBuscaSchema = z
  .object({ ...camposPagina, busca: z.string({ error: MSG_BUSCA }).max(100, MSG_BUSCA).optional() })
  .refine((c) => (c.cursor === undefined && c.busca === undefined) || c.limite !== undefined, { error: MSG_LIMITE });

/** A cursor carries the sort key of the last item served, opaque to the app. */
export function cursorDe(chave: readonly (string | number)[]): string {
  return Buffer.from(JSON.stringify(chave)).toString('base64url');
}

export function lerCursor<T extends readonly (string | number)[]>(cursor: string | undefined, formato: z.ZodType<T>): T | undefined {
  if (cursor === undefined) return undefined;
  try {
    const r = formato.safeParse(JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')));
    if (r.success) return r.data;
  } catch {
    // falls through to the refusal
  }
  throw new ErroHttp(400, MSG_CURSOR);
}

/** The page of `itens` read with one extra item: that one only tells whether another page follows. */
export function montarPagina<T>(itens: T[], limite: number, chave: (ultimo: T) => readonly (string | number)[]): PaginaGestor<T> {
  if (itens.length <= limite) return { itens };
  const pagina = itens.slice(0, limite);
  return { itens: pagina, proximoCursor: cursorDe(chave(pagina[pagina.length - 1])) };
}
