/*
 * Checks the path from raw trials to scores: trials are built into a result, a result becomes an
 * index up to 100, and a battery of results gives the combined cognitive index and the
 * predictions. Some fixtures pass trials through the real builders, so filtering and rounding are
 * tested along the way. Others write a finished record by hand, so that an index lands on a chosen
 * value or one term can be moved alone. Expected values are often written as a sum of terms, which
 * shows the weight of each.
 */
import {
  calcularIndiceCognitivo,
  calcularIndiceGoNoGo,
  calcularIndiceJogoFormas,
  calcularIndicePVT,
  calcularIndiceStroop,
  calcularPredicoes,
  LAPSO_PVT_MS,
  montarResultadoGoNoGo,
  montarResultadoJogoFormas,
  montarResultadoPVT,
  montarResultadoStroop,
  PISO_RT_MS,
} from './engine';
import { calcularIndiceNBack } from './nback';
import type {
  FaseJogoFormas,
  ResultadoGoNoGo,
  ResultadoJogoFormas,
  ResultadoNBack,
  ResultadoPVT,
  ResultadoStroop,
  TentativaGoNoGo,
  TentativaJogoFormas,
  TentativaStroop,
} from './tipos';

/**
 * A null is a trial without a response. Every trial goes in with `falsoInicio` false, because
 * marking the early reactions is the builder's own work.
 */
const pvtDe = (tempos: (number | null)[]) =>
  montarResultadoPVT(
    tempos.map((t) => ({ reacaoMs: t, falsoInicio: false })),
    30,
  );

/**
 * Equal word and colour make a congruent trial, different ones an incongruent trial; the
 * interference compares these two groups.
 */
function palavra(palavraExibida: string, corPalavra: string, reacaoMs: number, correta = true): TentativaStroop {
  return { palavraExibida, corPalavra, respostaEsperada: corPalavra, respostaDada: correta ? corPalavra : 'AZUL', reacaoMs, correta };
}

/**
 * On a GO trial responding is the right answer, so a null time means both no response and an
 * omission.
 */
const go = (reacaoMs: number | null): TentativaGoNoGo => ({
  estimulo: 'GO',
  respondeu: reacaoMs !== null,
  reacaoMs,
  correta: reacaoMs !== null,
});
/**
 * Here holding back is right, so a response makes a commission error. Its 300 ms is only a
 * plausible time.
 */
const noGo = (respondeu: boolean): TentativaGoNoGo => ({
  estimulo: 'NO_GO',
  respondeu,
  reacaoMs: respondeu ? 300 : null,
  correta: !respondeu,
});

/**
 * `respostaDada` is 1 for a failed round even when nothing was answered, so it is the null time
 * that tells an omission from an error.
 */
function rodada(fase: FaseJogoFormas, acerto: boolean, reacaoMs: number | null): TentativaJogoFormas {
  return { numero: 1, fase, respostaCorreta: 0, respostaDada: acerto ? 0 : 1, reacaoMs, acerto };
}

// Records built by hand so that an index lands on a chosen value.
function pvtFixo(campos: Partial<ResultadoPVT> & { n: number }): ResultadoPVT {
  // `n` sets only the number of trials, which the index uses as a denominator. The trials' own
  // times are filler: the summary fields passed by the test win, even where they disagree with the
  // trials.
  const { n, ...resto } = campos;
  return {
    tipo: 'PVT',
    tentativas: Array.from({ length: n }, () => ({ reacaoMs: 300, falsoInicio: false })),
    reacaoMediaMs: 300,
    lapsos: 0,
    falsosInicios: 0,
    duracaoSegundos: 30,
    ...resto,
  };
}

function stroopFixo(campos: Partial<ResultadoStroop> & { n: number }): ResultadoStroop {
  // `acertos` follows `n`, so accuracy is 1 unless the test lowers it: n = 100 with acertos = 69
  // gives 0.69.
  const { n, ...resto } = campos;
  return {
    tipo: 'STROOP',
    tentativas: Array.from({ length: n }, () => palavra('AZUL', 'AZUL', 900)),
    acertos: n,
    erros: 0,
    reacaoMediaMs: 900,
    reacaoMediaCongMs: 900,
    reacaoMediaIncongMs: 900,
    interferenciaMs: 0,
    duracaoSegundos: 30,
    ...resto,
  };
}

