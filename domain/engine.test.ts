/*
 * Checks the readiness engine with Jest, from single scoring rules up to the full check-in result
 * and the stored battery record. Small builders produce complete answers and test results in which
 * just the fields under test vary, and many cases are tables with values placed on and just beside
 * a threshold. PVT results go through the real montarResultadoPVT, so its recoding of early
 * reactions is exercised too, while the other test results are written by hand. Randomness is
 * injected as a mock, which lets a test pin both the chosen tip and the number of draws.
 */
import {
  aplicarPisoAlcool,
  aplicarPisoSegurancaCognitivo,
  aplicarPisoTraco,
  calcularScoreComposto,
  calcularScoreSelfReport,
  classificarRisco,
  detectarBateriaInvalida,
  gerarResultado,
  montarBateriaCognitiva,
  montarResultadoPVT,
  nivelEmRisco,
  nivelLibera,
  piorNivel,
  severidadeRisco,
  tituloPorNivel,
} from './engine';
import type {
  NivelRisco,
  RespostasAvaliacao,
  ResultadoGoNoGo,
  ResultadoJogoFormas,
  ResultadoNBack,
  ResultadoStroop,
  TestesBateria,
} from './tipos';

// Worked example: 4, 3, 7 h, 2, 2 -> 68.8596...
function respostas(extra: Partial<RespostasAvaliacao> = {}): RespostasAvaliacao {
  // `extra` is spread last so that an override wins over its default. The defaults meet none of
  // the questionnaire tip conditions (sleep quality above 2, at least 6 hours, stress and fatigue
  // below 4), so no such tip is drawn unless a test changes one of those answers.
  return {
    momento: 'PRE_JORNADA',
    estadoGeral: 4,
    qualidadeSono: 3,
    horasSono: 7,
    nivelEstresse: 2,
    nivelFadiga: 2,
    preocupacoes: false,
    doresDesconforto: false,
    usouSubstancia: false,
    usouAlcool: false,
    usouMedicacao: false,
    ...extra,
  };
}

/**
 * Scores exactly 100: each fraction is 1, because sleep credit tops out at 9 hours and stress and
 * fatigue are reversed scales whose best value is 1. Deductions and blends can then be read
 * straight off the result.
 */
const MELHORES = { estadoGeral: 5, qualidadeSono: 5, horasSono: 9, nivelEstresse: 1, nivelFadiga: 1 };

/**
 * Hands back the mock itself, so a test can pass it as the random source and then assert how many
 * draws were made.
 */
function fonte(valor: number) {
  const f = jest.fn(() => valor);
  return f;
}

/**
 * Each raw trial starts with falsoInicio false; montarResultadoPVT turns times under PISO_RT_MS
 * into false starts, and null stands for a trial without a response.
 */
const pvtDe = (tempos: (number | null)[]) =>
  montarResultadoPVT(
    tempos.map((t) => ({ reacaoMs: t, falsoInicio: false })),
    30,
  );

/**
 * dPrime is set independently of the fixed counts. The validity check reads dPrime alone, whereas
 * the predictions also take rates from the counts, here 2 misses in 7 and 1 false alarm in 13.
 */
function nBack(dPrime: number, tempoReacaoMedioHits = 0): ResultadoNBack {
  return {
    tipo: 'N_BACK',
    n: 2,
    tentativas: [],
    hits: 5,
    misses: 2,
    falseAlarms: 1,
    correctRejections: 12,
    hitRate: 0.714,
    falseAlarmRate: 0.077,
    dPrime,
    criterio: 0.38,
    tempoReacaoMedioHits,
    duracaoSegundos: 40,
    dispositivoTipo: 'mobile',
  };
}

/**
 * acertosGo is given separately from the trials because the engine divides that stored count by
 * the number of GO stimuli it finds in the list. Without a GO entry the hit rate becomes 0.
 */
function goNoGo(estimulos: ('GO' | 'NO_GO')[], acertosGo: number): ResultadoGoNoGo {
  return {
    tipo: 'GO_NO_GO',
    tentativas: estimulos.map((e) => ({ estimulo: e, respondeu: e === 'GO', reacaoMs: 300, correta: true })),
    acertosGo,
    errosOmissao: 0,
    errosComissao: 0,
    reacaoMediaMs: 300,
    duracaoSegundos: 30,
  };
}

