/*
 * Builds the shape sequence of a 2-back test and scores the answered trials with signal detection.
 * The plan fixes target positions first and then fills shapes from left to right, since each later
 * shape depends on the one two places before it. Scoring counts the four outcomes, corrects the
 * two rates and turns them into z values, whose difference is d′ and whose mean, negated, is the
 * criterion. The index then works from the stored, rounded d′ and mean hit time, so it can be
 * recomputed from a saved result.
 */
import { FORMAS_JOGO as FORMAS, PISO_RT_MS } from './constantes';
import { media } from './numeros';
import type { FormaJogo, PlanoNBack, ResultadoNBack, TentativaNBack } from './tipos';

type FonteAleatoria = () => number;

/**
 * These limits apply to the raw z difference, before it is rounded to two decimals.
 */
const DPRIME_MIN = -3;
const DPRIME_MAX = 5;

// Halves go upward (towards +∞), which is what Math.round does.
function arredondar(valor: number, casas: number): number {
  const fator = 10 ** casas;
  return Math.round(valor * fator) / fator;
}

function limitar(valor: number, min: number, max: number): number {
  // Math.min and Math.max pass NaN through, so it is caught here; a missing d′ thus scores 0 in
  // the index.
  if (Number.isNaN(valor)) return min;
  return Math.min(max, Math.max(min, valor));
}

/** Index floor(r × m) of the next draw, kept inside 0..m−1 whatever the source returns. */
function sortear(aleatorio: FonteAleatoria, m: number): number {
  const r = aleatorio();
  const i = Math.floor(r * m);
  // A source returning exactly 1 gives i = m, cut to m − 1; NaN or an infinity falls back to 0.
  return Number.isFinite(i) ? Math.min(m - 1, Math.max(0, i)) : 0;
}

/** Sequence of shapes for a 2-back test, about a third of them targets. */
export function gerarPlanoNBack(total = 20, aleatorio: FonteAleatoria = Math.random): PlanoNBack {
  // An infinite total would never end the loops below, so it yields an empty plan.
  const t = Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0;

  const candidatos: number[] = [];
  for (let i = 2; i < t; i++) candidatos.push(i);
  // Fisher–Yates from the end: n candidates take n − 1 draws. Changing the loop direction or the
  // draw order changes the plan that a given source produces.
  for (let i = candidatos.length - 1; i >= 1; i--) {
    const j = sortear(aleatorio, i + 1);
    [candidatos[i], candidatos[j]] = [candidatos[j], candidatos[i]];
  }
  // For t = 20 this is round(6.6) = 7. For t = 2 it would be 1 with no candidates, hence the cap.
  const k = Math.min(candidatos.length, Math.round(0.33 * t));
  const posicoesAlvo = new Set(candidatos.slice(0, k));

  const sequencia: FormaJogo[] = [];
  for (let i = 0; i < t; i++) {
    if (i < 2) {
      sequencia.push(FORMAS[sortear(aleatorio, FORMAS.length)]);
    } else if (posicoesAlvo.has(i)) {
      // Copies without drawing; the shape two back already exists because positions are filled in
      // order.
      sequencia.push(sequencia[i - 2]);
    } else {
      // Leaving out the shape two back prevents accidental targets, so the number of targets stays
      // exactly k.
      const outras = FORMAS.filter((f) => f !== sequencia[i - 2]);
      sequencia.push(outras[sortear(aleatorio, outras.length)]);
    }
  }
  const alvos = sequencia.map((forma, i) => i >= 2 && forma === sequencia[i - 2]);
  return { sequencia, alvos };
}

/** Log-linear correction: keeps a rate away from 0 and 1. */
export function corrigir(taxa: number, n: number): number {
  // Turns the rate back into a count, adds half an event and one trial: 0 of 13 becomes 0.5 / 14 ≈
  // 0.036, whose z is finite.
  return (taxa * n + 0.5) / (n + 1);
}

// Acklam's rational approximation: coefficients and break points as published.
const A = [-3.969683028665376e1, 2.209460984245205e2, -2.759285104469687e2, 1.38357751867269e2, -3.066479806614716e1, 2.506628277459239];
const B = [-5.447609879822406e1, 1.615858368580409e2, -1.556989798598866e2, 6.680131188771972e1, -1.328068155288572e1];
const C = [-7.784894002430293e-3, -3.223964580411365e-1, -2.400758277161838, -2.549732539343734, 4.374664141464968, 2.938163982698783];
const D = [7.784695709041462e-3, 3.224671290700398e-1, 2.445134137142996, 3.754408661907416];
/**
 * The break points add up to 1, which lets the upper tail reuse the lower one by symmetry.
 */
