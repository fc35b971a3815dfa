// Readiness engine: result levels, self-report and composite scores, safety floors,
// test results, cognitive indices and predictions. Pure; randomness only through `aleatorio`.
import { PISO_RT_MS, type ChaveTeste } from './constantes';
import { calcularIndiceNBack } from './nback';
import { media, round2 } from './numeros';
import type {
  BateriaCognitiva,
  ModoBateria,
  NivelRisco,
  Predicoes,
  RespostasAvaliacao,
  ResultadoAvaliacao,
  ResultadoGoNoGo,
  ResultadoJogoFormas,
  ResultadoNBack,
  ResultadoPVT,
  ResultadoStroop,
  TentativaGoNoGo,
  TentativaJogoFormas,
  TentativaPVT,
  TentativaStroop,
  TestesBateria,
} from './tipos';

// ---- constants ----

export const COG_FORCA_VERMELHO = 25;
/**
 * Shared by both floors: any index under 40 rules out the two releasing levels.
 */
export const COG_IMPEDE_VERDE = 40;
/**
 * Lower than the limit of 25 for the other tests, so an N-Back index from 12 up to 25 leads to
 * "ALTERADO" rather than the worst level.
 */
export const COG_TRACO_FORCA_VERMELHO = 12;
/**
 * A reaction counts as a lapse only above this value; exactly 600 ms does not. It is also the time
 * at which speed credit reaches 0 in the PVT and Go/No-Go indices.
 */
export const LAPSO_PVT_MS = 600;
/**
 * Passed on so that importers can take the reaction-time floor from the engine along with its
 * other limits.
 */
export { PISO_RT_MS };

/**
 * The five weights add up to 95, not 100, and PESO values only have meaning relative to
 * SOMA_PESOS_SELF_REPORT. Changing one weight requires changing the sum, or the best answers no
 * longer score 100.
 */
const PESO_ESTADO_GERAL = 30;
const PESO_QUALIDADE_SONO = 25;
const PESO_HORAS_SONO = 15;
const PESO_ESTRESSE = 15;
const PESO_FADIGA = 10;
const SOMA_PESOS_SELF_REPORT = 95;

/**
 * "OBJETIVA" takes the cognitive index alone as the readiness score when a battery exists. With
 * "COMPLETA" or no mode the two scores are blended.
 */
export interface OpcoesResultado {
  modo?: 'COMPLETA' | 'OBJETIVA';
}

// ---- small numeric helpers (never NaN out) ----

/** A finite number, else 0: poor data must not poison a score. */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Tells a measured time from a missing one. 0 still counts as a time, whereas null, undefined and
 * NaN do not.
 */
