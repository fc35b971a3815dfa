/*
 * Tests the result screen: when it submits the answers, when it only shows today's record, and
 * what it offers if there is nothing to show or the sending fails. The check-in store is real, but
 * its submit and history actions are replaced by mocks, so each test decides what they return and
 * what they leave in the store. Fake timers control the delay before a verdict appears, so a test
 * first opens the screen, letting promises settle, and then moves the clock. The auth store
 * matters here for its `hydrated` flag, which the reload tests turn off and on.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { useCheckinStore } from '../core/checkinStore';
import { CORES } from '../core/cores';
import { VEREDITO_PADRAO, type Avaliacao, type NivelRisco } from '../domain';
import { limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { ResultadoScreen } from './ResultadoScreen';

jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);

const PAUSA = 'Faça uma pausa de reativação de cerca de 30 minutos e procure sua liderança antes de retornar à atividade.';
/**
 * A full set of answers, which makes the screen submit on opening. With `momento` alone it treats
 * the check-in as not begun.
 */
const RESPOSTAS_COMPLETAS = {
  momento: 'PRE_JORNADA',
  estadoGeral: 4,
  qualidadeSono: 4,
  horasSono: 7,
  nivelEstresse: 2,
  nivelFadiga: 2,
} as const;

/**
 * Builds a record with just the fields these tests need, hence the cast. `extra` is spread last,
 * so it overrides the defaults: `{ id: 'local' }` replaces 'av-NORMAL'.
 */
function registro(nivel: NivelRisco, extra: Partial<Avaliacao> = {}): Avaliacao {
  return {
    id: `av-${nivel}`,
    data: '2024-06-12T10:00:00-03:00',
    momento: 'PRE_JORNADA',
    nivelRiscoFinal: nivel,
    trabalhadorId: 'w1',
    ...extra,
  } as Avaliacao;
}

/**
 * Made anew before each test, so call counts start at zero.
 */
let submeter: jest.Mock;
let carregar: jest.Mock;

beforeEach(() => {
  // Installed before any render, so the screen's delay is set on the fake clock and passes only
  // when a test advances it.
  jest.useFakeTimers();
  limparRoteador();
  submeter = jest.fn();
  carregar = jest.fn(async () => {});
  useAuthStore.setState({ hydrated: true });
  // `setState` merges, so this swaps the two actions and resets the data while the rest of the
  // store stays. The defaults mean: read back from the device, no answers, no check-in today, no
  // verdict.
  useCheckinStore.setState({
    hydrated: true,
    respostas: { momento: 'PRE_JORNADA' },
    avaliacaoHoje: undefined,
    ultimoVeredito: undefined,
    submeterAvaliacao: submeter,
    carregarHistorico: carregar,
  });
});

afterEach(() => {
  // Fake timers would otherwise stay on after the test that needed them.
  jest.useRealTimers();
});

/** Opens the screen and lets the submission (or the read of today's record) settle. */
async function abrir() {
  const tela = renderizar(<ResultadoScreen />);
  // An empty async `act` lets resolved promises and the renders they cause finish; it does not
  // move the fake clock.
  await act(async () => {});
  return tela;
}

/**
 * Moves the clock far enough for a settled result to be shown. A result still loading stays
 * hidden, which the reload test relies on.
 */
async function revelar() {
  await act(async () => {
    jest.advanceTimersByTime(1200);
  });
}

test('submits once, waits, then shows the backend verdict with the date; "Ok" goes home', async () => {
  useCheckinStore.setState({ respostas: { ...RESPOSTAS_COMPLETAS } });
  // Stands in for the store's own behaviour: on success the answers are cleared, and today's
  // record and the verdict are set before the promise resolves.
  submeter.mockImplementation(async () => {
    const novo = registro('NORMAL');
    useCheckinStore.setState({
      respostas: { momento: 'PRE_JORNADA' },
      avaliacaoHoje: novo,
      ultimoVeredito: { nivelRiscoFinal: 'NORMAL', veredito: 'Pode iniciar, bom turno.', momento: 'PRE_JORNADA' },
    });
    return novo;
  });
  const tela = await abrir();
  // The answers are cleared by now and a record exists; drawing again must not submit a second
  // time.
  tela.rerender(<ResultadoScreen />);
  expect(submeter).toHaveBeenCalledTimes(1);
  // The submission has settled, but the delay has not passed, so the waiting text is still there.
  expect(screen.getByText('Calculando seu resultado...')).toBeTruthy();

  await revelar();
  expect(screen.getByText('Pode iniciar, bom turno.')).toBeTruthy();
  expect(screen.getByText('(12/06/2024)')).toBeTruthy();
  expect(screen.queryByText('Calculando seu resultado...')).toBeNull();
  fireEvent.press(screen.getByTestId('botao-ok'));
  expect(navegacoes.replace).toHaveBeenCalledWith('/(tabs)');
  // Counted again at the end, since showing the verdict and leaving the screen must not submit
  // either.
  expect(submeter).toHaveBeenCalledTimes(1);
});

