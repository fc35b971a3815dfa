/*
 * Draws one horizontal bar per week for the share of workers at risk, or a short text when there
 * are no weeks. Bar lengths share one scale taken from the list's largest value, while the colors
 * follow fixed thresholds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { rotuloSemana, textoPercentual, type CorrelacaoSemana } from '../../domain';

/** Bar width in percent of the track: never under 3 %, the largest week filling it. */
export function larguraBarra(pct: number, escala: number): number {
  // 15.25 on a scale of 30.5 gives 50. escala must be above 0, since 0 / 0 is NaN and Math.max
  // passes NaN on.
  return Math.max(3, (pct / escala) * 100);
}

/**
 * Both limits are strict: exactly 30 is still amber and exactly 15 still mint.
 */
export function corBarra(pct: number): string {
  if (pct > 30) return CORES.vermelho;
  if (pct > 15) return CORES.amarelo;
  return CORES.mint;
}

/**
 * Rows keep the order received. semana is the React key, so it must be unique within dados.
 */
export function CorrelacaoLista({ dados }: { dados: readonly CorrelacaoSemana[] }) {
  if (dados.length === 0) return <Text style={styles.mudo}>Sem dados de correlação ainda.</Text>;
  // The floor of 1 avoids dividing by zero when each week is 0, and keeps tiny values from filling
  // the track: 0.5 alone draws half.
  const escala = Math.max(1, ...dados.map((d) => d.percentualVermelho));
  return (
    <View style={styles.lista}>
      {dados.map((d) => (
        <View key={d.semana} style={styles.linha}>
          <Text style={styles.semana}>{rotuloSemana(d.semana)}</Text>
          <View style={styles.trilho}>
            <View
              testID={`barra-${d.semana}`}
              style={[
                styles.barra,
                { width: `${larguraBarra(d.percentualVermelho, escala)}%`, backgroundColor: corBarra(d.percentualVermelho) },
              ]}
            />
          </View>
          <Text style={styles.pct}>{textoPercentual(d.percentualVermelho)}</Text>
        </View>
      ))}
      <Text style={styles.mudo}>
        % de colaboradores em risco (alterado ou significativamente alterado) por semana. Correlação não implica causalidade.
      </Text>
    </View>
  );
}

/**
 * The fixed widths of semana and pct keep the tracks of all rows aligned.
 */
const styles = StyleSheet.create({
  lista: { gap: 8 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  semana: { width: 52, fontSize: 12, color: CORES.inkSoft },
  trilho: { flex: 1, height: 10, borderRadius: 5, backgroundColor: CORES.surfaceAlt, overflow: 'hidden' },
  barra: { height: 10, borderRadius: 5 },
  pct: { width: 40, textAlign: 'right', fontSize: 12, color: CORES.inkSoft },
  mudo: { fontSize: 12, color: CORES.inkMute },
});
