/*
 * Tests the sections of the worker record one by one, rendering each with fixture data and no
 * network. The clock is fixed at a Thursday morning, which makes the seven chart columns and their
 * day letters predictable. Charts are checked through the computed height and colour of each bar,
 * the other sections mainly through their texts, colours and test ids. Many cases sit right at a
 * rounding or colour limit, so a small change to a threshold shows up here.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CORES } from '../../core/cores';
import { relogio } from '../../core/relogio';
import type { AvaliacaoComDecisao, BateriaCognitiva, ResultadoPVT } from '../../domain';
import { avaliacaoGestor, bateriaGestor, trabalhadorGestor } from '../../apoio-testes/registrosGestor';
import { FichaEvolucao } from './FichaEvolucao';
import { FichaBaseline } from './FichaBaseline';
import { FichaBaterias, PredicoesBars } from './FichaBaterias';
import { FichaDialogoSeguranca } from './FichaDialogoSeguranca';
import { FichaCabecalho } from './FichaCabecalho';
import { FichaAvaliacoesRecentes, chipsDaAvaliacao } from './FichaAvaliacoesRecentes';

// Thursday 17 Dec 2026, 10:00 in São Paulo
const AGORA = new Date('2026-12-17T10:00:00-03:00').getTime();

// The charts need a known today; without the fixed clock the dated fixtures would drift out of the
// seven-day window.
beforeEach(() => {
  jest.spyOn(relogio, 'agora').mockReturnValue(AGORA);
});
// Gives relogio its real clock back, so the fixed time does not leak out of a test.
afterEach(() => jest.restoreAllMocks());

/**
 * Styles may be arrays of objects; flattening merges them, with later entries winning, into the
 * values that take effect.
 */
function estilo(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Reads the columns from left to right as pairs of height and colour: index 0 is six days ago and
 * index 6 is today.
 */
function barras(grafico: 'grafico-score' | 'grafico-indice') {
  return [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const { height, backgroundColor } = estilo(`${grafico}-barra-${i}`);
    return [height, backgroundColor];
  });
}

/**
 * The bar of a day without a value: the minimum height of 8 in the grey line colour.
 */
const STUB = [8, CORES.inkLine];

describe('seven-day charts', () => {
  test('an empty history: seven grey stubs over the day letters, no index chart', () => {
    render(<FichaEvolucao historico={[]} />);
    expect(screen.getByText('Score de prontidão')).toBeTruthy();
    expect(barras('grafico-score')).toEqual(Array(7).fill(STUB));
    // Friday six days ago up to Thursday today
    expect(
      within(screen.getByTestId('grafico-score'))
        .getAllByText(/^[DSTQ]$/)
        .map((t) => t.props.children),
    ).toEqual(['S', 'S', 'D', 'S', 'T', 'Q', 'Q']);
    // With no index anywhere in the history the whole second chart is left out, not drawn empty.
    expect(screen.queryByText('Índice cognitivo')).toBeNull();
  });

  // The newer check-in has a score of 50 but no index, so the two charts take today's value from
  // different check-ins.
  test('two check-ins today: the score takes the newer, the index the newest that carries one', () => {
    render(
      <FichaEvolucao
        historico={[
          avaliacaoGestor({ id: 'n', data: '2026-12-17T09:00:00-03:00', scoreProntidao: 50, nivelRisco: 'ALTERADO' }),
          avaliacaoGestor({ id: 'v', data: '2026-12-17T07:00:00-03:00', scoreProntidao: 90, indiceCognitivo: 72 }),
        ]}
      />,
    );
    // Bars scale to 80 points: 50 / 100 * 80 gives 40.
    expect(barras('grafico-score')[6]).toEqual([40, CORES.laranja]);
    // The index comes from the 07:00 check-in: 72 / 100 * 80 gives 57.6, left unrounded.
    expect(barras('grafico-indice')[6]).toEqual([(72 / 100) * 80, CORES.verde]);
  });

  // A score of 5 would scale to 4 points, so the floor lifts it to 8. It then has the height of a
  // stub, and the colour alone tells the two apart.
  test.each([
    ['a score of 5 draws the floor of 8 points', 5, 'LIMITROFE', [8, CORES.amarelo]],
    ['a score of 100 draws 80 points; "NORMAL" is mint', 100, 'NORMAL', [80, CORES.mint]],
  ] as const)('%s', (_caso, scoreProntidao, nivelRisco, barra) => {
    render(<FichaEvolucao historico={[avaliacaoGestor({ data: '2026-12-17T08:00:00-03:00', scoreProntidao, nivelRisco })]} />);
    expect(barras('grafico-score')[6]).toEqual(barra);
  });

  // 01:30 UTC on the 17th is 22:30 on the 16th in São Paulo, so the bar belongs in column 5.
  // Grouping by the UTC date would put it under today.
  test("a check-in late yesterday by local time falls in yesterday's column, whatever its UTC date", () => {
    render(<FichaEvolucao historico={[avaliacaoGestor({ data: '2026-12-17T01:30:00Z', scoreProntidao: 60, nivelRisco: 'LIMITROFE' })]} />);
    // 60 / 100 * 80 gives 48.
    expect(barras('grafico-score')[5]).toEqual([48, CORES.amarelo]);
    expect(barras('grafico-score')[6]).toEqual(STUB);
  });

  // The window runs from 11 to 17 December, so the 9th lies outside it. Whether the index chart
  // appears depends on the whole history, while its bars depend on the window.
  test('an index eight days ago only: the index caption shows over seven stubs', () => {
    render(<FichaEvolucao historico={[avaliacaoGestor({ data: '2026-12-09T08:00:00-03:00', indiceCognitivo: 60 })]} />);
    expect(screen.getByText('Índice cognitivo')).toBeTruthy();
    expect(barras('grafico-indice')).toEqual(Array(7).fill(STUB));
  });
});

