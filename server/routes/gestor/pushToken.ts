/*
 * Registers the route by which a manager's device hands in its push token, stored for the user of
 * the session.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Contexto } from '../../contexto';
import { vazioSchema } from '../../esquemas';
import { comSchemas } from '../../validacao';

const MSG_TOKEN = 'Informe o token de notificação do aparelho.';
/**
 * Trimming runs before the length checks, so a token of blanks gets the same message as an absent
 * one.
 */
const pushTokenSchema = z.object({
  token: z.string({ error: MSG_TOKEN }).trim().min(1, MSG_TOKEN).max(512, 'Token de notificação longo demais.'),
});

export async function rotasPushToken(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);

  rotas.post('/push-token', { schema: { body: pushTokenSchema, response: { 200: vazioSchema } } }, async (request) => {
    const { usuario } = request.sessaoGestor;
    const { token } = request.body;
    // The write runs as one unit of work.
    await ctx.repos.unidadeDeTrabalho(() => ctx.repos.pushTokens.registrar(usuario.id, token, ctx.agora()));
    return {};
  });
}
