/*
 * Checks the 2-back rules against numbers worked out by hand, from drawing a plan to scoring a run
 * and turning it into an index. Randomness is injected, so a replayed list of draws fixes the plan
 * and the count of draws taken shows the order in which they are used. Scoring cases are built
 * from four counts instead of hand-written trials, except where reaction times matter. The index
 * cases start from an empty scored result and override just the two fields the index reads.
 */
import { calcularIndiceNBack, corrigir, gerarPlanoNBack, inverseNormal, montarResultadoNBack } from './nback';
import type { TentativaNBack } from './tipos';

/** Source that replays fixed values in a loop and counts its calls. */
function fonte(valores: number[]) {
  // The counter is shared by both returned closures, so a fresh source is needed for each plan
  // whose draws are counted.
  let chamadas = 0;
  // The remainder wraps the index, which makes a one-value list a constant source.
  const f = () => valores[chamadas++ % valores.length];
  return { f, chamadas: () => chamadas };
}

/**
 * Targets come first, and the first `hits` of them are answered; the first `falsos` non-targets
 * are answered too. So (7, 13, 5, 1) gives 5 hits, 2 misses, 1 false alarm and 12 correct
 * rejections.
 */
function tentativas(alvos: number, naoAlvos: number, hits: number, falsos: number, reacaoHit = 500): TentativaNBack[] {
  const lista: TentativaNBack[] = [];
  for (let i = 0; i < alvos; i++) {
    const respondeu = i < hits;
    lista.push({
      numero: lista.length + 1,
      forma: 'CIRCULO',
      alvo: true,
      respondeu,
      reacaoMs: respondeu ? reacaoHit : null,
      // deliberately wrong label: only alvo/respondeu count
      classificacao: 'CORRECT_REJECTION',
    });
  }
  for (let i = 0; i < naoAlvos; i++) {
    const respondeu = i < falsos;
    lista.push({
      numero: lista.length + 1,
      forma: 'ESTRELA',
      alvo: false,
      respondeu,
      reacaoMs: respondeu ? 400 : null,
      classificacao: 'HIT',
    });
  }
  return lista;
}

describe('gerarPlanoNBack', () => {
  // The target count is round(0.33 × 20) = round(6.6) = 7, whatever the source returns.
  test.each([0.0, 0.37, 0.999999, 0.5])('20 shapes with constant source %p: 7 targets, all true 2-backs', (r) => {
    const { f, chamadas } = fonte([r]);
    const plano = gerarPlanoNBack(20, f);
    expect(plano.sequencia).toHaveLength(20);
    expect(plano.alvos).toHaveLength(20);
    expect(plano.alvos.filter(Boolean)).toHaveLength(7);
    expect(plano.alvos[0]).toBe(false);
    expect(plano.alvos[1]).toBe(false);
    plano.sequencia.forEach((forma, i) => {
      // Compares both ways: a target must repeat the shape two back, and a non-target must not, so
      // no accidental target goes unmarked.
      if (i >= 2) expect(forma === plano.sequencia[i - 2]).toBe(plano.alvos[i]);
    });
    // 17 shuffle draws, then positions 0 and 1 and the 13 − 2 = 11 non-targets from 2 on
    expect(chamadas()).toBe(17 + 13);
  });

  test('draw order: shuffle first, then shapes position by position', () => {
    // T = 5: candidates [2,3,4], k = round(1.65) = 2.
    // Shuffle: i=2 r=0 -> j=0 -> [4,3,2]; i=1 r=0.9 -> j=1 -> [4,3,2]. Targets {4,3}.
    // Shapes: pos0 r=0.2 -> floor(1) TRIANGULO; pos1 r=0.999 -> ESTRELA;
    // pos2 non-target, others than TRIANGULO: [CIRCULO,QUADRADO,HEXAGONO,ESTRELA], r=0.5 -> HEXAGONO;
    // pos3 target = ESTRELA; pos4 target = HEXAGONO.
    const { f, chamadas } = fonte([0, 0.9, 0.2, 0.999, 0.5]);
    const plano = gerarPlanoNBack(5, f);
    // Two draws shuffle the three candidates and three pick shapes; the two targets copy an
    // earlier shape and draw nothing.
    expect(chamadas()).toBe(5);
    expect(plano.sequencia).toEqual(['TRIANGULO', 'ESTRELA', 'HEXAGONO', 'ESTRELA', 'HEXAGONO']);
    expect(plano.alvos).toEqual([false, false, false, true, true]);
  });

  test('a non-target may repeat the shape just before it (only two back is excluded)', () => {
    // T = 4: candidates [2,3], k = 1; shuffle r=0 -> [3,2] -> target 3.
    // pos0 r=0 CIRCULO; pos1 r=0.2 TRIANGULO; pos2 among all but CIRCULO, r=0 -> TRIANGULO.
    const plano = gerarPlanoNBack(4, fonte([0, 0, 0.2, 0]).f);
    expect(plano.sequencia).toEqual(['CIRCULO', 'TRIANGULO', 'TRIANGULO', 'TRIANGULO']);
    // Position 2 equals position 1 yet stays a non-target, because only the distance of two
    // counts.
    expect(plano.alvos).toEqual([false, false, false, true]);
  });

  // With 2 shapes round(0.66) would ask for 1 target, but no position has a shape two back, so the
  // candidate count caps it at 0. A negative total becomes an empty plan.
  test.each([
    [2, 2, 0],
    [1, 1, 0],
    [0, 0, 0],
    [-4, 0, 0],
  ])('a plan of %p shapes has %p shapes and %p targets', (total, tamanho, nAlvos) => {
    const plano = gerarPlanoNBack(total, () => 0.3);
    expect(plano.sequencia).toHaveLength(tamanho);
    expect(plano.alvos.filter(Boolean)).toHaveLength(nAlvos);
  });
});

