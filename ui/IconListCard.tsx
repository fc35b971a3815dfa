/*
 * Draws a list row with a coloured disc, a title with an optional subtitle and something at the
 * right end. The row's content is built once, then wrapped in a pressable or a plain view
 * depending on `onPress`. The disc colour is looked up from a free-form key, first among the real
 * keys, then among the aliases.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';

const COR_DISCO = {
  mint: CORES.mintSofter,
  aqua: CORES.aquaSofter,
  neutral: CORES.surfaceStripe,
  warn: CORES.amareloLight,
  danger: CORES.vermelhoLight,
} as const;

type ChaveDisco = keyof typeof COR_DISCO;

/**
 * Aliases name a key, not a colour, so a colour changed in `COR_DISCO` reaches them too: 'coral'
 * gives 'danger', which gives `CORES.vermelhoLight`.
 */
const APELIDO_DISCO: Record<string, ChaveDisco> = {
  cream: 'neutral',
  lime: 'mint',
  orange: 'warn',
  coral: 'danger',
  pink: 'aqua',
};

/** Disc colour of a key or alias; anything unknown falls back to mint. */
export function corDoDisco(chave?: string): string {
  // Tests own properties only, so inherited names such as 'toString' count as unknown and get
  // mint.
  const proprio = (tabela: object, k?: string) => k !== undefined && Object.prototype.hasOwnProperty.call(tabela, k);
  if (proprio(COR_DISCO, chave)) return COR_DISCO[chave as ChaveDisco];
  if (proprio(APELIDO_DISCO, chave)) return COR_DISCO[APELIDO_DISCO[chave as string]];
  return COR_DISCO.mint;
}

export interface IconListCardProps {
  emoji?: string;
  /**
   * A key or alias for `corDoDisco`, not a colour value: '#FF0000' would come out mint.
   */
  iconBg?: string;
  titulo: string;
  subtitulo?: string;
  /**
   * Takes the place of the arrow. A falsy value such as null or 0 counts as absent, so a pressable
   * card then shows its arrow.
   */
  trailing?: ReactNode;
  /**
   * Its presence makes the card a button; without it there is no arrow either.
   */
  onPress?: () => void;
}

export function IconListCard({ emoji, iconBg, titulo, subtitulo, trailing, onPress }: IconListCardProps) {
  const conteudo = (
    <>
      <View style={[styles.disco, { backgroundColor: corDoDisco(iconBg) }]} testID="icon-list-card-disco">
        {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
      </View>
      <View style={styles.textos}>
        <Text style={styles.titulo}>{titulo}</Text>
        {subtitulo ? <Text style={styles.subtitulo}>{subtitulo}</Text> : null}
      </View>
      {trailing ? trailing : onPress ? <Text style={styles.seta}>›</Text> : null}
    </>
  );
  // A card with no action stays a plain view, so it is not announced as a button and does not fade
  // when touched.
  if (!onPress) return <View style={styles.cartao}>{conteudo}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={titulo}
      style={({ pressed }) => [styles.cartao, pressed && styles.pressionado]}
    >
      {conteudo}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CORES.inkLine,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
  },
  pressionado: { opacity: 0.6 },
  disco: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  textos: { flex: 1, marginLeft: 12 },
  titulo: { fontSize: 15, fontWeight: '600', color: CORES.ink },
  subtitulo: { fontSize: 12, color: CORES.inkMute, marginTop: 2 },
  seta: { fontSize: 22, fontWeight: '700', color: CORES.mint, marginLeft: 8 },
});
