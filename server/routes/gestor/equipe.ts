import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import {
  bateriasTrabalhador,
  buscarTrabalhador,
  historicoTrabalhador,
  listarTrabalhadores,
  overviewEquipe,
} from '../../gestor/equipe';
import { lerPedidoPagina } from '../../gestor/paginacao';
import { validarId } from '../../validacao';

type ComId = { Params: { id: string } };

export async function rotasEquipe(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.get('/api/mobile/gestor/overview', async (request) => overviewEquipe(ctx, request.sessaoGestor));

  app.get('/api/mobile/gestor/trabalhadores', async (request) =>
    listarTrabalhadores(ctx, request.sessaoGestor, lerPedidoPagina(request.query)),
  );

  // JSON null, not 404, is this call's "not found": the record screen reads it so.
  app.get<ComId>('/api/mobile/gestor/trabalhadores/:id', async (request, reply) =>
    reply.send(buscarTrabalhador(ctx, request.sessaoGestor, validarId(request.params.id))),
  );

  app.get<ComId>('/api/mobile/gestor/trabalhadores/:id/historico', async (request) =>
    historicoTrabalhador(ctx, request.sessaoGestor, validarId(request.params.id)),
  );

  app.get<ComId>('/api/mobile/gestor/trabalhadores/:id/baterias', async (request) =>
    bateriasTrabalhador(ctx, request.sessaoGestor, validarId(request.params.id)),
  );
}
