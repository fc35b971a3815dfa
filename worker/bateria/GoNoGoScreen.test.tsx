/*
 * Checks the Go/No-Go test at three levels: the plan of sixteen signals, the scoring of the
 * attempts, and the whole screen run on fake time. Random draws come from scripted sources, so
 * signals and pauses are known in advance and the clock can be moved to the exact millisecond of a
 * change. The result is read from the mocked store call of the battery module. Screen tests go
 * through `abrir`, which passes the ready button and the countdown and stops where the first pause
 * begins.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ResultadoGoNoGo, TentativaGoNoGo } from '../../domain';
import { QUADRO_MS, avancar, fonteEmSequencia, fonteSemeada, renderizarComAmbiente, resultadoGuardado } from '../../apoio-testes/bateria';
import { montarResultadoGoNoGoDaTela } from '../../domain';
import { GoNoGoScreen, gerarPlano } from './GoNoGoScreen';

// The battery module is replaced so that a finished test records a call instead of storing a
// result.
jest.mock('./bateria', () => ({
  modoDaBateria: jest.fn(),
  guardarResultadoTeste: jest.fn(),
  definirModoBateria: jest.fn(),
}));
const bateria = jest.requireMock('./bateria') as { guardarResultadoTeste: jest.Mock };

/**
 * Sends press-in and no release, because the disc takes the response at touch-down.
 */
const tocar = () => fireEvent(screen.getByTestId('gonogo-disco'), 'pressIn');
const mensagem = () => screen.getByTestId('gonogo-mensagem');

