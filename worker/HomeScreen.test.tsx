/*
 * Renders the home screen on top of the real auth and check-in stores, with the router, the
 * session check and the re-test status request replaced by mocks. Setup signs a worker in, empties
 * the day's check-ins and pins the clock; a test then writes its own check-ins and reads the card,
 * the button and the recorded navigations. Answers from the server are driven through the mocked
 * promises, so a test decides whether one arrives, and when.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { conferirSessaoAntesDoCheckin } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { useCheckinStore } from '../core/checkinStore';
import type { Avaliacao, MomentoCheckin, NivelRisco } from '../domain';
import { limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { relogio } from '../core/relogio';
import { buscarStatusReaplicacao } from './api/trabalhador';
import { HomeScreen } from './HomeScreen';

// Jest hoists these mocks above the imports, so the factory loads its helper with require instead
// of using an imported name.
jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);
// The rest of the api module stays real; only the session check is replaced.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), conferirSessaoAntesDoCheckin: jest.fn() }));
jest.mock('./api/trabalhador', () => ({ buscarStatusReaplicacao: jest.fn() }));

const conferir = conferirSessaoAntesDoCheckin as jest.Mock;
const buscarStatus = buscarStatusReaplicacao as jest.Mock;
// Half an hour after the second check-in of `hoje`: within the re-test window of both.
const AGORA = Date.parse('2024-06-12T09:30:00-03:00');

/**
 * Builds the day's check-ins one hour apart by position: the first is c0 at 08:00, the second c1
 * at 09:00. Pass at most two, since a third would produce the hour "010", which is not a valid
 * time. The cast lets the entries carry just the fields listed here, and an undefined level stands
 * for a check-in without a result.
 */
function hoje(...checkins: [MomentoCheckin, NivelRisco | undefined][]): Avaliacao[] {
  return checkins.map(([momento, nivel], i) => ({
    id: `c${i}`,
    data: `2024-06-12T0${8 + i}:00:00-03:00`,
    momento,
    nivelRiscoFinal: nivel,
  })) as Avaliacao[];
}

/**
 * Uses the query form, which gives null when the button is missing, so a test can also assert that
 * the card offers no button.
 */
function botaoIniciar() {
  return screen.queryByTestId('botao-iniciar-checkin');
}

// The stores are module-level and outlive each test. setState merges, so fields not named here,
// such as respostas, keep what an earlier test left; a test that depends on them sets them itself.
beforeEach(() => {
  limparRoteador();
  conferir.mockReset();
  buscarStatus.mockReset();
  // No answer from the server: the card follows the device's own check-ins.
  buscarStatus.mockReturnValue(new Promise(() => undefined));
  // The clock has to be a spy, because the re-test cases below move it by changing its return
  // value.
  jest.spyOn(relogio, 'agora').mockReturnValue(AGORA);
  act(() => {
    useAuthStore.getState().setSessionTrabalhadorReal({
      token: 'tok-w',
      trabalhador: { id: 'w1', nome: 'Ana Souza', empresaId: 'emp1' },
    });
    useCheckinStore.setState({ avaliacoesHoje: [], carregandoHistorico: false, erroHistorico: undefined });
  });
});

