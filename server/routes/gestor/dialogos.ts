/*
 * Serves the manager side of the safety dialogue: the day's list, the recording of one, and
 * today's record for a worker. The list and the recording pass a role gate; the per-worker read
 * has none and hands the session to `dialogoDeHoje`. Handlers only pass on the session and the
 * validated input.
 */
import type { FastifyInstance } from 'fastify';
import { MSG_DIALOGO_RESTRITO, dialogoSegurancaInputSchema, podeConduzirDialogos } from '../../../domain';
import type { Contexto } from '../../contexto';
import { dialogoDeHoje, registrarDialogo } from '../../gestor/dialogos';
import { dialogosPendentesSchema, registroDialogoSchema } from '../../esquemas';
import { comSchemas, enviarJson, paramsComId } from '../../validacao';
import { exigirAcesso } from './acesso';

/**
 * Runs as `preValidation`: after the hook that sets `sessaoGestor`, and before the body is
 * checked, so a caller without the role is refused whatever the body holds.
 */
const lideranca = exigirAcesso((acesso) => podeConduzirDialogos(acesso.tipo), MSG_DIALOGO_RESTRITO);

export async function rotasDialogos(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);

  rotas.get('/dialogos', { preValidation: lideranca, schema: { response: { 200: dialogosPendentesSchema } } }, async (request, reply) =>
    enviarJson(reply, await ctx.painel.ler('dialogos', request.sessaoGestor.acesso, ctx.agora())),
  );

  rotas.post(
    '/dialogos',
    { preValidation: lideranca, schema: { body: dialogoSegurancaInputSchema, response: { 200: registroDialogoSchema } } },
    async (request) => registrarDialogo(ctx, request.sessaoGestor, request.body),
  );

  // Every role that may open the worker's record reads it; JSON null when there is none today.
  rotas.get(
    '/trabalhadores/:id/dialogo-hoje',
    { schema: { params: paramsComId, response: { 200: registroDialogoSchema.nullable() } } },
    async (request, reply) => reply.send(dialogoDeHoje(ctx, request.sessaoGestor, request.params.id)),
  );
}
