/*
 * Tests the worker record screen against a fake GET whose answers the test releases by hand. Each
 * call of apiGet parks a promise in pendentes, and responderFicha settles the four requests that
 * make up one load. Holding them open lets a test look at the loading view, fail a single request,
 * or answer workers in a different order from the one they were asked in. The route id lives in a
 * shared object, so changing it and rendering again imitates navigation to another worker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiGet, ApiError } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { focarDeNovo, limparRoteador, renderizar } from '../../apoio-testes/roteador';
import { avaliacaoGestor, bateriaGestor, trabalhadorGestor } from '../../apoio-testes/registrosGestor';
import { GestorFichaColaboradorScreen } from './GestorFichaColaboradorScreen';

/**
 * Shared with the mocked router hook, which returns this same object on each call. Changing id has
 * no effect on the screen until it renders again.
 */
const parametros: { id?: string } = {};

jest.mock('expo-router', () => ({
  ...require('../../apoio-testes/roteador').moduloExpoRouter,
  useLocalSearchParams: () => parametros,
}));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// The real module is kept apart from apiGet, so the ApiError built in these tests is the same
// class the app code sees.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), apiGet: jest.fn() }));

const get = apiGet as jest.Mock;

/** Each GET waits until the test answers it, by path. */
let pendentes: { caminho: string; resolver: (v: unknown) => void; rejeitar: (e: unknown) => void }[] = [];

/**
 * Settles the oldest pending request for the path. It throws when there is none, so answering also
 * proves that the screen made the request.
 */
function responder(caminho: string, valor: unknown) {
  const i = pendentes.findIndex((p) => p.caminho === caminho);
  if (i < 0) throw new Error(`nothing pending for ${caminho}`);
  // Removing the entry matters for reloads: the same path is asked again, and the next answer must
  // reach the new promise.
  const [p] = pendentes.splice(i, 1);
  // An Error as the answer stands for a failed request, so callers need no separate helper for
  // failures.
  if (valor instanceof Error) p.rejeitar(valor);
  else p.resolver(valor);
}

const NOTA = 'briga em casa, não conte a ninguém';
const HOJE = avaliacaoGestor({ id: 'h1', data: new Date().toISOString(), preocupacoes: true, preocupacaoDesc: NOTA });

/**
 * Answers one whole load. Fields left out get defaults: a worker named after the id, empty lists
 * and no dialogue.
 */
async function responderFicha(id: string, r: { trabalhador?: unknown; historico?: unknown; baterias?: unknown; dialogo?: unknown } = {}) {
  const base = `/api/mobile/gestor/trabalhadores/${id}`;
  // One act covers all four answers, so the state updates that follow them are applied before the
  // test looks at the screen.
  await act(async () => {
    // Tests for the key with "in" because null is a meaningful answer here, a worker out of scope;
    // ?? would swap it for the default worker.
    responder(base, 'trabalhador' in r ? r.trabalhador : trabalhadorGestor({ id, nome: `Nome ${id}` }));
    responder(`${base}/historico`, r.historico ?? []);
    responder(`${base}/baterias`, r.baterias ?? []);
    responder(`${base}/dialogo-hoje`, r.dialogo ?? null);
  });
}

/**
 * Accepts several matches, where queryByText would throw if a name stood on the screen more than
 * once.
 */
function mostra(texto: string): boolean {
  return screen.queryAllByText(texto).length > 0;
}

beforeEach(() => {
  limparRoteador();
  pendentes = [];
  get.mockReset();
  // Has to follow mockReset, which also removes the implementation set for the previous test.
  get.mockImplementation((caminho: string) => new Promise((resolver, rejeitar) => pendentes.push({ caminho, resolver, rejeitar })));
  parametros.id = 'w1';
  act(() => {
    useAuthStore.setState({ token: 'tok-g', tipo: 'GESTOR', gestorId: 'g1', papel: 'GESTOR' });
  });
});

test('without a token the loading view stays and nothing is asked', () => {
  act(() => {
    useAuthStore.setState({ token: undefined });
  });
  renderizar(<GestorFichaColaboradorScreen />);
  expect(screen.getByText('Carregando ficha...')).toBeTruthy();
  expect(get).not.toHaveBeenCalled();
});

