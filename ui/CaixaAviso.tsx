/*
 * Draws a notice box whose fill, border and text colours are all picked by one tone. Title, text
 * and children are each optional and stack in that order.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CORES } from '../core/cores';

export type TomAviso = 'mint' | 'verde' | 'amarelo' | 'vermelho' | 'cinza';

/**
 * The `Record` type makes the compiler demand an entry for each tone added to `TomAviso`. In
 * `verde` the border repeats the fill, so no outline shows.
 */
const TONS: Readonly<Record<TomAviso, { fundo: string; borda: string; texto: string }>> = {
  mint: { fundo: CORES.mintSofter, borda: CORES.mint, texto: CORES.mintInk },
  verde: { fundo: CORES.verdeLight, borda: CORES.verdeLight, texto: CORES.verdeDark },
  amarelo: { fundo: CORES.amareloLight, borda: CORES.amarelo, texto: CORES.amareloDark },
  vermelho: { fundo: CORES.vermelhoLight, borda: CORES.vermelho, texto: CORES.vermelhoDark },
  cinza: { fundo: CORES.cinzaLight, borda: CORES.cinza, texto: CORES.cinzaDark },
};

export interface CaixaAvisoProps {
  tom?: TomAviso;
  titulo?: string;
  texto?: string;
  /**
   * Drawn as given: the tone's text colour is not passed down to it.
   */
  children?: ReactNode;
  /**
   * Comes last in the style list, so it can override the tone's fill and border as well as the
   * spacing.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A coloured notice: an optional bold title over its text. */
export function CaixaAviso({ tom = 'mint', titulo, texto, children, style, testID }: CaixaAvisoProps) {
  const cor = TONS[tom];
  return (
    <View style={[styles.caixa, { backgroundColor: cor.fundo, borderColor: cor.borda }, style]} testID={testID}>
      {titulo ? <Text style={[styles.titulo, { color: cor.texto }]}>{titulo}</Text> : null}
      {texto ? <Text style={[styles.texto, { color: cor.texto }]}>{texto}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 2 },
  titulo: { fontSize: 14, fontWeight: '700' },
  texto: { fontSize: 13 },
});
