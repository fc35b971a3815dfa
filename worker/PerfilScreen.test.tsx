/*
 * Checks the worker's profile screen against the real session store, with the router, the icons
 * and the dialogs replaced by fakes. Each test starts from the same signed-in worker, then changes
 * the session or presses a control and looks at the screen, the recorded navigation and the
 * session. The confirmation dialog never opens: tests take the options it was given and call the
 * confirm callback themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '../core/authStore';
import { confirmar } from '../core/plataforma/dialogos';
import { limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { PerfilScreen } from './PerfilScreen';

jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);
// A string is enough as a component here: React renders it as an element of that name, without
// loading the icon font.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('../core/plataforma/dialogos', () => ({ avisar: jest.fn(), confirmar: jest.fn() }));

const pedirConfirmacao = confirmar as jest.Mock;

// Clearing the recorded calls matters because the logout test reads `mock.calls[0]`, which must be
// the call made in that same test.
beforeEach(() => {
  limparRoteador();
  pedirConfirmacao.mockReset();
  act(() => {
    useAuthStore.getState().setSessionTrabalhadorReal({ token: 'tok-w', trabalhador: { id: 'w1', nome: 'Ana Souza', empresaId: 'emp1' } });
  });
});

describe('worker profile', () => {
  test.each([
    [
      'a worker with every field',
      { matricula: 'Ana Souza', numeroMatricula: '10042', funcao: 'Soldadora' },
      ['A', 'Ana Souza', 'Soldadora', 'Mat. 10042'],
    ],
    [
      'a name with an accent first',
      { matricula: ' Érica Lima ', numeroMatricula: undefined, funcao: undefined },
      ['É', 'Érica Lima', 'Mat. -'],
    ],
    ['no name at all', { matricula: undefined, numeroMatricula: undefined, funcao: undefined }, ['?', 'Trabalhador', 'Mat. -']],
  ])('the header of %s shows initial, name, role and registration number', (_caso, campos, textos) => {
    // `setState` merges, so keys given as `undefined` overwrite what the session set. That is how
    // the last row ends up without a name.
    act(() => {
      useAuthStore.setState(campos);
    });
    renderizar(<PerfilScreen />);
    // A string has to match the whole text of an element. The check for a lone "-" after this loop
    // is therefore not tripped by "Mat. -".
    for (const t of textos) expect(screen.getByText(t)).toBeTruthy();
    // nothing of the placeholder identity is left
    expect(screen.queryByText('-')).toBeNull();
    // In a worker session `matricula` carries the name, so "Mat. Ana Souza" would mean the chip
    // reads the wrong field. The row without a name has nothing to compare.
    if (campos.matricula) expect(screen.queryByText(`Mat. ${campos.matricula.trim()}`)).toBeNull();
  });

  // Covers the mapping done at login: the name and number in the answer must end up in the fields
  // the header reads.
  test('the login answer fills the header through the session', () => {
    act(() => {
      useAuthStore.getState().setSessionTrabalhadorReal({
        token: 'tok-w',
        trabalhador: { id: 'w1', nome: 'Bruno Dias', empresaId: 'emp1', matricula: '10007', funcao: 'Operador' },
      });
    });
    renderizar(<PerfilScreen />);
    expect(screen.getByTestId('perfil-inicial')).toHaveTextContent('B');
    expect(screen.getByTestId('perfil-nome')).toHaveTextContent('Bruno Dias');
    expect(screen.getByText('Mat. 10007')).toBeTruthy();
  });

  test('logout asks first: cancelling keeps the session, confirming ends it and opens the login', () => {
    renderizar(<PerfilScreen />);
    fireEvent.press(screen.getByTestId('perfil-sair'));
    expect(pedirConfirmacao).toHaveBeenCalledWith(
      expect.objectContaining({ titulo: 'Sair', mensagem: 'Deseja sair da sua conta?', textoConfirmar: 'Sair', destrutivo: true }),
    );
    // Cancelling is the dialog not calling back.
    expect(useAuthStore.getState().token).toBe('tok-w');
    expect(navegacoes.replace).not.toHaveBeenCalled();
    // Plays the worker pressing "Sair" in the dialog. Before this line the session must be
    // untouched; after it the token and the user type are gone and the login route replaces the
    // current one.
    act(() => pedirConfirmacao.mock.calls[0][0].aoConfirmar());
    expect(useAuthStore.getState().token).toBeUndefined();
    expect(useAuthStore.getState().tipo).toBeUndefined();
    expect(navegacoes.replace).toHaveBeenCalledWith('/(auth)/login');
  });

  // Two of the rows lead to the same page, once through the card and once through the link in the
  // note at the bottom.
  test.each([
    ['Privacidade', '/privacidade'],
    ['Sobre o Vigiora', '/(tabs)/sobre'],
    ['Saiba mais →', '/(tabs)/sobre'],
  ])('"%s" opens %s', (rotulo, caminho) => {
    renderizar(<PerfilScreen />);
    fireEvent.press(screen.getByText(rotulo));
    expect(navegacoes.push).toHaveBeenCalledWith(caminho);
  });

  // The first half uses the plain worker session. That screen is unmounted before the session
  // becomes a team leader's, so the second half finds only its own elements.
  test('a team leader sees the badge and the way back to the team; a worker neither', () => {
    const { unmount } = renderizar(<PerfilScreen />);
    expect(screen.queryByLabelText('Voltar para a minha equipe')).toBeNull();
    unmount();
    act(() => {
      useAuthStore.setState({ tipo: 'TRABALHADOR', teamLeader: true, modo: 'COLABORADOR' });
    });
    renderizar(<PerfilScreen />);
    expect(screen.getByLabelText('Voltar para a minha equipe')).toBeTruthy();
    expect(screen.getByLabelText('Perfil Team Leader')).toBeTruthy();
  });
});