test("a worker with history and batteries: every section, in order, and never the worker's personal note", async () => {
  renderizar(<GestorFichaColaboradorScreen />);
  expect(screen.getByText('Carregando ficha...')).toBeTruthy();
  await responderFicha('w1', {
    trabalhador: trabalhadorGestor({ nome: 'Ana Souza', avaliacaoHoje: HOJE, avaliacoesHoje: [HOJE] }),
    historico: [HOJE],
    baterias: [bateriaGestor()],
    dialogo: {
      respostas: { apto: 'APTO', sono: 'SIM', dor: 'NAO', medicacao: 'NAO', alcool: 'NAO' },
      ajustes: ['NENHUM'],
      realizadoEm: new Date().toISOString(),
    },
  });
  // Headers come back in render order, so this one comparison checks both which sections exist and
  // how they are arranged.
  const titulos = screen.getAllByRole('header').map((h) => h.props.children);
  expect(titulos).toEqual([
    'Ana Souza',
    'Score de hoje',
    'Evolução (7 dias)',
    'Baseline individual',
    'Análise do autorrelato',
    'Diálogo de segurança',
    'Parâmetros cognitivos',
    'Avaliações recentes',
  ]);
  expect(screen.getByText('Apto')).toBeTruthy();
  expect(screen.getByText(/^Conteúdo confidencial do check-in/)).toBeTruthy();
  // The check-in passed in does carry the note, so its absence shows that the screen withholds it.
  expect(screen.queryByText(/briga em casa/)).toBeNull();
});

test('no check-in today and no battery: neither the self-report nor the cognitive section', async () => {
  renderizar(<GestorFichaColaboradorScreen />);
  await responderFicha('w1');
  expect(screen.getByText('Score de hoje')).toBeTruthy();
  expect(screen.queryByText('Análise do autorrelato')).toBeNull();
  expect(screen.queryByText('Parâmetros cognitivos')).toBeNull();
});

// Three ways to the same error view: a message from the API, an empty message replaced by the
// default, and a null worker, where no request failed at all.
test.each([
  [
    'the history call fails: its message, none of the answers',
    { historico: new ApiError('Histórico indisponível.', 500) },
    'Histórico indisponível.',
  ],
  ['a failure without a message', { dialogo: new Error('') }, 'Não foi possível carregar a ficha.'],
  ['the worker is out of scope (null)', { trabalhador: null }, 'Colaborador não encontrado ou fora do seu escopo.'],
])('%s', async (_caso, respostas, mensagem) => {
  renderizar(<GestorFichaColaboradorScreen />);
  await responderFicha('w1', respostas);
  expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
  expect(screen.getByText(mensagem)).toBeTruthy();
  // No worker was loaded, so the header falls back to its generic title.
  expect(screen.getByText('Ficha do colaborador')).toBeTruthy();
  expect(screen.queryByText('Score de hoje')).toBeNull();
});

test('a failed reload replaces the content by the error view, keeping the name; "Tentar de novo" loads again', async () => {
  renderizar(<GestorFichaColaboradorScreen />);
  await responderFicha('w1');
  // Focusing again starts a second load of the same worker while the first record is still held.
  act(() => focarDeNovo());
  await responderFicha('w1', { baterias: new ApiError('Sem conexão.', 503) });
  expect(screen.getByText('Sem conexão.')).toBeTruthy();
  // The name survives because the header reads the earlier record, which a failed reload does not
  // clear.
  expect(screen.getByText('Nome w1')).toBeTruthy();
  fireEvent.press(screen.getByText('Tentar de novo'));
  expect(screen.getByText('Carregando ficha...')).toBeTruthy();
  await responderFicha('w1');
  expect(screen.getByText('Score de hoje')).toBeTruthy();
});

test('answers for a worker no longer shown are dropped, whether they succeed or fail', async () => {
  const { rerender } = renderizar(<GestorFichaColaboradorScreen />);
  // the record of w1 is still loading when a notification opens w2's
  parametros.id = 'w2';
  rerender(<GestorFichaColaboradorScreen />);
  await responderFicha('w2');
  expect(mostra('Nome w2')).toBe(true);
  // The late answers for w1 must settle without effect, because the route has already moved on to
  // w2.
  await responderFicha('w1');
  expect(mostra('Nome w2')).toBe(true);
  expect(mostra('Nome w1')).toBe(false);

  // Second half: the route goes to w3 and straight back to w2, so the w3 requests are outdated
  // when they fail. Their error must not replace the record of w2.
  parametros.id = 'w3';
  rerender(<GestorFichaColaboradorScreen />);
  parametros.id = 'w2';
  rerender(<GestorFichaColaboradorScreen />);
  await responderFicha('w2');
  await responderFicha('w3', { historico: new ApiError('Fora do escopo.', 404) });
  expect(mostra('Nome w2')).toBe(true);
  expect(screen.queryByText('Fora do escopo.')).toBeNull();
});
