import * as SecureStore from 'expo-secure-store';
import type { ArmazenamentoTexto } from './armazenamento.types';

// Phones keep the session and its tokens in the system keychain / keystore.
export const armazenamentoSeguro: ArmazenamentoTexto = {
  async getItem(chave) {
    return (await SecureStore.getItemAsync(chave)) ?? null;
  },
  setItem: (chave, valor) => SecureStore.setItemAsync(chave, valor),
  removeItem: (chave) => SecureStore.deleteItemAsync(chave),
};
