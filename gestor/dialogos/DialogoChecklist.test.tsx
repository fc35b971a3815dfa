/*
 * Exercises the checklist through what a user sees and presses, with a mock in place of the
 * registration call. The pure toggle rule for adjustments is tested first on its own. The
 * remaining tests render the form, answer by the texts on screen, and check either the object
 * passed to the mock or the message shown. They cover refusal, trimming, failure and the sending
 * state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { DialogoChecklist, alternarAjuste } from './DialogoChecklist';
import type { AjusteDialogo } from '../../domain';

type Resposta = [pergunta: string, opcao: string];
/**
 * These are the texts on screen, not the codes that get sent. The order matters, because one test
 * leaves out the last entry to get an incomplete form.
 */
const TODAS: Resposta[] = [
  ['apto', 'Com ressalva'],
  ['sono', 'Sim'],
  ['dor', 'Não'],
  ['medicacao', 'Não'],
  ['alcool', 'Sim'],
];

/**
 * The search is limited to one question's block, since "Sim" and "Não" appear under several
 * questions and a search of the whole screen would find more than one match.
 */
function responder(respostas: Resposta[]) {
  for (const [pergunta, opcao] of respostas) {
    fireEvent.press(within(screen.getByTestId(`pergunta-${pergunta}`)).getByText(opcao));
  }
}

/**
 * Returns the registration mock so that a test can inspect its calls. By default it resolves,
 * which stands for a successful registration.
 */
function montar(
  dialogo: { trabalhadorId: string; nome: string; avaliacaoId?: string },
  onRegistrar = jest.fn().mockResolvedValue(undefined),
) {
  render(<DialogoChecklist dialogo={dialogo} onRegistrar={onRegistrar} onCancelar={jest.fn()} enviando={false} />);
  return onRegistrar;
}

describe('adjustments: "NENHUM" goes alone', () => {
  test.each<[string, AjusteDialogo[], AjusteDialogo[]]>([
    ['"PAUSA", "HIDRATACAO", then "NENHUM"', ['PAUSA', 'HIDRATACAO', 'NENHUM'], ['NENHUM']],
    ['"NENHUM" then "REAVALIAR"', ['NENHUM', 'REAVALIAR'], ['REAVALIAR']],
    ['"NENHUM" twice', ['NENHUM', 'NENHUM'], []],
    ['"PAUSA" twice', ['PAUSA', 'PAUSA'], []],
    ['order of pressing is kept', ['REAVALIAR', 'PAUSA'], ['REAVALIAR', 'PAUSA']],
  ])('%s', (_caso, toques, esperado) => {
    // `reduce` replays the presses from an empty list. The first case goes from ["PAUSA"] to
    // ["PAUSA", "HIDRATACAO"] and then to ["NENHUM"].
    expect(toques.reduce(alternarAjuste, [] as AjusteDialogo[])).toEqual(esperado);
  });
});

test('four answers of five: the message shows, nothing is sent, and the fifth answer clears it', () => {
  const onRegistrar = montar({ trabalhadorId: 'w1', nome: 'Ana' });
  responder(TODAS.slice(0, 4));
  fireEvent.press(screen.getByText('Registrar diálogo'));
  expect(screen.getByText('Responda todas as perguntas do diálogo.')).toBeTruthy();
  expect(onRegistrar).not.toHaveBeenCalled();
  // No second press on the button happens here: the message must go away just because the last
  // answer arrived.
  responder(TODAS.slice(4));
  expect(screen.queryByText('Responda todas as perguntas do diálogo.')).toBeNull();
});

test('a note past 500 characters is kept whole and refused until it fits', async () => {
  const onRegistrar = montar({ trabalhadorId: 'w1', nome: 'Ana' });
  responder(TODAS);
  // A function rather than a stored element, so each use reads the field as it is after the latest
  // render.
  const campo = () => screen.getByLabelText('Observação');
  fireEvent.changeText(campo(), 'o'.repeat(520));
  // The field must not cut the text by itself. With 520 typed and a maximum of 500, the counter
  // asks for 20 to be removed.
  expect(campo().props.value).toHaveLength(520);
  expect(screen.getByText('520/500 · remova 20')).toBeTruthy();
  fireEvent.press(screen.getByText('Registrar diálogo'));
  expect(screen.getByText('A observação pode ter no máximo 500 caracteres.')).toBeTruthy();
  expect(onRegistrar).not.toHaveBeenCalled();
  // Exactly 500 is accepted, so the limit is inclusive.
  fireEvent.changeText(campo(), 'o'.repeat(500));
  expect(screen.queryByText('A observação pode ter no máximo 500 caracteres.')).toBeNull();
  // The awaited `act` lets the asynchronous send finish before the assertions run.
  await act(async () => fireEvent.press(screen.getByText('Registrar diálogo')));
  expect(onRegistrar.mock.calls[0][0].observacao).toHaveLength(500);
});

