// Frames older than this are not taken as stamps on the stimulus clock.
const IDADE_MAXIMA_MS = 1000;

/**
 * The moment of a display frame: the stamp the platform hands its frame callbacks (when the frame
 * began, the same for every callback of the frame), or `agora` when that stamp is missing or on
 * another clock. Taken from the frame rather than from when the callback got to run, which on a
 * busy page comes later by however long the work before it took.
 */
export function instanteDoQuadro(carimbo: unknown, agora: number): number {
  if (typeof carimbo !== 'number' || !Number.isFinite(carimbo)) return agora;
  if (carimbo <= 0 || carimbo > agora || agora - carimbo > IDADE_MAXIMA_MS) return agora;
  return carimbo;
}
