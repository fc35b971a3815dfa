// The clock, the display frames and the input times of the timed tests, on phones.
import { instanteDoQuadro } from './carimboDoQuadro';

type GlobalComRelogio = typeof globalThis & { nativePerformanceNow?: () => number };

// Globals are looked up at call time, so fake timers installed after import still apply.
export function agoraAltaResolucao(): number {
  const g = globalThis as GlobalComRelogio;
  if (typeof g.performance?.now === 'function') return g.performance.now();
  if (typeof g.nativePerformanceNow === 'function') return g.nativePerformanceNow();
  return Date.now();
}

/** One display frame; `fn` gets the frame's moment on `agoraAltaResolucao`'s clock. */
export function pedirQuadro(fn: (instante: number) => void): number {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    return globalThis.requestAnimationFrame((carimbo) => fn(instanteDoQuadro(carimbo, agoraAltaResolucao())));
  }
  return setTimeout(() => fn(agoraAltaResolucao()), 16) as unknown as number;
}

export function cancelarQuadro(id: number): void {
  if (typeof globalThis.cancelAnimationFrame === 'function') globalThis.cancelAnimationFrame(id);
  else clearTimeout(id as unknown as ReturnType<typeof setTimeout>);
}

/**
 * When an input event happened, on `agoraAltaResolucao`'s clock; undefined when the platform cannot
 * say. A phone stamps its touches on the system's uptime clock, another clock, so the moment the
 * handler runs stands in for it.
 */
export function instanteDoEvento(_evento: unknown): number | undefined {
  return undefined;
}
