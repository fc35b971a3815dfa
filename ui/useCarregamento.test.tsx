/*
 * Exercises the loading hook through a small screen that shows its data, flags and error. Each
 * call to the fake fetcher parks a promise in `pendentes`, and the tests settle those promises by
 * index, in whatever order a case needs. The session comes from the real auth store, while focus
 * comes from the mocked router. That makes it possible to check what is on screen while a load is
 * still in flight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { focarDeNovo, renderizar } from '../apoio-testes/roteador';
import { ApiError } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { CarregandoTela, FalhaCarregamento, useCarregamento, type OpcoesCarregamento } from './useCarregamento';

// Jest hoists this call above the imports, so the factory must `require` the helper itself instead
// of using an imported name.
jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);

type Pendente = { token: string; resolver: (v: string) => void; rejeitar: (e: unknown) => void };
/**
 * The index is the order of the calls within a test: 0 is the first load, 1 the second.
 */
let pendentes: Pendente[] = [];
const buscar = jest.fn(
  (token: string) =>
    new Promise<string>((resolver, rejeitar) => {
      // A promise executor runs synchronously, so the entry exists as soon as `buscar` has been
      // called.
      pendentes.push({ token, resolver, rejeitar });
    }),
);

function Tela(opcoes: OpcoesCarregamento) {
  const c = useCarregamento(buscar, opcoes);
  return (
    <View>
      {c.carregando ? <CarregandoTela texto="Carregando coisas..." /> : null}
      {c.erro ? <FalhaCarregamento mensagem={c.erro} onTentarDeNovo={() => void c.carregar('silencioso')} /> : null}
      <Text testID="dados">{c.dados ?? 'nada'}</Text>
      <Text testID="atualizando">{String(c.atualizando)}</Text>
      <Text testID="puxar" onPress={c.atualizar}>
        puxar
      </Text>
    </View>
  );
}

function entrarComo(token: string | undefined) {
  // Changing the store may rerender a mounted screen and start a load; `act` flushes that before
  // the next assertion.
  act(() => {
    useAuthStore.setState({ token, tipo: 'GESTOR', gestorId: 'g1' });
  });
}

/**
 * The async `act` also waits for the hook's own continuation after the promise settles. The load
 * must already have started, or `pendentes[i]` is undefined and this throws.
 */
async function completar(i: number, resultado: string | Error) {
  await act(async () => {
    if (resultado instanceof Error) pendentes[i].rejeitar(resultado);
    else pendentes[i].resolver(resultado);
  });
}

beforeEach(() => {
  pendentes = [];
  // Clears the recorded calls but keeps the implementation; `mockReset` would remove the parked
  // promises too.
  buscar.mockClear();
  entrarComo('tok-1');
});

// A missing token counts as still waiting, unlike a locked screen, which shows no loading view.
test('without a token nothing is sent and the loading view stays', () => {
  entrarComo(undefined);
  renderizar(<Tela />);
  expect(buscar).not.toHaveBeenCalled();
  expect(screen.getByText('Carregando coisas...')).toBeTruthy();
  expect(screen.getByTestId('anel-carregando')).toHaveStyle({ width: 64, borderWidth: 6 });
});

test('loads on focus, again on each focus and when the token changes while focused', async () => {
  renderizar(<Tela />);
  expect(buscar).toHaveBeenLastCalledWith('tok-1');
  await completar(0, 'primeira');
  expect(screen.queryByText('Carregando coisas...')).toBeNull();
  expect(screen.getByTestId('dados')).toHaveTextContent('primeira');

  act(() => focarDeNovo());
  expect(buscar).toHaveBeenCalledTimes(2);
  // the focus load shows the loading view again
  expect(screen.getByText('Carregando coisas...')).toBeTruthy();
  await completar(1, 'segunda');

  // The screen stays focused here, so the token change alone starts the third load.
  entrarComo('tok-2');
  expect(buscar).toHaveBeenCalledTimes(3);
  expect(buscar).toHaveBeenLastCalledWith('tok-2');
});

// The first load is never settled, so this also shows that a key change does not wait for the one
// in flight.
test('a key given by the screen reloads it too', () => {
  const { rerender } = renderizar(<Tela chaves={['w1']} />);
  rerender(<Tela chaves={['w2']} />);
  expect(buscar).toHaveBeenCalledTimes(2);
});

test('a locked screen sends nothing and leaves the loading view', () => {
  renderizar(<Tela habilitado={false} />);
  expect(buscar).not.toHaveBeenCalled();
  expect(screen.queryByText('Carregando coisas...')).toBeNull();
});

