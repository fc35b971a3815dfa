/*
 * Draws a section's title with an optional link at the other end of the row. The link appears only
 * when `onSeeAll` is given, so `veja` alone shows nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';

export interface SectionHeaderProps {
  title: string;
  onSeeAll?: () => void;
  /**
   * Serves as both the link's visible text and its accessibility label; the default applies only
   * when it is undefined.
   */
  veja?: string;
}

export function SectionHeader({ title, onSeeAll, veja = 'Ver todos' }: SectionHeaderProps) {
  return (
    <View style={styles.linha}>
      <Text style={styles.titulo} accessibilityRole="header">
        {title}
      </Text>
      {onSeeAll ? (
        <Pressable onPress={onSeeAll} accessibilityRole="link" accessibilityLabel={veja} hitSlop={8}>
          <Text style={styles.link}>{veja}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    marginBottom: 8,
  },
  titulo: { fontSize: 16, fontWeight: '700', color: CORES.ink },
  link: { fontSize: 13, fontWeight: '600', color: CORES.mint },
});
