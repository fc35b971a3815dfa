/*
 * Registers two read-only manager routes, indicators and ROI. Both take the access scope from the
 * session, never from the request, pair it with the context's clock and send the panel reader's
 * answer on unchanged.
 */
import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import { indicadoresSchema, roiSchema } from '../../esquemas';
import { comSchemas, JSON_UTF8 } from '../../validacao';

export async function rotasIndicadores(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  comSchemas(app);
  // The reader answers JSON already written through these schemas (see LeitorPainel), sent as it is.
  const json = JSON_UTF8;

  app.get('/indicadores', { schema: { response: { 200: indicadoresSchema } } }, async (request, reply) => {
    const { acesso } = request.sessaoGestor;
    // The type is set by hand because Fastify labels a bare string as plain text.
    return reply.type(json).send(await ctx.painel.indicadores(acesso, ctx.agora()));
  });

  app.get('/roi', { schema: { response: { 200: roiSchema } } }, async (request, reply) => {
    const { acesso } = request.sessaoGestor;
    return reply.type(json).send(await ctx.painel.roi(acesso, ctx.agora()));
  });
}