// All three cases pass `mensagemPadrao`, so the first two also prove that it does not replace a
// real message. Only the empty one falls back to it.
test.each([
  ['the backend message', new ApiError('Sem permissão', 403), 'Sem permissão'],
  ['a transport failure', new TypeError('Network request failed'), 'Network request failed'],
  ['the fallback for a failure without message', new Error(''), 'Não foi possível carregar sua equipe.'],
])('a failed load shows %s with "Tentar de novo", keeping earlier data', async (_caso, falha, mensagem) => {
  renderizar(<Tela mensagemPadrao="Não foi possível carregar sua equipe." />);
  await completar(0, 'antes');
  act(() => focarDeNovo());
  await completar(1, falha);
  expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
  expect(screen.getByText(mensagem)).toBeTruthy();
  expect(screen.getByTestId('dados')).toHaveTextContent('antes');

  fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  expect(buscar).toHaveBeenCalledTimes(3);
  // The error view goes away on the press itself, before the retry is answered.
  expect(screen.queryByText('Não foi possível carregar')).toBeNull();
  await completar(2, 'depois');
  expect(screen.getByTestId('dados')).toHaveTextContent('depois');
});

// The pull raises `atualizando` instead of `carregando`, so the earlier content stays in place
// until the answer comes.
test('pull-to-refresh reloads under the pull indicator, without the loading view', async () => {
  renderizar(<Tela />);
  await completar(0, 'primeira');
  fireEvent.press(screen.getByTestId('puxar'));
  expect(screen.getByTestId('atualizando')).toHaveTextContent('true');
  expect(screen.queryByText('Carregando coisas...')).toBeNull();
  await completar(1, 'puxada');
  expect(screen.getByTestId('atualizando')).toHaveTextContent('false');
  expect(screen.getByTestId('dados')).toHaveTextContent('puxada');
});

describe('overlapping loads: an older answer never overwrites a newer one', () => {
  test.each<[string, string | Error, string | Error, string, boolean]>([
    // [case, answer of the newer load (done first), answer of the older load, data shown, error view]
    ['an older success after a newer success', 'nova', 'velha', 'nova', false],
    ['an older failure after a newer success', 'nova', new Error('caiu'), 'nova', false],
    ['an older success after a newer failure', new Error('caiu'), 'velha', 'nada', true],
  ])('%s', async (_caso, nova, velha, mostrado, comErro) => {
    renderizar(<Tela />);
    // Load 0 from the mount is still pending, so the pull starts load 1 beside it. Settling 1
    // before 0 makes the older answer arrive last. In the third case load 1 fails and load 0 then
    // brings `velha`, yet the screen keeps `nada` and the error.
    fireEvent.press(screen.getByTestId('puxar'));
    await completar(1, nova);
    await completar(0, velha);
    expect(screen.getByTestId('dados')).toHaveTextContent(mostrado);
    expect(screen.queryByText('Não foi possível carregar') !== null).toBe(comErro);
  });

  // An answer is dropped only when a newer load has already been answered, not merely started.
  // Here load 0 is done, the pull is load 1 and the focus is load 2: answer 1 is shown while 2 is
  // pending, but the loading view stays until 2 arrives.
  test('the older answer arriving first is shown until the newer one comes; the flags wait for the newer', async () => {
    renderizar(<Tela />);
    await completar(0, 'primeira');
    fireEvent.press(screen.getByTestId('puxar'));
    act(() => focarDeNovo());
    await completar(1, 'puxada');
    expect(screen.getByTestId('dados')).toHaveTextContent('puxada');
    expect(screen.getByText('Carregando coisas...')).toBeTruthy();
    await completar(2, 'foco');
    expect(screen.getByTestId('dados')).toHaveTextContent('foco');
    expect(screen.queryByText('Carregando coisas...')).toBeNull();
    // The pull was load 1, yet its flag is also down once load 2, the newest, has finished.
    expect(screen.getByTestId('atualizando')).toHaveTextContent('false');
  });
});

// A new focus with the same key adds no call, so the count stays at 1 until `w1` becomes `w2`.
test('"load once" loads at the first focus and on a key change, not at each focus', async () => {
  const { rerender } = renderizar(<Tela umaVez chaves={['w1']} />);
  await completar(0, 'primeira');
  act(() => focarDeNovo());
  expect(buscar).toHaveBeenCalledTimes(1);
  rerender(<Tela umaVez chaves={['w2']} />);
  expect(buscar).toHaveBeenCalledTimes(2);
});

test('a silent focus reload keeps the earlier answer on screen, without the loading view', async () => {
  renderizar(<Tela modoNoFoco="silencioso" />);
  // the first load still shows the loading view
  expect(screen.getByText('Carregando coisas...')).toBeTruthy();
  await completar(0, 'primeira');
  act(() => focarDeNovo());
  expect(buscar).toHaveBeenCalledTimes(2);
  // With an answer already on screen, the reload runs unseen and `primeira` stays until `segunda`
  // replaces it.
  expect(screen.queryByText('Carregando coisas...')).toBeNull();
  expect(screen.getByTestId('dados')).toHaveTextContent('primeira');
  await completar(1, 'segunda');
  expect(screen.getByTestId('dados')).toHaveTextContent('segunda');
});
