/*
 * Renders the opening screen of the battery against a fake router and checks where each button
 * leads. A test seeds the shared check-in store with a draft of answers, presses a button, then
 * reads the navigations the fake recorded and, for the start button, the store itself. The table
 * of cases ties each draft of answers to the route of the first test it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useCheckinStore } from '../core/checkinStore';
import type { RascunhoRespostas, ResultadoPVT } from '../domain';
import { limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { BateriaIntro } from './BateriaIntro';

jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);

const PVT = {
  tipo: 'PVT',
  tentativas: [],
  reacaoMediaMs: 300,
  lapsos: 0,
  falsosInicios: 0,
  duracaoSegundos: 60,
} as unknown as ResultadoPVT;

/**
 * The five numbers go in the order general state, sleep quality, hours slept, stress, fatigue.
 * `extra` is spread last, so it can add a field or replace one of them.
 */
function nucleo(e: number, q: number, h: number, s: number, f: number, extra: Partial<RascunhoRespostas> = {}): RascunhoRespostas {
  return { momento: 'PRE_JORNADA', estadoGeral: e, qualidadeSono: q, horasSono: h, nivelEstresse: s, nivelFadiga: f, ...extra };
}

beforeEach(() => {
  limparRoteador();
});

test('shows the text and the three tips, and goes back to step 3 with the arrow', () => {
  useCheckinStore.setState({ respostas: nucleo(4, 4, 7, 2, 2) });
  renderizar(<BateriaIntro />);
  expect(
    screen.getByText(
      'São testes curtos de atenção e reação, que ajudam a medir sua prontidão neste momento. Cada um traz as instruções antes de começar.',
    ),
  ).toBeTruthy();
  for (const titulo of ['Lugar tranquilo', 'Sem pressa', 'Atenção ao sinal']) expect(screen.getByText(titulo)).toBeTruthy();
  expect(screen.getByText('Começar →')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Voltar'));
  expect(navegacoes.back).toHaveBeenCalled();
  expect(navegacoes.push).not.toHaveBeenCalled();
});

test.each([
  ['good answers open the PVT', nucleo(4, 4, 7, 2, 2), '/checkin/pvt'],
  ['middling answers open the shape game', nucleo(3, 3, 7, 3, 3), '/checkin/jogo-formas'],
  ['declared medication opens the N-Back', nucleo(4, 4, 7, 2, 2, { usouMedicacao: true }), '/checkin/n-back'],
  ['very poor answers open the N-Back', nucleo(1, 1, 4, 5, 5), '/checkin/n-back'],
])('"Começar": %s, after emptying the battery and setting the full mode', (_caso, respostas, rota) => {
  // an earlier attempt left a result and the quick mode behind
  useCheckinStore.setState({ respostas, bateriaParcial: { modo: 'RAPIDA', pvt: PVT } });
  renderizar(<BateriaIntro />);
  fireEvent.press(screen.getByTestId('botao-comecar'));
  // `toEqual` compares the whole battery, so a `pvt` left over from the earlier attempt would fail
  // here.
  expect(useCheckinStore.getState().bateriaParcial).toEqual({ modo: 'COMPLETA' });
  expect(navegacoes.push).toHaveBeenCalledTimes(1);
  expect(navegacoes.push).toHaveBeenCalledWith(rota);
});
