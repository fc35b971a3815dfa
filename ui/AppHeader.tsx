/*
 * Draws the coloured band at the top of a screen, with a title or logo in the middle and an
 * optional button on each side. The optional props decide what appears, and the component keeps no
 * state of its own. It must be rendered under a SafeAreaProvider, since the top padding depends on
 * the device's insets.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CORES } from '../core/cores';

const ROTULO_LOGO = 'Vigiora: Segurança & Bem-Estar no Trabalho';
/**
 * The path is a literal because the bundler resolves image requires at build time.
 */
const LOGO_BRANCA = require('../assets/logo-branca.png');

export interface AppHeaderProps {
  /**
   * Required even with mostrarLogo, although the logo then takes its place.
   */
  titulo: string;
  /**
   * An empty string counts as absent, so no blank line is drawn.
   */
  subtitulo?: string;
  /**
   * Its presence is what makes the back button appear.
   */
  onBack?: () => void;
  /**
   * Decides whether the right button exists; rightAction without an icon draws nothing.
   */
  rightIcon?: ReactNode;
  rightAction?: () => void;
  mostrarLogo?: boolean;
  /**
   * Added to the base bottom padding, which is 18 with a title and 14 with the logo: an extra 10
   * gives 28 or 24.
   */
  paddingBottomExtra?: number;
}

/**
 * Extends the 36-point button by 12 on each side, so touches register over up to 60 by 60 points
 * while the drawing stays small.
 */
const ALVO_TOQUE = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The label gives screen readers a name for the button, as its content may be only an arrow or an
 * icon.
 */
function BotaoCanto({ onPress, rotulo, children }: { onPress?: () => void; rotulo: string; children: ReactNode }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={rotulo} hitSlop={ALVO_TOQUE} style={styles.botao}>
      {children}
    </Pressable>
  );
}

export function AppHeader({
  titulo,
  subtitulo,
  onBack,
  rightIcon,
  rightAction,
  mostrarLogo = false,
  paddingBottomExtra = 0,
}: AppHeaderProps) {
  // The top padding is the larger of this inset and 12: an inset of 47 gives 47, and 0 gives 12.
  // The hook throws when no provider is above.
  const insets = useSafeAreaInsets();
  // Both side columns are rendered even without a button; dropping an empty one would shift the
  // title off centre.
  return (
    <View
      style={[
        styles.banda,
        {
          paddingTop: Math.max(insets.top, 12),
          paddingBottom: (mostrarLogo ? 14 : 18) + paddingBottomExtra,
        },
      ]}
    >
      <View style={styles.lado}>
        {onBack ? (
          <BotaoCanto onPress={onBack} rotulo="Voltar">
            <Text style={styles.seta}>←</Text>
          </BotaoCanto>
        ) : null}
      </View>
      <View style={styles.centro}>
        {mostrarLogo ? (
          <Image source={LOGO_BRANCA} accessibilityLabel={ROTULO_LOGO} style={styles.logo} resizeMode="contain" />
        ) : (
          // A long title ("Suas configurações de privacidade") takes a second line on a narrow phone
          // rather than being cut; centred, so it sits in the middle whichever side has a button.
          <Text style={styles.titulo} numberOfLines={2} maxFontSizeMultiplier={1.2} accessibilityRole="header">
            {titulo}
          </Text>
        )}
        {subtitulo ? (
          <Text style={styles.subtitulo} numberOfLines={1} maxFontSizeMultiplier={1.2}>
            {subtitulo}
          </Text>
        ) : null}
      </View>
      <View style={styles.lado}>
        {rightIcon ? (
          <BotaoCanto onPress={rightAction} rotulo="Ação">
            {rightIcon}
          </BotaoCanto>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sides have equal fixed widths and the centre takes the rest: on a 390-point screen, 390 less
 * 24 of padding and 80 of sides leaves 286, enough for the 150-point logo. The button's radius is
 * half its size, which makes it a circle, so change the two together.
 */
const styles = StyleSheet.create({
  banda: {
    backgroundColor: CORES.mint,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  lado: { width: 40, alignItems: 'center', justifyContent: 'center' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  botao: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  seta: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  titulo: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  subtitulo: { color: CORES.mintSofter, fontSize: 12, marginTop: 2 },
  logo: { width: 150, height: 36 },
});
