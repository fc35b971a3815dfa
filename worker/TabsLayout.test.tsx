/*
 * Renders the worker's tab layout with different sessions and checks where it leads and how often
 * it loads the check-in history. Session, consent and history live in three stores, which are
 * filled before rendering; the history loader is a counting mock. The outcome is read from the
 * redirect's target, or "abas" when there is no redirect.
 */
import { act, screen } from '@testing-library/react-native';

import { useAuthStore } from '../core/authStore';
import { useCheckinStore } from '../core/checkinStore';
import { useOnboardingStore } from '../core/onboardingStore';
import { renderizar } from '../apoio-testes/roteador';
import { TabsLayout } from './TabsLayout';

jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);

const carregar = jest.fn(async () => undefined);

beforeEach(() => {
  carregar.mockClear();
  // The layout fetches this action from the store when its effect runs, so replacing it here is
  // enough to count the loads.
  useCheckinStore.setState({ carregarHistorico: carregar });
  // Consent is given by default, so a redirect to the onboarding appears just in the row that
  // withdraws it.
  useOnboardingStore.setState({ hydrated: true, trabalhadorId: 'w1', feito: true, consentimentoLGPD: true });
});

function destino(): string {
  return screen.queryByTestId('redirect')?.props.children ?? 'abas';
}

test.each([
  ['before the read-back', { hydrated: false, tipo: undefined, trabalhadorId: undefined, token: undefined }, 'abas', 0],
  ['a manager session', { hydrated: true, tipo: 'GESTOR', trabalhadorId: undefined, token: 'tok-g' }, '/(gestor)/equipe', 0],
  ['no worker id', { hydrated: true, tipo: undefined, trabalhadorId: undefined, token: undefined }, '/(auth)/login', 0],
  ['a worker session with a token', { hydrated: true, tipo: 'TRABALHADOR', trabalhadorId: 'w1', token: 'tok-w' }, 'abas', 1],
  [
    'a worker without consent',
    { hydrated: true, tipo: 'TRABALHADOR', trabalhadorId: 'w1', token: 'tok-w', semConsentimento: true },
    '/onboarding',
    1,
  ],
] as const)(
  '%s -> %s, history loads %i time(s)',
  (_caso, { semConsentimento, ...sessao }: { semConsentimento?: boolean } & object, esperado, cargas) => {
    // The auth store is not reset between rows, so each row names all four session fields,
    // undefined ones included.
    act(() => {
      useAuthStore.setState(sessao);
      if (semConsentimento) useOnboardingStore.setState({ feito: false, consentimentoLGPD: false });
    });
    renderizar(<TabsLayout />);
    expect(destino()).toBe(esperado);
    // The row without consent still expects one load: the effect runs even when the layout returns
    // a redirect.
    expect(carregar).toHaveBeenCalledTimes(cargas);
  },
);

test('a new token (a renewal) loads the history again', () => {
  act(() => {
    useAuthStore.setState({ hydrated: true, tipo: 'TRABALHADOR', trabalhadorId: 'w1', token: 'tok-1' });
  });
  renderizar(<TabsLayout />);
  act(() => {
    useAuthStore.setState({ token: 'tok-2' });
  });
  // One load comes from mounting with tok-1, the second from the change to tok-2.
  expect(carregar).toHaveBeenCalledTimes(2);
});
