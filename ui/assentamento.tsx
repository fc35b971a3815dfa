import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

/** How long a screen (or a step within one) is on show before its buttons take a press. */
export const ASSENTAMENTO_MS = 400;

const ContextoAssentamento = createContext(ASSENTAMENTO_MS);

/** Sets the settle time for the screens below (component tests press at once). */
export const AssentamentoProvider = ContextoAssentamento.Provider;

/**
 * A press guard. On the web a new screen replaces the old one at once, so the second tap of a
 * double tap would land on the next screen's button. The answered function takes a press only
 * once the screen has been on show for the settle time, and a press it takes starts a new wait,
 * so the same button cannot fire twice in a row either. `exibicao` marks a new showing (a step
 * change, the screen regaining focus).
 */
export function useToqueAssentado(exibicao: unknown = null): () => boolean {
  const espera = useContext(ContextoAssentamento);
  const exibidaEm = useRef<number | null>(null);
  useEffect(() => {
    exibidaEm.current = Date.now();
  }, [exibicao]);
  return useCallback(() => {
    const agora = Date.now();
    if (exibidaEm.current === null || agora - exibidaEm.current < espera) return false;
    exibidaEm.current = agora;
    return true;
  }, [espera]);
}