test.each([
  [
    'an entry with its check-in, adjustments and a note: trimmed note, chosen order',
    { trabalhadorId: 'w1', nome: 'Ana', avaliacaoId: 'a9' },
    ['Reavaliar mais tarde', 'Pausa curta'],
    '  Combinou pausa  ',
    { trabalhadorId: 'w1', avaliacaoId: 'a9', ajustes: ['REAVALIAR', 'PAUSA'], observacao: 'Combinou pausa' },
  ],
  [
    'an entry without a check-in, nothing ticked, a note of blanks: no id, empty list, no note',
    { trabalhadorId: 'w2', nome: 'Bia' },
    [],
    '   ',
    { trabalhadorId: 'w2', ajustes: [] },
  ],
])('%s', async (_caso, dialogo, ajustes, nota, esperado) => {
  const onRegistrar = montar(dialogo);
  responder(TODAS);
  // pressing the current answer keeps it
  fireEvent.press(within(screen.getByTestId('pergunta-apto')).getByText('Com ressalva'));
  // Pressed in the listed order. The first case presses "Reavaliar mais tarde" before "Pausa
  // curta" and expects the codes in that order, so a sorted list would fail.
  for (const a of ajustes) fireEvent.press(within(screen.getByTestId('ajustes')).getByText(a));
  fireEvent.changeText(screen.getByPlaceholderText('Alguma observação sobre a conversa'), nota);
  await act(async () => fireEvent.press(screen.getByText('Registrar diálogo')));
  // The expected answers are codes: "Com ressalva" on screen is sent as "COM_RESSALVA".
  expect(onRegistrar).toHaveBeenCalledWith({
    ...esperado,
    respostas: { apto: 'COM_RESSALVA', sono: 'SIM', dor: 'NAO', medicacao: 'NAO', alcool: 'SIM' },
  });
});

// The second case uses an error with empty text, which must lead to the form's own message instead
// of a blank one.
test.each([
  ['the failure message', new ApiError('Diálogo já registrado hoje.', 409), 'Diálogo já registrado hoje.'],
  ['a fallback for a failure without one', new Error(''), 'Não foi possível registrar o diálogo.'],
])('a failed registration shows %s and keeps what was typed', async (_caso, falha, mensagem) => {
  montar({ trabalhadorId: 'w1', nome: 'Ana' }, jest.fn().mockRejectedValue(falha));
  responder(TODAS);
  fireEvent.changeText(screen.getByPlaceholderText('Alguma observação sobre a conversa'), 'nota');
  await act(async () => fireEvent.press(screen.getByText('Registrar diálogo')));
  expect(screen.getByText(mensagem)).toBeTruthy();
  expect(screen.getByDisplayValue('nota')).toBeTruthy();
  expect(within(screen.getByTestId('pergunta-apto')).getByRole('button', { name: 'Com ressalva' })).toHaveProp('accessibilityState', {
    selected: true,
  });
});

// Rendered directly because it needs `enviando` on and a cancel mock it can inspect. All questions
// are answered first, so a missing answer cannot be the reason why nothing is sent.
test('while sending the button reads "Registrando..." and both buttons are disabled', () => {
  const onRegistrar = jest.fn();
  const onCancelar = jest.fn();
  render(<DialogoChecklist dialogo={{ trabalhadorId: 'w1', nome: 'Ana' }} onRegistrar={onRegistrar} onCancelar={onCancelar} enviando />);
  responder(TODAS);
  fireEvent.press(screen.getByText('Registrando...'));
  fireEvent.press(screen.getByText('Cancelar'));
  expect(onRegistrar).not.toHaveBeenCalled();
  expect(onCancelar).not.toHaveBeenCalled();
});
