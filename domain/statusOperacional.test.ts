/*
 * Checks the status, the decision text and the one-line reason given for a check-in, down to the
 * exact Portuguese wording. Small builders fill in a normal result at a fixed instant, and each
 * case overrides just the fields it is about. The battery fixtures are built to land on known
 * indices, and a test of their own confirms those indices against the real calculators, because
 * the floor and reason cases mean nothing if they drift. Expected texts show São Paulo time while
 * the inputs are UTC instants, so 14:15Z appears as 11:15. One case leaves the fixed instant aside
 * and runs on the real clock.
 */
import {
  dataHoraBrasilia,
  diaMesBrasilia,
  liberadoPorNovoTeste,
  motivoDoNivel,
  situacaoOperacional,
  situacaoPorDecisao,
  testesAbaixoDoPiso,
  type EntradaSituacao,
} from './statusOperacional';
import { calcularIndiceGoNoGo, calcularIndiceJogoFormas, calcularIndicePVT } from './engine';
import { calcularIndiceNBack } from './nback';
import type { DecisaoLideranca, DecisaoValor } from './tiposGestor';
import type { ResultadoGoNoGo, ResultadoJogoFormas, ResultadoNBack, ResultadoPVT, ResultadoStroop } from './tipos';

// 10 March 2027, 11:00 in São Paulo.
const AGORA = new Date('2027-03-10T14:00:00Z');
const MIN = 60_000;

/**
 * The overrides are spread last, so a key passed as undefined still replaces its default. The
 * clock case depends on this to remove the fixed instant.
 */
function entrada(extra: Partial<EntradaSituacao>): EntradaSituacao {
  return { nivelRiscoFinal: 'NORMAL', nivelRisco: 'NORMAL', agora: AGORA, ...extra };
}

/**
 * Accepts any string and casts it, so that cases can pass decision values outside the declared
 * union. The default author yields "por Marta Souza (Gestor)" in the expected texts.
 */
function decisao(valor: DecisaoValor | string, extra: Partial<DecisaoLideranca> = {}): DecisaoLideranca {
  return {
    decisao: valor as DecisaoValor,
    criadoEm: '2027-03-10T13:00:00Z',
    justificativa: 'Conversa com o colaborador.',
    registradoPorNome: 'Marta Souza',
    registradoPorPapel: 'GESTOR',
    ...extra,
  };
}

// Taken at 11:15 in São Paulo.
const seguinte = (nivelRiscoFinal: EntradaSituacao['nivelRiscoFinal'], scoreProntidao = 62.5) => ({
  nivelRiscoFinal,
  scoreProntidao,
  data: '2027-03-10T14:15:00Z',
});

// Result fixtures with known indices (checked below).
const pvt35 = {
  tipo: 'PVT',
  tentativas: Array.from({ length: 12 }, () => ({ reacaoMs: 500, falsoInicio: false })),
  reacaoMediaMs: 500,
  lapsos: 2,
  falsosInicios: 3,
  duracaoSegundos: 60,
} as ResultadoPVT;
/**
 * The counters agree with the trial list: of five GO trials the first three are answered, giving 3
 * hits and 2 omissions, and all five NO_GO trials are answered, giving 5 commission errors.
 */
const goNoGo30 = {
  tipo: 'GO_NO_GO',
  tentativas: [
    ...Array.from({ length: 5 }, (_, i) => ({ estimulo: 'GO' as const, respondeu: i < 3, reacaoMs: null, correta: i < 3 })),
    ...Array.from({ length: 5 }, () => ({ estimulo: 'NO_GO' as const, respondeu: true, reacaoMs: null, correta: false })),
  ],
  acertosGo: 3,
  errosOmissao: 2,
  errosComissao: 5,
  reacaoMediaMs: 0,
  duracaoSegundos: 50,
} as ResultadoGoNoGo;
/**
 * The cast goes through unknown because several required fields, such as scoreCognitivo, are left
 * out. Only the hit percentage varies between uses; 40 gives index 12.
 */
const formas = (percentualAcertos: number) =>
  ({
    tipo: 'JOGO_FORMAS',
    tentativas: [],
    percentualAcertos,
    percentualOmissoes: 0,
    percentualErros: 0,
    tempoReacaoMedio: 0,
    variabilidadeTR: 0,
  }) as unknown as ResultadoJogoFormas;
/**
 * The two d' values used below give indices 11 and 12, one on each side of the red floor for the
 * N-Back.
 */