/**
 * The defaults score 100, so each test needs to state only what it makes worse. `scoreCognitivo`
 * stays at 0 because the index is worked out from the other fields, not read from this one.
 */
function jogoFixo(campos: Partial<ResultadoJogoFormas>): ResultadoJogoFormas {
  return {
    tipo: 'JOGO_FORMAS',
    tentativas: [],
    percentualAcertos: 100,
    percentualOmissoes: 0,
    percentualErros: 0,
    tempoReacaoMedio: 250,
    variabilidadeTR: 80,
    scoreCognitivo: 0,
    duracaoSegundos: 60,
    tentativaNumero: 1,
    dispositivoTipo: 'mobile',
    ...campos,
  };
}

/**
 * Nothing is derived here: changing `hits` or `misses` moves neither the rates nor `dPrime`, so a
 * test must set each field its term depends on. The default counts add up to 20 trials.
 */
function nBackFixo(campos: Partial<ResultadoNBack>): ResultadoNBack {
  return {
    tipo: 'N_BACK',
    n: 2,
    tentativas: [],
    hits: 7,
    misses: 0,
    falseAlarms: 0,
    correctRejections: 13,
    hitRate: 1,
    falseAlarmRate: 0,
    dPrime: 3.5,
    criterio: 0,
    tempoReacaoMedioHits: 600,
    duracaoSegundos: 40,
    dispositivoTipo: 'mobile',
    ...campos,
  };
}

// Indices: PVT 80, Stroop 70, Go/No-Go 90, Jogo das Formas 60.
const PVT_80 = pvtFixo({ n: 9, reacaoMediaMs: 200, lapsos: 2 });
/**
 * Full accuracy brings 60 points; the slow mean and the 400 ms of interference leave 10 of the
 * other 40.
 */
const STROOP_70 = stroopFixo({ n: 10, reacaoMediaMs: 1650, interferenciaMs: 400 });
/**
 * The full hit rate brings 50, five of seven NO_GO trials held back bring 35 * 5/7 = 25, and the
 * 200 ms mean brings the full 15, which makes 90.
 */
const GONOGO_90: ResultadoGoNoGo = {
  tipo: 'GO_NO_GO',
  tentativas: [go(200), go(200), noGo(true), noGo(true), noGo(false), noGo(false), noGo(false), noGo(false), noGo(false)],
  acertosGo: 2,
  errosOmissao: 0,
  errosComissao: 2,
  reacaoMediaMs: 200,
  duracaoSegundos: 30,
};
/**
 * Accuracy brings 30 * 0.6 = 18 points, and the remaining terms bring the other 42.
 */
const JOGO_60 = jogoFixo({ percentualAcertos: 60, percentualErros: 40, tempoReacaoMedio: 1000, variabilidadeTR: 215 });

describe('constants', () => {
  it('floor and lapse bounds', () => {
    // Written as plain numbers, so that moving a bound fails here by name and not only through the
    // scores that depend on it.
    expect([PISO_RT_MS, LAPSO_PVT_MS]).toEqual([100, 600]);
  });
});

describe('montarResultadoPVT', () => {
  it('turns reactions below 100 ms into false starts without a time', () => {
    // The floor itself is a valid time: 99 becomes a false start and 100 is kept.
    const r = pvtDe([99, 100, null]);
    expect(r.tentativas).toEqual([
      { reacaoMs: null, falsoInicio: true },
      { reacaoMs: 100, falsoInicio: false },
      { reacaoMs: null, falsoInicio: false },
    ]);
    expect(r.falsosInicios).toBe(1);
    expect(r.lapsos).toBe(1); // the no-response, not the false start
    expect(r.reacaoMediaMs).toBe(100);
  });

  // For the PVT `reacaoMediaMs` holds a median, in spite of its name: the first row gives (300 +
  // 320) / 2 = 310, where a mean would be pulled above 440 by the single 900.
  it.each<[(number | null)[], number, number]>([
    [[250, 300, 320, 900], 310, 1],
    [[250, 300, 901], 300, 1],
    [[600, 601], 601, 1], // 600 is not a lapse; median 600.5 rounds up
    [[], 0, 0],
  ])('times %j: median %p, %p lapses', (tempos, mediana, lapsos) => {
    const r = pvtDe(tempos);
    expect(r.reacaoMediaMs).toBe(mediana);
    expect(r.lapsos).toBe(lapsos);
  });

  it('ten false starts: median 0, index 0', () => {
    // Every reaction is under the floor, so no time is left and the share of answered trials is 0,
    // which brings the whole index to 0.
    const r = pvtDe(Array(10).fill(50));
    expect(r.falsosInicios).toBe(10);
    expect(r.reacaoMediaMs).toBe(0);
    expect(calcularIndicePVT(r)).toBe(0);
  });
});

