/*
 * Checks that the screen for an unknown address shows its message and that its button replaces the
 * route with the start.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { NaoEncontradoScreen } from './NaoEncontradoScreen';

jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

beforeEach(limparRoteador);

test('an unknown address says so in Portuguese and leads to the start', () => {
  renderizar(<NaoEncontradoScreen />);
  expect(screen.getByText('Não encontramos esta página')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ir para o início' }));
  expect(navegacoes.replace).toHaveBeenCalledWith('/');
});
