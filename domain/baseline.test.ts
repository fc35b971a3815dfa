/*
 * Tests for the personal baseline, from the choice of past check-ins to the final risk level. A
 * fixed instant and small builders of dated check-ins make the window bounds exact to the
 * millisecond. Expected means and deviations are worked out again here from the decay weights, not
 * copied from the result. The later groups feed hand-made baselines or levels to the classifiers,
 * then run the whole chain through `combinarRiscoComBaseline`.
 */
import {
  calcularBaseline,
  calcularDeltaSigma,
  calcularEstadoBaseline,
  classificarRiscoDelta,
  classificarRiscoIndividual,
  combinarRiscoComBaseline,
  nivelRiscoFinal,
  temQuedaPadraoIndividual,
  type AvaliacaoParaBaseline,
  type BaselineIndividual,
} from './baseline';
import type { NivelRisco } from './tipos';

const AGORA = new Date('2026-03-10T12:00:00.000Z');
const DIA = 86_400_000;

/**
 * Fractions of a day are allowed, and 0 gives the instant AGORA itself.
 */
function av(diasAtras: number, scoreProntidao: number, extra: Partial<AvaliacaoParaBaseline> = {}): AvaliacaoParaBaseline {
  return { data: new Date(AGORA.getTime() - diasAtras * DIA).toISOString(), scoreProntidao, ...extra };
}

/** n check-ins one day apart from yesterday back, all with the same score. */
function serie(n: number, score = 80): AvaliacaoParaBaseline[] {
  return Array.from({ length: n }, (_, i) => av(i + 1, score));
}

/**
 * Repeats the decay of CONFIG_BASELINE by hand, so a change of `alphaDecaimento` there must be
 * made here too.
 */
const peso = (i: number) => Math.exp(-0.07 * i);

describe('calcularBaseline', () => {
  // The last column is the sample size, or undefined when no baseline comes out. Nine check-ins
  // stop at the first length guard; the rows with ten or more entries but only nine usable get
  // past it and must be stopped by the second count, after filtering.
  test.each([
    ['nine check-ins', serie(9), undefined],
    ['eleven, of which only nine in the last 60 days', [...serie(9), av(61, 80), av(90, 80)], undefined],
    ['ten recent', serie(10), 10],
    ['forty recent use the newest 30', serie(40), 30],
    ['nine recent plus one exactly 60 days old', [...serie(9), av(60, 80)], 10],
    [
      'nine recent plus one 60 days and 1 ms old',
      [...serie(9), { data: new Date(AGORA.getTime() - 60 * DIA - 1).toISOString(), scoreProntidao: 80 }],
      undefined,
    ],
    [
      'nine recent plus one dated after now',
      [...serie(9), { data: new Date(AGORA.getTime() + 1).toISOString(), scoreProntidao: 80 }],
      undefined,
    ],
    ['nine recent plus one with an unreadable date', [...serie(9), { data: 'ontem', scoreProntidao: 80 }], undefined],
    ['nine recent plus one exactly now', [...serie(9), av(0, 80)], 10],
  ])('%s', (_, lista, amostra) => {
    expect(calcularBaseline(lista, 60, AGORA)?.amostra).toBe(amostra);
  });

  test('weighted mean and population deviation, newest first whatever the input order', () => {
    // newest (position 0) scores 100, the other nine 50; input given oldest first
    const lista = [...Array.from({ length: 9 }, (_, i) => av(10 - i, 50)), av(0.5, 100)];
    // The ten weights add up to about 7.446, so the mean is 50 + 50 / 7.446 ≈ 56.71. Without the
    // sort the 100 would sit last with weight 0.533, and the mean would be about 53.58.
    const b = calcularBaseline(lista, 60, AGORA)!;
    const total = Array.from({ length: 10 }, (_, i) => peso(i)).reduce((s, w) => s + w, 0);
    const media = 50 + 50 / total;
    expect(b.scoreMedio).toBeCloseTo(media, 10);
    const variancia = (1 * (100 - media) ** 2 + (total - 1) * (50 - media) ** 2) / total;
    expect(b.scoreDP).toBeCloseTo(Math.sqrt(variancia), 10);
    expect(b.scoreMedio).toBeCloseTo(56.7147, 3);
  });

  test('only the newest 30 of a longer list count', () => {
    // 30 newest at 90, 10 older (still in the window) at 0
    const lista = [...serie(30, 90), ...Array.from({ length: 10 }, (_, i) => av(31 + i, 0))];
    // The zeros lie 31 to 40 days back, inside the window, so only the cut at 30 keeps them out of
    // the mean.
    const b = calcularBaseline(lista, 60, AGORA)!;
    expect(b.scoreMedio).toBeCloseTo(90, 10);
    expect(b.scoreDP).toBeCloseTo(0, 10);
  });

  test.each([
    ['four with an index: no cognitive pair', [1, 3, 5, 7], false],
    ['five with an index: pair weighted by retained position', [1, 3, 5, 7, 9], true],
  ])('%s', (_, posicoes, presente) => {
    // The positions are two apart because a uniform shift of them would cancel out in the weighted
    // mean. With gaps, the retained positions give about 55.55, while renumbering the five from 0
    // would give about 52.79.
    const valores = [90, 70, 50, 30, 10];
    const lista = serie(12).map((a, i) => {
      const k = posicoes.indexOf(i);
      return k >= 0 ? { ...a, indiceCognitivo: valores[k] } : a;
    });
    const b = calcularBaseline(lista, 60, AGORA)!;
    if (!presente) {
      // The keys themselves must be absent; a key holding undefined would fail.
      expect('indiceCognitivoMedio' in b).toBe(false);
      expect('indiceCognitivoDP' in b).toBe(false);
      return;
    }
    const w = posicoes.map(peso);
    const total = w.reduce((s, x) => s + x, 0);
    const media = w.reduce((s, x, k) => s + x * valores[k], 0) / total;
    const dp = Math.sqrt(w.reduce((s, x, k) => s + x * (valores[k] - media) ** 2, 0) / total);
    expect(b.indiceCognitivoMedio).toBeCloseTo(media, 10);
    expect(b.indiceCognitivoDP).toBeCloseTo(dp, 10);
  });

  test('sleep hours: plain mean of those present, 0 without any', () => {
    const lista = serie(10).map((a, i) => (i < 3 ? { ...a, horasSono: [6, 7, 8.5][i] } : a));
    // (6 + 7 + 8.5) / 3 = 7.1667: the decay weights play no part, and check-ins without hours are
    // not counted as zero.
    expect(calcularBaseline(lista, 60, AGORA)!.horasSonoMedio).toBeCloseTo(7.1667, 4);
    expect(calcularBaseline(serie(10), 60, AGORA)!.horasSonoMedio).toBe(0);
  });

  test('poor data never throws', () => {
    expect(calcularBaseline(null as never, 60, AGORA)).toBeUndefined();
    // Both bad entries drop out at the score filter, before any date is read, which leaves the ten
    // good ones.
    const comLixo = [...serie(10), null as never, { data: 'x', scoreProntidao: NaN }];
    expect(calcularBaseline(comLixo, 60, AGORA)?.amostra).toBe(10);
  });
});

