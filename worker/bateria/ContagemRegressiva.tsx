/*
 * Shows a countdown, then "Ja!", and calls `onFim` when it reaches zero. A chain of timers drives
 * it, while the state just feeds the display. Unmounting or a new `de` cancels the pending step.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CORES } from '../../core/cores';
import { useTemporizadores } from './useTemporizadores';

/**
 * Time per number: from 3, `onFim` comes after 3 × 800 = 2400 ms.
 */
export const PASSO_CONTAGEM_MS = 800;

export interface ContagemRegressivaProps {
  /**
   * Zero or less skips the wait and ends the countdown on mount.
   */
  de?: number;
  onFim: () => void;
}

export function ContagemRegressiva({ de = 3, onFim }: ContagemRegressivaProps) {
  const [contagem, setContagem] = useState(de);
  const timers = useTemporizadores();
  const onFimRef = useRef(onFim);
  // Keeps the latest callback without making it a dependency, which would restart the countdown
  // whenever the parent passes a new function.
  onFimRef.current = onFim;

  // Each step schedules the next from its own timer, so the pace never waits on a render.
  useEffect(() => {
    // A local counter, because the timers' closure would keep seeing the `contagem` of an old
    // render.
    let atual = de;
    let terminou = false;
    let pendente: ReturnType<typeof timers.iniciar> | null = null;
    const passo = () => {
      setContagem(atual);
      if (atual <= 0) {
        if (!terminou) {
          terminou = true;
          onFimRef.current();
        }
        return;
      }
      pendente = timers.iniciar(() => {
        atual -= 1;
        passo();
      }, PASSO_CONTAGEM_MS);
    };
    passo();
    // `pendente` holds the newest timer; the earlier ones have already fired.
    return () => timers.cancelar(pendente);
  }, [de, timers]);

  return (
    <View style={estilos.caixa} testID="contagem-regressiva">
      <Text style={estilos.preparando}>Preparando...</Text>
      <View style={estilos.disco}>
        <Text style={estilos.numero} testID="contagem-valor" maxFontSizeMultiplier={1.2}>
          {contagem > 0 ? String(contagem) : 'Ja!'}
        </Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  preparando: { fontSize: 18, fontWeight: '600', color: CORES.inkSoft, marginBottom: 24 },
  disco: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: CORES.mintSofter,
    borderWidth: 2,
    borderColor: CORES.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numero: { fontSize: 72, fontWeight: '800', color: CORES.mintInk },
});
