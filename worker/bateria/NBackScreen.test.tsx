/*
 * Checks the 2-back test from its practice page to the stored result, using fake timers and a
 * replayed random stream. The helper planoSemeado works out the plan in advance, so each test
 * knows which positions are targets and how long the pauses last. Steps in time are relative to
 * the previous one, and a full position takes one shape plus one pause. The battery module is
 * mocked, so results are read from its recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { gerarPlanoNBack, type PlanoNBack, type ResultadoNBack } from '../../domain';
import { CORES } from '../../core/cores';
import { fonteEmSequencia, fonteSemeada, renderizarComAmbiente, resultadoGuardado } from '../../apoio-testes/bateria';
import { NBackScreen } from './NBackScreen';

jest.mock('./bateria', () => ({
  modoDaBateria: jest.fn(),
  guardarResultadoTeste: jest.fn(),
  definirModoBateria: jest.fn(),
}));
const bateria = jest.requireMock('./bateria') as { guardarResultadoTeste: jest.Mock };

const avancar = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tocar = () => fireEvent.press(screen.getByTestId('nback-botao'));
const linha = () => screen.getByTestId('nback-feedback');
const caixa = () => screen.getByTestId('nback-estimulo');
/**
 * The shape's time on screen, equal to the constant in the screen's module.
 */
const FORMA = 1500;

/** The plan the screen will draw from a seeded stream, and a source that replays it and then gives `u`. */
function planoSemeado(semente: number, u: number): { plano: PlanoNBack; fonte: () => number } {
  const base = fonteSemeada(semente);
  const sorteios: number[] = [];
  // Generates the plan once while noting every number drawn. Replaying those numbers gives the
  // screen the same plan, and later draws, which set the pauses, all return u. This works only
  // while the screen draws its plan before anything else and with the same length of 20.
  const plano = gerarPlanoNBack(20, () => {
    const v = base();
    sorteios.push(v);
    return v;
  });
  return { plano, fonte: fonteEmSequencia(sorteios, u) };
}

function abrirRun(fonte: () => number, dataAtual = new Date('2026-01-22T12:00:00Z')) {
  const tela = renderizarComAmbiente(<NBackScreen />, { aleatorio: fonte, dataAtual: () => dataAtual });
  // The practice tap is required, since the ready button does not exist until it is made. The last
  // step waits out the countdown, leaving the first shape just shown.
  fireEvent.press(screen.getByTestId('nback-ver-treino'));
  fireEvent.press(screen.getByTestId('nback-treino-botao'));
  fireEvent.press(screen.getByTestId('nback-estou-pronto'));
  avancar(2400);
  return tela;
}

