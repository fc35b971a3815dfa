/*
 * Checks which screens of the check-in group the layout lets open and where it redirects
 * otherwise. The stores are the real ones and only the router and `apiPost` are replaced, so each
 * test moves the stores into a state and asks `destinoEm` what the layout renders there. The first
 * group covers session and consent, the second the progress of the check-in itself. The stores
 * outlive a test, which is why each one starts from a logout and an emptied check-in.
 */
import { act, screen } from '@testing-library/react-native';

import { useAuthStore } from '../core/authStore';
import { apiPost } from '../core/api';
import { limparCheckinDaSessao, useCheckinStore } from '../core/checkinStore';
import { useOnboardingStore } from '../core/onboardingStore';
import { estadoRoteador, limparRoteador, renderizar } from '../apoio-testes/roteador';
import { CheckinLayout } from './CheckinLayout';

jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);
// The rest of the module stays real; only the network call is replaced, so a submission runs
// through the store's own code.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), apiPost: jest.fn() }));

const TELAS_DA_BATERIA = ['bateria-intro', 'n-back', 'jogo-formas', 'pvt', 'stroop', 'go-no-go'];
const NUCLEO = { estadoGeral: 4, qualidadeSono: 4, horasSono: 7, nivelEstresse: 2, nivelFadiga: 2 } as const;

beforeEach(() => {
  limparRoteador();
  // the state of a new session: nothing under way
  act(() => {
    useAuthStore.getState().logout();
    limparCheckinDaSessao();
  });
});

test('a fresh launch has no check-in under way', () => {
  // An isolated registry loads the guard's module anew, so its initial state is seen whatever this
  // test file has already done with the shared copy.
  jest.isolateModules(() => {
    expect(require('./useGuardaCheckin').checkinIniciado()).toBe(false);
  });
});

function entrarComoTrabalhador() {
  act(() => {
    useAuthStore.getState().setSessionTrabalhadorReal({
      token: 'tok-w',
      trabalhador: { id: 'w1', nome: 'Ana Souza', empresaId: 'emp1' },
    });
    // The layout ignores the kind of session until the store is marked as read back, so without
    // this the session redirects would not be exercised.
    useAuthStore.getState().setHydrated(true);
    // `trabalhadorId` matches the id of the session above, and consent is given, so the consent
    // redirect stays out of the way of the other tests.
    useOnboardingStore.setState({ hydrated: true, trabalhadorId: 'w1', feito: true, consentimentoLGPD: true });
  });
}

/** Renders the layout as if `tela` of the check-in group were open; answers the redirect, or "pilha". */
function destinoEm(tela: string): string {
  // The layout takes the last segment as the open screen, so this must be set before the render.
  estadoRoteador.segmentos = ['checkin', tela];
  const r = renderizar(<CheckinLayout />);
  // The redirect's target is read from its children; when there is no redirect the layout rendered
  // the stack.
  const texto = screen.queryByTestId('redirect')?.props.children ?? 'pilha';
  // Callers loop over several screens, so each tree is removed before the next render and the next
  // query finds only its own.
  r.unmount();
  return texto;
}

function iniciar() {
  act(() => {
    useCheckinStore.getState().resetRespostas();
    useCheckinStore.getState().setMomento('PRE_JORNADA');
  });
}

function responderNucleo() {
  act(() => {
    // `Object.entries` loses the link between a field and its value type, hence the casts.
    for (const [campo, valor] of Object.entries(NUCLEO)) useCheckinStore.getState().setResposta(campo as never, valor as never);
  });
}

