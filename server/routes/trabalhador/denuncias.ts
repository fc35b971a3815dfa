import type { FastifyInstance } from 'fastify';
import { criarDenunciaSchema } from '../../../domain';
import type { Contexto } from '../../contexto';
import { registrarDenuncia } from '../../denuncias/casos';
import { validarCorpo } from '../../validacao';

export async function rotasDenunciasTrabalhador(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  // The case keeps no link to the worker: not the id the token names, nor one in the body. Only the
  // name a worker chose to type identifies them.
  // No log line either: its address, port and time would sit next to the same phone's check-in.
  app.post('/api/mobile/denuncias', { logLevel: 'silent' }, async (request) => {
    const { empresaId } = request.sessaoTrabalhador;
    const corpo = validarCorpo(criarDenunciaSchema, request.body);
    const { tipo, relato, setor, pessoaApontada, nomeReportante, ocorridoEm, gravidadePercebida } = corpo;
    const agora = ctx.agora();
    return ctx.repos.unidadeDeTrabalho(() =>
      registrarDenuncia(
        ctx.repos,
        empresaId,
        { tipo, relato, setor, pessoaApontada, nomeReportante, ocorridoEm, gravidadePercebida },
        agora,
      ),
    );
  });
}
