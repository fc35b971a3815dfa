/*
 * Checks the decision form alone, with a mocked onEnviar standing for the screen that would send
 * the decision. Most cases are tables of steps: the form is mounted, the steps are played in
 * order, the button is pressed, and then either the message or the exact body given to onEnviar is
 * checked. The rest covers the sending state, the answer to a new test, a failed send and the
 * length limit. The domain rules are not mocked, so changing a limit or a message there shows up
 * here.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { DecisaoLideranca } from '../../domain';
import { DecisaoForm } from './DecisaoForm';

/**
 * Shared by all tests in the file; beforeEach empties it, so call counts start from zero in each
 * case.
 */
const enviar = jest.fn();

/**
 * The id av-9 is repeated in the expected bodies of the "sends" table, so the two must change
 * together.
 */
function montar(enviando = false) {
  render(<DecisaoForm avaliacaoId="av-9" onCancelar={jest.fn()} onEnviar={enviar} enviando={enviando} />);
}

/**
 * A function and not a constant, so that the button is looked up again after each re-render. It
 * finds the button only while nothing is being sent, because the label then turns to
 * "Registrando".
 */
const botao = () => screen.getByRole('button', { name: 'Registrar decisão' });

type Passo = ['decisao' | 'motivo', string] | ['restricao' | 'outro' | 'justificativa', string];

/**
 * Plays the steps strictly in order, and a field may come twice, which is how the tables leave old
 * text behind a changed choice. The "restricao" and "outro" fields exist only after their option
 * is chosen, so such a step placed earlier would throw at the lookup.
 */
function fazer(passos: Passo[]) {
  for (const [campo, valor] of passos) {
    if (campo === 'decisao' || campo === 'motivo') fireEvent.press(screen.getByRole('radio', { name: valor }));
    if (campo === 'restricao') fireEvent.changeText(screen.getByLabelText('Restrição'), valor);
    if (campo === 'outro') fireEvent.changeText(screen.getByLabelText('Descrição do motivo em Outro'), valor);
    if (campo === 'justificativa') fireEvent.changeText(screen.getByLabelText('Justificativa'), valor);
  }
}

// mockReset drops the previous test's answer as well as its calls. The default answer is
// undefined, which the form reads as "nothing given back".
beforeEach(() => enviar.mockReset().mockResolvedValue(undefined));

test.each<[string, Passo[]]>([
  [
    'no reason chosen',
    [
      ['decisao', 'Paralisado hoje'],
      ['justificativa', 'Conversa longa e franca.'],
    ],
  ],
  [
    '"Outro" with two letters and blanks',
    [
      ['decisao', 'Paralisado hoje'],
      ['motivo', 'Outro'],
      ['outro', ' ab  '],
      ['justificativa', 'Conversa longa e franca.'],
    ],
  ],
])('"Registrar decisão" stays disabled with %s', (_caso, passos) => {
  montar();
  fazer(passos);
  expect(botao()).toBeDisabled();
  // Pressing the disabled button as well proves that no send slips through. In the second case '
  // ab  ' has five characters but only two letters once trimmed, so blanks cannot make a reason
  // long enough.
  fireEvent.press(botao());
  expect(enviar).not.toHaveBeenCalled();
});

test.each<[string, Passo[], string]>([
  [
    'no decision, even with a short justification',
    [
      ['motivo', 'Medicamento'],
      ['justificativa', 'curta'],
    ],
    'Escolha uma decisão.',
  ],
  [
    'nine characters and blanks',
    [
      ['decisao', 'Liberado para dirigir'],
      ['motivo', 'Medicamento'],
      ['justificativa', '123456789    '],
    ],
    'Escreva a justificativa com pelo menos 10 caracteres.',
  ],
  [
    'a restriction of blanks',
    [
      ['decisao', 'Liberado com restrição'],
      ['restricao', '   '],
      ['motivo', 'Medicamento'],
      ['justificativa', 'Conversa longa e franca.'],
    ],
    'Informe a restrição para liberar com restrição.',
  ],
])('checks in order: %s', (_caso, passos, mensagem) => {
  // Each case picks a reason, because without one the button is disabled and no message could
  // appear. The first case breaks two rules, no decision and a five-character justification, and
  // expects the decision's message to win. In the second, '123456789    ' is 13 characters long
  // but 9 when trimmed, one below the minimum of 10.
  montar();
  fazer(passos);
  fireEvent.press(botao());
  expect(screen.getByText(mensagem)).toBeTruthy();
  expect(enviar).not.toHaveBeenCalled();
});

