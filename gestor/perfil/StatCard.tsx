/*
 * The two small building blocks of the profile: a card with a figure and a labelled information
 * row. Both only display what they receive and derive their testID from the label, with a
 * different prefix each, so a card and a row may share a label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';

/**
 * The label also identifies the card in tests, so it should be unique among the cards of a screen.
 */
export interface StatCardProps {
  label: string;
  /**
   * Text is accepted besides numbers, for values such as "2/3", "Todas" or "-".
   */
  valor: string | number;
  detalhe?: string;
  destaque?: boolean;
}

/**
 * The highlight styles come last in each array and so override the base colours. Only an undefined
 * detalhe drops the line; an empty string still takes up its space. A long detail, such as many
 * team names, is cut to one line.
 */
export function StatCard({ label, valor, detalhe, destaque = false }: StatCardProps) {
  return (
    <View style={[styles.cartao, destaque ? styles.destaque : null]} testID={`stat-${label}`}>
      <Text style={[styles.label, destaque ? styles.textoDestaque : null]}>{label}</Text>
      <Text style={[styles.valor, destaque ? styles.textoDestaque : null]}>{valor}</Text>
      {detalhe !== undefined ? (
        <Text style={[styles.detalhe, destaque ? styles.textoDestaque : null]} numberOfLines={1}>
          {detalhe}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The value may wrap over several lines, so a long list of teams is readable in full here.
 */
export function InfoRow({ label, valor }: { label: string; valor: string }) {
  return (
    <View style={styles.info} testID={`info-${label}`}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValor}>{valor}</Text>
    </View>
  );
}

/**
 * With a 45% basis two cards fit in a row beside the gap, and flexGrow stretches them to fill it;
 * a card alone in its row takes the full width.
 */
const styles = StyleSheet.create({
  cartao: {
    flexGrow: 1,
    flexBasis: '45%',
    backgroundColor: CORES.surface,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 14,
    padding: 14,
  },
  destaque: { backgroundColor: CORES.amareloLight, borderColor: CORES.amarelo },
  textoDestaque: { color: CORES.amareloDark },
  label: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, textTransform: 'uppercase', letterSpacing: 0.5 },
  valor: { fontSize: 26, fontWeight: '800', color: CORES.ink, marginTop: 4 },
  detalhe: { fontSize: 12, color: CORES.inkMute, marginTop: 2 },
  info: {
    backgroundColor: CORES.surface,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 12,
    padding: 12,
  },
  infoLabel: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, textTransform: 'uppercase', letterSpacing: 0.5 },
  infoValor: { fontSize: 15, color: CORES.ink, marginTop: 2 },
});
