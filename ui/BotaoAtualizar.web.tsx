/*
 * Draws the refresh button a browser gets where the phone variant draws nothing. It holds no
 * state: the caller owns `atualizando`, and that one flag blocks presses, swaps the text and sets
 * the accessibility state.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CORES } from '../core/cores';
import type { BotaoAtualizarProps } from './BotaoAtualizar.types';

/** A browser has no pull-to-refresh on a scroll view: the screen gets a button instead. */
export function BotaoAtualizar({ atualizando, onAtualizar }: BotaoAtualizarProps) {
  // During a reload the handler is removed as well as the button disabled, so a second press can't
  // start another. The label is fixed, so the button keeps its accessible name while its text
  // changes.
  return (
    <Pressable
      onPress={atualizando ? undefined : onAtualizar}
      disabled={atualizando}
      accessibilityRole="button"
      accessibilityLabel="Atualizar"
      accessibilityState={{ disabled: atualizando, busy: atualizando }}
      testID="botao-atualizar"
      style={({ pressed }) => [styles.botao, pressed && styles.pressionado]}
    >
      <Feather name="refresh-cw" size={14} color={CORES.mintInk} />
      <Text style={styles.texto}>{atualizando ? 'Atualizando...' : 'Atualizar'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  botao: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: CORES.mint,
    backgroundColor: CORES.mintSofter,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressionado: { opacity: 0.75 },
  texto: { fontSize: 13, fontWeight: '600', color: CORES.mintInk },
});
