/*
 * Drives the login screen through its fields and button, with the network call, the router and the
 * push registration replaced, and checks the request, the session left in the auth store and the
 * route opened. The stores, the device's mark and the error texts are the real ones, so a case
 * covers the screen together with the code it calls. entrarCom is the common path: it types,
 * presses and lets the awaited work run before the case looks at the result. Stores outlive a
 * render, so beforeEach signs out and clears the notice first.
 */
import { act, fireEvent, render as renderRN, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError, apiPost } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { registrarPushDoGestor } from '../core/notificacoes';
import { useOnboardingStore } from '../core/onboardingStore';
import { LoginScreen } from './LoginScreen';

/**
 * The mock prefix lets the lifted factory below refer to this variable; it is read only when the
 * screen calls useRouter, by which time it is set.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('../core/notificacoes', () => ({ registrarPushDoGestor: jest.fn(() => Promise.resolve()) }));
// Only apiPost is replaced. ApiError and the wording of failures stay real, so the failure cases
// test the texts a user would see.
jest.mock('../core/api', () => {
  const real = jest.requireActual('../core/api');
  return { ...real, apiPost: jest.fn() };
});

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side reports
 * them under Jest; these fixed metrics let the screen render at once.
 */
const METRICAS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
function render(tela: ReactElement) {
  return renderRN(<SafeAreaProvider initialMetrics={METRICAS}>{tela}</SafeAreaProvider>);
}

/**
 * A cast for the type checker only: apiPost is already the jest.fn from the mock above.
 */
const post = apiPost as jest.MockedFunction<typeof apiPost>;

const GESTOR = { id: 'g1', nome: 'Ana Gestora', equipeIds: ['e1'], empresaId: 'emp1', papel: 'GESTOR' };
const TRABALHADOR = { id: 't1', nome: 'João Silva', empresaId: 'emp1' };

function preencher(usuario: string, senha: string) {
  fireEvent.changeText(screen.getByTestId('login-usuario'), usuario);
  fireEvent.changeText(screen.getByTestId('login-senha'), senha);
}

/**
 * The async act lets the promises started by the press run and their state updates render. It also
 * returns while the post is still pending, which the "Entrando..." case relies on.
 */
async function entrarCom(usuario: string, senha: string) {
  preencher(usuario, senha);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-entrar'));
  });
}

beforeEach(() => {
  post.mockReset();
  mockReplace.mockReset();
  // mockClear forgets the calls but keeps the implementation that returns a promise.
  (registrarPushDoGestor as jest.Mock).mockClear();
  useAuthStore.getState().logout();
  useAuthStore.setState({ hydrated: true, avisoSessao: undefined });
});

describe('LoginScreen: what is sent', () => {
  // The blank password is refused although it is not empty, because the check trims it first.
  test.each([
    ['an empty user name', '', 'segredo'],
    ['a password of blanks', 'ana', '   '],
  ])('%s shows the fill-in message and sends nothing', async (_caso, usuario, senha) => {
    render(<LoginScreen />);
    await entrarCom(usuario, senha);
    expect(screen.getByTestId('login-erro')).toHaveTextContent('Informe o nome de usuário e a senha.');
    expect(post).not.toHaveBeenCalled();
  });

  test('trims the user name but sends the password exactly as typed', async () => {
    post.mockResolvedValue({ tipo: 'TRABALHADOR', token: 'tk', trabalhador: TRABALHADOR });
    render(<LoginScreen />);
    await entrarCom('  joao.silva ', ' minha senha ');
    expect(post).toHaveBeenCalledWith('/api/mobile/login', { nomeUsuario: 'joao.silva', senha: ' minha senha ' });
  });
});

