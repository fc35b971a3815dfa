// Team indicators, ROI summary and weekly correlation (the backend's rules, also run on the demo data),
// and the psychosocial pulse survey. The demonstration figures they run on live in demoIndicadores.ts.
import { getISOWeek, getISOWeekYear } from 'date-fns';
import { DIA_MS, JANELA_INDICADORES_DIAS } from './constantes';
import { NIVEIS_EM_RISCO, nivelEmRisco } from './engine';
import { diaMesBrasilia } from './statusOperacional';
import { alertaFoiTratado, type AlertaTratavel } from './tratativa';
import type { Avaliacao, NivelRisco } from './tipos';
import type {
  Alerta,
  CorrelacaoSemana,
  DadosRoi,
  ItemFadigaRecorrente,
  ItemRankingCriticidade,
  MapaCalorEquipe,
  ResumoRoi,
} from './tiposGestor';

function umaDecimal(valor: number): number {
  return Math.floor(valor * 10 + 0.5) / 10;
}

/** The levels that count as a deviation for recurring fatigue: borderline or worse. */
export const NIVEIS_DESVIO: readonly NivelRisco[] = ['LIMITROFE', ...NIVEIS_EM_RISCO];
/** Recurring fatigue: at least this many deviations within this many days up to now. */
export const JANELA_FADIGA_DIAS = JANELA_INDICADORES_DIAS;
export const LIMIAR_FADIGA = 6;

function emRisco(nivel: NivelRisco | undefined): boolean {
  return nivelEmRisco(nivel);
}

function desvio(nivel: NivelRisco | undefined): boolean {
  return nivel !== undefined && NIVEIS_DESVIO.includes(nivel);
}

/** A share in percent, one decimal, rounded half up from the exact fraction; 0 of 0 is 0. */
export function percentualUmaDecimal(parte: number, todo: number): number {
  if (!(todo > 0)) return 0;
  return Math.floor((2000 * parte + todo) / (2 * todo)) / 10;
}

