/*
 * Shows today's safety dialogue: a summary line built by the domain from the answers and
 * adjustments, then the note and the author if they were filled in. Without a record it shows a
 * short message in place of the card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { resumirDialogo, type RegistroDialogo } from '../../domain';
import { horaMinuto } from './formato';

/**
 * Takes unknown so that null, undefined and other types are all refused, and narrows the rest to
 * string. A text of spaces alone still passes.
 */
function preenchido(texto: unknown): texto is string {
  return typeof texto === 'string' && texto.length > 0;
}

export function FichaDialogoSeguranca({ registro }: { registro?: RegistroDialogo | null }) {
  if (!registro) {
    return (
      <View style={styles.vazio}>
        <Text style={styles.textoVazio}>Nenhum diálogo registrado hoje.</Text>
      </View>
    );
  }
  // Missing adjustments become an empty list before the summary is built. The time shares a line
  // with the author, so a record without a name shows neither.
  return (
    <View style={styles.cartao}>
      <Text style={styles.resumo}>{resumirDialogo(registro.respostas, registro.ajustes ?? [])}</Text>
      {preenchido(registro.observacao) ? (
        <View style={styles.observacao} testID="dialogo-observacao">
          <Text style={styles.textoObservacao}>{registro.observacao}</Text>
        </View>
      ) : null}
      {preenchido(registro.realizadoPorNome) ? (
        <Text style={styles.autoria}>{`por ${registro.realizadoPorNome} em ${horaMinuto(registro.realizadoEm)}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  vazio: { backgroundColor: CORES.surfaceAlt, borderRadius: 12, padding: 14 },
  textoVazio: { fontSize: 13, color: CORES.inkMute, textAlign: 'center' },
  cartao: {
    backgroundColor: CORES.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    padding: 14,
    gap: 8,
  },
  resumo: { fontSize: 15, fontWeight: '700', color: CORES.ink },
  observacao: { backgroundColor: CORES.surfaceAlt, borderRadius: 10, padding: 10 },
  textoObservacao: { fontSize: 13, color: CORES.inkSoft },
  autoria: { fontSize: 12, color: CORES.inkMute },
});
