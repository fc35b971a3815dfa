/*
 * Drives the PVT screen on fake timers and checks the messages, the disc state, the stored result
 * and the next route. Most tests open the screen with a fixed random draw, pass the countdown, and
 * then move time to just before and exactly onto a limit. The result is stored only once ten
 * trials are recorded, so a test about one trial fills the other nine with false starts before it
 * reads the stored attempts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ResultadoPVT } from '../../domain';
import { avancar, renderizarComAmbiente, resultadoGuardado } from '../../apoio-testes/bateria';
import { PvtScreen } from './PvtScreen';

jest.mock('./bateria', () => ({
  modoDaBateria: jest.fn(),
  guardarResultadoTeste: jest.fn(),
  definirModoBateria: jest.fn(),
}));
const bateria = jest.requireMock('./bateria') as {
  modoDaBateria: jest.Mock;
  guardarResultadoTeste: jest.Mock;
};

// Waits are 1000 ms with u = 0; frames come every 16 ms, so the origin is 32 ms after the switch.
const ESPERA = 1000;
const ORIGEM = 32;

const tocar = () => fireEvent(screen.getByTestId('pvt-disco'), 'pressIn');
const mensagem = () => screen.getByTestId('pvt-mensagem');
const contador = () => screen.getByTestId('teste-contador');
const estadoDisco = () => screen.getByTestId('pvt-disco').props.accessibilityValue.text;

/**
 * The mode is set before rendering because the screen reads it once, on its first render. On
 * return the countdown is over and the first wait has just begun, with 1000 ms to go when the draw
 * is 0.
 */
function abrir(modo?: string, aleatorio = () => 0) {
  bateria.modoDaBateria.mockReturnValue(modo);
  const tela = renderizarComAmbiente(<PvtScreen />, { aleatorio });
  fireEvent.press(screen.getByTestId('teste-estou-pronto'));
  avancar(2400);
  return tela;
}

/** Ends the run with false starts, each followed by its 800 ms pause. */
function terminarComFalsosInicios(n: number) {
  // Must be called while a wait is running. When n completes the ten trials, the last pause also
  // ends the run and stores the result.
  for (let i = 0; i < n; i++) {
    tocar();
    avancar(800);
  }
}

const resultadoPvt = () => resultadoGuardado<ResultadoPVT>('pvt');

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not return values, so a mode set by one test would last into the
  // next; each test therefore sets its own.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['a tap 50 ms after the origin is a false start', 50, { reacaoMs: null, falsoInicio: true }, 'Cedo demais!'],
  ['exactly 100 ms counts', 100, { reacaoMs: 100, falsoInicio: false }, '100ms'],
  ['exactly 600 ms is not slow', 600, { reacaoMs: 600, falsoInicio: false }, '600ms'],
  ['601 ms is shown as slow', 601, { reacaoMs: 601, falsoInicio: false }, '601ms, lento'],
])('%s', (_caso, ms, tentativa, texto) => {
  abrir();
  // The sum puts the tap ms after the origin, not after the switch: for 601 it comes 1633 ms into
  // the trial and is recorded as 601.
  avancar(ESPERA + ORIGEM + ms);
  tocar();
  expect(mensagem()).toHaveTextContent(texto);
  // Always 700 ms of feedback after a tap on the signal, fast or not.
  avancar(699);
  expect(estadoDisco()).toBe('idle');
  avancar(1);
  expect(mensagem()).toHaveTextContent('Aguarde o sinal verde...');
  terminarComFalsosInicios(9);
  expect(resultadoPvt().tentativas[0]).toEqual(tentativa);
});

test('the reaction time runs from the second frame after the switch; earlier taps are ignored', () => {
  abrir();
  avancar(ESPERA);
  expect(mensagem()).toHaveTextContent('TOQUE AGORA!');
  expect(estadoDisco()).toBe('stimulus-go');
  avancar(20); // one frame shown, origin not yet taken
  tocar();
  expect(mensagem()).toHaveTextContent('TOQUE AGORA!');
  // The 20 ms already passed are taken off, so the tap comes exactly 150 ms after the origin.
  avancar(ORIGEM - 20 + 150);
  tocar();
  expect(mensagem()).toHaveTextContent('150ms');
});

test("the reaction is the tap's own stamp minus the stamp of the frame that showed the signal", () => {
  // A frame stamped 3 ms before its callback runs, and a tap stamped 25 ms before its handler runs
  // (a busy page): neither delay may reach the recorded time.
  bateria.modoDaBateria.mockReturnValue(undefined);
  renderizarComAmbiente(<PvtScreen />, {
    pedirQuadro: (fn) => setTimeout(() => fn(Date.now() - 3), 16) as unknown as number,
    instanteDoEvento: (e) => (e as { timeStamp?: number } | undefined)?.timeStamp,
  });
  fireEvent.press(screen.getByTestId('teste-estou-pronto'));
  avancar(2400 + ESPERA + ORIGEM + 250);
  fireEvent(screen.getByTestId('pvt-disco'), 'pressIn', { timeStamp: Date.now() - 25 });
  // Counted from the switch, the origin is 32 - 3 = 29 ms and the tap 282 - 25 = 257 ms, so 257 -
  // 29 = 228. Handler times alone would give 250.
  expect(mensagem()).toHaveTextContent('228ms');
});

test('the wait is 1000 ms plus the drawn share of 2000 ms, unrounded', () => {
  abrir(undefined, () => 0.25);
  avancar(1499);
  expect(estadoDisco()).toBe('waiting');
  avancar(1);
  expect(estadoDisco()).toBe('stimulus-go');
});

