/*
 * Provides the widgets a team leader uses to move between the manager and worker sides, plus a
 * badge naming the profile. Each one asks `useEhTeamLeader` and draws nothing for anyone else, so
 * a screen can place them without checking the role itself. The two pressable ones hand the move
 * over to core/teamLeader and keep no state here.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CORES } from '../core/cores';
import { ROTULO_TEAM_LEADER } from '../domain';
import { irParaMeuCheckin, useEhTeamLeader, voltarParaMinhaEquipe } from '../core/teamLeader';

export function AtalhoMeuCheckin() {
  // The hook runs before the early return on every render. Any hook added to this component must
  // also go above the return, or the hook order would change when the role does.
  if (!useEhTeamLeader()) return null;
  return (
    <Pressable
      onPress={irParaMeuCheckin}
      accessibilityRole="button"
      accessibilityLabel="Fazer meu check-in"
      style={({ pressed }) => [styles.atalho, pressed && styles.pressionado]}
    >
      <View style={styles.disco}>
        <Feather name="check-circle" size={22} color="#FFFFFF" />
      </View>
      <View style={styles.atalhoTextos}>
        <Text style={styles.atalhoTitulo}>Fazer meu check-in</Text>
        <Text style={styles.atalhoLinha}>Seu teste de prontidão do dia, como colaborador</Text>
      </View>
      <Feather name="chevron-right" size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The caller's `style` comes last in the list, so it overrides the button's own look, including
 * the pressed opacity. It can replace the centring from `alignSelf`, for example.
 */
export function BotaoVoltarEquipe({ style }: { style?: StyleProp<ViewStyle> }) {
  if (!useEhTeamLeader()) return null;
  return (
    <Pressable
      onPress={voltarParaMinhaEquipe}
      accessibilityRole="button"
      accessibilityLabel="Voltar para a minha equipe"
      style={({ pressed }) => [styles.voltar, pressed && styles.pressionado, style]}
    >
      <Feather name="users" size={16} color={CORES.mintInk} />
      <Text style={styles.voltarTexto}>Voltar para a minha equipe</Text>
    </Pressable>
  );
}

/**
 * Display only: unlike the other two it takes no press, and its label adds `Perfil` to the visible
 * text.
 */
export function SeloTeamLeader() {
  if (!useEhTeamLeader()) return null;
  return (
    <View style={styles.selo} accessibilityLabel={`Perfil ${ROTULO_TEAM_LEADER}`}>
      <Feather name="award" size={13} color={CORES.inkSoft} />
      <Text style={styles.seloTexto}>{ROTULO_TEAM_LEADER}</Text>
    </View>
  );
}

/**
 * The disc is a circle because its radius, 20, is half its 40 side. The radius of 999 is far more
 * than half the height of the button or badge, which gives them fully round ends whatever the text
 * size. `flex: 1` on the shortcut's texts pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  pressionado: { opacity: 0.75 },
  atalho: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CORES.mint,
    borderRadius: 16,
    padding: 14,
  },
  disco: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  atalhoTextos: { flex: 1, marginHorizontal: 12 },
  atalhoTitulo: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  atalhoLinha: { color: '#FFFFFF', fontSize: 12, marginTop: 2, opacity: 0.9 },
  voltar: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: CORES.mintSofter,
    borderColor: CORES.mint,
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  voltarTexto: { color: CORES.mintInk, fontSize: 14, fontWeight: '600' },
  selo: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: CORES.aquaSofter,
    borderColor: CORES.aquaDark,
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 3,
    paddingHorizontal: 10,
  },
  seloTexto: { color: CORES.inkSoft, fontSize: 12, fontWeight: '600' },
});