const nBack = (dPrime: number) => ({ tipo: 'N_BACK', dPrime, tempoReacaoMedioHits: 0 }) as ResultadoNBack;
/**
 * Weak on purpose, with 3 hits in 10: the floor list has no Stroop entry, so even this result must
 * not be named there. The ten trials are one shared empty object, enough for a fixture that is
 * never modified.
 */
const stroopFraco = { tipo: 'STROOP', tentativas: Array(10).fill({}), acertos: 3, reacaoMediaMs: 1500 } as unknown as ResultadoStroop;

// If a calculator changes, this test fails first and shows that the fixtures, not the status
// rules, need new numbers.
test('the fixtures have the indices the cases rely on', () => {
  expect(calcularIndicePVT(pvt35)).toBe(35);
  expect(calcularIndiceGoNoGo(goNoGo30)).toBe(30);
  expect(calcularIndiceJogoFormas(formas(40))).toBe(12);
  expect(calcularIndiceNBack(nBack(0.48125))).toBe(11);
  expect(calcularIndiceNBack(nBack(0.525))).toBe(12);
});

// São Paulo is three hours behind UTC in these rows. The first one crosses both a day and a month:
// 02:30Z on 1 March is still 23:30 on 28 February. The last one lands exactly on midnight, which
// must read 00:00 of the new day.
describe('São Paulo date and time', () => {
  test.each([
    ['2027-03-01T02:30:00Z', '28/02 23:30'],
    ['2027-03-14T12:05:00Z', '14/03 09:05'],
    ['2027-03-14T03:00:00Z', '14/03 00:00'],
  ])('%s reads %s', (instante, texto) => {
    expect(dataHoraBrasilia(instante)).toBe(texto);
    // The first five characters of the full text are "dd/MM", so the short form is checked against
    // the same row.
    expect(diaMesBrasilia(instante)).toBe(texto.slice(0, 5));
  });

  // Bad input must give an empty string and not throw, since the result is placed straight into
  // sentences.
  test('an unreadable instant gives an empty text', () => {
    expect(dataHoraBrasilia('não é data')).toBe('');
  });
});

describe('tests below the floor', () => {
  // All five tests are weak here: PVT 35, Go/No-Go 30, Jogo das Formas 12, N-Back 11 and a poor
  // Stroop.
  const bateria = { pvt: pvt35, goNoGo: goNoGo30, jogoFormas: formas(40), nBack: nBack(0.48125), stroop: stroopFraco };

  // The green floor catches the four indices 35, 30, 12 and 11, listed in the order the code
  // checks them. The red floor leaves 35 and 30 alone. At 12 the Jogo das Formas is below its red
  // floor but the N-Back is not, which shows that the N-Back has a lower red floor of its own. The
  // last row proves that Stroop is not listed.
  test.each([
    [
      'IMPEDE_VERDE',
      bateria,
      ['Tempo de reação (PVT)', 'Controle de impulso (Go/No-Go)', 'Jogo das Formas', 'Memória de trabalho (N-Back)'],
    ],
    ['VERMELHO', bateria, ['Jogo das Formas', 'Memória de trabalho (N-Back)']],
    ['VERMELHO', { nBack: nBack(0.525), pvt: pvt35 }, []],
    ['IMPEDE_VERDE', { stroop: stroopFraco }, []],
  ] as const)('mode %s', (modo, b, rotulos) => {
    expect(testesAbaixoDoPiso(b, modo)).toEqual(rotulos);
  });
});

