/*
 * Tests the pieces the timed tests share: progress bar, countdown, instruction screen, tap disc
 * and shape drawing. The component tests render through renderizarComAmbiente and move a fake
 * clock by hand, so time limits are checked to the millisecond. The geometry tests call the pure
 * functions directly and compare numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CORES } from '../../core/cores';
import { renderizarComAmbiente } from '../../apoio-testes/bateria';
import { CognitiveCircle, tamanhoDisco } from './CognitiveCircle';
import { ContagemRegressiva } from './ContagemRegressiva';
import { fracaoProgresso, ProgressBar } from './ProgressBar';
import { desenhoForma, transformacaoForma } from './ShapeIcon';
import { TesteInstrucao } from './TesteInstrucao';

// Fake timers must be in place before a component mounts, or its timers would run on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state set by a timer is rendered before the next expectation.
 */
const avancar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ProgressBar', () => {
  // The fraction stays within 0 and 1: 5 of 3 gives 1, -1 of 10 gives 0, and a total of 0 gives 0
  // rather than a division by zero.
  test.each([
    ['empty track when total is 0', 3, 0, 0],
    ['full bar past the total', 5, 3, 1],
    ['empty bar for a negative step', -1, 10, 0],
    ['a plain fraction', 55, 100, 0.55],
  ])('%s', (_caso, step, total, esperado) => {
    expect(fracaoProgresso(step, total)).toBeCloseTo(esperado);
  });

  test('draws the fill at the fraction of the track', () => {
    renderizarComAmbiente(<ProgressBar step={70} total={100} />);
    expect(screen.getByTestId('barra-progresso-preenchimento')).toHaveStyle({ width: '70%' });
  });
});

describe('ContagemRegressiva', () => {
  test('3, 2, 1 for 800 ms each, then "Ja!" with the end call at 2400 ms', () => {
    const onFim = jest.fn();
    renderizarComAmbiente(<ContagemRegressiva onFim={onFim} />);
    const valor = () => screen.getByTestId('contagem-valor');
    expect(valor()).toHaveTextContent('3');
    // The steps add up to 799 + 1 + 800 + 799 + 1 = 2400 ms, stopping one millisecond short of a
    // change to catch an early one.
    avancar(799);
    expect(valor()).toHaveTextContent('3');
    avancar(1);
    expect(valor()).toHaveTextContent('2');
    avancar(800);
    expect(valor()).toHaveTextContent('1');
    avancar(799);
    expect(onFim).not.toHaveBeenCalled();
    avancar(1);
    expect(valor()).toHaveTextContent('Ja!');
    expect(onFim).toHaveBeenCalledTimes(1);
    // Long after the end, no leftover timer may call onFim again.
    avancar(5000);
    expect(onFim).toHaveBeenCalledTimes(1);
  });

  test('starting at 0 shows "Ja!" and ends at once', () => {
    const onFim = jest.fn();
    renderizarComAmbiente(<ContagemRegressiva de={0} onFim={onFim} />);
    expect(screen.getByText('Ja!')).toBeTruthy();
    // No time has been advanced, so the call has to come from mounting alone.
    expect(onFim).toHaveBeenCalledTimes(1);
  });

  test('closed while showing 2, it never ends', () => {
    const onFim = jest.fn();
    const { unmount } = renderizarComAmbiente(<ContagemRegressiva onFim={onFim} />);
    // 900 ms is 100 ms into the "2", so a timer is still pending when the component unmounts.
    avancar(900);
    expect(screen.getByTestId('contagem-valor')).toHaveTextContent('2');
    unmount();
    avancar(5000);
    expect(onFim).not.toHaveBeenCalled();
  });
});

describe('TesteInstrucao', () => {
  test('"Estou pronto" turns into the countdown, whose end starts the test once', () => {
    const onIniciar = jest.fn();
    renderizarComAmbiente(
      <TesteInstrucao
        titulo="T"
        subtitulo="S"
        instrucao={['Antes', { texto: 'verde', cor: CORES.mintInk }, ', depois.']}
        onIniciar={onIniciar}
      />,
    );
    expect(screen.getByText('Como funciona')).toBeTruthy();
    expect(screen.getByTestId('texto-instrucao')).toHaveTextContent('Antes verde, depois.');
    // progresso was not passed, so 55 is the component's default.
    expect(screen.getByTestId('barra-progresso')).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 55 });
    fireEvent.press(screen.getByTestId('teste-estou-pronto'));
    expect(screen.queryByText('Como funciona')).toBeNull();
    expect(screen.getByText('Preparando...')).toBeTruthy();
    avancar(2399);
    expect(onIniciar).not.toHaveBeenCalled();
    avancar(1);
    expect(onIniciar).toHaveBeenCalledTimes(1);
  });
});

