/*
 * Writes the session and onboarding stores by hand, mounts the start screen and reads where it
 * sends the user. The router's redirect is replaced by a text that shows its target, so the
 * decision can be read from the rendered tree. preparar sets both stores before the render,
 * because they live outside the component and keep their state from one case to the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useAuthStore } from '../core/authStore';
import { useOnboardingStore } from '../core/onboardingStore';
import { IndexRedirect } from './IndexRedirect';

// Jest lifts this call above the imports, so the factory loads Text by itself instead of using an
// imported name.
jest.mock('expo-router', () => ({
  Redirect: ({ href }: { href: string }) => {
    const { Text: T } = require('react-native');
    return <T testID="redirect">{href}</T>;
  },
}));

type Sessao = Partial<ReturnType<typeof useAuthStore.getState>>;

/**
 * setState merges, so a key left out would keep the value of the case before; naming each one here
 * clears it.
 */
const SEM_SESSAO: Sessao = {
  tipo: undefined,
  trabalhadorId: undefined,
  gestorId: undefined,
  teamLeader: false,
  modo: undefined,
};

/**
 * The case's session is spread over the cleared one, and both stores count as read back unless
 * told otherwise: preparar({ tipo: 'GESTOR' }) gives a manager without an id, with feito false.
 */
function preparar(sessao: Sessao, onboarding: { hydrated?: boolean; feito?: boolean } = {}, authLido = true) {
  useAuthStore.setState({ ...SEM_SESSAO, ...sessao, hydrated: authLido });
  useOnboardingStore.setState({ hydrated: onboarding.hydrated ?? true, feito: onboarding.feito ?? false });
}

describe('IndexRedirect', () => {
  // Two of the login cases carry feito: true, which proves that finished onboarding does not stand
  // in for a worker session.
  test.each([
    ['a manager session goes to the team screen', { tipo: 'GESTOR', gestorId: 'g1' }, {}, '/(gestor)/equipe'],
    ['a manager session without its id goes to the login', { tipo: 'GESTOR' }, {}, '/(auth)/login'],
    ['no session goes to the login', {}, { feito: true }, '/(auth)/login'],
    ['a worker kind without a worker id goes to the login', { tipo: 'TRABALHADOR' }, { feito: true }, '/(auth)/login'],
    ['a worker who finished onboarding goes to the tabs', { tipo: 'TRABALHADOR', trabalhadorId: 't1' }, { feito: true }, '/(tabs)'],
    [
      'a worker who did not finish onboarding goes to onboarding',
      { tipo: 'TRABALHADOR', trabalhadorId: 't1' },
      { feito: false },
      '/onboarding',
    ],
    [
      'a team leader on the worker side goes where a worker would',
      { tipo: 'TRABALHADOR', trabalhadorId: 't9', teamLeader: true, modo: 'COLABORADOR' },
      { feito: true },
      '/(tabs)',
    ],
    [
      'a team leader on the manager side goes to the team screen',
      { tipo: 'GESTOR', gestorId: 'g9', teamLeader: true, modo: 'GESTOR' },
      { feito: false },
      '/(gestor)/equipe',
    ],
  ] as const)('%s', (_caso, sessao, onboarding, destino) => {
    preparar(sessao as Sessao, onboarding);
    render(<IndexRedirect />);
    expect(screen.getByTestId('redirect')).toHaveTextContent(destino);
  });

  // The session is a complete manager one that would redirect at once, so the spinner can only
  // come from the store not yet read back.
  test.each([
    ['the session store', false, true],
    ['the onboarding store', true, false],
  ])('waits with a spinner until %s is read back', (_loja, authLido, onboardingLido) => {
    preparar({ tipo: 'GESTOR', gestorId: 'g1' }, { hydrated: onboardingLido }, authLido);
    render(<IndexRedirect />);
    expect(screen.getByTestId('index-carregando')).toBeTruthy();
    expect(screen.queryByTestId('redirect')).toBeNull();
  });

  test('leaves as soon as both stores are read back', () => {
    preparar({ tipo: 'TRABALHADOR', trabalhadorId: 't1' }, { hydrated: false, feito: true });
    render(<IndexRedirect />);
    expect(screen.queryByTestId('redirect')).toBeNull();
    act(() => useOnboardingStore.getState().setHydrated(true));
    expect(screen.getByTestId('redirect')).toHaveTextContent('/(tabs)');
  });
});
