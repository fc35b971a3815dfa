/*
 * Draws one alert as a pressable card: icon disc, title with a status badge, description, the
 * worker's name and the time both as a date and relative to now. It keeps no state; everything is
 * derived from the alert on each render, and the press is passed up to the parent. The badge, the
 * background and the icon colour are worked out separately, so they can vary independently.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { inicialDoNome } from '../../core/nomes';
import { alertaFoiTratado, type Alerta } from '../../domain';
import { corBordaAlerta, corFundoIconeAlerta, iconeTipoAlerta } from './alertaVocabulario';
import { formatarInstante, tempoRelativo } from '../comum/datasGestor';

/**
 * Picks the badge by the first state that fits, so the order of the tests is the priority.
 */
function selo(alerta: Alerta): { texto: string; fundo: string; cor: string } {
  // Tested before lido because a treated alert is often read as well; the other way round it would
  // show 'Lido' and hide that it was handled.
  if (alertaFoiTratado(alerta)) return { texto: 'Tratado', fundo: CORES.verdeLight, cor: CORES.verdeDark };
  // Read, but with nothing done about it yet.
  if (alerta.lido) return { texto: 'Lido', fundo: CORES.cinzaLight, cor: CORES.inkMute };
  // What remains is neither treated nor read.
  return { texto: 'Em aberto', fundo: CORES.amareloLight, cor: CORES.amareloDark };
}

/**
 * The background follows lido alone. An alert that was treated but never marked as read therefore
 * has the green badge on a white card.
 */
export function AlertaCard({ alerta, onPress }: { alerta: Alerta; onPress: () => void }) {
  const badge = selo(alerta);
  // A critical alert gets a white glyph, unless its type is QUEDA_PADRAO_INDIVIDUAL, which keeps
  // the dark ink. Other severities use the dark ink whatever the type. A change to the disc
  // colours in corFundoIconeAlerta should be checked against this choice, or the glyph may lose
  // its contrast.
  const glifoBranco = alerta.severidade === 'CRITICA' && alerta.tipo !== 'QUEDA_PADRAO_INDIVIDUAL';
  // The worker can be absent from the alert; the card still draws, with the name left blank.
  const nome = alerta.trabalhador?.nome ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={alerta.titulo}
      testID={`alerta-${alerta.id}`}
      style={({ pressed }) => [
        styles.cartao,
        { borderLeftColor: corBordaAlerta(alerta), backgroundColor: alerta.lido ? CORES.surfaceAlt : '#FFFFFF' },
        pressed && styles.pressionado,
      ]}
    >
      <View style={[styles.disco, { backgroundColor: corFundoIconeAlerta(alerta) }]}>
        <Text style={[styles.icone, { color: glifoBranco ? '#FFFFFF' : CORES.ink }]}>{iconeTipoAlerta(alerta.tipo)}</Text>
      </View>
      <View style={styles.corpo}>
        <View style={styles.topo}>
          {/* The title opens with the worker's name: it wraps rather than cut the name off. */}
          <Text style={styles.titulo} numberOfLines={3}>
            {alerta.titulo}
          </Text>
          <View style={[styles.selo, { backgroundColor: badge.fundo }]}>
            <Text style={[styles.seloTexto, { color: badge.cor }]}>{badge.texto}</Text>
          </View>
        </View>
        <Text style={styles.descricao} numberOfLines={2}>
          {alerta.descricao}
        </Text>
        <View style={styles.rodape}>
          <View style={styles.inicial}>
            <Text style={styles.inicialTexto}>{inicialDoNome(nome)}</Text>
          </View>
          <Text style={styles.nome} numberOfLines={1}>
            {nome}
          </Text>
          <Text style={styles.data}>{formatarInstante(alerta.criadoEm, 'dd/MM HH:mm')}</Text>
        </View>
        <Text style={styles.relativo}>{tempoRelativo(alerta.criadoEm)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Each side's border is set on its own so the left one can be a 4-point stripe, coloured per alert
 * at render, beside hairlines on the rest. titulo and nome take flex: 1, which leaves the badge
 * and the date their natural width and makes the text wrap or cut instead.
 */
const styles = StyleSheet.create({
  cartao: {
    flexDirection: 'row',
    borderLeftWidth: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderTopColor: CORES.inkLine,
    borderRightColor: CORES.inkLine,
    borderBottomColor: CORES.inkLine,
    borderTopRightRadius: 14,
    borderBottomRightRadius: 14,
    padding: 12,
    marginBottom: 10,
    gap: 12,
  },
  pressionado: { opacity: 0.7 },
  disco: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icone: { fontSize: 18 },
  corpo: { flex: 1 },
  topo: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titulo: { flex: 1, fontSize: 15, fontWeight: '700', color: CORES.ink },
  selo: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  seloTexto: { fontSize: 11, fontWeight: '700' },
  descricao: { fontSize: 13, color: CORES.inkSoft, marginTop: 4 },
  rodape: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  inicial: { width: 20, height: 20, borderRadius: 10, backgroundColor: CORES.mint, alignItems: 'center', justifyContent: 'center' },
  inicialTexto: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  nome: { flex: 1, fontSize: 12, color: CORES.inkSoft },
  data: { fontSize: 12, color: CORES.inkMute },
  relativo: { fontSize: 11, color: CORES.inkMute, marginTop: 2 },
});
