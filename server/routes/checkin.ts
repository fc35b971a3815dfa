import type { FastifyInstance } from 'fastify';
import { exigirTrabalhador, type Contexto } from '../contexto';
import { notificarAlertas } from '../checkin/notificarAlertas';
import { registrarCheckin } from '../checkin/registrarCheckin';

// A worker has at most a few check-ins a day; this bounds the answer to years of them.
const LIMITE_HISTORICO = 1000;

export async function rotasCheckin(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.post('/api/checkin', async (request) => {
    // The token's session is read in the check-in's own transaction: one read snapshot per call.
    const { resposta, trabalhador, alertas } = ctx.repos.emTransacao(() =>
      registrarCheckin(ctx, exigirTrabalhador(ctx, request), request.body),
    );
    void notificarAlertas(ctx, trabalhador, alertas);
    return resposta;
  });

  app.get('/api/mobile/historico', async (request) => {
    const sessao = exigirTrabalhador(ctx, request);
    return ctx.repos.avaliacoes.historico(sessao.trabalhadorId, LIMITE_HISTORICO);
  });
}