describe('baseline', () => {
  // Passes a mean and a deviation on purpose: the state must hide them, not their absence.
  test('calibrating shows title and text only, whatever the figures hold', () => {
    render(<FichaBaseline trabalhador={trabalhadorGestor({ estadoBaseline: 'CALIBRANDO', baselineMedia: 70, deltaHoje: 1 })} />);
    expect(screen.getByText('Calibrando')).toBeTruthy();
    expect(screen.queryByText('Média individual')).toBeNull();
  });

  // The mean is rounded with halves upward, 72.5 to 73. The deviation keeps two decimals and a
  // plus sign when positive; zero has no sign, and a missing value gives a dash.
  test.each([
    [72.5, 0.5, '73', '+0,50'],
    [70, -1.234, '70', '-1,23'],
    [70, 0, '70', '0,00'],
    [undefined, undefined, '-', '-'],
  ])('mean %p and z %p show %s and %s', (baselineMedia, deltaHoje, media, desvio) => {
    render(<FichaBaseline trabalhador={trabalhadorGestor({ estadoBaseline: 'FORA_DO_PADRAO', baselineMedia, deltaHoje })} />);
    expect(screen.getByTestId('baseline-media')).toHaveTextContent(media);
    expect(screen.getByTestId('baseline-desvio')).toHaveTextContent(desvio);
    // The colour follows the baseline state, so it stays red even in the rows where the deviation
    // is zero or missing.
    expect(estilo('baseline-desvio').color).toBe(CORES.vermelho);
  });
});

