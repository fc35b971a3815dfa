import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CORES } from '../../core/cores';
import { renderizarComAmbiente } from '../../apoio-testes/bateria';
import { CognitiveCircle, tamanhoDisco } from './CognitiveCircle';
import { ContagemRegressiva } from './ContagemRegressiva';
import { fracaoProgresso, ProgressBar } from './ProgressBar';
import { desenhoForma, transformacaoForma } from './ShapeIcon';
import { TesteInstrucao } from './TesteInstrucao';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const avancar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ProgressBar', () => {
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
    avancar(5000);
    expect(onFim).toHaveBeenCalledTimes(1);
  });

  test('starting at 0 shows "Ja!" and ends at once', () => {
    const onFim = jest.fn();
    renderizarComAmbiente(<ContagemRegressiva de={0} onFim={onFim} />);
    expect(screen.getByText('Ja!')).toBeTruthy();
    expect(onFim).toHaveBeenCalledTimes(1);
  });

  test('closed while showing 2, it never ends', () => {
    const onFim = jest.fn();
    const { unmount } = renderizarComAmbiente(<ContagemRegressiva onFim={onFim} />);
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
      <TesteInstrucao titulo="T" subtitulo="S" instrucao={['Antes', { texto: 'verde', cor: CORES.mintInk }, ', depois.']} onIniciar={onIniciar} />,
    );
    expect(screen.getByText('Como funciona')).toBeTruthy();
    expect(screen.getByTestId('texto-instrucao')).toHaveTextContent('Antes verde, depois.');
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
    fireEvent.press(disco);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent(disco, 'pressIn');
    expect(onTap).toHaveBeenCalledTimes(1);
    // A touch 15 px outside the square still lands.
    expect(disco).toHaveProp('hitSlop', 20);
  });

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
    avancar(300);
    rerender(<CognitiveCircle state="waiting" onTap={() => {}} />);
    expect(screen.getByTestId('disco-cognitivo-disco')).toHaveStyle({ transform: [{ scale: 1 }] });
    avancar(1000);
    expect(screen.getByTestId('disco-cognitivo-disco')).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  test.each([
    [360, 209],
    [200, 150],
    [500, 240],
  ])('a %i px window gives a %i px disc', (w, d) => expect(tamanhoDisco(w)).toBe(d));
});

describe('ShapeIcon geometry', () => {
  test('triangle at 96: apex up, r = 44', () => {
    expect(desenhoForma('TRIANGULO', 96)).toEqual({
      tipo: 'poligono',
      pontos: [
        [48, 4],
        [86.11, 70],
        [9.89, 70],
      ],
    });
  });

  test('hexagon at 96: a vertex at top and bottom', () => {
    expect(desenhoForma('HEXAGONO', 96)).toEqual({
      tipo: 'poligono',
      pontos: [
        [48, 4],
        [86.11, 26],
        [86.11, 70],
        [48, 92],
        [9.89, 70],
        [9.89, 26],
      ],
    });
  });

  test('square at 96 has side 70.4 centred, star has ten points alternating radius', () => {
    const q = desenhoForma('QUADRADO', 96);
    expect(q).toMatchObject({ tipo: 'quadrado', raioCanto: 2 });
    if (q?.tipo !== 'quadrado') throw new Error('quadrado');
    expect(q.lado).toBeCloseTo(70.4);
    expect(q.x + q.lado / 2).toBeCloseTo(48);
    const e = desenhoForma('ESTRELA', 96);
    if (e?.tipo !== 'poligono') throw new Error('estrela');
    expect(e.pontos).toHaveLength(10);
    expect(e.pontos[0]).toEqual([48, 4]);
    expect(e.pontos[5]).toEqual([48, 48 + 0.45 * 44]);
  });

  test('an unknown shape draws nothing', () => {
    expect(desenhoForma('LOSANGO', 96)).toBeNull();
  });

  test('mirroring applies to the unturned shape, the turn after it', () => {
    expect(transformacaoForma(96, 45, true)).toBe('rotate(45 48 48) translate(96 0) scale(-1 1)');
    expect(transformacaoForma(96, 0, false)).toBeUndefined();
  });
});

test('helper renders plain text', () => {
  renderizarComAmbiente(<Text>ok</Text>);
  expect(screen.getByText('ok')).toBeTruthy();
});
