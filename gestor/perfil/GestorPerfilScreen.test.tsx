/*
 * Renders the manager's profile with the overview request, the confirmation dialog and the
 * navigation mocked. A test first signs a manager in with gestor, then sets the mocked answer,
 * then calls montar; the order matters because the screen reads the store and starts loading when
 * it mounts. The tile and info helpers narrow a search to one card or row, since the same text can
 * appear in several places.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import { navegacao } from '../../core/navegacao';
import { confirmar, type OpcoesConfirmar } from '../../core/plataforma/dialogos';
import type { OverviewEquipe } from '../../domain';
import { limparRoteador, navegacoes, renderizar } from '../../apoio-testes/roteador';
import { getOverviewEquipe } from '../api/equipe';
import { GestorPerfilScreen } from './GestorPerfilScreen';

// These mocks are hoisted above the imports, so the screen and its helpers receive the
// replacements when they are loaded.
jest.mock('expo-router', () => require('../../apoio-testes/roteador').moduloExpoRouter);
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('../api/equipe', () => ({ getOverviewEquipe: jest.fn() }));
jest.mock('../../core/plataforma/dialogos', () => ({ confirmar: jest.fn(), avisar: jest.fn() }));
jest.mock('../../core/navegacao', () => ({ navegacao: { substituir: jest.fn(), empurrar: jest.fn() } }));

const listar = getOverviewEquipe as jest.Mock;
const pedirConfirmacao = confirmar as jest.Mock;

/**
 * Signs in a plain manager of the given teams; campos is spread last and so overrides any default.
 * The store merges what it is given, so the explicit undefined email clears an earlier one, where
 * leaving the key out would keep it.
 */
function gestor(equipeIds: string[], campos: Record<string, unknown> = {}) {
  act(() => {
    useAuthStore.setState({
      token: 'tok-g',
      tipo: 'GESTOR',
      gestorId: 'g1',
      gestorNome: 'Helena Prado',
      gestorCargo: 'Supervisora SSMA',
      gestorEmail: undefined,
      empresaId: 'emp1',
      papel: 'GESTOR',
      equipeIds,
      teamLeader: false,
      ...campos,
    });
  });
}

/**
 * The testID is built from the visible label, so renaming a card's label in the screen also breaks
 * this lookup.
 */
function tile(label: string) {
  return within(screen.getByTestId(`stat-${label}`));
}

/**
 * The label here is "Equipe" for exactly one team and "Equipes" otherwise, so the tests must ask
 * for the matching one.
 */
function info(label: string) {
  return within(screen.getByTestId(`info-${label}`));
}

/**
 * The empty async act lets a request that has already settled reach the screen; one still pending
 * leaves the screen loading.
 */
async function montar() {
  renderizar(<GestorPerfilScreen />);
  await act(async () => {});
}

// The server's count of the day, the fields the summary reads.
const dia = (totalAtivos: number, fizeramCheckinHoje: number, emRisco: number, emAtencao = emRisco) =>
  ({ totalAtivos, fizeramCheckinHoje, emRisco, emAtencao }) as OverviewEquipe;

// mockReset drops both the recorded calls and the answers, so each test must set its own answer
// before mounting. The logout test relies on this when it reads the first recorded confirmation.
beforeEach(() => {
  limparRoteador();
  listar.mockReset();
  pedirConfirmacao.mockReset();
  (navegacao.substituir as jest.Mock).mockReset();
});

test("the summary shows the day's overview the server counts for the manager's scope", async () => {
  gestor(['eq1']);
  // one of the two at risk is on holiday: out of the team's count, still in "Em atenção"
  listar.mockResolvedValue(dia(3, 2, 1, 2));
  await montar();
  expect(listar).toHaveBeenCalledWith('tok-g');
  expect(tile('Equipe').getByText('3')).toBeTruthy();
  expect(tile('Check-ins hoje').getByText('2/3')).toBeTruthy();
  // 2 of 3 is 66.7%, rounded to 67.
  expect(tile('Check-ins hoje').getByText('67% de adesão')).toBeTruthy();
  expect(tile('Em atenção').getByText('2')).toBeTruthy();
  // The highlight colour appears because the count is above zero; the test without teams checks
  // the plain colour at 0.
  expect(screen.getByTestId('stat-Em atenção')).toHaveStyle({ backgroundColor: CORES.amareloLight });
  // No team names were given, so the id itself is shown.
  expect(tile('Equipes geridas').getByText('eq1')).toBeTruthy();
  expect(info('Equipe').getByText('eq1')).toBeTruthy();
});