describe('calcularIndicePVT', () => {
  // Speed is worth up to 60 points, lapses 30 and false starts 10, and the sum is multiplied by
  // the share of answered trials. In [200, null] one lapse in two trials uses up the lapse term,
  // leaving 70, which is then halved to 35.
  it.each<[string, ResultadoPVT, number]>([
    ['worked example: median 300, one lapse in 10', pvtDe([300, 300, 300, 300, 300, 300, 300, 300, 300, 700]), 76],
    ['fast and clean', pvtDe(Array(5).fill(200)), 100],
    ['slow: no speed term', pvtDe([600, 600]), 40],
    ['scaled by the share of answered trials', pvtDe([200, null]), (60 + 30 * 0 + 10) * 0.5],
    ['hand-built index 80', PVT_80, 80],
  ])('%s', (_, r, esperado) => {
    // Compared to ten places because the indices are not rounded and their terms are fractions.
    expect(calcularIndicePVT(r)).toBeCloseTo(esperado, 10);
  });
});

describe('montarResultadoStroop', () => {
  it('counts and averages only correct trials of at least 100 ms', () => {
    // The 90 ms trial counts as correct but stays out of the means, so there are 3 hits while the
    // overall mean is (500 + 700) / 2 = 600. The wrong trial's 300 ms is left out as well.
    const r = montarResultadoStroop(
      [palavra('AZUL', 'AZUL', 500), palavra('VERDE', 'AZUL', 700), palavra('AZUL', 'AZUL', 90), palavra('VERDE', 'AMARELO', 300, false)],
      20,
    );
    expect([r.acertos, r.erros]).toEqual([3, 1]);
    expect([r.reacaoMediaMs, r.reacaoMediaCongMs, r.reacaoMediaIncongMs, r.interferenciaMs]).toEqual([600, 500, 700, 200]);
    expect(r.duracaoSegundos).toBe(20);
  });

  it('takes the interference from the separately rounded means', () => {
    // congruent 500.5 -> 501, incongruent 600.4 -> 600: 99, not 100
    const r = montarResultadoStroop([palavra('AZUL', 'AZUL', 500.5), palavra('VERDE', 'AZUL', 600.4)], 10);
    expect(r.interferenciaMs).toBe(99);
  });

  // When one group has no usable trial the interference is 0, not the whole mean of the other
  // group. A negative value is kept in the result; it is the index that treats it as 0.
  it.each<[string, TentativaStroop[], number]>([
    ['equal group means', [palavra('AZUL', 'AZUL', 800), palavra('VERDE', 'AZUL', 800)], 0],
    ['only congruent correct trials', [palavra('AZUL', 'AZUL', 800), palavra('VERDE', 'AZUL', 800, false)], 0],
    ['faster incongruent trials', [palavra('AZUL', 'AZUL', 900), palavra('VERDE', 'AZUL', 800)], -100],
  ])('interference with %s is %p', (_, trials, esperado) => {
    expect(montarResultadoStroop(trials, 10).interferenciaMs).toBe(esperado);
  });

  it('an empty list gives zeros', () => {
    const r = montarResultadoStroop([], 0);
    expect([r.acertos, r.erros, r.reacaoMediaMs, r.interferenciaMs]).toEqual([0, 0, 0, 0]);
  });
});