describe('batteries', () => {
  // Limits are inclusive: 0.3 is already yellow and 0.6 already red, while 0.29 stays mint. The
  // value 1.2 is cut to 100% for display.
  test('predictions: shown clamped and rounded, coloured by the raw value', () => {
    render(<PredicoesBars predicoes={{ sonolencia: 0.29, fadigaCognitiva: 0.3, deficitAtencao: 0.6, indicioAlteracao: 1.2 }} />);
    const lidas = ['sonolencia', 'fadigaCognitiva', 'deficitAtencao', 'indicioAlteracao'].map((c) => {
      const valor = within(screen.getByTestId(`predicao-${c}`)).getByText(/%$/);
      return [valor.props.children, StyleSheet.flatten(valor.props.style).color];
    });
    // 0.29 * 100 falls just below 29 in floating point, so the text has to be rounded; truncating
    // would print 28%.
    expect(lidas).toEqual([
      ['29%', CORES.mint],
      ['30%', CORES.amarelo],
      ['60%', CORES.vermelho],
      ['100%', CORES.vermelho],
    ]);
  });

  // The lower end is clamped as well, so no minus sign reaches the screen.
  test('a negative prediction shows 0% in mint', () => {
    render(<PredicoesBars predicoes={{ sonolencia: -0.1, fadigaCognitiva: 0, deficitAtencao: 0, indicioAlteracao: 0 }} />);
    expect(within(screen.getByTestId('predicao-sonolencia')).getByText('0%')).toHaveStyle({ color: CORES.mint });
  });

  // The one complete result among these fixtures; the others list just some fields and are cast
  // with "as never" to get past the type check.
  const pvt: ResultadoPVT = { tipo: 'PVT', tentativas: [], reacaoMediaMs: 310, lapsos: 1, falsosInicios: 0, duracaoSegundos: 60 };
  // The last case puts pvt first in the object yet expects its card third, so the order of the
  // cards must come from the component and not from the data.
  test.each<[string, Partial<BateriaCognitiva>, string[]]>([
    ['no test result: no mini card', { modo: 'RAPIDA' }, []],
    ['only the PVT', { pvt }, ['PVT']],
    [
      'every result, in the fixed order',
      {
        pvt,
        nBack: { dPrime: 1.5, hits: 8, misses: 2, falseAlarms: 1, correctRejections: 20, tempoReacaoMedioHits: 600 } as never,
        jogoFormas: { percentualAcertos: 87.5, tempoReacaoMedio: 700, variabilidadeTR: 120 } as never,
        stroop: { acertos: 10, tentativas: Array(12).fill({}), reacaoMediaMs: 812.25 } as never,
        goNoGo: { acertosGo: 20, errosComissao: 1, reacaoMediaMs: 400, tentativas: [{ estimulo: 'GO' }] } as never,
      },
      ['N-Back (memória)', 'Jogo das Formas', 'PVT', 'Stroop', 'Go/No-Go'],
    ],
  ])('%s', (_caso, campos, titulos) => {
    render(<FichaBaterias baterias={[bateriaGestor(campos)]} />);
    expect(screen.queryAllByTestId(/^mini-/).map((m) => m.props.testID)).toEqual(titulos.map((t) => `mini-${t}`));
    // The predictions are shown in each case, even for a battery without a single test result.
    expect(screen.getByText('Predições')).toBeTruthy();
  });

  // 87.5 rounds to 88%, and 10 right answers in 12 trials are 83.33, shown as 83%. The Stroop
  // reaction keeps its decimals, 812,25 ms.
  test('metric texts: two-decimal d-prime, rounded percentages, an unrounded Stroop reaction', () => {
    render(
      <FichaBaterias
        baterias={[
          bateriaGestor({
            nBack: { dPrime: 1.5, hits: 8, misses: 2, falseAlarms: 1, correctRejections: 20, tempoReacaoMedioHits: 600 } as never,
            jogoFormas: { percentualAcertos: 87.5, tempoReacaoMedio: 700, variabilidadeTR: 120 } as never,
            stroop: { acertos: 10, tentativas: Array(12).fill({}), reacaoMediaMs: 812.25 } as never,
          }),
        ]}
      />,
    );
    const nback = within(screen.getByTestId('mini-N-Back (memória)'));
    expect(nback.getByText('1,50')).toBeTruthy();
    // Hits and misses share one cell, hits first.
    expect(nback.getByText('8 / 2')).toBeTruthy();
    expect(within(screen.getByTestId('mini-Jogo das Formas')).getByText('88%')).toBeTruthy();
    const stroop = within(screen.getByTestId('mini-Stroop'));
    expect(stroop.getByText('83%')).toBeTruthy();
    expect(stroop.getByText('812,25 ms')).toBeTruthy();
  });

  // With NO_GO trials alone there is no number of GO trials to measure the hits against, so zero
  // hits must not look like a failure.
  test('a Go/No-Go without any GO trial reads "sem GO" in the ok colour', () => {
    render(
      <FichaBaterias
        baterias={[
          bateriaGestor({ goNoGo: { acertosGo: 0, errosComissao: 0, reacaoMediaMs: 0, tentativas: [{ estimulo: 'NO_GO' }] } as never }),
        ]}
      />,
    );
    const card = within(screen.getByTestId('mini-Go/No-Go'));
    expect(card.getByText('ref.: sem GO')).toBeTruthy();
    // Several metrics of this card can read "0"; the first match is the one whose colour is
    // checked.
    expect(card.getAllByText('0')[0]).toHaveStyle({ color: CORES.verdeDark });
  });

  // A battery without a mode reads as the complete one. The other two modes each have a sentence
  // of their own.
  test.each([
    [undefined, 'Modo completo: PVT (50%) + Stroop (25%) + Go/No-Go (25%).'],
    ['RAPIDA', 'Modo rápido: Jogo das Formas (100%).'],
    ['MEMORIA', 'Modo memória: N-Back 2-back (d-prime).'],
  ])('mode %p reads its sentence, with the local date and time', (modo, frase) => {
    render(<FichaBaterias baterias={[bateriaGestor({ modo: modo as never, indiceCognitivo: 72.5 })]} />);
    expect(screen.getByText(frase)).toBeTruthy();
    expect(screen.getByText('17/12 às 07:45')).toBeTruthy();
    // 72.5 is shown as 73, rounded upward like the other whole numbers of the record.
    expect(screen.getByText('73')).toHaveStyle({ color: CORES.verde });
  });
});

