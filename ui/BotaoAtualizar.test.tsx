/*
 * Renders the web and phone variants of the refresh button under separate import names, so one run
 * covers both. The web one is pressed when idle and again during a reload; the phone one must draw
 * no button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BotaoAtualizar } from './BotaoAtualizar';
import { BotaoAtualizar as BotaoAtualizarWeb } from './BotaoAtualizar.web';

test('on the web a button reloads, and takes no second press while the reload runs', () => {
  const onAtualizar = jest.fn();
  const { rerender } = render(<BotaoAtualizarWeb atualizando={false} onAtualizar={onAtualizar} />);
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  expect(onAtualizar).toHaveBeenCalledTimes(1);
  rerender(<BotaoAtualizarWeb atualizando onAtualizar={onAtualizar} />);
  expect(screen.getByText('Atualizando...')).toBeTruthy();
  // The accessible name stays "Atualizar" while the visible text changes, so the same query still
  // finds the button.
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  expect(onAtualizar).toHaveBeenCalledTimes(1);
});

test('on a phone the pull-to-refresh does it: no button', () => {
  render(<BotaoAtualizar atualizando={false} onAtualizar={jest.fn()} />);
  expect(screen.queryByRole('button')).toBeNull();
});
