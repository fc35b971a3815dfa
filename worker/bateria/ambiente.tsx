import { createContext, useContext, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { prepararImagens } from '../../core/plataforma/imagens';

export type IdTimer = ReturnType<typeof setTimeout>;

/**
 * Everything a timed test reads from the platform, in one place so that a test
 * can drive the clocks, the timers, the frames and the draws.
 */
export interface AmbienteBateria {
  /** Millisecond wall clock. */
  agora: () => number;
  /** High-resolution clock in ms, unrounded (Stroop). */
  agoraAltaResolucao: () => number;
  definirTimer: (fn: () => void, ms: number) => IdTimer;
  cancelarTimer: (id: IdTimer) => void;
  pedirQuadro: (fn: () => void) => number;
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

type GlobalComRelogio = typeof globalThis & { nativePerformanceNow?: () => number };

// Globals are looked up at call time, so fake timers installed after import still apply.
function altaResolucao(): number {
  const g = globalThis as GlobalComRelogio;
  if (typeof g.performance?.now === 'function') return g.performance.now();
  if (typeof g.nativePerformanceNow === 'function') return g.nativePerformanceNow();
  return Date.now();
}

function pedirQuadroPadrao(fn: () => void): number {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    return globalThis.requestAnimationFrame(() => fn());
  }
  return setTimeout(fn, 16) as unknown as number;
}

function cancelarQuadroPadrao(id: number): void {
  if (typeof globalThis.cancelAnimationFrame === 'function') globalThis.cancelAnimationFrame(id);
  else clearTimeout(id as unknown as IdTimer);
}

export const AMBIENTE_PADRAO: AmbienteBateria = {
  agora: () => Date.now(),
  agoraAltaResolucao: altaResolucao,
  definirTimer: (fn, ms) => setTimeout(fn, ms),
  cancelarTimer: (id) => clearTimeout(id),
  pedirQuadro: pedirQuadroPadrao,
  cancelarQuadro: cancelarQuadroPadrao,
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

export function AmbienteBateriaProvider({
  valor,
  children,
}: {
  valor: Partial<AmbienteBateria>;
  children: ReactNode;
}) {
  return (
    <ContextoAmbiente.Provider value={{ ...AMBIENTE_PADRAO, ...valor }}>{children}</ContextoAmbiente.Provider>
  );
}

export function useAmbienteBateria(): AmbienteBateria {
  return useContext(ContextoAmbiente);
}
