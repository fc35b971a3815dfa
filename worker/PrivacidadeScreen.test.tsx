/*
 * Exercises the privacy screen, above all the deletion of a worker's personal notes. The stores
 * are real, while the router, the dialogs and the server call are fakes, so a test decides when
 * and how the server answers. The rule under test is the order: confirm, ask the server, and empty
 * the local copies only after it agreed; a failure must leave them as they were. The remaining
 * tests cover the contact card, the policy link and the two switches.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { useCheckinStore } from '../core/checkinStore';
import { URL_PRIVACIDADE } from '../core/config';
import { avisar, confirmar } from '../core/plataforma/dialogos';
import type { Avaliacao } from '../domain';
import { limparRoteador, renderizar } from '../apoio-testes/roteador';
import { excluirNotasNoServidor } from './api/trabalhador';
import { MSG_NOTAS_NAO_EXCLUIDAS, PrivacidadeScreen } from './PrivacidadeScreen';

jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);
jest.mock('../core/plataforma/dialogos', () => ({ avisar: jest.fn(), confirmar: jest.fn() }));
// Without a return value set, this fake gives `undefined`, so each deletion test first chooses a
// promise that resolves or rejects.
jest.mock('./api/trabalhador', () => ({ excluirNotasNoServidor: jest.fn() }));

const aviso = avisar as jest.Mock;
const pedirConfirmacao = confirmar as jest.Mock;
const excluirNoServidor = excluirNotasNoServidor as jest.Mock;

/**
 * Builds an assessment with only the fields these tests need, hence the cast. Without a note the
 * key `preocupacaoDesc` is absent, not set to `undefined`, which matters because a later check
 * uses `in`.
 */
const comNota = (id: string, nota?: string) =>
  ({
    id,
    data: '2024-06-12T08:00:00-03:00',
    momento: 'PRE_JORNADA',
    nivelRiscoFinal: 'NORMAL',
    preocupacoes: !!nota,
    ...(nota ? { preocupacaoDesc: nota } : {}),
  }) as Avaliacao;

beforeEach(() => {
  limparRoteador();
  aviso.mockReset();
  pedirConfirmacao.mockReset();
  excluirNoServidor.mockReset();
  act(() => {
    useAuthStore.getState().setSessionTrabalhadorReal({ token: 'tok-w', trabalhador: { id: 'w1', nome: 'Ana Souza', empresaId: 'emp1' } });
    // The same objects are placed in the history, in today's list and as today's assessment, while
    // the answers under way hold a different note. A deletion has to reach all four places.
    const historico = [comNota('a1', 'Conta atrasada'), comNota('a2')];
    useCheckinStore.setState({
      respostas: { momento: 'PRE_JORNADA', preocupacoes: true, preocupacaoDesc: 'Brigas em casa' },
      historico,
      avaliacoesHoje: historico,
      avaliacaoHoje: historico[0],
    });
  });
});

/** Presses the card, confirms with "Excluir" and waits for the outcome's message. */
async function excluirConfirmando() {
  fireEvent.press(screen.getByText('Excluir minhas notas pessoais'));
  // Index 0 is this test's own call, because the mocks are reset before each test. Pressing the
  // card only opens the question; nothing is sent until `aoConfirmar` runs.
  const opcoes = pedirConfirmacao.mock.calls[0][0];
  expect(opcoes).toMatchObject({ mensagem: 'Tem certeza? Esta ação é irreversível.', textoConfirmar: 'Excluir', destrutivo: true });
  // The async `act` lets the promise started by the callback settle and its state updates apply
  // before the outcome is checked.
  await act(async () => opcoes.aoConfirmar());
  await waitFor(() => expect(aviso).toHaveBeenCalled());
  return aviso.mock.calls[0];
}

