/*
 * Shows messages and questions through React Native's Alert; both functions return at once, and
 * the user's choice arrives only through the callbacks.
 */
import { Alert } from 'react-native';
import type { Avisar, Confirmar } from './dialogos.types';

export type { OpcoesConfirmar } from './dialogos.types';

export const avisar: Avisar = (titulo, mensagem, aoFechar) => {
  if (aoFechar) Alert.alert(titulo, mensagem, [{ text: 'OK', onPress: aoFechar }]);
  else Alert.alert(titulo, mensagem);
};

export const confirmar: Confirmar = ({ titulo, mensagem, textoConfirmar = 'Confirmar', destrutivo = false, aoConfirmar }) => {
  Alert.alert(titulo, mensagem, [
    { text: 'Cancelar', style: 'cancel' },
    { text: textoConfirmar, style: destrutivo ? 'destructive' : 'default', onPress: aoConfirmar },
  ]);
};