describe('deviation, delta level and state', () => {
  // With this norm z is (score − 70) / 10, so a score of 55 gives −1.5.
  const base: BaselineIndividual = { scoreMedio: 70, scoreDP: 10, horasSonoMedio: 0, amostra: 10 };
  const semDispersao: BaselineIndividual = { ...base, scoreDP: 0 };

  // The rows step just past each bound, −1, −1.5 and −2, to show which side the bound itself falls
  // on.
  test.each([
    [0.5, 'NORMAL'],
    [-1, 'NORMAL'],
    [-1.01, 'LIMITROFE'],
    [-1.5, 'LIMITROFE'],
    [-1.51, 'ALTERADO'],
    [-2, 'ALTERADO'],
    [-2.01, 'SIGNIFICATIVAMENTE_ALTERADO'],
  ])('z = %p gives delta level %p', (z, nivel) => {
    expect(classificarRiscoDelta(z)).toBe(nivel);
  });

  // State and level treat z = −1 differently, so a score of 60 is outside the pattern yet still
  // NORMAL. In the last row 5 lies 65 points under the mean, but without spread there is no scale
  // to measure it by.
  test.each([
    ['score 60 (z = −1)', 60, base, 'FORA_DO_PADRAO', 'NORMAL'],
    ['score 59.9 (z = −1.01)', 59.9, base, 'FORA_DO_PADRAO', 'LIMITROFE'],
    ['score 60.1 (z = −0.99)', 60.1, base, 'CALIBRADO', 'NORMAL'],
    ['score 50 (z = −2)', 50, base, 'FORA_DO_PADRAO', 'ALTERADO'],
    ['no spread: z = 0 for any score', 5, semDispersao, 'CALIBRADO', 'NORMAL'],
  ] as const)('%s', (_, score, b, estado, nivel) => {
    expect(calcularEstadoBaseline(score, b)).toBe(estado);
    expect(classificarRiscoIndividual(score, b)).toBe(nivel);
  });

  test('z itself, and the states without a baseline or a score', () => {
    expect(calcularDeltaSigma(55, base)).toBeCloseTo(-1.5, 12);
    expect(calcularDeltaSigma(5, semDispersao)).toBe(0);
    expect(calcularEstadoBaseline(50, undefined)).toBe('CALIBRANDO');
    // The missing baseline is tested before the missing score, so it decides when both are absent.
    expect(calcularEstadoBaseline(undefined, undefined)).toBe('CALIBRANDO');
    expect(calcularEstadoBaseline(undefined, base)).toBe('CALIBRADO');
  });

  test('without a baseline the absolute bands apply', () => {
    // 70 is the lowest NORMAL score of the absolute bands, and a null baseline counts as none.
    expect(classificarRiscoIndividual(69.99)).toBe('LIMITROFE');
    expect(classificarRiscoIndividual(70, null)).toBe('NORMAL');
  });
});