describe('corrigir and inverseNormal', () => {
  test('log-linear correction', () => {
    expect(corrigir(1, 7)).toBeCloseTo(7.5 / 8, 12);
    expect(corrigir(0, 13)).toBeCloseTo(0.5 / 14, 12);
  });

  // Both break points, 0.02425 and 0.97575, belong to the central formula. The values 0.01 and
  // 0.001 go through the lower tail and 0.99 through the upper one, while mirrored pairs must
  // differ just in sign.
  test.each([
    [0.5, 0],
    [0.975, 1.959964],
    [0.025, -1.959964],
    [0.841344746, 1],
    [0.01, -2.326348],
    [0.99, 2.326348],
    [0.001, -3.090232],
    [0.97575, 1.972961],
    [0.02425, -1.972961],
  ])('Φ⁻¹(%p) ≈ %p across the three regions', (p, z) => {
    // Five digits means a tolerance of 0.000005, tight enough to expose a mistyped coefficient.
    expect(inverseNormal(p)).toBeCloseTo(z, 5);
  });

  // The ends are answered before any logarithm is taken, so out-of-range input gives an infinity
  // and not NaN.
  test.each([
    [0, -Infinity],
    [-0.1, -Infinity],
    [1, Infinity],
    [1.5, Infinity],
  ])('p = %p gives %p', (p, z) => {
    expect(inverseNormal(p)).toBe(z);
  });
});

