/**
 * Checks that the onboarding flags belong to the worker who gave them, across a change of user, a
 * logout and a restart. Two maps stand in for the local storage, which holds the flags, and the
 * secure storage, which holds the session. A restart is played by filling the maps and then
 * loading fresh copies of both stores, which read them back. The order in which the two reads
 * finish can be reversed, since the result must not depend on it.
 */
const mockLocal = new Map<string, string>();
jest.mock('./plataforma/armazenamentoLocal', () => ({
  armazenamentoLocal: {
    getItem: async (chave: string) => mockLocal.get(chave) ?? null,
    setItem: async (chave: string, valor: string) => void mockLocal.set(chave, valor),
    removeItem: async (chave: string) => void mockLocal.delete(chave),
  },
}));
const mockSeguro = new Map<string, string>();
/**
 * When active, the session's read takes 5 ms, so the flags are back before it is known who is
 * logged in.
 */
const mockSeguroLento = { ativo: false };
jest.mock('./plataforma/armazenamentoSeguro', () => ({
  armazenamentoSeguro: {
    getItem: async (chave: string) => {
      if (mockSeguroLento.ativo) await new Promise((r) => setTimeout(r, 5));
      return mockSeguro.get(chave) ?? null;
    },
    setItem: async (chave: string, valor: string) => void mockSeguro.set(chave, valor),
    removeItem: async (chave: string) => void mockSeguro.delete(chave),
  },
}));

type Onboarding = typeof import('./onboardingStore');
type Auth = typeof import('./authStore');

let useOnboardingStore: Onboarding['useOnboardingStore'];
let useAuthStore: Auth['useAuthStore'];

/**
 * A zero timeout runs after the pending promise callbacks, which is enough for the map-backed
 * reads and writes to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function carregar() {
  jest.resetModules();
  // Both stores are required after the same reset, so the auth store driven by the tests is the
  // instance the onboarding store would get too.
  useAuthStore = require('./authStore').useAuthStore;
  useOnboardingStore = require('./onboardingStore').useOnboardingStore;
  await flush();
}

function entrar(id: string) {
  useAuthStore.getState().setSessionTrabalhadorReal({ token: `tok-${id}`, trabalhador: { id, nome: id, empresaId: 'emp1' } });
}

beforeEach(() => {
  mockLocal.clear();
  mockSeguro.clear();
  mockSeguroLento.ativo = false;
});

it('stores the worker id beside the flags under "vigiora.onboarding", never hydrated', async () => {
  await carregar();
  entrar('w1');
  useOnboardingStore.getState().marcarFeito();
  await flush();
  const { state } = JSON.parse(mockLocal.get('vigiora.onboarding') as string);
  // toEqual is exact about extra keys, so a stored hydrated flag would fail here. Stored as true,
  // it could make a later start look read back too early.
  expect(state).toEqual({ trabalhadorId: 'w1', feito: true, consentimentoLGPD: true });
});

it('flags given by one worker read as not done for another, and stay done for the same one', async () => {
  await carregar();
  entrar('w1');
  useOnboardingStore.getState().marcarFeito();
  entrar('w2');
  expect(useOnboardingStore.getState()).toMatchObject({ feito: false, consentimentoLGPD: false });

  useOnboardingStore.getState().marcarFeito();
  useAuthStore.getState().logout();
  entrar('w2');
  // The logout in between must not clear the flags: they count again because the same id, 'w2',
  // comes back.
  expect(useOnboardingStore.getState().feito).toBe(true);
});

it.each([
  ['the stored worker', 'w1', false, true],
  ['another worker', 'w2', false, false],
  ['another worker, session read back last', 'w2', true, false],
])('after a restart, the stored flags count for %s', async (_caso, sessao, sessaoPorUltimo, feito) => {
  // Both maps must be filled before carregar, because the stores read them as they load.
  mockLocal.set('vigiora.onboarding', JSON.stringify({ state: { trabalhadorId: 'w1', feito: true, consentimentoLGPD: true }, version: 1 }));
  mockSeguro.set(
    'vigiora.auth',
    JSON.stringify({
      state: {
        tipo: 'TRABALHADOR',
        trabalhadorId: sessao,
        matricula: sessao,
        equipeIds: [],
        empresaId: 'emp1',
        token: 't',
        teamLeader: false,
      },
      version: 1,
    }),
  );
  mockSeguroLento.ativo = sessaoPorUltimo;
  await carregar();
  // The zero timeout in carregar is too short for the slow session read, so this waits past its 5
  // ms.
  await new Promise((r) => setTimeout(r, 10));
  expect(useAuthStore.getState()).toMatchObject({ hydrated: true, trabalhadorId: sessao });
  // In the last row the flags of 'w1' arrive while no session is known; they must still read as
  // not done once 'w2' turns out to be logged in.
  expect(useOnboardingStore.getState()).toMatchObject({ hydrated: true, feito });
});

it.each([
  ['flags that are not flags', { state: { trabalhadorId: 'w1', feito: 'sim', consentimentoLGPD: true }, version: 1 }],
  ['another version', { state: { trabalhadorId: 'w1', feito: true, consentimentoLGPD: true }, version: 7 }],
])('drops %s on read-back', async (_caso, gravado) => {
  mockLocal.set('vigiora.onboarding', JSON.stringify(gravado));
  await carregar();
  entrar('w1');
  // 'sim' is truthy, so a loose check would accept it as done. In the other row the flags are well
  // formed and belong to 'w1', so only the version 7 can be what rules them out.
  expect(useOnboardingStore.getState()).toMatchObject({ hydrated: true, feito: false });
});
