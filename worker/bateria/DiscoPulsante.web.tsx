import { StyleSheet, View } from 'react-native';
import type { DiscoPulsanteProps } from './DiscoPulsante';

// The web's Pressable holds press-in back 50 ms unless `delayPressIn` is 0.
export const PROPS_TOQUE_IMEDIATO: object = { delayPressIn: 0 };

/**
 * The disc, breathing between 92 % and 108 % while `pulsando`: a CSS animation, run by the
 * browser's compositor, so the page runs no script per frame while a signal waits for the tap.
 */
export function DiscoPulsante({ testID, pulsando, style }: DiscoPulsanteProps) {
  return <View testID={testID} style={[style, pulsando && estilos.pulso]} />;
}

const estilos = StyleSheet.create({
  pulso: {
    // Web-only style keys, which the native style type does not list.
    ...({
      animationKeyframes: [
        { '0%': { transform: 'scale(0.92)' }, '50%': { transform: 'scale(1.08)' }, '100%': { transform: 'scale(0.92)' } },
      ],
      animationDuration: '900ms',
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as object),
  },
});
