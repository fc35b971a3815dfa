import type { Avisar, Confirmar } from './dialogos.types';
import { abrirDialogo } from '../filaDialogos';

export type { OpcoesConfirmar } from './dialogos.types';

// React Native's Alert does nothing in a browser: the dialogs are drawn in the page by the
// root layout's host. Neither call waits for the user.

export const avisar: Avisar = (titulo, mensagem, aoFechar) => {
  abrirDialogo({ titulo, mensagem, botoes: [{ texto: 'OK', estilo: 'default', aoPressionar: aoFechar }] });
};

export const confirmar: Confirmar = ({ titulo, mensagem, textoConfirmar = 'Confirmar', destrutivo = false, aoConfirmar }) => {
  abrirDialogo({
    titulo,
    mensagem,
    botoes: [
      { texto: 'Cancelar', estilo: 'cancel' },
      { texto: textoConfirmar, estilo: destrutivo ? 'destructive' : 'default', aoPressionar: aoConfirmar },
    ],
  });
};