describe('calcularIndiceStroop', () => {
  // Accuracy decides whether the other terms count at all: 0.69 gives 60 * 0.69 = 41.4, while 0.7
  // gives 42 plus the full 40 for speed and interference. One more correct answer in a hundred
  // therefore lifts the index by about 40 points.
  it.each<[string, ResultadoStroop, number]>([
    ['accuracy 0.69: accuracy term only', stroopFixo({ n: 100, acertos: 69, reacaoMediaMs: 800 }), 41.4],
    ['accuracy 0.7 opens speed and interference', stroopFixo({ n: 100, acertos: 70, reacaoMediaMs: 800 }), 82],
    ['negative interference counts as 0', stroopFixo({ n: 10, reacaoMediaMs: 800, interferenciaMs: -150 }), 100],
    ['interference 200 ms', stroopFixo({ n: 10, reacaoMediaMs: 800, interferenciaMs: 200 }), 90],
    ['mean of 0 counts as full speed', stroopFixo({ n: 10, reacaoMediaMs: 0 }), 100],
    ['hand-built index 70', STROOP_70, 70],
    ['no trials', stroopFixo({ n: 0, acertos: 0 }), 0],
  ])('%s', (_, r, esperado) => {
    expect(calcularIndiceStroop(r)).toBeCloseTo(esperado, 10);
  });
});

describe('Go/No-Go', () => {
  it('montarResultadoGoNoGo counts omissions, commissions and the mean of correct GO trials', () => {
    // The 95 ms response is a hit but too fast for the mean, which is taken from the 300 ms trial
    // alone.
    const r = montarResultadoGoNoGo([go(300), go(95), go(null), noGo(true), noGo(false)], 25);
    expect(r).toMatchObject({ acertosGo: 2, errosOmissao: 1, errosComissao: 1, reacaoMediaMs: 300, duracaoSegundos: 25 });
  });

  // Hits are worth 50 points, held-back NO_GO trials 35 and speed 15. Under a hit rate of 0.5 only
  // the hits count: one in three gives 50 / 3. Without NO_GO trials the commission rate is 0
  // instead of a division by zero, and without GO trials the index is 0.
  it.each<[string, TentativaGoNoGo[], number]>([
    ['hit rate exactly 0.5 opens the other terms', [go(400), go(null)], 25 + 35 + 15 * 0.5],
    ['hit rate below 0.5: hit term only', [go(400), go(null), go(null)], 50 / 3],
    ['no NO_GO trials: commission rate 0', [go(200), go(200)], 100],
    ['commissions cost their share', [go(200), noGo(true), noGo(false)], 50 + 17.5 + 15],
    ['no GO trials', [noGo(false)], 0],
  ])('%s', (_, trials, esperado) => {
    expect(calcularIndiceGoNoGo(montarResultadoGoNoGo(trials, 30))).toBeCloseTo(esperado, 10);
  });

  it('a mean of 0 drops the speed term', () => {
    // A mean of 0 stands for "no valid time" and must not pass as very fast, so the 15 points of
    // speed go: 90 becomes 75. The Stroop index takes the same 0 as full speed.
    expect(calcularIndiceGoNoGo({ ...GONOGO_90, reacaoMediaMs: 0 })).toBeCloseTo(75, 10);
    expect(calcularIndiceGoNoGo(GONOGO_90)).toBeCloseTo(90, 10);
  });
});

