/*
 * Drives the three check-in step screens by presses, switches and typed text, then checks what
 * they leave behind: the answers in the check-in store and the routes pushed by "Próximo". The
 * router is a mock that records navigation, so no real screen change happens. Store and recorded
 * calls are shared by all the tests and are therefore reset before each one. A test that needs an
 * earlier answer writes it to the store before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useCheckinStore } from '../core/checkinStore';
import { focarDeNovo, limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { Step1 } from './Step1';
import { Step2 } from './Step2';
import { Step3 } from './Step3';

// Jest hoists this call above the imports, so the factory has to `require` the helper itself
// instead of using an imported name.
jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);

/**
 * Both helpers are functions so that each call reads the current state or element; a value kept
 * from before a press would be stale.
 */
const respostas = () => useCheckinStore.getState().respostas;
const proximo = () => screen.getByTestId('botao-proximo');

beforeEach(() => {
  limparRoteador();
  // `respostas` is replaced as a whole, which drops the answers of the previous test and leaves
  // just the moment.
  useCheckinStore.setState({ respostas: { momento: 'PRE_JORNADA' } });
});

describe('Step 1', () => {
  test('"Próximo" waits for the general state, then opens step 2', () => {
    renderizar(<Step1 />);
    expect(proximo()).toBeDisabled();
    // The press on the disabled button must have no effect, so the button's look and its behaviour
    // are both covered.
    fireEvent.press(proximo());
    expect(navegacoes.push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'Bem' }));
    expect(respostas().estadoGeral).toBe(4);
    expect(proximo()).toBeEnabled();
    expect(screen.getByText('Próximo →')).toBeTruthy();
    fireEvent.press(proximo());
    expect(navegacoes.push).toHaveBeenCalledWith('/checkin/step-2');
  });

  test('pressing the chosen option again keeps it; the confidentiality sentence shows twice', () => {
    useCheckinStore.setState({ respostas: { momento: 'PRE_JORNADA', estadoGeral: 2 } });
    renderizar(<Step1 />);
    expect(screen.getByRole('radio', { name: 'Mais ou menos' })).toBeSelected();
    // A radio that toggled would clear the 2 here and block "Próximo" again.
    fireEvent.press(screen.getByRole('radio', { name: 'Mais ou menos' }));
    expect(respostas().estadoGeral).toBe(2);
    expect(screen.getAllByText('Suas respostas são confidenciais e usadas apenas para seu bem-estar')).toHaveLength(2);
  });

  test('the back arrow leaves to the screen that started the check-in', () => {
    renderizar(<Step1 />);
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navegacoes.back).toHaveBeenCalled();
  });
});

describe('Step 2', () => {
  test('needs both the sleep quality and the hours', () => {
    renderizar(<Step2 />);
    fireEvent.press(screen.getByRole('radio', { name: 'Ruim' }));
    // Sleep quality alone is not enough; the hours chip pressed next completes the pair.
    expect(proximo()).toBeDisabled();
    fireEvent.press(screen.getByTestId('horas-sono-6.5'));
    // `toMatchObject` ignores the other stored answers, such as `momento`. The hours are kept as
    // the number 6.5, although the chip reads "6,5h".
    expect(respostas()).toMatchObject({ qualidadeSono: 2, horasSono: 6.5 });
    fireEvent.press(proximo());
    expect(navegacoes.push).toHaveBeenCalledWith('/checkin/step-3');
  });

  test('the hour chips read the number with a decimal comma and "h"; a chosen chip stays chosen', () => {
    useCheckinStore.setState({ respostas: { momento: 'PRE_JORNADA', horasSono: 7.5 } });
    renderizar(<Step2 />);
    for (const texto of ['4h', '6,5h', '7,5h', '8,5h', '10h']) expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.getByRole('radio', { name: '7,5h' })).toBeSelected();
    fireEvent.press(screen.getByRole('radio', { name: '7,5h' }));
    expect(respostas().horasSono).toBe(7.5);
  });
});

