/*
 * Draws a row of tabs and keeps no state of its own. A press only reports the option's `valor`
 * through `onSelect`; the highlight moves when the caller renders again with that value in
 * `selecionado`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

/**
 * `valor` must be unique within the list, since it is both the React key and what selection
 * compares. `label` is the visible text and the accessible name.
 */
export interface OpcaoChip {
  valor: string;
  label: string;
}

export interface ChipToggleProps {
  opcoes: readonly OpcaoChip[];
  selecionado: string;
  onSelect: (valor: string) => void;
}

/** Segmented pill; it shows whatever `selecionado` the caller passes back. */
export function ChipToggle({ opcoes, selecionado, onSelect }: ChipToggleProps) {
  return (
    <View style={styles.pilula} accessibilityRole="tablist">
      {opcoes.map((o) => {
        // If `selecionado` matches no option, no tab is highlighted.
        const ativo = o.valor === selecionado;
        return (
          <Pressable
            key={o.valor}
            onPress={() => onSelect(o.valor)}
            accessibilityRole="tab"
            accessibilityLabel={o.label}
            {...estadoAcessivel({ selected: ativo })}
            style={[styles.segmento, ativo && styles.segmentoAtivo]}
          >
            <Text style={[styles.texto, ativo && styles.textoAtivo]} numberOfLines={1}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the segments equal widths whatever their labels, and a radius of 999 rounds the
 * ends fully at this height.
 */
const styles = StyleSheet.create({
  pilula: { flexDirection: 'row', backgroundColor: CORES.mintSofter, borderRadius: 999, padding: 4 },
  segmento: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 999 },
  segmentoAtivo: { backgroundColor: CORES.mint },
  texto: { fontSize: 13, fontWeight: '600', color: CORES.inkSoft },
  textoAtivo: { color: '#FFFFFF' },
});
