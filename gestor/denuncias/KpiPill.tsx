/*
 * Draws one pressable figure with a coloured dot and a label. It holds no state: the parent
 * supplies the number, decides whether the pill is selected and reacts to the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface KpiPillProps {
  /**
   * Colours the dot in both states, but the border only while `ativo` is true.
   */
  cor: string;
  corFundoAtivo: string;
  valor: number;
  label: string;
  ativo: boolean;
  onPress: () => void;
}

export function KpiPill({ cor, corFundoAtivo, valor, label, ativo, onPress }: KpiPillProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${valor}`}
      {...estadoAcessivel({ selected: ativo })}
      style={[styles.pilula, ativo ? { backgroundColor: corFundoAtivo, borderColor: cor } : null]}
    >
      <View style={styles.linha}>
        <View style={[styles.ponto, { backgroundColor: cor }]} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.valor}>{valor}</Text>
    </Pressable>
  );
}

/**
 * The border is 1 wide in both states, so selecting a pill changes its colours without moving its
 * content. `flex: 1` makes pills in one row share the width.
 */
const styles = StyleSheet.create({
  pilula: {
    flex: 1,
    backgroundColor: CORES.surface,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 14,
    padding: 12,
    gap: 4,
  },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ponto: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: 12, color: CORES.inkMute },
  valor: { fontSize: 22, fontWeight: '800', color: CORES.ink },
});
