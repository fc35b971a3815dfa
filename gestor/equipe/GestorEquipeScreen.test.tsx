/*
 * Exercises the team screen through what it renders, with the router and the team API replaced by
 * mocks. Each test signs a manager in through the shared auth store, sets the API answers,
 * renders, and lets the pending promises settle before it looks at the screen. Rows are found by
 * the button role and filter chips by the tab role. The cases cover loading, failure and retry,
 * filters, eligibility reasons, empty cards and paging.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { limparRoteador, navegacoes, renderizar } from '../../apoio-testes/roteador';
import { ApiError } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import type { Avaliacao, NivelRisco, OverviewEquipe, TrabalhadorComStatus } from '../../domain';
import * as api from '../api/equipe';
import { GestorEquipeScreen } from './GestorEquipeScreen';

// Jest hoists this call above the imports, so the factory has to require the helper itself instead
// of using an imported binding.
jest.mock('expo-router', () => require('../../apoio-testes/roteador').moduloExpoRouter);
// With no factory, Jest replaces the module's functions with mocks that return undefined until a
// test gives them an answer.
jest.mock('../api/equipe');

/**
 * The casts only inform the type checker; at run time these are already the automatic mocks.
 */
const overviewCall = api.getOverviewEquipe as jest.Mock;
const listaCall = api.listarTrabalhadoresPagina as jest.Mock;

/**
 * The numbers agree with each other: 2 + 1 + 1 + 1 + 0 levels make the 5 check-ins, the 3 without
 * one bring the total to 8, and 5 / 8 is 62.5%. They are not derived from LISTA, which has six
 * workers, so a test can tell which source a figure came from.
 */
const OVERVIEW: OverviewEquipe = {
  totalAtivos: 8,
  fizeramCheckinHoje: 5,
  emRisco: 2,
  percentualAdesao: 62.5,
  distribuicao: { normal: 2, limitrofe: 1, alterado: 1, significativamenteAlterado: 1, inconclusivo: 0, semCheckin: 3 },
};

/**
 * Sets the base and the final level to the same value; extra is spread last, so a test can make
 * them differ. The id comes from the score, so two results with equal scores share an id.
 */
function hoje(nivelRiscoFinal: NivelRisco | undefined, scoreProntidao: number, extra: Partial<Avaliacao> = {}): Avaliacao {
  return { id: `av-${scoreProntidao}`, scoreProntidao, nivelRisco: nivelRiscoFinal, nivelRiscoFinal, ...extra } as Avaliacao;
}

// Only the fields the screen reads: the lists served to managers carry no cpf, phone or credential.
function trabalhador(id: string, nome: string, avaliacaoHoje?: Avaliacao, funcao?: string): TrabalhadorComStatus {
  return { id, nome, funcao, turno: 'NOITE', avaliacaoHoje } as TrabalhadorComStatus;
}

/**
 * One worker per case: released with a role, at risk without a role, inconclusive, no check-in, a
 * check-in without a final level, and a drop against the individual pattern. The names are already
 * in alphabetical order, so the screen's sort leaves this order alone and tests can compare
 * against it directly.
 */
const LISTA = [
  trabalhador('t1', 'Ana Souza', hoje('NORMAL', 69.5), 'Operadora de empilhadeira'),
  trabalhador('t2', 'Bruno Lima', hoje('ALTERADO', 48)),
  trabalhador('t3', 'Caio Dias', hoje('INCONCLUSIVO', 0)),
  trabalhador('t4', 'Dora Reis'),
  trabalhador('t5', 'Eva Melo', hoje(undefined, 50)),
  trabalhador('t6', 'Fábio Nunes', hoje('LIMITROFE', 61, { nivelRisco: 'NORMAL', nivelRiscoDelta: 'ALTERADO' })),
];

/**
 * Pass null for a session without a token: undefined would trigger the default 'tok-g'. The spaces
 * before the name make the greeting depend on primeiroNome coping with them.
 */
function entrar(token: string | null = 'tok-g') {
  act(() => {
    useAuthStore.setState({ hydrated: true, tipo: 'GESTOR', gestorId: 'g1', token: token ?? undefined, gestorNome: '  Carla Mendes' });
  });
}

/**
 * The answers must be set before rendering, because the load starts with the screen. The empty
 * async act then lets the resolved promises update the state, so callers see the loaded view.
 */
async function abrir(lista = LISTA, overview: OverviewEquipe | null = OVERVIEW) {
  overviewCall.mockResolvedValue(overview);
  listaCall.mockResolvedValue({ itens: lista });
  renderizar(<GestorEquipeScreen />);
  await act(async () => {});
}

/**
 * Returns the labels of all buttons in screen order. Comparing them with worker names works only
 * while the rows are the only buttons in the loaded view; the chips stay out because they have the
 * tab role.
 */
function titulos() {
  return screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
}

