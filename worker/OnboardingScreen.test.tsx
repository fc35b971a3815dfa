/*
 * Drives the onboarding screen through its four steps by pressing its real controls, then checks
 * the texts, the recorded navigation calls and the onboarding store. Before each test the fake
 * router is cleared and both stores are set to a signed-in worker who has not finished the
 * onboarding. The last test also plays a restart, reading the saved record back from local storage
 * into an emptied store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { armazenamentoLocal } from '../core/plataforma/armazenamentoLocal';
import { useAuthStore } from '../core/authStore';
import { CHAVE_ONBOARDING, useOnboardingStore } from '../core/onboardingStore';
import { IndexRedirect } from '../ui/IndexRedirect';
import { limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { COPY } from './copy';
import { OnboardingScreen } from './OnboardingScreen';

// The factory uses `require` because jest moves this call above the imports, where an imported
// name could not be used yet.
jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);

const T = COPY.onboarding;
/**
 * Waits for one zero-delay timer inside `act`, so promise callbacks already queued, such as
 * storage writes started by a store change, run before the test goes on.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

const proximo = () => screen.getByTestId('onboarding-proximo');
/**
 * Looks the button up again for each press, since its label and state change with the step. From
 * step 1, `avancar(3)` ends on step 4.
 */
const avancar = (vezes: number) => {
  for (let i = 0; i < vezes; i++) fireEvent.press(proximo());
};
const aceite = () => screen.getByTestId('onboarding-aceite');
const subtitulo = (n: number) => screen.getByText(`Passo ${n} de 4`);

// The onboarding store is persisted, so setting its state also starts a write. The flush lets that
// write settle before the test begins.
beforeEach(async () => {
  limparRoteador();
  useAuthStore.setState({ hydrated: true, tipo: 'TRABALHADOR', trabalhadorId: 't1' });
  useOnboardingStore.setState({ hydrated: true, feito: false, consentimentoLGPD: false });
  await flush();
});

test('step 1 shows the logo and its texts, and neither the header arrow nor "Voltar"', () => {
  renderizar(<OnboardingScreen />);
  expect(subtitulo(1)).toBeTruthy();
  expect(screen.getByLabelText('Vigiora')).toBeTruthy();
  expect(screen.getByText(T.titulo1)).toBeTruthy();
  expect(screen.getByText(T.body1)).toBeTruthy();
  expect(screen.queryAllByLabelText('Voltar')).toHaveLength(0);
  expect(screen.queryByTestId('onboarding-voltar')).toBeNull();
  expect(proximo()).toHaveTextContent('Próximo →');
});

test('"Próximo" walks through the steps, each with its own texts and both back controls from step 2', () => {
  renderizar(<OnboardingScreen />);
  // The list starts at 2 because the screen opens on step 1: the first press in the loop must show
  // step 2, the third step 4.
  const passos: [number, string[]][] = [
    [2, [T.titulo2, ...T.body2Items]],
    [3, [T.titulo3, T.body3, 'Ver política completa']],
    [4, [T.termoTitulo, T.termoTexto, T.termoCheckbox]],
  ];
  for (const [n, textos] of passos) {
    fireEvent.press(proximo());
    expect(subtitulo(n)).toBeTruthy();
    for (const texto of textos) expect(screen.getByText(texto)).toBeTruthy();
    // the header arrow and the bar's button
    expect(screen.getAllByLabelText('Voltar')).toHaveLength(2);
  }
  expect(screen.queryByText(T.titulo1)).toBeNull();
});

// The buttons are given as functions because nothing is rendered yet when the table is built.
// Index 0 is the header arrow, which comes before the bar's button in the tree.
test.each([
  ['the header arrow', () => screen.getAllByLabelText('Voltar')[0]],
  ['the bar\'s "Voltar"', () => screen.getByTestId('onboarding-voltar')],
])('%s goes back one step at a time, down to step 1', (_caso, botaoVoltar) => {
  renderizar(<OnboardingScreen />);
  avancar(3);
  for (const n of [3, 2, 1]) {
    fireEvent.press(botaoVoltar());
    expect(subtitulo(n)).toBeTruthy();
  }
  expect(screen.queryAllByLabelText('Voltar')).toHaveLength(0);
  // Steps are local state of the screen, so stepping back must not touch the router.
  expect(navegacoes.back).not.toHaveBeenCalled();
});

