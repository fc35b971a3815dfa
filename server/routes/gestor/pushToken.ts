import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Contexto } from '../../contexto';
import { validarCorpo } from '../../validacao';

const MSG_TOKEN = 'Informe o token de notificação do aparelho.';
const pushTokenSchema = z.object({
  token: z.string({ error: MSG_TOKEN }).trim().min(1, MSG_TOKEN).max(512, 'Token de notificação longo demais.'),
});

export async function rotasPushToken(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.post('/api/mobile/gestor/push-token', async (request) => {
    const { usuario } = request.sessaoGestor;
    const { token } = validarCorpo(pushTokenSchema, request.body);
    await ctx.repos.unidadeDeTrabalho(() => ctx.repos.pushTokens.registrar(usuario.id, token, ctx.agora()));
    return {};
  });
}
