import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import { notificarAlertas } from '../../checkin/notificarAlertas';
import { ESQUEMA_CORPO_CHECKIN } from '../../checkin/bateriaSchema';
import { registrarCheckin } from '../../checkin/registrarCheckin';

// A worker has at most a few check-ins a day; this bounds the answer to years of them.
const LIMITE_HISTORICO = 1000;

export async function rotasCheckin(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  // A body the schema refuses still reaches the handler: zod words the refusal.
  // Its answer is a few hundred bytes, below what compression takes: no compression hooks on the hot path.
  const opcoes = { schema: { body: ESQUEMA_CORPO_CHECKIN }, attachValidation: true, compress: false as const };
  app.post('/checkin', opcoes, async (request) => {
    const { resposta, trabalhador, alertas } = await ctx.repos.unidadeDeTrabalho(() =>
      registrarCheckin(ctx, request.sessaoTrabalhador, request.body, request.validationError === undefined),
    );
    void notificarAlertas(ctx, trabalhador, alertas);
    return resposta;
  });

  app.get('/mobile/historico', async (request) => {
    return ctx.repos.avaliacoes.historico(request.sessaoTrabalhador.trabalhadorId, LIMITE_HISTORICO);
  });
}