describe('CognitiveCircle', () => {
  test.each(['stimulus-go', 'stimulus-nogo', 'waiting', 'idle'])('reports a touch-down in state %s', (estado) => {
    const onTap = jest.fn();
    renderizarComAmbiente(<CognitiveCircle state={estado} onTap={onTap} />);
    const disco = screen.getByTestId('disco-cognitivo');
    // The disc answers to pressIn, not to a completed press: waiting for the release would add the
    // time the finger stays down.
    fireEvent.press(disco);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent(disco, 'pressIn');
    expect(onTap).toHaveBeenCalledTimes(1);
    // A touch 15 px outside the square still lands.
    expect(disco).toHaveProp('hitSlop', 20);
  });

  // 'qualquer' stands for a state the disc does not know; it is drawn like 'waiting', without
  // glow.
  test.each([
    ['stimulus-go', CORES.mint, true],
    ['stimulus-nogo', CORES.vermelho, true],
    ['waiting', CORES.inkLine, false],
    ['idle', CORES.surfaceStripe, false],
    ['qualquer', CORES.inkLine, false],
  ])('state %s draws %s, glow %s', (estado, cor, brilho) => {
    renderizarComAmbiente(<CognitiveCircle state={estado} onTap={() => {}} />);
    const disco = screen.getByTestId('disco-cognitivo-disco');
    expect(disco).toHaveStyle({ backgroundColor: cor });
    if (brilho) expect(disco).toHaveStyle({ shadowColor: cor, shadowRadius: 16, shadowOpacity: 0.4, elevation: 8 });
    else expect(disco).not.toHaveStyle({ shadowRadius: 16 });
  });

  test('leaving the signal stops the pulse at scale 1', () => {
    const { rerender } = renderizarComAmbiente(<CognitiveCircle state="stimulus-go" onTap={() => {}} />);
    // Stops partway through the pulse; the later 1000 ms shows that no animation keeps running
    // after the change.
    avancar(300);
    rerender(<CognitiveCircle state="waiting" onTap={() => {}} />);
    expect(screen.getByTestId('disco-cognitivo-disco')).toHaveStyle({ transform: [{ scale: 1 }] });
    avancar(1000);
    expect(screen.getByTestId('disco-cognitivo-disco')).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  // 209 is about 58% of 360. The same share would give 116 for 200 and 290 for 500, so the other
  // rows pin a lower limit of 150 and an upper one of 240.
  test.each([
    [360, 209],
    [200, 150],
    [500, 240],
  ])('a %i px window gives a %i px disc', (w, d) => expect(tamanhoDisco(w)).toBe(d));
});

describe('ShapeIcon geometry', () => {
  // Has to match the margin desenhoForma leaves; the 0.01 in the bounds absorbs rounding.
  const MARGEM = 4;
  // Points of a drawing (a circle and a square by their extremes).
  function pontos(d: NonNullable<ReturnType<typeof desenhoForma>>): [number, number][] {
    // Polygons bring their own vertices, while circles and squares are reduced to four points, so
    // one bounds check and one mean serve every shape.
    if (d.tipo === 'poligono') return d.pontos;
    if (d.tipo === 'circulo')
      return [
        [d.cx, d.cy - d.r],
        [d.cx + d.r, d.cy],
        [d.cx, d.cy + d.r],
        [d.cx - d.r, d.cy],
      ];
    return [
      [d.x, d.y],
      [d.x + d.lado, d.y],
      [d.x + d.lado, d.y + d.lado],
      [d.x, d.y + d.lado],
    ];
  }
  const media = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length;

  describe.each([48, 96, 140])('on a %i px square', (tamanho) => {
    const c = tamanho / 2;
    test.each(['CIRCULO', 'TRIANGULO', 'QUADRADO', 'HEXAGONO', 'ESTRELA'])('%s fits inside the margin, centred', (forma) => {
      const p = pontos(desenhoForma(forma, tamanho)!);
      for (const [x, y] of p) {
        expect(x).toBeGreaterThanOrEqual(MARGEM - 0.01);
        expect(x).toBeLessThanOrEqual(tamanho - MARGEM + 0.01);
        expect(y).toBeGreaterThanOrEqual(MARGEM - 0.01);
        expect(y).toBeLessThanOrEqual(tamanho - MARGEM + 0.01);
      }
      // Every shape is symmetric left to right about the square's middle.
      expect(media(p.map(([x]) => x))).toBeCloseTo(c, 1);
    });

    // The last column scales the odd-numbered vertices. On a 96 px square the radius is 48 - 4 =
    // 44, so a star's inner points lie 44 × 0.45 = 19.8 from the centre.
    test.each([
      ['TRIANGULO', 3, 1],
      ['HEXAGONO', 6, 1],
      ['ESTRELA', 10, 0.45],
    ])(
      '%s: %i vertices, a point straight up touching the margin, the others at the same distance (inner ones × %d)',
      (forma, vertices, interno) => {
        const d = desenhoForma(forma, tamanho);
        // Fails on null or another kind of drawing, and narrows the type so that pontos can be
        // read below.
        if (d?.tipo !== 'poligono') throw new Error(forma);
        expect(d.pontos).toHaveLength(vertices);
        expect(d.pontos[0][0]).toBeCloseTo(c, 1);
        // y grows downwards, so the top vertex sits at y = 4.
        expect(d.pontos[0][1]).toBeCloseTo(MARGEM, 1);
        const raio = c - MARGEM;
        d.pontos.forEach(([x, y], i) => expect(Math.hypot(x - c, y - c)).toBeCloseTo(i % 2 === 1 ? raio * interno : raio, 1));
      },
    );
  });

  // All are drawn at 96 px, so a match could not be hidden by a difference in size.
  test('the shapes of one size are told apart by their outline', () => {
    const contornos = ['CIRCULO', 'TRIANGULO', 'QUADRADO', 'HEXAGONO', 'ESTRELA'].map((f) => JSON.stringify(desenhoForma(f, 96)));
    expect(new Set(contornos).size).toBe(5);
  });

  test('an unknown shape draws nothing', () => {
    expect(desenhoForma('LOSANGO', 96)).toBeNull();
  });

  test('mirroring applies to the unturned shape, the turn after it', () => {
    // SVG applies the list from right to left: scale and translate take x = 10 to 86, then the
    // result turns about the centre (48, 48).
    expect(transformacaoForma(96, 45, true)).toBe('rotate(45 48 48) translate(96 0) scale(-1 1)');
    expect(transformacaoForma(96, 0, false)).toBeUndefined();
  });
});

test('helper renders plain text', () => {
  renderizarComAmbiente(<Text>ok</Text>);
  expect(screen.getByText('ok')).toBeTruthy();
});
