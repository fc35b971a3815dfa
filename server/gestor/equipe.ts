import {
  DIA_MS,
  JANELA_DIAS_BASELINE,
  montarOverviewEquipe,
  type AvaliacaoComDecisao,
  type AvaliacaoDoStatus,
  type BateriaCognitiva,
  type ConteudoClinico,
  type OverviewEquipe,
  type StatusTrabalhador,
  type TrabalhadorComStatus,
} from '../../domain';
import type { Contexto, SessaoGestorResolvida } from '../contexto';
import type { TrabalhadorRegistro } from '../db/contas';
import { inicioDoDia, isoComOffset } from '../tempo';
import { exigirTrabalhadorNoEscopo, trabalhadoresNoEscopo, trabalhadorNoEscopo } from './escopo';
import { avaliacaoComDecisao, encaminhamentoParaResposta, trabalhadorComStatus } from './respostas';

// The day's status reads the baseline window; the streak counts within it too.
const JANELA_STATUS_MS = JANELA_DIAS_BASELINE * DIA_MS;
const LIMITE_STATUS = 300;
const LIMITE_HISTORICO = 500;
const LIMITE_BATERIAS = 60;
// No upper bound in time: a check-in stamped ahead of the server's clock (a seeded day, a skewed
// device) still belongs to its day.
const SEM_FIM = Number.MAX_SAFE_INTEGER;

function comStatus(ctx: Contexto, t: TrabalhadorRegistro, agora: number): TrabalhadorComStatus {
  const { avaliacoes } = ctx.repos;
  const hoje = inicioDoDia(agora);
  const deHoje = avaliacoes.completasEntre(t.id, hoje, SEM_FIM, LIMITE_STATUS);
  const anteriores = avaliacoes
    .resumosEntre(t.id, agora - JANELA_STATUS_MS, hoje - 1, LIMITE_STATUS)
    .map(({ dataMs, ...a }): AvaliacaoDoStatus => ({ ...a, data: isoComOffset(dataMs), usouSubstancia: false }));
  return trabalhadorComStatus(t, deHoje, anteriores, agora);
}

/** The workers of the manager's scope with today's status, by name. */
export function listarTrabalhadores(ctx: Contexto, { acesso }: SessaoGestorResolvida): TrabalhadorComStatus[] {
  const agora = ctx.agora();
  return trabalhadoresNoEscopo(ctx, acesso).map((t) => comStatus(ctx, t, agora));
}

/** The day's counts: only the newest level of today of each worker is read. */
export function overviewEquipe(ctx: Contexto, { acesso }: SessaoGestorResolvida): OverviewEquipe {
  const agora = ctx.agora();
  const niveis = ctx.repos.avaliacoes.niveisMaisRecentesDesde(acesso.empresaId, inicioDoDia(agora));
  return montarOverviewEquipe(
    trabalhadoresNoEscopo(ctx, acesso).map((t) => {
      const nivelRiscoFinal = niveis.get(t.id);
      return { ...t, status: t.status as StatusTrabalhador, ...(nivelRiscoFinal ? { avaliacaoHoje: { nivelRiscoFinal } } : {}) };
    }),
  );
}

/** One worker with today's status; null for an unknown id and for one out of scope alike. */
export function buscarTrabalhador(ctx: Contexto, { acesso }: SessaoGestorResolvida, id: string): TrabalhadorComStatus | null {
  const t = trabalhadorNoEscopo(ctx, acesso, id);
  return t ? comStatus(ctx, t, ctx.agora()) : null;
}

/** The worker's check-ins, newest first, each with the decision, dialogue and referral in force on it. */
export function historicoTrabalhador(ctx: Contexto, sessao: SessaoGestorResolvida, id: string): AvaliacaoComDecisao[] {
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
export function bateriasTrabalhador(ctx: Contexto, sessao: SessaoGestorResolvida, id: string): BateriaCognitiva[] {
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
