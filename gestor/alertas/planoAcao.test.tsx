import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAuthStore } from '../../core/authStore';
import { PlanoAcaoForm } from './PlanoAcaoForm';
import { dataEmDias, parsePlanoAcaoLocal } from './planoAcao';

const enviar = jest.fn();

function montar(gestorNome: string | undefined) {
  act(() => {
    useAuthStore.setState({ gestorNome });
  });
  render(<PlanoAcaoForm onCancelar={jest.fn()} onEnviar={enviar} enviando={false} />);
}

beforeEach(() => enviar.mockReset());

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

test('without a manager name the responsible starts empty and the plan is signed "Gestor"; "Hoje" ends today', () => {
  montar(undefined);
  expect(screen.getByLabelText('Responsável (nominal)').props.value).toBe('');
  fireEvent.changeText(screen.getByLabelText('Descrição da ação'), 'Pausa de 15 minutos');
  fireEvent.changeText(screen.getByLabelText('Responsável (nominal)'), 'Rui');
  fireEvent.press(screen.getByRole('radio', { name: 'Hoje' }));
  fireEvent.press(screen.getByRole('button', { name: 'Registrar plano' }));
  const plano = JSON.parse(enviar.mock.calls[0][0]);
  expect(plano.registradoPor).toBe('Gestor');
  expect(plano.tipo).toBe('CONVERSA_PARTICULAR');
  expect(plano.prazo).toBe(dataEmDias(0));
});

test.each([
  ['"Hoje" at 22:00 local, three hours behind UTC, is 02:59:59.000Z of the next calendar day', '2024-06-12T22:00:00-03:00', 0, '2024-06-13T02:59:59.000Z'],
  ['3 days crosses the month', '2024-06-29T08:00:00-03:00', 3, '2024-07-03T02:59:59.000Z'],
  ['just after local midnight counts from the new local day', '2024-06-13T00:30:00-03:00', 0, '2024-06-14T02:59:59.000Z'],
])('dataEmDias: %s', (_caso, agora, dias, esperado) => {
  expect(dataEmDias(dias, new Date(agora))).toBe(esperado);
});

test.each([
  ['the served plan first', { planoAcao: { descricao: 'servido' } as never, acaoTomada: '{"descricao":"texto"}' }, 'servido'],
  ['a plan read from the action text', { acaoTomada: '{"descricao":"texto","prazo":"2024-06-13T02:59:59.000Z"}' }, 'texto'],
  ['a plain sentence is no plan', { acaoTomada: 'Conversei com ele.' }, undefined],
  ['JSON without a text description is no plan', { acaoTomada: '{"descricao":3}' }, undefined],
  ['a JSON list is no plan', { acaoTomada: '[{"descricao":"x"}]' }, undefined],
  ['an empty action is no plan', { acaoTomada: '' }, undefined],
])('parsePlanoAcaoLocal: %s', (_caso, alerta, descricao) => {
  expect(parsePlanoAcaoLocal(alerta)?.descricao).toBe(descricao);
});
