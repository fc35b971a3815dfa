/*
 * Shows who is signed in, links to the privacy and about pages, and offers the logout. The name,
 * number and role are read from the session store through selectors, so the header follows a
 * change of session without being told. Navigation pushes a route, which keeps the profile
 * underneath to return to, while the logout is handed over whole to `confirmarLogout`.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../core/authStore';
import { CORES } from '../core/cores';
import { inicialDoNome } from '../core/nomes';
import { VersaoApp } from '../core/VersaoApp';
import { AppHeader } from '../ui/AppHeader';
import { IconListCard } from '../ui/IconListCard';
import { confirmarLogout } from '../ui/sair';
import { SectionHeader } from '../ui/SectionHeader';
import { BotaoVoltarEquipe, SeloTeamLeader } from '../ui/TeamLeader';
import { estiloTela } from '../ui/estiloTela';

/**
 * A small rounded label; the profile uses it for the registration number.
 */
export function Chip({ texto }: { texto: string }) {
  return (
    <View style={estilos.chip}>
      <Text style={estilos.chipTexto}>{texto}</Text>
    </View>
  );
}

export function PerfilScreen() {
  const router = useRouter();
  // In a worker session `matricula` holds the name; the registration number has its own field.
  const nome = useAuthStore((s) => s.matricula?.trim());
  // The selector returns a trimmed string, so the screen renders again only when the text itself
  // changes. A missing field gives `undefined` and one with only spaces gives an empty string;
  // `||` in the JSX treats both alike and shows "Mat. -".
  const numeroMatricula = useAuthStore((s) => s.numeroMatricula?.trim());
  // With no role, or a blank one, the line under the name is left out entirely, unlike the name
  // and the number, which fall back to "Trabalhador" and "-".
  const funcao = useAuthStore((s) => s.funcao?.trim());

  // `inicialDoNome` receives the name already trimmed, so " Érica Lima " gives "É" and not a
  // space. It also receives `undefined` when the session has no name, for which the header is
  // expected to show "?".
  return (
    <View style={estiloTela}>
      <AppHeader titulo="Meu perfil" />
      <ScrollView contentContainerStyle={estilos.corpo}>
        {/* The header's lower band scrolls with the avatar, so the avatar is never clipped by it. */}
        <View style={estilos.bandaAvatar} />
        <View style={estilos.avatarAro} testID="perfil-cabecalho">
          <View style={estilos.avatar}>
            <Text style={estilos.avatarTexto} testID="perfil-inicial">
              {inicialDoNome(nome)}
            </Text>
          </View>
        </View>
        <Text style={estilos.nome} testID="perfil-nome">
          {nome || 'Trabalhador'}
        </Text>
        {funcao ? <Text style={estilos.subnome}>{funcao}</Text> : null}
        <View style={estilos.chips}>
          <Chip texto={`Mat. ${numeroMatricula || '-'}`} />
        </View>
        <View style={estilos.centro}>
          <SeloTeamLeader />
          <BotaoVoltarEquipe />
        </View>

        <SectionHeader title="Suas configurações" />
        <IconListCard
          emoji="🔒"
          iconBg="aqua"
          titulo="Privacidade"
          subtitulo="LGPD, notificações e dados pessoais"
          onPress={() => router.push('/privacidade')}
        />
        <IconListCard
          emoji={'ℹ\uFE0F'}
          iconBg="mint"
          titulo="Sobre o Vigiora"
          subtitulo="Metodologia e referências"
          onPress={() => router.push('/(tabs)/sobre')}
        />

        <Pressable
          onPress={confirmarLogout}
          testID="perfil-sair"
          accessibilityRole="button"
          accessibilityLabel="Sair"
          style={({ pressed }) => [estilos.sair, pressed && estilos.pressionado]}
        >
          <Text style={estilos.sairTexto}>Sair</Text>
        </Pressable>

        <View style={estilos.nota}>
          <Text style={estilos.notaTexto}>
            Vigiora é ferramenta de rastreio (NR-1). Não substitui avaliação médica. Dados protegidos pela LGPD.
          </Text>
          <Pressable onPress={() => router.push('/(tabs)/sobre')} accessibilityRole="link" hitSlop={8}>
            <Text style={estilos.link}>Saiba mais →</Text>
          </Pressable>
        </View>
        <VersaoApp />
      </ScrollView>
    </View>
  );
}

/**
 * Several numbers depend on each other. `bandaAvatar` has side margins of -20 to cancel the 20
 * points of padding in `corpo` and reach the screen's edges. The ring is pulled up by 36 over the
 * 40-point band, so 4 points of band stay visible above it and 88 - 36 = 52 points of the ring
 * hang below. The avatar of 80 inside the ring of 88 leaves a white edge of 4 points all round.
 * Changing one size means adjusting the others.
 */
const estilos = StyleSheet.create({
  corpo: { paddingHorizontal: 20, paddingBottom: 32 },
  bandaAvatar: { height: 40, marginHorizontal: -20, backgroundColor: CORES.mint },
  avatarAro: {
    alignSelf: 'center',
    marginTop: -36,
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: CORES.mintLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarTexto: { fontSize: 30, fontWeight: '800', color: CORES.mintInk },
  nome: { fontSize: 20, fontWeight: '800', color: CORES.ink, textAlign: 'center', marginTop: 10 },
  subnome: { fontSize: 14, color: CORES.inkMute, textAlign: 'center' },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 10 },
  chip: { backgroundColor: CORES.mintLight, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipTexto: { fontSize: 12, fontWeight: '700', color: CORES.mintInk },
  centro: { alignItems: 'center', gap: 10, marginTop: 12 },
  sair: {
    marginTop: 20,
    borderWidth: 1.5,
    borderColor: CORES.mint,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressionado: { opacity: 0.7 },
  sairTexto: { fontSize: 16, fontWeight: '700', color: CORES.mint },
  nota: { marginTop: 20, padding: 14, borderRadius: 12, backgroundColor: CORES.surfaceStripe, alignItems: 'center', gap: 6 },
  notaTexto: { fontSize: 12, color: CORES.inkSoft, textAlign: 'center' },
  link: { fontSize: 13, fontWeight: '700', color: CORES.mint },
});
