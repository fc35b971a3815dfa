/*
 * Shows a message for an address that matches no screen, with one button that leads back to the
 * start. It keeps no state and reads nothing about the session, so it renders the same for
 * everyone.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';
import { AppHeader } from './AppHeader';

/** An address the app does not have: say so in plain words and lead to the start, which picks the side. */
export function NaoEncontradoScreen() {
  const router = useRouter();
  // replace, unlike push, takes the unknown address out of the history, so going back does not
  // return to it. Pressable calls the style function with its pressed state; when that is false,
  // the array holds a false entry, which React Native skips.
  return (
    <View style={estilos.tela}>
      <AppHeader titulo="Página não encontrada" />
      <View style={estilos.corpo} testID="nao-encontrado">
        <Feather name="compass" size={44} color={CORES.mintInk} />
        <Text style={estilos.titulo} accessibilityRole="header">
          Não encontramos esta página
        </Text>
        <Text style={estilos.texto}>O endereço aberto não existe no Vigiora. Volte ao início para continuar.</Text>
        <Pressable
          onPress={() => router.replace('/')}
          testID="nao-encontrado-inicio"
          accessibilityRole="button"
          accessibilityLabel="Ir para o início"
          style={({ pressed }) => [estilos.botao, pressed && estilos.pressionado]}
        >
          <Text style={estilos.botaoTexto}>Ir para o início</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button stretches across the body because alignSelf overrides the centring that corpo gives
 * its children.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surface },
  corpo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  titulo: { fontSize: 20, fontWeight: '800', color: CORES.ink, textAlign: 'center' },
  texto: { fontSize: 15, color: CORES.inkSoft, textAlign: 'center' },
  botao: {
    alignSelf: 'stretch',
    marginTop: 8,
    backgroundColor: CORES.mint,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressionado: { opacity: 0.75 },
  botaoTexto: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
