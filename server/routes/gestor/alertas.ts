import type { FastifyInstance } from 'fastify';
import { decisaoInputSchema } from '../../../domain';
import type { Contexto } from '../../contexto';
import { atualizacaoAlertaSchema, atualizarAlerta, autorizarReaplicacao, corpoReaplicacaoSchema, listarAlertas } from '../../gestor/alertas';
import { registrarDecisao } from '../../gestor/decisoes';
import { comSchemas, paramsComId } from '../../validacao';

export async function rotasAlertas(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);

  rotas.get('/alertas', async (request) => listarAlertas(ctx, request.sessaoGestor));

  rotas.patch('/alertas/:id', { schema: { params: paramsComId, body: atualizacaoAlertaSchema } }, async (request) =>
    atualizarAlerta(ctx, request.sessaoGestor, request.params.id, request.body),
  );

  rotas.post('/alertas/:id/reaplicacao', { schema: { params: paramsComId, body: corpoReaplicacaoSchema } }, async (request) =>
    autorizarReaplicacao(ctx, request.sessaoGestor, request.params.id),
  );

  rotas.post('/decisoes', { schema: { body: decisaoInputSchema } }, async (request) =>
    registrarDecisao(ctx, request.sessaoGestor, request.body),
  );
}
