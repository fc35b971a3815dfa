/*
 * Draws the status card's round icon as stroked vector paths, with the type choosing both the
 * shape and the colours.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CORES } from '../core/cores';

export type TipoIconeStatus = 'protecao' | 'concluido' | 'impedido';

/**
 * Coordinates fit the 24 by 24 viewBox. Each path string is also its React key, so strings within
 * one entry must differ.
 */
const TRACOS: Readonly<Record<TipoIconeStatus, readonly string[]>> = {
  protecao: ['M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z', 'M12 8.5v7M8.5 12h7'],
  impedido: ['M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z', 'M4.93 4.93l14.14 14.14'],
  concluido: ['M20 6L9 17l-5-5'],
};

/**
 * Everything scales from size: 72 gives a radius of 36 and a 36-wide drawing, so the stroke of 2
 * appears as 3.
 */
export function IconeStatusCard({ tipo, size = 72 }: { tipo: TipoIconeStatus; size?: number }) {
  const impedido = tipo === 'impedido';
  const cor = impedido ? CORES.vermelho : CORES.mint;
  // The fallback matters only for a value outside the type at run time.
  const tracos = TRACOS[tipo] ?? TRACOS.concluido;
  return (
    <View
      testID={`icone-status-${tipo}`}
      style={[
        estilos.circulo,
        { width: size, height: size, borderRadius: size / 2, borderColor: impedido ? CORES.vermelho : CORES.mintLight },
      ]}
    >
      <Svg width={size / 2} height={size / 2} viewBox="0 0 24 24" fill="none">
        {tracos.map((d) => (
          <Path key={d} d={d} stroke={cor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        ))}
      </Svg>
    </View>
  );
}

const estilos = StyleSheet.create({
  circulo: {
    backgroundColor: CORES.surface,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
});