describe('Jogo das Formas', () => {
  it('scores every round but the memorising ones', () => {
    // All five rounds are stored, but the percentages are taken over four, since the
    // 'MEMORIA_GUARDAR' round asks for no answer. Two right, one without a time and one wrong give
    // 50, 25 and 25. The 80 ms round still counts as an error although its time is discarded.
    const r = montarResultadoJogoFormas(
      [
        rodada('MEMORIA_GUARDAR', false, null),
        rodada('ATENCAO_IGUAIS', true, 400),
        rodada('ATENCAO_DIFERENTE', true, 600),
        rodada('MEMORIA_RECUPERAR', false, null),
        rodada('ESPACIAL', false, 80),
      ],
      60,
    );
    expect(r.tentativas).toHaveLength(5);
    expect([r.percentualAcertos, r.percentualOmissoes, r.percentualErros]).toEqual([50, 25, 25]);
    // times of at least 100 ms: 400 and 600 -> mean 500, deviation 100
    expect([r.tempoReacaoMedio, r.variabilidadeTR]).toEqual([500, 100]);
    // The stored score must equal an index computed again from the stored record, so a saved
    // result can be recomputed and still agree.
    expect(r.scoreCognitivo).toBeCloseTo(calcularIndiceJogoFormas(r), 10);
    expect([r.tentativaNumero, r.dispositivoTipo]).toEqual([1, 'mobile']);
  });

  it('rounds the deviation around the unrounded mean', () => {
    // 300, 301, 305: mean 302, population deviation 2.16 -> 2
    const r = montarResultadoJogoFormas(
      [300, 301, 305].map((t) => rodada('ESPACIAL', true, t)),
      30,
    );
    expect([r.tempoReacaoMedio, r.variabilidadeTR]).toEqual([302, 2]);
  });

  it('takes the attempt number and device from the options', () => {
    const r = montarResultadoJogoFormas([], 10, { tentativaNumero: 2, dispositivoTipo: 'totem' });
    expect([r.tentativaNumero, r.dispositivoTipo]).toEqual([2, 'totem']);
  });

  it('only memorising rounds: all zero, index 0', () => {
    // No scored round leaves every denominator at 0; the results must be 0 and not NaN.
    const r = montarResultadoJogoFormas([rodada('MEMORIA_GUARDAR', false, null)], 10);
    expect([r.percentualAcertos, r.percentualOmissoes, r.percentualErros, r.tempoReacaoMedio, r.variabilidadeTR, r.scoreCognitivo]).toEqual(
      [0, 0, 0, 0, 0, 0],
    );
  });

  // Accuracy is worth 30 points, and at 49 % it is the only term: 30 * 0.49 = 14.7. Without a
  // time, speed and steadiness drop out together and cost 25, since a deviation of 0 would
  // otherwise pass as perfect steadiness.
  it.each<[string, ResultadoJogoFormas, number]>([
    ['accuracy 49 %: accuracy term only', jogoFixo({ percentualAcertos: 49, percentualErros: 51 }), 14.7],
    ['perfect and fast', jogoFixo({}), 100],
    ['no time: speed and steadiness dropped', jogoFixo({ tempoReacaoMedio: 0, variabilidadeTR: 0 }), 75],
    ['hand-built index 60', JOGO_60, 60],
  ])('index: %s', (_, r, esperado) => {
    expect(calcularIndiceJogoFormas(r)).toBeCloseTo(esperado, 10);
  });
});

describe('calcularIndiceCognitivo', () => {
  const nb = nBackFixo({ dPrime: 1.75, tempoReacaoMedioHits: 0 }); // index 40

  // The index is a weighted mean over the tests present, divided by the sum of their weights, so a
  // missing test does not count as 0. Jogo das Formas with PVT gives (2100 + 2000) / 60, about
  // 68.3. When both memory tests are present the PVT is left out: (1400 + 2100) / 70 = 50, where
  // counting it would give about 57.9.
  it.each<[string, Parameters<typeof calcularIndiceCognitivo>[0], number]>([
    ['PVT, Stroop and Go/No-Go: 50, 25, 25', { pvt: PVT_80, stroop: STROOP_70, goNoGo: GONOGO_90 }, 80],
    ['Jogo das Formas and PVT: 35 and 25', { jogoFormas: JOGO_60, pvt: PVT_80 }, (60 * 35 + 80 * 25) / 60],
    [
      'N-Back, PVT, Stroop, Go/No-Go: 35, 25, 20, 20',
      { nBack: nb, pvt: PVT_80, stroop: STROOP_70, goNoGo: GONOGO_90 },
      (40 * 35 + 80 * 25 + 70 * 20 + 90 * 20) / 100,
    ],
    ['N-Back and Jogo das Formas ignore the PVT', { nBack: nb, jogoFormas: JOGO_60, pvt: PVT_80 }, 50],
    [
      'both memory tests with Stroop: 35, 35, 15',
      { nBack: nb, jogoFormas: JOGO_60, stroop: STROOP_70 },
      (40 * 35 + 60 * 35 + 70 * 15) / 85,
    ],
    ['Stroop alone', { stroop: STROOP_70 }, 70],
    ['empty battery', {}, 0],
  ])('%s', (_, b, esperado) => {
    // Confirms the fixture first: if the N-Back index moved, this line fails and not just the
    // weighted sums built on 40.
    expect(calcularIndiceNBack(nb)).toBeCloseTo(40, 10);
    expect(calcularIndiceCognitivo(b)).toBeCloseTo(esperado, 10);
  });
});

