/*
 * Drives the plan form through its labels and buttons, then checks `dataEmDias` alone against
 * fixed instants. The tests share one `enviar` mock: a refused plan must leave it uncalled, and an
 * accepted one reaches it as a JSON string in the first argument, which the tests parse back.
 * `montar` prepares the store and renders, so it comes first in each form test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAuthStore } from '../../core/authStore';
import { PlanoAcaoForm } from './PlanoAcaoForm';
import { dataEmDias } from './planoAcao';

const enviar = jest.fn();

/**
 * The name goes into the store before the render, so the form's first render already sees it.
 */
function montar(gestorNome: string | undefined) {
  act(() => {
    useAuthStore.setState({ gestorNome });
  });
  render(<PlanoAcaoForm onCancelar={jest.fn()} onEnviar={enviar} enviando={false} />);
}

// `enviar` is shared by the whole file: a call left from an earlier test would break
// `not.toHaveBeenCalled()` and shift `mock.calls[0]`.
beforeEach(() => enviar.mockReset());

// In the first row both fields are blank and the description's message is the one expected, so
// that check must not be hidden by the responsible's.
test.each([
  ['a description of blanks, even with the responsible empty too', '   ', '', 'Descreva a medida adotada.'],
  ['no responsible', 'Conversar amanhã cedo', '  ', 'Informe o responsável pelo plano.'],
])('plan form refuses %s', (_caso, descricao, responsavel, mensagem) => {
  montar('Carla Mendes');
  fireEvent.changeText(screen.getByLabelText('Descrição da ação'), descricao);
  fireEvent.changeText(screen.getByLabelText('Responsável (nominal)'), responsavel);
  fireEvent.press(screen.getByRole('button', { name: 'Registrar plano' }));
  expect(screen.getByText(mensagem)).toBeTruthy();
  expect(enviar).not.toHaveBeenCalled();
});

test('a description past the limit is kept and counted; its error goes as soon as it fits', () => {
  montar('Carla Mendes');
  // A function, not a stored element, so each use reads the field as it stands after the latest
  // render.
  const campo = () => screen.getByLabelText('Descrição da ação');
  fireEvent.changeText(campo(), 'a'.repeat(2001));
  expect(screen.getByText('2001/2000 · remova 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Registrar plano' }));
  expect(enviar).not.toHaveBeenCalled();
  expect(screen.getByText('A descrição deve ter no máximo 2000 caracteres.')).toBeTruthy();
  // The refused text stays whole: cutting it to 2000 would silently lose what the manager typed.
  expect(campo().props.value).toHaveLength(2001);
  fireEvent.changeText(campo(), 'a'.repeat(2000));
  expect(screen.queryByText('A descrição deve ter no máximo 2000 caracteres.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Registrar plano' }));
  // The first press sent nothing, so call 0 belongs to the second press.
  expect(JSON.parse(enviar.mock.calls[0][0]).descricao).toHaveLength(2000);
});

test('without a manager name the responsible starts empty and the plan is signed "Gestor"; "Hoje" ends today', () => {
  montar(undefined);
  expect(screen.getByLabelText('Responsável (nominal)').props.value).toBe('');
  fireEvent.changeText(screen.getByLabelText('Descrição da ação'), 'Pausa de 15 minutos');
  fireEvent.changeText(screen.getByLabelText('Responsável (nominal)'), 'Rui');
  fireEvent.press(screen.getByRole('radio', { name: 'Hoje' }));
  fireEvent.press(screen.getByRole('button', { name: 'Registrar plano' }));
  const plano = JSON.parse(enviar.mock.calls[0][0]);
  expect(plano.registradoPor).toBe('Gestor');
  // No type was chosen in this test, so this is the form's default.
  expect(plano.tipo).toBe('CONVERSA_PARTICULAR');
  expect(plano.prazo).toBe(dataEmDias(0));
});

// Each expected value is 23:59:59 of the target day at three hours behind UTC. For 29 June plus 3
// days that is 2 July, 23:59:59, written as 02:59:59Z on 3 July.
test.each([
  [
    '"Hoje" at 22:00 local, three hours behind UTC, is 02:59:59.000Z of the next calendar day',
    '2024-06-12T22:00:00-03:00',
    0,
    '2024-06-13T02:59:59.000Z',
  ],
  ['3 days crosses the month', '2024-06-29T08:00:00-03:00', 3, '2024-07-03T02:59:59.000Z'],
  ['just after local midnight counts from the new local day', '2024-06-13T00:30:00-03:00', 0, '2024-06-14T02:59:59.000Z'],
])('dataEmDias: %s', (_caso, agora, dias, esperado) => {
  expect(dataEmDias(dias, new Date(agora))).toBe(esperado);
});
