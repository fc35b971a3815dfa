// A worker's day as the manager area reads it, and the team's overview built on it. The server
// builds its answers with these; the demonstration builders too.
import { startOfDay, subDays } from 'date-fns';
import { JANELA_DIAS_BASELINE, calcularBaseline, calcularDeltaSigma, calcularEstadoBaseline } from './baseline';
import { nivelEmRisco } from './engine';
import { media } from './numeros';
import type { Avaliacao, NivelRisco } from './tipos';
import type { OverviewEquipe, TrabalhadorComStatus } from './tiposGestor';
import type { StatusTrabalhador, Turno } from './validacao';

/** What the day's status reads of a check-in. */
export type AvaliacaoDoStatus = Pick<Avaliacao, 'data' | 'scoreProntidao' | 'usouSubstancia'> &
  Partial<Pick<Avaliacao, 'indiceCognitivo' | 'horasSono'>> & {
    /** The instant of `data` in ms, when the caller has it: the date is then not parsed again. */
    dataMs?: number;
  };

/** The fields of `TrabalhadorComStatus` that follow from the worker's check-ins. */
export type StatusDoDia<A extends AvaliacaoDoStatus = Avaliacao> = Pick<
  TrabalhadorComStatus,
  | 'scoreMedio7d'
  | 'indiceCognitivoMedio7d'
  | 'streakDias'
  | 'ultimaAvaliacao'
  | 'flagSubstanciaHoje'
  | 'estadoBaseline'
  | 'baselineMedia'
  | 'deltaHoje'
> & { avaliacaoHoje?: A; avaliacoesHoje: A[] };

/**
 * A check-in without the worker's personal note. The note was promised to the worker alone: it
 * enters no manager's state, the health team's included, whatever a server sends.
 */
export function semNotaPessoal<T extends object>(avaliacao: T): T {
  if (!avaliacao || typeof avaliacao !== 'object' || !('preocupacaoDesc' in avaliacao)) return avaliacao;
  const { preocupacaoDesc: _nota, ...resto } = avaliacao as T & { preocupacaoDesc?: unknown };
  return resto as T;
}

// The recent check-ins the record averages, whatever their days.
const RECENTES_MEDIA = 14;
/** The longest streak counted, in days. */
export const MAX_STREAK_DIAS = 365;

const inicioDoDiaLocal = (iso: string) => startOfDay(new Date(iso)).getTime();

function streakDeDias(dias: ReadonlySet<number>, agora: Date): number {
  const hoje = startOfDay(agora);
  let streak = 0;
  while (streak < MAX_STREAK_DIAS && dias.has(subDays(hoje, streak).getTime())) streak += 1;
  return streak;
}

/** Consecutive local days, ending today, with at least one check-in (at most 365). */
export function calcularStreakDias(avaliacoes: Pick<Avaliacao, 'data'>[], agora: Date = new Date()): number {
  if (!avaliacoes.length) return 0;
  return streakDeDias(new Set(avaliacoes.map((a) => inicioDoDiaLocal(a.data))), agora);
}

/** Today's status of one worker from their check-ins (any order), at `agora`. */
export function montarStatusDoDia<A extends AvaliacaoDoStatus>(avaliacoes: readonly A[], agora: Date = new Date()): StatusDoDia<A> {
  const hoje = startOfDay(agora).getTime();
  // Each date is read once: a record holds weeks of check-ins, sorted and grouped by day here.
  const lidas = avaliacoes.map((a) => {
    const ms = a.dataMs ?? Date.parse(a.data);
    const dia = new Date(ms);
    dia.setHours(0, 0, 0, 0);
    return { a, ms, dia: dia.getTime() };
  });
  lidas.sort((x, y) => y.ms - x.ms);
  const todas = lidas.map((l) => l.a);
  const avaliacoesHoje = lidas.filter((l) => l.dia === hoje).map((l) => l.a);
  const avaliacaoHoje = avaliacoesHoje[0];
  const recentes = todas.slice(0, RECENTES_MEDIA);
  const indices = recentes.flatMap((a) => (typeof a.indiceCognitivo === 'number' ? [a.indiceCognitivo] : []));
  // Today's own check-ins are measured against the norm, never part of it.
  const baseline = calcularBaseline(
    lidas.filter((l) => l.dia < hoje).map((l) => l.a),
    JANELA_DIAS_BASELINE,
    agora,
  );
  const status: StatusDoDia<A> = {
    avaliacoesHoje,
    streakDias: lidas.length ? streakDeDias(new Set(lidas.map((l) => l.dia)), agora) : 0,
    flagSubstanciaHoje: avaliacoesHoje.some((a) => a.usouSubstancia),
    estadoBaseline: calcularEstadoBaseline(avaliacaoHoje?.scoreProntidao, baseline),
  };
  if (avaliacaoHoje) status.avaliacaoHoje = avaliacaoHoje;
  if (recentes.length) status.scoreMedio7d = media(recentes.map((a) => a.scoreProntidao));
  if (indices.length) status.indiceCognitivoMedio7d = media(indices);
  if (todas[0]) status.ultimaAvaliacao = todas[0].data;
  if (baseline) {
    status.baselineMedia = Math.round(baseline.scoreMedio * 10) / 10;
    if (avaliacaoHoje) status.deltaHoje = Math.round(calcularDeltaSigma(avaliacaoHoje.scoreProntidao, baseline) * 100) / 100;
  }
  return status;
}