// clearAllMocks forgets recorded calls but keeps configured answers, so a test that loads data
// must set its own. The auth store outlives a test too, hence the new sign-in each time.
beforeEach(() => {
  jest.clearAllMocks();
  limparRoteador();
  entrar();
});

test('without a token the loading view stays and nothing is asked', () => {
  entrar(null);
  renderizar(<GestorEquipeScreen />);
  expect(screen.getByText('Carregando sua equipe...')).toBeTruthy();
  expect(overviewCall).not.toHaveBeenCalled();
  expect(listaCall).not.toHaveBeenCalled();
});

test('shows the overview as received: gauge rounded, cells unrounded, distribution and the greeting', async () => {
  await abrir();
  expect(overviewCall).toHaveBeenCalledWith('tok-g');
  expect(listaCall).toHaveBeenCalledWith('tok-g');
  expect(screen.getByText('Minha equipe')).toBeTruthy();
  expect(screen.getByText('Carla')).toBeTruthy();
  // The same 62.5 reads as 63% on the gauge and as 62,5% in the cell, which keeps one decimal. The
  // cell lookups are scoped to the card so that a short text such as 8 cannot match elsewhere.
  expect(screen.getByTestId('gauge-numero')).toHaveTextContent('63%');
  const celulas = within(screen.getByTestId('kpis-contagens'));
  expect(celulas.getByText('62,5%')).toBeTruthy();
  expect(celulas.getByText('8')).toBeTruthy();
  expect(screen.getByLabelText('Sig. alterado 1')).toBeTruthy();
  expect(screen.getByLabelText('Sem check-in 3')).toBeTruthy();
  // This count comes from the loaded list, not from the overview's total of 8.
  expect(screen.getByText('6 trabalhadores')).toBeTruthy();
});