/**
 * One trial object is repeated n times, which is enough because the engine takes only the list
 * length from a finished Stroop result and reads accuracy from `acertos`.
 */
function stroop(acertos: number, n: number): ResultadoStroop {
  const t = { palavraExibida: 'AZUL', corPalavra: 'AZUL', respostaEsperada: 'AZUL', respostaDada: 'AZUL', reacaoMs: 900, correta: true };
  return {
    tipo: 'STROOP',
    tentativas: Array.from({ length: n }, () => t),
    acertos,
    erros: n - acertos,
    reacaoMediaMs: 900,
    reacaoMediaCongMs: 900,
    reacaoMediaIncongMs: 0,
    interferenciaMs: 0,
    duracaoSegundos: 30,
  };
}

/**
 * Omissions stay at 0, so whatever is not correct counts as an error. scoreCognitivo can be 0 here
 * because the index is recomputed from the percentages and times.
 */
function jogo(percentualAcertos: number): ResultadoJogoFormas {
  return {
    tipo: 'JOGO_FORMAS',
    tentativas: [],
    percentualAcertos,
    percentualOmissoes: 0,
    percentualErros: 100 - percentualAcertos,
    tempoReacaoMedio: 600,
    variabilidadeTR: 100,
    scoreCognitivo: 0,
    duracaoSegundos: 60,
    tentativaNumero: 1,
    dispositivoTipo: 'mobile',
  };
}

// 10 answered trials of 250 ms: PVT index 92.5, valid.
const PVT_BOM = pvtDe(Array(10).fill(250));
/**
 * Both times lie under PISO_RT_MS, so they become false starts with a null time. No reaction time
 * is left, which makes the battery invalid and its index 0.
 */
const PVT_SO_FALSOS = pvtDe([50, 80]);

describe('calcularScoreSelfReport', () => {
  // The worked example sums 22.5 + 12.5 + 11.6667 + 11.25 + 7.5 = 65.4167 out of 95. Deductions
  // come off after scaling to 100, so pain lowers 68.86 to 66.86, and medication changes nothing
  // in the substance row.
  it.each<[string, Partial<RespostasAvaliacao>, number]>([
    ['worked example', {}, (65.41666666 / 95) * 100],
    ['all best answers', MELHORES, 100],
    ['more than 9 hours counts as 9', { ...MELHORES, horasSono: 10 }, 100],
    ['all worst answers', { estadoGeral: 1, qualidadeSono: 1, horasSono: 0, nivelEstresse: 5, nivelFadiga: 5 }, 0],
    ['pain costs 2', { doresDesconforto: true }, (65.41666666 / 95) * 100 - 2],
    ['a substance costs 8', { ...MELHORES, usouSubstancia: true, usouMedicacao: true }, 92],
    ['pain and substance together', { ...MELHORES, doresDesconforto: true, usouSubstancia: true }, 90],
    ['worries and texts do not count', { preocupacoes: true, preocupacaoDesc: 'x', substanciaDesc: 'y' }, (65.41666666 / 95) * 100],
  ])('%s', (_, extra, esperado) => {
    expect(calcularScoreSelfReport(respostas(extra))).toBeCloseTo(esperado, 5);
  });

  // The worst answers already give 0 before the 10 points for pain and substance use come off, so
  // only the lower clamp keeps the score from ending at -10.
  it('clamps at 0 instead of going negative', () => {
    const pior = respostas({
      estadoGeral: 1,
      qualidadeSono: 1,
      horasSono: 0,
      nivelEstresse: 5,
      nivelFadiga: 5,
      doresDesconforto: true,
      usouSubstancia: true,
    });
    expect(calcularScoreSelfReport(pior)).toBe(0);
  });

  // Arithmetic on undefined scales yields NaN, and the final clamp maps a non-finite value to its
  // lower bound.
  it('returns 0 rather than NaN on missing scales', () => {
    expect(calcularScoreSelfReport({ momento: 'PRE_JORNADA' } as RespostasAvaliacao)).toBe(0);
  });
});

describe('classificarRisco', () => {
  // Each band includes its lower bound, so the pairs 70 and 69.99, 55 and 54.99, 40 and 39.99 fall
  // on different sides.
  it.each<[number, NivelRisco]>([
    [100, 'NORMAL'],
    [70, 'NORMAL'],
    [69.99, 'LIMITROFE'],
    [55, 'LIMITROFE'],
    [54.99, 'ALTERADO'],
    [40, 'ALTERADO'],
    [39.99, 'SIGNIFICATIVAMENTE_ALTERADO'],
    [0, 'SIGNIFICATIVAMENTE_ALTERADO'],
  ])('%p is %s', (score, nivel) => {
    expect(classificarRisco(score)).toBe(nivel);
  });
});

