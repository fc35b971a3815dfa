import type { PersistStorage, StorageValue } from 'zustand/middleware';
import type { ArmazenamentoTexto } from './plataforma/armazenamento.types';

/**
 * JSON persistence over a string storage. A stored text that does not parse is treated as
 * nothing stored (the store starts clean and is still marked read back); only a failing
 * storage leaves the read-back unfinished. Failed writes are dropped: the state in memory
 * stays right and the next change writes again.
 */
export function persistenciaJson<S>(armazenamento: ArmazenamentoTexto): PersistStorage<S> {
  return {
    async getItem(chave) {
      const bruto = await armazenamento.getItem(chave);
      if (bruto == null) return null;
      try {
        const valor: unknown = JSON.parse(bruto);
        return ehObjeto(valor) ? (valor as unknown as StorageValue<S>) : null;
      } catch {
        return null;
      }
    },
    async setItem(chave, valor) {
      try {
        await armazenamento.setItem(chave, JSON.stringify(valor));
      } catch {
        // nothing to do: see above
      }
    },
    async removeItem(chave) {
      try {
        await armazenamento.removeItem(chave);
      } catch {
        // idem
      }
    },
  };
}

export function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

interface LojaComLeitura {
  getState(): { hydrated: boolean };
  subscribe(ouvinte: (estado: { hydrated: boolean }) => void): () => void;
}

/**
 * Resolves once a store has been read back, or after `limiteMs` (a failed read-back leaves the
 * flag false for the run, and the caller goes on with what is in memory).
 */
export function esperarLeitura(loja: LojaComLeitura, limiteMs = 5000): Promise<void> {
  if (loja.getState().hydrated) return Promise.resolve();
  return new Promise((resolve) => {
    const cancelar = loja.subscribe((estado) => {
      if (!estado.hydrated) return;
      terminar();
    });
    const temporizador = setTimeout(terminar, limiteMs);
    function terminar() {
      cancelar();
      clearTimeout(temporizador);
      resolve();
    }
  });
}
