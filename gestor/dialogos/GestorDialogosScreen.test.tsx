/*
 * Tests the dialogues screen as a whole, from the role check to the list, the cards and the
 * checklist inside them. The router, the icons and the two API functions are replaced, while the
 * session store is the real one and is filled before each test. Each test decides what the API
 * mocks answer, mounts the screen, lets the load settle and then works through the texts and roles
 * on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import type { Papel } from '../../domain';
import { focarDeNovo, limparRoteador, renderizar } from '../../apoio-testes/roteador';
import { listarDialogosPendentes, registrarDialogo, type DialogoPendente } from '../api/dialogos';
import { GestorDialogosScreen } from './GestorDialogosScreen';

// Jest moves these calls above the imports, so the factory has to use `require` instead of a name
// imported in this module.
jest.mock('expo-router', () => require('../../apoio-testes/roteador').moduloExpoRouter);
// A plain string is enough for React to render an element of that name, without the icon component
// or its font.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('../api/dialogos', () => ({ listarDialogosPendentes: jest.fn(), registrarDialogo: jest.fn() }));

const listar = listarDialogosPendentes as jest.Mock;
const registrar = registrarDialogo as jest.Mock;

/**
 * Ana has the optional role and check-in id, and Bia has neither, so both shapes of an entry are
 * rendered.
 */
const ANA: DialogoPendente = { trabalhadorId: 'w1', nome: 'Ana Souza', funcao: 'Operadora', avaliacaoId: 'a1' };
const BIA: DialogoPendente = { trabalhadorId: 'w2', nome: 'Bia Lima' };

/**
 * Wrapped in `act` because a store change can render mounted components again.
 */
function sessao(papel: Papel | undefined) {
  act(() => {
    useAuthStore.setState({ token: 'tok-g', papel, tipo: 'GESTOR', gestorId: 'g1' });
  });
}

async function montar(pendentes: DialogoPendente[] = [ANA, BIA]) {
  listar.mockResolvedValue(pendentes);
  renderizar(<GestorDialogosScreen />);
  // The empty asynchronous `act` gives the mocked load time to resolve, so tests start with the
  // list on screen rather than the loading view.
  await act(async () => {});
}

/**
 * Takes queries bound to one card, so the presses cannot land in another one.
 */
function responderTudo(card: ReturnType<typeof within>) {
  for (const [pergunta, opcao] of [
    ['apto', 'Apto'],
    ['sono', 'Sim'],
    ['dor', 'Não'],
    ['medicacao', 'Não'],
    ['alcool', 'Não'],
  ]) {
    fireEvent.press(within(card.getByTestId(`pergunta-${pergunta}`)).getByText(opcao));
  }
}

// `mockReset` drops the prepared answers as well as the recorded calls, so nothing carries over
// between tests. The store outlives a test too, which is why the session is set again.
beforeEach(() => {
  limparRoteador();
  listar.mockReset();
  registrar.mockReset();
  sessao('GESTOR');
});

describe('role gate', () => {
  test.each<[Papel | undefined, boolean]>([
    ['GESTOR', true],
    ['ADMIN', true],
    ['CIPA', true],
    ['DONO', true],
    ['SAUDE', false],
    ['COLABORADOR', false],
    [undefined, false],
  ])('%p sees the list: %p', async (papel, lista) => {
    sessao(papel);
    await montar();
    expect(screen.queryByText('Acesso restrito') === null).toBe(lista);
    // A refused role must not only see the notice: the list must not be requested at all.
    expect(listar).toHaveBeenCalledTimes(lista ? 1 : 0);
    if (!lista) expect(screen.getByText('Esta área é exclusiva para a liderança (Gestor, CIPA, Admin ou Dono).')).toBeTruthy();
  });
});

test('without a session token the loading view stays: no request, no error', async () => {
  sessao('GESTOR');
  // Removes just the token and keeps the role, so the role check passes and the missing token is
  // the only thing under test.
  act(() => {
    useAuthStore.setState({ token: undefined });
  });
  // `montar` prepares a successful answer, so the loading view can stay only because the request
  // is never made.
  await montar();
  expect(screen.getByText('Carregando diálogos...')).toBeTruthy();
  expect(listar).not.toHaveBeenCalled();
});

