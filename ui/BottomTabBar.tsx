/*
 * Draws the bottom tab bar of both the worker and the manager area. The route names in the
 * navigator's state decide which tab set applies, and routes outside that set stay in the
 * navigator without a tab. A press emits `tabPress` first, then navigates only if the tab is not
 * focused and no listener cancelled the event.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BottomTabBarProps } from 'expo-router/tabs';

import { CORES } from '../core/cores';

type Glifo = ComponentProps<typeof Feather>['name'];

/**
 * A route missing here gets a 'circle' icon, and one missing from `ROTULO_ABA` shows its route
 * name. A new tab needs an entry in both maps and in its area's list.
 */
const ICONE_ABA: Record<string, Glifo> = {
  index: 'home',
  refazer: 'refresh-cw',
  perfil: 'user',
  equipe: 'users',
  alertas: 'bell',
  mais: 'grid',
};

export const ROTULO_ABA: Record<string, string> = {
  index: 'Início',
  refazer: 'Refazer',
  perfil: 'Perfil',
  equipe: 'Equipe',
  alertas: 'Alertas',
  mais: 'Mais',
};

/**
 * Used for membership only: the left-to-right order comes from the navigator's routes, not from
 * these lists.
 */
export const ABAS_COLABORADOR = ['index', 'refazer', 'perfil'] as const;
export const ABAS_GESTOR = ['equipe', 'alertas', 'mais'] as const;

/** The tab set shown: the manager's when the navigator holds "mais", else the worker's. */
export function abasDoNavegador(nomes: readonly string[]): readonly string[] {
  // "mais" is the marker because a name such as "perfil" can be a route in both areas.
  return nomes.includes('mais') ? ABAS_GESTOR : ABAS_COLABORADOR;
}

/**
 * Only what the bar reads, so a caller need not build the other tab bar props.
 */
export type BottomTabBarEntrada = Pick<BottomTabBarProps, 'state' | 'navigation'>;

export function BottomTabBar({ state, navigation }: BottomTabBarEntrada) {
  const insets = useSafeAreaInsets();
  const nomes = state.routes.map((r) => r.name);
  const abas = abasDoNavegador(nomes);
  // Looked up in the unfiltered routes, because `state.index` counts the hidden ones too. With
  // index 6 on a hidden "roi", the key matches no drawn tab and none is selected.
  const focada = state.routes[state.index]?.key;

  return (
    <View style={[styles.barra, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {state.routes
        .filter((rota) => abas.includes(rota.name))
        .map((rota) => {
          const ativa = rota.key === focada;
          const cor = ativa ? CORES.mint : CORES.inkMute;
          const rotulo = ROTULO_ABA[rota.name] ?? rota.name;
          const aoPressionar = () => {
            // Emitted for the focused tab too, so its listeners still hear the press. It must come
            // before `navigate`, since `defaultPrevented` is known only once the listeners have
            // run.
            const evento = navigation.emit({ type: 'tabPress', target: rota.key, canPreventDefault: true });
            if (!ativa && !evento.defaultPrevented) navigation.navigate(rota.name, rota.params);
          };
          return (
            <Pressable
              key={rota.key}
              onPress={aoPressionar}
              accessibilityRole="tab"
              accessibilityLabel={rotulo}
              accessibilityState={{ selected: ativa }}
              // react-native-web ignores accessibilityState; this reaches the DOM as aria-selected
              aria-selected={ativa}
              testID={`aba-${rota.name}`}
              style={styles.aba}
            >
              <Feather name={ICONE_ABA[rota.name] ?? 'circle'} size={22} color={cor} />
              <Text style={[styles.rotulo, { color: cor, fontWeight: ativa ? '700' : '500' }]}>{rotulo}</Text>
              <View style={[styles.marca, ativa && styles.marcaAtiva]} />
            </Pressable>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CORES.inkLine,
  },
  aba: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  rotulo: { fontSize: 11, marginTop: 2 },
  marca: { width: 24, height: 3, borderRadius: 2, marginTop: 4 },
  marcaAtiva: { backgroundColor: CORES.mint },
});