describe('level order and predicates', () => {
  // "INCONCLUSIVO" shares severity 3 with the worst level, yet it neither releases the worker nor
  // counts as at risk. The two predicates are therefore not opposites of each other.
  it.each<[NivelRisco, number, boolean, boolean]>([
    ['NORMAL', 0, true, false],
    ['LIMITROFE', 1, true, false],
    ['ALTERADO', 2, false, true],
    ['SIGNIFICATIVAMENTE_ALTERADO', 3, false, true],
    ['INCONCLUSIVO', 3, false, false],
  ])('%s: severity %p, releases %p, at risk %p', (nivel, sev, libera, risco) => {
    expect(severidadeRisco(nivel)).toBe(sev);
    expect(nivelLibera(nivel)).toBe(libera);
    expect(nivelEmRisco(nivel)).toBe(risco);
  });

  // The first two rows hold the same pair in both orders: severities tie at 3, so the first
  // argument is returned. The other rows show that order does not matter once severities differ.
  it.each<[NivelRisco, NivelRisco, NivelRisco]>([
    ['INCONCLUSIVO', 'SIGNIFICATIVAMENTE_ALTERADO', 'INCONCLUSIVO'],
    ['SIGNIFICATIVAMENTE_ALTERADO', 'INCONCLUSIVO', 'SIGNIFICATIVAMENTE_ALTERADO'],
    ['NORMAL', 'ALTERADO', 'ALTERADO'],
    ['ALTERADO', 'LIMITROFE', 'ALTERADO'],
  ])('piorNivel(%s, %s) is %s', (a, b, pior) => {
    expect(piorNivel(a, b)).toBe(pior);
  });

  it('ranks an unknown level with the worst', () => {
    expect(severidadeRisco('X' as NivelRisco)).toBe(3);
  });
});

describe('safety floors', () => {
  // Both flags must be exactly true. An unanswered 8-hour question (undefined) leaves the level
  // alone, and so does the 8-hour flag without alcohol.
  it.each<[boolean, boolean | undefined, NivelRisco]>([
    [true, true, 'SIGNIFICATIVAMENTE_ALTERADO'],
    [true, false, 'NORMAL'],
    [true, undefined, 'NORMAL'],
    [false, true, 'NORMAL'],
  ])('alcohol %p within 8h %p gives %s', (alcool, menos8h, nivel) => {
    expect(aplicarPisoAlcool('NORMAL', alcool, menos8h)).toBe(nivel);
  });

  // Both limits are strict: 25 escapes the worst level and 40 escapes the floor entirely. Between
  // them the level is raised to at least "ALTERADO", while an already worse level, or an
  // inconclusive one, stays as it is.
  it.each<[NivelRisco, number, NivelRisco]>([
    ['NORMAL', 25, 'ALTERADO'],
    ['NORMAL', 24.99, 'SIGNIFICATIVAMENTE_ALTERADO'],
    ['NORMAL', 40, 'NORMAL'],
    ['LIMITROFE', 30, 'ALTERADO'],
    ['ALTERADO', 30, 'ALTERADO'],
    ['SIGNIFICATIVAMENTE_ALTERADO', 30, 'SIGNIFICATIVAMENTE_ALTERADO'],
    ['INCONCLUSIVO', 30, 'INCONCLUSIVO'],
  ])('cognitive floor: %s with lowest index %p gives %s', (nivel, indice, esperado) => {
    expect(aplicarPisoSegurancaCognitivo(nivel, indice)).toBe(esperado);
  });

  // The upper limit of 40 matches the cognitive floor, but the worst level starts only under 12.
  // An index of 20 thus gives "ALTERADO" here, where the cognitive floor would give the worst
  // level.
  it.each<[NivelRisco, number, NivelRisco]>([
    ['NORMAL', 12, 'ALTERADO'],
    ['NORMAL', 11.99, 'SIGNIFICATIVAMENTE_ALTERADO'],
    ['NORMAL', 20, 'ALTERADO'],
    ['LIMITROFE', 39.99, 'ALTERADO'],
    ['NORMAL', 40, 'NORMAL'],
  ])('trace floor: %s with N-Back index %p gives %s', (nivel, indice, esperado) => {
    expect(aplicarPisoTraco(nivel, indice)).toBe(esperado);
  });
});

