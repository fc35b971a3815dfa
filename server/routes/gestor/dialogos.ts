import type { FastifyInstance } from 'fastify';
import { dialogoSegurancaInputSchema } from '../../../domain';
import type { Contexto } from '../../contexto';
import { dialogoDeHoje, registrarDialogo } from '../../gestor/dialogos';
import { dialogosPendentes } from '../../painel/dialogos';
import { comSchemas, paramsComId } from '../../validacao';
import { exigirPapeis } from './acesso';

export const MSG_DIALOGO_RESTRITO = 'Esta área é exclusiva para a liderança (Gestor, CIPA, Admin ou Dono).';
const lideranca = exigirPapeis(['GESTOR', 'ADMIN', 'CIPA', 'DONO'], MSG_DIALOGO_RESTRITO);

export async function rotasDialogos(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);

  rotas.get('/dialogos', { preValidation: lideranca }, async (request) =>
    dialogosPendentes(ctx.repos, request.sessaoGestor.acesso, ctx.agora()),
  );

  rotas.post('/dialogos', { preValidation: lideranca, schema: { body: dialogoSegurancaInputSchema } }, async (request) =>
    registrarDialogo(ctx, request.sessaoGestor, request.body),
  );

  // Every role that may open the worker's record reads it; JSON null when there is none today.
  rotas.get('/trabalhadores/:id/dialogo-hoje', { schema: { params: paramsComId } }, async (request, reply) => {
    const dialogo = dialogoDeHoje(ctx, request.sessaoGestor, request.params.id);
    return dialogo ?? reply.type('application/json').send('null');
  });
}
