/*
 * Registers the health team's routes: the referral list, the conduct that closes a referral, and
 * one worker's clinical history. They share one role check, and the work itself is done by the
 * panel reader and the gestor functions, which receive the session.
 */
import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import { MSG_SO_SAUDE, condutaInputSchema, podeVerSaude } from '../../../domain';
import { registrarConduta } from '../../gestor/encaminhamentos';
import { conteudoClinico } from '../../gestor/equipe';
import { conteudoClinicoSchema, encaminhamentoSchema, encaminhamentosSchema } from '../../esquemas';
import { comSchemas, enviarJson, paramsComId } from '../../validacao';
import { exigirAcesso } from './acesso';

export async function rotasSaude(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);
  // Built once and used by all three routes, so a role is admitted or refused alike on each.
  const soSaude = exigirAcesso((acesso) => podeVerSaude(acesso.tipo), MSG_SO_SAUDE);

  rotas.get(
    '/saude/encaminhamentos',
    { preValidation: soSaude, schema: { response: { 200: encaminhamentosSchema } } },
    async (request, reply) => enviarJson(reply, await ctx.painel.ler('encaminhamentos', request.sessaoGestor.acesso, ctx.agora())),
  );

  // Fastify runs preValidation before it checks params and body, so a wrong role gets its 403 even
  // with a malformed request. The session goes along because the author of the conduct is taken
  // from it, not from the body.
  rotas.patch(
    '/saude/encaminhamentos/:id',
    { preValidation: soSaude, schema: { params: paramsComId, body: condutaInputSchema, response: { 200: encaminhamentoSchema } } },
    async (request) => registrarConduta(ctx, request.sessaoGestor, request.params.id, request.body),
  );

  rotas.get(
    '/saude/trabalhadores/:id',
    { preValidation: soSaude, schema: { params: paramsComId, response: { 200: conteudoClinicoSchema } } },
    async (request) => conteudoClinico(ctx, request.sessaoGestor, request.params.id),
  );
}