describe('status by final level', () => {
  test('a released result, with and without a drop against the norm', () => {
    // A delta level of ALTERADO counts as a drop against the worker's own norm; LIMITROFE, tested
    // next, does not.
    const queda = situacaoOperacional(entrada({ nivelRiscoDelta: 'ALTERADO' }));
    expect(queda).toEqual({
      tipo: 'LIBERADO_ATENCAO',
      titulo: 'Liberado, com queda em relação ao padrão dele',
      detalhe: 'A nota liberou. Vale uma conversa rápida para entender a queda.',
      quedaPadrao: true,
    });
    const normal = situacaoOperacional(entrada({ nivelRiscoDelta: 'LIMITROFE' }));
    expect(normal).toEqual({ tipo: 'LIBERADO', titulo: 'Liberado para trabalhar', detalhe: 'Resultado dentro do esperado.' });
    // toEqual treats a key holding undefined as missing, so this separate check is what proves the
    // key is absent altogether.
    expect(normal).not.toHaveProperty('quedaPadrao');
  });

  // Sets both the final and the absolute level to borderline; the cases add the dialogue, decision
  // or later test.
  const limitrofe = (extra: Partial<EntradaSituacao>) =>
    situacaoOperacional(entrada({ nivelRiscoFinal: 'LIMITROFE', nivelRisco: 'LIMITROFE', ...extra }));

  // The rows follow the order of precedence for a borderline result: an unfit dialogue first, then
  // the decision or later test, then the wording of the dialogue itself. A name made only of
  // blanks counts as unknown. The later test's score of 62.5 is shown as 63 because halves round
  // up. In the last row the unknown decision yields no status, yet its presence still keeps the
  // good later test from being tried, so the text falls back to the pending dialogue.
  test.each([
    ['no dialogue', {}, 'LIBERADO_ATENCAO', 'Liberado, com diálogo de segurança', 'Diálogo de segurança pendente.'],
    [
      'dialogue with reservation by a known manager',
      { dialogo: { apto: 'COM_RESSALVA', realizadoPorNome: 'Marta Souza' } },
      'LIBERADO_ATENCAO',
      'Liberado, com diálogo de segurança',
      'Diálogo realizado por Marta Souza, liberado com ressalva.',
    ],
    [
      'dialogue with reservation, name unknown',
      { dialogo: { apto: 'COM_RESSALVA' } },
      'LIBERADO_ATENCAO',
      'Liberado, com diálogo de segurança',
      'Diálogo realizado, liberado com ressalva.',
    ],
    [
      'fit in the dialogue',
      { dialogo: { apto: 'APTO', realizadoPorNome: 'Ana' } },
      'LIBERADO_ATENCAO',
      'Liberado, com diálogo de segurança',
      'Diálogo realizado por Ana.',
    ],
    [
      'unfit in the dialogue outranks a release decision',
      { dialogo: { apto: 'NAO_APTO', realizadoPorNome: 'Ana' }, decisao: decisao('LIBERADO') },
      'IMPEDIDO',
      'Não apto no diálogo de segurança',
      'Diálogo realizado por Ana. Não assume a atividade de risco.',
    ],
    [
      'unfit, name unknown',
      { dialogo: { apto: 'NAO_APTO', realizadoPorNome: '  ' } },
      'IMPEDIDO',
      'Não apto no diálogo de segurança',
      'Não assume a atividade de risco.',
    ],
    [
      'a decision sets the status',
      { decisao: decisao('PARALISADO') },
      'IMPEDIDO',
      'Paralisado hoje pela liderança',
      'Paralisado por Marta Souza (Gestor)',
    ],
    [
      'no decision, a later test releases',
      { testeSeguinte: seguinte('NORMAL') },
      'LIBERADO_ATENCAO',
      'Liberado por novo teste',
      'Novo teste em 10/03 11:15, nota 63. Falta registrar a conversa.',
    ],
    [
      'an unknown decision skips the later test and falls to the last row',
      { decisao: decisao('OUTRA_COISA'), testeSeguinte: seguinte('NORMAL') },
      'LIBERADO_ATENCAO',
      'Liberado, com diálogo de segurança',
      'Diálogo de segurança pendente.',
    ],
  ] as const)('borderline: %s', (_caso, extra, tipo, titulo, detalhe) => {
    expect(limitrofe(extra as Partial<EntradaSituacao>)).toEqual({ tipo, titulo, detalhe });
  });

  const alterado = (extra: Partial<EntradaSituacao>) =>
    situacaoOperacional(entrada({ nivelRiscoFinal: 'ALTERADO', nivelRisco: 'ALTERADO', ...extra }));
  // Expected while the re-test window is open, when redoing the test still needs a code.
  const PEDE_DECISAO =
    'Converse com o colaborador e registre a decisão. Se quiser que ele refaça o teste, escolha Novo teste (gera o código).';
  // Expected once the window has passed and the worker can redo the test without a code.
  const PASSOU_2H = 'Passaram mais de 2h: ele já pode refazer o teste sem código. Registre a decisão ou peça novo teste.';

  // These rows fix the edge of the window: 119 minutes is still inside and exactly 120 is already
  // outside. A missing check-in time is treated as inside, which keeps the stricter text.
  test.each([
    ['taken 1 h 59 min ago', new Date(AGORA.getTime() - 119 * MIN).toISOString(), PEDE_DECISAO],
    ['taken exactly 2 h ago', new Date(AGORA.getTime() - 120 * MIN).toISOString(), PASSOU_2H],
    ['taken at an unknown time', undefined, PEDE_DECISAO],
  ])('altered, waiting for the leadership: %s', (_caso, dataAvaliacao, detalhe) => {
    expect(alterado({ dataAvaliacao })).toEqual({
      tipo: 'IMPEDIDO',
      titulo: 'Não liberado: aguardando conversa com a liderança',
      detalhe,
    });
  });

  // The three-hour offset leaves an hour of margin past the window, so the time the test takes to
  // run cannot change the outcome.
  test('without a given instant the window runs on the clock', () => {
    const dataAvaliacao = new Date(Date.now() - 3 * 60 * MIN).toISOString();
    // Passing undefined explicitly is needed: leaving the key out would keep the fixed instant
    // from the builder.
    expect(alterado({ dataAvaliacao, agora: undefined })?.detalhe).toBe(PASSOU_2H);
  });

  // With a new-test decision the later result settles the matter. A borderline one is enough to
  // release; an altered one keeps the worker stopped and changes the text to name the new level.
  test.each([
    [
      'a following borderline test releases',
      seguinte('LIMITROFE'),
      'LIBERADO_ATENCAO',
      'Liberado por novo teste',
      'Novo teste em 10/03 11:15, nota 63. Falta registrar a conversa.',
    ],
    [
      'a following altered test does not',
      seguinte('ALTERADO'),
      'IMPEDIDO',
      'Não liberado: o novo teste também não liberou',
      'Novo teste em 10/03 11:15 deu Alterado. Converse com o colaborador e registre a decisão.',
    ],
  ] as const)('altered with a new-test decision: %s', (_caso, testeSeguinte, tipo, titulo, detalhe) => {
    expect(alterado({ decisao: decisao('NOVO_TESTE'), testeSeguinte })).toEqual({ tipo, titulo, detalhe });
  });

  // The same unfit dialogue would stop a borderline worker. For an altered result the dialogue is
  // not read, so the leadership's release stands.
  test('a dialogue does not count for an altered result', () => {
    expect(alterado({ dialogo: { apto: 'NAO_APTO', realizadoPorNome: 'Ana' }, decisao: decisao('LIBERADO') })?.tipo).toBe('LIBERADO');
  });

  const vermelho = (extra: Partial<EntradaSituacao>) =>
    situacaoOperacional(entrada({ nivelRiscoFinal: 'SIGNIFICATIVAMENTE_ALTERADO', nivelRisco: 'SIGNIFICATIVAMENTE_ALTERADO', ...extra }));
  // The text has no closing full stop, because the variant with a later test continues the
  // sentence from there.
  const AGUARDA = {
    tipo: 'IMPEDIDO',
    titulo: 'Impedido de trabalhar: aguardando avaliação da saúde',
    detalhe: 'O resultado vermelho só é liberado pela equipe de saúde',
  };

  // A concluded referral without a conduct gives no verdict, so the worker stays waiting for the
  // health team just as if there were no referral.
  test.each([
    ['LIBERADO', { tipo: 'LIBERADO', titulo: 'Liberado pela saúde', detalhe: 'A equipe de saúde avaliou e liberou o colaborador.' }],
    [
      'ORIENTADO',
      {
        tipo: 'LIBERADO_ATENCAO',
        titulo: 'Liberado pela saúde, com orientação',
        detalhe: 'A equipe de saúde liberou com orientações ao colaborador.',
      },
    ],
    ['AFASTADO', { tipo: 'IMPEDIDO', titulo: 'Afastado pela saúde', detalhe: 'A equipe de saúde afastou o colaborador da atividade.' }],
    [
      'ENCAMINHADO_HOSPITAL',
      { tipo: 'IMPEDIDO', titulo: 'Encaminhado ao hospital', detalhe: 'A equipe de saúde encaminhou o colaborador ao hospital.' },
    ],
    [undefined, AGUARDA],
  ] as const)('red with a concluded referral, conduct %s', (conduta, esperado) => {
    expect(vermelho({ encaminhamento: { status: 'CONCLUIDO', conduta } })).toEqual(esperado);
  });

  // The conduct already says released, but it has no effect until the referral is concluded.
  test('an open referral does not release a red result', () => {
    expect(vermelho({ encaminhamento: { status: 'ABERTO', conduta: 'LIBERADO' } })).toEqual(AGUARDA);
  });

  // Neither the leadership's release nor a normal later test lifts a red result. The later test
  // only adds a sentence, with the day and no time, and the decision leaves no trace in the text.
  test('a red result ignores the leadership and a later good test', () => {
    expect(vermelho({ decisao: decisao('LIBERADO'), testeSeguinte: seguinte('NORMAL') })).toEqual({
      ...AGUARDA,
      detalhe:
        'O resultado vermelho só é liberado pela equipe de saúde. Teste posterior em 10/03 deu Normal, mas o resultado vermelho segue aguardando a Saúde',
    });
  });

  test('inconclusive and unknown levels', () => {
    expect(situacaoOperacional(entrada({ nivelRiscoFinal: 'INCONCLUSIVO' }))).toEqual({
      tipo: 'REFAZER',
      titulo: 'Teste inconclusivo: precisa refazer',
      detalhe: 'O teste não pôde ser avaliado. Autorize a reaplicação para o colaborador refazer.',
    });
    // VERDE is not a level, and the cast lets it past the type check. Records with unexpected
    // values must give no status instead of a wrong one.
    expect(situacaoOperacional(entrada({ nivelRiscoFinal: 'VERDE' as never }))).toBeUndefined();
  });
});

