/*
 * Draws one case as a pressable row: icon, type, status pill, two lines of the report, then
 * protocol, sector and date. It holds no state; the case and the press handler come in as props,
 * and labels, icons and pill colours are looked up from the raw codes in the vocabulary. The pill
 * is exported by itself so that the detail view shows a status exactly as the list does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { formatarDataBR } from '../../core/datas';
import type { Denuncia } from '../../domain';
import { corFundoStatus, corTextoStatus, iconeTipo, rotuloStatus, rotuloTipo } from './vocabulario';

/**
 * Takes unknown rather than the status type, so the vocabulary functions have to cope with
 * whatever value the case carries.
 */
export function PilulaStatus({ status }: { status: unknown }) {
  return (
    <View style={[styles.pilula, { backgroundColor: corFundoStatus(status) }]}>
      <Text style={[styles.pilulaTexto, { color: corTextoStatus(status) }]}>{rotuloStatus(status)}</Text>
    </View>
  );
}

/**
 * An undefined or empty sector reads "Setor não informado" in the footer. The testID joins a fixed
 * prefix and the case id, as in denuncia-101, and the screen tests find and order the cards by
 * that prefix.
 */
export function DenunciaCard({ denuncia: d, onPress }: { denuncia: Denuncia; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`denuncia-${d.id}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressionado]}
    >
      <View style={styles.disco}>
        <Text style={styles.icone}>{iconeTipo(d.tipo)}</Text>
      </View>
      <View style={styles.meio}>
        <View style={styles.topo}>
          <Text style={styles.tipo} numberOfLines={1}>
            {rotuloTipo(d.tipo)}
          </Text>
          <PilulaStatus status={d.status} />
        </View>
        <Text style={styles.relato} numberOfLines={2}>
          {d.relato}
        </Text>
        <View style={styles.rodape}>
          <Text style={styles.protocolo} numberOfLines={1}>
            {`Protocolo ${d.protocolo}, ${d.setor ? d.setor : 'Setor não informado'}`}
          </Text>
          <Text style={styles.data}>{formatarDataBR(d.criadoEm)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The flex: 1 on meio, tipo and protocolo makes the long texts give way and truncate, while the
 * pill and the date keep their width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: CORES.surface,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 14,
    padding: 12,
  },
  pressionado: { opacity: 0.8 },
  disco: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CORES.surfaceStripe,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icone: { fontSize: 18 },
  meio: { flex: 1, gap: 4 },
  topo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tipo: { flex: 1, fontSize: 15, fontWeight: '700', color: CORES.ink },
  pilula: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  pilulaTexto: { fontSize: 11, fontWeight: '700' },
  relato: { fontSize: 13, color: CORES.inkMute },
  rodape: { flexDirection: 'row', gap: 8 },
  protocolo: { flex: 1, fontSize: 11, color: CORES.inkMute },
  data: { fontSize: 11, color: CORES.inkMute },
});
