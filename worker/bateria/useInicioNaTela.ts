import { useLayoutEffect, useRef } from 'react';
import type { Temporizadores } from './useTemporizadores';

/**
 * Times a stimulus from the moment it is on screen: `marcar` gets the time of the second display
 * frame after the commit that shows it (the first is the one that paints it). Asked for in the
 * commit itself, so a slow render delays the mark with the picture and not apart from it.
 * `chave` names the stimulus on screen, null when there is none; a mark is dropped when the
 * stimulus has changed before its frame came.
 */
export function useInicioNaTela(chave: number | null, marcar: (instante: number) => void, timers: Temporizadores): void {
  const marcarRef = useRef(marcar);
  marcarRef.current = marcar;
  const vigente = useRef<number | null>(null);

  useLayoutEffect(() => {
    vigente.current = chave;
    if (chave === null) return;
    timers.quadro(() => {
      timers.quadro((instante) => {
        if (vigente.current === chave) marcarRef.current(instante);
      });
    });
  }, [chave, timers]);
}
