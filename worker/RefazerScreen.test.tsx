/*
 * Tests the re-test screen through what the worker sees and presses, with the API calls, the
 * session check and the router replaced by mocks while the auth and check-in stores stay real.
 * Each test sets the status the backend would answer, opens the screen and waits for loading to
 * end. The first group checks which card a status gives, the second the code form, and the last
 * test the retry without a code. Starts are judged by the router's pushes and by what is left in
 * the check-in store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, conferirSessaoAntesDoCheckin } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { useCheckinStore } from '../core/checkinStore';
import { focarDeNovo, limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { buscarStatusReaplicacao, validarCodigoReaplicacao } from './api/trabalhador';
import { RefazerScreen } from './RefazerScreen';

// Jest hoists this call above the imports, so the factory has to `require` the helper itself
// instead of using an imported name.
jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);
// Only the session check is replaced; the rest stays real, so `ApiError` and the wording of
// failures behave as in the app.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), conferirSessaoAntesDoCheckin: jest.fn() }));
jest.mock('./api/trabalhador', () => ({ buscarStatusReaplicacao: jest.fn(), validarCodigoReaplicacao: jest.fn() }));

const conferir = conferirSessaoAntesDoCheckin as jest.Mock;
const buscar = buscarStatusReaplicacao as jest.Mock;
const validarCodigo = validarCodigoReaplicacao as jest.Mock;

/**
 * 14:30 at -03:00 is 17:30 UTC, so the day reads 12/06/2024 in either zone.
 */
const INTRA = { momento: 'INTRAJORNADA', data: '2024-06-12T14:30:00-03:00' };

// The stores and mocks live at module level and outlast a test. `mockReset` also drops queued
// one-time answers, which would otherwise leak into the next test.
beforeEach(() => {
  limparRoteador();
  conferir.mockReset();
  buscar.mockReset();
  validarCodigo.mockReset();
  act(() => {
    useAuthStore.getState().setSessionTrabalhadorReal({ token: 'tok-w', trabalhador: { id: 'w1', nome: 'Ana Souza', empresaId: 'emp1' } });
    // Leftovers of another check-in, seeded on purpose: a start has to replace them, which the
    // later `{ momento: 'PRE_JORNADA' }` checks prove.
    useCheckinStore.setState({ respostas: { momento: 'INTRAJORNADA', estadoGeral: 2 }, reaplicacaoId: undefined });
  });
});

/**
 * Sets the standing answer, renders, and returns once the loading text is gone. A one-time answer
 * queued before the call is served first, which is how a test makes only the first load fail.
 */
async function abrir(status: unknown) {
  buscar.mockResolvedValue(status);
  renderizar(<RefazerScreen />);
  await waitFor(() => expect(screen.queryByText('Verificando seu status...')).toBeNull());
}

