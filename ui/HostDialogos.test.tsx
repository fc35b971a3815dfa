/*
 * Covers the two implementations behind `avisar` and `confirmar`. The web one queues its dialogs
 * outside the component, so they are checked through a rendered `HostDialogos`; the native one is
 * checked through a spy on `Alert.alert`. Each web test answers every dialog it opens, because one
 * left in the queue would outlive the render and show up in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import * as nativo from '../core/plataforma/dialogos';
import * as web from '../core/plataforma/dialogos.web';
import { HostDialogos } from './HostDialogos';

describe('web dialogs, drawn in the page', () => {
  test('avisar shows title and message and does not wait; OK closes it and calls the callback', () => {
    const aoFechar = jest.fn();
    render(<HostDialogos />);
    // Queuing updates the mounted host through its subscription, so it needs `act` for the new
    // render to finish before the queries.
    act(() => web.avisar('Esqueci minha senha', 'Fale com seu gestor.', aoFechar));
    expect(screen.getByText('Esqueci minha senha')).toBeTruthy();
    expect(screen.getByText('Fale com seu gestor.')).toBeTruthy();
    // `avisar` has already returned here with the dialog still open: the callback belongs to the
    // answer, not to the opening.
    expect(aoFechar).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(aoFechar).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialogo')).toBeNull();
  });

  test.each([
    ['Cancelar only closes', {}, 'Cancelar', 0],
    ['the default label confirms', {}, 'Confirmar', 1],
    ['a given label confirms', { textoConfirmar: 'Sair', destrutivo: true }, 'Sair', 1],
  ])('confirmar: %s', (_caso, extra, botao, chamadas) => {
    const aoConfirmar = jest.fn();
    render(<HostDialogos />);
    act(() => web.confirmar({ titulo: 'Sair da conta', mensagem: 'Tem certeza?', aoConfirmar, ...extra }));
    const rotulos = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Compares the whole list, so it checks the order too: "Cancelar" first. The cast is needed
    // because the case rows have different shapes, and those without a label expect "Confirmar".
    expect(rotulos).toEqual(['Cancelar', (extra as { textoConfirmar?: string }).textoConfirmar ?? 'Confirmar']);
    fireEvent.press(screen.getByRole('button', { name: botao }));
    expect(aoConfirmar).toHaveBeenCalledTimes(chamadas);
    expect(screen.queryByTestId('dialogo')).toBeNull();
  });

  test('Escape (the system back) answers like "Cancelar", or like the only button', () => {
    const aoConfirmar = jest.fn();
    const aoFechar = jest.fn();
    render(<HostDialogos />);
    act(() => web.confirmar({ titulo: 'Sair', mensagem: '', aoConfirmar }));
    // Neither Escape nor the system back has an element to press, so the modal's close handler is
    // called directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(aoConfirmar).not.toHaveBeenCalled();
    // Opened only after the first dialog was answered, so it is the one on screen. Its single
    // button must take the dismissal and run the callback.
    act(() => web.avisar('Aviso', '', aoFechar));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(aoFechar).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialogo')).toBeNull();
  });

  test('dialogs opened together are shown one after the other', () => {
    render(<HostDialogos />);
    // One `act` around both calls puts both dialogs in the queue before the host is checked.
    act(() => {
      web.avisar('Primeiro', '');
      web.avisar('Segundo', '');
    });
    expect(screen.getByText('Primeiro')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();
    // Answering the first dialog is what brings up the second; nothing is opened in between.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Segundo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialogo')).toBeNull();
  });
});

describe('native dialogs', () => {
  const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The spy is shared by the whole group, and the tests read its calls by position: without
  // clearing, `calls[0]` would still be the alert of the first case.
  beforeEach(() => alerta.mockClear());

  test.each([
    ['without textoConfirmar', {}, 'Confirmar', 'default'],
    ['destructive, with a label', { textoConfirmar: 'Apagar', destrutivo: true }, 'Apagar', 'destructive'],
  ])('confirmar %s: "Cancelar" first, then the confirm button', (_caso, extra, rotulo, estilo) => {
    const aoConfirmar = jest.fn();
    nativo.confirmar({ titulo: 'T', mensagem: 'M', aoConfirmar, ...extra });
    // The third argument of `Alert.alert` is its button list, in display order.
    const botoes = alerta.mock.calls[0][2] ?? [];
    expect(botoes.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      [rotulo, estilo],
    ]);
    botoes[1].onPress?.();
    expect(aoConfirmar).toHaveBeenCalledTimes(1);
  });

  test('avisar has one "OK" that calls the callback, or the default button without one', () => {
    const aoFechar = jest.fn();
    nativo.avisar('T', 'M', aoFechar);
    nativo.avisar('T', 'M');
    // In call order: the alert with a callback, then the one without.
    const [comCallback, semCallback] = alerta.mock.calls;
    expect(comCallback[2]?.map((b) => b.text)).toEqual(['OK']);
    comCallback[2]?.[0].onPress?.();
    expect(aoFechar).toHaveBeenCalledTimes(1);
    // With no button list, `Alert` supplies its own default button.
    expect(semCallback[2]).toBeUndefined();
  });
});