describe('Step 3', () => {
  // Gives the two answers that step 3 needs in each case and leaves the switches alone.
  function responderNucleo() {
    fireEvent.press(screen.getByTestId('opcao-nivelEstresse-2'));
    fireEvent.press(screen.getByTestId('opcao-nivelFadiga-3'));
  }

  test('with alcohol off only stress and fatigue are needed; the other switches never block', () => {
    renderizar(<Step3 />);
    expect(proximo()).toBeDisabled();
    // The three switches go on while their notes stay empty, so this also shows that a note is not
    // required.
    fireEvent(screen.getByTestId('switch-doresDesconforto'), 'valueChange', true);
    fireEvent(screen.getByTestId('switch-preocupacoes'), 'valueChange', true);
    fireEvent(screen.getByTestId('switch-usouMedicacao'), 'valueChange', true);
    responderNucleo();
    expect(proximo()).toBeEnabled();
  });

  test('alcohol needs its time; switching off and on again forgets the choice', () => {
    renderizar(<Step3 />);
    responderNucleo();
    fireEvent(screen.getByTestId('switch-usouAlcool'), 'valueChange', true);
    expect(proximo()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Há menos de 8 horas' }));
    expect(respostas().alcoolMenos8h).toBe(true);
    expect(proximo()).toBeEnabled();

    fireEvent(screen.getByTestId('switch-usouAlcool'), 'valueChange', false);
    expect(respostas()).toMatchObject({ usouAlcool: false });
    // Undefined means "not answered". It must differ from false, which stands for "more than 8
    // hours ago", or the old choice would count as an answer when the switch comes back on.
    expect(respostas().alcoolMenos8h).toBeUndefined();
    fireEvent(screen.getByTestId('switch-usouAlcool'), 'valueChange', true);
    expect(screen.getByRole('radio', { name: 'Há menos de 8 horas' })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: 'Há mais de 8 horas' })).not.toBeSelected();
    expect(proximo()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Há mais de 8 horas' }));
    // False is a full answer here. A check on truthiness instead of undefined would keep "Próximo"
    // disabled after this choice.
    expect(respostas().alcoolMenos8h).toBe(false);
    expect(proximo()).toBeEnabled();
  });

  // `as const` keeps the store keys as literal types, so `respostas()[flag]` and
  // `respostas()[texto]` type-check.
  test.each([
    ['worries', 'switch-preocupacoes', 'campo-preocupacaoDesc', 'preocupacoes', 'preocupacaoDesc'],
    ['medication', 'switch-usouMedicacao', 'campo-substanciaDesc', 'usouMedicacao', 'substanciaDesc'],
  ] as const)('switching %s off turns its note into the empty text', (_caso, chave, campo, flag, texto) => {
    renderizar(<Step3 />);
    fireEvent(screen.getByTestId(chave), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId(campo), 'algo');
    expect(respostas()[texto]).toBe('algo');
    fireEvent(screen.getByTestId(chave), 'valueChange', false);
    expect(respostas()[flag]).toBe(false);
    // The note goes back to the empty text, unlike the alcohol time, which becomes undefined.
    expect(respostas()[texto]).toBe('');
    expect(screen.queryByTestId(campo)).toBeNull();
  });

  test('"Próximo" opens the battery once while busy, and again after coming back', () => {
    renderizar(<Step3 />);
    responderNucleo();
    fireEvent.press(proximo());
    // The second press comes while the first navigation is still under way and must not push the
    // battery twice.
    fireEvent.press(proximo());
    expect(navegacoes.push).toHaveBeenCalledTimes(1);
    expect(navegacoes.push).toHaveBeenCalledWith('/checkin/bateria-intro');
    expect(proximo()).toBeDisabled();
    expect(screen.getByText('...')).toBeTruthy();

    // Regaining focus is what frees the button. Without it, a worker who comes back from the
    // battery intro would find "Próximo" stuck on "...".
    act(() => focarDeNovo());
    expect(proximo()).toBeEnabled();
    fireEvent.press(proximo());
    expect(navegacoes.push).toHaveBeenCalledTimes(2);
  });
});
