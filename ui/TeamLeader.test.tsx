/*
 * Checks that the three team-leader widgets appear for a team leader and stay hidden for a worker
 * or a plain manager. Each case writes a session into the real auth store, draws the widgets
 * together and looks them up by accessibility label.
 */
import { render, screen } from '@testing-library/react-native';

import { useAuthStore } from '../core/authStore';
import { AtalhoMeuCheckin, BotaoVoltarEquipe, SeloTeamLeader } from './TeamLeader';

// The icon font loads asynchronously; its glyph is not what these tests look at.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

function Widgets() {
  return (
    <>
      <AtalhoMeuCheckin />
      <BotaoVoltarEquipe />
      <SeloTeamLeader />
    </>
  );
}

/**
 * The third label must equal `Perfil ` plus ROTULO_TEAM_LEADER, which the badge builds at render
 * time.
 */
const ROTULOS = ['Fazer meu check-in', 'Voltar para a minha equipe', 'Perfil Team Leader'];

describe('team-leader widgets', () => {
  test.each([
    ['a worker session', { tipo: 'TRABALHADOR', trabalhadorId: 't1', teamLeader: false }],
    ['a plain manager session', { tipo: 'GESTOR', gestorId: 'g1', teamLeader: false }],
  ] as const)('show nothing for %s', (_caso, sessao) => {
    useAuthStore.setState(sessao);
    render(<Widgets />);
    // `queryBy` answers null for a missing label, where `getBy` would throw.
    for (const rotulo of ROTULOS) expect(screen.queryByLabelText(rotulo)).toBeNull();
  });

  test('show all three for a team leader', () => {
    useAuthStore.setState({ tipo: 'GESTOR', gestorId: 'g1', teamLeader: true, modo: 'GESTOR' });
    render(<Widgets />);
    for (const rotulo of ROTULOS) expect(screen.getByLabelText(rotulo)).toBeTruthy();
  });
});