describe("today's check-in shown without submitting", () => {
  // The last submission of this run was "NORMAL": only a "NORMAL" record may show its text.
  const ULTIMO = { nivelRiscoFinal: 'NORMAL', veredito: 'Texto do servidor.', momento: 'PRE_JORNADA' } as const;

  // Columns: level, disc colour, icon, whether the pause notice shows, and the text. For LIMITROFE
  // the stored verdict is for NORMAL, so the levels differ and the app's own text is expected;
  // only the NORMAL row takes the server's.
  test.each([
    // a normal disc is the brand mint, not the level's green
    ['NORMAL', CORES.mint, 'check-circle', false, 'Texto do servidor.'],
    ['LIMITROFE', CORES.amarelo, 'alert-triangle', false, VEREDITO_PADRAO.LIMITROFE],
    ['ALTERADO', CORES.laranja, 'slash', true, VEREDITO_PADRAO.ALTERADO],
    ['SIGNIFICATIVAMENTE_ALTERADO', CORES.vermelho, 'slash', true, VEREDITO_PADRAO.SIGNIFICATIVAMENTE_ALTERADO],
    ['INCONCLUSIVO', CORES.cinza, 'help-circle', false, VEREDITO_PADRAO.INCONCLUSIVO],
  ] as const)('%s: disc %s with %s, pause notice %s', async (nivel, cor, icone, pausa, texto) => {
    useCheckinStore.setState({ avaliacaoHoje: registro(nivel), ultimoVeredito: ULTIMO });
    await abrir();
    await revelar();
    expect(submeter).not.toHaveBeenCalled();
    expect(screen.getByTestId('resultado-disco')).toHaveStyle({ backgroundColor: cor });
    // Reads the icon's name from its props; the query throws unless exactly one Feather icon is on
    // the screen.
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe(icone);
    expect(screen.getByTestId('resultado-veredito').props.children).toBe(texto);
    // Turns "found or not" into a boolean to compare with the table, where only ALTERADO and
    // SIGNIFICATIVAMENTE_ALTERADO expect the pause.
    expect(screen.queryByText(PAUSA) !== null).toBe(pausa);
  });

  test("after a restart (no verdict of this run) the level text is the app's own", async () => {
    useCheckinStore.setState({ avaliacaoHoje: registro('NORMAL') });
    await abrir();
    await revelar();
    expect(screen.getByText(VEREDITO_PADRAO.NORMAL)).toBeTruthy();
  });
});

describe('opened by a reload: no answers, the stores still reading back', () => {
  // Runs after the outer `beforeEach`, so it overrides the `hydrated: true` set there.
  beforeEach(() => {
    useAuthStore.setState({ hydrated: false });
    useCheckinStore.setState({ hydrated: false, avaliacaoHoje: undefined });
  });

  // Both stores finish reading in one `act`, bringing back the token and a NORMAL record with the
  // id 'local', which the tests can tell from the server's.
  function leituraTermina() {
    act(() => {
      useAuthStore.setState({ hydrated: true, token: 'tok-w' });
      useCheckinStore.setState({ hydrated: true, avaliacaoHoje: registro('NORMAL', { id: 'local' }) });
    });
  }

  test("loads today's history once read back, then shows the latest of today", async () => {
    let terminarCarga!: () => void;
    carregar.mockImplementation(
      () =>
        new Promise<void>((r) => {
          // Keeps the load open until the test calls this. The server's record is put in the store
          // before the promise resolves, so it is there when the screen sees the load end.
          terminarCarga = () => {
            useCheckinStore.setState({ avaliacaoHoje: registro('ALTERADO', { id: 'servidor' }) });
            r();
          };
        }),
    );
    await abrir();
    // Without the stored session read back there is no token to load with, so the load has to
    // wait.
    expect(carregar).not.toHaveBeenCalled();
    leituraTermina();
    await act(async () => {});
    expect(carregar).toHaveBeenCalledTimes(1);
    // The delay passes while the load is still open, so time alone must not reveal the local
    // record.
    await revelar();
    // still loading: nothing shown yet, not "nothing to show"
    expect(screen.getByText('Calculando seu resultado...')).toBeTruthy();
    await act(async () => terminarCarga());
    await revelar();
    // ALTERADO comes from the server's record; the local one was NORMAL, so an old reading would
    // fail here.
    expect(screen.getByTestId('resultado-veredito').props.children).toBe(VEREDITO_PADRAO.ALTERADO);
    expect(screen.queryByText('Nenhum check-in para mostrar')).toBeNull();
    expect(submeter).not.toHaveBeenCalled();
  });

  test('a failed history load still shows the record read back on the device', async () => {
    // The failure is left in `erroHistorico` and the promise still resolves, so the screen cannot
    // count on a rejection to learn of it.
    carregar.mockImplementation(async () => {
      useCheckinStore.setState({ erroHistorico: 'Sem conexão com o servidor. Verifique a internet e tente de novo.' });
    });
    await abrir();
    leituraTermina();
    await act(async () => {});
    await revelar();
    expect(screen.getByTestId('resultado-veredito').props.children).toBe(VEREDITO_PADRAO.NORMAL);
  });
});

