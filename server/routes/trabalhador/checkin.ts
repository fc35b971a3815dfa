import type { FastifyInstance } from 'fastify';
import { serializerCompiler } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Contexto } from '../../contexto';
import { notificarAlertas } from '../../checkin/notificarAlertas';
import { ESQUEMA_CORPO_CHECKIN } from '../../checkin/bateriaSchema';
import { registrarCheckin } from '../../checkin/registrarCheckin';
import { avaliacaoTrabalhadorSchema, numero, texto } from '../../esquemas';

// A worker has at most a few check-ins a day; this bounds the answer to years of them.
const LIMITE_HISTORICO = 1000;

const respostaCheckinSchema = z.object({ id: texto, momento: texto, scoreProntidao: numero, nivelRiscoFinal: texto, veredito: texto });

export async function rotasCheckin(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  // The body keeps its compiled JSON Schema (Fastify's own validator); the answers go through zod.
  app.setSerializerCompiler(serializerCompiler);
  // A body the schema refuses still reaches the handler: zod words the refusal.
  // Its answer is a few hundred bytes, below what compression takes: no compression hooks on the hot path.
  const opcoes = {
    schema: { body: ESQUEMA_CORPO_CHECKIN, response: { 200: respostaCheckinSchema } },
    attachValidation: true,
    compress: false as const,
  };
  app.post('/checkin', opcoes, async (request) => {
    const { resposta, trabalhador, alertas } = await ctx.repos.unidadeDeTrabalho(() =>
      registrarCheckin(ctx, request.sessaoTrabalhador, request.body, request.validationError === undefined),
    );
    void notificarAlertas(ctx, trabalhador, alertas);
    return resposta;
  });

  app.get('/mobile/historico', { schema: { response: { 200: z.array(avaliacaoTrabalhadorSchema) } } }, async (request) => {
    return ctx.repos.avaliacoes.historico(request.sessaoTrabalhador.trabalhadorId, LIMITE_HISTORICO);
  });
}
