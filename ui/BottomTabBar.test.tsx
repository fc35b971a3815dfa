/*
 * Checks which routes the tab bar draws, which tab it marks selected and when a press navigates. A
 * stub navigator supplies the route state and records the calls, and the bar is rendered inside a
 * safe-area provider because it reads the insets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomTabBar, type BottomTabBarEntrada } from './BottomTabBar';

// The icon font loads asynchronously; its glyph is not what these tests look at.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

/**
 * Given up front because the provider draws its children only once it has insets, and no native
 * measurement arrives in a test.
 */
const METRICAS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 20 } };
const montar = (tela: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICAS}>{tela}</SafeAreaProvider>);

/**
 * `cancelar` becomes the `defaultPrevented` of the emitted event, as if a listener had stopped it.
 * Keys differ from names ("equipe" has "equipe-k"), so a bar that mixed the two up would fail.
 */
function navegador(nomes: string[], focada: number, cancelar = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: cancelar })),
    navigate: jest.fn(),
  };
  const state = { index: focada, routes: nomes.map((name) => ({ key: `${name}-k`, name, params: undefined })) };
  return { props: { state, navigation } as unknown as BottomTabBarEntrada, navigation };
}

/**
 * The three tab routes come first, so an index from 0 to 2 means the same route here and among the
 * drawn tabs; the press cases rely on that.
 */
const GESTOR = ['equipe', 'alertas', 'mais', 'perfil', 'colaborador/[id]', 'indicadores', 'roi', 'denuncias', 'saude', 'dialogos'];
const COLABORADOR = ['index', 'refazer', 'perfil', 'sobre'];

describe('BottomTabBar', () => {
  test.each([
    ['the manager area shows exactly its three tabs', GESTOR, ['Equipe', 'Alertas', 'Mais']],
    ['the worker area shows its three tabs, not the about page', COLABORADOR, ['Início', 'Refazer', 'Perfil']],
  ])('%s', (_caso, nomes, rotulos) => {
    montar(<BottomTabBar {...navegador(nomes, 0).props} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(rotulos);
  });

  test('on a hidden route no tab is selected', () => {
    // "roi" sits at index 6, a focused route that the bar filters out.
    montar(<BottomTabBar {...navegador(GESTOR, GESTOR.indexOf('roi')).props} />);
    expect(screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected)).toHaveLength(0);
  });

  test.each([
    ['another tab navigates after the tabPress event', 1, false, true],
    ['the focused tab navigates nowhere', 0, false, false],
    ['a cancelled tabPress navigates nowhere', 1, true, false],
  ])('%s', (_caso, indice, cancelar, navega) => {
    const { props, navigation } = navegador(GESTOR, 0, cancelar);
    montar(<BottomTabBar {...props} />);
    fireEvent.press(screen.getAllByRole('tab')[indice]);
    // Expected in all three cases: the event goes out even when no navigation follows.
    expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', target: `${GESTOR[indice]}-k` }));
    expect(navigation.navigate).toHaveBeenCalledTimes(navega ? 1 : 0);
    if (navega) expect(navigation.navigate).toHaveBeenCalledWith(GESTOR[indice], undefined);
  });
});
