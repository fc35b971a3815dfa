import { useEffect, useRef } from 'react';
import { useAmbienteBateria, type IdTimer } from './ambiente';

export interface Temporizadores {
  /** One-shot timer owned by the screen; it never fires after the screen has closed. */
  iniciar: (fn: () => void, ms: number) => IdTimer;
  cancelar: (id: IdTimer | null | undefined) => void;
  /** One display-frame callback, also owned by the screen; `fn` gets the frame's moment. */
  quadro: (fn: (instante: number) => void) => number;
}

/** Timers and frames of one screen, all cancelled when the screen closes. */
export function useTemporizadores(): Temporizadores {
  const ambiente = useAmbienteBateria();
  const ambienteRef = useRef(ambiente);
  ambienteRef.current = ambiente;
  const timers = useRef(new Set<IdTimer>());
  const quadros = useRef(new Set<number>());
  const ativo = useRef(true);

  useEffect(() => {
    ativo.current = true;
    const pendentes = timers.current;
    const frames = quadros.current;
    return () => {
      ativo.current = false;
      const amb = ambienteRef.current;
      pendentes.forEach((id) => amb.cancelarTimer(id));
      pendentes.clear();
      frames.forEach((id) => amb.cancelarQuadro(id));
      frames.clear();
    };
  }, []);

  const api = useRef<Temporizadores | null>(null);
  if (!api.current) {
    api.current = {
      iniciar(fn, ms) {
        const id = ambienteRef.current.definirTimer(() => {
          timers.current.delete(id);
          if (ativo.current) fn();
        }, ms);
        timers.current.add(id);
        return id;
      },
      cancelar(id) {
        if (id == null) return;
        ambienteRef.current.cancelarTimer(id);
        timers.current.delete(id);
      },
      quadro(fn) {
        const id = ambienteRef.current.pedirQuadro((instante) => {
          quadros.current.delete(id);
          if (ativo.current) fn(instante);
        });
        quadros.current.add(id);
        return id;
      },
    };
  }
  return api.current;
}
