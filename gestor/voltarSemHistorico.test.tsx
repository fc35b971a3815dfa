// After a reload, or an address typed, there is no screen to go back to: the arrow opens the place
// the screen belongs to instead of doing nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { estadoRoteador, limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { useAuthStore } from '../core/authStore';
import { GestorDenunciasScreen } from './denuncias/GestorDenunciasScreen';
import { GestorDialogosScreen } from './dialogos/GestorDialogosScreen';
import { FichaAguardandoScript } from './ficha/FichaColaboradorRota';
import { GestorFichaColaboradorScreen } from './ficha/GestorFichaColaboradorScreen';
import { GestorIndicadoresScreen } from './indicadores/GestorIndicadoresScreen';
import { GestorRoiScreen } from './roi/GestorRoiScreen';
import { GestorSaudeScreen } from './saude/GestorSaudeScreen';

// Jest hoists this call above the imports, so the factory requires the module itself instead of
// using an imported binding that would not be ready.
jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);
// Every load stays pending: only the header is under test.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  apiGet: jest.fn(() => new Promise(() => {})),
}));

// The router double and the auth store are shared by all the tests here. The test with history
// never sets semHistorico, so it depends on this reset to undo the true left by the test before
// it.
beforeEach(() => {
  limparRoteador();
  estadoRoteador.parametros = { id: 'tr_001' };
  act(() => {
    useAuthStore.setState({ token: 'tok', tipo: 'GESTOR', gestorId: 'g1', papel: 'ADMIN', gestorNome: 'Helena' });
  });
});

/**
 * These must equal the fallback each screen hands to the navigation helper; the health screen, for
 * one, passes this same string to voltarOu.
 */
const MAIS = '/(gestor)/mais';
const EQUIPE = '/(gestor)/equipe';

// Each row is a name for the title, the screen and its fallback route, and runs both tests below.
describe.each<[string, ComponentType, string]>([
  ['Indicadores', GestorIndicadoresScreen, MAIS],
  ['ROI', GestorRoiScreen, MAIS],
  ['Denúncias', GestorDenunciasScreen, MAIS],
  ['Saúde', GestorSaudeScreen, MAIS],
  ['Diálogos', GestorDialogosScreen, MAIS],
  ["a worker's record", GestorFichaColaboradorScreen, EQUIPE],
  ["a worker's record while its script loads", FichaAguardandoScript, EQUIPE],
])('the back arrow of %s', (_tela, Tela, destino) => {
  test(`without history opens ${destino}`, () => {
    estadoRoteador.semHistorico = true;
    renderizar(<Tela />);
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navegacoes.replace).toHaveBeenCalledWith(destino);
    // Checked as well as the replace, since a screen that called both would still pass the line
    // above.
    expect(navegacoes.back).not.toHaveBeenCalled();
  });

  test('with history goes back', () => {
    renderizar(<Tela />);
    fireEvent.press(screen.getByLabelText('Voltar'));
    // An exact count works only because calls from earlier tests are cleared before each one.
    expect(navegacoes.back).toHaveBeenCalledTimes(1);
    expect(navegacoes.replace).not.toHaveBeenCalled();
  });
});
