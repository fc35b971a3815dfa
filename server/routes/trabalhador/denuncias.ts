import type { FastifyInstance } from 'fastify';
import { criarDenunciaTrabalhadorSchema } from '../../../domain';
import type { Contexto } from '../../contexto';
import { registrarDenuncia } from '../../denuncias/casos';
import { denunciaRegistradaSchema } from '../../esquemas';
import { comSchemas } from '../../validacao';

export async function rotasDenunciasTrabalhador(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);

  // The case keeps no link to the worker: not the id the token names, nor one in the body. Only the
  // name a worker chose to type identifies them.
  // No log line either: its address, port and time would sit next to the same phone's check-in.
  rotas.post(
    '/mobile/denuncias',
    { logLevel: 'silent', schema: { body: criarDenunciaTrabalhadorSchema, response: { 200: denunciaRegistradaSchema } } },
    async (request) => {
      const { empresaId } = request.sessaoTrabalhador;
      const { tipo, relato, setor, pessoaApontada, nomeReportante, ocorridoEm, gravidadePercebida } = request.body;
      const agora = ctx.agora();
      return ctx.repos.unidadeDeTrabalho(() =>
        registrarDenuncia(
          ctx.repos,
          empresaId,
          { tipo, relato, setor, pessoaApontada, nomeReportante, ocorridoEm, gravidadePercebida },
          agora,
        ),
      );
    },
  );
}