describe('montarResultadoNBack', () => {
  // First row: the corrected rates are 5.5 / 8 = 0.6875 and 1.5 / 14 ≈ 0.107, with z ≈ 0.489 and
  // −1.242. Their difference is d′ ≈ 1.73 and minus half their sum is the criterion ≈ 0.38.
  // Without trials both rates become 0.5 / 2 = 0.25, so d′ is 0 and the criterion 0.67.
  test.each([
    // alvos, naoAlvos, hits, falsos, hitRate, faRate, dPrime, criterio
    ['5 hits, 2 misses, 1 FA, 12 CR', 7, 13, 5, 1, 0.714, 0.077, 1.73, 0.38],
    ['perfect run', 7, 13, 7, 0, 1, 0, 3.34, 0.13],
    ['never tapping', 7, 13, 0, 0, 0, 0, 0.27, 1.67],
    ['tapping every shape', 7, 13, 7, 13, 1, 1, -0.27, -1.67],
    ['no trials', 0, 0, 0, 0, 0, 0, 0, 0.67],
  ])('%s', (_, alvos, naoAlvos, hits, falsos, hitRate, faRate, dPrime, criterio) => {
    const r = montarResultadoNBack(tentativas(alvos, naoAlvos, hits, falsos), 60);
    expect(r.hits).toBe(hits);
    expect(r.misses).toBe(alvos - hits);
    expect(r.falseAlarms).toBe(falsos);
    expect(r.correctRejections).toBe(naoAlvos - falsos);
    expect(r.hitRate).toBe(hitRate);
    expect(r.falseAlarmRate).toBe(faRate);
    expect(r.dPrime).toBe(dPrime);
    expect(r.criterio).toBe(criterio);
  });

  test('fixed fields, options and trials passed through', () => {
    const lista = tentativas(1, 1, 1, 0);
    const r = montarResultadoNBack(lista, 42, { dispositivoTipo: 'tablet' });
    expect(r).toMatchObject({ tipo: 'N_BACK', n: 2, duracaoSegundos: 42, dispositivoTipo: 'tablet' });
    // Identity, not equality: the result holds the caller's own array, so later changes to that
    // array show in the result.
    expect(r.tentativas).toBe(lista);
    expect(montarResultadoNBack(lista, 42).dispositivoTipo).toBe('mobile');
  });

  test('d′ is limited to −3..5 before rounding', () => {
    // 1000 targets all hit, 1000 non-targets never tapped: raw d′ ≈ 6.6
    expect(montarResultadoNBack(tentativas(1000, 1000, 1000, 0), 1).dPrime).toBe(5);
    // The mirrored run has a raw d′ of about −6.6, which stops at the lower limit.
    expect(montarResultadoNBack(tentativas(1000, 1000, 0, 1000), 1).dPrime).toBe(-3);
  });

  test('hit reaction mean: times below 100 ms are left out, mean rounded half up', () => {
    const lista: TentativaNBack[] = [
      { numero: 1, forma: 'CIRCULO', alvo: true, respondeu: true, reacaoMs: 95, classificacao: 'HIT' },
      { numero: 2, forma: 'CIRCULO', alvo: true, respondeu: true, reacaoMs: 100, classificacao: 'HIT' },
      { numero: 3, forma: 'CIRCULO', alvo: true, respondeu: true, reacaoMs: 401, classificacao: 'HIT' },
      { numero: 4, forma: 'CIRCULO', alvo: false, respondeu: true, reacaoMs: 300, classificacao: 'FALSE_ALARM' },
      { numero: 5, forma: 'CIRCULO', alvo: true, respondeu: true, reacaoMs: null, classificacao: 'HIT' },
    ];
    const r = montarResultadoNBack(lista, 10);
    // The answered targets at 95 ms and with a null time still count as hits; they are just left
    // out of the mean, as is the false alarm's 300 ms.
    expect(r.hits).toBe(4);
    expect(r.tempoReacaoMedioHits).toBe(251); // (100 + 401) / 2 = 250.5
    // With its single time filtered out the list is empty, and the mean of an empty list is 0.
    expect(montarResultadoNBack([lista[0]], 10).tempoReacaoMedioHits).toBe(0);
  });

  test('poor data does not throw', () => {
    const r = montarResultadoNBack(null as unknown as TentativaNBack[], 0);
    expect(r.hits).toBe(0);
    // Both rates are 0 and get the same correction, so the two z values cancel.
    expect(r.dPrime).toBe(0);
  });
});

describe('calcularIndiceNBack', () => {
  // Supplies the fields the index doesn't read, so each row sets just d′ and the mean hit time.
  const base = montarResultadoNBack([], 0);
  // Sensitivity gives 80 × d′ / 3.5, so 3.34 yields 76.342857. Speed gives 20 × (2000 − ms) /
  // 1400, so 1300 ms yields 10. A time of 0 means no usable hit and earns no speed points.
  test.each([
    ['perfect d′ term only', 3.34, 0, 76.342857],
    ['never tapping, no speed term', 0.27, 0, 6.171428],
    ['full speed at 600 ms', 3.5, 600, 100],
    ['no speed at 2000 ms', 3.5, 2000, 80],
    ['half speed at 1300 ms', 0, 1300, 10],
    ['negative d′ counts 0', -0.27, 0, 0],
    ['d′ above 3.5 is capped', 5, 100, 100],
  ])('%s', (_, dPrime, tr, indice) => {
    expect(calcularIndiceNBack({ ...base, dPrime, tempoReacaoMedioHits: tr })).toBeCloseTo(indice, 5);
  });
});