describe('the card of the state', () => {
  // Each row holds a case name, the backend's status, then the exact title and paragraph. Matching
  // whole paragraphs covers the lower-case test name, the date format and the number of hours as
  // well as the choice of card.
  test.each([
    [
      'nothing pending',
      { estado: 'normal' },
      'Nenhum teste pendente para refazer',
      'Você está em dia. Quando um teste precisar ser refeito, ele aparece aqui.',
    ],
    [
      'a free retry of an intra-shift test',
      { estado: 'retesteLivre', ultimoTeste: INTRA },
      'Vamos tentar mais uma vez',
      'Seu teste de intrajornada do dia 12/06/2024 ficou inconclusivo. Isso não é uma reprovação, e você tem direito a mais uma tentativa sem precisar de código.',
    ],
    [
      'a free retry of a red test past its window, never called inconclusive',
      { estado: 'retesteLivre', ultimoTeste: { ...INTRA, nivelRiscoFinal: 'SIGNIFICATIVAMENTE_ALTERADO' } },
      'Você já pode refazer o teste',
      'Seu teste de intrajornada do dia 12/06/2024 não liberou você para o trabalho. Já se passaram 2 horas, e você pode refazê-lo sem precisar de código.',
    ],
    [
      'a free retry without the test it refers to',
      { estado: 'retesteLivre' },
      'Vamos tentar mais uma vez',
      'Seu último teste ficou inconclusivo. Isso não é uma reprovação, e você tem direito a mais uma tentativa sem precisar de código.',
    ],
    [
      'a code needed for a pre-shift test',
      { estado: 'precisaCodigo', ultimoTeste: { ...INTRA, momento: 'PRE_JORNADA' } },
      'Este teste precisa ser refeito',
      'Seu teste de pré-jornada do dia 12/06/2024 precisa ser refeito. Procure sua liderança ou o TST que fez o atendimento: eles vão passar um código de 6 dígitos para você refazer o teste.',
    ],
    [
      'a block',
      { estado: 'bloqueado' },
      'Procure sua liderança',
      'No momento você não pode refazer o teste por conta própria. Procure sua liderança para combinar os próximos passos.',
    ],
  ])('%s', async (_caso, status, titulo, texto) => {
    await abrir(status);
    // The status is asked for with the token seeded in the auth store.
    expect(buscar).toHaveBeenCalledWith('tok-w');
    expect(screen.getByText(titulo)).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
  });

  test.each([
    ['an unknown state', { estado: 'outro' }],
    ['an empty answer', {}],
  ])('%s shows an empty tab under the header', async (_caso, status) => {
    await abrir(status);
    // Finding the header first proves the screen did render, so the missing cards below are not
    // just the result of an empty tree.
    expect(screen.getByText('Refazer teste')).toBeTruthy();
    for (const t of [
      'Nenhum teste pendente para refazer',
      'Vamos tentar mais uma vez',
      'Este teste precisa ser refeito',
      'Procure sua liderança',
    ]) {
      expect(screen.queryByText(t)).toBeNull();
    }
  });

  test('a failed load shows its message; "Tentar de novo" loads again, and so does every new focus', async () => {
    // Rejects the first load only; the retry then gets the 'normal' answer that `abrir` sets as
    // the standing one.
    buscar.mockRejectedValueOnce(new ApiError('Falha na requisição', 500));
    await abrir({ estado: 'normal' });
    expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
    expect(screen.getByText('Falha na requisição')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    await waitFor(() => expect(screen.getByText('Nenhum teste pendente para refazer')).toBeTruthy());
    // Changed before the new focus, so the blocked card can appear only if focusing really loads
    // again.
    buscar.mockResolvedValue({ estado: 'bloqueado' });
    act(() => {
      focarDeNovo();
    });
    await waitFor(() => expect(screen.getByText('Procure sua liderança')).toBeTruthy());
    // The failed load, the retry and the new focus make three.
    expect(buscar).toHaveBeenCalledTimes(3);
  });
});

describe('the code form', () => {
  test('keeps only the first six digits; the button waits for all six', async () => {
    await abrir({ estado: 'precisaCodigo' });
    const campo = screen.getByTestId('refazer-codigo');
    // Letters, spaces and punctuation go, leaving 12345: five digits, one short, so the button
    // stays disabled.
    fireEvent.changeText(campo, '12a 3-4.5');
    expect(campo.props.value).toBe('12345');
    expect(screen.getByTestId('refazer-validar')).toBeDisabled();
    // Seven digits: the last is cut and the first six make a complete code.
    fireEvent.changeText(campo, '1234567');
    expect(campo.props.value).toBe('123456');
    expect(screen.getByTestId('refazer-validar')).toBeEnabled();
  });

  test('a code pasted with a space keeps all six digits: the box itself cuts nothing first', async () => {
    await abrir({ estado: 'precisaCodigo' });
    const campo = screen.getByTestId('refazer-codigo');
    // A character limit on the box would cut "123 456" to "123 45" before the digits are kept.
    expect(campo.props.maxLength ?? Infinity).toBeGreaterThanOrEqual('123 456'.length);
    // Seven characters but six digits, so the result is right only if the space is removed before
    // the length is cut.
    fireEvent.changeText(campo, '123 456');
    expect(campo.props.value).toBe('123456');
  });

  // The answers are functions so that each rejected promise is created when the mock is called;
  // built with the table, it would be an unhandled rejection. An `ok: true` without an id counts
  // as a refusal, since there is nothing to start the re-test with.
  test.each([
    ['a refused code', () => Promise.resolve({ ok: false }), 'Código inválido ou expirado'],
    ['an accepted code without an id', () => Promise.resolve({ ok: true }), 'Código inválido ou expirado'],
    [
      'a refusal of the backend, a 401 included',
      () => Promise.reject(new ApiError('Sua sessão expirou. Entre de novo.', 401)),
      'Sua sessão expirou. Entre de novo.',
    ],
    ['a failure without a message', () => Promise.reject(new Error('')), 'Código inválido ou expirado'],
  ])('%s shows its error and keeps the code for another try', async (_caso, resposta, erro) => {
    validarCodigo.mockImplementation(resposta);
    await abrir({ estado: 'precisaCodigo' });
    fireEvent.changeText(screen.getByTestId('refazer-codigo'), '654321');
    fireEvent.press(screen.getByTestId('refazer-validar'));
    await waitFor(() => expect(screen.getByTestId('refazer-erro')).toHaveTextContent(erro));
    expect(validarCodigo).toHaveBeenCalledWith('654321', 'tok-w');
    expect(screen.getByTestId('refazer-codigo').props.value).toBe('654321');
    // A failed validation has to stop before the session check that opens a check-in.
    expect(conferir).not.toHaveBeenCalled();
    // Even the 401 case leaves the session in place: the form shows the message and does not sign
    // the worker out.
    expect(useAuthStore.getState().token).toBe('tok-w');
  });

  test('a valid code starts one pre-shift check-in carrying the re-test id, once at a time', async () => {
    validarCodigo.mockResolvedValue({ ok: true, reaplicacaoId: 'rp_1' });
    let liberar!: (ok: boolean) => void;
    // Held open so the test can look at the screen while the session check is still running;
    // `liberar` ends it later.
    conferir.mockReturnValue(new Promise<boolean>((r) => (liberar = r)));
    await abrir({ estado: 'precisaCodigo', ultimoTeste: INTRA });
    fireEvent.changeText(screen.getByTestId('refazer-codigo'), '111222');
    fireEvent.press(screen.getByTestId('refazer-validar'));
    // Validation has finished by now and the start has taken over, so the label is "Conferindo"
    // and no longer "Validando...".
    await waitFor(() => expect(screen.getByTestId('refazer-validar')).toHaveTextContent('Conferindo'));
    expect(screen.getByTestId('refazer-validar')).toBeDisabled();
    // A press during the check must add neither a second validation nor a second start.
    fireEvent.press(screen.getByTestId('refazer-validar'));
    expect(conferir).toHaveBeenCalledTimes(1);
    expect(validarCodigo).toHaveBeenCalledTimes(1);

    await act(async () => liberar(true));
    // Comparing the full list of calls also fails on a second push, which `toHaveBeenCalledWith`
    // would let through.
    expect(navegacoes.push.mock.calls).toEqual([['/checkin/step-1']]);
    const { respostas, reaplicacaoId } = useCheckinStore.getState();
    // The seeded `estadoGeral: 2` is gone and the moment is pre-shift, although the last test was
    // an intra-shift one.
    expect(respostas).toEqual({ momento: 'PRE_JORNADA' });
    expect(reaplicacaoId).toBe('rp_1');
  });

  test('an expired session at the start opens nothing', async () => {
    validarCodigo.mockResolvedValue({ ok: true, reaplicacaoId: 'rp_1' });
    conferir.mockResolvedValue(false);
    await abrir({ estado: 'precisaCodigo' });
    fireEvent.changeText(screen.getByTestId('refazer-codigo'), '111222');
    await act(async () => fireEvent.press(screen.getByTestId('refazer-validar')));
    expect(navegacoes.push).not.toHaveBeenCalled();
    // The id was valid, but it must not stay in the store when the check-in never opened.
    expect(useCheckinStore.getState().reaplicacaoId).toBeUndefined();
  });
});

test('the free retry checks the session once, then opens a pre-shift check-in without a re-test id', async () => {
  let liberar!: (ok: boolean) => void;
  conferir.mockReturnValue(new Promise<boolean>((r) => (liberar = r)));
  act(() => {
    // An id left from an earlier re-test; a free retry that kept it would be sent as if it had
    // been authorised by that code.
    useCheckinStore.setState({ reaplicacaoId: 'rp_velho' });
  });
  await abrir({ estado: 'retesteLivre', ultimoTeste: INTRA });
  // Two presses with no wait between them, while the session check is held open: the second must
  // not start another.
  fireEvent.press(screen.getByTestId('refazer-tentar'));
  fireEvent.press(screen.getByTestId('refazer-tentar'));
  expect(screen.getByTestId('refazer-tentar')).toHaveTextContent('Conferindo');
  expect(conferir).toHaveBeenCalledTimes(1);
  await act(async () => liberar(true));
  expect(navegacoes.push.mock.calls).toEqual([['/checkin/step-1']]);
  expect(useCheckinStore.getState().respostas).toEqual({ momento: 'PRE_JORNADA' });
  expect(useCheckinStore.getState().reaplicacaoId).toBeUndefined();
});