describe("today's dialogue", () => {
  // Shared by the cases below, which vary the adjustments, the note and the author around the same
  // answers.
  const respostas = { apto: 'COM_RESSALVA', sono: 'SIM', dor: 'NAO', medicacao: 'NAO', alcool: 'NAO' } as const;

  test('none held: the grey empty box', () => {
    render(<FichaDialogoSeguranca registro={null} />);
    expect(screen.getByText('Nenhum diálogo registrado hoje.')).toBeTruthy();
  });

  // The adjustments appear as labels in the order given, joined by commas. The time 11:05 UTC is
  // 08:05 in São Paulo.
  test('the summary, the note and the author with the local time', () => {
    render(
      <FichaDialogoSeguranca
        registro={{
          respostas,
          ajustes: ['PAUSA', 'HIDRATACAO'],
          observacao: 'Combinou pausa às 10h',
          realizadoPorNome: 'Gil Gestor',
          realizadoEm: '2026-12-17T11:05:00Z',
        }}
      />,
    );
    expect(screen.getByText('Com ressalva. Ajustes: Pausa curta, Hidratação')).toBeTruthy();
    expect(screen.getByText('Combinou pausa às 10h')).toBeTruthy();
    expect(screen.getByText('por Gil Gestor em 08:05')).toBeTruthy();
  });

  // An empty string counts as no note, but blanks are not trimmed, so three spaces still open the
  // box.
  test.each([
    ['an empty note and no author: neither shows', '', undefined, false],
    ['a note of blanks is shown', '   ', undefined, true],
  ])('%s', (_caso, observacao, realizadoPorNome, caixa) => {
    render(
      <FichaDialogoSeguranca registro={{ respostas, ajustes: [], observacao, realizadoPorNome, realizadoEm: '2026-12-17T11:05:00Z' }} />,
    );
    // Compares presence with the expected flag, so one assertion serves both the case with a box
    // and the one without.
    expect(screen.queryByTestId('dialogo-observacao') !== null).toBe(caixa);
    expect(screen.queryByText(/^por /)).toBeNull();
  });
});

