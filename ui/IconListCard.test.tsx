/*
 * Checks the disc colour lookup on its own, then what the card shows at its right end for
 * different props: the arrow, the caller's element or nothing.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CORES } from '../core/cores';
import { IconListCard, corDoDisco } from './IconListCard';

describe('IconListCard', () => {
  // After the direct keys and the aliases come the inputs that must fall back to mint. 'toString'
  // is there because plain objects inherit it: a bare index lookup would find a function instead
  // of a colour.
  test.each([
    ['mint', CORES.mintSofter],
    ['aqua', CORES.aquaSofter],
    ['neutral', CORES.surfaceStripe],
    ['warn', CORES.amareloLight],
    ['danger', CORES.vermelhoLight],
    ['coral', CORES.vermelhoLight],
    ['cream', CORES.surfaceStripe],
    ['lime', CORES.mintSofter],
    ['orange', CORES.amareloLight],
    ['pink', CORES.aquaSofter],
    ['toString', CORES.mintSofter],
    ['roxo', CORES.mintSofter],
    [undefined, CORES.mintSofter],
  ])('disc key %s gives %s', (chave, cor) => {
    expect(corDoDisco(chave)).toBe(cor);
  });

  test('a pressable card shows the mint arrow and calls onPress', () => {
    const onPress = jest.fn();
    render(<IconListCard titulo="ROI" subtitulo="Retorno" onPress={onPress} />);
    expect(screen.getByText('›')).toBeTruthy();
    // The title has no handler of its own; `fireEvent` climbs to the pressable around it.
    fireEvent.press(screen.getByText('ROI'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first case passes `onPress` as well, which proves that the trailing element wins over the
  // arrow.
  test.each([
    ['a trailing element replaces the arrow even when pressable', { trailing: <Text>3</Text>, onPress: () => {} }, '3'],
    ['a card without onPress shows no arrow', {}, undefined],
  ])('%s', (_caso, props, visivel) => {
    render(<IconListCard titulo="Item" {...props} />);
    expect(screen.queryByText('›')).toBeNull();
    if (visivel) expect(screen.getByText(visivel)).toBeTruthy();
  });
});