test('a row shows the rounded score and level, the drop marker where it applies, or "sem check-in"', async () => {
  await abrir();
  // 69.5 rounds up to 70. Ana has no delta level, so the marker is absent, while Fábio carries a
  // delta of ALTERADO over a base of NORMAL.
  const ana = within(screen.getByRole('button', { name: 'Ana Souza' }));
  expect(ana.getByText('70')).toBeTruthy();
  expect(ana.getByText('Normal')).toBeTruthy();
  expect(ana.getByText('Operadora de empilhadeira, Noite')).toBeTruthy();
  expect(ana.queryByLabelText('Queda em relação ao padrão individual')).toBeNull();
  expect(within(screen.getByRole('button', { name: 'Fábio Nunes' })).getByLabelText('Queda em relação ao padrão individual')).toBeTruthy();
  expect(within(screen.getByRole('button', { name: 'Bruno Lima' })).getByText('-, Noite')).toBeTruthy();
  expect(within(screen.getByRole('button', { name: 'Dora Reis' })).getByText('sem check-in')).toBeTruthy();
  // a check-in without a final level reads as none on the row
  expect(within(screen.getByRole('button', { name: 'Eva Melo' })).getByText('sem check-in')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Bruno Lima' }));
  expect(navegacoes.push).toHaveBeenCalledWith('/(gestor)/colaborador/t2');
});

test.each([
  ['Liberados', ['Ana Souza', 'Fábio Nunes'], '2 trabalhadores'],
  ['Em risco', ['Bruno Lima'], '1 trabalhador'],
  ['Inconclusivo', ['Caio Dias'], '1 trabalhador'],
  // a check-in without a level is left out here too
  ['Sem check-in', ['Dora Reis'], '1 trabalhador'],
])('filter "%s"', async (chip, nomes, titulo) => {
  await abrir();
  fireEvent.press(screen.getByRole('tab', { name: chip }));
  expect(titulos()).toEqual(nomes);
  expect(screen.getByText(titulo)).toBeTruthy();
});

test('workers on holiday, on leave or exempt show the reason beside their result, and the filters go by that result', async () => {
  // Starts from an eligible worker with an at-risk result and lets extra override it. Dora needs
  // an explicit avaliacaoHoje of undefined to erase that result.
  const fora = (id: string, nome: string, extra: Partial<TrabalhadorComStatus>) =>
    ({
      ...trabalhador(id, nome, hoje('ALTERADO', 50)),
      ativo: true,
      status: 'ATIVO',
      exigeProntidao: true,
      ...extra,
    }) as TrabalhadorComStatus;
  // Ana is the control: same result, no reason to be out of the day.
  const lista = [
    fora('t1', 'Ana Souza', {}),
    fora('t2', 'Bruno Lima', { status: 'FERIAS' }),
    fora('t3', 'Caio Dias', { status: 'AFASTADO' }),
    fora('t4', 'Dora Reis', { exigeProntidao: false, avaliacaoHoje: undefined }),
  ];
  await abrir(lista);
  expect(screen.getByText('4 trabalhadores')).toBeTruthy();
  const bruno = within(screen.getByRole('button', { name: 'Bruno Lima' }));
  expect(bruno.getByText('Férias')).toBeTruthy();
  expect(bruno.getByText('Alterado')).toBeTruthy();
  expect(bruno.getByText('50')).toBeTruthy();
  expect(within(screen.getByRole('button', { name: 'Caio Dias' })).getByText('Afastado')).toBeTruthy();
  const dora = within(screen.getByRole('button', { name: 'Dora Reis' }));
  expect(dora.getByText('Isento de check-in')).toBeTruthy();
  expect(dora.getByText('sem check-in')).toBeTruthy();
  expect(within(screen.getByRole('button', { name: 'Ana Souza' })).getByText('Alterado')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Em risco' }));
  // Holiday and leave do not take Bruno and Caio out of the at-risk filter.
  expect(titulos()).toEqual(['Ana Souza', 'Bruno Lima', 'Caio Dias']);
  fireEvent.press(screen.getByRole('tab', { name: 'Sem check-in' }));
  expect(titulos()).toEqual(['Dora Reis']);
});

test('a second tap on the active chip returns to "Todos"; "Todos" stays active when tapped again', async () => {
  await abrir();
  fireEvent.press(screen.getByRole('tab', { name: 'Em risco' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Em risco' }));
  expect(screen.getByRole('tab', { name: 'Todos' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Todos' }));
  expect(screen.getByRole('tab', { name: 'Todos' })).toBeSelected();
  expect(screen.getByText('6 trabalhadores')).toBeTruthy();
});

// The text depends on the whole list, not on the filter: one NORMAL worker under "Em risco" leaves
// a list of one with no match, while an empty list gets the scope message whichever chip is
// active.
test.each([
  ['a filter that keeps nobody', [trabalhador('t1', 'Ana Souza', hoje('NORMAL', 80))], 'Em risco', 'Ninguém nessa categoria agora.'],
  ['an empty list, under any filter', [], 'Liberados', 'Nenhum trabalhador no seu escopo.'],
])('empty card for %s', async (_caso, lista, chip, texto) => {
  await abrir(lista);
  fireEvent.press(screen.getByRole('tab', { name: chip }));
  expect(screen.getByText(texto)).toBeTruthy();
  expect(screen.getByText('0 trabalhadores')).toBeTruthy();
});

// The overview resolves here, yet the joint load rejects, so its counts must not appear.
test('the worker list failing fails the load: its message shows and the overview is not kept', async () => {
  overviewCall.mockResolvedValue(OVERVIEW);
  listaCall.mockRejectedValue(new ApiError('Equipe fora do seu escopo', 403));
  renderizar(<GestorEquipeScreen />);
  expect(await screen.findByText('Equipe fora do seu escopo')).toBeTruthy();
  expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
  expect(screen.queryByTestId('kpis-contagens')).toBeNull();

  listaCall.mockResolvedValue({ itens: LISTA });
  fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  // the retry runs without the loading view
  expect(screen.queryByText('Carregando sua equipe...')).toBeNull();
  // While the retry runs the old error is gone but there is still no overview, so the failure view
  // stays up with its fallback text.
  expect(screen.getByText('Tente novamente em instantes.')).toBeTruthy();
  expect(await screen.findByText('6 trabalhadores')).toBeTruthy();
});

// Nothing rejects in this case; the missing overview alone selects the failure view.
test('an empty overview answer shows the error view with "Tente novamente em instantes."', async () => {
  await abrir(LISTA, null);
  expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
  expect(screen.getByText('Tente novamente em instantes.')).toBeTruthy();
});

test('a zero adherence shows the gauge waiting while the cell reads 0%', async () => {
  // Both fields change because the gauge reads percentualAdesao while the cell works from the
  // counts, here 0 of 8.
  await abrir(LISTA, { ...OVERVIEW, fizeramCheckinHoje: 0, percentualAdesao: 0 });
  expect(screen.getByText('Aguardando')).toBeTruthy();
  expect(within(screen.getByTestId('kpis-contagens')).getByText('0%')).toBeTruthy();
});

test('a list longer than a page reads the next page at its end and shows both, then stops', async () => {
  // Only the first call gets this page; its cursor is what makes the screen ask for more.
  listaCall.mockResolvedValueOnce({ itens: LISTA.slice(0, 3), proximoCursor: 'c1' });
  overviewCall.mockResolvedValue(OVERVIEW);
  renderizar(<GestorEquipeScreen />);
  await act(async () => {});
  expect(titulos()).toEqual(['Ana Souza', 'Bruno Lima', 'Caio Dias']);
  listaCall.mockResolvedValueOnce({ itens: LISTA.slice(3) });
  // The test renderer performs no layout or scrolling, so reaching the end is simulated by calling
  // the list's handler.
  const lista = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    lista.props.onEndReached();
  });
  expect(listaCall).toHaveBeenLastCalledWith('tok-g', 'c1');
  expect(titulos()).toEqual(LISTA.map((t) => t.nome));
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
  // The second page came without a cursor, so reaching the end again must not make a third call.
  expect(listaCall).toHaveBeenCalledTimes(2);
});
