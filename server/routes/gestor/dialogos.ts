import type { FastifyInstance } from 'fastify';
import { dialogoSegurancaInputSchema, MSG_TRABALHADOR_FORA, type RegistroDialogo } from '../../../domain';
import type { Contexto } from '../../contexto';
import { ErroHttp } from '../../erros';
import { exigirTrabalhadorNoEscopo, exigirTratativa } from '../../gestor/escopo';
import { dialogosPendentes } from '../../painel/dialogos';
import { gerarId } from '../../seguranca/tokens';
import { inicioDoDia, isoComOffset } from '../../tempo';
import { validarCorpo, validarId } from '../../validacao';
import { exigirPapeis } from './acesso';

export const MSG_DIALOGO_RESTRITO = 'Esta área é exclusiva para a liderança (Gestor, CIPA, Admin ou Dono).';
const lideranca = { preHandler: exigirPapeis(['GESTOR', 'ADMIN', 'CIPA', 'DONO'], MSG_DIALOGO_RESTRITO) };
const MSG_AVALIACAO_INVALIDA = 'Check-in não encontrado para este colaborador.';

export async function rotasDialogos(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const { repos } = ctx;

  app.get('/api/mobile/gestor/dialogos', lideranca, async (request) => {
    const sessao = request.sessaoGestor;
    return dialogosPendentes(repos, sessao.acesso, ctx.agora());
  });

  app.post('/api/mobile/gestor/dialogos', lideranca, async (request) => {
    const sessao = request.sessaoGestor;
    const input = validarCorpo(dialogoSegurancaInputSchema, request.body);
    const trabalhador = exigirTrabalhadorNoEscopo(ctx, sessao.acesso, input.trabalhadorId);
    exigirTratativa(sessao.acesso, trabalhador, MSG_TRABALHADOR_FORA);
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
  app.get<{ Params: { id: string } }>('/api/mobile/gestor/trabalhadores/:id/dialogo-hoje', async (request, reply) => {
    const { acesso } = request.sessaoGestor;
    const id = validarId(request.params.id);
    exigirTrabalhadorNoEscopo(ctx, acesso, id);
    const agora = ctx.agora();
    const dialogo = repos.dialogos.ultimoEntre(id, inicioDoDia(agora), agora);
    if (!dialogo) return reply.type('application/json').send('null');
    const { realizadoEmMs, ...resto } = dialogo;
    return { ...resto, realizadoEm: isoComOffset(realizadoEmMs) };
  });
}