type Elegibilidade = Pick<TrabalhadorComStatus, 'ativo' | 'status' | 'exigeProntidao'>;

/** A worker counted in the day's figures: active, working and bound to the daily check-in. */
export function elegivelNoDia(t: Elegibilidade): boolean {
  return t.ativo && t.status === 'ATIVO' && t.exigeProntidao;
}

/** The workers counted for the day's adherence (`elegivelNoDia`). */
export function filtrarElegiveisAdesao<T extends Elegibilidade>(trabalhadores: readonly T[]): T[] {
  return trabalhadores.filter(elegivelNoDia);
}

export const ROTULO_STATUS_TRABALHADOR: Record<StatusTrabalhador, string> = {
  ATIVO: 'Ativo',
  FERIAS: 'Férias',
  AFASTADO: 'Afastado',
};

export const ROTULO_TURNO: Record<Turno, string> = {
  MANHA: 'Manhã',
  TARDE: 'Tarde',
  NOITE: 'Noite',
  ALTERNADO: 'Alternado',
};

/** "Manhã" for "MANHA"; an unknown shift shows as it came, none as "". */
export function rotuloTurno(turno: unknown): string {
  if (typeof turno !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(ROTULO_TURNO, turno) ? ROTULO_TURNO[turno as Turno] : turno;
}

/** Why a worker is left out of the day's figures ("Férias", "Afastado", …), or null when counted. */
export function motivoForaDoDia(t: Elegibilidade): string | null {
  if (elegivelNoDia(t)) return null;
  if (!t.ativo) return 'Inativo';
  if (t.status !== 'ATIVO') return ROTULO_STATUS_TRABALHADOR[t.status] ?? String(t.status);
  return 'Isento de check-in';
}

export type OverviewDoDia = Pick<OverviewEquipe, 'totalAtivos' | 'fizeramCheckinHoje' | 'emRisco' | 'percentualAdesao' | 'distribuicao'> & {
  emAtencao: number;
};

/** The day's counts over the eligible workers of a list; `emAtencao` over all of them. */
export function montarOverviewEquipe(
  trabalhadores: (Pick<TrabalhadorComStatus, 'ativo' | 'status' | 'exigeProntidao'> & {
    avaliacaoHoje?: Pick<Avaliacao, 'nivelRiscoFinal'>;
  })[],
): OverviewDoDia {
  const elegiveis = filtrarElegiveisAdesao(trabalhadores);
  const porNivel: Partial<Record<NivelRisco, number>> = {};
  for (const t of elegiveis)
    if (t.avaliacaoHoje) porNivel[t.avaliacaoHoje.nivelRiscoFinal] = (porNivel[t.avaliacaoHoje.nivelRiscoFinal] ?? 0) + 1;
  const emAtencao = trabalhadores.filter((t) => t.avaliacaoHoje && nivelEmRisco(t.avaliacaoHoje.nivelRiscoFinal)).length;
  return overviewDeContagens(elegiveis.length, porNivel, emAtencao);
}

/**
 * The same counts from their totals: the eligible workers, those with a check-in today by the
 * level of their latest one, and every member at risk today (a store that counts in place needs no list).
 */
export function overviewDeContagens(elegiveis: number, porNivel: Partial<Record<NivelRisco, number>>, emAtencao: number): OverviewDoDia {
  const contar = (nivel: NivelRisco) => porNivel[nivel] ?? 0;
  const niveis = Object.entries(porNivel) as [NivelRisco, number][];
  const fizeram = niveis.reduce((s, [, n]) => s + n, 0);
  return {
    totalAtivos: elegiveis,
    fizeramCheckinHoje: fizeram,
    emRisco: niveis.reduce((s, [nivel, n]) => (nivelEmRisco(nivel) ? s + n : s), 0),
    emAtencao,
    percentualAdesao: elegiveis ? (fizeram / elegiveis) * 100 : 0,
    distribuicao: {
      normal: contar('NORMAL'),
      limitrofe: contar('LIMITROFE'),
      alterado: contar('ALTERADO'),
      significativamenteAlterado: contar('SIGNIFICATIVAMENTE_ALTERADO'),
      inconclusivo: contar('INCONCLUSIVO'),
      semCheckin: elegiveis - fizeram,
    },
  };
}
