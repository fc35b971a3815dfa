import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { CORES } from '../../core/cores';
import { DiscoPulsante, PROPS_TOQUE_IMEDIATO } from './DiscoPulsante';

export type EstadoCirculo = 'stimulus-go' | 'stimulus-nogo' | 'waiting' | 'idle';

export interface CognitiveCircleProps {
  state: EstadoCirculo | string;
  /** Called at touch-down with the press event (whose time, where stamped, is the response's). */
  onTap: (evento: GestureResponderEvent) => void;
  size?: number;
  testID?: string;
}

const FOLGA_TOQUE = 20;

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
      {...PROPS_TOQUE_IMEDIATO}
      onPressIn={onTap}
      style={[estilos.area, { width: size + 40, height: size + 40 }]}
    >
      <DiscoPulsante
        testID={`${testID}-disco`}
        pulsando={pulsa(state)}
        style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: cor }, brilho]}
      />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
