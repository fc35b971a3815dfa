import type { ArmazenamentoTexto } from './armazenamento.types';
import { criarArmazenamentoMemoria } from './armazenamentoMemoria';

// The browser has no keychain: the session lives in this tab's sessionStorage and ends with it,
// so bearer tokens never outlive the tab in localStorage.
function daSessaoDoNavegador(): ArmazenamentoTexto | undefined {
  if (typeof sessionStorage === 'undefined') return undefined;
  return {
    async getItem(chave) {
      return sessionStorage.getItem(chave);
    },
    async setItem(chave, valor) {
      sessionStorage.setItem(chave, valor);
    },
    async removeItem(chave) {
      sessionStorage.removeItem(chave);
    },
  };
}

export const armazenamentoSeguro: ArmazenamentoTexto = daSessaoDoNavegador() ?? criarArmazenamentoMemoria();
