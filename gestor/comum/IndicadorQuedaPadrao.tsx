import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';

/** Purple marker placed before a score that dropped against the worker's own pattern. */
export function IndicadorQuedaPadrao() {
  return (
    <View style={styles.disco} accessible accessibilityLabel="Queda em relação ao padrão individual">
      <Text style={styles.texto}>!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disco: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: CORES.roxo,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  texto: { color: '#FFFFFF', fontSize: 11, fontWeight: '800', lineHeight: 14 },
});
