/*
 * Drives the report form through its fields and checks what is sent, what is refused and what the
 * person is told. The dialog and the request are mocks: the arguments of `avisar` are the messages
 * shown, with its third argument the action run on closing, and the arguments of `enviarDenuncia`
 * are the report as filed. The validation rules, the texts and the session store are the real
 * ones. `enviarEEsperar` returns once a dialog has been asked for, so a test that sends twice has
 * to reset that mock in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { relogio } from '../core/relogio';
import { useAuthStore } from '../core/authStore';
import { avisar } from '../core/plataforma/dialogos';
import { estadoRoteador, limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { enviarDenuncia } from './api/trabalhador';
import { DenunciaScreen, fraseDaEntrega } from './DenunciaScreen';

jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);
jest.mock('../core/plataforma/dialogos', () => ({ avisar: jest.fn(), confirmar: jest.fn() }));
// The whole module is replaced, so nothing reaches the network and each test decides the server's
// answer.
jest.mock('./api/trabalhador', () => ({ enviarDenuncia: jest.fn() }));

const aviso = avisar as jest.Mock;
const enviar = enviarDenuncia as jest.Mock;

/**
 * Exactly the shortest account accepted; the first test below shows that 19 characters are
 * refused.
 */
const VINTE = 'a'.repeat(20);

beforeEach(() => {
  limparRoteador();
  aviso.mockReset();
  // `mockReset` also drops the answers set by an earlier test, so the default success has to be
  // set again after it.
  enviar.mockReset();
  enviar.mockResolvedValue({ protocolo: 'DEN-2026-0101' });
  act(() => {
    useAuthStore.getState().setSessionTrabalhadorReal({ token: 'tok-w', trabalhador: { id: 'w1', nome: 'Ana Souza', empresaId: 'emp1' } });
  });
});

/**
 * Keys are the endings of the fields' test ids. The name field exists only while identification is
 * on, so tick it before filling `nome`.
 */
function preencher(campos: Partial<Record<'relato' | 'setor' | 'pessoa' | 'nome', string>>) {
  for (const [campo, valor] of Object.entries(campos)) fireEvent.changeText(screen.getByTestId(`denuncia-${campo}`), valor);
}

/**
 * Only for paths that end in a dialog. A missing name shows its message in the form instead, so
 * the tests of that case press the button themselves.
 */
async function enviarEEsperar() {
  await act(async () => fireEvent.press(screen.getByTestId('denuncia-enviar')));
  await waitFor(() => expect(aviso).toHaveBeenCalled());
}

test('19 characters among blanks are refused before anything is sent', async () => {
  renderizar(<DenunciaScreen />);
  // With its padding the text is 26 characters long, so it is refused only if the count is made
  // after trimming.
  preencher({ relato: `  \n ${'a'.repeat(19)} \n ` });
  await enviarEEsperar();
  expect(aviso.mock.calls[0][0]).toBe('Relato muito curto');
  expect(enviar).not.toHaveBeenCalled();
});

test.each([
  ['only the kind and the trimmed account, when nothing else is typed', {}, false, {}],
  [
    'the trimmed details',
    { setor: '  Expedição ', pessoa: ' Supervisor X ' },
    false,
    { setor: 'Expedição', pessoaApontada: 'Supervisor X' },
  ],
  ['blank details left out', { setor: '   ', pessoa: ' ' }, false, {}],
  ['the name when identification is on', { nome: '  Ana  ' }, true, { nomeReportante: 'Ana' }],
])('sends %s', async (_caso, campos, identificar, extra) => {
  renderizar(<DenunciaScreen />);
  if (identificar) fireEvent.press(screen.getByTestId('denuncia-identificar'));
  preencher({ relato: `  ${VINTE}  `, ...campos });
  await enviarEEsperar();
  // `ASSEDIO_MORAL` is the kind selected when the form opens; no case of this table picks another.
  expect(enviar).toHaveBeenCalledWith({ tipo: 'ASSEDIO_MORAL', relato: VINTE, ...extra }, 'tok-w');
});

