// A double tap 120 ms apart: the first press advances, the second lands on what the first opened
// and must do nothing there until that screen or step has settled.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useCheckinStore } from '../core/checkinStore';
import { ASSENTAMENTO_MS } from '../ui/assentamento';
import { limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { BateriaIntro } from './BateriaIntro';
import { TesteInstrucao } from './bateria/TesteInstrucao';
import { OnboardingScreen } from './OnboardingScreen';
import { Step1 } from './Step1';
import { Step3 } from './Step3';

// Jest's Babel transform hoists this call above the imports, so the screens load with the fake
// router; the factory has to call require itself, as the imported names are not ready when it
// runs.
jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);

const INTERVALO_DUPLO_MS = 120;
const RESPOSTAS = { momento: 'PRE_JORNADA', estadoGeral: 4, qualidadeSono: 4, horasSono: 7, nivelEstresse: 2, nivelFadiga: 2 } as const;

beforeEach(() => {
  // Fake timers must be in place before a screen renders, or its settling delay would run on the
  // real clock and passar could not move it.
  jest.useFakeTimers();
  limparRoteador();
  // setState merges, so the store's other fields stay as they are; the spread hands each test its
  // own answers object.
  useCheckinStore.setState({ respostas: { ...RESPOSTAS }, bateriaParcial: {} });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Wrapped in act so that state updates fired by the timers are rendered before the next query or
 * press.
 */
const passar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

interface Caso {
  tela: () => ReactElement;
  botao: string;
  /** How many times the press did its work so far. */
  avancos: () => number;
}

const casos: [string, Caso][] = [
  ['Step 1 "Próximo"', { tela: () => <Step1 />, botao: 'botao-proximo', avancos: () => navegacoes.push.mock.calls.length }],
  ['Step 3 "Próximo"', { tela: () => <Step3 />, botao: 'botao-proximo', avancos: () => navegacoes.push.mock.calls.length }],
  [
    'the battery introduction\'s "Começar"',
    { tela: () => <BateriaIntro />, botao: 'botao-comecar', avancos: () => navegacoes.push.mock.calls.length },
  ],
  [
    'a test\'s "Estou pronto"',
    {
      tela: () => <TesteInstrucao titulo="Stroop" subtitulo="Teste 2 de 3" instrucao={['Toque.']} onIniciar={() => {}} />,
      botao: 'teste-estou-pronto',
      // onIniciar does nothing here, so the press shows only through this text, and the count is 0
      // or 1.
      avancos: () => (screen.queryByText('Preparando...') ? 1 : 0),
    },
  ],
  [
    'the onboarding\'s "Próximo"',
    {
      tela: () => <OnboardingScreen />,
      botao: 'onboarding-proximo',
      // The step on screen minus one: "Passo 2 de 4" gives 1. With no step showing, find returns
      // undefined and the result is NaN, which fails either expectation.
      avancos: () => [1, 2, 3, 4].find((n) => screen.queryByText(`Passo ${n} de 4`))! - 1,
    },
  ],
];

describe.each(casos)('%s', (_nome, { tela, botao, avancos }) => {
  it('takes no press before the screen has settled', () => {
    renderizar(tela(), { assentamentoMs: ASSENTAMENTO_MS });
    fireEvent.press(screen.getByTestId(botao));
    passar(ASSENTAMENTO_MS - INTERVALO_DUPLO_MS);
    fireEvent.press(screen.getByTestId(botao));
    expect(avancos()).toBe(0);
    // Brings the total to exactly ASSENTAMENTO_MS, where a press must count; the two ignored
    // presses must not have restarted the wait.
    passar(INTERVALO_DUPLO_MS);
    fireEvent.press(screen.getByTestId(botao));
    expect(avancos()).toBe(1);
  });

  it('a double tap once settled advances once', () => {
    renderizar(tela(), { assentamentoMs: ASSENTAMENTO_MS });
    passar(ASSENTAMENTO_MS);
    fireEvent.press(screen.getByTestId(botao));
    passar(INTERVALO_DUPLO_MS);
    // the same button, or the one in its place on what the first press opened
    const segundo = screen.queryByTestId(botao);
    // The first press may have removed the button, in which case there is nothing left to tap.
    if (segundo) fireEvent.press(segundo);
    expect(avancos()).toBe(1);
  });
});

it("the onboarding takes the next step's press once that step has settled", () => {
  renderizar(<OnboardingScreen />, { assentamentoMs: ASSENTAMENTO_MS });
  passar(ASSENTAMENTO_MS);
  fireEvent.press(screen.getByTestId('onboarding-proximo'));
  // Step 2 needs a full wait of its own; after only 120 ms its press would be ignored, as in the
  // double tap case.
  passar(ASSENTAMENTO_MS);
  fireEvent.press(screen.getByTestId('onboarding-proximo'));
  expect(screen.getByText('Passo 3 de 4')).toBeTruthy();
});
