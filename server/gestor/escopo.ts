import {
  alcanceDaSessao,
  compararPorNome,
  MSG_PROPRIO_TESTE,
  MSG_TRABALHADOR_FORA,
  motivoNegacaoTratativa,
  normalizarBusca,
  ordenarPorNome,
  podeAcessarTrabalhador,
  type SessaoAcesso,
} from '../../domain';
import type { Contexto } from '../contexto';
import type { Alcance } from '../db/alcance';
import type { TrabalhadorRegistro } from '../db/contas';
import { ErroHttp } from '../erros';

/** The teams whose workers the manager sees, as the database is asked for them. */
export function alcanceDe(acesso: SessaoAcesso): Alcance {
  return alcanceDaSessao(acesso);
}

/**
 * The workers the access rules let the manager see, by name: all, or a page after a cursor. The
 * whole list is sorted by the pt-BR collation (SQLite's ORDER BY compares code points, "Fábio"
 * after "Fernanda"); pages keep the database's order, which their cursor follows.
 */
export function trabalhadoresNoEscopo(
  ctx: Pick<Contexto, 'repos'>,
  acesso: SessaoAcesso,
  pagina?: { depoisDe?: { nome: string; id: string }; limite?: number },
): TrabalhadorRegistro[] {
  const lidos = ctx.repos.contas.trabalhadoresNoAlcance(alcanceDe(acesso), pagina);
  return pagina?.limite === undefined ? ordenarPorNome(lidos) : lidos;
}

/**
 * The workers of the scope whose name or registration number holds `busca` (case and accents
 * aside), the first `limite` by the pt-BR collation after the cursor's (name, id). The database
 * filters; only the best `limite` are kept while its rows go by, whatever the scope's size.
 */
export function trabalhadoresDaBusca(
  ctx: Pick<Contexto, 'repos'>,
  acesso: SessaoAcesso,
  busca: string,
  { depoisDe, limite }: { depoisDe?: { nome: string; id: string }; limite: number },
): TrabalhadorRegistro[] {
  const q = normalizarBusca(busca);
  if (!q) return [];
  const melhores: TrabalhadorRegistro[] = [];
  for (const t of ctx.repos.contas.buscaNoAlcance(alcanceDe(acesso), q)) {
    if (depoisDe && compararPorNome(t, depoisDe) <= 0) continue;
    if (melhores.length === limite && compararPorNome(t, melhores[limite - 1]) >= 0) continue;
    let i = melhores.length;
    while (i > 0 && compararPorNome(t, melhores[i - 1]) < 0) i -= 1;
    melhores.splice(i, 0, t);
    if (melhores.length > limite) melhores.pop();
  }
  return melhores;
}

/** One worker the manager may see; nothing for an unknown id and for one out of scope alike. */
export function trabalhadorNoEscopo(ctx: Pick<Contexto, 'repos'>, acesso: SessaoAcesso, id: string): TrabalhadorRegistro | undefined {
  const t = ctx.repos.contas.buscarTrabalhador(id);
  return t && podeAcessarTrabalhador(acesso, t) ? t : undefined;
}

/** One worker the manager may see, else 404 (the same answer for an unknown id). */
export function exigirTrabalhadorNoEscopo(ctx: Pick<Contexto, 'repos'>, acesso: SessaoAcesso, id: string): TrabalhadorRegistro {
  const t = trabalhadorNoEscopo(ctx, acesso, id);
  if (!t) throw new ErroHttp(404, MSG_TRABALHADOR_FORA);
  return t;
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
