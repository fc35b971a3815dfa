import type { ArmazenamentoTexto } from './armazenamento.types';

/** A storage that lives for the process only: tests, and platforms without the native module. */
export function criarArmazenamentoMemoria(): ArmazenamentoTexto {
  const valores = new Map<string, string>();
  return {
    async getItem(chave) {
      return valores.has(chave) ? (valores.get(chave) as string) : null;
    },
    async setItem(chave, valor) {
      valores.set(chave, valor);
    },
    async removeItem(chave) {
      valores.delete(chave);
    },
  };
}
