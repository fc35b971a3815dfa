/*
 * Drives the push module through fakes: a tapped notification is planted in a small observable
 * holder, the real auth store keeps the session, and the assertions read the routes pushed and the
 * backend posts. The tap tests mount the watcher hook and show that a tap is followed once the
 * session is read back and on the manager side, whichever comes first. The registration tests run
 * the chain of permission, project id, device token and post, breaking it at one link per case.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { NotificacaoTocada } from './plataforma/servicoPush.types';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above these declarations and lets its factories
 * refer to outer variables only when they are named this way.
 */
const mockTocada: { atual: NotificacaoTocada | null; ouvintes: Set<() => void> } = { atual: null, ouvintes: new Set() };
/**
 * By default the permission is neither granted nor given on request, so a test that needs it
 * queues a Once answer. clearAllMocks keeps these defaults but does not drop an unused Once
 * answer, so each test must consume what it queues.
 */
const mockPush = {
  disponivel: true,
  configurarApresentacao: jest.fn(),
  prepararCanal: jest.fn(async () => undefined),
  permissaoConcedida: jest.fn(async () => false),
  pedirPermissao: jest.fn(async () => false),
  tokenDoDispositivo: jest.fn(async (_projeto: string): Promise<string | undefined> => 'ExponentPushToken[abc]'),
  // A real subscription, so that a planted tap re-renders the mounted hook as a change of state
  // would.
  useUltimaNotificacaoTocada() {
    const { useSyncExternalStore } = require('react');
    return useSyncExternalStore(
      (ouvinte: () => void) => {
        mockTocada.ouvintes.add(ouvinte);
        return () => mockTocada.ouvintes.delete(ouvinte);
      },
      () => mockTocada.atual,
    );
  },
};
/**
 * Held in an object so that the fake reads the current id at each call and a test can change it
 * after the modules are loaded.
 */
const mockProjeto = { id: 'proj-1' as string | undefined };
jest.mock('./plataforma/servicoPush', () => ({ servicoPush: mockPush }));
jest.mock('./navegacao', () => ({ navegacao: { substituir: jest.fn(), empurrar: jest.fn() } }));
jest.mock('./config', () => ({ ...jest.requireActual('./config'), obterProjetoPush: () => mockProjeto.id }));
jest.mock('./api', () => ({ ...jest.requireActual('./api'), apiPost: jest.fn(async () => ({})) }));

// Required after the fakes above exist: the module sets the foreground presentation on load.
const { apiPost } = require('./api') as typeof import('./api');
const { useAuthStore } = require('./authStore') as typeof import('./authStore');
const { navegacao } = require('./navegacao') as typeof import('./navegacao');
const { lerTrabalhadorIdNotificacao, registrarPushDoGestor, useNotificacaoTap } =
  require('./notificacoes') as typeof import('./notificacoes');
/**
 * Counted here because beforeEach clears the recorded calls before the first test could look at
 * them.
 */
const apresentacoesAoCarregar = mockPush.configurarApresentacao.mock.calls.length;

const empurrar = navegacao.empurrar as jest.Mock;
const post = apiPost as jest.Mock;

const USUARIO = { id: 'g1', nome: 'Gil', equipeIds: ['e1'], empresaId: 'emp1' };

/**
 * Each tap plants a new object and then tells the subscribers. Inside act, the re-render and the
 * watcher's effect have finished by the time this returns.
 */
function tocar(identificador: string, dados: unknown) {
  act(() => {
    mockTocada.atual = { identificador, dados };
    for (const ouvinte of mockTocada.ouvintes) ouvinte();
  });
}

function entrarGestor() {
  act(() => useAuthStore.getState().setSessionGestorReal({ token: 'tok-g', usuario: USUARIO }));
}

beforeEach(() => {
  jest.clearAllMocks();
  mockTocada.atual = null;
  mockProjeto.id = 'proj-1';
  useAuthStore.getState().logout();
  // Set by hand because the watcher ignores taps until the session counts as read back.
  useAuthStore.setState({ hydrated: true });
});

