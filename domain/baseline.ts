import { DIA_MS } from './constantes';
import { classificarRisco, nivelEmRisco, nivelLibera, piorNivel } from './engine';
import type { Avaliacao, EstadoBaseline, NivelRisco } from './tipos';

export const CONFIG_BASELINE = {
  minAvaliacoes: 10,
  janela: 30,
  alphaDecaimento: 0.07,
} as const;

// A cognitive pair needs this many of the retained check-ins to carry an index.
const MIN_COM_INDICE_COGNITIVO = 5;
/** Days back from now whose check-ins may enter the baseline (the bound itself included). */
export const JANELA_DIAS_BASELINE = 60;

/** A worker's own recent norm of the readiness score. */
export interface BaselineIndividual {
  scoreMedio: number;
  scoreDP: number;
  indiceCognitivoMedio?: number;
  indiceCognitivoDP?: number;
  horasSonoMedio: number;
  amostra: number;
}

export interface CombinacaoBaseline {
  nivelRiscoFinal: NivelRisco;
  baselineUsado: boolean;
  scoreDelta?: number;
  nivelRiscoDelta?: NivelRisco;
}

/** The fields of a past check-in that the baseline reads. */
export type AvaliacaoParaBaseline = Pick<Avaliacao, 'data' | 'scoreProntidao'> &
  Partial<Pick<Avaliacao, 'indiceCognitivo' | 'horasSono'>> & {
    /** The instant of `data` in ms, when the caller has it: the date is then not parsed again. */
    dataMs?: number;
  };

interface ValorPeso {
  valor: number;
  peso: number;
}