describe('record header', () => {
  // Covers the three wordings: a streak of zero shows no line, one uses the singular, and more use
  // the plural.
  test.each([
    [0, null],
    [1, '1 dia seguido de check-in'],
    [12, '12 dias seguidos de check-in'],
  ])('a streak of %p days', (streakDias, texto) => {
    render(<FichaCabecalho trabalhador={trabalhadorGestor({ streakDias })} />);
    if (texto) expect(screen.getByText(texto)).toBeTruthy();
    else expect(screen.queryByText(/seguidos? de check-in/)).toBeNull();
  });

  // Combines the less common values in one render: a missing function gets a substitute text, and
  // the exemption shows a label of its own.
  test('an exempt worker without a function on the night shift, on holiday', () => {
    render(
      <FichaCabecalho trabalhador={trabalhadorGestor({ funcao: undefined, turno: 'NOITE', exigeProntidao: false, status: 'FERIAS' })} />,
    );
    expect(screen.getByText('Sem função registrada, Noite')).toBeTruthy();
    expect(screen.getByText('Isento de check-in')).toBeTruthy();
    // Searched within the status pill, so the same word elsewhere in the header could not satisfy
    // the check.
    expect(within(screen.getByTestId('pilula-status')).getByText('Férias')).toBeTruthy();
  });
});

describe('recent check-ins', () => {
  test('an empty history', () => {
    render(<FichaAvaliacoesRecentes historico={[]} />);
    expect(screen.getByText('Sem avaliações registradas ainda.')).toBeTruthy();
  });

  // Ids run from a0 to a14 in list order. The first fourteen stay, so a14 is the one left out, and
  // the footnote gives the full count of 15.
  test('fifteen check-ins: the fourteen newest and the footnote', () => {
    const historico = Array.from({ length: 15 }, (_, i) => avaliacaoGestor({ id: `a${i}` }));
    render(<FichaAvaliacoesRecentes historico={historico} />);
    expect(screen.getAllByTestId(/^avaliacao-/)).toHaveLength(14);
    expect(screen.queryByTestId('avaliacao-a14')).toBeNull();
    expect(screen.getByText('Mostrando as 14 avaliações mais recentes de 15.')).toBeTruthy();
  });

  // Both figures end in a half and go upward: 64.5 becomes 65 and 71.5 becomes 72. The time comes
  // out in local form, without seconds.
  test('date, moment, time, index and score of a card', () => {
    render(
      <FichaAvaliacoesRecentes
        historico={[
          avaliacaoGestor({
            data: '2026-12-17T07:45:00-03:00',
            momento: 'INTRAJORNADA',
            indiceCognitivo: 64.5,
            scoreProntidao: 71.5,
            nivelRiscoFinal: 'LIMITROFE',
          }),
        ]}
      />,
    );
    expect(screen.getByText('17/12/26, Intrajornada')).toBeTruthy();
    expect(screen.getByText('07:45, cog 65')).toBeTruthy();
    expect(screen.getByText('72')).toBeTruthy();
    // The label follows nivelRiscoFinal, the level after the individual baseline has been taken
    // into account.
    expect(screen.getByText('Limítrofe')).toHaveStyle({ color: CORES.amareloDark });
  });

  // A sleep quality of 3 is neutral and 2 raises the alert; stress turns from 3 to 4. Hours of
  // sleep are written with a decimal comma, and without them the sleep chip ends after the rating.
  test.each<[string, Partial<AvaliacaoComDecisao>, [string, string][]]>([
    [
      'calm answers: three neutral chips, hours written as they are',
      { qualidadeSono: 3, horasSono: 6.5, nivelEstresse: 3, nivelFadiga: 3 },
      [
        ['Sono 3/5, 6,5h', 'neutro'],
        ['Estresse 3/5', 'neutro'],
        ['Fadiga 3/5', 'neutro'],
      ],
    ],
    [
      'poor sleep, high stress and fatigue; answers no manager may see show nothing, even when sent',
      {
        qualidadeSono: 2,
        horasSono: undefined,
        nivelEstresse: 4,
        nivelFadiga: 5,
        usouAlcool: true,
        alcoolMenos8h: true,
        usouMedicacao: true,
        substanciaDesc: 'Dipirona',
        doresDesconforto: true,
      },
      [
        ['Sono 2/5', 'alerta'],
        ['Estresse 4/5', 'alerta'],
        ['Fadiga 5/5', 'alerta'],
      ],
    ],
  ])('chips: %s', (_caso, campos, esperado) => {
    // The second case also sets alcohol, medication and pain answers. Comparing the whole list
    // makes it fail if any of them produced a chip.
    expect(chipsDaAvaliacao(avaliacaoGestor(campos)).map((c) => [c.texto, c.tom])).toEqual(esperado);
  });
});