describe('notification taps', () => {
  test('a manager opens the worker record once per notification', () => {
    act(() =>
      useAuthStore.getState().setSessionTeamLeader({
        gestor: { token: 'tok-g', usuario: USUARIO },
        colaborador: { token: 'tok-c', trabalhador: { id: 'w9', nome: 'Gil', empresaId: 'emp1' } },
      }),
    );
    renderHook(() => useNotificacaoTap());
    tocar('n1', { trabalhadorId: 'w_1-A' });
    expect(empurrar).toHaveBeenCalledWith('/(gestor)/colaborador/w_1-A');
    // the watcher runs again on each change of side; the same notification stays followed
    act(() => useAuthStore.getState().alternarParaColaborador());
    act(() => useAuthStore.getState().alternarParaGestor());
    // The remembered identifier is still 'n1', so the effect's later runs return before pushing a
    // route.
    expect(empurrar).toHaveBeenCalledTimes(1);
    tocar('n2', { trabalhadorId: 'w2' });
    expect(empurrar).toHaveBeenLastCalledWith('/(gestor)/colaborador/w2');
  });

  test('the foreground presentation was set once, when the module loaded', () => {
    expect(apresentacoesAoCarregar).toBe(1);
  });

  test.each([
    ['no worker id', {}],
    ['a path in the id', { trabalhadorId: '../equipe' }],
    ['a slash', { trabalhadorId: 'w1/historico' }],
    ['a query', { trabalhadorId: 'w1?x=1' }],
    ['a number', { trabalhadorId: 42 }],
    ['an id over 64 characters', { trabalhadorId: 'a'.repeat(65) }],
    ['data that is no object', 'w1'],
  ])('a tap with %s is ignored', (_caso, dados) => {
    // With a manager logged in, the data is the only thing left that can stop the navigation.
    entrarGestor();
    renderHook(() => useNotificacaoTap());
    tocar('n1', dados);
    expect(empurrar).not.toHaveBeenCalled();
    expect(lerTrabalhadorIdNotificacao(dados)).toBeUndefined();
  });

  test('a tap while the session is not read back waits for it', () => {
    useAuthStore.setState({ hydrated: false });
    renderHook(() => useNotificacaoTap());
    tocar('n1', { trabalhadorId: 'w1' });
    entrarGestor();
    // The early return leaves the tap unmarked. The change of hydrated below re-runs the effect,
    // which then finds the same tap still to be followed.
    expect(empurrar).not.toHaveBeenCalled();
    act(() => useAuthStore.getState().setHydrated(true));
    expect(empurrar).toHaveBeenCalledWith('/(gestor)/colaborador/w1');
  });

  test('a tap while a worker is logged in does nothing until a manager logs in', () => {
    act(() => useAuthStore.getState().setSessionTrabalhadorReal({ token: 't', trabalhador: { id: 'w5', nome: 'Ana', empresaId: 'emp1' } }));
    renderHook(() => useNotificacaoTap());
    tocar('n1', { trabalhadorId: 'w1' });
    expect(empurrar).not.toHaveBeenCalled();
    // This worker is no team leader, so there was no side to switch to and 'n1' was not marked as
    // followed. It therefore opens at the manager's login.
    act(() => useAuthStore.getState().logout());
    entrarGestor();
    expect(empurrar).toHaveBeenCalledTimes(1);
  });

  test('a team leader on the worker side is switched to the manager side and lands on the record', () => {
    act(() => {
      useAuthStore.getState().setSessionTeamLeader({
        gestor: { token: 'tok-g', usuario: USUARIO },
        colaborador: { token: 'tok-c', trabalhador: { id: 'w9', nome: 'Gil', empresaId: 'emp1' } },
      });
      useAuthStore.getState().alternarParaColaborador();
    });
    renderHook(() => useNotificacaoTap());
    tocar('n1', { trabalhadorId: 'w1' });
    expect(useAuthStore.getState()).toMatchObject({ tipo: 'GESTOR', modo: 'GESTOR', token: 'tok-g' });
    // The first pass only switches sides and leaves the tap unfollowed; the change of tipo
    // triggers a second pass, which pushes the route. A push in both passes would count two.
    expect(empurrar).toHaveBeenCalledTimes(1);
    expect(empurrar).toHaveBeenCalledWith('/(gestor)/colaborador/w1');
  });
});

describe('push registration', () => {
  test('asks for the permission, then sends the device token with the manager token', async () => {
    // The check for an existing permission keeps its default of false, so this answer is reached
    // only by asking.
    mockPush.pedirPermissao.mockResolvedValueOnce(true);
    await registrarPushDoGestor('tok-g');
    expect(mockPush.prepararCanal).toHaveBeenCalled();
    expect(mockPush.tokenDoDispositivo).toHaveBeenCalledWith('proj-1');
    // Two different tokens: the body carries the device's, the last argument the manager's session
    // token.
    expect(post).toHaveBeenCalledWith('/api/mobile/gestor/push-token', { token: 'ExponentPushToken[abc]' }, 'tok-g');
  });

  test.each([
    ['the permission refused', () => undefined],
    [
      'no project id',
      () => {
        mockPush.permissaoConcedida.mockResolvedValueOnce(true);
        mockProjeto.id = undefined;
      },
    ],
    [
      'no device token',
      () => {
        mockPush.permissaoConcedida.mockResolvedValueOnce(true);
        mockPush.tokenDoDispositivo.mockResolvedValueOnce(undefined);
      },
    ],
    [
      'a service that fails',
      () => {
        mockPush.permissaoConcedida.mockRejectedValueOnce(new Error('x'));
      },
    ],
  ])('with %s registers nothing and never fails', async (_caso, preparar) => {
    // The rows hold functions because the table is built before any test runs; calling them here
    // queues each Once answer for its own case.
    preparar();
    await expect(registrarPushDoGestor('tok-g')).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });

  test('a failing backend call is swallowed', async () => {
    mockPush.permissaoConcedida.mockResolvedValueOnce(true);
    // This fails at the last link, after permission, project and device token were all obtained,
    // so the catch has to cover the post as well.
    post.mockRejectedValueOnce(new Error('Network request failed'));
    await expect(registrarPushDoGestor('tok-g')).resolves.toBeUndefined();
  });
});
