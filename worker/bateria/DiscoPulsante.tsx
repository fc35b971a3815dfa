import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface DiscoPulsanteProps {
  testID: string;
  pulsando: boolean;
  style: StyleProp<ViewStyle>;
}

/** Presses take effect at touch-down as they are: the phone's press has no delay to turn off. */
export const PROPS_TOQUE_IMEDIATO: object = {};

const PASSO_PULSO_MS = 450;

/** The disc, breathing between 92 % and 108 % while `pulsando`; driven on the UI thread. */
export function DiscoPulsante({ testID, pulsando, style }: DiscoPulsanteProps) {
  const escala = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    escala.stopAnimation();
    if (!pulsando) {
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
  }, [pulsando, escala]);

  return <Animated.View testID={testID} style={[style, { transform: [{ scale: escala }] }]} />;
}