const P_BAIXO = 0.02425;
const P_ALTO = 0.97575;

/**
 * Takes q = √(−2 ln p) for a small p and returns the negative z of the lower tail.
 */
function cauda(q: number): number {
  return (((((C[0] * q + C[1]) * q + C[2]) * q + C[3]) * q + C[4]) * q + C[5]) / ((((D[0] * q + D[1]) * q + D[2]) * q + D[3]) * q + 1);
}

/** Standard normal quantile z with Φ(z) = p. */
export function inverseNormal(p: number): number {
  if (Number.isNaN(p)) return 0;
  if (p <= 0) return -Infinity;
  if (p >= 1) return Infinity;
  if (p < P_BAIXO) return cauda(Math.sqrt(-2 * Math.log(p)));
  if (p <= P_ALTO) {
    // The signed distance from the middle multiplies the numerator, so p = 0.5 gives 0 and
    // mirrored p give opposite z.
    const q = p - 0.5;
    const r = q * q;
    return (
      ((((((A[0] * r + A[1]) * r + A[2]) * r + A[3]) * r + A[4]) * r + A[5]) * q) /
      (((((B[0] * r + B[1]) * r + B[2]) * r + B[3]) * r + B[4]) * r + 1)
    );
  }
  // For p = 0.99 this evaluates the tail at 0.01, about −2.326, and flips the sign.
  return -cauda(Math.sqrt(-2 * Math.log(1 - p)));
}

export interface OpcoesResultadoNBack {
  dispositivoTipo?: string;
}

/** Signal-detection result of a 2-back run; the screen's `classificacao` is not trusted. */
export function montarResultadoNBack(tentativas: TentativaNBack[], duracaoSegundos: number, opcoes?: OpcoesResultadoNBack): ResultadoNBack {
  const lista = Array.isArray(tentativas) ? tentativas : [];
  let hits = 0;
  let misses = 0;
  let falseAlarms = 0;
  let correctRejections = 0;
  const temposHits: number[] = [];
  for (const t of lista) {
    // Empty entries count in no outcome but remain in the returned list.
    if (!t) continue;
    if (t.alvo === true) {
      if (t.respondeu === true) {
        hits++;
        // An answer that is too fast or has no time is still a hit; just its time is dropped.
        if (typeof t.reacaoMs === 'number' && Number.isFinite(t.reacaoMs) && t.reacaoMs >= PISO_RT_MS) {
          temposHits.push(t.reacaoMs);
        }
      } else {
        misses++;
      }
    } else if (t.respondeu === true) {
      falseAlarms++;
    } else {
      correctRejections++;
    }
  }

  const alvos = hits + misses;
  const naoAlvos = falseAlarms + correctRejections;
  const hitRate = alvos > 0 ? hits / alvos : 0;
  const falseAlarmRate = naoAlvos > 0 ? falseAlarms / naoAlvos : 0;
  // With no targets n is taken as 1, so the rate 0 becomes 0.25. The z values use the unrounded
  // rates; rounding happens in the returned object.
  const zH = inverseNormal(corrigir(hitRate, Math.max(1, alvos)));
  const zF = inverseNormal(corrigir(falseAlarmRate, Math.max(1, naoAlvos)));
  const tempoReacaoMedioHits = Math.round(media(temposHits));

  return {
    tipo: 'N_BACK',
    n: 2,
    tentativas: lista,
    hits,
    misses,
    falseAlarms,
    correctRejections,
    hitRate: arredondar(hitRate, 3),
    falseAlarmRate: arredondar(falseAlarmRate, 3),
    dPrime: arredondar(limitar(zH - zF, DPRIME_MIN, DPRIME_MAX), 2),
    criterio: arredondar(-0.5 * (zH + zF), 2),
    tempoReacaoMedioHits,
    duracaoSegundos,
    dispositivoTipo: opcoes?.dispositivoTipo ?? 'mobile',
  };
}

/** N-Back index 0..100 (unrounded): sensitivity from the stored d′, plus speed of the hits. */
export function calcularIndiceNBack(resultado: ResultadoNBack): number {
  const dPrime = Number(resultado?.dPrime);
  const tr = Number(resultado?.tempoReacaoMedioHits);
  const sensibilidade = 80 * limitar(dPrime / 3.5, 0, 1);
  // A mean of 0 stands for no usable time; without the guard it would earn the full 20 points.
  // Full speed is reached at 600 ms and none is left at 2000 ms.
  const velocidade = tr > 0 ? 20 * limitar((2000 - tr) / 1400, 0, 1) : 0;
  return limitar(sensibilidade + velocidade, 0, 100);
}