const resultado = () => resultadoGuardado<ResultadoNBack>('nBack');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('the practice button records nothing, and one tap on it reveals "Estou pronto"', () => {
  renderizarComAmbiente(<NBackScreen />);
  expect(screen.getByText('N-Back 2-back')).toBeTruthy();
  fireEvent.press(screen.getByTestId('nback-ver-treino'));
  expect(screen.getByText('Não conta no resultado')).toBeTruthy();
  expect(screen.getByText('Toque o botão verde para praticar.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('nback-treino-botao'));
  expect(screen.getByText('Isso! Você entendeu.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('nback-estou-pronto'));
  // The comma tells this heading from the one on the instruction page, so it proves the page has
  // changed.
  expect(screen.getByText('N-Back, 2-back')).toBeTruthy();
  avancar(2400);
  expect(screen.getByTestId('teste-contador')).toHaveTextContent('1/20');
  expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
});

test('hits, misses and correct rejections, each counted once, then the PVT 500 ms after the last pause', () => {
  // 22 Jan 2026 is in week 4 of 2026: range [600, 900]; u = 0 gives 600 ms pauses.
  const PAUSA = 600;
  const { plano, fonte } = planoSemeado(11, 0);
  // Turns the list of flags into the positions that are targets.
  const alvos = plano.alvos.flatMap((a, i) => (a ? [i] : []));
  const naoAlvo = plano.alvos.findIndex((a) => !a);
  const [primeiroAlvo, segundoAlvo] = alvos;
  const { substituirRota } = abrirRun(fonte);
  // Skips i whole positions of 2100 ms each, so it must be called at the start of a position and
  // ends at the start of another.
  const irPara = (i: number) => avancar(i * (FORMA + PAUSA));

  // Position 0 is never a target: no tap gives a correct rejection with an empty line.
  expect(naoAlvo).toBe(0);
  avancar(FORMA);
  expect(screen.queryByTestId('nback-forma')).toBeNull();
  expect(screen.getByText('+')).toBeTruthy();
  // A correct rejection keeps the neutral colours and shows no words, so the worker gets no sign
  // that it was scored.
  expect(caixa()).toHaveStyle({ backgroundColor: CORES.surfaceAlt, borderColor: CORES.inkLine });
  expect(linha()).toHaveTextContent(/^\s*$/);
  tocar(); // in the pause: nothing
  avancar(PAUSA);

  // Position 1 has just begun, hence one position fewer to skip.
  irPara(primeiroAlvo - 1);
  avancar(420);
  tocar();
  expect(linha()).toHaveTextContent('Acertou (alvo)');
  expect(caixa()).toHaveStyle({ backgroundColor: CORES.mintSofter, borderColor: CORES.mint });
  expect(screen.getByTestId('nback-botao')).toBeDisabled();
  // A second tap on the same shape, which the length of 20 below shows was not recorded.
  tocar();
  // With the 420 ms already spent this reaches 1499 ms, which proves that an answer does not take
  // the shape away early.
  avancar(FORMA - 420 - 1);
  expect(screen.getByTestId('nback-forma')).toBeTruthy();
  avancar(1);
  expect(screen.queryByTestId('nback-forma')).toBeNull();
  avancar(PAUSA);

  // No tap is made on this target, so it must end as a miss.
  irPara(segundoAlvo - primeiroAlvo - 1);
  avancar(FORMA);
  expect(linha()).toHaveTextContent('Era igual, passou batido');
  expect(caixa()).toHaveStyle({ backgroundColor: CORES.amareloLight });
  avancar(PAUSA);

  // Runs through the remaining positions and the last pause, which is when the result is stored.
  irPara(20 - segundoAlvo - 1);
  const r = resultado();
  expect(r.tentativas).toHaveLength(20);
  expect(r.tentativas[0]).toMatchObject({ numero: 1, classificacao: 'CORRECT_REJECTION', respondeu: false, reacaoMs: null });
  expect(r.tentativas[primeiroAlvo]).toMatchObject({ classificacao: 'HIT', respondeu: true, reacaoMs: 420, alvo: true });
  expect(r.tentativas[segundoAlvo]).toMatchObject({ classificacao: 'MISS', respondeu: false, reacaoMs: null });
  expect(r.tentativas.map((t) => t.forma)).toEqual(plano.sequencia);
  // Only the first target was tapped, so there is one hit however many targets the plan holds.
  expect(r).toMatchObject({ hits: 1, falseAlarms: 0, dispositivoTipo: 'mobile' });
  // 20 × 2100 ms is 42 seconds, so the pause after the last shape is included.
  expect(r.duracaoSegundos).toBe(Math.round((20 * (FORMA + PAUSA)) / 1000));
  expect(screen.getByTestId('nback-botao')).toBeDisabled();
  avancar(499);
  expect(substituirRota).not.toHaveBeenCalled();
  avancar(1);
  expect(substituirRota).toHaveBeenCalledWith('/checkin/pvt');
});

test('a tap on a non-target is a false alarm shown as "Não era igual"', () => {
  const { fonte } = planoSemeado(3, 0);
  abrirRun(fonte);
  // Still on position 0, which has nothing two places back and so cannot be a target.
  avancar(250);
  tocar();
  expect(linha()).toHaveTextContent('Não era igual');
  expect(caixa()).toHaveStyle({ backgroundColor: CORES.vermelhoLight, borderColor: CORES.vermelho });
});

test.each([
  ['u = 0 gives the low bound', 0, 700],
  ['u near 1 gives the high bound', 0.999999, 1000],
])('on 17 Dec 2026 (week 51) the pauses come from [700, 1000] ms: %s', (_caso, u, pausa) => {
  const { fonte } = planoSemeado(5, u);
  abrirRun(fonte, new Date('2026-12-17T12:00:00Z'));
  // One millisecond before the pause ends: the counter stays on 1 and the box is empty, so the
  // change is pinned to an exact instant.
  avancar(FORMA + pausa - 1);
  expect(screen.getByTestId('teste-contador')).toHaveTextContent('1/20');
  expect(screen.queryByTestId('nback-forma')).toBeNull();
  avancar(1);
  expect(screen.getByTestId('teste-contador')).toHaveTextContent('2/20');
  expect(screen.getByTestId('nback-forma')).toBeTruthy();
});

// The second date falls in January yet belongs to week 53 of the year before, so a choice based on
// the calendar year would fail here.
test.each([
  ['1 Jan 2026 (week 1 of 2026)', '2026-01-01T12:00:00Z', 600, 900],
  ['3 Jan 2027 (week 53 of 2026)', '2027-01-03T12:00:00Z', 650, 950],
])('on %s the pauses come from [%i, %i] ms', (_caso, data, lo, hi) => {
  // Each date is run twice, with the source at its low and high end, to pin both bounds of the
  // range.
  for (const [u, pausa] of [
    [0, lo],
    [0.999999, hi],
  ]) {
    const { fonte } = planoSemeado(5, u);
    const { unmount } = abrirRun(fonte, new Date(data));
    avancar(FORMA + pausa - 1);
    expect(screen.queryByTestId('nback-forma')).toBeNull();
    avancar(1);
    expect(screen.getByTestId('teste-contador')).toHaveTextContent('2/20');
    // Removes the screen before the next pass renders another, so the queries find a single one.
    unmount();
  }
});

test('closing the screen mid-run stores nothing', () => {
  const { fonte } = planoSemeado(9, 0);
  const { unmount, substituirRota } = abrirRun(fonte);
  // Two full positions take 4200 ms, so the screen closes while the third shape is showing.
  avancar(5000);
  unmount();
  // Longer than the whole run, so any surviving timer would have reached the end and stored a
  // result.
  avancar(60000);
  expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
  expect(substituirRota).not.toHaveBeenCalled();
});
