/*
 * Renders the two headers and checks them through what a user or a screen reader finds: visible
 * text and accessibility labels. AppHeader is rendered inside a safe-area provider because it
 * reads the insets, while SectionHeader is rendered on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHeader } from './AppHeader';
import { SectionHeader } from './SectionHeader';

/**
 * Given up front because the provider holds back its children until it knows the insets, and no
 * native measurement arrives in a test.
 */
const METRICAS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const comArea = (tela: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICAS}>{tela}</SafeAreaProvider>);

describe('AppHeader', () => {
  test('the back and right buttons appear only when given, and call their actions', () => {
    const voltar = jest.fn();
    const acao = jest.fn();
    const { rerender } = comArea(<AppHeader titulo="Alertas" />);
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    expect(screen.queryByLabelText('Ação')).toBeNull();
    // rerender replaces the whole tree, so the provider has to be written out again around the
    // header.
    rerender(
      <SafeAreaProvider initialMetrics={METRICAS}>
        <AppHeader titulo="Alertas" onBack={voltar} rightIcon={<Text>+</Text>} rightAction={acao} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByLabelText('Voltar'));
    fireEvent.press(screen.getByLabelText('Ação'));
    // Comparing both counts together shows that each press reached its own handler and not the
    // other.
    expect([voltar.mock.calls.length, acao.mock.calls.length]).toEqual([1, 1]);
  });

  // In the last two columns null means the element must be absent. Both rows pass the same title,
  // so the second shows that the logo hides it.
  test.each([
    ['the title', false, 'Equipe', null],
    ['the white logo in place of the title', true, null, 'Vigiora: Segurança & Bem-Estar no Trabalho'],
  ])('shows %s, with the subtitle under it', (_caso, mostrarLogo, titulo, logo) => {
    comArea(<AppHeader titulo="Equipe" subtitulo="Hoje" mostrarLogo={mostrarLogo} />);
    // queryByText returns null when nothing matches, where getByText would throw, so presence can
    // be compared as a boolean.
    expect(screen.queryByText('Equipe') !== null).toBe(titulo !== null);
    expect(screen.queryByLabelText('Vigiora: Segurança & Bem-Estar no Trabalho') !== null).toBe(logo !== null);
    expect(screen.getByText('Hoje')).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  // Each row has its own mock, so the call counts do not mix.
  test.each([
    ['no link without onSeeAll', undefined, undefined, null],
    ['"Ver todos" by default', jest.fn(), undefined, 'Ver todos'],
    ['the given link text', jest.fn(), 'Abrir', 'Abrir'],
  ])('%s', (_caso, onSeeAll, veja, link) => {
    render(<SectionHeader title="Pendências" onSeeAll={onSeeAll} veja={veja} />);
    expect(screen.getByText('Pendências')).toBeTruthy();
    if (link === null) {
      expect(screen.queryByText('Ver todos')).toBeNull();
      // With no handler there is no link to press, so the row ends here.
      return;
    }
    fireEvent.press(screen.getByText(link));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });
});