test.each<[string, Passo[], object]>([
  [
    'a restriction left behind by another decision is not sent',
    [
      ['decisao', 'Liberado com restrição'],
      ['restricao', 'só pátio'],
      ['decisao', 'Paralisado hoje'],
      ['motivo', 'Internet fraca'],
      ['justificativa', '  Conversa longa e franca. '],
    ],
    { avaliacaoId: 'av-9', decisao: 'PARALISADO', justificativa: 'Conversa longa e franca.', motivoIdentificado: 'INTERNET_FRACA' },
  ],
  [
    'the restriction, trimmed, with "Liberado com restrição"',
    [
      ['decisao', 'Liberado com restrição'],
      ['restricao', ' só manobras no pátio '],
      ['motivo', 'Medicamento'],
      ['justificativa', 'Conversa longa e franca.'],
    ],
    {
      avaliacaoId: 'av-9',
      decisao: 'LIBERADO_COM_RESTRICAO',
      justificativa: 'Conversa longa e franca.',
      motivoIdentificado: 'MEDICAMENTO',
      restricao: 'só manobras no pátio',
    },
  ],
  [
    'a free text left behind under "Outro" is not sent',
    [
      ['decisao', 'Encaminhado à Saúde'],
      ['motivo', 'Outro'],
      ['outro', 'dor nas costas'],
      ['motivo', 'Problemas pessoais'],
      ['justificativa', 'Conversa longa e franca.'],
    ],
    {
      avaliacaoId: 'av-9',
      decisao: 'ENCAMINHADO_SAUDE',
      justificativa: 'Conversa longa e franca.',
      motivoIdentificado: 'PROBLEMAS_PESSOAIS',
    },
  ],
  [
    '"Outro" sends its trimmed text',
    [
      ['decisao', 'Liberado para dirigir'],
      ['motivo', 'Outro'],
      ['outro', '  dor nas costas '],
      ['justificativa', 'Conversa longa e franca.'],
    ],
    {
      avaliacaoId: 'av-9',
      decisao: 'LIBERADO',
      justificativa: 'Conversa longa e franca.',
      motivoIdentificado: 'OUTRO',
      motivoOutro: 'dor nas costas',
    },
  ],
])('sends: %s', (_caso, passos, corpo) => {
  montar();
  fazer(passos);
  fireEvent.press(botao());
  // No waiting is needed: the form calls onEnviar before its first await, so the call has already
  // happened when the press returns.
  expect(enviar).toHaveBeenCalledTimes(1);
  // toStrictEqual also fails on a key that is present with the value undefined, so a leftover
  // restricao or motivoOutro must be absent from the body, not just blank.
  expect(enviar.mock.calls[0][0]).toStrictEqual(corpo);
});

test('while sending, the reasons and both buttons are disabled and the button reads "Registrando"', () => {
  // The sending state is a prop owned by the parent, so it can be shown here without any send.
  montar(true);
  expect(screen.getByRole('button', { name: 'Registrando' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  expect(screen.getByRole('radio', { name: 'Medicamento' })).toBeDisabled();
});

test.each<[string, Partial<DecisaoLideranca>, string | null]>([
  ['without code after the window: the grey note', { novoTesteSemCodigo: true }, 'O colaborador pode refazer o teste agora, sem código.'],
  ['with neither: only the first line and "Concluir"', {}, null],
])('"NOVO_TESTE" answer %s', async (_caso, extra, nota) => {
  // Neither case carries a reaplicacao, which is why the code box must be absent in both.
  enviar.mockResolvedValue({ decisao: 'NOVO_TESTE', criadoEm: '2024-06-12T13:00:00Z', justificativa: 'x', ...extra });
  montar();
  fazer([
    ['decisao', 'Novo teste'],
    ['motivo', 'Erro do celular'],
    ['justificativa', 'Travou no meio do teste.'],
  ]);
  fireEvent.press(botao());
  // The answer is stored only after the awaited promise settles, so this has to be a find and not
  // a get.
  expect(await screen.findByText('Decisão registrada: novo teste. Seu nome e o horário ficaram gravados.')).toBeTruthy();
  if (nota) expect(screen.getByText(nota)).toBeTruthy();
  expect(screen.queryByText('Código de reaplicação (repasse verbalmente)')).toBeNull();
  expect(screen.getByRole('button', { name: 'Concluir' })).toBeTruthy();
});

test('a failed send (nothing given back) keeps the form as typed', async () => {
  montar();
  fazer([
    ['decisao', 'Novo teste'],
    ['motivo', 'Erro do celular'],
    ['justificativa', 'Travou no meio do teste.'],
  ]);
  fireEvent.press(botao());
  // The default undefined answer plays the failure: the parent has reported it already, and the
  // form must neither switch to the answer view nor clear its fields.
  await waitFor(() => expect(enviar).toHaveBeenCalled());
  expect(screen.getByLabelText('Justificativa').props.value).toBe('Travou no meio do teste.');
  expect(screen.getByRole('radio', { name: 'Novo teste' })).toBeChecked();
});

test("the press's message goes once its cause is fixed; a justification past its limit is kept and refused", () => {
  montar();
  fazer([
    ['motivo', 'Medicamento'],
    ['justificativa', 'Conversa longa e franca.'],
  ]);
  fireEvent.press(botao());
  expect(screen.getByText('Escolha uma decisão.')).toBeTruthy();
  fazer([['decisao', 'Paralisado hoje']]);
  // No second press happens here; the message is worked out again on each render and goes as soon
  // as the decision is chosen.
  expect(screen.queryByText('Escolha uma decisão.')).toBeNull();

  fazer([['justificativa', 'x'.repeat(1001)]]);
  // The field does not cut the text: 1001 characters against a limit of 1000 gives "remova 1". The
  // error shows without a new press because the earlier press still counts as an attempt.
  expect(screen.getByText('1001/1000 · remova 1')).toBeTruthy();
  expect(screen.getByText('A justificativa deve ter no máximo 1000 caracteres.')).toBeTruthy();
  fireEvent.press(botao());
  expect(enviar).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Justificativa').props.value).toHaveLength(1001);
});
