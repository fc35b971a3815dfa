import type { ChaveTeste, ModoBateria, TestesBateria } from '../../domain';
import { useCheckinStore } from '../../core/checkinStore';

// Read and written at the moment of use, not subscribed: a running test must not re-render on store changes.
export function modoDaBateria(): ModoBateria | undefined {
  return useCheckinStore.getState().bateriaParcial?.modo;
}

export function guardarResultadoTeste<K extends ChaveTeste>(chave: K, resultado: NonNullable<TestesBateria[K]>): void {
  useCheckinStore.getState().setBateriaTeste(chave, resultado);
}

export function definirModoBateria(modo: ModoBateria): void {
  useCheckinStore.getState().setBateriaModo(modo);
}