describe('calcularScoreComposto', () => {
  // The second row is 0.6 x 80 + 0.4 x 50 = 68. Without an index the self-report score passes
  // through unchanged.
  it.each<[number, number | undefined, number]>([
    [80, undefined, 80],
    [80, 50, 68],
    [100, 0, 60], // an index of 0 is present, not absent
  ])('self-report %p with index %p gives %p', (self, indice, esperado) => {
    expect(calcularScoreComposto(self, indice)).toBeCloseTo(esperado, 10);
  });
});

describe('detectarBateriaInvalida', () => {
  // The cut-offs at one half are strict, so exactly 0.5 or 50 % remains valid. One answered PVT
  // trial is enough, and a Stroop with no trials passes, whereas a Go/No-Go with no GO trials
  // fails because its hit rate is taken as 0.
  it.each<[string, TestesBateria, boolean]>([
    ['empty battery', {}, false],
    ['good PVT', { pvt: PVT_BOM }, false],
    ['PVT of false starts only', { pvt: PVT_SO_FALSOS }, true],
    ['PVT of no-responses only', { pvt: pvtDe([null, null]) }, true],
    ['PVT with one answered trial', { pvt: pvtDe([null, 300]) }, false],
    ['Go/No-Go without GO trials', { goNoGo: goNoGo(['NO_GO', 'NO_GO'], 0) }, true],
    ['Go/No-Go hit rate exactly 0.5', { goNoGo: goNoGo(['GO', 'GO', 'NO_GO'], 1) }, false],
    ['Go/No-Go hit rate below 0.5', { goNoGo: goNoGo(['GO', 'GO', 'GO'], 1) }, true],
    ['Jogo das Formas 50 %', { jogoFormas: jogo(50) }, false],
    ['Jogo das Formas 49.9 %', { jogoFormas: jogo(49.9) }, true],
    ['Stroop 5 of 10', { stroop: stroop(5, 10) }, false],
    ['Stroop 4 of 10', { stroop: stroop(4, 10) }, true],
    ['Stroop without trials', { stroop: stroop(0, 0) }, false],
    ['N-Back dPrime 0', { nBack: nBack(0) }, true],
    ['N-Back dPrime negative', { nBack: nBack(-0.27) }, true],
    ['N-Back dPrime 0.27', { nBack: nBack(0.27) }, false],
  ])('%s -> %p', (_, bateria, invalida) => {
    expect(detectarBateriaInvalida(bateria)).toBe(invalida);
  });

  // A missing list is read as empty, so the PVT has no answered trial and is reported invalid
  // instead of causing an exception.
  it('does not throw on a result with missing trial lists', () => {
    const pvtSemLista = { ...PVT_BOM, tentativas: undefined } as never;
    expect(detectarBateriaInvalida({ pvt: pvtSemLista })).toBe(true);
  });
});

describe('tituloPorNivel', () => {
  it.each<[NivelRisco, string]>([
    ['NORMAL', 'Você está pronto para trabalhar!'],
    ['LIMITROFE', 'Atenção extra hoje'],
    ['ALTERADO', 'Não é o seu melhor dia'],
    ['SIGNIFICATIVAMENTE_ALTERADO', 'Cuide-se hoje'],
    ['INCONCLUSIVO', 'Vamos refazer o teste'],
  ])('%s', (nivel, titulo) => {
    expect(tituloPorNivel(nivel)).toBe(titulo);
  });
});