describe('session guard', () => {
  test.each([
    ['before the session store is read back', { hydrated: false, tipo: undefined }, 'pilha'],
    ['a manager session', { hydrated: true, tipo: 'GESTOR' }, '/(gestor)/equipe'],
    ['no session', { hydrated: true, tipo: undefined }, '/(auth)/login'],
  ] as const)('%s -> %s', (_caso, sessao, esperado) => {
    act(() => {
      useAuthStore.setState(sessao);
    });
    expect(destinoEm('resultado')).toBe(esperado);
  });

  test('a session that ends while a check-in screen is open leaves for the login at once', () => {
    entrarComoTrabalhador();
    estadoRoteador.segmentos = ['checkin', 'resultado'];
    // Rendered directly, not through `destinoEm`, because the tree has to stay mounted to react to
    // the logout.
    renderizar(<CheckinLayout />);
    expect(screen.getByTestId('pilha')).toBeTruthy();
    act(() => {
      useAuthStore.getState().logout();
    });
    expect(screen.getByTestId('redirect').props.children).toBe('/(auth)/login');
  });

  test('a worker without consent goes to the onboarding from any screen of the road', () => {
    entrarComoTrabalhador();
    act(() => {
      useOnboardingStore.setState({ feito: false, consentimentoLGPD: false });
    });
    // A check-in is under way, yet the answer is the onboarding: the layout tests consent before
    // it looks at the road guard.
    iniciar();
    for (const tela of ['step-1', 'pvt', 'resultado']) expect(destinoEm(tela)).toBe('/onboarding');
  });
});

describe('road guard', () => {
  // Runs after the outer `beforeEach`, so the worker signs in on top of the logout and the emptied
  // store.
  beforeEach(entrarComoTrabalhador);

  test('with nothing started no screen of the road opens but the result', () => {
    expect(destinoEm('step-1')).toBe('/(tabs)');
    for (const tela of TELAS_DA_BATERIA) expect(destinoEm(tela)).toBe('/(tabs)');
    expect(destinoEm('resultado')).toBe('pilha');
    iniciar();
    expect(destinoEm('step-1')).toBe('pilha');
  });

  test('the battery opens only once every core answer is given', () => {
    iniciar();
    // Starting opens step 1 but not step 2; the single answer given below is enough for step 2,
    // while the battery still waits for the other four.
    expect(destinoEm('step-2')).toBe('/(tabs)');
    act(() => {
      useCheckinStore.getState().setResposta('estadoGeral', 3);
    });
    expect(destinoEm('step-2')).toBe('pilha');
    expect(destinoEm('bateria-intro')).toBe('/(tabs)');
    responderNucleo();
    for (const tela of ['step-2', 'step-3', ...TELAS_DA_BATERIA]) expect(destinoEm(tela)).toBe('pilha');
  });

  test('after a submission every screen but the result leads home, until the next start', async () => {
    iniciar();
    responderNucleo();
    (apiPost as jest.Mock).mockResolvedValue({
      id: 'c1',
      momento: 'PRE_JORNADA',
      scoreProntidao: 80,
      nivelRiscoFinal: 'NORMAL',
      veredito: 'Ok',
    });
    await act(async () => {
      await useCheckinStore.getState().submeterAvaliacao();
    });

    // The core answers were complete before the submission, so these redirects come from the
    // submission having ended the check-in.
    for (const tela of ['step-1', 'step-2', 'step-3', ...TELAS_DA_BATERIA]) expect(destinoEm(tela)).toBe('/(tabs)');
    expect(destinoEm('resultado')).toBe('pilha');

    iniciar();
    expect(destinoEm('step-1')).toBe('pilha');
  });

  test('a failed submission keeps the check-in under way for a retry', async () => {
    iniciar();
    responderNucleo();
    (apiPost as jest.Mock).mockRejectedValue(new Error('Network request failed'));
    // The `catch` keeps a rejected submission from failing the test, which only cares about the
    // screens still open afterwards.
    await act(async () => {
      await useCheckinStore
        .getState()
        .submeterAvaliacao()
        .catch(() => undefined);
    });
    for (const tela of ['step-1', 'step-3', 'pvt']) expect(destinoEm(tela)).toBe('pilha');
  });

  test('emptying the store for another session ends the check-in under way', () => {
    iniciar();
    act(() => {
      limparCheckinDaSessao();
    });
    // The worker is still signed in, so the way out is home and not the login.
    expect(destinoEm('step-1')).toBe('/(tabs)');
  });
});
