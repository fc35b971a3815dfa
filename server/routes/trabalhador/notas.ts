import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Contexto } from '../../contexto';
import { vazioSchema } from '../../esquemas';
import { comSchemas } from '../../validacao';

// No body, or an empty object.
const corpoVazio = z.object({}, { error: 'Envie um objeto vazio.' }).nullish();

export async function rotasNotasTrabalhador(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);

  rotas.post('/mobile/notas/excluir', { schema: { body: corpoVazio, response: { 200: vazioSchema } } }, async (request) => {
    const { trabalhadorId } = request.sessaoTrabalhador;
    const excluidas = await ctx.repos.unidadeDeTrabalho(() => ctx.repos.avaliacoes.excluirNotas(trabalhadorId));
    // Deleted means gone from the files as well, not minutes later at the next checkpoint.
    if (excluidas > 0) ctx.repos.esvaziarWal();
    return {};
  });
}