describe('status of a decision', () => {
  // Has no later test, so a new-test decision reaches its waiting branch.
  const semSeguinte = entrada({ nivelRiscoFinal: 'ALTERADO', nivelRisco: 'ALTERADO' });

  // Besides the five values, the rows check how the author's role is shown: CIPA reads as TST, and
  // the team leader flag takes the place of the COLABORADOR role. The new-test detail starts with
  // a lowercase "por" because it opens with the author phrase.
  test.each([
    ['LIBERADO', {}, 'LIBERADO', 'Liberado pela liderança', 'Liberado por Marta Souza (Gestor)'],
    [
      'LIBERADO_COM_RESTRICAO',
      { registradoPorPapel: 'CIPA' },
      'LIBERADO_ATENCAO',
      'Liberado com restrição',
      'Liberado com restrição por Marta Souza (TST)',
    ],
    [
      'PARALISADO',
      { registradoPorPapel: 'COLABORADOR', registradoPorTeamLeader: true },
      'IMPEDIDO',
      'Paralisado hoje pela liderança',
      'Paralisado por Marta Souza (Team Leader)',
    ],
    ['ENCAMINHADO_SAUDE', {}, 'IMPEDIDO', 'Aguardando avaliação da saúde', 'Encaminhado à Saúde por Marta Souza (Gestor)'],
    [
      'NOVO_TESTE',
      {},
      'REFAZER',
      'Novo teste solicitado pela liderança',
      'por Marta Souza (Gestor). Aguardando o colaborador refazer o teste.',
    ],
  ] as const)('%s', (valor, extra, tipo, titulo, detalhe) => {
    expect(situacaoPorDecisao(decisao(valor, extra as Partial<DecisaoLideranca>), semSeguinte)).toEqual({ tipo, titulo, detalhe });
  });

  // A borderline result already allows work, so asking for another test must not take the release
  // away while it is awaited.
  test('a new test asked on a borderline result keeps the worker released', () => {
    expect(situacaoPorDecisao(decisao('NOVO_TESTE'), entrada({ nivelRiscoFinal: 'LIMITROFE', nivelRisco: 'LIMITROFE' }))).toEqual({
      tipo: 'LIBERADO_ATENCAO',
      titulo: 'Liberado, novo teste solicitado',
      detalhe: 'Novo teste solicitado por Marta Souza (Gestor). Aguardando o colaborador refazer o teste.',
    });
  });

  // The undefined result matters to the callers, which then go on to their own default text.
  test('a value outside the five gives nothing', () => {
    expect(situacaoPorDecisao(decisao('TALVEZ'), semSeguinte)).toBeUndefined();
  });

  // Covers a later test that fails, no later test at all, and one that releases. The score of 69.5
  // is shown as 70.
  test('a release by a new test needs a following test that releases', () => {
    expect(liberadoPorNovoTeste(entrada({ testeSeguinte: seguinte('ALTERADO') }))).toBeUndefined();
    expect(liberadoPorNovoTeste(entrada({}))).toBeUndefined();
    expect(liberadoPorNovoTeste(entrada({ testeSeguinte: seguinte('LIMITROFE', 69.5) }))?.detalhe).toBe(
      'Novo teste em 10/03 11:15, nota 70. Falta registrar a conversa.',
    );
  });
});

