/*
 * Drives the shape game through its real screen with fake timers, a fixed date and a constant
 * random source, so the rounds are known in advance. The battery module is mocked, and what the
 * screen passes to it is the main evidence. The long test walks all 20 trials in order, so each
 * time step depends on those before it; the others cover backing out and cell sizes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { gerarSequenciaJogoFormas, ORDEM_BLOCOS_CLASSICA, type ResultadoJogoFormas } from '../../domain';
import { renderizarComAmbiente } from '../../apoio-testes/bateria';
import { tamanhoCelula } from './GradeFormas';
import { JogoFormasScreen } from './JogoFormasScreen';

// Jest hoists this call above the imports, so the screen receives these functions too.
jest.mock('./bateria', () => ({
  modoDaBateria: jest.fn(),
  guardarResultadoTeste: jest.fn(),
  definirModoBateria: jest.fn(),
}));
const bateria = jest.requireMock('./bateria') as { guardarResultadoTeste: jest.Mock; definirModoBateria: jest.Mock };

const avancar = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const celula = (k: number) => fireEvent.press(screen.getByTestId(`forma-celula-${k}`));
const todasIguais = () => fireEvent.press(screen.getByTestId('formas-todas-iguais'));
const progresso = () => screen.getByTestId('barra-progresso').props.accessibilityValue.now;
/**
 * Matches the pause the screen keeps after an answer; a change there must be repeated here.
 */
const PAUSA = 200;

// 22 Jan 2026 is ISO week 4: the classic block order. A source of 0 makes every draw the first item.
const DATA = new Date('2026-01-22T12:00:00Z');
/**
 * Built from the same source and block order as the screen's own sequence, so its correct answers
 * can be used to press the right cell.
 */
const RODADAS = gerarSequenciaJogoFormas(() => 0, ORDEM_BLOCOS_CLASSICA);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock functions are shared by the whole file, so call counts would otherwise carry over
  // between tests.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

function abrir() {
  const tela = renderizarComAmbiente(<JogoFormasScreen />, { aleatorio: () => 0, dataAtual: () => DATA });
  fireEvent.press(screen.getByTestId('teste-estou-pronto'));
  // Lets the countdown run out. The exact 300 ms expected for the first trial relies on the run
  // starting at the end of this step.
  avancar(2400);
  return tela;
}

test('opening switches the battery to the quick mode, and backing out at once stores nothing', () => {
  const { unmount, substituirRota } = renderizarComAmbiente(<JogoFormasScreen />, { dataAtual: () => DATA });
  expect(bateria.definirModoBateria).toHaveBeenCalledWith('RAPIDA');
  unmount();
  // Ample time for a leftover timer to fire and show itself in the checks below.
  avancar(10000);
  expect(bateria.definirModoBateria).toHaveBeenCalledTimes(1);
  expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
  expect(substituirRota).not.toHaveBeenCalled();
});

test('a whole run: each trial records one answer, the memorise trial waits 2 s, then the PVT at once', () => {
  const { substituirRota } = abrir();
  // Fixes the order of the first ten phases, because the steps below rely on trials 1 to 3 having
  // no odd shape and on trial 9 being the memorise one.
  expect(RODADAS.map((r) => r.fase).slice(0, 10)).toEqual([
    ...Array(3).fill('ATENCAO_IGUAIS'),
    ...Array(5).fill('ATENCAO_DIFERENTE'),
    'MEMORIA_GUARDAR',
    'MEMORIA_RECUPERAR',
  ]);

  // Trial 1, four equal shapes: "Todas iguais" is right.
  expect(progresso()).toBe(5);
  expect(screen.getByTestId('formas-instrucao')).toHaveTextContent('Todas iguais? Ou tem uma diferente?');
  avancar(300);
  todasIguais();
  avancar(PAUSA);

  // Trial 2: a cell is wrong, with its reaction time.
  avancar(450);
  celula(2);
  avancar(PAUSA);

  // Trial 3: two quick taps on different cells keep only the first.
  avancar(100);
  celula(1);
  celula(3);
  todasIguais();
  avancar(PAUSA);

  // Trial 4: nothing ends a trial but an answer.
  avancar(30000);
  expect(screen.getByTestId('teste-contador')).toHaveTextContent('4/20');
  celula(RODADAS[3].respostaCorreta!);
  avancar(PAUSA);

  // Trials 5 to 8, where only the count matters, so cell 0 is pressed whether right or wrong.
  for (let i = 4; i < 8; i++) {
    celula(0);
    avancar(PAUSA);
  }

  // Trial 9: memorise; taps do nothing, the trial ends by itself after 2000 ms.
  expect(screen.getByTestId('formas-memorizar')).toBeTruthy();
  expect(screen.queryByTestId('forma-celula-0')).toBeNull();
  avancar(1999);
  expect(screen.getByTestId('teste-contador')).toHaveTextContent('9/20');
  avancar(1);
  // No pause after a memorise trial: the next one is already up.
  expect(screen.getByTestId('teste-contador')).toHaveTextContent('10/20');

  // Trials 10 to 19, leaving the last one on screen.
  for (let i = 9; i < 19; i++) {
    celula(0);
    avancar(PAUSA);
  }
  expect(progresso()).toBe(100);
  expect(screen.getByTestId('teste-contador')).toHaveTextContent('20/20');
  celula(0);
  // The second tap falls inside the lock, so it must not add a twenty-first entry.
  celula(1);
  // The last answer also gets its full pause: nothing is stored at 199 ms, and the result and the
  // route change come at 200.
  avancar(PAUSA - 1);
  expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
  avancar(1);
  expect(substituirRota).toHaveBeenCalledWith('/checkin/pvt');

  expect(bateria.guardarResultadoTeste).toHaveBeenCalledTimes(1);
  const [chave, r] = bateria.guardarResultadoTeste.mock.calls[0] as [string, ResultadoJogoFormas];
  expect(chave).toBe('jogoFormas');
  expect(r).toMatchObject({ tentativaNumero: 1, dispositivoTipo: 'mobile' });
  expect(r.tentativas).toHaveLength(20);
  expect(r.tentativas[0]).toEqual({
    numero: 1,
    fase: 'ATENCAO_IGUAIS',
    respostaCorreta: null,
    respostaDada: null,
    reacaoMs: 300,
    acerto: true,
  });
  // Exactly 450 shows that the 200 ms pause before the trial is not counted in the reaction time.
  expect(r.tentativas[1]).toMatchObject({ respostaDada: 2, reacaoMs: 450, acerto: false });
  expect(r.tentativas[2]).toMatchObject({ respostaDada: 1, reacaoMs: 100 });
  expect(r.tentativas[3]).toMatchObject({ reacaoMs: 30000, acerto: true });
  expect(r.tentativas[8]).toEqual({
    numero: 9,
    fase: 'MEMORIA_GUARDAR',
    respostaCorreta: null,
    respostaDada: null,
    reacaoMs: null,
    acerto: true,
  });
  expect(r.tentativas[19]).toMatchObject({ numero: 20, respostaDada: 0 });
});

// The three rows cover the upper limit, a width between the limits, and the lower limit, where
// (240 - 60) / 2 = 90 is raised to 110.
test.each([
  [360, 150],
  [300, 120],
  [240, 110],
])('a %i px window gives %i px cells', (w, lado) => expect(tamanhoCelula(w)).toBe(lado));