describe('deleting the personal notes', () => {
  test('empties the note under way and the history only after the server confirmed', async () => {
    let confirmarServidor!: () => void;
    // Keeps the promise open and hands its resolver to the test, so the moment between asking the
    // server and its answer can be inspected.
    excluirNoServidor.mockReturnValue(new Promise<void>((r) => (confirmarServidor = () => r())));
    renderizar(<PrivacidadeScreen />);
    fireEvent.press(screen.getByText('Excluir minhas notas pessoais'));
    act(() => pedirConfirmacao.mock.calls[0][0].aoConfirmar());
    // The request must already be out, with the session's token, while the note is still in the
    // store and no message has been shown.
    expect(excluirNoServidor).toHaveBeenCalledWith('tok-w');
    expect(useCheckinStore.getState().historico[0].preocupacaoDesc).toBe('Conta atrasada');
    expect(aviso).not.toHaveBeenCalled();

    await act(async () => confirmarServidor());
    expect(aviso).toHaveBeenCalledWith('Pronto', 'Suas notas pessoais foram excluídas.');
    const s = useCheckinStore.getState();
    // The answers under way keep the key with an empty text, whereas the stored assessments below
    // lose the key altogether.
    expect(s.respostas).toEqual({ momento: 'PRE_JORNADA', preocupacoes: true, preocupacaoDesc: '' });
    for (const lista of [s.historico, s.avaliacoesHoje, [s.avaliacaoHoje!]]) {
      expect(lista.some((a) => 'preocupacaoDesc' in a)).toBe(false);
    }
    // Only the text is personal here: the flag that the worker had concerns stays in the history.
    expect(s.historico[0].preocupacoes).toBe(true);
  });

  // The message of the error comes first, followed by a space and the fixed sentence. With an
  // empty message only the fixed sentence remains, without a leading space.
  test.each([
    ['a refusal of the server', new ApiError('Falha na requisição', 500), `Falha na requisição ${MSG_NOTAS_NAO_EXCLUIDAS}`],
    ['a network failure without a message', new Error(''), MSG_NOTAS_NAO_EXCLUIDAS],
  ])('%s says the notes were not deleted and keeps every copy', async (_caso, erro, mensagem) => {
    excluirNoServidor.mockRejectedValue(erro);
    renderizar(<PrivacidadeScreen />);
    const [titulo, texto] = await excluirConfirmando();
    expect([titulo, texto]).toEqual(['Não foi possível excluir', mensagem]);
    // One note from the answers and one from the history are compared with their starting texts,
    // to show that the failure emptied neither.
    expect(useCheckinStore.getState().respostas.preocupacaoDesc).toBe('Brigas em casa');
    expect(useCheckinStore.getState().historico[0].preocupacaoDesc).toBe('Conta atrasada');
  });
});

describe('the other actions', () => {
  test.each([
    [
      'an address set for the deployment',
      'dpo@empresa.com.br',
      'Envie sua dúvida ou pedido sobre seus dados para dpo@empresa.com.br. Você também pode procurar o RH da sua empresa.',
    ],
    ['no address set', undefined, 'Procure o RH da sua empresa para enviar sua dúvida ou pedido sobre seus dados.'],
  ])('the DPO card with %s', (_caso, emailDpo, mensagem) => {
    // The address comes in as a prop, so both wordings can be tested without touching the
    // configuration. Without it the message names only the company's HR.
    renderizar(<PrivacidadeScreen emailDpo={emailDpo} />);
    fireEvent.press(screen.getByText('Falar com o encarregado de dados (DPO)'));
    expect(aviso).toHaveBeenCalledWith('Falar com o encarregado de dados (DPO)', mensagem);
  });

  test('a policy page that cannot be opened gives its address', async () => {
    // A rejected promise imitates a device that cannot open the page. The screen handles it after
    // the press has returned, which is why the next check waits for the message.
    const abrir = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sem navegador'));
    renderizar(<PrivacidadeScreen />);
    fireEvent.press(screen.getByText('Política de privacidade'));
    await waitFor(() => expect(aviso).toHaveBeenCalledWith('Política de privacidade', `Acesse ${URL_PRIVACIDADE}`));
    expect(abrir).toHaveBeenCalledWith(URL_PRIVACIDADE);
    abrir.mockRestore();
  });

  // The switches live in the screen's own state. Both are turned off, the screen is unmounted and
  // rendered anew, and both must read on again.
  test('both switches start on at every opening', () => {
    const { unmount } = renderizar(<PrivacidadeScreen />);
    for (const rotulo of ['Receber notificações de lembrete de check-in', 'Receber dicas personalizadas']) {
      fireEvent(screen.getByLabelText(rotulo), 'valueChange', false);
      expect(screen.getByLabelText(rotulo).props.value).toBe(false);
    }
    unmount();
    renderizar(<PrivacidadeScreen />);
    expect(screen.getByLabelText('Receber dicas personalizadas').props.value).toBe(true);
    expect(screen.getByLabelText('Receber notificações de lembrete de check-in').props.value).toBe(true);
  });
});
