/*
 * Lets a logged-in worker read the state of today's reapplication and submit a numeric code for
 * it. Both routes take the worker's id from the session, not from the request, and the time from
 * `ctx.agora()`. A submitted code passes the attempt limiter first and is then checked inside a
 * unit of work, where a miss is also counted.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { CODIGO_REAPLICACAO_DIGITOS } from '../../../domain';
import type { Contexto } from '../../contexto';
import { ErroHttp, MSG_MUITAS_TENTATIVAS } from '../../erros';
import { conferirCodigo } from '../../reaplicacao/codigos';
import { situacaoReaplicacao } from '../../reaplicacao/estado';
import { isoComOffset } from '../../tempo';
import { logico, opcional, texto } from '../../esquemas';
import { comSchemas } from '../../validacao';

const MSG_CODIGO = `Informe o código de ${CODIGO_REAPLICACAO_DIGITOS} dígitos.`;
const validacaoSchema = z.object({
  codigo: z.string({ error: MSG_CODIGO }).regex(new RegExp(`^\\d{${CODIGO_REAPLICACAO_DIGITOS}}$`), MSG_CODIGO),
});
const estadoSchema = z.object({
  estado: texto,
  ultimoTeste: opcional(z.object({ momento: texto, data: texto, nivelRiscoFinal: opcional(texto) })),
});
const resultadoValidacaoSchema = z.object({ ok: logico, reaplicacaoId: opcional(texto) });

export async function rotasReaplicacao(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);
  const { repos } = ctx;

  rotas.get('/mobile/reaplicacao', { schema: { response: { 200: estadoSchema } } }, async (request) => {
    const { trabalhadorId } = request.sessaoTrabalhador;
    const agora = ctx.agora();
    const { deHoje, estado } = situacaoReaplicacao(repos, trabalhadorId, agora);
    // The first item is answered as the latest test, so the order of `deHoje` matters; an empty
    // list leaves `ultimoTeste` out.
    const ultimo = deHoje[0];
    // The level lets the tab word an inconclusive test apart from one at risk.
    return ultimo
      ? { estado, ultimoTeste: { momento: ultimo.momento, data: isoComOffset(ultimo.dataMs), nivelRiscoFinal: ultimo.nivelRiscoFinal } }
      : { estado };
  });

  rotas.post(
    '/mobile/reaplicacao/validar',
    { schema: { body: validacaoSchema, response: { 200: resultadoValidacaoSchema } } },
    async (request) => {
      const { trabalhadorId } = request.sessaoTrabalhador;
      const { codigo } = request.body;
      const limite = ctx.limites.codigoPorTrabalhador;
      // Comes before the check, so once the limit is reached even a right code gets 429. A refusal
      // here adds nothing to the count.
      if (limite.bloqueado(trabalhadorId)) throw new ErroHttp(429, MSG_MUITAS_TENTATIVAS);
      const reaplicacaoId = await repos.unidadeDeTrabalho(() => {
        const id = conferirCodigo(repos, trabalhadorId, codigo, ctx.agora());
        // Only a miss counts. A right code adds nothing, and does not clear earlier misses here.
        if (!id) limite.contar(trabalhadorId);
        return id;
      });
      // A wrong code is a normal 200 with `ok: false`, not an error status.
      return reaplicacaoId ? { ok: true, reaplicacaoId } : { ok: false };
    },
  );
}
