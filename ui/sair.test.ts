// Runs `sairAgora` against the real auth store, with navigation mocked and `fetch` replaced. Three
// kinds of session are crossed with three server outcomes, giving nine cases. Each one checks
// first that the device forgets the session synchronously, then that every token was sent to the
// server.
jest.mock('../core/navegacao', () => ({ navegacao: { substituir: jest.fn(), empurrar: jest.fn() } }));

import { useAuthStore } from '../core/authStore';
import { navegacao } from '../core/navegacao';
import { sairAgora } from './sair';

const USUARIO = { id: 'g1', nome: 'Gil Gestor', equipeIds: ['e1'], empresaId: 'emp1', papel: 'GESTOR' as const };
const TRABALHADOR = { id: 'w1', nome: 'Ana Souza', empresaId: 'emp1' };

let fetchFalso: jest.Mock;
beforeEach(() => {
  fetchFalso = jest.fn();
  global.fetch = fetchFalso as unknown as typeof fetch;
  // Clears the store, which outlives each case, so tokens from the previous session are not sent
  // again.
  useAuthStore.getState().logout();
});

const sessoes: [string, () => void, string[]][] = [
  ['a worker', () => useAuthStore.getState().setSessionTrabalhadorReal({ token: 'tok-w', trabalhador: TRABALHADOR }), ['tok-w']],
  ['a manager', () => useAuthStore.getState().setSessionGestorReal({ token: 'tok-g', usuario: USUARIO }), ['tok-g']],
  [
    'a team leader, on the worker half',
    () => {
      useAuthStore.getState().setSessionTeamLeader({
        gestor: { token: 'tok-tg', usuario: USUARIO },
        colaborador: { token: 'tok-tc', trabalhador: TRABALHADOR },
      });
      // Two calls are expected although `sairAgora` reads three token fields: its Set sends a
      // token only once when it is both the active one and part of a half.
      useAuthStore.getState().alternarParaColaborador();
    },
    ['tok-tc', 'tok-tg'],
  ],
];

const respostas: [string, () => Promise<unknown>][] = [
  ['answers 200', async () => ({ status: 200, ok: true, json: async () => ({}) })],
  ['answers 401', async () => ({ status: 401, ok: false, json: async () => ({ erro: 'x' }) })],
  ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch'))],
];

describe.each(sessoes)('logout of %s', (_quem, entrar, tokens) => {
  it.each(respostas)('ends each token on the server and forgets them on the device when the server %s', async (_caso, responder) => {
    fetchFalso.mockImplementation(responder);
    entrar();
    sairAgora();
    // Forgotten at once, before any answer.
    const s = useAuthStore.getState();
    expect([s.token, s.sessaoGestorTL, s.sessaoColaboradorTL, s.tipo, s.teamLeader]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(navegacao.substituir).toHaveBeenCalledWith('/(auth)/login');
    // A zero timer fires after the promise callbacks already queued, giving requests made behind
    // an `await` time to be recorded.
    await new Promise((ok) => setTimeout(ok, 0));
    // Cuts everything before `/api/`, so the check does not depend on the configured host.
    const chamadas = fetchFalso.mock.calls.map(([url, init]) => [
      String(url).replace(/^.*(\/api\/)/, '$1'),
      init.method,
      init.headers.Authorization,
    ]);
    // Both sides are sorted because the sending order does not matter. The full comparison also
    // fails on an extra or repeated request.
    expect(chamadas.sort()).toEqual(tokens.map((t) => ['/api/mobile/sessao/sair', 'POST', `Bearer ${t}`]).sort());
  });
});
