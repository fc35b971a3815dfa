import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  dialogoSegurancaInputSchema,
  MSG_PROPRIO_TESTE,
  motivoNegacaoTratativa,
  podeAcessarTrabalhador,
  type RegistroDialogo,
} from '../../../domain';
import type { Contexto } from '../../contexto';
import { ErroHttp } from '../../erros';
import { dialogosPendentes } from '../../painel/dialogos';
import { gerarId } from '../../seguranca/tokens';
import { inicioDoDia, isoComOffset } from '../../tempo';
import { validarCorpo } from '../../validacao';
import { exigirPapeis } from './acesso';

export const MSG_DIALOGO_RESTRITO = 'Esta área é exclusiva para a liderança (Gestor, CIPA, Admin ou Dono).';
const lideranca = { preHandler: exigirPapeis(['GESTOR', 'ADMIN', 'CIPA', 'DONO'], MSG_DIALOGO_RESTRITO) };
export const MSG_COLABORADOR_FORA = 'Colaborador não encontrado ou fora do seu escopo.';
const MSG_AVALIACAO_INVALIDA = 'Check-in não encontrado para este colaborador.';

const paramsId = z.object({ id: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, 'Identificador inválido.') });


export async function rotasDialogos(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const { repos } = ctx;

  app.get('/api/mobile/gestor/dialogos', lideranca, async (request) => {
    const sessao = request.sessaoGestor;
    return dialogosPendentes(repos, sessao.acesso, ctx.agora());
  });

  app.post('/api/mobile/gestor/dialogos', lideranca, async (request) => {
    const sessao = request.sessaoGestor;
    const input = validarCorpo(dialogoSegurancaInputSchema, request.body);
    const trabalhador = repos.contas.buscarTrabalhador(input.trabalhadorId);
    if (!trabalhador || !podeAcessarTrabalhador(sessao.acesso, trabalhador)) throw new ErroHttp(404, MSG_COLABORADOR_FORA);
    if (motivoNegacaoTratativa(sessao.acesso, trabalhador) === MSG_PROPRIO_TESTE) throw new ErroHttp(403, MSG_PROPRIO_TESTE);
    if (input.avaliacaoId !== undefined && repos.painel.donoDaAvaliacao(input.avaliacaoId) !== trabalhador.id) {
      throw new ErroHttp(400, MSG_AVALIACAO_INVALIDA);
    }
    const agora = ctx.agora();
    const registro = {
      id: gerarId('dlg'),
      empresaId: trabalhador.empresaId,
      trabalhadorId: trabalhador.id,
      avaliacaoId: input.avaliacaoId,
      respostas: input.respostas,
      ajustes: input.ajustes,
      observacao: input.observacao,
      realizadoPorId: sessao.usuario.id,
      realizadoPorNome: sessao.usuario.nome,
      realizadoEmMs: agora,
    };
    await repos.unidadeDeTrabalho(() => repos.dialogos.inserir(registro));
    const resposta: RegistroDialogo = {
      respostas: registro.respostas,
      ajustes: registro.ajustes,
      realizadoPorNome: registro.realizadoPorNome,
      realizadoEm: isoComOffset(agora),
    };
    if (registro.observacao !== undefined) resposta.observacao = registro.observacao;
    return resposta;
  });

  // Every role that may open the worker's record reads it; JSON null when there is none today.
  app.get('/api/mobile/gestor/trabalhadores/:id/dialogo-hoje', async (request, reply) => {
    const { acesso } = request.sessaoGestor;
    const { id } = validarCorpo(paramsId, request.params);
    const trabalhador = repos.contas.buscarTrabalhador(id);
    if (!trabalhador || !podeAcessarTrabalhador(acesso, trabalhador)) throw new ErroHttp(404, MSG_COLABORADOR_FORA);
    const agora = ctx.agora();
    const dialogo = repos.dialogos.ultimoEntre(id, inicioDoDia(agora), agora);
    if (!dialogo) return reply.type('application/json').send('null');
    const { realizadoEmMs, ...resto } = dialogo;
    return { ...resto, realizadoEm: isoComOffset(realizadoEmMs) };
  });
}