test('the pending list in the backend order; one card open at a time', async () => {
  await montar();
  expect(screen.getByText('Pendentes hoje (2)')).toBeTruthy();
  expect(screen.getAllByTestId(/^dialogo-/).map((c) => c.props.testID)).toEqual(['dialogo-w1', 'dialogo-w2']);
  fireEvent.press(screen.getByRole('button', { name: 'Ana Souza' }));
  // This button exists only inside an open checklist, so counting it counts the open cards.
  expect(screen.getAllByText('Registrar diálogo')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Bia Lima' }));
  expect(within(screen.getByTestId('dialogo-w1')).queryByText('Registrar diálogo')).toBeNull();
  expect(within(screen.getByTestId('dialogo-w2')).getByText('Registrar diálogo')).toBeTruthy();
  // A second press on the open card closes it and leaves none open.
  fireEvent.press(screen.getByRole('button', { name: 'Bia Lima' }));
  expect(screen.queryByText('Registrar diálogo')).toBeNull();
});

test('a registration removes the entry and closes the card; the last one leaves the empty box', async () => {
  registrar.mockResolvedValue(undefined);
  await montar([ANA]);
  fireEvent.press(screen.getByRole('button', { name: 'Ana Souza' }));
  const card = within(screen.getByTestId('dialogo-w1'));
  responderTudo(card);
  await act(async () => fireEvent.press(card.getByText('Registrar diálogo')));
  // The note was never touched, so the input has no `observacao` key. The second argument is the
  // token that `sessao` put in the store.
  expect(registrar).toHaveBeenCalledWith(
    {
      trabalhadorId: 'w1',
      avaliacaoId: 'a1',
      respostas: { apto: 'APTO', sono: 'SIM', dor: 'NAO', medicacao: 'NAO', alcool: 'NAO' },
      ajustes: [],
    },
    'tok-g',
  );
  // The list mock would still answer with Ana, so a count of 0 shows that the entry was removed
  // locally and not by a new load.
  expect(screen.getByText('Pendentes hoje (0)')).toBeTruthy();
  expect(screen.getByText('Nenhum diálogo pendente hoje.')).toBeTruthy();
});

test('a failed registration shows in the checklist, which keeps the answers; the entry stays', async () => {
  registrar.mockRejectedValue(new ApiError('Este colaborador já teve diálogo hoje.', 409));
  await montar();
  fireEvent.press(screen.getByRole('button', { name: 'Ana Souza' }));
  const card = within(screen.getByTestId('dialogo-w1'));
  responderTudo(card);
  await act(async () => fireEvent.press(card.getByText('Registrar diálogo')));
  expect(card.getByText('Este colaborador já teve diálogo hoje.')).toBeTruthy();
  expect(screen.getByText('Pendentes hoje (2)')).toBeTruthy();
  // The answer still being selected shows that the form stayed mounted through the failure.
  expect(card.getByRole('button', { name: 'Apto' })).toHaveProp('accessibilityState', { selected: true });
});

test('a failed first load shows the error view; a failed reload keeps the entries with the message in red', async () => {
  // The `Once` variants each serve a single load, so this test can script three in a row: failure,
  // success, failure.
  listar.mockRejectedValueOnce(new ApiError('Servidor indisponível.', 503));
  renderizar(<GestorDialogosScreen />);
  await act(async () => {});
  expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
  expect(screen.getByText('Servidor indisponível.')).toBeTruthy();

  listar.mockResolvedValueOnce([ANA]);
  await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
  expect(screen.getByText('Pendentes hoje (1)')).toBeTruthy();

  // With empty error text the screen has to fall back to its own message.
  listar.mockRejectedValueOnce(new Error(''));
  // Getting the focus back triggers the reload, now with one entry already on screen.
  await act(async () => focarDeNovo());
  expect(screen.getByText('Pendentes hoje (1)')).toBeTruthy();
  // The full stop matters: this is the fallback message above the list, while the title of the
  // full failure view has the same words without it.
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
});
