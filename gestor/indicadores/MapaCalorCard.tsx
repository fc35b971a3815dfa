/*
 * Draws one team's tile of the heat map. The percentage at risk picks a band through faixaPorPct,
 * which supplies the background, the text colour and the label, while the caller decides whether
 * the tile stands above the mean.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { textoPercentual, type MapaCalorEquipe } from '../../domain';
import { faixaPorPct } from './faixas';

/**
 * The border shows the comparison with the other teams and the colours show the band, so a "Baixo"
 * tile can still have the thick border when the rest are lower. An empty or missing team name
 * reads "Sem equipe".
 */
export function MapaCalorCard({ equipe, acimaDaMedia }: { equipe: MapaCalorEquipe; acimaDaMedia: boolean }) {
  const faixa = faixaPorPct(equipe.pctEmRisco);
  return (
    <View
      testID={`mapa-${equipe.equipeId}`}
      style={[
        styles.tile,
        { backgroundColor: faixa.bg },
        acimaDaMedia ? { borderWidth: 3, borderColor: faixa.texto } : { borderWidth: 1, borderColor: CORES.inkLine },
      ]}
    >
      <Text style={styles.nome} numberOfLines={1}>
        {equipe.nomeEquipe ? equipe.nomeEquipe : 'Sem equipe'}
      </Text>
      <Text style={[styles.pct, { color: faixa.texto }]}>{textoPercentual(equipe.pctEmRisco, 1)}</Text>
      <Text style={styles.contagem}>{`${equipe.emRisco} de ${equipe.total} avaliações em risco`}</Text>
      <Text style={[styles.faixa, { color: faixa.texto }]}>{faixa.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '48%', borderRadius: 14, padding: 12, gap: 4 },
  nome: { fontSize: 13, fontWeight: '700', color: CORES.ink },
  pct: { fontSize: 26, fontWeight: '800' },
  contagem: { fontSize: 11, color: CORES.inkSoft },
  faixa: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5, textTransform: 'uppercase' },
});
