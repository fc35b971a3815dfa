// Tests reading the worker half of a team leader's login and switching between the manager and
// worker sides. The stores are the real ones, while navigation and `apiGet` are mocked, so each
// switch is judged by the session state it leaves, the request it sends and the route it asks for.
// The stores are shared by all the tests, so they are put back before each one.
jest.mock('./navegacao', () => ({ navegacao: { substituir: jest.fn(), empurrar: jest.fn() } }));
// The rest of the module stays real; the empty list stands for a history without entries.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), apiGet: jest.fn(async () => []) }));

import { apiGet } from './api';
import { useAuthStore } from './authStore';
import { useCheckinStore } from './checkinStore';
import { navegacao } from './navegacao';
import { useOnboardingStore } from './onboardingStore';
import { destinoColaborador, irParaMeuCheckin, lerSessaoColaborador, voltarParaMinhaEquipe } from './teamLeader';

const substituir = navegacao.substituir as jest.Mock;
const USUARIO = { id: 'g1', nome: 'Gil', equipeIds: ['e1'], empresaId: 'emp1' };

/**
 * The two sides have different tokens and ids (g1 and w9), so an assertion can tell which one is
 * active.
 */
function entrarTeamLeader() {
  useAuthStore.getState().setSessionTeamLeader({
    gestor: { token: 'tok-g', usuario: USUARIO },
    colaborador: { token: 'tok-c', trabalhador: { id: 'w9', nome: 'Gil', empresaId: 'emp1', equipeId: 'e1' } },
  });
}

beforeEach(() => {
  // Clears the recorded calls only; the implementation given to `apiGet` stays, so it still
  // resolves to an empty list.
  jest.clearAllMocks();
  useAuthStore.getState().logout();
  useOnboardingStore.getState().reset();
});

describe('lerSessaoColaborador', () => {
  test.each([
    [
      'nested',
      { token: 't', trabalhador: { id: 'w1', nome: 'Bia', empresaId: 'emp2', equipeId: 'e3' } },
      { token: 't', trabalhador: { id: 'w1', nome: 'Bia', empresaId: 'emp2', equipeId: 'e3' } },
    ],
    [
      'flat',
      { token: 't', trabalhadorId: 'w1', nome: 'Bia' },
      { token: 't', trabalhador: { id: 'w1', nome: 'Bia', empresaId: 'emp1', equipeId: '' } },
    ],
    [
      'nested without id, id on the value',
      { token: 't', trabalhadorId: 'w1', trabalhador: { nome: 'Bia' } },
      { token: 't', trabalhador: { id: 'w1', nome: 'Bia', empresaId: 'emp1', equipeId: '' } },
    ],
    [
      'without a name',
      { token: 't', trabalhador: { id: 'w1' } },
      { token: 't', trabalhador: { id: 'w1', nome: '', empresaId: 'emp1', equipeId: '' } },
    ],
    ['a numeric id', { token: 't', trabalhador: { id: 7 } }, undefined],
    ['an empty id', { token: 't', trabalhador: { id: '' } }, undefined],
    ['no token', { trabalhador: { id: 'w1' } }, undefined],
    ['a value that is no object', 'w1', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_caso, valor, esperado) => {
    // toEqual ignores undefined properties, so the absent `matricula` and `funcao` need no mention
    // in the expected values.
    expect(lerSessaoColaborador(valor, 'emp1')).toEqual(esperado);
  });
});

describe('switching sides', () => {
  test('destinoColaborador is the onboarding until it is done', () => {
    entrarTeamLeader();
    useAuthStore.getState().alternarParaColaborador();
    expect(destinoColaborador()).toBe('/onboarding');
    useOnboardingStore.getState().marcarFeito();
    expect(destinoColaborador()).toBe('/(tabs)');
  });

  test('irParaMeuCheckin without the onboarding done lands on it, worker side active, history loading', () => {
    entrarTeamLeader();
    irParaMeuCheckin();
    expect(useAuthStore.getState()).toMatchObject({ tipo: 'TRABALHADOR', modo: 'COLABORADOR', trabalhadorId: 'w9', token: 'tok-c' });
    // The worker's token proves that the switch came before the load. Nothing is awaited, so the
    // request must go out within the same synchronous call.
    expect(apiGet).toHaveBeenCalledWith('/api/mobile/historico', 'tok-c');
    expect(substituir).toHaveBeenCalledWith('/onboarding');
  });

  test('the onboarding done on the worker side survives a trip to the manager side', () => {
    entrarTeamLeader();
    irParaMeuCheckin();
    useOnboardingStore.getState().marcarFeito();
    voltarParaMinhaEquipe();
    expect(useAuthStore.getState()).toMatchObject({ tipo: 'GESTOR', modo: 'GESTOR', token: 'tok-g' });
    // The route mock gathers calls across all three switches, hence the check of the last one.
    expect(substituir).toHaveBeenLastCalledWith('/(gestor)/equipe');
    irParaMeuCheckin();
    expect(substituir).toHaveBeenLastCalledWith('/(tabs)');
  });

  // The logins are functions because the table is built before beforeEach runs; they must act
  // after the reset.
  test.each([
    [
      'a worker',
      () => useAuthStore.getState().setSessionTrabalhadorReal({ token: 't', trabalhador: { id: 'w1', nome: 'Ana', empresaId: 'emp1' } }),
    ],
    ['a plain manager', () => useAuthStore.getState().setSessionGestorReal({ token: 'tok-g', usuario: USUARIO })],
  ])('both do nothing for %s', (_caso, entrar) => {
    entrar();
    const antes = useAuthStore.getState();
    irParaMeuCheckin();
    voltarParaMinhaEquipe();
    // Compared by identity: even a write that replaced the state with equal values would fail
    // here.
    expect(useAuthStore.getState()).toBe(antes);
    expect(substituir).not.toHaveBeenCalled();
    expect(useCheckinStore.getState().carregandoHistorico).toBe(false);
  });
});
