/*
 * Checks the info button of a question against the real domain texts: it opens a modal with the
 * question's scientific basis, and "Entendi" closes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getEmbasamentoPergunta } from '../domain';
import { renderizar } from '../apoio-testes/roteador';
import { InfoIcon } from './InfoIcon';

// A plain string as the component renders a host element of that name, so no icon font is loaded.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const ROTULOS = ['Instrumento base', 'Evidência', 'Peso no score', 'Prevalência'];

/**
 * The field must have a basis, since the result is used without a null check.
 */
function abrir(campo: string) {
  const base = getEmbasamentoPergunta(campo)!;
  renderizar(<InfoIcon campo={campo} />);
  fireEvent.press(screen.getByLabelText(`Mais informações sobre ${base.pergunta}`));
  return base;
}

test('a field without a basis renders nothing at all', () => {
  const tela = render(<InfoIcon campo="campoInexistente" />);
  expect(tela.toJSON()).toBeNull();
});

test.each([
  ['qualidadeSono', 4],
  ['horasSono', 3],
  ['usouSubstancia', 3],
])('the basis of %s shows %i labelled blocks', (campo, blocos) => {
  const base = abrir(campo);
  expect(screen.getByText(base.pergunta)).toBeTruthy();
  expect(screen.getByText('Base científica')).toBeTruthy();
  expect(screen.getByText(base.evidencia)).toBeTruthy();
  // The filter keeps the order of ROTULOS, so 3 means exactly that "Prevalência" is missing.
  expect(ROTULOS.filter((r) => screen.queryByText(r) !== null)).toEqual(ROTULOS.slice(0, blocos));
});

test('"Entendi" closes the modal', () => {
  const base = abrir('estadoGeral');
  expect(screen.getByText(base.instrumentoBase)).toBeTruthy();
  fireEvent.press(screen.getByText('Entendi'));
  expect(screen.queryByText(base.instrumentoBase)).toBeNull();
});
