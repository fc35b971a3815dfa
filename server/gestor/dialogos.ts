/*
 * Records the safety dialogue a manager holds with a worker and reads back the latest one of the
 * current day. Both paths first check that the worker is in the session's scope, and recording
 * also requires the right to handle that worker before anything is written. Instants are stored in
 * milliseconds and answered as ISO text with offset.
 */
import type { z } from 'zod';
import { MSG_TRABALHADOR_FORA, type dialogoSegurancaInputSchema, type RegistroDialogo } from '../../domain';
import type { Contexto, SessaoGestorResolvida } from '../contexto';
import { ErroHttp } from '../erros';
import { gerarId } from '../seguranca/tokens';
import { inicioDoDia, isoComOffset } from '../tempo';
import { exigirTrabalhadorNoEscopo, exigirTratativa } from './escopo';

const MSG_AVALIACAO_INVALIDA = 'Check-in não encontrado para este colaborador.';

/** A safety dialogue held now with a worker the manager may handle; its author is the session's user. */
export async function registrarDialogo(
  ctx: Contexto,
  sessao: SessaoGestorResolvida,
  input: z.output<typeof dialogoSegurancaInputSchema>,
): Promise<RegistroDialogo> {
  const { repos } = ctx;
  const trabalhador = exigirTrabalhadorNoEscopo(ctx, sessao.acesso, input.trabalhadorId);
  exigirTratativa(sessao.acesso, trabalhador, MSG_TRABALHADOR_FORA);
  // The check-in is optional, but one that is sent must belong to this same worker, or the
  // dialogue would be tied to another person's check-in.
  if (input.avaliacaoId !== undefined && repos.painel.donoDaAvaliacao(input.avaliacaoId) !== trabalhador.id) {
    throw new ErroHttp(400, MSG_AVALIACAO_INVALIDA);
  }
  const agora = ctx.agora();
  // One reading of the clock serves both the stored record and the answer, so the two agree.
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
}

/** Today's latest dialogue with a worker in scope, or null when there is none. */
export function dialogoDeHoje(ctx: Contexto, { acesso }: SessaoGestorResolvida, id: string): RegistroDialogo | null {
  exigirTrabalhadorNoEscopo(ctx, acesso, id);
  const agora = ctx.agora();
  // From the start of the day up to now: at 00:05 just the last five minutes are searched, and
  // last night's dialogue no longer counts.
  const dialogo = ctx.repos.dialogos.ultimoEntre(id, inicioDoDia(agora), agora);
  if (!dialogo) return null;
  const { realizadoEmMs, ...resto } = dialogo;
  return { ...resto, realizadoEm: isoComOffset(realizadoEmMs) };
}