describe('gerarResultado', () => {
  // With no battery there is no index, so the readiness score equals the self-report score. The
  // level text is the fixed first entry of its pool, which is why the random source stays
  // untouched.
  it('scores the worked example without a battery and draws nothing', () => {
    const r = fonte(0);
    const res = gerarResultado(respostas(), undefined, r);
    expect(res.scoreSelfReport).toBeCloseTo(68.8596, 4);
    expect(res.scoreProntidao).toBe(res.scoreSelfReport);
    expect(res.nivelRisco).toBe('LIMITROFE');
    expect(res.titulo).toBe('Atenção extra hoje');
    expect(res.feedback).toEqual(['Atenção redobrada em tarefas críticas hoje.']);
    expect(res).not.toHaveProperty('predicoes');
    expect(r).not.toHaveBeenCalled();
  });

  // The blend comes to 60 + 37 = 97. The fast PVT meets no floor and gives no sleepiness, so the
  // level text is the only feedback.
  it('blends the cognitive index into the readiness score and adds predictions', () => {
    const res = gerarResultado(respostas(MELHORES), { pvt: PVT_BOM }, fonte(0));
    expect(res.scoreProntidao).toBeCloseTo(0.6 * 100 + 0.4 * 92.5, 10);
    expect(res.nivelRisco).toBe('NORMAL');
    expect(res.feedback).toEqual(['Você está bem para trabalhar hoje. Mantenha o ritmo!']);
    expect(res.predicoes).toBeDefined();
  });

  describe('tips and random draws', () => {
    // Sleep, stress and fatigue hold; a slow PVT with 6 lapses makes sleepiness 0.76.
    const cansado = respostas({ qualidadeSono: 1, nivelEstresse: 5, nivelFadiga: 5 });
    // The median is 700 ms and 6 of 10 trials are lapses, so speed and lapse credit are both 0 and
    // the index is 10. That is below 25 and forces the worst level, whose first text opens the
    // feedback.
    const pvtLento = pvtDe([700, 700, 700, 700, 700, 700, 300, 300, 300, 300]);

    // Each tip list has two entries, so a draw of 0 picks the first and 0.5 picks the second. The
    // level text plus four tips make five texts; the cut to four happens after the draws, so the
    // source is still called four times.
    it.each<[number, string[]]>([
      [
        0,
        [
          'Tente dormir pelo menos 7h hoje à noite.',
          'Pratique respiração 4-7-8 antes de iniciar.',
          'Pausas curtas a cada 1h podem ajudar.',
        ],
      ],
      [
        0.5,
        [
          'Evite telas 1h antes de dormir.',
          'Identifique o que mais te preocupa e converse com alguém.',
          'Evite cafeína após o meio do turno.',
        ],
      ],
    ])('all four conditions: four draws, the sleepiness tip dropped (r = %p)', (valor, dicas) => {
      const r = fonte(valor);
      const res = gerarResultado(cansado, { pvt: pvtLento }, r);
      expect(res.predicoes?.sonolencia).toBeGreaterThan(0.5);
      expect(r).toHaveBeenCalledTimes(4);
      expect(res.feedback).toEqual(['Converse com seu supervisor antes de iniciar o turno.', ...dicas]);
    });

    // The values are consumed in order: 0.9 goes to the sleep list and picks its second tip, 0.1
    // goes to the fatigue list and picks its first. Reordering the conditions in the engine would
    // swap the picks.
    it('draws only for the conditions that hold, in table order', () => {
      const valores = [0.9, 0.1];
      const r = jest.fn(() => valores.shift() as number);
      const res = gerarResultado(respostas({ ...MELHORES, horasSono: 5, nivelFadiga: 4 }), undefined, r);
      expect(r).toHaveBeenCalledTimes(2);
      expect(res.feedback.slice(1)).toEqual(['Evite telas 1h antes de dormir.', 'Pausas curtas a cada 1h podem ajudar.']);
    });

    // The answers meet no tip condition, so the single draw belongs to sleepiness: 0.99 x 2 rounds
    // down to 1, the second tip.
    it('the sleepiness tip alone is appended when only predictions call for it', () => {
      const r = fonte(0.99);
      const res = gerarResultado(respostas(MELHORES), { pvt: pvtLento }, r);
      expect(r).toHaveBeenCalledTimes(1);
      expect(res.feedback[res.feedback.length - 1]).toBe('Indícios de sonolência cognitiva — hidrate-se e respire fundo.');
    });

    // Without clamping, 1 and 7 would index past the end of the list and -3 before its start,
    // while NaN would give no valid index. The length of 2 is the level text plus the stress tip.
    it.each([1, 7, -3, NaN])('a random source returning %p still picks a tip', (valor) => {
      const res = gerarResultado(respostas({ nivelEstresse: 5 }), undefined, () => valor);
      expect(res.feedback).toHaveLength(2);
      expect(typeof res.feedback[1]).toBe('string');
    });
  });

  describe('alcohol within 8 hours', () => {
    const alcool = respostas({ ...MELHORES, usouAlcool: true, alcoolMenos8h: true, usouSubstancia: true });

    // The invalid battery matters most here: alcohol is tested before validity, so the level is
    // the worst one rather than "INCONCLUSIVO", and predictions are still attached.
    it.each<[string, TestesBateria | undefined]>([
      ['no battery', undefined],
      ['invalid battery', { pvt: PVT_SO_FALSOS }],
      ['excellent battery', { pvt: PVT_BOM }],
    ])('forces the worst level with %s', (_, bateria) => {
      const res = gerarResultado(alcool, bateria, fonte(0));
      expect(res.nivelRisco).toBe('SIGNIFICATIVAMENTE_ALTERADO');
      expect(res.titulo).toBe('Cuide-se hoje');
      expect(res.predicoes !== undefined).toBe(bateria !== undefined);
    });

    // The score drops from 100 to 92 through usouSubstancia alone; usouAlcool does not enter the
    // self-report score.
    it('alcohol without the 8-hour flag only costs the 8 points', () => {
      const res = gerarResultado(respostas({ ...MELHORES, usouAlcool: true, alcoolMenos8h: false, usouSubstancia: true }));
      expect(res.scoreSelfReport).toBe(92);
      expect(res.nivelRisco).toBe('NORMAL');
    });
  });

  describe('inconclusive battery', () => {
    // One unusable test is enough to make the whole battery inconclusive, even beside a good PVT.
    // The missing predictions are checked as an absent key, not merely an undefined value.
    it.each<[string, TestesBateria]>([
      ['PVT of false starts and no-responses', { pvt: pvtDe([50, null, 90]) }],
      ['Go/No-Go without GO trials', { pvt: PVT_BOM, goNoGo: goNoGo(['NO_GO'], 0) }],
      ['N-Back with dPrime exactly 0', { pvt: PVT_BOM, nBack: nBack(0) }],
    ])('%s gives "INCONCLUSIVO" without predictions', (_, bateria) => {
      const res = gerarResultado(respostas(MELHORES), bateria, fonte(0));
      expect(res.nivelRisco).toBe('INCONCLUSIVO');
      expect(res.titulo).toBe('Vamos refazer o teste');
      expect(res).not.toHaveProperty('predicoes');
      expect(res.feedback[0]).toBe('Sem problema. Siga as instruções na tela e refaça o teste com calma.');
    });

    // Sleep, stress and fatigue account for the three draws. The sleepiness condition needs
    // predictions, and an inconclusive result has none.
    it('may carry questionnaire tips but never the sleepiness tip', () => {
      const r = fonte(0);
      const res = gerarResultado(respostas({ qualidadeSono: 1, nivelEstresse: 5, nivelFadiga: 5 }), { pvt: PVT_SO_FALSOS }, r);
      expect(r).toHaveBeenCalledTimes(3);
      expect(res.feedback).toHaveLength(4);
    });
  });

  // The validity check skips a Stroop with no trials, but its accuracy is 0 / 1, so the index of 0
  // falls under 25.
  it('a Stroop without trials is valid but its index 0 forces the worst level', () => {
    const res = gerarResultado(respostas(MELHORES), { stroop: stroop(0, 0) }, fonte(0));
    expect(res.nivelRisco).toBe('SIGNIFICATIVAMENTE_ALTERADO');
  });

  // The index of an empty battery is 0 rather than absent, so the blend is 0.6 x 100 = 60. No
  // floor applies, since there is no test index to compare.
  it('an empty battery record still counts as a battery', () => {
    const res = gerarResultado(respostas(MELHORES), {}, fonte(0));
    expect(res.scoreProntidao).toBe(60);
    expect(res.nivelRisco).toBe('LIMITROFE');
    expect(res.predicoes).toEqual({ sonolencia: 0, fadigaCognitiva: 0, deficitAtencao: 0, indicioAlteracao: 0 });
  });

  // The composite is about 80, which alone would be "NORMAL"; an index between 12 and 40 raises it
  // to "ALTERADO".
  it('the N-Back index meets only the trace floor', () => {
    // N-Back index 80 x 0.88 / 3.5 = 20.11: below 25, yet only the trace floor (12) applies.
    const res = gerarResultado(respostas(MELHORES), { pvt: PVT_BOM, nBack: nBack(0.88) }, fonte(0));
    expect(res.scoreProntidao).toBeGreaterThanOrEqual(70);
    expect(res.nivelRisco).toBe('ALTERADO');
  });

  // Here the index is 80 x 0.27 / 3.5 = 6.17. A dPrime of 0.27 is positive, so the battery counts
  // as valid and the trace floor decides.
  it('an N-Back index below 12 forces the worst level', () => {
    const res = gerarResultado(respostas(MELHORES), { pvt: PVT_BOM, nBack: nBack(0.27) }, fonte(0));
    expect(res.nivelRisco).toBe('SIGNIFICATIVAMENTE_ALTERADO');
  });

  // The PVT index of 92.5 does not offset the weak test: the composite is about 89, but the floor
  // looks at the minimum, 36.
  it('the lowest test index floors a good score', () => {
    // Stroop 6 of 10 correct: index 36, valid, below 40.
    const res = gerarResultado(respostas(MELHORES), { pvt: PVT_BOM, stroop: stroop(6, 10) }, fonte(0));
    expect(res.nivelRisco).toBe('ALTERADO');
  });

  // The option has an effect only when an index exists; otherwise the score falls back to the
  // self-report value.
  it.each<[string, TestesBateria | undefined, number]>([
    ['without a battery the self-report score', undefined, 100],
    ['with a battery the cognitive index alone', { pvt: PVT_BOM }, 92.5],
  ])('"OBJETIVA": %s', (_, bateria, esperado) => {
    const res = gerarResultado(respostas(MELHORES), bateria, fonte(0), { modo: 'OBJETIVA' });
    expect(res.scoreProntidao).toBeCloseTo(esperado, 10);
  });

  // The draw is not predictable here, so only the number of texts is checked.
  it('uses the platform random source when none is given', () => {
    const res = gerarResultado(respostas({ nivelEstresse: 5 }));
    expect(res.feedback).toHaveLength(2);
  });
});