describe('calcularPredicoes', () => {
  it('an empty battery gives zeros and no working-memory value', () => {
    const p = calcularPredicoes({});
    expect(p).toEqual({ sonolencia: 0, fadigaCognitiva: 0, deficitAtencao: 0, indicioAlteracao: 0 });
    // Needed beside the check above because `toEqual` ignores keys whose value is undefined; this
    // one requires the key to be absent.
    expect(p).not.toHaveProperty('deficitMemoriaTrabalho');
  });

  // A lapse share of 0.2 adds 0.12 and a median of 440 ms adds 0.2, while 280 ms adds nothing. The
  // second row shows that a PVT result of 0 stands, although the omissions of the other test would
  // raise it. The last row has more lapses than trials, which the builder does not produce, to
  // push the sum past 1.
  it.each<[string, Parameters<typeof calcularPredicoes>[0], number]>([
    ['PVT: lapse share and slowness', { pvt: pvtFixo({ n: 10, lapsos: 2, reacaoMediaMs: 440 }) }, 0.12 + 0.2],
    ['PVT wins over Jogo das Formas', { pvt: pvtFixo({ n: 10, reacaoMediaMs: 280 }), jogoFormas: jogoFixo({ percentualOmissoes: 50 }) }, 0],
    ['Jogo das Formas, half rounds up to two decimals', { jogoFormas: jogoFixo({ percentualOmissoes: 25, tempoReacaoMedio: 500 }) }, 0.13],
    ['capped at 1', { pvt: pvtFixo({ n: 1, lapsos: 2, reacaoMediaMs: 2000 }) }, 1],
  ])('sonolencia: %s', (_, b, esperado) => {
    expect(calcularPredicoes(b).sonolencia).toBeCloseTo(esperado, 10);
  });

  // The PVT rows compare the mean of each half: 200 against 250 is a rise of a quarter and gives
  // 0.5. With five trials the halves are [200, 200] and [200, 300, 300], so the second mean is
  // 266.7, a rise of a third, which gives 0.67. Getting faster gives 0, and a first half without
  // any time gives 1.
  it.each<[string, Parameters<typeof calcularPredicoes>[0], number]>([
    ['Stroop: errors and slowness', { stroop: stroopFixo({ n: 10, erros: 2, reacaoMediaMs: 1750 }) }, 0.35],
    ['Jogo das Formas: variability and errors', { jogoFormas: jogoFixo({ variabilidadeTR: 225, percentualErros: 25 }) }, 0.4],
    ['PVT halves: 200 then 250', { pvt: pvtDe([200, 200, 250, 250]) }, 0.5],
    ['PVT halves, odd count puts the extra trial last', { pvt: pvtDe([200, 200, 200, 300, 300]) }, 0.67],
    ['PVT faster second half', { pvt: pvtDe([300, 200]) }, 0],
    ['PVT first half without a time counts as 1', { pvt: pvtDe([null, 300]) }, 1],
  ])('fadigaCognitiva: %s', (_, b, esperado) => {
    expect(calcularPredicoes(b).fadigaCognitiva).toBeCloseTo(esperado, 10);
  });

  it('fadigaCognitiva PVT halves: the first floor(n/2) trials against the rest', () => {
    // halves [200] and [200, 300]: A 200, B 250 -> 0.5
    expect(calcularPredicoes({ pvt: pvtDe([200, 200, 300]) }).fadigaCognitiva).toBe(0.5);
  });

  // For Go/No-Go omissions weigh 0.4 and commissions 0.6, so half of each gives 0.2 + 0.3. For the
  // N-Back misses weigh 0.6 and false alarms 0.4: 5 of 10 and 2 of 10 give 0.3 + 0.08. The N-Back
  // steps in when the value so far is 0, even if a Go/No-Go was taken and was clean.
  it.each<[string, Parameters<typeof calcularPredicoes>[0], number]>([
    ['Go/No-Go: omissions and commissions', { goNoGo: montarResultadoGoNoGo([go(300), go(null), noGo(true), noGo(false)], 30) }, 0.2 + 0.3],
    [
      'Jogo das Formas recall rounds',
      { jogoFormas: montarResultadoJogoFormas([rodada('MEMORIA_RECUPERAR', false, null), rodada('MEMORIA_RECUPERAR', true, 400)], 30) },
      0.3 + 0.2,
    ],
    ['Jogo das Formas without recall rounds', { jogoFormas: montarResultadoJogoFormas([rodada('ESPACIAL', false, null)], 30) }, 0],
    [
      'clean Go/No-Go falls back to the N-Back',
      { goNoGo: montarResultadoGoNoGo([go(300)], 30), nBack: nBackFixo({ hits: 5, misses: 5, falseAlarms: 2, correctRejections: 8 }) },
      0.3 + 0.08,
    ],
    [
      'N-Back does not replace a non-zero value',
      { goNoGo: montarResultadoGoNoGo([go(300), noGo(true)], 30), nBack: nBackFixo({ hits: 0, misses: 7 }) },
      0.6,
    ],
    ['N-Back without trials gives 0', { nBack: nBackFixo({ hits: 0, misses: 0, falseAlarms: 0, correctRejections: 0 }) }, 0],
  ])('deficitAtencao: %s', (_, b, esperado) => {
    expect(calcularPredicoes(b).deficitAtencao).toBeCloseTo(esperado, 10);
  });

  // In the first row the four valid times have mean 300 and deviation 100, so the variation gives
  // 0.5, and the false start adds 0.1. Three PVT trials are too few for that term, so the Jogo das
  // Formas is used if present: 1.5 * 100 / 500 = 0.3. With enough trials but a single valid time
  // the value is 0, and the false start adds nothing.
  it.each<[string, Parameters<typeof calcularPredicoes>[0], number]>([
    ['PVT coefficient of variation and false starts', { pvt: pvtDe([200, 400, 200, 400, 50]) }, 1.5 * (100 / 300) + 0.1],
    [
      'PVT of exactly 3 trials: only the Go/No-Go addition',
      { pvt: pvtDe([200, 400, 900]), goNoGo: montarResultadoGoNoGo([go(300), noGo(true)], 30) },
      0.3,
    ],
    [
      'PVT of 3 trials falls to the Jogo das Formas',
      { pvt: pvtDe([200, 400, 900]), jogoFormas: jogoFixo({ tempoReacaoMedio: 500, variabilidadeTR: 100 }) },
      0.3,
    ],
    ['PVT with fewer than two times', { pvt: pvtDe([200, null, null, 50]) }, 0],
    ['Jogo das Formas with no time', { jogoFormas: jogoFixo({ tempoReacaoMedio: 0 }) }, 0],
  ])('indicioAlteracao: %s', (_, b, esperado) => {
    expect(calcularPredicoes(b).indicioAlteracao).toBeCloseTo(esperado, 2);
  });

  // In the first row 2 misses in 7 give about 0.143 and a `dPrime` of 1.5 gives 0.25; the
  // prediction is rounded to 0.39, hence the comparison to two places. For the Jogo das Formas the
  // value is the share of failed recall rounds, here 1 in 4. The N-Back takes precedence even when
  // it gives 0 and the only recall round failed.
  it.each<[string, Parameters<typeof calcularPredicoes>[0], number | undefined]>([
    ['N-Back: misses and low sensitivity', { nBack: nBackFixo({ hits: 5, misses: 2, dPrime: 1.5 }) }, 0.5 * (2 / 7) + 0.25],
    [
      'N-Back wins over Jogo das Formas',
      { nBack: nBackFixo({ dPrime: 3 }), jogoFormas: montarResultadoJogoFormas([rodada('MEMORIA_RECUPERAR', false, null)], 30) },
      0,
    ],
    [
      'Jogo das Formas recall rounds',
      {
        jogoFormas: montarResultadoJogoFormas(
          [
            rodada('MEMORIA_RECUPERAR', false, null),
            rodada('MEMORIA_RECUPERAR', true, 300),
            rodada('MEMORIA_RECUPERAR', true, 300),
            rodada('MEMORIA_RECUPERAR', true, 300),
          ],
          30,
        ),
      },
      0.25,
    ],
    [
      'Jogo das Formas without recall rounds',
      { jogoFormas: montarResultadoJogoFormas([rodada('ATENCAO_IGUAIS', true, 300)], 30) },
      undefined,
    ],
  ])('deficitMemoriaTrabalho: %s', (_, b, esperado) => {
    const p = calcularPredicoes(b);
    // An expected undefined means the key itself is absent, which keeps "not measured" apart from
    // a measured 0.
    if (esperado === undefined) expect(p).not.toHaveProperty('deficitMemoriaTrabalho');
    else expect(p.deficitMemoriaTrabalho).toBeCloseTo(esperado, 2);
  });
});