describe('reason of the level', () => {
  // The order of the checks is what these rows protect. Recent alcohol wins over a low score, and
  // without the under-8-hours flag it is not mentioned. Named tests are blamed only if the
  // absolute level already accounts for the final one; over a borderline absolute level the drop
  // is blamed, even with a PVT of 35. The weak Stroop at score 80 has no label to show, and the
  // score alone does not explain the level, so the general cognitive text appears.
  test.each([
    ['inconclusive', { nivelRiscoFinal: 'INCONCLUSIVO' }, 'Teste sem respostas suficientes para avaliar'],
    ['normal with a drop against the norm', { nivelRiscoDelta: 'ALTERADO' }, 'Nota caiu em relação ao padrão dele'],
    ['normal without a drop', { scoreProntidao: 30 }, undefined],
    ['unknown level', { nivelRiscoFinal: 'VERDE' }, undefined],
    [
      'red with alcohol under 8 h',
      {
        nivelRiscoFinal: 'SIGNIFICATIVAMENTE_ALTERADO',
        nivelRisco: 'SIGNIFICATIVAMENTE_ALTERADO',
        usouAlcool: true,
        alcoolMenos8h: true,
        scoreProntidao: 30,
      },
      'Álcool há menos de 8h',
    ],
    [
      'red with alcohol over 8 h',
      { nivelRiscoFinal: 'SIGNIFICATIVAMENTE_ALTERADO', nivelRisco: 'SIGNIFICATIVAMENTE_ALTERADO', usouAlcool: true, scoreProntidao: 30 },
      'Nota geral baixa',
    ],
    [
      'altered with PVT 35 and Go/No-Go 30',
      { nivelRiscoFinal: 'ALTERADO', nivelRisco: 'ALTERADO', scoreProntidao: 75, bateria: { pvt: pvt35, goNoGo: goNoGo30 } },
      'Tempo de reação (PVT) e Controle de impulso (Go/No-Go) abaixo do mínimo para liberar',
    ],
    [
      'three tests below the floor',
      { nivelRiscoFinal: 'ALTERADO', nivelRisco: 'ALTERADO', bateria: { pvt: pvt35, goNoGo: goNoGo30, jogoFormas: formas(40) } },
      'Tempo de reação (PVT), Controle de impulso (Go/No-Go) e Jogo das Formas abaixo do mínimo para liberar',
    ],
    [
      'red with only the N-Back at 11',
      {
        nivelRiscoFinal: 'SIGNIFICATIVAMENTE_ALTERADO',
        nivelRisco: 'SIGNIFICATIVAMENTE_ALTERADO',
        scoreProntidao: 30,
        bateria: { nBack: nBack(0.48125), pvt: pvt35 },
      },
      'Memória de trabalho (N-Back) abaixo do mínimo de segurança',
    ],
    [
      'red with the N-Back at 12',
      {
        nivelRiscoFinal: 'SIGNIFICATIVAMENTE_ALTERADO',
        nivelRisco: 'SIGNIFICATIVAMENTE_ALTERADO',
        scoreProntidao: 30,
        bateria: { nBack: nBack(0.525) },
      },
      'Nota geral baixa',
    ],
    [
      'altered by a weak Stroop alone at score 80',
      { nivelRiscoFinal: 'ALTERADO', nivelRisco: 'ALTERADO', scoreProntidao: 80, bateria: { stroop: stroopFraco } },
      'Teste cognitivo abaixo do mínimo de segurança',
    ],
    [
      'altered over a borderline absolute level, weak tests not blamed',
      { nivelRiscoFinal: 'ALTERADO', nivelRisco: 'LIMITROFE', scoreProntidao: 60, bateria: { pvt: pvt35 } },
      'Queda forte em relação ao padrão dele',
    ],
    [
      'borderline by the score',
      { nivelRiscoFinal: 'LIMITROFE', nivelRisco: 'LIMITROFE', scoreProntidao: 60 },
      'Nota geral na faixa de atenção',
    ],
    ['borderline without a score', { nivelRiscoFinal: 'LIMITROFE', nivelRisco: 'LIMITROFE' }, 'Nota geral na faixa de atenção'],
    ['altered by the score', { nivelRiscoFinal: 'ALTERADO', nivelRisco: 'ALTERADO', scoreProntidao: 45 }, 'Nota geral baixa'],
  ])('%s', (_caso, extra, motivo) => {
    // toBe also covers the rows that expect undefined, where no reason should be shown.
    expect(motivoDoNivel(entrada(extra as Partial<EntradaSituacao>))).toBe(motivo);
  });
});
