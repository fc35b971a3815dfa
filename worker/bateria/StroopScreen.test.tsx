/*
 * Checks the Stroop test from its random draws to the stored result. The draws are tested directly
 * first; the run tests then feed the screen a fixed sequence of draws, so the word, its ink and
 * the button order are known in advance. A trial ends by an answer or at 4000 ms, followed by 450
 * ms of feedback, and the result is stored only after ten, so tests about one trial let the rest
 * time out. The last group controls when the pictures arrive, since no trial may start without
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, type ImageSourcePropType } from 'react-native';
import type { ResultadoStroop } from '../../domain';
import { avancar, QUADRO_MS, fonteEmSequencia, renderizarComAmbiente, resultadoGuardado } from '../../apoio-testes/bateria';
import { gerarEstimulo, gerarOrdemBotoes, type CorStroop } from './stroop/estimulosStroop';
import { StroopScreen } from './StroopScreen';

jest.mock('./bateria', () => ({
  modoDaBateria: jest.fn(),
  guardarResultadoTeste: jest.fn(),
  definirModoBateria: jest.fn(),
}));
const bateria = jest.requireMock('./bateria') as { guardarResultadoTeste: jest.Mock };

const responder = (cor: CorStroop) => fireEvent.press(screen.getByTestId(`stroop-botao-${cor}`));
const feedback = () => screen.getByTestId('stroop-feedback');
const contador = () => screen.getByTestId('teste-contador');
const ordemNaTela = () => screen.getAllByTestId(/^stroop-botao-/).map((b) => String(b.props.testID).replace('stroop-botao-', ''));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('stimulus and button draws', () => {
  // The first draw picks among four words (0.3 gives the second, AZUL) and the third steps on from
  // the word by one to three places: from AMARELO, the last, 0.99 steps three and wraps to VERDE.
  test.each([
    ['u2 below 0.5 is congruent and takes no third draw', [0, 0.49], { palavra: 'VERMELHO', cor: 'VERMELHO' }, 2],
    ['u2 of 0.5 picks one of the three other inks', [0.3, 0.5, 0], { palavra: 'AZUL', cor: 'VERDE' }, 3],
    ['the other ink wraps around the list', [0.9, 0.7, 0.99], { palavra: 'AMARELO', cor: 'VERDE' }, 3],
  ])('%s', (_caso, valores, esperado, sorteios) => {
    // Wrapped in a mock to count the draws: a draw too many would shift the values that the button
    // order gets.
    const fonte = jest.fn(fonteEmSequencia(valores as number[]));
    expect(gerarEstimulo(fonte)).toEqual(esperado);
    expect(fonte).toHaveBeenCalledTimes(sorteios as number);
  });

  test('the button order is a Fisher–Yates shuffle from the last entry down', () => {
    // A draw of 0 swaps the entry with the first one at each step, giving AZUL, VERDE, AMARELO,
    // VERMELHO; 0.999 swaps it with itself and leaves the list as it was.
    expect(gerarOrdemBotoes(() => 0)).toEqual(['AZUL', 'VERDE', 'AMARELO', 'VERMELHO']);
    expect(gerarOrdemBotoes(() => 0.999)).toEqual(['VERMELHO', 'AZUL', 'VERDE', 'AMARELO']);
  });
});

describe('run', () => {
  // Opening draws the first stimulus (u1, u2[, u3]) and then the order (three draws).
  function abrir(valores: number[], resto = 0, extras: { agoraAltaResolucao?: () => number } = {}) {
    // Once valores is used up, resto is drawn for the rest of the run.
    const tela = renderizarComAmbiente(<StroopScreen />, { aleatorio: fonteEmSequencia(valores, resto), ...extras });
    fireEvent.press(screen.getByTestId('teste-estou-pronto'));
    avancar(2400);
    return tela;
  }

  const resultado = () => resultadoGuardado<ResultadoStroop>('stroop');

  function terminarComTimeouts(n: number) {
    // Each round is one full unanswered trial, so this must start at the beginning of a trial.
    for (let i = 0; i < n; i++) avancar(4000 + 450);
  }

  test('no answer: recorded at 4000 ms as "—", wrong, with "Errado" for 450 ms', () => {
    abrir([0, 0]);
    avancar(3999);
    expect(feedback()).toHaveTextContent(/^\s*$/);
    avancar(1);
    expect(feedback()).toHaveTextContent('Errado');
    avancar(449);
    expect(feedback()).toHaveTextContent('Errado');
    avancar(1);
    expect(contador()).toHaveTextContent('Tentativa 2/10');
    terminarComTimeouts(9);
    expect(resultado().tentativas[0]).toEqual({
      palavraExibida: 'VERMELHO',
      corPalavra: 'VERMELHO',
      respostaEsperada: 'VERMELHO',
      respostaDada: '—',
      reacaoMs: 4000,
      correta: false,
    });
  });

  test('an answer at 3700 ms: the old time-out fires in the feedback and changes nothing; the next trial has its own 4000 ms', () => {
    abrir([0, 0]);
    avancar(3700);
    responder('VERMELHO');
    expect(feedback()).toHaveTextContent('Correto');
    avancar(300); // the first trial's time-out
    expect(feedback()).toHaveTextContent('Correto');
    // 300 + 150 end the 450 ms of feedback that began with the answer; the old time-out did not
    // restart it.
    avancar(150);
    expect(contador()).toHaveTextContent('Tentativa 2/10');
    avancar(3999);
    expect(feedback()).toHaveTextContent(/^\s*$/);
    avancar(1);
    expect(feedback()).toHaveTextContent('Errado');
    avancar(450);
    // One answered trial and one time-out are behind, so eight more make ten.
    terminarComTimeouts(8);
    const r = resultado();
    expect(r.tentativas).toHaveLength(10);
    // timed from the second frame after the stimulus was set, when its picture is on screen
    expect(r.tentativas[0]).toMatchObject({ respostaDada: 'VERMELHO', correta: true, reacaoMs: 3700 - 2 * QUADRO_MS });
    // A time-out is stored as the full 4000 ms, counted from the moment the stimulus was set,
    // while an answer has the two frames taken off.
    expect(r.tentativas[1]).toMatchObject({ respostaDada: '—', reacaoMs: 4000 });
  });

  // The ink is the right answer, not the word. Draws 0.5 and 0 give VERDE in its own ink; 0, 0.6
  // and 0 give VERMELHO in azul.
  test.each([
    ['"VERDE" in verde answered "VERDE" is right', [0.5, 0], 'VERDE', true, 'Correto'],
    ['"VERMELHO" in azul answered "VERMELHO" is wrong', [0, 0.6, 0], 'VERMELHO', false, 'Errado'],
  ])('%s', (_caso, valores, botao, correta, texto) => {
    abrir(valores as number[]);
    avancar(500);
    responder(botao as CorStroop);
    expect(feedback()).toHaveTextContent(texto as string);
    avancar(450);
    terminarComTimeouts(9);
    expect(resultado().tentativas[0]).toMatchObject({ respostaDada: botao, correta });
  });

  test('reaction times keep the fractions of the high-resolution clock', () => {
    let extra = 0;
    abrir([0, 0], 0, { agoraAltaResolucao: () => Date.now() + extra });
    avancar(1234);
    // Added only after the start was stamped, so the fraction stays in the difference. 0.375 is
    // exact in binary, which lets toBe compare without a tolerance.
    extra = 0.375;
    responder('VERMELHO');
    avancar(450);
    terminarComTimeouts(9);
    expect(resultado().tentativas[0].reacaoMs).toBe(1234.375 - 2 * QUADRO_MS);
  });

  test('a second tap in the feedback is ignored, with the buttons at 60 % and disabled', () => {
    abrir([0, 0]);
    avancar(800);
    responder('AZUL');
    const botao = screen.getByTestId('stroop-botao-VERDE');
    expect(botao).toBeDisabled();
    expect(botao).toHaveStyle({ opacity: 0.6 });
    // This is the right answer, so the text would change to Correto if the tap counted.
    responder('VERMELHO');
    expect(feedback()).toHaveTextContent('Errado');
    avancar(450);
    expect(screen.getByTestId('stroop-botao-VERDE')).toBeEnabled();
    terminarComTimeouts(9);
    const r = resultado();
    expect(r.tentativas).toHaveLength(10);
    expect(r.tentativas[0].respostaDada).toBe('AZUL');
  });

  test('the button layout stays through all ten trials, and the screen leaves 450 + 400 ms after the tenth answer', () => {
    // The five zeros cover the first stimulus (two draws) and the button order (three). From then
    // on 0.7 is drawn, so a second shuffle would give another order and be noticed.
    const { substituirRota } = abrir([0, 0, 0, 0, 0], 0.7);
    const ordem = ordemNaTela();
    expect(ordem).toEqual(['AZUL', 'VERDE', 'AMARELO', 'VERMELHO']);
    for (let i = 0; i < 10; i++) {
      expect(contador()).toHaveTextContent(`Tentativa ${i + 1}/10`);
      expect(ordemNaTela()).toEqual(ordem);
      avancar(300);
      responder('AZUL');
      // The tenth feedback is left running, to be checked to the millisecond below.
      if (i < 9) avancar(450);
    }
    avancar(449);
    expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
    avancar(1);
    // The first word is VERMELHO in vermelho; every later one VERDE in azul.
    expect(resultado().acertos).toBe(9);
    expect(screen.getByTestId('stroop-botao-AZUL')).toBeDisabled();
    avancar(399);
    expect(substituirRota).not.toHaveBeenCalled();
    avancar(1);
    expect(substituirRota).toHaveBeenCalledWith('/checkin/go-no-go');
    avancar(10000);
    expect(bateria.guardarResultadoTeste).toHaveBeenCalledTimes(1);
  });

  test('closing the screen mid-run stores nothing and leaves no timer behind', () => {
    const { unmount, substituirRota } = abrir([0, 0]);
    avancar(1000);
    responder('VERDE');
    // Closed during the feedback, with its timer still to run.
    unmount();
    avancar(60000);
    expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();
    expect(substituirRota).not.toHaveBeenCalled();
  });

  test('the picture is labelled with the word, not the ink', () => {
    abrir([0, 0.6, 0]);
    // The word is drawn here in azul, so a label taken from the ink would read AZUL.
    expect(screen.getByTestId('stroop-palavra')).toHaveProp('accessibilityLabel', 'VERMELHO');
  });
});

describe('pictures', () => {
  function comImagens() {
    // Replaced on each request, so pronto and falha settle the latest one; act lets the resulting
    // state updates finish before the test goes on.
    let pronto!: () => void;
    let falha!: () => void;
    // Answers copies "in memory", one per picture, in the order asked.
    const prepararImagens = jest.fn(
      (fontes: readonly ImageSourcePropType[]) =>
        new Promise<ImageSourcePropType[]>((resolve, reject) => {
          pronto = () => resolve(fontes.map((_f, i) => ({ uri: `memoria:${i}` })));
          falha = () => reject(new Error('offline'));
        }),
    );
    return { prepararImagens, pronto: () => act(async () => pronto()), falha: () => act(async () => falha()) };
  }

  test('all sixteen are asked for when the screen opens, before "Estou pronto"', () => {
    const imagens = comImagens();
    renderizarComAmbiente(<StroopScreen />, { prepararImagens: imagens.prepararImagens });
    expect(imagens.prepararImagens).toHaveBeenCalledTimes(1);
    const fontes = imagens.prepararImagens.mock.calls[0] as unknown as [unknown[]];
    expect(new Set(fontes[0]).size).toBe(16);
  });

  test('still loading when the countdown ends: no trial runs until they are there, then the clock starts', async () => {
    const imagens = comImagens();
    renderizarComAmbiente(<StroopScreen />, { prepararImagens: imagens.prepararImagens, aleatorio: fonteEmSequencia([0, 0]) });
    fireEvent.press(screen.getByTestId('teste-estou-pronto'));
    avancar(2400);
    expect(screen.getByText('Preparando as imagens do teste...')).toBeTruthy();
    expect(screen.queryByTestId('stroop-botao-VERDE')).toBeNull();
    // longer than a trial's time-out: nothing is recorded meanwhile
    avancar(10_000);
    await imagens.pronto();
    expect(contador()).toHaveTextContent('Tentativa 1/10');
    // "VERMELHO" in vermelho, the first picture asked for, shown from its copy in memory
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'memoria:0' });
    // The two frames pass before timing starts, so the tap comes 850 ms after it. The 10 seconds
    // of loading are not counted.
    avancar(2 * QUADRO_MS + 850);
    responder('VERMELHO');
    avancar(450);
    for (let i = 0; i < 9; i++) avancar(4000 + 450);
    const r = resultadoGuardado<ResultadoStroop>('stroop');
    expect(r.tentativas[0]).toMatchObject({ respostaDada: 'VERMELHO', correta: true, reacaoMs: 850 });
  });

  test('when they cannot be had the test says so, does not start and stores nothing; "Tentar de novo" asks again', async () => {
    const imagens = comImagens();
    renderizarComAmbiente(<StroopScreen />, { prepararImagens: imagens.prepararImagens });
    fireEvent.press(screen.getByTestId('teste-estou-pronto'));
    await imagens.falha();
    expect(screen.getByText('Não foi possível carregar as imagens do teste. Verifique a internet e tente de novo.')).toBeTruthy();
    // Covers the countdown and more than a whole run, so a test that started anyway would have had
    // time to store a result.
    avancar(60_000);
    expect(screen.queryByTestId('stroop-botao-VERDE')).toBeNull();
    expect(bateria.guardarResultadoTeste).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('stroop-tentar-imagens'));
    expect(imagens.prepararImagens).toHaveBeenCalledTimes(2);
    await imagens.pronto();
    // back to the instructions, from the start
    fireEvent.press(screen.getByTestId('teste-estou-pronto'));
    avancar(2400);
    expect(contador()).toHaveTextContent('Tentativa 1/10');
  });
});
