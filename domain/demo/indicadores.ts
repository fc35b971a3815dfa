// Demonstration figures of the indicators, built on call: the ROI periods, the weekly accident counts and the pulse
// surveys, run through the rules of indicadores.ts.
import { addDays, formatISO, getWeek, startOfDay, subDays } from 'date-fns';
import { ID_EMPRESA_DEMO, dadosDemo, type DadosDemo } from './dados';
import {
  DIMENSOES_PULSO,
  chaveSemanaIso,
  calcularIndiceRiscoPSI,
  correlacaoPorSemana,
  nivelPulso,
  resumirRoi,
  type MediasPulso,
  type PulsoEquipe,
  type SemanaCorrelacao,
} from '../indicadores';
import type { CorrelacaoSemana, DadosRoi, ResumoRoi } from '../tiposGestor';

/**
 * Pads the week number so that keys sort correctly as plain text: "W09" comes before "W10", while
 * an unpadded "W9" would come after it. historicoPulso relies on this.
 */
function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

// ---------- ROI ----------

const EMPRESA_DEMO = ID_EMPRESA_DEMO;

/**
 * Each row is found by `periodo`, so the value must be unique. The form "YYYY-Qn" also makes text
 * order the same as time order, which listarPeriodosROI uses.
 */
export const MOCK_DADOS_ROI: DadosRoi[] = [
  {
    empresaId: EMPRESA_DEMO,
    periodo: '2025-Q4',
    acidentes: 12,
    quaseAcidentes: 38,
    diasAfastamento: 45,
    custoMedioAcidente: 22000,
    absenteismo: 4.2,
    turnover: 8.1,
    gastoDrugTesting: 8400,
    custoAssinaturaMensal: 4500,
  },
  {
    empresaId: EMPRESA_DEMO,
    periodo: '2026-Q1',
    acidentes: 8,
    quaseAcidentes: 22,
    diasAfastamento: 32,
    custoMedioAcidente: 22500,
    absenteismo: 3.1,
    turnover: 6.4,
    gastoDrugTesting: 5200,
    custoAssinaturaMensal: 4500,
  },
];

export function getDadosROI(periodo: string): DadosRoi | undefined {
  return MOCK_DADOS_ROI.find((d) => d.periodo === periodo);
}

/**
 * Newest period first: '2026-Q1', then '2025-Q4'. `map` builds a new array, so the sort leaves
 * MOCK_DADOS_ROI in its own order.
 */
