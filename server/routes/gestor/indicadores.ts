import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import { indicadoresSchema, roiSchema } from '../../esquemas';
import { comSchemas, serializadorCompartilhado } from '../../validacao';

export async function rotasIndicadores(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);
  // A burst of managers shares one computation (see juntarIguais), and so one encoding of it.
  app.setSerializerCompiler(serializadorCompartilhado);

  rotas.get('/indicadores', { schema: { response: { 200: indicadoresSchema } } }, async (request) => {
    const { acesso } = request.sessaoGestor;
    return ctx.painel.indicadores(acesso, ctx.agora());
  });

  rotas.get('/roi', { schema: { response: { 200: roiSchema } } }, async (request) => {
    const { acesso } = request.sessaoGestor;
    return ctx.painel.roi(acesso, ctx.agora());
  });
}