function numero(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function mediaPonderada(pares: ValorPeso[]): number {
  const pesoTotal = pares.reduce((s, p) => s + p.peso, 0);
  if (pares.length === 0 || pesoTotal === 0) return 0;
  return pares.reduce((s, p) => s + p.valor * p.peso, 0) / pesoTotal;
}

// Population deviation (divides by the total weight), around the given mean when there is one.
function desvioPadraoPonderado(pares: ValorPeso[], media?: number): number {
  const pesoTotal = pares.reduce((s, p) => s + p.peso, 0);
  if (pares.length === 0 || pesoTotal === 0) return 0;
  const m = media ?? mediaPonderada(pares);
  return Math.sqrt(pares.reduce((s, p) => s + p.peso * (p.valor - m) ** 2, 0) / pesoTotal);
}

/** Weighted norm of the newest check-ins in the window; nothing with too few of them. */
export function calcularBaseline(
  avaliacoes: AvaliacaoParaBaseline[],
  janelaDias: number = JANELA_DIAS_BASELINE,
  agora: Date | number = new Date(),
): BaselineIndividual | undefined {
  if (!Array.isArray(avaliacoes) || avaliacoes.length < CONFIG_BASELINE.minAvaliacoes) return undefined;
  const fim = agora instanceof Date ? agora.getTime() : agora;
  const inicio = fim - janelaDias * DIA_MS;

  const retidas = avaliacoes
    .filter((a) => a != null && numero(a.scoreProntidao))
    .map((a) => ({ a, instante: a.dataMs ?? Date.parse(a.data) }))
    // an unreadable date fails both comparisons and drops out
    .filter(({ instante }) => instante >= inicio && instante <= fim)
    .sort((x, y) => y.instante - x.instante)
    .slice(0, CONFIG_BASELINE.janela)
    .map(({ a }, i) => ({ a, peso: Math.exp(-CONFIG_BASELINE.alphaDecaimento * i) }));
  if (retidas.length < CONFIG_BASELINE.minAvaliacoes) return undefined;

  const scores = retidas.map(({ a, peso }) => ({ valor: a.scoreProntidao, peso }));
  const scoreMedio = mediaPonderada(scores);
  const scoreDP = desvioPadraoPonderado(scores, scoreMedio);

  // Each keeps the weight of its place among all retained check-ins.
  const cognitivos = retidas
    .filter(({ a }) => numero(a.indiceCognitivo))
    .map(({ a, peso }) => ({ valor: a.indiceCognitivo as number, peso }));
  const parCognitivo =
    cognitivos.length >= MIN_COM_INDICE_COGNITIVO
      ? { indiceCognitivoMedio: mediaPonderada(cognitivos), indiceCognitivoDP: desvioPadraoPonderado(cognitivos) }
      : {};

  const horas = retidas.map(({ a }) => a.horasSono).filter(numero);
  return {
    scoreMedio,
    scoreDP,
    ...parCognitivo,
    horasSonoMedio: horas.length > 0 ? horas.reduce((s, h) => s + h, 0) / horas.length : 0,
    amostra: retidas.length,
  };
}

/** Deviation of a score from the norm in standard deviations; 0 without spread. */
export function calcularDeltaSigma(score: number, baseline: BaselineIndividual): number {
  if (!baseline || !numero(score) || !numero(baseline.scoreDP) || baseline.scoreDP === 0) return 0;
  const z = (score - baseline.scoreMedio) / baseline.scoreDP;
  return Number.isFinite(z) ? z : 0;
}

/** Delta level of a deviation; each bound belongs to the milder level. */
export function classificarRiscoDelta(z: number): NivelRisco {
  if (Number.isNaN(z) || z >= -1) return 'NORMAL';
  if (z >= -1.5) return 'LIMITROFE';
  if (z >= -2) return 'ALTERADO';
  return 'SIGNIFICATIVAMENTE_ALTERADO';
}

export function calcularEstadoBaseline(score?: number | null, baseline?: BaselineIndividual | null): EstadoBaseline {
  if (!baseline) return 'CALIBRANDO';
  if (!numero(score)) return 'CALIBRADO';
  // z ≤ −1 here while the delta level keeps z = −1 as "NORMAL".
  return calcularDeltaSigma(score, baseline) <= -1 ? 'FORA_DO_PADRAO' : 'CALIBRADO';
}

/** The personal norm can only raise an at-risk level; it never lowers one nor blocks a release. */
export function nivelRiscoFinal(nivelAbsoluto: NivelRisco, nivelDelta?: NivelRisco | null): NivelRisco {
  if (nivelAbsoluto === 'INCONCLUSIVO') return 'INCONCLUSIVO';
  if (!nivelDelta) return nivelAbsoluto;
  if (nivelLibera(nivelAbsoluto)) return nivelAbsoluto;
  return piorNivel(nivelAbsoluto, nivelDelta);
}

/** Final level of a score against the worker's past check-ins (60-day window up to `agora`). */
export function combinarRiscoComBaseline(
  score: number,
  nivelAbsoluto: NivelRisco,
  passadas: AvaliacaoParaBaseline[],
  agora: Date | number = new Date(),
): CombinacaoBaseline {
  if (nivelAbsoluto === 'INCONCLUSIVO') return { nivelRiscoFinal: 'INCONCLUSIVO', baselineUsado: false };
  const baseline = calcularBaseline(passadas, JANELA_DIAS_BASELINE, agora);
  if (!baseline) return { nivelRiscoFinal: nivelAbsoluto, baselineUsado: false };
  const scoreDelta = calcularDeltaSigma(score, baseline);
  const nivelRiscoDelta = classificarRiscoDelta(scoreDelta);
  return {
    nivelRiscoFinal: nivelRiscoFinal(nivelAbsoluto, nivelRiscoDelta),
    baselineUsado: true,
    scoreDelta,
    nivelRiscoDelta,
  };
}

/** Delta level with a baseline, else the absolute score bands. */
export function classificarRiscoIndividual(score: number, baseline?: BaselineIndividual | null): NivelRisco {
  return baseline ? classificarRiscoDelta(calcularDeltaSigma(score, baseline)) : classificarRisco(score);
}

/** A drop against the worker's own pattern while the absolute level still releases them. */
export function temQuedaPadraoIndividual(avaliacao: Pick<Avaliacao, 'nivelRisco'> & Partial<Pick<Avaliacao, 'nivelRiscoDelta'>>): boolean {
  if (!avaliacao || !avaliacao.nivelRiscoDelta) return false;
  return nivelLibera(avaliacao.nivelRisco) && nivelEmRisco(avaliacao.nivelRiscoDelta);
}