// Sixteen plan draws: GO, then four NO_GO, then GO (no correction needed).
const PLANO_GO_DEPOIS_4_NOGO = [0, 0.9, 0.9, 0.9, 0.9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
// 22 Jan 2026 is in ISO week 4 of 2026: range [400, 700].
const PAUSA = 400;
/**
 * How long a signal stays up, in milliseconds. With the 400 ms pause one attempt takes 1200 ms.
 */
const SINAL = 800;
// Reactions run from the second frame after the switch, when the signal is on screen.
const ORIGEM = 2 * QUADRO_MS;

beforeEach(() => {
  // Fake timers must be in place before the screen renders, or its timers would run on the real
  // clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

function abrir(aleatorio: () => number, dataAtual?: Date) {
  const tela = renderizarComAmbiente(<GoNoGoScreen />, { aleatorio, ...(dataAtual ? { dataAtual: () => dataAtual } : {}) });
  fireEvent.press(screen.getByTestId('teste-estou-pronto'));
  // The length of the countdown, 3 steps of 800 ms; the first pause starts here.
  avancar(2400);
  return tela;
}

const resultado = () => resultadoGuardado<ResultadoGoNoGo>('goNoGo');

describe('gerarPlano', () => {
  test('sixteen GO draws are corrected to exactly four NO_GO; a draw on a NO_GO draws again', () => {
    // After sixteen GO draws, the next ones pick positions out of 16: 0 gives 0, the repeated 0 is
    // already NO_GO and is drawn again, 0.1 gives 1 (1.6 cut down), 0.5 gives 8 and 0.99 gives 15
    // (15.84 cut down).
    const fonte = fonteEmSequencia([...Array(16).fill(0), 0, 0, 0.1, 0.5, 0.99], 0.3);
    const plano = gerarPlano(fonte);
    const posicoes = plano.flatMap((p, i) => (p.estimulo === 'NO_GO' ? [i] : []));
    expect(posicoes).toEqual([0, 1, 8, 15]);
  });

  test('every plan has sixteen signals and at least four NO_GO', () => {
    for (let semente = 1; semente <= 300; semente++) {
      const plano = gerarPlano(fonteSemeada(semente));
      expect(plano).toHaveLength(16);
      expect(plano.filter((p) => p.estimulo === 'NO_GO').length).toBeGreaterThanOrEqual(4);
    }
  });

  test('a source stuck on one value still ends with four NO_GO', () => {
    // Drawing again can never leave position 0 with this source, so the correction must end by
    // some other means instead of looping forever.
    expect(gerarPlano(() => 0).filter((p) => p.estimulo === 'NO_GO')).toHaveLength(4);
  });
});

describe('montarResultadoGoNoGoDaTela', () => {
  // Builds one attempt: null means no tap, which is right on a NO_GO and wrong on a GO.
  const t = (estimulo: 'GO' | 'NO_GO', reacaoMs: number | null): TentativaGoNoGo => ({
    estimulo,
    respondeu: reacaoMs !== null,
    reacaoMs,
    correta: estimulo === 'GO' ? reacaoMs !== null : reacaoMs === null,
  });

  // The numbers are hits, omissions, commissions and mean. The mean takes in wrong taps too: (300
  // + 500) / 2 = 400. It is rounded, so 50 and 151 give 100.5 and then 101, and with no taps it is
  // 0 rather than NaN.
  test.each([
    ['300 ms on GO and 500 ms on NO_GO', [t('GO', 300), t('NO_GO', 500), t('GO', null), t('NO_GO', null)], [1, 1, 1, 400]],
    ['a 50 ms tap counts in the mean', [t('GO', 50), t('GO', 151)], [2, 0, 0, 101]],
    ['never tapping', [t('GO', null), t('GO', null), t('NO_GO', null)], [0, 2, 0, 0]],
  ])('%s', (_caso, tentativas, [acertosGo, errosOmissao, errosComissao, reacaoMediaMs]) => {
    expect(montarResultadoGoNoGoDaTela(tentativas, 20)).toMatchObject({
      tipo: 'GO_NO_GO',
      acertosGo,
      errosOmissao,
      errosComissao,
      reacaoMediaMs,
      duracaoSegundos: 20,
    });
  });
});

describe('screen', () => {
  test.each([
    ['17 Dec 2026 (week 51): [500, 800] ms', '2026-12-17T12:00:00Z', 500, 800],
    ['1 Jan 2026 (week 1): [400, 700] ms', '2026-01-01T12:00:00Z', 400, 700],
    ['3 Jan 2027 (week 53 of 2026): [450, 750] ms', '2027-01-03T12:00:00Z', 450, 750],
  ])('pauses on %s', (_caso, data, lo, hi) => {
    // Draws of 0 give the shortest pause of the range, and 0.999999 further down gives the
    // longest. Each end is checked 1 ms before and at the change.
    const baixo = abrir(fonteEmSequencia(PLANO_GO_DEPOIS_4_NOGO, 0), new Date(data));
    avancar(lo - 1);
    expect(mensagem()).toHaveTextContent('Aguarde...');
    avancar(1);
    expect(mensagem()).toHaveTextContent('TOQUE!');
    // Removed before the second run, so that its timers stop and the test ids match a single
    // screen.
    baixo.unmount();

    abrir(fonteEmSequencia(PLANO_GO_DEPOIS_4_NOGO, 0.999999), new Date(data));
    avancar(hi - 1);
    expect(mensagem()).toHaveTextContent('Aguarde...');
    avancar(1);
    expect(mensagem()).toHaveTextContent('TOQUE!');
  });

  test('a GO tapped at 300 ms and a NO_GO at 500 ms, nothing else, give hits 1, commissions 1 and a 400 ms mean', () => {
    const { substituirRota } = abrir(fonteEmSequencia(PLANO_GO_DEPOIS_4_NOGO, 0));
    expect(screen.getByTestId('teste-contador')).toHaveTextContent('Tentativa 1/16');
    avancar(PAUSA);
    expect(screen.getByTestId('gonogo-disco').props.accessibilityValue.text).toBe('stimulus-go');
    // Reactions count from the second frame, so the clock moves past those frames before the 300
    // ms are added.
    avancar(ORIGEM + 300);
    tocar();
    tocar(); // a second tap on the same signal is ignored
    // Brings the signal to 799 of its 800 ms; the next millisecond ends it.
    avancar(SINAL - ORIGEM - 301);
    expect(mensagem()).toHaveTextContent('TOQUE!'); // shown in full even after the tap
    avancar(1);
    expect(mensagem()).toHaveTextContent('Aguarde...');
    expect(screen.getByTestId('teste-contador')).toHaveTextContent('Tentativa 2/16');
    tocar(); // a tap in the pause is neither recorded nor penalised
    avancar(PAUSA);
    expect(mensagem()).toHaveTextContent('NÃO TOQUE!');
    expect(screen.getByTestId('gonogo-disco').props.accessibilityValue.text).toBe('stimulus-nogo');
    avancar(ORIGEM + 500);
    tocar();
    avancar(SINAL - ORIGEM - 500);
    // Fourteen attempts of 1200 ms remain, and the clock stops 1 ms before the last one ends.
    avancar(14 * (PAUSA + SINAL) - 1);
    expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
    avancar(1);
    const r = resultado();
    expect(r.tentativas).toHaveLength(16);
    // The plan holds 12 GO and 4 NO_GO. One GO was tapped, which leaves 11 omissions, and the mean
    // is (300 + 500) / 2.
    expect(r).toMatchObject({ acertosGo: 1, errosComissao: 1, errosOmissao: 11, reacaoMediaMs: 400 });
    expect(r.tentativas.slice(0, 2)).toEqual([
      { estimulo: 'GO', respondeu: true, reacaoMs: 300, correta: true },
      { estimulo: 'NO_GO', respondeu: true, reacaoMs: 500, correta: false },
    ]);
    // 16 × 1200 ms = 19.2 s, rounded to 19. The countdown is left out; its 2.4 s would make it 22.
    expect(r.duracaoSegundos).toBe(Math.round((16 * (PAUSA + SINAL)) / 1000));
    expect(mensagem()).toHaveTextContent('Concluído');
    expect(screen.getByTestId('teste-contador')).toHaveTextContent('Tentativa 16/16');
    // The closing message stays for 500 ms before the route is replaced.
    avancar(499);
    expect(substituirRota).not.toHaveBeenCalled();
    avancar(1);
    expect(substituirRota).toHaveBeenCalledWith('/checkin/resultado');
    // A late tap and more time must not store a second result.
    tocar();
    avancar(5000);
    expect(bateria.guardarResultadoTeste).toHaveBeenCalledTimes(1);
  });

  test('a tap 50 ms after a GO is on screen counts with its time; a tap at the very end of a signal finds it over', () => {
    abrir(fonteEmSequencia(PLANO_GO_DEPOIS_4_NOGO, 0));
    avancar(PAUSA + ORIGEM + 50);
    tocar();
    // Finishes the first signal, then runs a whole pause and signal, landing exactly on the end of
    // the second one.
    avancar(SINAL - ORIGEM - 50 + PAUSA + SINAL);
    // The second signal's end is handled first: it records the unanswered NO_GO and the tap lands in the pause.
    tocar();
    expect(mensagem()).toHaveTextContent('Aguarde...');
    avancar(14 * (PAUSA + SINAL));
    const r = resultado();
    expect(r.tentativas.slice(0, 3)).toEqual([
      { estimulo: 'GO', respondeu: true, reacaoMs: 50, correta: true },
      { estimulo: 'NO_GO', respondeu: false, reacaoMs: null, correta: true },
      { estimulo: 'NO_GO', respondeu: false, reacaoMs: null, correta: true },
    ]);
    // The mean comes from the single tap, and no lower limit discards it as too early.
    expect(r.reacaoMediaMs).toBe(50);
  });

  test('closing the screen during a signal stores nothing', () => {
    const { unmount, substituirRota } = abrir(fonteEmSequencia(PLANO_GO_DEPOIS_4_NOGO, 0));
    avancar(PAUSA + 100);
    tocar();
    unmount();
    // Longer than a whole run of 19.2 s, so a timer that outlived the screen would have stored a
    // result by now.
    avancar(60000);
    expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
    expect(substituirRota).not.toHaveBeenCalled();
  });
});
