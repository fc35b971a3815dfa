import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';

export async function rotasIndicadores(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.get('/api/mobile/gestor/indicadores', async (request) => {
    const { acesso } = request.sessaoGestor;
    return ctx.painel.indicadores(acesso, ctx.agora());
  });

  app.get('/api/mobile/gestor/roi', async (request) => {
    const { acesso } = request.sessaoGestor;
    return ctx.painel.roi(acesso, ctx.agora());
  });
}