test('a tap just before the window ends counts once: the cancelled window does not fire in the feedback', () => {
  abrir();
  // The window runs from the switch, so this tap is 1932 ms into it. Left running, it would end 68
  // ms later, inside the 700 ms pause.
  avancar(ESPERA + ORIGEM + 1900);
  tocar();
  expect(mensagem()).toHaveTextContent('1900ms, lento');
  // The counter moves on when a trial is recorded, not when the next wait starts.
  expect(contador()).toHaveTextContent('Tentativa 2/10');
  avancar(699);
  expect(mensagem()).toHaveTextContent('1900ms, lento');
  avancar(1);
  expect(mensagem()).toHaveTextContent('Aguarde o sinal verde...');
  expect(contador()).toHaveTextContent('Tentativa 2/10');
});

test('a window that ends first records a lapse, and a tap in the pause after it is ignored', () => {
  abrir();
  expect(contador()).toHaveTextContent('Tentativa 1/10');
  avancar(ESPERA + 1999);
  expect(mensagem()).toHaveTextContent('TOQUE AGORA!');
  avancar(1);
  expect(mensagem()).toHaveTextContent('Sem resposta, próximo');
  expect(contador()).toHaveTextContent('Tentativa 2/10');
  avancar(300);
  tocar();
  expect(mensagem()).toHaveTextContent('Sem resposta, próximo');
  expect(contador()).toHaveTextContent('Tentativa 2/10');
  // 300 + 400 make up the 700 ms pause, so the ignored tap neither shortened nor restarted it.
  avancar(400);
  expect(mensagem()).toHaveTextContent('Aguarde o sinal verde...');
  terminarComFalsosInicios(9);
  expect(resultadoPvt().tentativas[0]).toEqual({ reacaoMs: null, falsoInicio: false });
});

test('a tap at the very moment the window ends finds the lapse already recorded', () => {
  abrir();
  // Time is moved first, so the window's timer has already run when the tap arrives.
  avancar(ESPERA + 2000);
  tocar();
  expect(mensagem()).toHaveTextContent('Sem resposta, próximo');
  avancar(700);
  terminarComFalsosInicios(9);
  const r = resultadoPvt();
  expect(r.tentativas).toHaveLength(10);
  expect(r.tentativas[0]).toEqual({ reacaoMs: null, falsoInicio: false });
  expect(r.lapsos).toBe(1);
});

test.each([
  [undefined, 'Toque no sinal verde', '/checkin/resultado'],
  ['RAPIDA', 'Toque no sinal verde', '/checkin/resultado'],
  ['COMPLETA', 'Teste 1 de 3', '/checkin/stroop'],
])('mode %s: subtitle "%s"; ten taps before the signal are ten false starts, then %s after 600 ms', (modo, subtitulo, rota) => {
  const { substituirRota } = abrir(modo);
  expect(screen.getByText(subtitulo)).toBeTruthy();
  for (let i = 0; i < 10; i++) {
    tocar();
    expect(mensagem()).toHaveTextContent('Cedo demais! Espere o verde.');
    avancar(799);
    expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
    expect(estadoDisco()).toBe('idle');
    avancar(1);
  }
  const resultado = resultadoPvt();
  expect(resultado.falsosInicios).toBe(10);
  expect(resultado.tentativas.every((t) => t.reacaoMs === null && t.falsoInicio)).toBe(true);
  // Ten recorded trials would read as 11, but the counter is capped at 10.
  expect(contador()).toHaveTextContent('Tentativa 10/10');
  expect(mensagem()).toHaveTextContent('Cedo demais! Espere o verde.');
  avancar(599);
  expect(substituirRota).not.toHaveBeenCalled();
  avancar(1);
  expect(substituirRota).toHaveBeenCalledWith(rota);
});

test('never tapping gives ten lapses of wait + 2000 + 700 ms each, stored once', () => {
  const { substituirRota } = abrir('COMPLETA');
  // With a draw of 0 each trial takes 3700 ms, so the run is 37000 ms and stops here one
  // millisecond short of it.
  avancar(10 * (ESPERA + 2000 + 700) - 1);
  expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
  avancar(1);
  const resultado = resultadoPvt();
  expect(resultado.lapsos).toBe(10);
  expect(resultado.duracaoSegundos).toBe(37);
  // Taps once the run is done change nothing.
  tocar();
  avancar(5000);
  expect(bateria.guardarResultadoTeste).toHaveBeenCalledTimes(1);
  expect(substituirRota).toHaveBeenCalledTimes(1);
});

test('closing the screen during a pause cancels everything and stores nothing', () => {
  const { unmount, substituirRota } = abrir('COMPLETA');
  tocar();
  unmount();
  // Longer than a whole untouched run of 37 s, so a timer left behind would have had time to store
  // a result.
  avancar(60000);
  expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
  expect(substituirRota).not.toHaveBeenCalled();
});

test('taps on the instruction page and during the countdown do nothing', () => {
  bateria.modoDaBateria.mockReturnValue(undefined);
  renderizarComAmbiente(<PvtScreen />);
  expect(screen.queryByTestId('pvt-disco')).toBeNull();
  fireEvent.press(screen.getByTestId('teste-estou-pronto'));
  avancar(2399);
  expect(screen.queryByTestId('pvt-disco')).toBeNull();
  avancar(1);
  expect(contador()).toHaveTextContent('Tentativa 1/10');
});