describe('nivelRiscoFinal', () => {
  // LIMITROFE still counts as a release, so a worse delta leaves it alone; only from ALTERADO on
  // can the delta raise the level.
  test.each<[NivelRisco, NivelRisco | undefined, NivelRisco]>([
    ['INCONCLUSIVO', 'NORMAL', 'INCONCLUSIVO'],
    ['INCONCLUSIVO', undefined, 'INCONCLUSIVO'],
    ['ALTERADO', undefined, 'ALTERADO'],
    ['NORMAL', 'SIGNIFICATIVAMENTE_ALTERADO', 'NORMAL'],
    ['LIMITROFE', 'ALTERADO', 'LIMITROFE'],
    ['ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO'],
    ['ALTERADO', 'NORMAL', 'ALTERADO'],
    ['SIGNIFICATIVAMENTE_ALTERADO', 'LIMITROFE', 'SIGNIFICATIVAMENTE_ALTERADO'],
  ])('absolute %p with delta %p gives %p', (absoluto, delta, final) => {
    expect(nivelRiscoFinal(absoluto, delta)).toBe(final);
  });
});

describe('combinarRiscoComBaseline', () => {
  // nine at 80 and one at 78: a tight norm, so a score of 40 lies far below it
  const historico = [...serie(9, 80), av(10, 78)];

  test('an inconclusive level skips the baseline entirely', () => {
    expect(combinarRiscoComBaseline(40, 'INCONCLUSIVO', historico, AGORA)).toEqual({
      nivelRiscoFinal: 'INCONCLUSIVO',
      baselineUsado: false,
    });
  });

  test('without a baseline the absolute level stands', () => {
    expect(combinarRiscoComBaseline(40, 'ALTERADO', serie(9), AGORA)).toEqual({
      nivelRiscoFinal: 'ALTERADO',
      baselineUsado: false,
    });
  });

  // The single 78 gives the norm a spread of about 0.52 around a mean of 79.86, so a score of 40
  // has z near −77. The NORMAL row still reports that delta but keeps its release.
  test.each<[NivelRisco, NivelRisco]>([
    ['ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO'],
    ['NORMAL', 'NORMAL'],
  ])('with a baseline, absolute %p becomes %p', (absoluto, final) => {
    const c = combinarRiscoComBaseline(40, absoluto, historico, AGORA);
    expect(c.baselineUsado).toBe(true);
    expect(c.nivelRiscoDelta).toBe('SIGNIFICATIVAMENTE_ALTERADO');
    expect(c.scoreDelta).toBeLessThan(-2);
    expect(c.nivelRiscoFinal).toBe(final);
  });

  test('uses a 60-day window up to the given instant', () => {
    // Moves the check-ins to between 62 and 71 days back, past the window's edge.
    const antigo = historico.map((a) => ({ ...a, data: new Date(Date.parse(a.data) - 61 * DIA).toISOString() }));
    expect(combinarRiscoComBaseline(40, 'ALTERADO', antigo, AGORA).baselineUsado).toBe(false);
  });
});

describe('temQuedaPadraoIndividual', () => {
  // True needs an absolute level that releases and a delta of ALTERADO or worse. An absolute
  // ALTERADO gives false because it is already no release, and INCONCLUSIVO fails on either side.
  test.each<[NivelRisco, NivelRisco | undefined, boolean]>([
    ['NORMAL', 'SIGNIFICATIVAMENTE_ALTERADO', true],
    ['LIMITROFE', 'ALTERADO', true],
    ['NORMAL', 'LIMITROFE', false],
    ['NORMAL', undefined, false],
    ['INCONCLUSIVO', 'ALTERADO', false],
    ['ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO', false],
    ['NORMAL', 'INCONCLUSIVO', false],
  ])('level %p with delta %p: %p', (nivelRisco, nivelRiscoDelta, queda) => {
    expect(temQuedaPadraoIndividual({ nivelRisco, nivelRiscoDelta })).toBe(queda);
  });

  test('a missing record gives false', () => {
    expect(temQuedaPadraoIndividual(undefined as never)).toBe(false);
  });
});
