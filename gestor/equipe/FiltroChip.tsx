/*
 * Draws one selectable chip that keeps no state of its own: the parent says whether it is active
 * and decides what a tap does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CORES } from '../../core/cores';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export function FiltroChip({ label, ativo, onPress }: { label: string; ativo: boolean; onPress: () => void }) {
  // The tab role and the selected state let screen readers, and the team screen's tests, find a
  // chip by its label and tell which one is active.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...estadoAcessivel({ selected: ativo })}
      style={[styles.chip, ativo ? styles.ativo : styles.inativo]}
    >
      <Text style={[styles.texto, { color: ativo ? CORES.mintInk : CORES.inkSoft }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 999, paddingVertical: 7, paddingHorizontal: 14 },
  ativo: { backgroundColor: CORES.mintSofter, borderColor: CORES.mint },
  inativo: { backgroundColor: '#FFFFFF', borderColor: CORES.inkLine },
  texto: { fontSize: 13, fontWeight: '600' },
});
