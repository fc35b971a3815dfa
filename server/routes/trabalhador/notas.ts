import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Contexto } from '../../contexto';
import { validarCorpo } from '../../validacao';

const corpoVazio = z.object({}, { error: 'Envie um objeto vazio.' }).optional();

export async function rotasNotasTrabalhador(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.post('/api/mobile/notas/excluir', async (request) => {
    const { trabalhadorId } = request.sessaoTrabalhador;
    validarCorpo(corpoVazio, request.body);
    const excluidas = await ctx.repos.unidadeDeTrabalho(() => ctx.repos.avaliacoes.excluirNotas(trabalhadorId));
    // Deleted means gone from the files as well, not minutes later at the next checkpoint.
    if (excluidas > 0) ctx.repos.esvaziarWal();
    return {};
  });
}