test.each([
  ['left empty', undefined],
  ['made of blanks', '   '],
])('identification on with the name %s: asks for the name, sends nothing, keeps the form', async (_caso, nome) => {
  const MSG = 'Escreva seu nome para se identificar, ou desmarque a opção para enviar de forma anônima.';
  renderizar(<DenunciaScreen />);
  fireEvent.press(screen.getByTestId('denuncia-identificar'));
  // When `nome` is undefined the field is never touched, which differs from typing blanks into it.
  preencher({ relato: VINTE, setor: 'Expedição', ...(nome === undefined ? {} : { nome }) });
  await act(async () => fireEvent.press(screen.getByTestId('denuncia-enviar')));
  expect(enviar).not.toHaveBeenCalled();
  expect(screen.getByTestId('denuncia-erro-nome')).toHaveTextContent(MSG);
  expect(screen.getByTestId('denuncia-relato').props.value).toBe(VINTE);
  expect(screen.getByTestId('denuncia-setor').props.value).toBe('Expedição');

  // A name clears the message and files the report under it.
  preencher({ nome: 'Ana' });
  // Typing alone clears the message, before any new press of the send button.
  expect(screen.queryByTestId('denuncia-erro-nome')).toBeNull();
  await enviarEEsperar();
  expect(enviar).toHaveBeenCalledWith({ tipo: 'ASSEDIO_MORAL', relato: VINTE, setor: 'Expedição', nomeReportante: 'Ana' }, 'tok-w');
});

test('unticking identification after the message sends the report anonymous', async () => {
  renderizar(<DenunciaScreen />);
  fireEvent.press(screen.getByTestId('denuncia-identificar'));
  preencher({ relato: VINTE });
  await act(async () => fireEvent.press(screen.getByTestId('denuncia-enviar')));
  expect(screen.getByTestId('denuncia-erro-nome')).toBeTruthy();
  fireEvent.press(screen.getByTestId('denuncia-identificar'));
  // The message goes away with the tick, and the same account can then be sent without a name.
  expect(screen.queryByTestId('denuncia-erro-nome')).toBeNull();
  await enviarEEsperar();
  expect(enviar).toHaveBeenCalledWith({ tipo: 'ASSEDIO_MORAL', relato: VINTE }, 'tok-w');
});

test('a name typed and then hidden is not sent, and shows again when identification is back on', async () => {
  renderizar(<DenunciaScreen />);
  fireEvent.press(screen.getByTestId('denuncia-identificar'));
  preencher({ relato: VINTE, nome: 'Ana' });
  fireEvent.press(screen.getByTestId('denuncia-identificar'));
  // Unticking removes the field from the screen, while its text stays in the state, as the last
  // line of the test shows.
  expect(screen.queryByTestId('denuncia-nome')).toBeNull();
  fireEvent.press(screen.getByTestId('denuncia-tipo-VIOLENCIA'));
  await enviarEEsperar();
  expect(enviar).toHaveBeenCalledWith({ tipo: 'VIOLENCIA', relato: VINTE }, 'tok-w');
  fireEvent.press(screen.getByTestId('denuncia-identificar'));
  expect(screen.getByTestId('denuncia-nome').props.value).toBe('Ana');
});

// A report filed at 10:15 reaches the committee in the 12:00 batch, whatever the machine's hour.
const FILADA_EM = new Date(2026, 4, 4, 10, 15).getTime();
/**
 * Built from local time and turned into a UTC string, as a server would send it; read back on the
 * same machine it is 12h again. Months count from zero, so 4 is May.
 */
const ENTREGA_HOJE = new Date(2026, 4, 4, 12).toISOString();

describe('the sentence of when the report reaches the committee', () => {
  const agora = new Date(2026, 4, 4, 10, 15);
  // Seen from 4 May at 10:15: the same day, the midnight that ends it, the next morning, and a day
  // further off that needs its date. Midnight belongs to 5 May on the calendar, yet must read as
  // today.
  test.each([
    [new Date(2026, 4, 4, 12), 'hoje às 12h'],
    [new Date(2026, 4, 5, 0), 'hoje à meia-noite'],
    [new Date(2026, 4, 5, 6), 'amanhã às 6h'],
    [new Date(2026, 4, 9, 18), 'em 09/05 às 18h'],
  ])('for %s says %s', (quando, dia) => {
    expect(fraseDaEntrega(quando.toISOString(), agora)).toBe(
      `Para proteger você, as denúncias chegam ao comitê juntas, em horários fixos: a sua chega ${dia}.`,
    );
  });
  // `undefined` and 42 fail the type check, while "ontem" is a string that does not parse to a
  // date.
  test.each([[undefined], ['ontem'], [42]])('is left out for an answer without a readable instant (%p)', (valor) => {
    expect(fraseDaEntrega(valor, agora)).toBeUndefined();
  });
});

