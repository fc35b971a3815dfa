/*
 * Mounts the root layout with its outside work replaced by mocks and checks when that work starts,
 * repeats and is undone. The cases move the real auth and check-in stores and play app state
 * changes through a captured listener. The order matters: the session cases depend on whether
 * hydrated turns true before or after the session is set.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { configurarSessaoExpirada, renovarSessao, renovarSessaoSeVencido } from '../core/api';
import { atualizarAoAbrirProducao } from '../core/atualizacao';
import { useAuthStore } from '../core/authStore';
import { useCheckinStore } from '../core/checkinStore';
import { useNotificacaoTap } from '../core/notificacoes';
import { RootLayout } from './RootLayout';

// Stack needs its Screen property because the layout may use it as a component; both draw nothing.
jest.mock('expo-router', () => {
  const Stack = () => null;
  Stack.Screen = () => null;
  return { Stack };
});
jest.mock('react-native-gesture-handler', () => ({ GestureHandlerRootView: require('react-native').View }));
jest.mock('../core/notificacoes', () => ({ useNotificacaoTap: jest.fn() }));
jest.mock('../core/atualizacao', () => ({ atualizarAoAbrirProducao: jest.fn(async () => false) }));
/**
 * Stands for the undo function that configurarSessaoExpirada returns, so the unmount case can
 * count its call.
 */
const mockEsvaziarSlot = jest.fn();
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  configurarSessaoExpirada: jest.fn(() => mockEsvaziarSlot),
  renovarSessao: jest.fn(async () => 'ignorada'),
  renovarSessaoSeVencido: jest.fn(async () => undefined),
}));

/**
 * Holds the listener the layout registers, so a case can send the app to the background and back
 * by calling it.
 */
let aoMudarEstado: ((estado: AppStateStatus) => void) | undefined;
const removerAssinatura = jest.fn();
jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, ouvinte) => {
  aoMudarEstado = ouvinte as (estado: AppStateStatus) => void;
  return { remove: removerAssinatura } as never;
});

const TRABALHADOR = { token: 'tok-w', trabalhador: { id: 'w1', nome: 'Ana', empresaId: 'emp1' } };

// clearAllMocks forgets calls but keeps the implementations, the AppState spy included. hydrated:
// false puts each case before the read-back.
beforeEach(() => {
  jest.clearAllMocks();
  aoMudarEstado = undefined;
  useAuthStore.getState().logout();
  useAuthStore.setState({ hydrated: false });
  useCheckinStore.setState({ hydrated: false, respostas: { momento: 'PRE_JORNADA' }, bateriaParcial: {} });
});

test('starts the once-per-mount work and undoes it on unmount', () => {
  const tela = render(<RootLayout />);
  expect(useNotificacaoTap).toHaveBeenCalled();
  expect(atualizarAoAbrirProducao).toHaveBeenCalledTimes(1);
  expect(configurarSessaoExpirada).toHaveBeenCalledTimes(1);
  tela.rerender(<RootLayout />);
  expect(atualizarAoAbrirProducao).toHaveBeenCalledTimes(1);
  tela.unmount();
  expect(mockEsvaziarSlot).toHaveBeenCalledTimes(1);
  expect(removerAssinatura).toHaveBeenCalledTimes(1);
});

// The moment is already set by beforeEach and does not count as a check-in under way; one answer
// or a battery mode does.
test.each([
  ['only the moment', () => undefined, false],
  ['one answer', () => useCheckinStore.getState().setResposta('estadoGeral', 4), true],
  ['the battery mode alone', () => useCheckinStore.getState().setBateriaModo('COMPLETA'), true],
])('the update is told whether a check-in is under way: %s', (_caso, preparar, emAndamento) => {
  render(<RootLayout />);
  // The layout hands the update a function, not a value; it is taken from the first call so the
  // case can ask it twice.
  const testeDoCheckin = (atualizarAoAbrirProducao as jest.Mock).mock.calls[0][0] as () => boolean;
  expect(testeDoCheckin()).toBe(false);
  // asked afresh: the state of the moment counts, not that of the mount
  preparar();
  expect(testeDoCheckin()).toBe(emAndamento);
});

test('a stored session is renewed once, only after the read-back', () => {
  useAuthStore.getState().setSessionTrabalhadorReal(TRABALHADOR);
  render(<RootLayout />);
  expect(renovarSessao).not.toHaveBeenCalled();
  act(() => useAuthStore.getState().setHydrated(true));
  expect(renovarSessao).toHaveBeenCalledTimes(1);
  expect(renovarSessao).toHaveBeenCalledWith();
  // A new token, such as a renewal brings, must not set off another renewal.
  act(() => useAuthStore.getState().setToken('tok-w2'));
  expect(renovarSessao).toHaveBeenCalledTimes(1);
});

// The single renewal is used up by the first login, so signing out and in again under the same
// mount adds none.
test('a start without a session renews right after the first login, and never again in the run', () => {
  useAuthStore.setState({ hydrated: true });
  render(<RootLayout />);
  expect(renovarSessao).not.toHaveBeenCalled();
  act(() => useAuthStore.getState().setSessionTrabalhadorReal(TRABALHADOR));
  expect(renovarSessao).toHaveBeenCalledTimes(1);
  act(() => useAuthStore.getState().logout());
  act(() => useAuthStore.getState().setSessionTrabalhadorReal(TRABALHADOR));
  expect(renovarSessao).toHaveBeenCalledTimes(1);
});

test('every return to the foreground, once read back, asks for the due renewal', () => {
  render(<RootLayout />);
  // Coming to the front before the read-back is ignored and not made up for later: the two returns
  // below give exactly two calls.
  act(() => aoMudarEstado?.('active'));
  expect(renovarSessaoSeVencido).not.toHaveBeenCalled();
  act(() => useAuthStore.getState().setHydrated(true));
  act(() => {
    aoMudarEstado?.('background');
    aoMudarEstado?.('active');
    aoMudarEstado?.('background');
    aoMudarEstado?.('active');
  });
  expect(renovarSessaoSeVencido).toHaveBeenCalledTimes(2);
});
