// The clock, the display frames and the input times of the timed tests, in the browser: all on
// performance.now()'s clock, which the browser also stamps its frames and input events with.
import { instanteDoQuadro } from './carimboDoQuadro';

export function agoraAltaResolucao(): number {
  return performance.now();
}

/** One display frame; `fn` gets the moment the frame began, as the browser stamps it. */
export function pedirQuadro(fn: (instante: number) => void): number {
  return requestAnimationFrame((carimbo) => fn(instanteDoQuadro(carimbo, performance.now())));
}

export function cancelarQuadro(id: number): void {
  cancelAnimationFrame(id);
}

// Stamps further back than this are not taken as times on this clock.
const IDADE_MAXIMA_MS = 60_000;

type EventoComTempo = { timeStamp?: unknown; nativeEvent?: { timeStamp?: unknown; timestamp?: unknown } };

/**
 * When an input event happened: the browser's own stamp on it, taken as the finger lands, however
 * long the page then takes to run the handler. Undefined for a stamp that is not on this clock.
 */
export function instanteDoEvento(evento: unknown): number | undefined {
  const e = evento as EventoComTempo | null | undefined;
  const t = e?.timeStamp ?? e?.nativeEvent?.timeStamp ?? e?.nativeEvent?.timestamp;
  if (typeof t !== 'number' || !Number.isFinite(t)) return undefined;
  const agora = performance.now();
  if (t <= 0 || t > agora || agora - t > IDADE_MAXIMA_MS) return undefined;
  return t;
}
