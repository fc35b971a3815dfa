import { useCheckinStore, type EstadoCheckin } from '../core/checkinStore';
import { telaSemCheckinEmAndamento } from './rotasBateria';

// Whether a check-in has been started since the last submission. A start (`resetRespostas`)
// and a submission both leave the answers at the moment alone; the submission is told apart
// by the verdict and the history it writes in the same step, and emptying the store for a
// new session writes the history too. False at launch: nothing is under way after a restart.
let iniciado = false;

function soMomento(respostas: EstadoCheckin['respostas']): boolean {
  return Object.entries(respostas).every(([campo, valor]) => campo === 'momento' || valor === undefined);
}

function acompanharCheckin(atual: EstadoCheckin, anterior: EstadoCheckin): void {
  if (atual.respostas === anterior.respostas) return;
  if (atual.ultimoVeredito !== anterior.ultimoVeredito || atual.historico !== anterior.historico) {
    iniciado = false;
    return;
  }
  if (soMomento(atual.respostas)) iniciado = true;
}

// Subscribed on import, before any screen, so this runs ahead of the screens' own listeners.
useCheckinStore.subscribe(acompanharCheckin);

export function checkinIniciado(): boolean {
  return iniciado;
}

/**
 * True when the check-in screen `tela` (its route name, such as "pvt") may show: false when
 * it is reached without the check-in under way that it continues, for instance by going back
 * after a submission. The check-in layout sends such a screen to the home; a test screen may
 * also read it so as not to start its timers.
 */
export function useGuardaCheckin(tela: string | undefined): boolean {
  return useCheckinStore((s) => !telaSemCheckinEmAndamento(tela, s.respostas, iniciado));
}
