import type { FastifyInstance, FastifyReply, FastifySchemaCompiler } from 'fastify';
import { serializerCompiler, type ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { FORMATO_ID } from '../domain';
import { ErroHttp } from './erros';

function nomeCampo(caminho: readonly PropertyKey[]): string {
  return caminho.map(String).join('.');
}

/**
 * Portuguese wording for the checks that carry no message of their own. Passed per parse, so a
 * schema's own messages still take precedence.
 */
function mensagemGenerica(issue: {
  code?: string;
  path?: readonly PropertyKey[];
  input?: unknown;
  keys?: string[];
  origin?: string;
}): string {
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

type Leitura<T> = { ok: true; valor: T } | { ok: false; mensagem: string };

function ler<S extends z.ZodType>(schema: S, valor: unknown, prefixo?: string): Leitura<z.output<S>> {
  const r = schema.safeParse(valor, { error: (iss) => mensagemGenerica({ ...iss, path: prefixoCaminho(prefixo, iss.path) }) });
  if (r.success) return { ok: true, valor: r.data };
  return { ok: false, mensagem: r.error.issues[0]?.message || 'Dados inválidos.' };
}

/** Parses with the schema or refuses with 400 and the first validation message. */
export function validarCorpo<S extends z.ZodType>(schema: S, valor: unknown, prefixo?: string): z.output<S> {
  const r = ler(schema, valor, prefixo);
  if (!r.ok) throw new ErroHttp(400, r.mensagem);
  return r.valor;
}

function prefixoCaminho(prefixo: string | undefined, caminho: readonly PropertyKey[] | undefined): PropertyKey[] {
  return prefixo ? [prefixo, ...(caminho ?? [])] : [...(caminho ?? [])];
}

export const MSG_ID_INVALIDO = 'Identificador inválido.';

/** The params of a route with an id in its path: checked before any lookup. */
export const paramsComId = z.object({ id: z.string().regex(FORMATO_ID, MSG_ID_INVALIDO) });

/**
 * A route's zod schemas (params, body) as Fastify's validator: a refusal is a 400 with the first
 * validation message, in the house wording, like `validarCorpo`.
 */
export const compiladorZod: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (dados) => {
    const r = ler(schema, dados);
    return r.ok ? { value: r.valor } : { error: new ErroHttp(400, r.mensagem) };
  };

/**
 * A route module's instance with zod schemas for params, body and answers. An answer is written
 * through its schema: a field the schema does not declare never leaves the server.
 */
export function comSchemas(app: FastifyInstance) {
  app.setValidatorCompiler(compiladorZod);
  app.setSerializerCompiler(serializerCompiler);
  return app.withTypeProvider<ZodTypeProvider>();
}

/**
 * An answer written as the routes' serializer writes it: through its schema (a field the schema
 * does not declare is dropped), then as JSON. For answers made off the request thread.
 */
export const JSON_UTF8 = 'application/json; charset=utf-8';

/** Sends JSON that `codificarResposta` already wrote through the route's answer schema. */
export function enviarJson(reply: { type(tipo: string): unknown }, json: string): FastifyReply {
  return (reply.type(JSON_UTF8) as FastifyReply).send(json);
}

export function codificarResposta(schema: z.ZodType, dados: unknown): string {
  const r = z.safeEncode(schema, dados);
  if (!r.success) throw new Error(`resposta fora do esquema: ${r.error.message}`);
  return JSON.stringify(r.data);
}
