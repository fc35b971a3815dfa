/*
 * Answers the manager's reads about a team: the day's overview, the worker list, and one worker's
 * record, history and batteries. Each handler passes the session's access and the current time to
 * `ctx.painel.ler` and sends the result with `enviarJson`. No handler filters by scope itself, so
 * the access must come from the session, never from the request's input.
 */
import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import type { SessaoAcesso } from '../../../domain';
import { consultaBuscaSchema } from '../../gestor/paginacao';
import { bateriasGestorSchema, historicoGestorSchema, listaOuPagina, overviewSchema, trabalhadorGestorSchema } from '../../esquemas';
import { comSchemas, enviarJson, paramsComId } from '../../validacao';

const resposta = <S>(schema: S) => ({ schema: { response: { 200: schema } } });
/**
 * Also validates `:id`, so a malformed one is refused before the handler runs.
 */
const comId = <S>(schema: S) => ({ schema: { params: paramsComId, response: { 200: schema } } });

export async function rotasEquipe(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);

  // Read where the reader runs them (see LeitorPainel), answered as JSON already written.
  rotas.get('/overview', resposta(overviewSchema), async (request, reply) =>
    enviarJson(reply, await ctx.painel.ler('overview', request.sessaoGestor.acesso, ctx.agora())),
  );

  // The answer schema admits both a bare list and a page; the validated query goes to the reader
  // unchanged.
  rotas.get(
    '/trabalhadores',
    { schema: { querystring: consultaBuscaSchema, response: { 200: listaOuPagina(trabalhadorGestorSchema) } } },
    async (request, reply) =>
      enviarJson(reply, await ctx.painel.ler('trabalhadores', request.sessaoGestor.acesso, ctx.agora(), request.query)),
  );

  // Shared by the three per-worker routes, so access and time always travel with the id.
  const doTrabalhador = (tipo: 'ficha' | 'historico' | 'baterias', acesso: SessaoAcesso, trabalhadorId: string) =>
    ctx.painel.ler(tipo, acesso, ctx.agora(), { trabalhadorId });

  // JSON null, not 404, is this call's "not found": the record screen reads it so.
  rotas.get('/trabalhadores/:id', comId(trabalhadorGestorSchema.nullable()), async (request, reply) =>
    enviarJson(reply, await doTrabalhador('ficha', request.sessaoGestor.acesso, request.params.id)),
  );

  rotas.get('/trabalhadores/:id/historico', comId(historicoGestorSchema), async (request, reply) =>
    enviarJson(reply, await doTrabalhador('historico', request.sessaoGestor.acesso, request.params.id)),
  );

  rotas.get('/trabalhadores/:id/baterias', comId(bateriasGestorSchema), async (request, reply) =>
    enviarJson(reply, await doTrabalhador('baterias', request.sessaoGestor.acesso, request.params.id)),
  );
}