describe("LoginScreen: the device's mark", () => {
  // The mocked router never leaves the screen, so one render serves all four logins.
  test('is kept per user name across a logout and sent with that name only, replaced by each new one', async () => {
    post.mockResolvedValue({ tipo: 'TRABALHADOR', token: 'tk', trabalhador: TRABALHADOR, marcaDispositivo: 'marca-1' });
    render(<LoginScreen />);
    await entrarCom('Joao.Silva', 'senha');
    expect(post).toHaveBeenLastCalledWith('/api/mobile/login', { nomeUsuario: 'Joao.Silva', senha: 'senha' });
    useAuthStore.getState().logout();
    post.mockResolvedValue({ tipo: 'TRABALHADOR', token: 'tk', trabalhador: TRABALHADOR, marcaDispositivo: 'marca-2' });
    // Spaces and capitals differ from the first login, yet marca-1 is found: the mark's lookup
    // ignores case, while the name sent keeps the case as typed.
    await entrarCom(' joao.silva ', 'senha');
    expect(post).toHaveBeenLastCalledWith('/api/mobile/login', { nomeUsuario: 'joao.silva', senha: 'senha', marcaDispositivo: 'marca-1' });
    // Another name gets no mark, even though joao.silva has one on the same device.
    await entrarCom('outra.pessoa', 'senha');
    expect(post).toHaveBeenLastCalledWith('/api/mobile/login', { nomeUsuario: 'outra.pessoa', senha: 'senha' });
    // marca-2 arrived with the second answer for joao.silva and has taken the place of marca-1.
    await entrarCom('joao.silva', 'senha');
    expect(post).toHaveBeenLastCalledWith('/api/mobile/login', { nomeUsuario: 'joao.silva', senha: 'senha', marcaDispositivo: 'marca-2' });
  });
});

describe('LoginScreen: the three answer shapes', () => {
  // Consent belongs to one worker: with feito true but stored for 'outro', worker t1 still has to
  // go through the onboarding.
  test.each([
    ['who never gave consent on this device, the onboarding', undefined, '/onboarding'],
    ['who gave consent as another worker, the onboarding', 'outro', '/onboarding'],
    ['who gave consent, the worker tabs', 't1', '/(tabs)'],
  ])('a worker answer starts a worker session and opens, for a worker %s', async (_caso, consentiu, destino) => {
    // beforeEach leaves the onboarding store alone, so each case writes all three fields,
    // including those it wants empty.
    useOnboardingStore.setState(
      consentiu
        ? { trabalhadorId: consentiu, feito: true, consentimentoLGPD: true }
        : { trabalhadorId: undefined, feito: false, consentimentoLGPD: false },
    );
    post.mockResolvedValue({ tipo: 'TRABALHADOR', token: 'tk-t', trabalhador: TRABALHADOR });
    render(<LoginScreen />);
    await entrarCom('joao', 'x');
    const s = useAuthStore.getState();
    // The worker's name is what the session keeps as matricula.
    expect([s.tipo, s.trabalhadorId, s.matricula, s.token, s.teamLeader]).toEqual(['TRABALHADOR', 't1', 'João Silva', 'tk-t', false]);
    expect(mockReplace).toHaveBeenCalledWith(destino);
    expect(registrarPushDoGestor).not.toHaveBeenCalled();
  });

  // The flag alone does not make a team leader. With the numeric id 7 the worker half is refused
  // and the login falls back to a plain manager session, while the nested and the flat form must
  // give the same half.
  test.each([
    ['a plain manager', { teamLeader: false }, false],
    [
      'a team leader whose worker half has a numeric id',
      { teamLeader: true, colaborador: { token: 'tk-c', trabalhador: { id: 7 } } },
      false,
    ],
    [
      'a team leader with a nested worker half',
      { teamLeader: true, colaborador: { token: 'tk-c', trabalhador: { id: 't5', nome: 'Bia' } } },
      true,
    ],
    ['a team leader with a flat worker half', { teamLeader: true, colaborador: { token: 'tk-c', trabalhadorId: 't5', nome: 'Bia' } }, true],
  ])('%s lands on the team screen, manager side, push registered once', async (_caso, extra, ehTeamLeader) => {
    post.mockResolvedValue({ tipo: 'GESTOR', token: 'tk-g', usuario: GESTOR, ...extra });
    render(<LoginScreen />);
    await entrarCom('ana', 'x');
    const s = useAuthStore.getState();
    expect([s.tipo, s.gestorId, s.token, s.teamLeader]).toEqual(['GESTOR', 'g1', 'tk-g', ehTeamLeader]);
    if (ehTeamLeader) {
      expect(s.modo).toBe('GESTOR');
      // The half in the answer has no empresaId of its own; emp1 comes from the manager.
      expect(s.sessaoColaboradorTL).toEqual({
        token: 'tk-c',
        trabalhador: { id: 't5', nome: 'Bia', empresaId: 'emp1', equipeId: '' },
      });
    }
    expect(registrarPushDoGestor).toHaveBeenCalledTimes(1);
    expect(registrarPushDoGestor).toHaveBeenCalledWith('tk-g');
    expect(mockReplace).toHaveBeenCalledWith('/(gestor)/equipe');
  });
});

