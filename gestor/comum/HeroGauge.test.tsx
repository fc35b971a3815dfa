/*
 * Checks the gauge through what it renders: the number, the status word and the path string of its
 * value arc, compared with the same geometry helper the component uses. The helper is pinned
 * separately against hand-computed coordinates, so a mistake in it cannot hide behind the
 * comparison. The segmented toggle and the drop marker have a short test each, and a last one
 * covers two gauges mounted together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { NivelRisco } from '../../domain';
import { ChipToggle } from './ChipToggle';
import { arco, HeroGauge, polar } from './HeroGauge';
import { IndicadorQuedaPadrao } from './IndicadorQuedaPadrao';

describe('HeroGauge', () => {
  type Caso = [string, { valor: number; max?: number; nivel?: NivelRisco; unidade?: string }, string | null, number | null, string | null];
  // [case, props, number shown (null: waiting view), arc sweep in degrees (null: no value arc), status word]
  test.each<Caso>([
    ['zero waits even with a level', { valor: 0, nivel: 'ALTERADO' }, null, null, null],
    ['a negative value waits', { valor: -5 }, null, null, null],
    ['"aguardando" waits despite a positive value', { valor: 80, unidade: 'aguardando' }, null, null, null],
    ['0.4 draws a short arc and shows 0', { valor: 0.4 }, '0/100', 270 * 0.004, 'Bom'],
    ['72.5 rounds half up', { valor: 72.5, nivel: 'LIMITROFE' }, '73/100', 270 * 0.725, 'Atenção'],
    ['above max shows max with a full arc', { valor: 130, max: 100, unidade: '%' }, '100%', 270, 'Bom'],
    ['max 0 draws no value arc', { valor: 10, max: 0 }, '0/100', null, 'Bom'],
    ['the worst level says Crítico', { valor: 30, nivel: 'SIGNIFICATIVAMENTE_ALTERADO' }, '30/100', 270 * 0.3, 'Crítico'],
  ])('%s', (_caso, props, numero, varredura, status) => {
    // With no size given the gauge is 210 wide, which puts the centre at 105 and the radius at
    // (210 - 18) / 2 = 96, the figures used for the arc below.
    render(<HeroGauge {...props} />);
    // The waiting view replaces the number as a whole, so a "0" drawn beside the dash would fail
    // here.
    if (numero === null) {
      expect(screen.getByText('-')).toBeTruthy();
      expect(screen.getByText('Aguardando')).toBeTruthy();
      expect(screen.queryByTestId('gauge-numero')).toBeNull();
    } else {
      // Number and unit are nested texts under one test id, so they are compared joined, as in
      // '73/100'.
      expect(screen.getByTestId('gauge-numero')).toHaveTextContent(numero);
      expect(screen.getByText(status as string)).toBeTruthy();
    }
    const valor = screen.queryByTestId('gauge-valor');
    // Absence is checked apart from the number because 'max 0' shows "0/100" and still has no
    // value arc.
    if (varredura === null) expect(valor).toBeNull();
    else expect(valor?.props.d).toBe(arco(105, 105, 96, 225, varredura));
  });

  test('the drawing area follows the size: 180 wide gives radius 81 and height 155', () => {
    // Centre 180 / 2 = 90 and radius (180 - 18) / 2 = 81; the track covers the full 270 degrees
    // whatever the value.
    render(<HeroGauge valor={50} size={180} label="Adesão da equipe hoje" unidade="%" />);
    expect(screen.getByTestId('gauge-trilha').props.d).toBe(arco(90, 90, 81, 225, 270));
    expect(screen.getByText('Adesão da equipe hoje')).toBeTruthy();
  });

  test("geometry: angles clockwise from 12 o'clock, large-arc flag only past 180 degrees", () => {
    // Angle 0 is straight above the centre: y = 105 - 96 = 9.
    const topo = polar(105, 105, 96, 0);
    expect(topo.x).toBeCloseTo(105);
    expect(topo.y).toBeCloseTo(9);
    const direita = polar(105, 105, 96, 90);
    expect(direita.x).toBeCloseTo(201);
    expect(direita.y).toBeCloseTo(105);
    // 225 degrees is the lower left; 270 of sweep ends at the lower right
    expect(arco(105, 105, 96, 225, 270)).toBe('M 37.12 172.88 A 96 96 0 1 1 172.88 172.88');
    // Exactly 180 degrees keeps the flag at 0; the end angle 225 + 180 = 405 is the same as 45,
    // the upper right.
    expect(arco(105, 105, 96, 225, 180)).toBe('M 37.12 172.88 A 96 96 0 0 1 172.88 37.12');
  });
});

test('ChipToggle hands back the pressed value, also for the selected segment', () => {
  const onSelect = jest.fn();
  const opcoes = [
    { valor: 'A', label: 'Abertos' },
    { valor: 'B', label: 'Baixados' },
  ];
  render(<ChipToggle opcoes={opcoes} selecionado="A" onSelect={onSelect} />);
  expect(screen.getByRole('tab', { name: 'Abertos' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Baixados' })).not.toBeSelected();
  // 'A' is already selected and must still be reported: ignoring a repeated choice is left to the
  // caller.
  fireEvent.press(screen.getByText('Abertos'));
  fireEvent.press(screen.getByText('Baixados'));
  expect(onSelect.mock.calls).toEqual([['A'], ['B']]);
});

// The spoken label stands on the same element as the "!", so a screen reader announces the
// sentence and not the bare sign.
test('IndicadorQuedaPadrao is one element with its spoken label', () => {
  render(<IndicadorQuedaPadrao />);
  expect(screen.getByLabelText('Queda em relação ao padrão individual')).toHaveTextContent('!');
});

test('each gauge paints with a gradient of its own: two mounted gauges never share an id', () => {
  render(
    <>
      <HeroGauge valor={80} nivel="NORMAL" />
      <HeroGauge valor={53} nivel="ALTERADO" />
    </>,
  );
  // react-native-svg hands a `url(#id)` stroke to the native side as a reference to the gradient
  const refs = screen.getAllByTestId('gauge-valor').map((a) => (a.props.stroke as { brushRef: string }).brushRef);
  // Both arcs must be there first: with one missing, the uniqueness check would have nothing to
  // compare.
  expect(refs).toHaveLength(2);
  expect(new Set(refs).size).toBe(2);
  for (const ref of refs) expect(ref).toMatch(/^[A-Za-z0-9_-]+$/);
});
