/*
 * Supplies what a data screen shows around its content: a loading view, a failure view with a
 * retry button and a pull-to-refresh control, with the empty view re-exported beside them. None of
 * them holds state; the screen passes in the texts, the refreshing flag and the callbacks, and
 * decides which one to render.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';

export { EstadoVazio } from './EstadoVazio';

// The waiting, failure and empty views of the data screens.

/** The static ring over the screen's own loading line. */
export function CarregandoTela({ texto }: { texto: string }) {
  // The outer view carries the progress role and the label; the ring itself has no text to
  // announce.
  return (
    <View style={styles.centro} accessibilityRole="progressbar" accessibilityLabel={texto}>
      <View style={styles.anel} testID="anel-carregando" />
      <Text style={styles.linha}>{texto}</Text>
    </View>
  );
}

export interface FalhaCarregamentoProps {
  /**
   * Shown as it is under a fixed title, so it should already be wording meant for the user.
   */
  mensagem: string;
  /**
   * Only reports the press; the failure view stays until the caller renders something else.
   */
  onTentarDeNovo: () => void;
}

export function FalhaCarregamento({ mensagem, onTentarDeNovo }: FalhaCarregamentoProps) {
  return (
    <View style={styles.centro}>
      <Feather name="alert-triangle" size={40} color={CORES.vermelho} />
      <Text style={styles.titulo}>Não foi possível carregar</Text>
      <Text style={styles.mensagem}>{mensagem}</Text>
      <Pressable
        onPress={onTentarDeNovo}
        accessibilityRole="button"
        accessibilityLabel="Tentar de novo"
        style={({ pressed }) => [styles.botao, pressed && styles.pressionado]}
      >
        <Text style={styles.botaoTexto}>Tentar de novo</Text>
      </Pressable>
    </View>
  );
}

/** Pull-to-refresh in the area's mint. */
export function controleAtualizar(atualizando: boolean, onRefresh: () => void) {
  // Returns an element to hand to a scroll view's `refreshControl` prop. Android reads `colors`
  // and iOS reads `tintColor`, so both are set. The spinner follows `atualizando`, so the caller
  // must set it back to false when the reload ends, on failure too.
  return <RefreshControl refreshing={atualizando} onRefresh={onRefresh} colors={[CORES.mint]} tintColor={CORES.mint} />;
}

/**
 * In `anel`, radius 32 is half of the 64 side, which makes the box a circle; the different top
 * border colour gives it the look of a spinner.
 */
const styles = StyleSheet.create({
  centro: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  anel: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 6,
    borderColor: CORES.mintLight,
    borderTopColor: CORES.mint,
  },
  linha: { fontSize: 14, color: CORES.inkMute },
  titulo: { fontSize: 17, fontWeight: '700', color: CORES.ink, textAlign: 'center' },
  mensagem: { fontSize: 14, color: CORES.inkMute, textAlign: 'center' },
  botao: { backgroundColor: CORES.mint, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 24, marginTop: 4 },
  pressionado: { opacity: 0.75 },
  botaoTexto: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