// With no server answer and the clock at 09:30, the card is decided by the stored check-ins alone.
// Each row gives the check-ins, the icon type, the title, the text and the button label, where
// null means no button.
describe('status card of the day', () => {
  const INTRA = 'Bom trabalho. Se precisar, você pode fazer o check-in intrajornada mais tarde.';
  const NAO_LIBERADO = 'Não inicie a atividade. Procure sua liderança para combinar os próximos passos.';
  const REFAZER = 'Não inicie a atividade. Você pode refazer o teste agora, na aba Refazer.';
  test.each([
    ['no check-in today', hoje(), 'protecao', 'Pronto para o check-in de hoje?', 'Leva menos de 1 minuto.', 'Fazer check-in'],
    [
      'a borderline pre-shift check-in',
      hoje(['PRE_JORNADA', 'LIMITROFE']),
      'concluido',
      'Check-in de hoje concluído',
      INTRA,
      'Fazer check-in intrajornada',
    ],
    [
      'an intra-shift check-in already done',
      hoje(['PRE_JORNADA', 'LIMITROFE'], ['INTRAJORNADA', 'NORMAL']),
      'concluido',
      'Check-in de hoje concluído',
      'Você já fez os check-ins de hoje. Até amanhã.',
      null,
    ],
    [
      'the latest decides: normal, then altered',
      hoje(['PRE_JORNADA', 'NORMAL'], ['INTRAJORNADA', 'ALTERADO']),
      'impedido',
      'Hoje você não está liberado para o trabalho',
      NAO_LIBERADO,
      null,
    ],
    [
      'altered, then a normal re-test',
      hoje(['PRE_JORNADA', 'ALTERADO'], ['PRE_JORNADA', 'NORMAL']),
      'concluido',
      'Check-in de hoje concluído',
      INTRA,
      'Fazer check-in intrajornada',
    ],
    [
      'a first inconclusive, free to redo',
      hoje(['PRE_JORNADA', 'INCONCLUSIVO']),
      'impedido',
      'Seu teste de hoje não pôde ser avaliado',
      REFAZER,
      null,
    ],
    [
      'a second inconclusive in a row',
      hoje(['PRE_JORNADA', 'INCONCLUSIVO'], ['PRE_JORNADA', 'INCONCLUSIVO']),
      'impedido',
      'Seu teste de hoje não pôde ser avaliado',
      'Não inicie a atividade. Procure sua liderança para refazer o teste.',
      null,
    ],
    [
      'a latest without a level',
      hoje(['PRE_JORNADA', undefined]),
      'impedido',
      'Hoje você não está liberado para o trabalho',
      NAO_LIBERADO,
      null,
    ],
    // The list's order does not decide: the altered check-in is the later one by its time.
    [
      'the latest by time, listed first',
      hoje(['PRE_JORNADA', 'NORMAL'], ['PRE_JORNADA', 'ALTERADO']).reverse(),
      'impedido',
      'Hoje você não está liberado para o trabalho',
      NAO_LIBERADO,
      null,
    ],
  ])('%s', (_caso, avaliacoesHoje, tipo, titulo, texto, botao) => {
    // The store is filled before rendering, so the first render already shows the card under test.
    act(() => {
      useCheckinStore.setState({ avaliacoesHoje });
    });
    renderizar(<HomeScreen />);
    expect(screen.getByTestId(`icone-status-${tipo}`)).toBeTruthy();
    expect(screen.getByText(titulo)).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
    // A row without a label must show no button at all, not a disabled one.
    if (botao) expect(botaoIniciar()).toHaveTextContent(botao);
    else expect(botaoIniciar()).toBeNull();
  });
});

// The red check-in is at 08:00, so 09:30 is one and a half hours later and 11:00 is three. Without
// an answer the time elapsed picks the wording; a server answer about the same check-in overrides
// it in both directions. One row writes that time as 11:00 UTC, which is 08:00 at -03:00, so the
// match has to compare instants and not text. The 07:00 answer belongs to another check-in and
// leaves the device's wording in place.
describe('the card and the re-test tab agree', () => {
  const VERMELHO = hoje(['PRE_JORNADA', 'SIGNIFICATIVAMENTE_ALTERADO']);
  const REFAZER = 'Não inicie a atividade. Você pode refazer o teste agora, na aba Refazer.';
  const NAO_LIBERADO = 'Não inicie a atividade. Procure sua liderança para combinar os próximos passos.';
  const TRES_HORAS_DEPOIS = Date.parse('2024-06-12T11:00:00-03:00');

  test.each([
    ['within the window, no answer: a code is needed', AGORA, undefined, NAO_LIBERADO],
    ['past the window, no answer: free to redo', TRES_HORAS_DEPOIS, undefined, REFAZER],
    [
      'past the window, the server blocks (a decision in force)',
      TRES_HORAS_DEPOIS,
      { estado: 'bloqueado', ultimoTeste: { momento: 'PRE_JORNADA', data: '2024-06-12T08:00:00-03:00' } },
      NAO_LIBERADO,
    ],
    [
      'within the window, the server already frees it',
      AGORA,
      { estado: 'retesteLivre', ultimoTeste: { momento: 'PRE_JORNADA', data: '2024-06-12T11:00:00.000Z' } },
      REFAZER,
    ],
    [
      'an answer about another check-in is not taken',
      TRES_HORAS_DEPOIS,
      { estado: 'bloqueado', ultimoTeste: { momento: 'PRE_JORNADA', data: '2024-06-12T07:00:00-03:00' } },
      REFAZER,
    ],
  ])('a red result, %s', async (_caso, agora, status, texto) => {
    (relogio.agora as jest.Mock).mockReturnValue(agora);
    // Rows without a status keep the promise from the setup, which never settles.
    if (status) buscarStatus.mockResolvedValue(status);
    act(() => {
      useCheckinStore.setState({ avaliacoesHoje: VERMELHO });
    });
    renderizar(<HomeScreen />);
    // Lets the resolved status reach the component's state before the text is read; without it the
    // card would still show the device's own wording.
    await act(async () => undefined);
    expect(screen.getByText('Hoje você não está liberado para o trabalho')).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(buscarStatus).toHaveBeenCalledWith('tok-w');
  });

  // A NORMAL level releases the worker, so the focus effect returns before it makes the request.
  test('a released test asks the server nothing', () => {
    act(() => {
      useCheckinStore.setState({ avaliacoesHoje: hoje(['PRE_JORNADA', 'NORMAL']) });
    });
    renderizar(<HomeScreen />);
    expect(buscarStatus).not.toHaveBeenCalled();
  });
});

