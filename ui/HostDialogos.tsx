/*
 * Draws the queued web dialogs as a modal inside the page. The queue lives outside React, in
 * `filaDialogos`: the component subscribes to it, shows the first entry and sends the chosen
 * button to `responderDialogo`. Answering moves the queue on, and the subscription then brings the
 * next dialog or none, so no open flag is kept here. The host must be mounted for a queued dialog
 * to be seen.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/paleta';
import { assinarDialogos, dialogosPendentes, responderDialogo, type BotaoDialogo, type PedidoDialogo } from '../core/filaDialogos';

/**
 * Typed over the button styles, so a new style does not compile until it has a colour.
 */
const COR_TEXTO_BOTAO: Record<BotaoDialogo['estilo'], string> = {
  default: CORES.mint,
  cancel: CORES.inkSoft,
  destructive: CORES.vermelho,
};

/** Shows, one at a time, the dialogs that `avisar` and `confirmar` queue on the web. */
export function HostDialogos() {
  // React compares snapshots by identity, so `dialogosPendentes` must return the same array until
  // the queue changes and a new one when it does. The third argument is the snapshot for server
  // rendering, where React throws if there is none.
  const fila = useSyncExternalStore(assinarDialogos, dialogosPendentes, dialogosPendentes);
  const atual: PedidoDialogo | undefined = fila[0];
  if (!atual) return null;

  // Escape (or the system back) answers like the cancel button, or like the only one there is.
  const aoDispensar = () =>
    responderDialogo(atual.id, atual.botoes.find((b) => b.estilo === 'cancel') ?? atual.botoes[atual.botoes.length - 1]);

  // Answers carry `atual.id`, which ties them to the dialog drawn here. On dismissal, "Cancelar"
  // and "Sair" give the button styled `cancel`; a list without that style gives its last button,
  // which for a single one is index 0.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={aoDispensar}>
      <View style={styles.fundo}>
        <View style={styles.caixa} accessibilityRole="alert" accessibilityViewIsModal testID="dialogo">
          <Text style={styles.titulo}>{atual.titulo}</Text>
          {atual.mensagem ? <Text style={styles.mensagem}>{atual.mensagem}</Text> : null}
          <View style={styles.botoes}>
            {atual.botoes.map((botao, i) => (
              <Pressable
                key={i}
                onPress={() => responderDialogo(atual.id, botao)}
                accessibilityRole="button"
                accessibilityLabel={botao.texto}
                style={({ pressed }) => [styles.botao, pressed && styles.pressionado]}
              >
                <Text
                  style={[
                    styles.textoBotao,
                    { color: COR_TEXTO_BOTAO[botao.estilo], fontWeight: botao.estilo === 'cancel' ? '500' : '700' },
                  ]}
                >
                  {botao.texto}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the 24-point padding on a small screen and stops at 360 on a
 * wide one.
 */
const styles = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: 'rgba(30,42,46,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  caixa: { width: '100%', maxWidth: 360, backgroundColor: CORES.surface, borderRadius: 16, padding: 20 },
  titulo: { fontSize: 17, fontWeight: '700', color: CORES.ink },
  mensagem: { fontSize: 14, color: CORES.inkSoft, marginTop: 8, lineHeight: 20 },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 18 },
  botao: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8 },
  pressionado: { backgroundColor: CORES.surfaceAlt },
  textoBotao: { fontSize: 15 },
});
