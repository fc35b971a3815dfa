/*
 * Shows a row of four equal-width figures about a list of alerts: three counts printed as they
 * come and one rate turned into percent text. It keeps no state and derives no total, so the
 * caller has to pass figures that agree with each other.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { textoPercentual } from '../../domain';

export interface AlertaResumoProps {
  novos: number;
  emAberto: number;
  tratados: number;
  taxaFechamento: number;
}

export function AlertaResumo({ novos, emAberto, tratados, taxaFechamento }: AlertaResumoProps) {
  // Each label serves as React key, as visible caption, in the spoken text and as the tail of the
  // testID, so labels must stay unique. Renaming "Novos" also changes the id resumo-Novos that the
  // screen tests look up.
  const pilulas = [
    { label: 'Novos', valor: String(novos), cor: CORES.amarelo, fundo: CORES.amareloLight },
    { label: 'Em aberto', valor: String(emAberto), cor: CORES.vermelho, fundo: CORES.vermelhoLight },
    { label: 'Tratados', valor: String(tratados), cor: CORES.verde, fundo: CORES.verdeLight },
    { label: 'Fechamento', valor: textoPercentual(taxaFechamento), cor: CORES.mintDark, fundo: CORES.mintSofter },
  ];
  return (
    <View style={styles.linha}>
      {pilulas.map((p) => (
        <View
          key={p.label}
          style={[styles.pilula, { borderColor: p.cor, backgroundColor: p.fundo }]}
          accessible
          accessibilityLabel={`${p.label}: ${p.valor}`}
          testID={`resumo-${p.label}`}
        >
          <Text style={[styles.valor, { color: p.cor }]}>{p.valor}</Text>
          <Text style={styles.label}>{p.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', gap: 8 },
  pilula: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  valor: { fontSize: 18, fontWeight: '700' },
  label: { fontSize: 11, color: CORES.inkMute, marginTop: 2 },
});