describe('nothing to show never leaves the worker waiting', () => {
  // The first row has nothing to submit; in the second, one answer is enough to count as under
  // way, but the submission resolves with undefined. Both must end in a way out, not in endless
  // waiting.
  test.each([
    ['no answers under way and no check-in today', { momento: 'PRE_JORNADA' }],
    ['a submission that returns nothing (a core answer missing)', { momento: 'PRE_JORNADA', estadoGeral: 4 }],
  ] as const)('%s: offers the way back to the home', async (_caso, respostas) => {
    useCheckinStore.setState({ respostas: { ...respostas } });
    submeter.mockResolvedValue(undefined);
    await abrir();
    await revelar();
    expect(screen.queryByText('Calculando seu resultado...')).toBeNull();
    fireEvent.press(screen.getByTestId('botao-voltar-inicio'));
    expect(navegacoes.replace).toHaveBeenCalledWith('/(tabs)');
  });
});

describe('failures', () => {
  beforeEach(() => {
    useCheckinStore.setState({ respostas: { ...RESPOSTAS_COMPLETAS } });
  });

  test('the refusal of a re-test leads to the re-test tab, with no retry', async () => {
    // Failures are looked for without advancing the clock: the delay applies to verdicts, not to
    // errors.
    submeter.mockRejectedValue(new ApiError('Reaplicação não autorizada. Procure a liderança.', 403));
    await abrir();
    expect(screen.getByText('Este teste precisa ser refeito com autorização')).toBeTruthy();
    // Sending the same answers again cannot help without an authorisation, so the only way on is
    // the re-test tab.
    expect(screen.queryByText('Tentar novamente')).toBeNull();
    fireEvent.press(screen.getByText('Ir para Refazer'));
    expect(navegacoes.replace).toHaveBeenCalledWith('/(tabs)/refazer');
  });

  test.each([
    ['a backend text', new ApiError('Falha na requisição', 500), 'Falha na requisição'],
    [
      'the session text',
      new ApiError('Sua sessão expirou. Entre de novo e refaça o teste.', 401),
      'Sua sessão expirou. Entre de novo e refaça o teste.',
    ],
    ['a failure without a message', new Error(''), 'Falha ao enviar check-in. Verifique sua conexão.'],
    ['a thrown non-error', undefined, 'Falha ao enviar check-in. Verifique sua conexão.'],
  ])('%s shows the message and a retry that submits again', async (_caso, falha, texto) => {
    // Fails once, then succeeds, so the retry has a verdict to show. The undefined case makes sure
    // the screen reads no property of the thrown value without checking it.
    submeter.mockRejectedValueOnce(falha).mockResolvedValueOnce(registro('LIMITROFE'));
    await abrir();
    expect(screen.getByText('Não foi possível enviar seu check-in')).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText('Ir para Refazer')).toBeNull();

    fireEvent.press(screen.getByTestId('botao-tentar-novamente'));
    await act(async () => {});
    await revelar();
    expect(submeter).toHaveBeenCalledTimes(2);
    // This mock leaves no verdict in the store, so the app's own text for the level is expected.
    expect(screen.getByText(VEREDITO_PADRAO.LIMITROFE)).toBeTruthy();
  });
});
