import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import { atualizarAlerta, autorizarReaplicacao, listarAlertas } from '../../gestor/alertas';
import { registrarDecisao } from '../../gestor/decisoes';
import { lerPedidoPagina } from '../../gestor/paginacao';
import { validarId } from '../../validacao';

type ComId = { Params: { id: string } };

export async function rotasAlertas(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.get('/api/mobile/gestor/alertas', async (request) => listarAlertas(ctx, request.sessaoGestor, lerPedidoPagina(request.query)));

  app.patch<ComId>('/api/mobile/gestor/alertas/:id', async (request) =>
    atualizarAlerta(ctx, request.sessaoGestor, validarId(request.params.id), request.body),
  );

  app.post<ComId>('/api/mobile/gestor/alertas/:id/reaplicacao', async (request) =>
    autorizarReaplicacao(ctx, request.sessaoGestor, validarId(request.params.id), request.body),
  );

  app.post('/api/mobile/gestor/decisoes', async (request) => registrarDecisao(ctx, request.sessaoGestor, request.body));
}
