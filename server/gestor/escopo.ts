import { MSG_PROPRIO_TESTE, motivoNegacaoTratativa, podeAcessarTrabalhador, type SessaoAcesso } from '../../domain';
import type { Contexto } from '../contexto';
import type { TrabalhadorRegistro } from '../db/contas';
import { ErroHttp } from '../erros';

export const MSG_TRABALHADOR_FORA = 'Colaborador não encontrado ou fora do seu escopo.';

/** The workers of the manager's company that the access rules let the manager see, by name. */
export function trabalhadoresNoEscopo(ctx: Contexto, acesso: SessaoAcesso): TrabalhadorRegistro[] {
  return ctx.repos.contas.trabalhadoresDaEmpresa(acesso.empresaId).filter((t) => podeAcessarTrabalhador(acesso, t));
}

/** One worker the manager may see; nothing for an unknown id and for one out of scope alike. */
export function trabalhadorNoEscopo(ctx: Contexto, acesso: SessaoAcesso, id: string): TrabalhadorRegistro | undefined {
  const t = ctx.repos.contas.buscarTrabalhador(id);
  return t && podeAcessarTrabalhador(acesso, t) ? t : undefined;
}

/**
 * Refuses to handle a worker's result: 403 for one's own check-in, 404 for a worker the manager
 * may not see (the same answer as an unknown id).
 */
export function exigirTratativa(acesso: SessaoAcesso, trabalhador: TrabalhadorRegistro, msgFora: string): void {
  const motivo = motivoNegacaoTratativa(acesso, trabalhador);
  if (motivo === MSG_PROPRIO_TESTE) throw new ErroHttp(403, motivo);
  if (motivo !== undefined) throw new ErroHttp(404, msgFora);
}