function temTempo(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * Lets the callers filter and count without null checks; anything that is not an array is read as
 * no trials.
 */
function lista<T>(v: T[] | undefined | null): T[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Limits to 0 to 1. The comparison is negated so that NaN, for which x > 0 is false, also ends up
 * as 0.
 */
function clip(x: number): number {
  if (!(x > 0)) return 0;
  return x > 1 ? 1 : x;
}

/**
 * The own-property test keeps a stray string such as "toString" from finding an inherited member;
 * unknown levels get `padrao`.
 */
function doNivel<T>(tabela: Record<NivelRisco, T>, nivel: NivelRisco, padrao: T): T {
  return Object.prototype.hasOwnProperty.call(tabela, nivel) ? tabela[nivel] : padrao;
}

/**
 * Any non-finite input gives the lower bound, including +Infinity. This is what turns a NaN score
 * from missing answers into 0.
 */
function limitar(x: number, min: number, max: number): number {
  if (!Number.isFinite(x)) return min;
  return x < min ? min : x > max ? max : x;
}

// Math.round sends halves towards +infinity, which is the house rule.
function arredondar(x: number): number {
  return Math.round(x);
}

/**
 * Divides by n, not n - 1, and expects `m` to be the mean of the same values. For 200 and 400 with
 * mean 300 the result is 100; fewer than two values have no spread and give 0.
 */
function desvioPopulacional(valores: number[], m: number): number {
  if (valores.length < 2) return 0;
  let soma = 0;
  for (const v of valores) soma += (v - m) * (v - m);
  return Math.sqrt(soma / valores.length);
}

/**
 * Sorts a copy, so the order of the caller's array survives, and compares numerically because the
 * default sort orders numbers as text. With an even count the two middle values are averaged.
 */
function mediana(valores: number[]): number {
  if (valores.length === 0) return 0;
  const ord = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ord.length / 2);
  return ord.length % 2 === 1 ? ord[meio] : (ord[meio - 1] + ord[meio]) / 2;
}

function mediaReacao(tentativas: { reacaoMs: number | null }[]): number {
  return media(tentativas.map((t) => t?.reacaoMs).filter(temTempo));
}

// ---- levels ----

const SEVERIDADE: Record<NivelRisco, number> = {
  NORMAL: 0,
  LIMITROFE: 1,
  ALTERADO: 2,
  SIGNIFICATIVAMENTE_ALTERADO: 3,
  INCONCLUSIVO: 3,
};

/** Score bands, inclusive from below; never "INCONCLUSIVO". */
export function classificarRisco(score: number): NivelRisco {
  // The checks run from best to worst, so each needs only its lower bound: 69.99 fails the first
  // and stops at the second. NaN fails every comparison and lands on the worst level.
  if (score >= 70) return 'NORMAL';
  if (score >= 55) return 'LIMITROFE';
  if (score >= 40) return 'ALTERADO';
  return 'SIGNIFICATIVAMENTE_ALTERADO';
}

/** An unknown level ranks with the worst, like an inconclusive one. */
export function severidadeRisco(nivel: NivelRisco): number {
  return doNivel(SEVERIDADE, nivel, 3);
}

/** The more severe of two levels; the first wins a tie. */
export function piorNivel(a: NivelRisco, b: NivelRisco): NivelRisco {
  // "INCONCLUSIVO" and "SIGNIFICATIVAMENTE_ALTERADO" both rank 3, so the argument order decides
  // between them. Callers that want to keep the current level on a tie pass it first.
  return severidadeRisco(a) >= severidadeRisco(b) ? a : b;
}

/**
 * False for "INCONCLUSIVO" as well, so a battery that has to be repeated does not release anyone.
 */
export function nivelLibera(nivel: NivelRisco): boolean {
  return nivel === 'NORMAL' || nivel === 'LIMITROFE';
}

/** The levels at risk: not released, and a conduct or a decision is due. */
export const NIVEIS_EM_RISCO: readonly NivelRisco[] = ['ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO'];

/** The level is at risk; anything that is not a level is not. */
export function nivelEmRisco(nivel: unknown): boolean {
  // "INCONCLUSIVO" is outside the list, so a false result here does not mean that the worker is
  // released; nivelLibera answers that question.
  return (NIVEIS_EM_RISCO as readonly unknown[]).includes(nivel);
}

/** The label of each level, as every screen and message shows it. */
export const ROTULO_NIVEL: Readonly<Record<NivelRisco, string>> = {
  NORMAL: 'Normal',
  LIMITROFE: 'Limítrofe',
  ALTERADO: 'Alterado',
  SIGNIFICATIVAMENTE_ALTERADO: 'Significativamente Alterado',
  INCONCLUSIVO: 'Inconclusivo',
};

/**
 * Takes the keys of ROTULO_NIVEL as the set of valid levels, which narrows an untyped value to
 * NivelRisco without a second list to keep in step.
 */
export function ehNivelRisco(valor: unknown): valor is NivelRisco {
  return typeof valor === 'string' && Object.prototype.hasOwnProperty.call(ROTULO_NIVEL, valor);
}

/**
 * Strict comparison with true means that a missing answer does not trigger the floor. The incoming
 * level is ignored when both flags hold.
 */
export function aplicarPisoAlcool(nivel: NivelRisco, usouAlcool: boolean | undefined, alcoolMenos8h: boolean | undefined): NivelRisco {
  return usouAlcool === true && alcoolMenos8h === true ? 'SIGNIFICATIVAMENTE_ALTERADO' : nivel;
}

/**
 * Can keep or worsen a level but not improve it. With a limit of 25, "NORMAL" and index 30 give
 * "ALTERADO", while index 24.99 gives the worst level directly, replacing even "INCONCLUSIVO".
 */
function aplicarPiso(nivel: NivelRisco, indice: number, forcaVermelho: number): NivelRisco {
  if (indice < forcaVermelho) return 'SIGNIFICATIVAMENTE_ALTERADO';
  if (indice < COG_IMPEDE_VERDE) return piorNivel(nivel, 'ALTERADO');
  return nivel;
}

/** Floor from the lowest PVT, Go/No-Go, Jogo das Formas and Stroop index. */
export function aplicarPisoSegurancaCognitivo(nivel: NivelRisco, menorIndice: number): NivelRisco {
  return aplicarPiso(nivel, menorIndice, COG_FORCA_VERMELHO);
}

/** Floor from the N-Back index. */
export function aplicarPisoTraco(nivel: NivelRisco, indiceNBack: number): NivelRisco {
  return aplicarPiso(nivel, indiceNBack, COG_TRACO_FORCA_VERMELHO);
}

// ---- scores ----

/** Self-report score 0 to 100, unrounded. */
export function calcularScoreSelfReport(r: RespostasAvaliacao): number {
  // Each answer becomes a fraction from 0 (worst) to 1 (best) before weighting. Scales run from 1
  // to 5, so an answer of 4 gives 3 / 4 = 0.75.
  if (!r) return 0;
  const fracEstado = (r.estadoGeral - 1) / 4;
  const fracSono = (r.qualidadeSono - 1) / 4;
  // Sleep beyond 9 hours earns nothing extra: 10 hours gives 1, as 9 does, and 7 hours gives
  // 0.778.
  const fracHoras = Math.min(r.horasSono, 9) / 9;
  // Stress and fatigue are reversed, since a high answer is bad: 2 gives 0.75 and 5 gives 0.
  const fracEstresse = 1 - (r.nivelEstresse - 1) / 4;
  const fracFadiga = 1 - (r.nivelFadiga - 1) / 4;
  let score =
    ((fracEstado * PESO_ESTADO_GERAL +
      fracSono * PESO_QUALIDADE_SONO +
      fracHoras * PESO_HORAS_SONO +
      fracEstresse * PESO_ESTRESSE +
      fracFadiga * PESO_FADIGA) /
      SOMA_PESOS_SELF_REPORT) *
    100;
  // The deductions are points on the final 0 to 100 scale, taken after dividing by 95. Only an
  // exact true costs points, so unanswered questions are free.
  if (r.doresDesconforto === true) score -= 2;
  if (r.usouSubstancia === true) score -= 8;
  // Catches both a score pushed below 0 by the deductions and the NaN left by a missing answer.
  return limitar(score, 0, 100);
}

/**
 * Tests for absence rather than falsiness, because an index of 0 is a real result: a self-report
 * score of 100 with index 0 gives 60, not 100.
 */
export function calcularScoreComposto(scoreSelfReport: number, indiceCognitivo?: number | null): number {
  if (indiceCognitivo === undefined || indiceCognitivo === null) return scoreSelfReport;
  return 0.6 * scoreSelfReport + 0.4 * indiceCognitivo;
}

// ---- invalid battery ----

function contarEstimulo(tentativas: TentativaGoNoGo[], estimulo: 'GO' | 'NO_GO'): number {
  return tentativas.filter((t) => t?.estimulo === estimulo).length;
}

/**
 * The denominator is recounted from the trial list instead of being stored. With no GO trials the
 * rate is 0, which detectarBateriaInvalida then treats as invalid.
 */
function taxaAcertoGo(r: ResultadoGoNoGo): number {
  const go = contarEstimulo(lista(r.tentativas), 'GO');
  return go > 0 ? num(r.acertosGo) / go : 0;
}

/**
 * With no NO_GO trials the rate is 0, so calcularIndiceGoNoGo grants the full 35 points for
 * holding back.
 */
function taxaComissao(r: ResultadoGoNoGo): number {
  const noGo = contarEstimulo(lista(r.tentativas), 'NO_GO');
  return noGo > 0 ? num(r.errosComissao) / noGo : 0;
}

function taxaOmissao(r: ResultadoGoNoGo): number {
  const go = contarEstimulo(lista(r.tentativas), 'GO');
  return go > 0 ? num(r.errosOmissao) / go : 0;
}

/** Whether a battery cannot be scored (the result then is "INCONCLUSIVO"). */
export function detectarBateriaInvalida(b: TestesBateria): boolean {
  // One unusable test is enough to return true; tests that are absent are skipped, so an empty
  // battery is valid.
  if (!b) return false;
  // False starts have a null time after montarResultadoPVT, so a PVT made only of false starts and
  // missed trials has nothing to score.
  if (b.pvt && !lista(b.pvt.tentativas).some((t) => temTempo(t?.reacaoMs))) return true;
  if (b.goNoGo && taxaAcertoGo(b.goNoGo) < 0.5) return true;
  if (b.jogoFormas && num(b.jogoFormas.percentualAcertos) / 100 < 0.5) return true;
  if (b.stroop) {
    // An empty Stroop is not rejected here. Its index of 0 still reaches the cognitive floor in
    // gerarResultado and forces the worst level there.
    const n = lista(b.stroop.tentativas).length;
    if (n > 0 && num(b.stroop.acertos) / n < 0.5) return true;
  }
  // dPrime must be strictly positive. A missing or non-finite value is read as 0 and so also makes
  // the battery invalid.
  if (b.nBack && !(num(b.nBack.dPrime) > 0)) return true;
  return false;
}

// ---- title and feedback ----

const TITULOS: Record<NivelRisco, string> = {
  NORMAL: 'Você está pronto para trabalhar!',
  LIMITROFE: 'Atenção extra hoje',
  ALTERADO: 'Não é o seu melhor dia',
  SIGNIFICATIVAMENTE_ALTERADO: 'Cuide-se hoje',
  INCONCLUSIVO: 'Vamos refazer o teste',
};

/**
 * Shared by the two at-risk levels, so an edit here changes the feedback of both.
 */
const POOL_RISCO = [
  'Converse com seu supervisor antes de iniciar o turno.',
  'Priorize tarefas administrativas se possível.',
  'Procure descansar entre as pausas.',
];

/**
 * Order matters: montarFeedback takes the first entry of the pool as the level text, without a
 * draw.
 */
const POOLS_FEEDBACK: Record<NivelRisco, string[]> = {
  NORMAL: [
    'Você está bem para trabalhar hoje. Mantenha o ritmo!',
    'Hidrate-se bem ao longo do dia.',
    'Faça pausas curtas a cada 90 minutos.',
  ],
  LIMITROFE: [
    'Atenção redobrada em tarefas críticas hoje.',
    'Considere uma pausa extra no meio do turno.',
    'Se possível, evite tarefas de alto risco neste momento.',
  ],
  ALTERADO: POOL_RISCO,
  SIGNIFICATIVAMENTE_ALTERADO: POOL_RISCO,
  INCONCLUSIVO: ['Sem problema. Siga as instruções na tela e refaça o teste com calma.', 'Respire fundo e tente novamente, sem pressa.'],
};

/**
 * The tip lists must not be empty, because sortearDica picks an index between 0 and the last
 * entry.
 */
const DICAS_SONO = ['Tente dormir pelo menos 7h hoje à noite.', 'Evite telas 1h antes de dormir.'];
const DICAS_ESTRESSE = ['Pratique respiração 4-7-8 antes de iniciar.', 'Identifique o que mais te preocupa e converse com alguém.'];
const DICAS_FADIGA = ['Pausas curtas a cada 1h podem ajudar.', 'Evite cafeína após o meio do turno.'];
const DICAS_SONOLENCIA = [
  'Seu tempo de reação ficou abaixo do habitual. Considere uma pausa antes do turno.',
  'Indícios de sonolência cognitiva — hidrate-se e respire fundo.',
];

/** Poor levels fall back to the inconclusive texts, which ask for a redo. */
export function tituloPorNivel(nivel: NivelRisco): string {
  return doNivel(TITULOS, nivel, TITULOS.INCONCLUSIVO);
}

function poolFeedback(nivel: NivelRisco): string[] {
  return doNivel(POOLS_FEEDBACK, nivel, POOLS_FEEDBACK.INCONCLUSIVO);
}

/**
 * Scales the draw to the list length and rounds down: with two tips, 0.49 gives the first and 0.5
 * the second. NaN is read as 0.
 */
function sortearDica(dicas: string[], aleatorio: () => number): string {
  // A source outside [0, 1) must not pick past either end.
  const i = Math.floor(num(aleatorio()) * dicas.length);
  return dicas[Math.min(dicas.length - 1, Math.max(0, i))];
}

/**
 * Builds the level text first, then one drawn tip for each condition that holds. The order of the
 * conditions is both the order of the random draws and the priority when the list is cut. Missing
 * answers compare as false and add no tip.
 */
function montarFeedback(nivel: NivelRisco, r: RespostasAvaliacao, predicoes: Predicoes | undefined, aleatorio: () => number): string[] {
  const textos = [poolFeedback(nivel)[0]];
  if (r.qualidadeSono <= 2 || r.horasSono < 6) textos.push(sortearDica(DICAS_SONO, aleatorio));
  if (r.nivelEstresse >= 4) textos.push(sortearDica(DICAS_ESTRESSE, aleatorio));
  if (r.nivelFadiga >= 4) textos.push(sortearDica(DICAS_FADIGA, aleatorio));
  if (predicoes && predicoes.sonolencia > 0.5) textos.push(sortearDica(DICAS_SONOLENCIA, aleatorio));
  // Cuts after drawing, so the sleepiness tip is the one lost when all four conditions hold, yet
  // its draw has already been consumed.
  return textos.slice(0, 4);
}

// ---- check-in result ----

const TESTES_PRIMEIRO_PISO: readonly ChaveTeste[] = ['pvt', 'goNoGo', 'jogoFormas', 'stroop'];

/**
 * Leaves N-Back out because it has its own, lower limit in aplicarPisoTraco. Absent tests are
 * filtered first, so they do not appear as an index of 0.
 */
function indicesPrimeiroPiso(b: TestesBateria): number[] {
  return TESTES_PRIMEIRO_PISO.filter((chave) => b[chave]).map((chave) => indiceDoTeste(b, chave));
}

/**
 * Turns a non-finite N-Back index into 0, which keeps the weighted mean finite and makes the trace
 * floor act on it.
 */
function indiceNBackSeguro(r: ResultadoNBack): number {
  return num(calcularIndiceNBack(r));
}

/** The local result of one check-in: scores, level, title, feedback and predictions. */
export function gerarResultado(
  respostas: RespostasAvaliacao,
  bateria?: TestesBateria | null,
  aleatorio?: (() => number) | null,
  opcoes?: OpcoesResultado | null,
): ResultadoAvaliacao {
  // Anything that is not a function falls back to Math.random, so null and undefined are both
  // accepted.
  const sortear = typeof aleatorio === 'function' ? aleatorio : Math.random;
  const r = respostas ?? ({} as RespostasAvaliacao);
  // An empty object still counts as a battery. Its index is 0, which lowers the blended score
  // instead of leaving the self-report score untouched.
  const temBateria = bateria !== undefined && bateria !== null;

  const scoreSelfReport = calcularScoreSelfReport(r);
  // Stays undefined without a battery so that the composite can tell "no index" from an index of
  // 0.
  const indice = temBateria ? calcularIndiceCognitivo(bateria) : undefined;
  const scoreProntidao = opcoes?.modo === 'OBJETIVA' && indice !== undefined ? indice : calcularScoreComposto(scoreSelfReport, indice);

  let nivelRisco: NivelRisco;
  // Checked before validity on purpose of order: an invalid battery must not turn the worst level
  // into "INCONCLUSIVO" when alcohol was taken within 8 hours.
  if (r.usouAlcool === true && r.alcoolMenos8h === true) {
    nivelRisco = 'SIGNIFICATIVAMENTE_ALTERADO';
  } else if (temBateria && detectarBateriaInvalida(bateria)) {
    nivelRisco = 'INCONCLUSIVO';
  } else {
    // The level starts from the score and is then only held or worsened by the floors. A readiness
    // score of 89 with a Stroop index of 36 starts as "NORMAL" and ends as "ALTERADO".
    nivelRisco = classificarRisco(scoreProntidao);
    if (temBateria) {
      const indices = indicesPrimeiroPiso(bateria);
      // The minimum is used, not a mean, so one weak test cannot be hidden by strong ones.
      if (indices.length > 0) nivelRisco = aplicarPisoSegurancaCognitivo(nivelRisco, Math.min(...indices));
      if (bateria.nBack) nivelRisco = aplicarPisoTraco(nivelRisco, indiceNBackSeguro(bateria.nBack));
    }
  }

  // Depends on the final level, not on validity itself: with recent alcohol, predictions are
  // computed even from an invalid battery.
  const predicoes = temBateria && nivelRisco !== 'INCONCLUSIVO' ? calcularPredicoes(bateria) : undefined;
  const resultado: ResultadoAvaliacao = {
    scoreSelfReport,
    scoreProntidao,
    nivelRisco,
    titulo: tituloPorNivel(nivelRisco),
    feedback: montarFeedback(nivelRisco, r, predicoes, sortear),
  };
  // Set only when present, so that the key is absent rather than undefined in results without
  // predictions.
  if (predicoes) resultado.predicoes = predicoes;
  return resultado;
}

// ---- battery record ----

type EntradaBateria = Omit<BateriaCognitiva, 'data' | 'modo' | 'indiceCognitivo' | 'predicoes'> & {
  data?: string;
  modo?: ModoBateria;
};

function inferirModo(b: TestesBateria): ModoBateria {
  // N-Back is deliberately not part of this test; it is handled on its own in the next lines. Jogo
  // das Formas with N-Back is therefore "RAPIDA", and adding a PVT makes it "COMPLETA".
  const temOutro = !!(b.pvt || b.stroop || b.goNoGo);
  if (b.nBack && !temOutro && !b.jogoFormas) return 'MEMORIA';
  if (b.jogoFormas) return temOutro ? 'COMPLETA' : 'RAPIDA';
  return 'COMPLETA';
}

/** A stored battery with its index and predictions; the date defaults to now (UTC). */
export function montarBateriaCognitiva(entrada: EntradaBateria): BateriaCognitiva {
  const e = entrada ?? ({} as EntradaBateria);
  // Collects just the tests that are present, so the spread into the record adds no undefined
  // keys, and the index, the predictions and the inferred mode all work from the same set.
  const testes: TestesBateria = {};
  if (e.pvt) testes.pvt = e.pvt;
  if (e.stroop) testes.stroop = e.stroop;
  if (e.goNoGo) testes.goNoGo = e.goNoGo;
  if (e.jogoFormas) testes.jogoFormas = e.jogoFormas;
  if (e.nBack) testes.nBack = e.nBack;
  const bateria: BateriaCognitiva = {
    id: e.id,
    data: e.data ?? new Date().toISOString(),
    trabalhadorId: e.trabalhadorId,
    avaliacaoId: e.avaliacaoId,
    modo: e.modo ?? inferirModo(testes),
    ...testes,
    indiceCognitivo: calcularIndiceCognitivo(testes),
    predicoes: calcularPredicoes(testes),
  };
  // Tested against undefined, so an empty reason is still stored.
  if (e.motivoRoteamento !== undefined) bateria.motivoRoteamento = e.motivoRoteamento;
  return bateria;
}

// ---- PVT ----

export function montarResultadoPVT(tentativas: TentativaPVT[], duracaoSegundos: number): ResultadoPVT {
  // Recodes a time under PISO_RT_MS as a false start with a null time, so it cannot improve the
  // median or count as an answer. Each trial is copied, which leaves the caller's objects
  // unchanged.
  const trials = lista(tentativas).map((t) =>
    temTempo(t?.reacaoMs) && t.reacaoMs < PISO_RT_MS ? { ...t, reacaoMs: null, falsoInicio: true } : { ...t },
  );
  const tempos = trials.map((t) => t.reacaoMs).filter(temTempo);
  // reacaoMediaMs holds the rounded median of the remaining times, not their mean. A lapse is a
  // missed trial or one above 600 ms; false starts also have a null time and are excluded so that
  // they are not counted twice.
  return {
    tipo: 'PVT',
    tentativas: trials,
    reacaoMediaMs: arredondar(mediana(tempos)),
    lapsos: trials.filter((t) => !t.falsoInicio && (!temTempo(t.reacaoMs) || t.reacaoMs > LAPSO_PVT_MS)).length,
    falsosInicios: trials.filter((t) => t.falsoInicio === true).length,
    duracaoSegundos,
  };
}

/**
 * Adds up to 60 points for speed, 30 for few lapses and 10 for few false starts, then scales by
 * the share of answered trials. Ten trials with eight at 300 ms and two missed give 45 + 12 + 10 =
 * 67, times 0.8 = 53.6.
 */
export function calcularIndicePVT(r: ResultadoPVT): number {
  if (!r) return 0;
  const trials = lista(r.tentativas);
  const n = Math.max(1, trials.length);
  const a = trials.filter((t) => temTempo(t?.reacaoMs)).length;
  // With no answered trial the stored median is 0, which would otherwise read as the fastest
  // possible reaction.
  if (a === 0) return 0;
  // Full credit at 200 ms or faster, none at 600 ms or slower; 250 ms gives 0.875.
  const velocidade = clip((LAPSO_PVT_MS - num(r.reacaoMediaMs)) / 400);
  // Lapses in a third of the trials use up this term, and false starts in half of them use up the
  // next one.
  const termoLapsos = Math.max(0, 1 - (3 * num(r.lapsos)) / n);
  const termoFalsos = Math.max(0, 1 - (2 * num(r.falsosInicios)) / n);
  return limitar(((60 * velocidade + 30 * termoLapsos + 10 * termoFalsos) * a) / n, 0, 100);
}

// ---- Stroop ----

function mediaValidaArredondada(tentativas: TentativaStroop[]): number {
  return arredondar(media(tentativas.map((t) => t.reacaoMs)));
}

export function montarResultadoStroop(tentativas: TentativaStroop[], duracaoSegundos: number): ResultadoStroop {
  const trials = lista(tentativas);
  // Counts each correct answer, even one faster than the floor. Only the time averages below leave
  // those early answers out, so accuracy and speed rest on different sets of trials.
  const acertos = trials.filter((t) => t?.correta === true).length;
  const validas = trials.filter((t) => t?.correta === true && temTempo(t.reacaoMs) && t.reacaoMs >= PISO_RT_MS);
  // Congruent means that the word shown names its own colour; the remaining valid trials are
  // incongruent.
  const cong = validas.filter((t) => t.palavraExibida === t.corPalavra);
  const incong = validas.filter((t) => t.palavraExibida !== t.corPalavra);
  const mediaCong = mediaValidaArredondada(cong);
  const mediaIncong = mediaValidaArredondada(incong);
  // Interference needs both kinds of trial; with only one there is nothing to compare and it stays
  // 0. It is a difference of rounded means and turns negative when incongruent answers were
  // faster.
  return {
    tipo: 'STROOP',
    tentativas: trials,
    acertos,
    erros: trials.length - acertos,
    reacaoMediaMs: mediaValidaArredondada(validas),
    reacaoMediaCongMs: mediaCong,
    reacaoMediaIncongMs: mediaIncong,
    interferenciaMs: cong.length > 0 && incong.length > 0 ? mediaIncong - mediaCong : 0,
    duracaoSegundos,
  };
}

/**
 * Accuracy gives up to 60 points, speed and low interference up to 20 each. Nine of ten correct at
 * 1140 ms with 100 ms interference give 54 + 16 + 15 = 85.
 */
export function calcularIndiceStroop(r: ResultadoStroop): number {
  if (!r) return 0;
  const acuracia = num(r.acertos) / Math.max(1, lista(r.tentativas).length);
  let indice = 60 * acuracia;
  // Below 70 % correct, speed earns nothing, so quick guessing does not pay: 6 of 10 stops at 36
  // points however fast the answers were.
  if (acuracia >= 0.7) {
    const velocidade = clip((2500 - num(r.reacaoMediaMs)) / 1700);
    // Negative interference is treated as 0 and earns the full term; 400 ms or more earns none.
    const termoInterferencia = clip(1 - Math.max(0, num(r.interferenciaMs)) / 400);
    indice += 20 * velocidade + 20 * termoInterferencia;
  }
  return limitar(indice, 0, 100);
}

// ---- Go/No-Go ----

export function montarResultadoGoNoGo(tentativas: TentativaGoNoGo[], duracaoSegundos: number): ResultadoGoNoGo {
  const trials = lista(tentativas);
  const go = trials.filter((t) => t?.estimulo === 'GO');
  const noGo = trials.filter((t) => t?.estimulo === 'NO_GO');
  // Only correct GO trials at or above the floor contribute times. Without any, the stored mean
  // must not be taken for a fast reaction, which calcularIndiceGoNoGo guards against.
  const temposGo = go
    .filter((t) => t.correta === true && temTempo(t.reacaoMs) && t.reacaoMs >= PISO_RT_MS)
    .map((t) => t.reacaoMs as number);
  // Omissions and commissions follow `respondeu`, while hits follow `correta`. All three are plain
  // counts; the rates are worked out later against the stimuli in the list.
  return {
    tipo: 'GO_NO_GO',
    tentativas: trials,
    acertosGo: go.filter((t) => t.correta === true).length,
    errosOmissao: go.filter((t) => t.respondeu !== true).length,
    errosComissao: noGo.filter((t) => t.respondeu === true).length,
    reacaoMediaMs: arredondar(media(temposGo)),
    duracaoSegundos,
  };
}

/**
 * Up to 50 points for GO hits, 35 for holding back on NO_GO and 15 for speed. All hits, no
 * commissions and a mean of 300 ms give 50 + 35 + 11.25 = 96.25.
 */
export function calcularIndiceGoNoGo(r: ResultadoGoNoGo): number {
  if (!r) return 0;
  const acerto = taxaAcertoGo(r);
  let indice = 50 * acerto;
  // Someone who hardly responds makes few commissions, so credit for holding back is given only
  // from a hit rate of 0.5 upwards.
  if (acerto >= 0.5) {
    const rt = num(r.reacaoMediaMs);
    // A mean of 0 means that no time was recorded and gets no speed credit, instead of the maximum
    // the formula would yield.
    const velocidade = rt > 0 ? clip((LAPSO_PVT_MS - rt) / 400) : 0;
    indice += 35 * (1 - taxaComissao(r)) + 15 * velocidade;
  }
  return limitar(indice, 0, 100);
}

// ---- Jogo das Formas ----

export function montarResultadoJogoFormas(
  tentativas: TentativaJogoFormas[],
  duracaoSegundos: number,
  opcoes?: { tentativaNumero?: number; dispositivoTipo?: string },
): ResultadoJogoFormas {
  const trials = lista(tentativas);
  // "MEMORIA_GUARDAR" rounds are kept in the stored list but left out of the percentages and
  // times.
  const pontuadas = trials.filter((t) => t?.fase !== 'MEMORIA_GUARDAR');
  const n = Math.max(1, pontuadas.length);
  const certas = pontuadas.filter((t) => t.acerto === true).length;
  // A trial that is not correct is an omission without a time and an error with one. The three
  // groups do not overlap and cover each scored trial, so their percentages add up to 100 when
  // there are any.
  const omissoes = pontuadas.filter((t) => t.acerto !== true && !temTempo(t.reacaoMs)).length;
  const erradas = pontuadas.filter((t) => t.acerto !== true && temTempo(t.reacaoMs)).length;
  const tempos = pontuadas.map((t) => t.reacaoMs).filter((v): v is number => temTempo(v) && v >= PISO_RT_MS);
  const mediaTempos = media(tempos);
  const resultado: ResultadoJogoFormas = {
    tipo: 'JOGO_FORMAS',
    tentativas: trials,
    percentualAcertos: (certas / n) * 100,
    percentualOmissoes: (omissoes / n) * 100,
    percentualErros: (erradas / n) * 100,
    tempoReacaoMedio: arredondar(mediaTempos),
    variabilidadeTR: arredondar(desvioPopulacional(tempos, mediaTempos)),
    scoreCognitivo: 0,
    duracaoSegundos,
    tentativaNumero: opcoes?.tentativaNumero ?? 1,
    dispositivoTipo: opcoes?.dispositivoTipo ?? 'mobile',
  };
  // Filled in last because the index is computed from the percentages and times of this same
  // object; the 0 set above is not read.
  resultado.scoreCognitivo = calcularIndiceJogoFormas(resultado);
  return resultado;
}

/**
 * Accuracy gives up to 30 points, few omissions 25, few errors 20, speed 15 and steadiness 10.
 * With 80 % correct, 20 % errors, 600 ms and a spread of 100 ms this is 24 + 25 + 16 + 8 + 9.26 =
 * 82.26.
 */
export function calcularIndiceJogoFormas(r: ResultadoJogoFormas): number {
  if (!r) return 0;
  const acuracia = num(r.percentualAcertos) / 100;
  let indice = 30 * acuracia;
  // Below half correct only the accuracy points remain, so the score stays under 15.
  if (acuracia >= 0.5) {
    indice += 25 * (1 - num(r.percentualOmissoes) / 100) + 20 * (1 - num(r.percentualErros) / 100);
    const tempo = num(r.tempoReacaoMedio);
    // Without a recorded time the spread is 0 as well, which would look perfectly steady, so both
    // time terms are skipped.
    if (tempo > 0) {
      indice += 15 * clip((1000 - tempo) / 750) + 10 * clip((350 - num(r.variabilidadeTR)) / 270);
    }
  }
  return limitar(indice, 0, 100);
}

// ---- cognitive index ----

const PESOS_NBACK_E_FORMAS: Partial<Record<ChaveTeste, number>> = { nBack: 35, jogoFormas: 35, stroop: 15, goNoGo: 15 };
/**
 * A test missing from the chosen set does not enter the index. PVT is in this set but not in the
 * one for N-Back together with Jogo das Formas, where it can still act through the safety floor.
 */
const PESOS_NBACK: Partial<Record<ChaveTeste, number>> = { nBack: 35, pvt: 25, stroop: 20, goNoGo: 20 };
const PESOS_FORMAS: Partial<Record<ChaveTeste, number>> = { jogoFormas: 35, pvt: 25, stroop: 20, goNoGo: 20 };
const PESOS_SEM_MEMORIA: Partial<Record<ChaveTeste, number>> = { pvt: 50, stroop: 25, goNoGo: 25 };

/**
 * The casts hold only because callers check that the test is present before asking for its index.
 */
function indiceDoTeste(b: TestesBateria, chave: ChaveTeste): number {
  switch (chave) {
    case 'pvt':
      return calcularIndicePVT(b.pvt as ResultadoPVT);
    case 'stroop':
      return calcularIndiceStroop(b.stroop as ResultadoStroop);
    case 'goNoGo':
      return calcularIndiceGoNoGo(b.goNoGo as ResultadoGoNoGo);
    case 'jogoFormas':
      return calcularIndiceJogoFormas(b.jogoFormas as ResultadoJogoFormas);
    case 'nBack':
      return indiceNBackSeguro(b.nBack as ResultadoNBack);
  }
}

/** Weighted mean of the indices of the tests present; the weight set follows the memory tests. */
export function calcularIndiceCognitivo(b: TestesBateria): number {
  if (!b) return 0;
  // The set is chosen by which memory tests are present, before looking at the rest of the
  // battery.
  const pesos = b.nBack && b.jogoFormas ? PESOS_NBACK_E_FORMAS : b.nBack ? PESOS_NBACK : b.jogoFormas ? PESOS_FORMAS : PESOS_SEM_MEMORIA;
  let soma = 0;
  let somaPesos = 0;
  for (const chave of Object.keys(pesos) as ChaveTeste[]) {
    if (!b[chave]) continue;
    const peso = pesos[chave] as number;
    soma += indiceDoTeste(b, chave) * peso;
    somaPesos += peso;
  }
  // Dividing by the weights actually used keeps absent tests from pulling the mean down. PVT 92.5
  // (weight 50) with Stroop 36 (weight 25) gives 5525 / 75 = 73.67, and PVT alone stays 92.5.
  return somaPesos > 0 ? soma / somaPesos : 0;
}

// ---- predictions ----

function taxasNBack(r: ResultadoNBack): { perdas: number; alarmes: number } {
  // Misses are taken relative to target trials and false alarms relative to non-targets, each 0
  // when its group is empty. With 5 hits and 2 misses the loss rate is 2 / 7 = 0.286.
  const hits = num(r.hits);
  const misses = num(r.misses);
  const fa = num(r.falseAlarms);
  const cr = num(r.correctRejections);
  return {
    perdas: hits + misses > 0 ? misses / (hits + misses) : 0,
    alarmes: fa + cr > 0 ? fa / (fa + cr) : 0,
  };
}

function rodadasRecuperar(r: ResultadoJogoFormas): TentativaJogoFormas[] {
  return lista(r.tentativas).filter((t) => t?.fase === 'MEMORIA_RECUPERAR');
}

function fracaoErradas(rodadas: TentativaJogoFormas[]): number {
  return rodadas.length > 0 ? rodadas.filter((t) => t.acerto !== true).length / rodadas.length : 0;
}

/**
 * Uses one source, PVT first and Jogo das Formas only without it. Six lapses in ten trials at a
 * median of 700 ms give 0.36 + 0.4 = 0.76.
 */
function sonolencia(b: TestesBateria): number {
  if (b.pvt) {
    const n = Math.max(1, lista(b.pvt.tentativas).length);
    return 0.6 * (num(b.pvt.lapsos) / n) + 0.4 * clip((num(b.pvt.reacaoMediaMs) - 280) / 320);
  }
  if (b.jogoFormas) {
    return (0.5 * num(b.jogoFormas.percentualOmissoes)) / 100 + 0.5 * clip((num(b.jogoFormas.tempoReacaoMedio) - 500) / 700);
  }
  return 0;
}

/**
 * Takes the first source available: Stroop, then Jogo das Formas, then PVT. The sources are not
 * combined.
 */
function fadigaCognitiva(b: TestesBateria): number {
  if (b.stroop) {
    const n = Math.max(1, lista(b.stroop.tentativas).length);
    return 0.5 * (num(b.stroop.erros) / n) + 0.5 * clip((num(b.stroop.reacaoMediaMs) - 1000) / 1500);
  }
  if (b.jogoFormas) {
    return 0.6 * clip((num(b.jogoFormas.variabilidadeTR) - 100) / 250) + (0.4 * num(b.jogoFormas.percentualErros)) / 100;
  }
  if (b.pvt) {
    const trials = lista(b.pvt.tentativas);
    // Compares the second half of the session with the first; with an odd count the middle trial
    // goes to the second half. A rise from 300 to 360 ms gives 2 x 0.2 = 0.4, and getting faster
    // gives 0. The fallback of 1 keeps the divisor from being 0.
    const meio = Math.floor(trials.length / 2);
    const a = mediaReacao(trials.slice(0, meio)) || 1;
    const bb = mediaReacao(trials.slice(meio)) || 1;
    return 2 * Math.max(0, (bb - a) / a);
  }
  return 0;
}

function deficitAtencao(b: TestesBateria): number {
  let valor = 0;
  if (b.goNoGo) {
    valor = 0.4 * taxaOmissao(b.goNoGo) + 0.6 * taxaComissao(b.goNoGo);
  } else if (b.jogoFormas) {
    // Recall rounds are required: without them the value is 0 even if there were omissions, which
    // then opens the way to the N-Back estimate below.
    const rec = rodadasRecuperar(b.jogoFormas);
    valor = rec.length > 0 ? 0.6 * fracaoErradas(rec) + (0.4 * num(b.jogoFormas.percentualOmissoes)) / 100 : 0;
  }
  // N-Back steps in whenever the value is exactly 0, so also after a Go/No-Go without errors, not
  // just when no other test was taken. Loss rate 2 / 7 and false-alarm rate 1 / 13 give about
  // 0.20.
  if (b.nBack && valor === 0) {
    const { perdas, alarmes } = taxasNBack(b.nBack);
    valor = 0.6 * perdas + 0.4 * alarmes;
  }
  return valor;
}

function indicioAlteracao(b: TestesBateria): number {
  let valor = 0;
  const trialsPvt = b.pvt ? lista(b.pvt.tentativas) : [];
  // A PVT needs more than 3 trials to be used; a shorter one gives way to Jogo das Formas. A long
  // enough PVT with fewer than two times leaves the value at 0 without that switch.
  if (b.pvt && trialsPvt.length > 3) {
    const tempos = trialsPvt.map((t) => t?.reacaoMs).filter(temTempo);
    if (tempos.length >= 2) {
      const m = media(tempos);
      // Spread relative to the mean, so slow and fast people compare alike, plus 0.1 for each
      // false start. Times of 200, 300, 300 and 400 ms have a deviation of 70.7 and give 0.35.
      valor = (1.5 * desvioPopulacional(tempos, m)) / Math.max(1, m) + 0.1 * num(b.pvt.falsosInicios);
    }
  } else if (b.jogoFormas) {
    const tempo = num(b.jogoFormas.tempoReacaoMedio);
    valor = tempo !== 0 ? (1.5 * num(b.jogoFormas.variabilidadeTR)) / tempo : 0;
  }
  // Added on top of either source, or counted alone when neither is present.
  if (b.goNoGo) valor += 0.3 * taxaComissao(b.goNoGo);
  return valor;
}

/**
 * Undefined means that working memory was not measured, which is different from a deficit of 0.
 * N-Back takes precedence, and Jogo das Formas counts only if it has recall rounds.
 */
function deficitMemoriaTrabalho(b: TestesBateria): number | undefined {
  if (b.nBack) {
    // A dPrime of 3 or more adds nothing. With 0.88 and 2 misses in 7 the value is 0.143 + 0.353 =
    // 0.50.
    return 0.5 * taxasNBack(b.nBack).perdas + 0.5 * clip((3 - num(b.nBack.dPrime)) / 3);
  }
  if (b.jogoFormas) {
    const rec = rodadasRecuperar(b.jogoFormas);
    if (rec.length > 0) return fracaoErradas(rec);
  }
  return undefined;
}

/**
 * The raw values can exceed 1, for example a PVT that slows by more than half gives a fatigue
 * above 1, so they are limited before rounding.
 */
function finalizarPredicao(v: number): number {
  return round2(limitar(v, 0, 1));
}

/** Five indicators in [0, 1], two decimals; the working-memory one only with a memory test. */
export function calcularPredicoes(b: TestesBateria): Predicoes {
  const bateria = b ?? {};
  const predicoes: Predicoes = {
    sonolencia: finalizarPredicao(sonolencia(bateria)),
    fadigaCognitiva: finalizarPredicao(fadigaCognitiva(bateria)),
    deficitAtencao: finalizarPredicao(deficitAtencao(bateria)),
    indicioAlteracao: finalizarPredicao(indicioAlteracao(bateria)),
  };
  const memoria = deficitMemoriaTrabalho(bateria);
  // The key is added only when there is a measurement, so a reader can tell "not measured" from a
  // good result.
  if (memoria !== undefined) predicoes.deficitMemoriaTrabalho = finalizarPredicao(memoria);
  return predicoes;
}