describe('LoginScreen: failures', () => {
  // Errors show their own message, whether from the backend or the network; only the thrown string
  // 'boom' gets the generic text.
  test.each([
    ['the backend erro text', new ApiError('Usuário ou senha inválidos.', 401), 'Usuário ou senha inválidos.'],
    ['a failure without erro', new ApiError('Falha na requisição', 500), 'Falha na requisição'],
    ['the network message', new TypeError('Network request failed'), 'Network request failed'],
    ['a thrown value that is no error', 'boom', 'Não foi possível entrar. Tente novamente.'],
  ])('shows %s and starts no session', async (_caso, falha, texto) => {
    post.mockRejectedValue(falha);
    render(<LoginScreen />);
    await entrarCom('ana', 'errada');
    expect(screen.getByTestId('login-erro')).toHaveTextContent(texto);
    expect(useAuthStore.getState().tipo).toBeUndefined();
    expect(mockReplace).not.toHaveBeenCalled();
    // the typed values stay for a retry
    expect(screen.getByTestId('login-usuario').props.value).toBe('ana');
  });

  // Each answer lacks one part: the first has a worker but no token, the other two have a token
  // but nobody it belongs to. None may leave a token in the store.
  test.each([
    ['no token', { tipo: 'TRABALHADOR', trabalhador: TRABALHADOR }],
    ['a manager answer without the user', { tipo: 'GESTOR', token: 'tk' }],
    ['a worker answer without the worker', { tipo: 'TRABALHADOR', token: 'tk' }],
  ])('an answer with %s starts no session and says so', async (_caso, resposta) => {
    post.mockResolvedValue(resposta);
    render(<LoginScreen />);
    await entrarCom('ana', 'x');
    expect(screen.getByTestId('login-erro')).toBeTruthy();
    expect(useAuthStore.getState().token).toBeUndefined();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  test('while the call runs the button reads "Entrando..." and is disabled', async () => {
    let responder: (v: unknown) => void = () => {};
    // Keeps the resolver outside the promise, so the case decides when the server answers.
    post.mockReturnValue(new Promise((r) => (responder = r)));
    render(<LoginScreen />);
    await entrarCom('joao', 'x');
    expect(screen.getByText('Entrando...')).toBeTruthy();
    expect(screen.getByTestId('login-entrar')).toBeDisabled();
    // A second press during the call must not send a second login.
    fireEvent.press(screen.getByTestId('login-entrar'));
    expect(post).toHaveBeenCalledTimes(1);
    // Answering inside act lets the end of entrar render, which brings the normal label back.
    await act(async () => responder({ tipo: 'TRABALHADOR', token: 'tk', trabalhador: TRABALHADOR }));
    expect(screen.getByText('Entrar →')).toBeTruthy();
  });
});

describe('LoginScreen: notice of an ended session', () => {
  test('is shown once, cleared from the store, and goes away on the next press', async () => {
    useAuthStore.getState().setAvisoSessao('Sua sessão expirou. Entre de novo.');
    // The login fails on purpose: the screen stays, so the notice can only vanish because of the
    // press.
    post.mockRejectedValue(new ApiError('Usuário ou senha inválidos.', 401));
    render(<LoginScreen />);
    await waitFor(() => expect(screen.getByTestId('login-aviso')).toHaveTextContent('Sua sessão expirou. Entre de novo.'));
    expect(useAuthStore.getState().avisoSessao).toBeUndefined();
    await entrarCom('ana', 'x');
    expect(screen.queryByTestId('login-aviso')).toBeNull();
  });

  // Covers the other order, mount first and notice later, which works because the screen
  // subscribes to the store's value instead of reading it once.
  test('a notice set while the screen is open shows too', async () => {
    render(<LoginScreen />);
    expect(screen.queryByTestId('login-aviso')).toBeNull();
    act(() => useAuthStore.getState().setAvisoSessao('Sua sessão expirou. Entre de novo.'));
    await waitFor(() => expect(screen.getByTestId('login-aviso')).toBeTruthy());
  });
});
