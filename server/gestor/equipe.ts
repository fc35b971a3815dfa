import { z } from 'zod';
import {
  calcularStreakDias,
  DIA_MS,
  JANELA_DIAS_BASELINE,
  MAX_STREAK_DIAS,
  overviewDeContagens,
  type PaginaGestor,
  type AvaliacaoComDecisao,
  type AvaliacaoDoStatus,
  type BateriaCognitiva,
  type ConteudoClinico,
  type OverviewEquipe,
  type TrabalhadorComStatus,
} from '../../domain';
import type { AcessoDaSessao, Contexto, ContextoLeitura, SessaoGestorResolvida } from '../contexto';
import type { ResumoParaMedias } from '../db/avaliacoes';
import type { TrabalhadorRegistro } from '../db/contas';
import { inicioDoDia, isoComOffset } from '../tempo';
import { alcanceDe, exigirTrabalhadorNoEscopo, trabalhadoresDaBusca, trabalhadoresNoEscopo, trabalhadorNoEscopo } from './escopo';
import { cederVez } from './fila';
import { lerCursor, montarPagina, type PedidoPagina } from './paginacao';
import { avaliacaoComDecisao, encaminhamentoParaResposta, trabalhadorComStatus } from './respostas';

// The day's status reads the baseline window; a streak that reaches its start is read on further.
const JANELA_STATUS_MS = JANELA_DIAS_BASELINE * DIA_MS;
const LIMITE_STATUS = 300;
const LIMITE_HISTORICO = 500;
const LIMITE_BATERIAS = 60;
// The unpaged list answers at most this many (the app pages; older screens read the whole list).
export const LIMITE_SEM_PAGINA = 500;
// Workers whose status is read in one go on the request thread.
const LOTE_STATUS = 50;
// No upper bound in time: a check-in stamped ahead of the server's clock (a seeded day, a skewed
// device) still belongs to its day.
const SEM_FIM = Number.MAX_SAFE_INTEGER;

function comStatus(ctx: ContextoLeitura, t: TrabalhadorRegistro, agora: number): TrabalhadorComStatus {
  return comStatusDeVarios(ctx, [t], agora)[0];
}

/**
 * A past check-in as the status figures read it: they take the instant as a number, and the text
 * of the date is written only when read (for the newest one).
 */
class ResumoDoStatus implements AvaliacaoDoStatus {
  readonly dataMs: number;
  readonly scoreProntidao: number;
  readonly indiceCognitivo?: number;
  readonly horasSono?: number;
  readonly usouSubstancia = false;
  constructor(r: ResumoParaMedias) {
    this.dataMs = r.dataMs;
    this.scoreProntidao = r.scoreProntidao;
    if (r.indiceCognitivo !== undefined) this.indiceCognitivo = r.indiceCognitivo;
    if (r.horasSono !== undefined) this.horasSono = r.horasSono;
  }
  get data(): string {
    return isoComOffset(this.dataMs);
  }
}

/** Today's status of each worker, read with one statement per kind of read for all of them. */
function comStatusDeVarios(ctx: ContextoLeitura, lista: readonly TrabalhadorRegistro[], agora: number): TrabalhadorComStatus[] {
  if (lista.length === 0) return [];
  const { avaliacoes } = ctx.repos;
  const hoje = inicioDoDia(agora);
  const ids = lista.map((t) => t.id);
  const deHoje = avaliacoes.completasDeVarios(ids, hoje, SEM_FIM);
  const anteriores = avaliacoes.resumosDeVarios(ids, agora - JANELA_STATUS_MS, hoje - 1);
  return lista.map((t) => {
    const status = trabalhadorComStatus(
      t,
      (deHoje.get(t.id) ?? []).slice(0, LIMITE_STATUS),
      (anteriores.get(t.id) ?? []).slice(0, LIMITE_STATUS).map((r) => new ResumoDoStatus(r)),
      agora,
    );
    if (status.streakDias >= JANELA_DIAS_BASELINE) status.streakDias = streakLongo(ctx, t.id, agora);
    return status;
  });
}

/** The streak of a worker whose check-ins fill the status window, read back to the longest counted. */
function streakLongo(ctx: ContextoLeitura, trabalhadorId: string, agora: number): number {
  const desde = inicioDoDia(agora) - MAX_STREAK_DIAS * DIA_MS;
  const dias = ctx.repos.avaliacoes.resumosDeVarios([trabalhadorId], desde, SEM_FIM).get(trabalhadorId) ?? [];
  return calcularStreakDias(
    dias.map((r) => ({ data: isoComOffset(r.dataMs) })),
    new Date(agora),
  );
}

const cursorTrabalhador = z.tuple([z.string(), z.string()]);

/**
 * The workers of the manager's scope with today's status, by name: the first
 * `LIMITE_SEM_PAGINA` of them, or with `limite` one page after `cursor`; with `busca` too, a page
 * of those whose name or registration number holds it, in pt-BR order.
 */
