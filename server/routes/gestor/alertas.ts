/*
 * Wires the manager endpoints for alerts, reapplications and decisions to the functions that do
 * the work. Each handler reads request.sessaoGestor, so the session must already be set on the
 * request when a handler runs. Identity comes from that session rather than from the request's own
 * data, while comSchemas ties every route to the shapes of its input and its 200 answer.
 */
import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import { atualizacaoAlertaSchema, atualizarAlerta, autorizarReaplicacao, corpoReaplicacaoSchema } from '../../gestor/alertas';
import { corpoDecisaoSchema, registrarDecisao } from '../../gestor/decisoes';
import { consultaPaginaSchema } from '../../gestor/paginacao';
import { alertaSchema, decisaoSchema, listaOuPagina, reaplicacaoSchema } from '../../esquemas';
import { comSchemas, enviarJson, paramsComId } from '../../validacao';

export async function rotasAlertas(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);

  rotas.get(
    '/alertas',
    { schema: { querystring: consultaPaginaSchema, response: { 200: listaOuPagina(alertaSchema) } } },
    async (request, reply) => enviarJson(reply, await ctx.painel.ler('alertas', request.sessaoGestor.acesso, ctx.agora(), request.query)),
  );

  rotas.patch(
    '/alertas/:id',
    { schema: { params: paramsComId, body: atualizacaoAlertaSchema, response: { 200: alertaSchema } } },
    async (request) => atualizarAlerta(ctx, request.sessaoGestor, request.params.id, request.body),
  );

  // The body has to satisfy corpoReaplicacaoSchema, but only the session and the path id go on to
  // autorizarReaplicacao.
  rotas.post(
    '/alertas/:id/reaplicacao',
    { schema: { params: paramsComId, body: corpoReaplicacaoSchema, response: { 200: reaplicacaoSchema } } },
    async (request) => autorizarReaplicacao(ctx, request.sessaoGestor, request.params.id),
  );

  rotas.post('/decisoes', { schema: { body: corpoDecisaoSchema, response: { 200: decisaoSchema } } }, async (request) =>
    registrarDecisao(ctx, request.sessaoGestor, request.body),
  );
}