export function listarPeriodosROI(): string[] {
  return MOCK_DADOS_ROI.map((d) => d.periodo).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/**
 * The 90-day window opens at local midnight and is counted back from `demo.agora`, not from the
 * real clock, so the figures stay in step with the demonstration data. The default set is built
 * only when the caller passes none.
 */
export function calcularResumoROI(periodo: string = '2026-Q1', demo: DadosDemo = dadosDemo()): ResumoRoi {
  return resumirRoi({
    dados: MOCK_DADOS_ROI,
    periodo,
    avaliacoes: demo.avaliacoes,
    alertas: demo.alertas,
    inicioJanelaMs: startOfDay(subDays(demo.agora, 90)).getTime(),
  })!;
}

/**
 * Read by position together with the array below: entry 0 is the oldest week and entry 11 the one
 * starting today. Both arrays need twelve entries, because the loop reads indices 0 to 11.
 */
export const ACIDENTES_SEMANA_DEMO = [2, 1, 2, 1, 3, 2, 1, 1, 0, 1, 0, 1];
export const QUASE_ACIDENTES_SEMANA_DEMO = [5, 4, 6, 3, 7, 5, 3, 4, 2, 3, 2, 2];

/** Twelve weeks, oldest first; the last one starts today. */
export function calcularCorrelacaoTemporal(demo: DadosDemo = dadosDemo()): CorrelacaoSemana[] {
  const dia0 = startOfDay(demo.agora);
  const semanas: SemanaCorrelacao[] = [];
  for (let k = 11; k >= 0; k -= 1) {
    // With k = 11 the week starts 77 days ago and takes entry 0; with k = 0 it starts today and
    // takes entry 11.
    const inicio = addDays(dia0, -7 * k);
    const i = 11 - k;
    // The end of one week is the same instant as the start of the next, so the windows leave no
    // gap. The month gets 1 added because `getMonth` counts from 0.
    semanas.push({
      inicioMs: inicio.getTime(),
      fimMs: addDays(dia0, -7 * (k - 1)).getTime(),
      semana: chaveSemanaIso(inicio.getFullYear(), inicio.getMonth() + 1, inicio.getDate()),
      data: formatISO(inicio),
      numeroAcidentes: ACIDENTES_SEMANA_DEMO[i],
      numeroQuaseAcidentes: QUASE_ACIDENTES_SEMANA_DEMO[i],
    });
  }
  return correlacaoPorSemana(semanas, demo.avaliacoes);
}

// ---------- Pulse survey ----------

// The demonstration keys follow the common calendar (Sunday weeks, week 1 holds 1 January)
// with the calendar year, so late December can read "-W01" of the ending year.
function chaveSemanaDemo(data: Date): string {
  return `${data.getFullYear()}-W${doisDigitos(getWeek(data))}`;
}

function pulso(
  equipeId: string,
  equipeNome: string,
  periodo: string,
  convidados: number,
  respondentes: number,
  valores: number[],
): PulsoEquipe {
  // Values are paired with DIMENSOES_PULSO by position, so reordering the dimensions shifts the
  // meaning of every list in montarPulsosDemo. The cast hides a list that is too short.
  const medias = Object.fromEntries(DIMENSOES_PULSO.map((d, i) => [d.campo, valores[i]])) as MediasPulso;
  const indiceRiscoPSI = calcularIndiceRiscoPSI(medias);
  return {
    equipeId,
    equipeNome,
    periodo,
    convidados,
    respondentes,
    medias,
    indiceRiscoPSI,
    nivel: nivelPulso(indiceRiscoPSI),
  };
}

/** The demonstration pulse surveys, keyed by the weeks of `agora`. */
export function montarPulsosDemo(agora: Date): PulsoEquipe[] {
  const atual = chaveSemanaDemo(agora);
  // Two weeks back gives 'eq_001' a second point; the other teams have the current week only.
  const anterior = chaveSemanaDemo(subDays(agora, 14));
  return [
    pulso('eq_001', 'Equipe Turno A', atual, 28, 24, [2.8, 3.5, 3.8, 4, 3.4, 2.6, 3.9]),
    pulso('eq_001', 'Equipe Turno A', anterior, 28, 22, [2.5, 3.4, 3.6, 3.8, 3.2, 2.9, 3.6]),
    pulso('eq_002', 'Equipe Turno B', atual, 18, 15, [2.1, 2.9, 2.7, 3.2, 2.6, 3.4, 2.8]),
    pulso('eq_003', 'Administrativo', atual, 12, 11, [3.8, 4.2, 4, 4.3, 4.1, 1.8, 4.2]),
  ];
}

export function listarPulsosPorEquipe(periodo?: string, agora: Date = new Date()): PulsoEquipe[] {
  // The default key comes from the same function and the same `agora` as the rows, so a call
  // without a period finds the current week's three surveys.
  const chave = periodo ?? chaveSemanaDemo(agora);
  return montarPulsosDemo(agora).filter((p) => p.periodo === chave);
}

/**
 * Oldest week first, by comparing the keys as text; an unknown team gives an empty list.
 */
export function historicoPulso(equipeId: string, agora: Date = new Date()): PulsoEquipe[] {
  return montarPulsosDemo(agora)
    .filter((p) => p.equipeId === equipeId)
    .sort((a, b) => (a.periodo < b.periodo ? -1 : a.periodo > b.periodo ? 1 : 0));
}
