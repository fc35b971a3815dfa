/** The app's clock; tests move it with fake timers or by replacing `agora`. */
export const relogio = {
  agora: (): number => Date.now(),
};