test('the account counts its characters and one past 5000 is refused here, with the limit the server would give', async () => {
  renderizar(<DenunciaScreen />);
  expect(screen.getByText('0/5000')).toBeTruthy();
  preencher({ relato: 'a'.repeat(5001) });
  expect(screen.getByText('5001/5000 · remova 1')).toBeTruthy();
  await enviarEEsperar();
  // The sentence comes from the real schema, which is not mocked here, so a change of its wording
  // shows up in this test.
  expect(aviso).toHaveBeenCalledWith('Relato muito longo', 'Relato deve ter no máximo 5000 caracteres.');
  expect(enviar).not.toHaveBeenCalled();
  // Without the reset the dialog of the refusal would satisfy the wait at once, before the second
  // sending is done.
  aviso.mockReset();
  // The limit itself is allowed: 5000 characters go out, 5001 do not.
  preencher({ relato: 'a'.repeat(5000) });
  await enviarEEsperar();
  expect(enviar).toHaveBeenCalledWith({ tipo: 'ASSEDIO_MORAL', relato: 'a'.repeat(5000) }, 'tok-w');
});

test('OK on a report sent from its typed address clears the form and opens the about page', async () => {
  // Sets the fake router as if no earlier screen existed, the case in which leaving replaces the
  // route instead of going back.
  estadoRoteador.semHistorico = true;
  renderizar(<DenunciaScreen />);
  fireEvent.press(screen.getByTestId('denuncia-tipo-VIOLENCIA'));
  fireEvent.press(screen.getByTestId('denuncia-identificar'));
  preencher({ relato: VINTE, setor: 'Logística', nome: 'Ana' });
  await enviarEEsperar();
  // The mocked dialog never closes by itself, so its closing action is run by hand.
  act(() => aviso.mock.calls[0][2]());
  expect(navegacoes.replace).toHaveBeenCalledWith('/(tabs)/sobre');
  expect(navegacoes.back).not.toHaveBeenCalled();
  expect(screen.getByTestId('denuncia-relato').props.value).toBe('');
  expect(screen.getByTestId('denuncia-setor').props.value).toBe('');
  expect(screen.queryByTestId('denuncia-nome')).toBeNull();
  expect(screen.getByTestId('denuncia-tipo-ASSEDIO_MORAL')).toBeSelected();
});

test('success shows the protocol and goes back on OK; a second press while sending files nothing', async () => {
  let responder!: (d: object) => void;
  // Keeps the request pending until the test answers it, which holds the screen in its sending
  // state.
  enviar.mockReturnValue(new Promise((r) => (responder = r)));
  renderizar(<DenunciaScreen />);
  preencher({ relato: VINTE });
  fireEvent.press(screen.getByTestId('denuncia-enviar'));
  // The second press comes while the request is still open and must not add a call.
  fireEvent.press(screen.getByTestId('denuncia-enviar'));
  expect(screen.getByTestId('denuncia-enviar')).toHaveTextContent('Enviando...');
  expect(enviar).toHaveBeenCalledTimes(1);
  // The clock is read when the answer arrives, so it is pinned before answering; 10:15 against a
  // noon delivery on the same day gives "hoje às 12h".
  const agora = jest.spyOn(relogio, 'agora').mockReturnValue(FILADA_EM);
  await act(async () => responder({ protocolo: 'DEN-2026-0107', liberadaEm: ENTREGA_HOJE }));
  const [titulo, mensagem, aoFechar] = aviso.mock.calls[0];
  expect([titulo, mensagem]).toEqual([
    'Denúncia registrada',
    'Seu protocolo é DEN-2026-0107. Anote em local seguro. Você pode usá-lo pra acompanhar. ' +
      'Para proteger você, as denúncias chegam ao comitê juntas, em horários fixos: a sua chega hoje às 12h.',
  ]);
  // The person has to be able to note the protocol, so nothing navigates until the dialog is
  // closed.
  expect(navegacoes.back).not.toHaveBeenCalled();
  act(() => aoFechar());
  expect(navegacoes.back).toHaveBeenCalledTimes(1);
  agora.mockRestore();
});

test('a failure says so and keeps the form as typed, ready to send again', async () => {
  // Only the first call fails; the second one falls back to the success set in `beforeEach`.
  enviar.mockRejectedValueOnce(new ApiError('Erro interno. Tente novamente.', 500));
  renderizar(<DenunciaScreen />);
  fireEvent.press(screen.getByTestId('denuncia-tipo-DISCRIMINACAO'));
  preencher({ relato: VINTE, setor: 'Logística' });
  await enviarEEsperar();
  expect(aviso).toHaveBeenCalledWith('Não consegui enviar agora', 'Erro interno. Tente novamente.');
  expect(screen.getByTestId('denuncia-relato').props.value).toBe(VINTE);
  expect(screen.getByTestId('denuncia-setor').props.value).toBe('Logística');
  // The label is back to its idle text, so the failure has released the button.
  expect(screen.getByTestId('denuncia-enviar')).toHaveTextContent('Enviar denúncia');
  aviso.mockReset();
  await enviarEEsperar();
  expect(enviar).toHaveBeenLastCalledWith({ tipo: 'DISCRIMINACAO', relato: VINTE, setor: 'Logística' }, 'tok-w');
});
