/*
 * Renders the manager's indicators screen with its request mocked and checks the texts and borders
 * that come out. The tests go through abrir, which seeds the auth store, chooses how the mocked
 * request settles, renders the screen and lets the load finish. The router helper and the request
 * mock are cleared before each test, so a check on calls sees only that test's own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { limparRoteador, renderizar } from '../../apoio-testes/roteador';
import { ApiError } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import type { IndicadoresGestor } from '../../domain';
import { getIndicadoresGestor } from '../api/indicadores';
import { GestorIndicadoresScreen } from './GestorIndicadoresScreen';

// Jest hoists these mocks above the imports, so the factory requires its helper inline; an
// imported name would not be initialised yet.
jest.mock('expo-router', () => require('../../apoio-testes/roteador').moduloExpoRouter);
jest.mock('../api/indicadores', () => ({ getIndicadoresGestor: jest.fn() }));

const buscar = getIndicadoresGestor as jest.Mock;

/**
 * The total is fixed at 10, so a tile of 30% gets emRisco 3 and its card reads "3 de 10".
 */
const tile = (equipeId: string, pctEmRisco: number, nomeEquipe = `Equipe ${equipeId}`) => ({
  equipeId,
  nomeEquipe,
  total: 10,
  emRisco: pctEmRisco / 10,
  pctEmRisco,
});

/**
 * An Error makes the request reject; anything else becomes its answer. No token is passed as null,
 * because undefined would bring the default 'tok' back.
 */
async function abrir(resposta: Partial<IndicadoresGestor> | Error, token: string | null = 'tok') {
  act(() => {
    useAuthStore.setState({ token: token ?? undefined, tipo: 'GESTOR', gestorId: 'g1', papel: 'GESTOR' });
  });
  if (resposta instanceof Error) buscar.mockRejectedValue(resposta);
  else buscar.mockResolvedValue(resposta);
  renderizar(<GestorIndicadoresScreen />);
  // Lets the settled promise update the screen before the assertions run.
  await act(async () => {});
}

/**
 * The card's style is an array, so it is flattened first; the border width comes from its last
 * entry.
 */
const bordaDe = (id: string) => StyleSheet.flatten(screen.getByTestId(`mapa-${id}`).props.style).borderWidth;

beforeEach(() => {
  limparRoteador();
  buscar.mockReset();
});

test('without a token the loading view stays and nothing is sent', async () => {
  await abrir({}, null);
  expect(screen.getByText('Calculando indicadores...')).toBeTruthy();
  expect(buscar).not.toHaveBeenCalled();
});

// Each bound belongs to the better status: 70 is still "Bom" and 40 still "Atenção", while a tenth
// less drops one step.
test.each([
  [70, 'Bom'],
  [69.9, 'Atenção'],
  [40, 'Atenção'],
  [39.9, 'Crítico'],
])('a general index of %p reads %p on the gauge', async (indiceProntidao, status) => {
  await abrir({ indiceProntidao });
  expect(screen.getByText(status)).toBeTruthy();
});

test('only tiles strictly above the mean get the thick border; a lone tile never does', async () => {
  // The mean is (30 + 20 + 10) / 3 = 20, so b equals it and keeps the thin border. The empty name
  // of c brings up the fallback text.
  await abrir({ mapaCalorPorEquipe: [tile('a', 30), tile('b', 20), tile('c', 10, '')] });
  expect([bordaDe('a'), bordaDe('b'), bordaDe('c')]).toEqual([3, 1, 1]);
  expect(within(screen.getByTestId('mapa-c')).getByText('Sem equipe')).toBeTruthy();
  expect(within(screen.getByTestId('mapa-a')).getByText('3 de 10 avaliações em risco')).toBeTruthy();
  expect(within(screen.getByTestId('mapa-a')).getByText('Moderado')).toBeTruthy();
});

test('a ranking row takes its index from the per-worker list, 0 without an entry', async () => {
  await abrir({
    rankingCriticidade: [
      { trabalhadorId: 'w1', nome: 'Ana', pctEmRisco: 42.5, acimaDaMedia: true },
      { trabalhadorId: 'w2', nome: 'Bruno', pctEmRisco: 0, acimaDaMedia: false },
    ],
    indiceProntidaoPorTrabalhador: [{ trabalhadorId: 'w1', indice: 57.5 }],
    fadigaRecorrente: [{ trabalhadorId: 'w1', nome: 'Ana', desviosNaJanela: 7 }],
  });
  // The index 57.5 is rounded to a whole 58, while the share at risk keeps one decimal. Bruno has
  // no entry in the per-worker list, hence his 0%.
  expect(screen.getByText('Índice de prontidão 58%, 42,5% em risco')).toBeTruthy();
  expect(screen.getByText('ACIMA DA MÉDIA')).toBeTruthy();
  expect(screen.getByText('Índice de prontidão 0%, 0% em risco')).toBeTruthy();
  expect(screen.getByText('DENTRO DA MÉDIA')).toBeTruthy();
  expect(screen.getByText('7x')).toBeTruthy();
});

test('an answer without its fields shows the waiting gauge and the three empty cards', async () => {
  await abrir({});
  expect(screen.getByText('Aguardando')).toBeTruthy();
  expect(screen.getByText('Nenhuma equipe com avaliações no período.')).toBeTruthy();
  expect(screen.getByText('Nenhum trabalhador com avaliações no período.')).toBeTruthy();
  expect(screen.getByText('Nenhum trabalhador com fadiga recorrente no período.')).toBeTruthy();
});

test('a failed load shows its message and retries', async () => {
  await abrir(new ApiError('Sem permissão.', 403));
  expect(screen.getByText('Sem permissão.')).toBeTruthy();
  // The answer is swapped before the press, so the second request succeeds where the first was
  // refused.
  buscar.mockResolvedValue({ indiceProntidao: 80 });
  await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
  expect(screen.getByText('Bom')).toBeTruthy();
});
