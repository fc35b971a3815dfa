/*
 * Exercises the manager tab layout and the "Mais" menu against the app's own auth and onboarding
 * stores, with the router and the push registration replaced by mocks. A case puts the stores in
 * some state, renders, and reads the outcome from the redirect element, the registration mock or
 * the recorded navigations. The stores and mocks outlive a single case, so the shared setup
 * returns them to a signed-out, hydrated, onboarded start. State is prepared before rendering,
 * except where a late read-back is itself the subject.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { limparRoteador, navegacoes, renderizar } from '../../apoio-testes/roteador';
import { useAuthStore, type SessaoColaborador, type SessaoGestor } from '../../core/authStore';
import { registrarPushDoGestor } from '../../core/notificacoes';
import { useOnboardingStore } from '../../core/onboardingStore';
import { GestorLayout } from './GestorLayout';
import { GestorMaisScreen } from './GestorMaisScreen';

// Jest lifts this call above the imports, so the factory has to require the helper itself: an
// imported binding would not be ready yet.
jest.mock('expo-router', () => require('../../apoio-testes/roteador').moduloExpoRouter);
jest.mock('../../core/notificacoes', () => ({ registrarPushDoGestor: jest.fn(async () => undefined) }));

/**
 * The same mock function the layout imports, typed so that its recorded calls can be read.
 */
const registrar = registrarPushDoGestor as jest.Mock;

const GESTOR: SessaoGestor = {
  token: 'tok-gestor',
  usuario: { id: 'g1', nome: 'Carla Mendes', equipeIds: ['e1'], empresaId: 'emp1', papel: 'GESTOR' },
};
/**
 * The worker side carries a token of its own, so registering the wrong side of a team leader would
 * show up as 'tok-colab' instead of 'tok-gestor'.
 */
const COLABORADOR: SessaoColaborador = { token: 'tok-colab', trabalhador: { id: 'w1', nome: 'Carla Mendes', empresaId: 'emp1' } };

/**
 * Where the layout sends the user: the redirect's target as rendered by the router mock, or 'abas'
 * when no redirect was drawn and the tabs stayed.
 */
function destino(): string {
  return screen.queryByTestId('redirect')?.props.children ?? 'abas';
}

beforeEach(() => {
  registrar.mockClear();
  limparRoteador();
  act(() => {
    // The logout runs first and the flags are set after it, so a case starts hydrated and
    // onboarded whatever the logout changes.
    useAuthStore.getState().logout();
    useAuthStore.setState({ hydrated: true });
    useOnboardingStore.setState({ feito: true });
  });
});

describe('guard and push registration', () => {
  // Columns: case name, store preparation, expected destination, and the token expected at the
  // push registration (null: the registration must not be called).
  test.each<[string, () => void, string, string | null]>([
    ['before the read-back nothing is redirected or registered', () => useAuthStore.setState({ hydrated: false }), 'abas', null],
    ['a manager session enters and registers', () => useAuthStore.getState().setSessionGestorReal(GESTOR), 'abas', 'tok-gestor'],
    ['no session goes to the login', () => undefined, '/(auth)/login', null],
    ['a manager kind without its id goes to the login', () => useAuthStore.setState({ tipo: 'GESTOR', token: 't' }), '/(auth)/login', null],
    ['a manager without a token enters unregistered', () => useAuthStore.setState({ tipo: 'GESTOR', gestorId: 'g1' }), 'abas', null],
    [
      'a team leader on the worker side goes to the worker tabs',
      () => {
        // Setting a team-leader session leaves the manager side active, as the last row shows, so
        // the worker side needs this explicit switch.
        useAuthStore.getState().setSessionTeamLeader({ gestor: GESTOR, colaborador: COLABORADOR });
        useAuthStore.getState().alternarParaColaborador();
        // the flags follow the worker now in session
        useOnboardingStore.setState({ feito: true });
      },
      '/(tabs)',
      null,
    ],
    [
      'or to the onboarding when it is not done',
      () => {
        useAuthStore.getState().setSessionTeamLeader({ gestor: GESTOR, colaborador: COLABORADOR });
        useAuthStore.getState().alternarParaColaborador();
        useOnboardingStore.setState({ feito: false });
      },
      '/onboarding',
      null,
    ],
    [
      'a team leader on the manager side registers the manager token',
      () => useAuthStore.getState().setSessionTeamLeader({ gestor: GESTOR, colaborador: COLABORADOR }),
      'abas',
      'tok-gestor',
    ],
  ])('%s', (_caso, preparar, esperado, token) => {
    act(() => {
      preparar();
    });
    renderizar(<GestorLayout />);
    expect(destino()).toBe(esperado);
    // Comparing the whole call list also fails on a second registration, which a check for the
    // token alone would let through.
    if (token) expect(registrar.mock.calls).toEqual([[token]]);
    else expect(registrar).not.toHaveBeenCalled();
  });

  test('the read-back arriving after the first render lets the guard and the registration act', () => {
    act(() => {
      useAuthStore.getState().setSessionGestorReal(GESTOR);
      // The session is already complete here and just the flag is withheld, so the missing call
      // below can come from nothing but the read-back guard.
      useAuthStore.setState({ hydrated: false });
    });
    renderizar(<GestorLayout />);
    expect(registrar).not.toHaveBeenCalled();
    // No new render is requested: the layout has to react through its own subscription to the
    // flag, which reruns its effect.
    act(() => {
      useAuthStore.setState({ hydrated: true });
    });
    expect(registrar).toHaveBeenCalledWith('tok-gestor');
  });
});

describe('more-menu', () => {
  const ROTAS = [
    ['Indicadores', '/(gestor)/indicadores'],
    ['ROI', '/(gestor)/roi'],
    ['Denúncias', '/(gestor)/denuncias'],
    ['Saúde', '/(gestor)/saude'],
    ['Diálogos de segurança', '/(gestor)/dialogos'],
    ['Meu perfil', '/(gestor)/perfil'],
  ];

  test('every role sees the six entries in order, each pushing its route; no team-leader shortcut', () => {
    act(() => {
      // A role other than GESTOR is used on purpose: a menu filtered by role would lose entries in
      // the comparison below.
      useAuthStore.getState().setSessionGestorReal({ ...GESTOR, usuario: { ...GESTOR.usuario, papel: 'SAUDE' } });
    });
    renderizar(<GestorMaisScreen />);
    // Comparing the full list of button labels checks the order and, at the same time, that no
    // team-leader shortcut was added.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(ROTAS.map(([t]) => t));
    // The mocked push leaves the menu mounted, so the six entries can be pressed in a row within
    // one render.
    for (const [titulo] of ROTAS) fireEvent.press(screen.getByRole('button', { name: titulo }));
    expect(navegacoes.push.mock.calls).toEqual(ROTAS.map(([, rota]) => [rota]));
    expect(screen.getByText('Gestão')).toBeTruthy();
    expect(screen.getByText('Conta')).toBeTruthy();
  });

  test('a team leader gets the badge and the shortcut to their own check-in first', async () => {
    act(() => {
      useAuthStore.getState().setSessionTeamLeader({ gestor: GESTOR, colaborador: COLABORADOR });
    });
    renderizar(<GestorMaisScreen />);
    expect(screen.getByLabelText('Perfil Team Leader')).toBeTruthy();
    // The shortcut sits above the sections, which makes it the first button in the tree, ahead of
    // 'Indicadores'.
    expect(screen.getAllByRole('button')[0].props.accessibilityLabel).toBe('Fazer meu check-in');
    // the icon font settles after the first render
    await act(async () => {});
  });
});
