/*
 * Shows one figure with its label below and an optional small caption above; it formats nothing,
 * so the caller passes finished text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';

export interface MetricCellProps {
  /** Already text; "-" for a missing figure. */
  valor: string;
  label: string;
  /**
   * Left out or empty, it takes no line, and the figure moves up.
   */
  legenda?: string;
}

export function MetricCell({ valor, label, legenda }: MetricCellProps) {
  return (
    <View style={styles.celula}>
      {legenda ? <Text style={styles.legenda}>{legenda}</Text> : null}
      <Text style={styles.valor}>{valor}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * `flex: 1` lets cells placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  celula: { flex: 1, alignItems: 'flex-start' },
  legenda: { fontSize: 9, fontWeight: '600', color: CORES.inkMute, letterSpacing: 0.5, textTransform: 'uppercase' },
  valor: { fontSize: 24, fontWeight: '700', color: CORES.mint, marginVertical: 2 },
  label: { fontSize: 9, fontWeight: '600', color: CORES.inkMute, letterSpacing: 1.2, textTransform: 'uppercase' },
});
