/*
 * Lets the roles that handle reports list them, register one and update one. Every route runs the
 * same guard, soQuemApura, ahead of its handler. The handlers then take the company or the whole
 * session from request.sessaoGestor, so that session has to be set before the guard and the
 * handlers run.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { criarDenunciaSchema, podeTratarDenuncias } from '../../../domain';
import type { Contexto } from '../../contexto';
import { registrarDenuncia } from '../../denuncias/casos';
import { atualizacaoDenunciaSchema, atualizarDenuncia } from '../../denuncias/tratamento';
import { denunciaRegistradaSchema, denunciaSchema } from '../../esquemas';
import { comSchemas, paramsComId } from '../../validacao';
import { exigirAcesso } from './acesso';

export const MSG_DENUNCIAS_RESTRITAS = 'Denúncias são tratadas apenas pela CIPA e pela administração.';

// Only the roles that investigate cases pass, and no team leader (a staff user with a worker
// record of his own): the worker is promised their leadership never sees one.
const soQuemApura = exigirAcesso(
  (acesso) => podeTratarDenuncias(acesso.tipo, acesso.trabalhadorIdVinculado !== undefined),
  MSG_DENUNCIAS_RESTRITAS,
);

export async function rotasDenunciasGestor(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);
  const { repos } = ctx;

  // Fastify runs preValidation before it checks the params and body, so a caller without the role
  // gets the refusal and not a schema error. The list is limited to the company in the session,
  // which the request cannot choose.
  rotas.get('/denuncias', { preValidation: soQuemApura, schema: { response: { 200: z.array(denunciaSchema) } } }, async (request) =>
    repos.denuncias.listar(request.sessaoGestor.usuario.empresaId, ctx.agora()),
  );

  // A case somebody reported in person; it too carries no worker id.
  rotas.post(
    '/denuncias',
    { preValidation: soQuemApura, schema: { body: criarDenunciaSchema, response: { 200: denunciaRegistradaSchema } } },
    async (request) => {
      const { usuario } = request.sessaoGestor;
      // Fields are picked by name, so a new one in criarDenunciaSchema reaches registrarDenuncia
      // only once it is added both here and in the object below. Company and time come from the
      // session and ctx.agora(), not from the body.
      const { tipo, relato, setor, pessoaApontada, nomeReportante, ocorridoEm, gravidadePercebida } = request.body;
      const agora = ctx.agora();
      return repos.unidadeDeTrabalho(() =>
        registrarDenuncia(
          repos,
          usuario.empresaId,
          { tipo, relato, setor, pessoaApontada, nomeReportante, ocorridoEm, gravidadePercebida },
          agora,
        ),
      );
    },
  );

  rotas.patch(
    '/denuncias/:id',
    { preValidation: soQuemApura, schema: { params: paramsComId, body: atualizacaoDenunciaSchema, response: { 200: denunciaSchema } } },
    async (request) => atualizarDenuncia(ctx, request.sessaoGestor, request.params.id, request.body),
  );
}