describe('starting a check-in', () => {
  test('checks the session first; while it runs the button reads "Conferindo" and ignores presses', async () => {
    // Leaves an old draft and an old re-test id in the store, to prove that starting a new
    // check-in discards both.
    useCheckinStore.setState({
      avaliacoesHoje: hoje(['PRE_JORNADA', 'NORMAL']),
      respostas: { momento: 'PRE_JORNADA', estadoGeral: 2 },
      reaplicacaoId: 'r-antigo',
    });
    // The promise is held open so the busy state can be observed. The "!" is needed because
    // TypeScript cannot see that the executor assigns liberar.
    let liberar!: (ok: boolean) => void;
    conferir.mockReturnValue(new Promise<boolean>((r) => (liberar = r)));
    renderizar(<HomeScreen />);

    fireEvent.press(botaoIniciar()!);
    expect(botaoIniciar()).toHaveTextContent('Conferindo');
    expect(botaoIniciar()).toBeDisabled();
    // The second press lands while the first check is still pending and must not start another
    // one.
    fireEvent.press(botaoIniciar()!);
    expect(conferir).toHaveBeenCalledTimes(1);
    expect(navegacoes.push).not.toHaveBeenCalled();

    // Resolving inside an async act lets the code waiting on the check finish before the
    // assertions run.
    await act(async () => liberar(true));
    // toEqual on the whole object proves that estadoGeral is gone. The moment is INTRAJORNADA
    // because the card offered that button after the normal pre-shift check-in.
    expect(useCheckinStore.getState().respostas).toEqual({ momento: 'INTRAJORNADA' });
    expect(useCheckinStore.getState().reaplicacaoId).toBeUndefined();
    expect(navegacoes.push).toHaveBeenCalledWith('/checkin/step-1');
    // The router is a mock, so the screen stays mounted and the button can be seen leaving its
    // busy state.
    expect(botaoIniciar()).toHaveTextContent('Fazer check-in intrajornada');
  });

  // A false answer from the session check must stop the start before the draft is replaced. The
  // button is enabled again afterwards, so the worker can retry.
  test('an expired session opens nothing and keeps the draft', async () => {
    useCheckinStore.setState({ respostas: { momento: 'PRE_JORNADA', estadoGeral: 2 } });
    conferir.mockResolvedValue(false);
    renderizar(<HomeScreen />);
    await act(async () => {
      fireEvent.press(botaoIniciar()!);
    });
    expect(navegacoes.push).not.toHaveBeenCalled();
    expect(useCheckinStore.getState().respostas.estadoGeral).toBe(2);
    expect(botaoIniciar()).toBeEnabled();
  });
});

describe('greeting and history state', () => {
  test.each([
    ['the first name', 'Ana Souza', 'Ana'],
    ['"Trabalhador" for an empty name', '', 'Trabalhador'],
  ])('greets with %s', (_caso, matricula, nome) => {
    act(() => {
      useAuthStore.setState({ matricula });
    });
    renderizar(<HomeScreen />);
    expect(screen.getByText(nome)).toBeTruthy();
    // Accepts any of the three greetings, so the result does not depend on the hour.
    expect(screen.getByText(/^(Bom dia|Boa tarde|Boa noite),$/)).toBeTruthy();
  });

  test('a failed load shows the banner whose retry loads again; "Atualizando..." only while loading', () => {
    // Replaces the store's own load action, so the retry can be counted without a request.
    const carregar = jest.fn(async () => undefined);
    useCheckinStore.setState({ carregandoHistorico: true, carregarHistorico: carregar });
    const tela = renderizar(<HomeScreen />);
    expect(screen.getByText('Atualizando...')).toBeTruthy();

    act(() => {
      // Loading ends and the error appears in one update, the state a failed load leaves behind.
      useCheckinStore.setState({ carregandoHistorico: false, erroHistorico: 'Falha na requisição' });
    });
    tela.rerender(<HomeScreen />);
    expect(screen.queryByText('Atualizando...')).toBeNull();
    expect(screen.getByText('Não foi possível atualizar. Falha na requisição')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar de novo'));
    // The stub was in place before the first render, so exactly one call also shows that mounting
    // the screen does not load the history by itself.
    expect(carregar).toHaveBeenCalledTimes(1);
  });
});
