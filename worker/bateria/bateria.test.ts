/*
 * Checks that the battery helpers write to and read from the same check-in store.
 */
import { montarResultadoPVT } from '../../domain';
import { useCheckinStore } from '../../core/checkinStore';
import { definirModoBateria, guardarResultadoTeste, modoDaBateria } from './bateria';

test('results and the mode go to the battery under way of the check-in store', () => {
  // The store is shared, so it is emptied first for the undefined check to hold.
  useCheckinStore.getState().resetBateria();
  expect(modoDaBateria()).toBeUndefined();
  definirModoBateria('RAPIDA');
  const pvt = montarResultadoPVT([{ reacaoMs: 250, falsoInicio: false }], 12);
  guardarResultadoTeste('pvt', pvt);
  expect(modoDaBateria()).toBe('RAPIDA');
  expect(useCheckinStore.getState().bateriaParcial).toEqual({ modo: 'RAPIDA', pvt });
});
