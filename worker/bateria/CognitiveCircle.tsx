import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { CORES } from '../../core/cores';

export type EstadoCirculo = 'stimulus-go' | 'stimulus-nogo' | 'waiting' | 'idle';

export interface CognitiveCircleProps {
  state: EstadoCirculo | string;
  onTap: () => void;
  size?: number;
  testID?: string;
}

const FOLGA_TOQUE = 20;
// The web's Pressable holds press-in back 50 ms unless `delayPressIn` is 0; the native one has
// neither the prop nor the delay.
const SEM_ATRASO_AO_TOCAR: object = Platform.OS === 'web' ? { delayPressIn: 0 } : {};
const PASSO_PULSO_MS = 450;

export function corDoCirculo(state: string): string {
  switch (state) {
    case 'stimulus-go':
      return CORES.mint;
    case 'stimulus-nogo':
      return CORES.vermelho;
    case 'idle':
      return CORES.surfaceStripe;
    default:
      return CORES.inkLine;
  }
}

// Only the two signal states glow and pulse; anything unknown draws as "waiting".
function pulsa(state: string): boolean {
  return state === 'stimulus-go' || state === 'stimulus-nogo';
}

/** Disc diameter of the PVT and Go/No-Go screens for a window width. */
export function tamanhoDisco(larguraJanela: number): number {
  return Math.round(Math.max(150, Math.min(240, 0.58 * larguraJanela)));
}

export function CognitiveCircle({ state, onTap, size = 200, testID = 'disco-cognitivo' }: CognitiveCircleProps) {
  const escala = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    escala.stopAnimation();
    if (!pulsa(state)) {
      escala.setValue(1);
      return;
    }
    escala.setValue(0.92);
    const passo = (valor: number) =>
      Animated.timing(escala, {
        toValue: valor,
        duration: PASSO_PULSO_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    const pulso = Animated.loop(Animated.sequence([passo(1.08), passo(0.92)]));
    pulso.start();
    return () => {
      pulso.stop();
      escala.stopAnimation();
    };
  }, [state, escala]);

  const cor = corDoCirculo(state);
  const brilho = state.startsWith('stimulus')
    ? { shadowColor: cor, shadowRadius: 16, shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.4, elevation: 8 }
    : null;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Círculo de resposta"
      accessibilityValue={{ text: state }}
      hitSlop={FOLGA_TOQUE}
      // Taken at touch-down: the release would add the finger's dwell time to the reaction.
      {...SEM_ATRASO_AO_TOCAR}
      onPressIn={() => onTap()}
      style={[estilos.area, { width: size + 40, height: size + 40 }]}
    >
      <Animated.View
        testID={`${testID}-disco`}
        style={[
          { width: size, height: size, borderRadius: size / 2, backgroundColor: cor },
          brilho,
          { transform: [{ scale: escala }] },
        ]}
      />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
