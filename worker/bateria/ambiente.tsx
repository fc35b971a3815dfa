import { createContext, useContext, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { prepararImagens } from '../../core/plataforma/imagens';
import { agoraAltaResolucao, cancelarQuadro, instanteDoEvento, pedirQuadro } from '../../core/plataforma/tempoDeTela';

export type IdTimer = ReturnType<typeof setTimeout>;

/**
 * Everything a timed test reads from the platform, in one place so that a test
 * can drive the clocks, the timers, the frames and the draws.
 */
export interface AmbienteBateria {
  /** Millisecond wall clock. */
  agora: () => number;
  /** High-resolution clock in ms, unrounded: the clock of stimuli and responses. */
  agoraAltaResolucao: () => number;
  /** When an input event happened on `agoraAltaResolucao`'s clock, if the platform stamps it there. */
  instanteDoEvento: (evento: unknown) => number | undefined;
  definirTimer: (fn: () => void, ms: number) => IdTimer;
  cancelarTimer: (id: IdTimer) => void;
  /** One display frame; `fn` gets the frame's moment on `agoraAltaResolucao`'s clock. */
  pedirQuadro: (fn: (instante: number) => void) => number;
  cancelarQuadro: (id: number) => void;
  /** Uniform in [0, 1). */
  aleatorio: () => number;
  /** The current moment as a date (weekly variants). */
  dataAtual: () => Date;
  substituirRota: (rota: string) => void;
  /**
   * Has the pictures ready to show at once: answers, in the same order, the sources to show them
   * from (in memory on the web); the promise fails when they cannot be had. No promise: the given
   * sources are ready already.
   */
  prepararImagens: (fontes: readonly ImageSourcePropType[]) => Promise<ImageSourcePropType[]> | void;
}

export const AMBIENTE_PADRAO: AmbienteBateria = {
  agora: () => Date.now(),
  agoraAltaResolucao,
  instanteDoEvento,
  definirTimer: (fn, ms) => setTimeout(fn, ms),
  cancelarTimer: (id) => clearTimeout(id),
  pedirQuadro,
  cancelarQuadro,
  aleatorio: () => Math.random(),
  dataAtual: () => new Date(),
  prepararImagens,
  // Loaded on first use so that screens under test never pull in the router.
  substituirRota: (rota) => {
    const { navegacao } = require('../../core/navegacao') as typeof import('../../core/navegacao');
    navegacao.substituir(rota);
  },
};

const ContextoAmbiente = createContext<AmbienteBateria>(AMBIENTE_PADRAO);

export function AmbienteBateriaProvider({ valor, children }: { valor: Partial<AmbienteBateria>; children: ReactNode }) {
  return <ContextoAmbiente.Provider value={{ ...AMBIENTE_PADRAO, ...valor }}>{children}</ContextoAmbiente.Provider>;
}

export function useAmbienteBateria(): AmbienteBateria {
  return useContext(ContextoAmbiente);
}

/** When a response happened: the input event's own time where there is one, otherwise now. */
export function instanteDaResposta(ambiente: AmbienteBateria, evento: unknown): number {
  return ambiente.instanteDoEvento(evento) ?? ambiente.agoraAltaResolucao();
}