test('on step 4 the main button stays disabled and inert until the term is ticked; ticking twice disables it again', () => {
  renderizar(<OnboardingScreen />);
  avancar(3);
  expect(proximo()).toBeDisabled();
  // While disabled the label is the bare text; the arrow is added only once the button can be
  // used.
  expect(proximo()).toHaveTextContent(T.cta, { exact: true });
  fireEvent.press(proximo());
  expect(navegacoes.replace).not.toHaveBeenCalled();
  expect(useOnboardingStore.getState().feito).toBe(false);

  fireEvent.press(aceite());
  expect(aceite()).toBeChecked();
  expect(proximo()).toBeEnabled();
  expect(proximo()).toHaveTextContent(`${T.cta} →`);

  // The second tick has to bring back the whole blocked state: the button is disabled, a press
  // does nothing, and neither flag is stored.
  fireEvent.press(aceite());
  expect(aceite()).not.toBeChecked();
  expect(proximo()).toBeDisabled();
  fireEvent.press(proximo());
  expect(navegacoes.replace).not.toHaveBeenCalled();
  expect(useOnboardingStore.getState()).toMatchObject({ feito: false, consentimentoLGPD: false });
});

// Step 4 is unmounted on the way back, so this passes only while the tick is kept by the screen
// and not by the step. The path is 4, 3, 2 and then two presses forward to 4.
test('the ticked term survives going back to step 2 and returning to step 4', () => {
  renderizar(<OnboardingScreen />);
  avancar(3);
  fireEvent.press(aceite());
  fireEvent.press(screen.getByTestId('onboarding-voltar'));
  fireEvent.press(screen.getByTestId('onboarding-voltar'));
  expect(subtitulo(2)).toBeTruthy();
  avancar(2);
  expect(aceite()).toBeChecked();
  expect(proximo()).toBeEnabled();
});

test.each([
  ['"Fechar"', () => fireEvent.press(screen.getByText('Fechar'))],
  ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('"Ver política completa" opens the local note and no browser; %s closes it', (_caso, fechar) => {
  // The spy stands in for the real call and would record any attempt to open a browser. It is
  // restored at the end so that later tests get the real function.
  const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderizar(<OnboardingScreen />);
  avancar(2);
  expect(screen.queryByText('Política completa')).toBeNull();
  fireEvent.press(screen.getByText('Ver política completa'));
  expect(screen.getByText('Política completa')).toBeTruthy();
  expect(screen.getByText('Documento completo disponível na empresa.')).toBeTruthy();
  expect(abrirUrl).not.toHaveBeenCalled();
  fechar();
  expect(screen.queryByText('Política completa')).toBeNull();
  expect(subtitulo(3)).toBeTruthy();
  abrirUrl.mockRestore();
});

test('finishing with consent stores both flags, replaces the route with the tabs, and the next start opens the tabs', async () => {
  renderizar(<OnboardingScreen />);
  avancar(3);
  fireEvent.press(aceite());
  fireEvent.press(proximo());
  expect(useOnboardingStore.getState()).toMatchObject({ feito: true, consentimentoLGPD: true });
  expect(navegacoes.replace).toHaveBeenCalledTimes(1);
  expect(navegacoes.replace).toHaveBeenCalledWith('/(tabs)');
  expect(navegacoes.push).not.toHaveBeenCalled();
  // Lets the store's write reach the storage before the record is read below.
  await flush();
  screen.unmount();

  // A restart: memory starts clean and only the storage remembers.
  const gravado = await armazenamentoLocal.getItem(CHAVE_ONBOARDING);
  // Emptying the store would itself be persisted over the record. That is why the record is read
  // first, the blank write is flushed, and only then is the record put back.
  useOnboardingStore.setState({ hydrated: false, feito: false, consentimentoLGPD: false });
  await flush();
  await armazenamentoLocal.setItem(CHAVE_ONBOARDING, gravado as string);
  // Loads the restored record as a start of the app would. The redirect can then reach the tabs
  // only through what was stored.
  await act(() => useOnboardingStore.persist.rehydrate());
  renderizar(<IndexRedirect />);
  expect(screen.getByTestId('redirect')).toHaveTextContent('/(tabs)');
});