export async function listarTrabalhadores(
  ctx: ContextoLeitura,
  { acesso }: AcessoDaSessao,
  pedido: PedidoPagina = {},
): Promise<TrabalhadorComStatus[] | PaginaGestor<TrabalhadorComStatus>> {
  const agora = ctx.agora();
  if (pedido.limite === undefined) {
    // The unpaged form of the earlier screens: capped, queued with the other large lists, and
    // its statuses read a page at a time with the thread let go in between.
    return ctx.listas(async () => {
      const todos = trabalhadoresNoEscopo(ctx, acesso).slice(0, LIMITE_SEM_PAGINA);
      const r: TrabalhadorComStatus[] = [];
      for (let i = 0; i < todos.length; i += LOTE_STATUS) {
        if (i > 0) await cederVez();
        r.push(...comStatusDeVarios(ctx, todos.slice(i, i + LOTE_STATUS), ctx.agora()));
      }
      return r;
    });
  }
  const depois = lerCursor(pedido.cursor, cursorTrabalhador);
  if (pedido.busca !== undefined) {
    const achados = trabalhadoresDaBusca(ctx, acesso, pedido.busca, {
      depoisDe: depois && { nome: depois[0], id: depois[1] },
      limite: pedido.limite + 1,
    });
    const pagina = montarPagina(achados, pedido.limite, (t) => [t.nome, t.id]);
    return { ...pagina, itens: comStatusDeVarios(ctx, pagina.itens, agora) };
  }
  const lidos = trabalhadoresNoEscopo(ctx, acesso, { depoisDe: depois && { nome: depois[0], id: depois[1] }, limite: pedido.limite + 1 });
  const pagina = montarPagina(lidos, pedido.limite, (t) => [t.nome, t.id]);
  return { ...pagina, itens: comStatusDeVarios(ctx, pagina.itens, agora) };
}

/** The day's counts, in SQL: only the newest level of today of each active worker is read. */
export function overviewEquipe(ctx: ContextoLeitura, { acesso }: AcessoDaSessao): OverviewEquipe & { emAtencao: number } {
  const { elegiveis, porNivel, emAtencao } = ctx.repos.painel.niveisDoDia(alcanceDe(acesso), inicioDoDia(ctx.agora()), SEM_FIM);
  return overviewDeContagens(elegiveis, porNivel, emAtencao);
}

/** One worker with today's status; null for an unknown id and for one out of scope alike. */
export function buscarTrabalhador(ctx: ContextoLeitura, { acesso }: AcessoDaSessao, id: string): TrabalhadorComStatus | null {
  const t = trabalhadorNoEscopo(ctx, acesso, id);
  return t ? comStatus(ctx, t, ctx.agora()) : null;
}

/** The worker's check-ins, newest first, each with the decision, dialogue and referral in force on it. */
export function historicoTrabalhador(ctx: ContextoLeitura, sessao: AcessoDaSessao, id: string): AvaliacaoComDecisao[] {
  const t = exigirTrabalhadorNoEscopo(ctx, sessao.acesso, id);
  const { repos } = ctx;
  const decisoes = repos.decisoes.vigentesDoTrabalhador(t.id);
  const encaminhamentos = repos.encaminhamentos.doTrabalhadorPorAvaliacao(t.id);
  const dialogos = repos.dialogos.porAvaliacaoDoTrabalhador(t.id);
  const nomeEquipe = repos.contas.nomeEquipe(t.equipeId);
  return repos.avaliacoes.completasEntre(t.id, 0, SEM_FIM, LIMITE_HISTORICO).map((a) => {
    const e = encaminhamentos.get(a.id);
    const encaminhamento = e && encaminhamentoParaResposta(e, { nomeTrabalhador: t.nome, nomeEquipe, comObservacao: false });
    return avaliacaoComDecisao(a, t.equipeId, decisoes.get(a.id), encaminhamento, dialogos.get(a.id));
  });
}

/** The worker's stored batteries, newest first. */
export function bateriasTrabalhador(ctx: ContextoLeitura, sessao: AcessoDaSessao, id: string): BateriaCognitiva[] {
  const t = exigirTrabalhadorNoEscopo(ctx, sessao.acesso, id);
  return ctx.repos.avaliacoes.baterias(t.id, LIMITE_BATERIAS);
}

/** The clinical fields of the worker's check-ins, newest first, for the health team. */
export function conteudoClinico(ctx: Contexto, sessao: SessaoGestorResolvida, id: string): ConteudoClinico {
  const t = exigirTrabalhadorNoEscopo(ctx, sessao.acesso, id);
  // The answer's schema keeps the clinical fields; the complaint text (`preocupacaoDesc`) was
  // promised to the worker alone and is not among them.
  return { trabalhador: t, historico: ctx.repos.avaliacoes.completasEntre(t.id, 0, SEM_FIM, LIMITE_HISTORICO) };
}
