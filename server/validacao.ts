import type { z } from 'zod';
import { FORMATO_ID } from '../domain';
import { ErroHttp } from './erros';

function nomeCampo(caminho: readonly PropertyKey[]): string {
  return caminho.map(String).join('.');
}

/**
 * Portuguese wording for the checks that carry no message of their own. Passed per parse, so a
 * schema's own messages still take precedence.
 */
function mensagemGenerica(issue: { code?: string; path?: readonly PropertyKey[]; input?: unknown; keys?: string[]; origin?: string }): string {
  const campo = nomeCampo(issue.path ?? []);
  const onde = campo ? ` (${campo})` : '';
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined ? `Campo obrigatório ausente${onde}.` : `Tipo de dado inválido${onde}.`;
    case 'unrecognized_keys':
      return `Campo não permitido: ${(issue.keys ?? []).join(', ')}${onde}.`;
    case 'too_big':
      return issue.origin === 'array' ? `Lista grande demais${onde}.` : `Valor acima do permitido${onde}.`;
    case 'too_small':
      return issue.origin === 'string' ? `Preencha o campo${onde}.` : `Valor abaixo do permitido${onde}.`;
    default:
      return `Valor inválido${onde}.`;
  }
}

/** Parses with the schema or refuses with 400 and the first validation message. */
export function validarCorpo<S extends z.ZodType>(schema: S, valor: unknown, prefixo?: string): z.output<S> {
  const r = schema.safeParse(valor, { error: (iss) => mensagemGenerica({ ...iss, path: prefixoCaminho(prefixo, iss.path) }) });
  if (r.success) return r.data;
  const primeiro = r.error.issues[0];
  throw new ErroHttp(400, primeiro?.message || 'Dados inválidos.');
}

function prefixoCaminho(prefixo: string | undefined, caminho: readonly PropertyKey[] | undefined): PropertyKey[] {
  return prefixo ? [prefixo, ...(caminho ?? [])] : [...(caminho ?? [])];
}

export const MSG_ID_INVALIDO = 'Identificador inválido.';

/** An id taken from a path, checked before any lookup; a route may name what the id is in its message. */
export function validarId(valor: unknown, mensagem = MSG_ID_INVALIDO): string {
  if (typeof valor !== 'string' || !FORMATO_ID.test(valor)) throw new ErroHttp(400, mensagem);
  return valor;
}
