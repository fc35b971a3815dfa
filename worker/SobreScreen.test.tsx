/*
 * Renders the about page against a mocked router and checks the accordion, the optional prevalence
 * text and the link to the report form.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EMBASAMENTO_PERGUNTAS } from '../domain';
import { limparRoteador, navegacoes, renderizar } from '../apoio-testes/roteador';
import { SobreScreen } from './SobreScreen';

// Jest hoists this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('expo-router', () => require('../apoio-testes/roteador').moduloExpoRouter);

beforeEach(() => limparRoteador());

describe('about page', () => {
  const [primeira, segunda] = EMBASAMENTO_PERGUNTAS;

  test('the accordion keeps at most one entry open, with the labels of this page', () => {
    renderizar(<SobreScreen />);
    expect(screen.queryByText('Instrumento')).toBeNull();
    fireEvent.press(screen.getByTestId(`sobre-pergunta-${primeira.campo}`));
    expect(screen.getByTestId(`sobre-aberto-${primeira.campo}`)).toBeTruthy();
    expect(screen.getByText(primeira.instrumentoBase)).toBeTruthy();
    expect(screen.getByText(primeira.pesoNoScore)).toBeTruthy();
    // `getByText` throws on several matches too, so this also proves that just one entry shows the
    // open sign.
    expect(screen.getByText('−')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`sobre-pergunta-${segunda.campo}`));
    expect(screen.queryByTestId(`sobre-aberto-${primeira.campo}`)).toBeNull();
    expect(screen.getByTestId(`sobre-aberto-${segunda.campo}`)).toBeTruthy();

    // Pressing the entry that is already open closes it, leaving no minus sign on the page.
    fireEvent.press(screen.getByTestId(`sobre-pergunta-${segunda.campo}`));
    expect(screen.queryByText('−')).toBeNull();
  });

  test('an entry without a prevalence shows three labelled texts', () => {
    // The test needs at least one entry without a prevalence in the domain data; the `!` only
    // silences the compiler.
    const semPrevalencia = EMBASAMENTO_PERGUNTAS.find((e) => !e.prevalencia)!;
    renderizar(<SobreScreen />);
    fireEvent.press(screen.getByTestId(`sobre-pergunta-${semPrevalencia.campo}`));
    for (const rotulo of ['Instrumento', 'Evidência', 'Peso']) expect(screen.getByText(rotulo)).toBeTruthy();
    expect(screen.queryByText('Prevalência')).toBeNull();
  });

  test('the report channel card opens the form', () => {
    renderizar(<SobreScreen />);
    fireEvent.press(screen.getByTestId('sobre-canal-denuncia'));
    expect(navegacoes.push).toHaveBeenCalledWith('/denuncia');
  });
});