test('a manager without teams: zeros in the plain look, "-" and "Nenhuma atribuída"', async () => {
  gestor([]);
  listar.mockResolvedValue(dia(0, 0, 0));
  await montar();
  expect(tile('Equipe').getByText('0')).toBeTruthy();
  expect(tile('Check-ins hoje').getByText('0/0')).toBeTruthy();
  // With nobody to count, the rate must read 0% and not the result of dividing by zero.
  expect(tile('Check-ins hoje').getByText('0% de adesão')).toBeTruthy();
  expect(screen.getByTestId('stat-Em atenção')).toHaveStyle({ backgroundColor: CORES.surface });
  expect(tile('Equipes geridas').getByText('-')).toBeTruthy();
  expect(info('Equipes').getByText('Nenhuma atribuída')).toBeTruthy();
  expect(info('Email').getByText('-')).toBeTruthy();
});

// The tile shows the number of teams, while the information row spells them out, joined by a
// comma.
test('two teams are listed under "Equipes"', async () => {
  gestor(['a', 'b']);
  listar.mockResolvedValue(dia(0, 0, 0));
  await montar();
  expect(info('Equipes').getByText('a, b')).toBeTruthy();
  expect(tile('Equipes geridas').getByText('2')).toBeTruthy();
});

test('the company and the teams show by name when the login sent them, by id otherwise', async () => {
  gestor(['eq1', 'eq2'], {
    empresaNome: 'Transportadora Rota Sul',
    equipesNomeadas: [{ id: 'eq1', nome: 'Equipe Turno A' }],
  });
  listar.mockResolvedValue(dia(0, 0, 0));
  await montar();
  expect(info('Empresa').getByText('Transportadora Rota Sul')).toBeTruthy();
  expect(info('Equipes').getByText('Equipe Turno A, eq2')).toBeTruthy();
  expect(tile('Equipes geridas').getByText('Equipe Turno A, eq2')).toBeTruthy();
});

test.each([
  ['an admin', 'ADMIN', 'Admin'],
  ['the health role', 'SAUDE', 'Saúde'],
])('%s without teams reads the whole company, under its own role', async (_caso, papel, rotulo) => {
  // The job title is cleared so that the "Cargo" row falls back to the label of the role.
  gestor([], { papel, gestorCargo: undefined });
  listar.mockResolvedValue(dia(0, 0, 0));
  await montar();
  expect(info('Equipes').getByText('Todas as equipes da empresa')).toBeTruthy();
  expect(info('Cargo').getByText(rotulo)).toBeTruthy();
  expect(tile('Equipes geridas').getByText('Todas')).toBeTruthy();
  expect(screen.queryByText('Nenhuma atribuída')).toBeNull();
  // A pattern is used because the sentence is only part of the longer access-scope text.
  expect(screen.getByText(/todas as equipes da empresa\. Tentativas/)).toBeTruthy();
});

test('figures read "-" until the list arrives; a failure shows its message and "Tentar de novo" reloads', async () => {
  gestor(['eq1']);
  // The promise's executor runs at once, so falhar is assigned before the screen mounts; the "!"
  // tells TypeScript so. Holding the rejection back keeps the request pending while the "-" is
  // checked.
  let falhar!: (e: unknown) => void;
  listar.mockReturnValueOnce(new Promise((_r, rejeitar) => (falhar = rejeitar)));
  await montar();
  expect(tile('Equipe').getByText('-')).toBeTruthy();
  await act(async () => falhar(new ApiError('Servidor fora do ar.', 503)));
  expect(screen.getByText('Servidor fora do ar.')).toBeTruthy();
  // Queued after the first call was used up, so only the reload gets this answer.
  listar.mockResolvedValueOnce(dia(1, 1, 0));
  await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
  expect(tile('Check-ins hoje').getByText('1/1')).toBeTruthy();
  expect(screen.queryByText('Servidor fora do ar.')).toBeNull();
});

test('"Sair" asks first: cancelling keeps the session, confirming ends it and opens the login', async () => {
  gestor(['eq1']);
  listar.mockResolvedValue(dia(0, 0, 0));
  await montar();
  fireEvent.press(screen.getByText('Sair'));
  // The mocked dialog opens nothing, so its options are read from the recorded call and
  // aoConfirmar is run by hand, as a press on the confirm button would.
  const pedido: OpcoesConfirmar = pedirConfirmacao.mock.calls[0][0];
  expect(pedido).toMatchObject({ titulo: 'Sair', mensagem: 'Deseja sair da sua conta?', textoConfirmar: 'Sair', destrutivo: true });
  // Up to here the dialog was only requested; the token must survive until it is confirmed.
  expect(useAuthStore.getState().token).toBe('tok-g');
  act(() => pedido.aoConfirmar());
  expect(useAuthStore.getState().token).toBeUndefined();
  expect(navegacao.substituir).toHaveBeenCalledWith('/(auth)/login');
});

test('"Ver minha equipe →" opens the team screen', async () => {
  gestor(['eq1']);
  listar.mockResolvedValue(dia(0, 0, 0));
  await montar();
  fireEvent.press(screen.getByText('Ver minha equipe →'));
  // This button goes through the router from expo-router, unlike the logout, which is checked on
  // navegacao.
  expect(navegacoes.push).toHaveBeenCalledWith('/(gestor)/equipe');
});
