/*
 * Draws one KPI card: a title with an icon disc, a value and a footer with an optional change chip
 * and caption. The accent colors only the disc; the chip takes its colors from variacaoBoa, so a
 * card with a red accent can carry a green chip. It keeps no state and shows just what its props
 * give.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { formatarPercentual } from './formatos';

export type AcentoKpi = 'mint' | 'amarelo' | 'vermelho';
/**
 * Taken from the icon component's own props, so an unknown icon name fails to compile.
 */
type Glifo = ComponentProps<typeof Feather>['name'];

/**
 * Each accent pairs a light background with a darker icon color, and the Record type requires both
 * for each accent.
 */
export const ACENTOS_KPI: Readonly<Record<AcentoKpi, { fundo: string; icone: string }>> = {
  mint: { fundo: CORES.mintLight, icone: CORES.mintInk },
  amarelo: { fundo: CORES.amareloLight, icone: CORES.amareloDark },
  vermelho: { fundo: CORES.vermelhoLight, icone: CORES.vermelhoDark },
};

export interface KpiRoiCardProps {
  titulo: string;
  /**
   * Already formatted by the caller; the card neither rounds nor adds a unit.
   */
  valor: string;
  icone: Glifo;
  acento?: AcentoKpi;
  /**
   * Shown through formatarPercentual. Missing, NaN or infinite values hide the chip.
   */
  variacao?: number;
  /** True by default: a fall is good. */
  menorEMelhor?: boolean;
  legenda?: string;
}

/** A change of exactly 0 is never good. */
export function variacaoBoa(variacao: number, menorEMelhor = true): boolean {
  // -33.3 is good by default; 6.25 is good only when menorEMelhor is false.
  return menorEMelhor ? variacao < 0 : variacao > 0;
}

/**
 * titulo also forms the test ID, so two cards on one screen need different titles.
 */
export function KpiRoiCard({ titulo, valor, icone, acento = 'mint', variacao, menorEMelhor = true, legenda }: KpiRoiCardProps) {
  const cores = ACENTOS_KPI[acento];
  // 0 passes, so an unchanged figure still gets its chip; a plain truthiness test would drop it.
  const temVariacao = typeof variacao === 'number' && Number.isFinite(variacao);
  // The && keeps variacaoBoa from being called without a number.
  const boa = temVariacao && variacaoBoa(variacao, menorEMelhor);
  // The arrow follows the sign and the color follows boa. A fall of 33.3 in accidents is a green
  // arrow down, a gain of 6.25 in the check-in rate a green arrow up, and 0 a red arrow up.
  return (
    <View style={styles.card} testID={`kpi-${titulo}`}>
      <View style={styles.topo}>
        <Text style={styles.titulo} numberOfLines={1}>
          {titulo}
        </Text>
        <View style={[styles.disco, { backgroundColor: cores.fundo }]}>
          <Feather name={icone} size={14} color={cores.icone} />
        </View>
      </View>
      <Text style={styles.valor}>{valor}</Text>
      <View style={styles.rodape}>
        {temVariacao ? (
          <View
            testID={boa ? 'variacao-boa' : 'variacao-ruim'}
            style={[styles.chip, { backgroundColor: boa ? CORES.verdeLight : CORES.vermelhoLight }]}
          >
            <Feather
              name={variacao < 0 ? 'trending-down' : 'trending-up'}
              size={11}
              color={boa ? CORES.verdeDark : CORES.vermelhoDark}
              testID={variacao < 0 ? 'glifo-queda' : 'glifo-alta'}
            />
            <Text style={[styles.chipTexto, { color: boa ? CORES.verdeDark : CORES.vermelhoDark }]}>{formatarPercentual(variacao)}</Text>
          </View>
        ) : null}
        {legenda ? (
          <Text style={styles.legenda} numberOfLines={1}>
            {legenda}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The 48% width lets two cards share a row. legenda may shrink, so a long caption is cut beside
 * the chip instead of pushing past the card.
 */
const styles = StyleSheet.create({
  card: { width: '48%', backgroundColor: CORES.surface, borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 14, padding: 12, gap: 6 },
  topo: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titulo: { flex: 1, fontSize: 10, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.5, textTransform: 'uppercase' },
  disco: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  valor: { fontSize: 22, fontWeight: '800', color: CORES.ink },
  rodape: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2 },
  chipTexto: { fontSize: 11, fontWeight: '700' },
  legenda: { flexShrink: 1, fontSize: 11, color: CORES.inkMute },
});