describe('montarBateriaCognitiva', () => {
  const base = { id: 'b1', trabalhadorId: 't1', avaliacaoId: 'a1' };

  // N-Back does not count as an additional test beside Jogo das Formas, so that pair stays
  // "RAPIDA", while a PVT in either combination makes it "COMPLETA". An empty battery also ends up
  // as "COMPLETA".
  it.each<[string, TestesBateria, string]>([
    ['N-Back alone', { nBack: nBack(1) }, 'MEMORIA'],
    ['Jogo das Formas alone', { jogoFormas: jogo(80) }, 'RAPIDA'],
    ['Jogo das Formas with N-Back', { jogoFormas: jogo(80), nBack: nBack(1) }, 'RAPIDA'],
    ['Jogo das Formas with PVT', { jogoFormas: jogo(80), pvt: PVT_BOM }, 'COMPLETA'],
    ['N-Back with PVT', { nBack: nBack(1), pvt: PVT_BOM }, 'COMPLETA'],
    ['empty battery', {}, 'COMPLETA'],
  ])('infers the mode: %s', (_, testes, modo) => {
    expect(montarBateriaCognitiva({ ...base, ...testes }).modo).toBe(modo);
  });

  // A PVT alone would be inferred as "COMPLETA", so getting "MEMORIA" back shows that the given
  // mode wins. The date keeps its own offset and is not converted to UTC.
  it('keeps a given mode, date and routing reason', () => {
    const b = montarBateriaCognitiva({
      ...base,
      modo: 'MEMORIA',
      data: '2026-01-02T10:00:00-03:00',
      motivoRoteamento: 'risco baixo',
      pvt: PVT_BOM,
    });
    expect(b.modo).toBe('MEMORIA');
    expect(b.data).toBe('2026-01-02T10:00:00-03:00');
    expect(b.motivoRoteamento).toBe('risco baixo');
    expect(b.indiceCognitivo).toBeCloseTo(92.5, 10);
  });

  // Unlike gerarResultado, building the record does not check validity, so predictions exist
  // although the index is 0. Tests that were not taken leave no key behind.
  it('dates the record now in UTC and computes predictions even for an invalid battery', () => {
    const b = montarBateriaCognitiva({ ...base, pvt: PVT_SO_FALSOS });
    expect(b.data).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(b.indiceCognitivo).toBe(0);
    expect(b.predicoes.sonolencia).toBeGreaterThanOrEqual(0);
    expect(b).not.toHaveProperty('motivoRoteamento');
    expect(b).not.toHaveProperty('stroop');
  });
});
