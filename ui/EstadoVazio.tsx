/*
 * Draws one centred, muted line in a bordered box, to stand where a screen has nothing to list.
 * The wording comes from the caller; there is no default.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';

export function EstadoVazio({ texto }: { texto: string }) {
  return (
    <View style={styles.caixa}>
      <Text style={styles.texto}>{texto}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: {
    backgroundColor: CORES.surfaceAlt,
    borderColor: CORES.inkLine,
    borderWidth: 1,
    borderRadius: 14,
    padding: 18,
    alignItems: 'center',
  },
  texto: { fontSize: 13, color: CORES.inkMute, textAlign: 'center' },
});
