import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import { bateriasTrabalhador, buscarTrabalhador, historicoTrabalhador } from '../../gestor/equipe';
import { consultaBuscaSchema } from '../../gestor/paginacao';
import { bateriasGestorSchema, historicoGestorSchema, listaOuPagina, overviewSchema, trabalhadorGestorSchema } from '../../esquemas';
import { comSchemas, enviarJson, paramsComId } from '../../validacao';

const resposta = <S>(schema: S) => ({ schema: { response: { 200: schema } } });
const comId = <S>(schema: S) => ({ schema: { params: paramsComId, response: { 200: schema } } });

export async function rotasEquipe(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);

  // Read where the reader runs them (see LeitorPainel), answered as JSON already written.
  rotas.get('/overview', resposta(overviewSchema), async (request, reply) =>
    enviarJson(reply, await ctx.painel.ler('overview', request.sessaoGestor.acesso, ctx.agora())),
  );

  rotas.get(
    '/trabalhadores',
    { schema: { querystring: consultaBuscaSchema, response: { 200: listaOuPagina(trabalhadorGestorSchema) } } },
    async (request, reply) => enviarJson(reply, await ctx.painel.ler('trabalhadores', request.sessaoGestor.acesso, ctx.agora(), request.query)),
  );

  // JSON null, not 404, is this call's "not found": the record screen reads it so.
  rotas.get('/trabalhadores/:id', comId(trabalhadorGestorSchema.nullable()), async (request, reply) =>
    reply.send(buscarTrabalhador(ctx, request.sessaoGestor, request.params.id)),
  );

  rotas.get('/trabalhadores/:id/historico', comId(historicoGestorSchema), async (request) =>
    historicoTrabalhador(ctx, request.sessaoGestor, request.params.id),
  );

  rotas.get('/trabalhadores/:id/baterias', comId(bateriasGestorSchema), async (request) =>
    bateriasTrabalhador(ctx, request.sessaoGestor, request.params.id),
  );
}
