import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import { calcularIndicadores, calcularRoi } from '../../painel/indicadores';

export async function rotasIndicadores(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.get('/api/mobile/gestor/indicadores', async (request) => {
    const { acesso } = request.sessaoGestor;
    return calcularIndicadores(ctx.repos, acesso, ctx.agora());
  });

  app.get('/api/mobile/gestor/roi', async (request) => {
    const { acesso } = request.sessaoGestor;
    return calcularRoi(ctx.repos, acesso, ctx.agora());
  });
}