function instanteMs(valor: Date | string | number | undefined): number {
  if (valor instanceof Date) return valor.getTime();
  if (typeof valor === 'number') return valor;
  return typeof valor === 'string' ? Date.parse(valor) : NaN;
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

function chaveDiaLocal(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}-${doisDigitos(d.getDate())}`;
}

// ---------- Team indicators ----------

type ComNivel = Pick<Avaliacao, 'nivelRiscoFinal'>;

export interface RegistroTrabalhadorIndicador {
  trabalhadorId: string;
  avals: Pick<Avaliacao, 'nivelRiscoFinal' | 'data'>[];
}

/** Counts of check-ins by what the indicators read of their level. */
export interface ContagemNiveis {
  total: number;
  normais: number;
  emRisco: number;
}

export function contarNiveis(avaliacoes: readonly ComNivel[]): ContagemNiveis {
  const c: ContagemNiveis = { total: 0, normais: 0, emRisco: 0 };
  for (const a of avaliacoes ?? []) {
    if (!a) continue;
    c.total += 1;
    if (a.nivelRiscoFinal === 'NORMAL') c.normais += 1;
    if (emRisco(a.nivelRiscoFinal)) c.emRisco += 1;
  }
  return c;
}

/** Share of evaluations at "NORMAL", in percent with one decimal, from the counts. */
export function indiceDeContagem(c: Pick<ContagemNiveis, 'total' | 'normais'>): number {
  if (c.total === 0) return 0;
  return umaDecimal((c.normais / c.total) * 100);
}

/** Share of evaluations at "NORMAL", in percent with one decimal. */
export function indiceProntidao(avaliacoes: readonly ComNivel[]): number {
  return indiceDeContagem(contarNiveis(avaliacoes));
}

/** Each team's share at risk, from its counts in the order the teams first appear; worst first. */
export function mapaCalorDeContagens(
  equipes: readonly (Pick<ContagemNiveis, 'total' | 'emRisco'> & { equipeId: string })[],
): MapaCalorEquipe[] {
  return equipes
    .filter((e) => e.total > 0)
    .map((e) => ({
      equipeId: e.equipeId,
      nomeEquipe: '',
      total: e.total,
      emRisco: e.emRisco,
      pctEmRisco: umaDecimal((e.emRisco / e.total) * 100),
    }))
    .sort((a, b) => b.pctEmRisco - a.pctEmRisco);
}

export function mapaCalorPorEquipe(avaliacoes: readonly (ComNivel & { equipeId: string })[]): MapaCalorEquipe[] {
  const porEquipe = new Map<string, ComNivel[]>();
  for (const a of avaliacoes ?? []) {
    if (!a) continue;
    const lista = porEquipe.get(a.equipeId);
    if (lista) lista.push(a);
    else porEquipe.set(a.equipeId, [a]);
  }
  return mapaCalorDeContagens([...porEquipe].map(([equipeId, avals]) => ({ equipeId, ...contarNiveis(avals) })));
}

/** Each worker's share at risk against the mean of the shares, from the counts; worst first. */
export function rankingDeContagens(
  trabalhadores: readonly (Pick<ContagemNiveis, 'total' | 'emRisco'> & { trabalhadorId: string })[],
): ItemRankingCriticidade[] {
  const lista = (trabalhadores ?? []).filter(Boolean);
  const pcts = lista.map((r) => (r.total === 0 ? 0 : (r.emRisco / r.total) * 100));
  const media = pcts.length === 0 ? 0 : pcts.reduce((s, p) => s + p, 0) / pcts.length;
  return lista
    .map((r, i) => ({
      trabalhadorId: r.trabalhadorId,
      nome: '',
      pctEmRisco: umaDecimal(pcts[i]),
      // The tolerance keeps a float mean of equal shares from putting one of them "above" it.
      acimaDaMedia: pcts[i] - media > 1e-9,
    }))
    .sort((a, b) => b.pctEmRisco - a.pctEmRisco);
}

export function rankingCriticidade(registros: readonly RegistroTrabalhadorIndicador[]): ItemRankingCriticidade[] {
  return rankingDeContagens(
    (registros ?? []).filter(Boolean).map((r) => ({ trabalhadorId: r.trabalhadorId, ...contarNiveis(r.avals ?? []) })),
  );
}

/** The workers with at least `limiar` deviations in the window, from each one's count; most first. */
export function fadigaDeContagens(
  trabalhadores: readonly { trabalhadorId: string; desviosNaJanela: number }[],
  limiar = LIMIAR_FADIGA,
): ItemFadigaRecorrente[] {
  return trabalhadores
    .filter((r) => r.desviosNaJanela >= limiar)
    .map((r) => ({ trabalhadorId: r.trabalhadorId, nome: '', desviosNaJanela: r.desviosNaJanela }))
    .sort((a, b) => b.desviosNaJanela - a.desviosNaJanela);
}

/** Workers with at least `limiar` deviations (borderline or worse) inside the window ending now. */
export function fadigaRecorrente(
  registros: readonly RegistroTrabalhadorIndicador[],
  agora: Date | string | number,
  opcoes: { janelaDias?: number; limiar?: number } = {},
): ItemFadigaRecorrente[] {
  const janelaDias = opcoes.janelaDias ?? JANELA_FADIGA_DIAS;
  const fim = instanteMs(agora);
  const inicio = fim - janelaDias * DIA_MS;
  return fadigaDeContagens(
    (registros ?? []).filter(Boolean).map((r) => ({
      trabalhadorId: r.trabalhadorId,
      desviosNaJanela: (r.avals ?? []).filter((a) => {
        const ms = instanteMs(a?.data);
        return ms >= inicio && ms <= fim && desvio(a.nivelRiscoFinal);
      }).length,
    })),
    opcoes.limiar ?? LIMIAR_FADIGA,
  );
}

// ---------- ROI ----------

/** "2026-Q1" reads "1º trimestre de 2026"; any other text is kept. */
export function formatarPeriodoROI(periodo: string): string {
  const m = /^(\d{4})-Q(\d)$/.exec(periodo ?? '');
  return m ? `${m[2]}º trimestre de ${m[1]}` : periodo;
}

// A previous value of 0 gives no variation rather than an infinite one.
function variacao(atual: number, anterior: number): number | undefined {
  if (!Number.isFinite(atual) || !Number.isFinite(anterior) || anterior === 0) return undefined;
  return ((atual - anterior) / anterior) * 100;
}

/** What a ROI summary is computed from: the company's periods (oldest first) and its records. */
export interface EntradaResumoRoi {
  dados: readonly DadosRoi[];
  periodo: string;
  avaliacoes: readonly Pick<Avaliacao, 'data' | 'trabalhadorId' | 'scoreProntidao'>[];
  alertas: readonly (AlertaTratavel & Pick<Alerta, 'criadoEm' | 'tipo'>)[];
  /** Start of the 90-day window, in ms. */
  inicioJanelaMs: number;
  /** The calendar-day key of an instant, for the check-in rate. */
  chaveDia?: (ms: number) => string;
}

/** The window's figures a ROI summary reads, however they were counted. */
export interface ContagensRoi {
  checkins: number;
  somaScores: number;
  /** Days with at least one check-in. */
  diasComCheckin: number;
  /** Workers with at least one check-in. */
  trabalhadoresComCheckin: number;
  /** Alerts of the window by what tells whether each was handled, with how many share it. */
  alertas: readonly (AlertaTratavel & Pick<Alerta, 'tipo'> & { quantos: number })[];
}

/**
 * Check-ins per worker-day of the window, in percent: the check-ins over (days with check-ins ×
 * workers with check-ins). Two check-ins of one worker in a day count twice, so it may pass 100.
 */
export function taxaCheckin(checkins: number, dias: number, trabalhadores: number): number {
  return percentualUmaDecimal(checkins, dias * trabalhadores);
}

/** The ROI summary of one period from the window's counts; nothing when there are no periods. */
export function resumirRoiDeContagens(dados: readonly DadosRoi[], periodo: string, c: ContagensRoi): ResumoRoi | undefined {
  if (dados.length === 0) return undefined;
  const indice = dados.findIndex((d) => d.periodo === periodo);
  const periodoAtual = indice >= 0 ? dados[indice] : dados[dados.length - 1];
  const periodoAnterior = indice > 0 ? dados[indice - 1] : undefined;

  let totalAlertas = 0;
  let tratados = 0;
  let vermelhosTratados = 0;
  for (const a of c.alertas) {
    totalAlertas += a.quantos;
    if (!alertaFoiTratado(a)) continue;
    tratados += a.quantos;
    if (a.tipo === 'RISCO_IMEDIATO') vermelhosTratados += a.quantos;
  }

  const resumo: ResumoRoi = {
    periodoAtual,
    taxaAdesaoCheckin: taxaCheckin(c.checkins, c.diasComCheckin, c.trabalhadoresComCheckin),
    mediaScoreEquipe: c.checkins === 0 ? 0 : umaDecimal(c.somaScores / c.checkins),
    totalAlertasGerados: totalAlertas,
    totalAlertasComAcao: tratados,
    trabalhadoresVermelhoEvitados: vermelhosTratados,
    economiaEstimada: 0,
  };

  if (periodoAnterior) {
    resumo.periodoAnterior = periodoAnterior;
    resumo.variacaoAcidentes = variacao(periodoAtual.acidentes, periodoAnterior.acidentes);
    resumo.variacaoDiasAfastamento = variacao(periodoAtual.diasAfastamento, periodoAnterior.diasAfastamento);
    resumo.variacaoAbsenteismo = variacao(periodoAtual.absenteismo, periodoAnterior.absenteismo);
    resumo.variacaoTurnover = variacao(periodoAtual.turnover, periodoAnterior.turnover);
    resumo.economiaEstimada = Math.max(0, periodoAnterior.acidentes - periodoAtual.acidentes) * periodoAtual.custoMedioAcidente;
  }

  // The summary prices one quarter; the calculator prices the period it is given: two formulas on purpose.
  const mensal = periodoAtual.custoAssinaturaMensal;
  const custoTrimestre = 3 * (mensal ?? 0);
  if (custoTrimestre > 0) resumo.roiPercentual = (resumo.economiaEstimada / custoTrimestre - 1) * 100;
  const economiaMensal = resumo.economiaEstimada / 3;
  if (economiaMensal > 0 && mensal !== undefined) {
    resumo.paybackMeses = Math.ceil(custoTrimestre / economiaMensal);
  }
  return resumo;
}

/** The ROI summary of one period over the given records; nothing when there are no periods. */
export function resumirRoi(e: EntradaResumoRoi): ResumoRoi | undefined {
  const chaveDia = e.chaveDia ?? chaveDiaLocal;
  const avals = e.avaliacoes.filter((a) => instanteMs(a.data) >= e.inicioJanelaMs);
  const dias = new Set(avals.map((a) => chaveDia(instanteMs(a.data))));
  return resumirRoiDeContagens(e.dados, e.periodo, {
    checkins: avals.length,
    somaScores: avals.reduce((s, a) => s + a.scoreProntidao, 0),
    diasComCheckin: dias.size,
    trabalhadoresComCheckin: new Set(avals.map((a) => a.trabalhadorId)).size,
    alertas: e.alertas.filter((a) => instanteMs(a.criadoEm) >= e.inicioJanelaMs).map((a) => ({ ...a, quantos: 1 })),
  });
}

/** One week of the correlation, as the caller's calendar gives it. */
export interface SemanaCorrelacao {
  inicioMs: number;
  fimMs: number;
  /** The week key ("2026-W05"). */
  semana: string;
  /** The first day, ISO 8601 with its offset. */
  data: string;
  numeroAcidentes: number;
  numeroQuaseAcidentes: number;
}

/** The share of at-risk evaluations of each week, from each week's counts. */
export function correlacaoDeContagens(
  semanas: readonly (Omit<SemanaCorrelacao, 'inicioMs' | 'fimMs'> & Pick<ContagemNiveis, 'total' | 'emRisco'>)[],
): CorrelacaoSemana[] {
  return semanas.map(({ total, emRisco: vermelhos, ...semana }) => ({
    ...semana,
    percentualVermelho: total === 0 ? 0 : umaDecimal((vermelhos / total) * 100),
  }));
}

/** The share of at-risk evaluations of each week, in the order given. */
export function correlacaoPorSemana(
  semanas: readonly SemanaCorrelacao[],
  avaliacoes: readonly Pick<Avaliacao, 'data' | 'nivelRiscoFinal'>[],
): CorrelacaoSemana[] {
  return correlacaoDeContagens(
    semanas.map(({ inicioMs, fimMs, ...semana }) => ({
      ...semana,
      ...contarNiveis(
        avaliacoes.filter((a) => {
          const ms = instanteMs(a.data);
          return ms >= inicioMs && ms < fimMs;
        }),
      ),
    })),
  );
}

// ---------- Pulse survey ----------

export type CampoPulso =
  'cargaTrabalho' | 'controleAutonomia' | 'suporteLideranca' | 'clareza' | 'reconhecimento' | 'conflito' | 'segurancaPsicologica';

export type CategoriaFRPRT = 'ORGANIZACAO_TRABALHO' | 'CONTEUDO_TRABALHO' | 'AMBIENTE_ORGANIZACIONAL' | 'RELACOES_INTERPESSOAIS';

export interface DimensaoPulso {
  campo: CampoPulso;
  rotulo: string;
  pergunta: string;
  /** Agreement means more risk. */
  invertido: boolean;
  categoriaFRPRT: CategoriaFRPRT;
}

export type MediasPulso = Record<CampoPulso, number>;

export interface PulsoEquipe {
  equipeId: string;
  equipeNome: string;
  periodo: string;
  convidados: number;
  respondentes: number;
  medias: MediasPulso;
  indiceRiscoPSI: number;
  nivel: NivelRisco;
}

export const DIMENSOES_PULSO: DimensaoPulso[] = [
  {
    campo: 'cargaTrabalho',
    rotulo: 'Carga de trabalho',
    pergunta: 'Consigo terminar minhas tarefas dentro da jornada sem correr o tempo todo.',
    invertido: false,
    categoriaFRPRT: 'ORGANIZACAO_TRABALHO',
  },
  {
    campo: 'controleAutonomia',
    rotulo: 'Controle e autonomia',
    pergunta: 'Tenho liberdade para decidir como faço o meu trabalho.',
    invertido: false,
    categoriaFRPRT: 'CONTEUDO_TRABALHO',
  },
  {
    campo: 'suporteLideranca',
    rotulo: 'Suporte de liderança',
    pergunta: 'Recebo apoio do meu líder quando tenho dificuldades.',
    invertido: false,
    categoriaFRPRT: 'AMBIENTE_ORGANIZACIONAL',
  },
  {
    campo: 'clareza',
    rotulo: 'Clareza de papel',
    pergunta: 'Sei exatamente o que se espera de mim na minha função.',
    invertido: false,
    categoriaFRPRT: 'CONTEUDO_TRABALHO',
  },
  {
    campo: 'reconhecimento',
    rotulo: 'Reconhecimento',
    pergunta: 'Meu trabalho é reconhecido pela liderança e pelos colegas.',
    invertido: false,
    categoriaFRPRT: 'AMBIENTE_ORGANIZACIONAL',
  },
  {
    campo: 'conflito',
    rotulo: 'Conflito interpessoal',
    pergunta: 'Vejo conflitos frequentes entre as pessoas da minha equipe.',
    invertido: true,
    categoriaFRPRT: 'RELACOES_INTERPESSOAIS',
  },
  {
    campo: 'segurancaPsicologica',
    rotulo: 'Segurança psicológica',
    pergunta: 'Posso discordar ou apontar problemas sem medo de retaliação.',
    invertido: false,
    categoriaFRPRT: 'AMBIENTE_ORGANIZACIONAL',
  },
];

export const JANELA_PESQUISA_CLIMA_TEXTO = 'A pesquisa de clima fica disponível nos dias 16 a 20 e 1 a 5 de cada mês.';

/** Psychosocial risk 0 to 100 (whole) from the seven means; 0 when a mean is missing. */
export function calcularIndiceRiscoPSI(medias: MediasPulso): number {
  let soma = 0;
  for (const d of DIMENSOES_PULSO) {
    const m = medias?.[d.campo];
    if (typeof m !== 'number' || !Number.isFinite(m)) return 0;
    const risco = d.invertido ? (m - 1) / 4 : (5 - m) / 4;
    soma += Math.min(1, Math.max(0, risco));
  }
  return Math.floor((soma / DIMENSOES_PULSO.length) * 100 + 0.5);
}

export function nivelPulso(indice: number): NivelRisco {
  if (indice < 30) return 'NORMAL';
  if (indice < 60) return 'LIMITROFE';
  return 'SIGNIFICATIVAMENTE_ALTERADO';
}

/**
 * The ISO week key of a calendar day ("2026-W53" for 1 January 2027): the week-numbering year,
 * which differs from the calendar year around New Year.
 */
export function chaveSemanaIso(ano: number, mes: number, dia: number): string {
  const data = new Date(ano, mes - 1, dia);
  return `${getISOWeekYear(data)}-W${doisDigitos(getISOWeek(data))}`;
}

/** "Sem. 53" for "2026-W53"; a key of another shape shows as it came. */
export function rotuloSemana(chave: string): string {
  const m = /^\d{4}-W(\d{2})$/.exec(chave);
  return m ? `Sem. ${Number(m[1])}` : chave;
}

/** ISO week-numbering year and week of the instant's local date, such as "2026-W53". */
export function periodoPulsoAtual(instante: Date | string | number = new Date()): string {
  const data = new Date(instanteMs(instante));
  return `${getISOWeekYear(data)}-W${doisDigitos(getISOWeek(data))}`;
}

/** Open on days 1 to 5 and 16 to 20 of the São Paulo calendar. */
export function pesquisaClimaAberta(instante: Date | string | number = new Date()): boolean {
  const dia = Number(diaMesBrasilia(instante).slice(0, 2));
  return (dia >= 1 && dia <= 5) || (dia >= 16 && dia <= 20);
}
