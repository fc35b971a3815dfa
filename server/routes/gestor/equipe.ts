import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import {
  bateriasTrabalhador,
  buscarTrabalhador,
  historicoTrabalhador,
  listarTrabalhadores,
  overviewEquipe,
} from '../../gestor/equipe';
import { comSchemas, paramsComId } from '../../validacao';

const comId = { schema: { params: paramsComId } };

export async function rotasEquipe(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);

  rotas.get('/overview', async (request) => overviewEquipe(ctx, request.sessaoGestor));

  rotas.get('/trabalhadores', async (request) => listarTrabalhadores(ctx, request.sessaoGestor));

  // JSON null, not 404, is this call's "not found": the record screen reads it so.
  rotas.get('/trabalhadores/:id', comId, async (request, reply) =>
    reply.send(buscarTrabalhador(ctx, request.sessaoGestor, request.params.id)),
  );

  rotas.get('/trabalhadores/:id/historico', comId, async (request) =>
    historicoTrabalhador(ctx, request.sessaoGestor, request.params.id),
  );

  rotas.get('/trabalhadores/:id/baterias', comId, async (request) =>
    bateriasTrabalhador(ctx, request.sessaoGestor, request.params.id),
  );
}
