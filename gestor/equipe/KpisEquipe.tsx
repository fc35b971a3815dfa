/*
 * Turns a team overview into two cards: four headline numbers, and a colour-coded count for each
 * level plus the workers without a check-in. It holds no state and fetches nothing; the numbers
 * follow the overview prop it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { textoTaxa, type OverviewEquipe } from '../../domain';
import { MetricCell } from '../comum/MetricCell';

/**
 * accessible merges the dot and the texts into one element, so a screen reader says "Sig. alterado
 * 1" in one go, and tests can find it by that label.
 */
export function Bolinha({ cor, label, valor }: { cor: string; label: string; valor: number }) {
  return (
    <View style={styles.bolinha} accessible accessibilityLabel={`${label} ${valor}`}>
      <View style={[styles.ponto, { backgroundColor: cor }]} />
      <Text style={styles.bolinhaTexto}>
        {`${label} `}
        <Text style={styles.negrito}>{String(valor)}</Text>
      </Text>
    </View>
  );
}

/** The counts and the distribution as the backend computed them; the adherence rounded for reading. */
export function KpisEquipe({ overview }: { overview: OverviewEquipe }) {
  // An overview without a distribution falls back to an empty object, and the ?? 0 on each count
  // then draws zeros instead of failing on a missing field.
  const d = overview.distribuicao ?? ({} as Partial<OverviewEquipe['distribuicao']>);
  return (
    <View style={styles.coluna}>
      <View style={[styles.cartao, styles.linha]} testID="kpis-contagens">
        <MetricCell legenda="Equipe" valor={String(overview.totalAtivos)} label="Total" />
        <MetricCell legenda="Hoje" valor={String(overview.fizeramCheckinHoje)} label="Check-ins" />
        <MetricCell legenda="Hoje" valor={String(overview.emRisco)} label="Em risco" />
        <MetricCell legenda="Hoje" valor={textoTaxa(overview.fizeramCheckinHoje, overview.totalAtivos, 1)} label="Adesão" />
      </View>
      <View style={[styles.cartao, styles.distribuicao]} testID="kpis-distribuicao">
        <Bolinha cor={CORES.verde} label="Normal" valor={d.normal ?? 0} />
        <Bolinha cor={CORES.amarelo} label="Limítrofe" valor={d.limitrofe ?? 0} />
        <Bolinha cor={CORES.laranja} label="Alterado" valor={d.alterado ?? 0} />
        <Bolinha cor={CORES.vermelho} label="Sig. alterado" valor={d.significativamenteAlterado ?? 0} />
        <Bolinha cor={CORES.cinza} label="Inconclusivo" valor={d.inconclusivo ?? 0} />
        <Bolinha cor={CORES.inkLine} label="Sem check-in" valor={d.semCheckin ?? 0} />
      </View>
    </View>
  );
}

/**
 * Each bolinha takes at least 30% of the width plus a 3% margin, so three fill 99% of a row and
 * six wrap onto two, unless a long label needs more room.
 */
const styles = StyleSheet.create({
  coluna: { gap: 12 },
  cartao: { backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 1, borderColor: CORES.inkLine, padding: 14 },
  linha: { flexDirection: 'row', gap: 8 },
  distribuicao: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  bolinha: { minWidth: '30%', flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: '3%' },
  ponto: { width: 10, height: 10, borderRadius: 5 },
  bolinhaTexto: { fontSize: 13, color: CORES.inkSoft },
  negrito: { fontWeight: '700', color: CORES.ink },
});
