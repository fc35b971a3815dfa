/*
 * Shows the signed-in manager's profile: identity, today's figures, account details, access scope
 * and logout. Identity and teams come from the auth store, while the figures come from
 * useResumoDeHoje and may still be loading or have failed. The role decides whether the teams are
 * listed or replaced by the whole company, and that one decision drives the tile, the information
 * row and the scope text together. The rest of the profile stays usable whatever happens to the
 * figures.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import { inicialDoNome, primeiroNome } from '../../core/nomes';
import { VersaoApp } from '../../core/VersaoApp';
import { criarSessaoGestor, rotuloPapel, veEmpresaInteira } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { SectionHeader } from '../../ui/SectionHeader';
import { SeloTeamLeader } from '../../ui/TeamLeader';
import { confirmarLogout } from '../../ui/sair';
import { CarregandoTela, FalhaCarregamento } from '../../ui/useCarregamento';
import { InfoRow, StatCard } from './StatCard';
import { useResumoDeHoje } from './useResumoDeHoje';

/**
 * One shared array for the fallback: a selector that returned a new [] on every call would look
 * like a change of state each time and could re-render without end. It must not be modified.
 */
const SEM_EQUIPES: string[] = [];

/**
 * Each store field is read with its own selector, so the screen follows just the fields it shows.
 * The fallbacks use ||, so an empty string is replaced just like a missing value.
 */
export function GestorPerfilScreen() {
  const router = useRouter();
  const nome = useAuthStore((s) => s.gestorNome) || 'Gestor';
  const email = useAuthStore((s) => s.gestorEmail) || '-';
  const papel = useAuthStore((s) => s.papel);
  const rotulo = rotuloPapel(papel) ?? 'Gestor';
  const cargo = useAuthStore((s) => s.gestorCargo) || rotulo;
  // The name is preferred and the id used without one; if both are missing, the row shows "-".
  const empresa = useAuthStore((s) => s.empresaNome || s.empresaId);
  // A stored value that is not an array counts as no teams, so length and map below always work.
  const equipeIds = useAuthStore((s) => (Array.isArray(s.equipeIds) ? s.equipeIds : SEM_EQUIPES));
  const nomeadas = useAuthStore((s) => s.equipesNomeadas);
  // An admin or the health role sees the whole company, whatever teams the account lists.
  const empresaInteira = veEmpresaInteira(criarSessaoGestor({ id: '', papel, empresaId: '' }));
  // resumo and erro are independent here: the figures depend on resumo alone and the failure
  // message on erro alone.
  const { resumo, carregando, erro, tentarDeNovo } = useResumoDeHoje();

  // Falls back to the id when the list of names is absent, lacks this team or holds an empty name.
  // With only eq1 named "Equipe Turno A", the teams eq1 and eq2 read "Equipe Turno A, eq2".
  const nomeDaEquipe = (id: string) => nomeadas?.find((e) => e.id === id)?.nome || id;
  // Stays undefined without teams, so each place can choose its own wording: "-" on the tile,
  // "Nenhuma atribuída" in the information row.
  const listaEquipes = equipeIds.length > 0 ? equipeIds.map(nomeDaEquipe).join(', ') : undefined;
  // until the first answer arrives the figures are unknown, not zero
  const figura = (valor: string | number) => (resumo ? valor : '-');

  // The failure or loading view is placed above the cards and does not replace them, so the grid
  // keeps its place. The loading view needs resumo to be absent, so a later load would keep the
  // known figures visible. The highlight of "Em atenção" tests the raw count, because the
  // displayed value may be "-". The number of teams skips figura: it comes from the store and is
  // known from the start.
  return (
    <View style={styles.tela}>
      <AppHeader titulo="Meu perfil" subtitulo={rotulo} paddingBottomExtra={36} />
      <View style={styles.identidade}>
        <View style={styles.anel}>
          <View style={styles.avatar}>
            <Text style={styles.inicial}>{inicialDoNome(nome)}</Text>
          </View>
        </View>
        <Text style={styles.nome}>{primeiroNome(nome)}</Text>
        <Text style={styles.cargo}>{cargo}</Text>
        <SeloTeamLeader />
      </View>
      <ScrollView contentContainerStyle={styles.corpo}>
        <SectionHeader title="Resumo de hoje" />
        {erro ? (
          <FalhaCarregamento mensagem={erro} onTentarDeNovo={tentarDeNovo} />
        ) : carregando && !resumo ? (
          <CarregandoTela texto="Carregando resumo..." />
        ) : null}
        <View style={styles.grade}>
          <StatCard label="Equipe" valor={figura(resumo?.total ?? 0)} detalhe="trabalhadores" />
          <StatCard
            label="Check-ins hoje"
            valor={figura(`${resumo?.comCheckin ?? 0}/${resumo?.total ?? 0}`)}
            detalhe={`${figura(resumo?.adesao ?? '0%')} de adesão`}
          />
          <StatCard
            label="Em atenção"
            valor={figura(resumo?.emAtencao ?? 0)}
            detalhe="alterado + significativamente alterado"
            destaque={(resumo?.emAtencao ?? 0) > 0}
          />
          {empresaInteira ? (
            <StatCard label="Equipes geridas" valor="Todas" detalhe="toda a empresa" />
          ) : (
            <StatCard label="Equipes geridas" valor={equipeIds.length} detalhe={listaEquipes ?? '-'} />
          )}
        </View>

        <Pressable onPress={() => router.push('/(gestor)/equipe')} accessibilityRole="button" style={styles.botaoEquipe}>
          <Text style={styles.textoBotaoEquipe}>Ver minha equipe →</Text>
        </Pressable>

        <SectionHeader title="Informações" />
        <View style={styles.infos}>
          <InfoRow label="Nome" valor={nome} />
          <InfoRow label="Email" valor={email} />
          <InfoRow label="Cargo" valor={cargo} />
          <InfoRow label="Empresa" valor={empresa || '-'} />
          {empresaInteira ? (
            <InfoRow label="Equipes" valor="Todas as equipes da empresa" />
          ) : (
            <InfoRow label={equipeIds.length === 1 ? 'Equipe' : 'Equipes'} valor={listaEquipes ?? 'Nenhuma atribuída'} />
          )}
        </View>

        <View style={styles.escopo}>
          <Text style={styles.escopoTitulo}>🔒 Escopo de acesso</Text>
          <Text style={styles.escopoTexto}>
            {empresaInteira
              ? 'Você vê os trabalhadores e dados de todas as equipes da empresa. Tentativas de acessar dados de outras empresas são bloqueadas pelo sistema (NR-1 + LGPD).'
              : 'Você só vê trabalhadores e dados das equipes acima. Tentativas de acessar outros dados são bloqueadas pelo sistema (NR-1 + LGPD).'}
          </Text>
        </View>

        <SectionHeader title="Mais em outras plataformas" />
        <View style={styles.cartaoWeb}>
          <Text style={styles.textoWeb}>
            Para alertas detalhados, plano de ação, denúncias, IRO-PSI e ROI use o dashboard web em ambiente seguro (computador da empresa).
          </Text>
        </View>

        <Pressable onPress={confirmarLogout} accessibilityRole="button" style={styles.botaoSair}>
          <Text style={styles.textoSair}>Sair</Text>
        </Pressable>
        <VersaoApp />
      </ScrollView>
    </View>
  );
}

/**
 * The -36 margin of identidade mirrors the 36 of extra padding given to the header, pulling the
 * avatar up over it; change both together. The ring is 80 wide and the avatar 70, which leaves a 5
 * wide border, and each radius is half its width to keep the circles round.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surfaceAlt },
  identidade: { alignItems: 'center', marginTop: -36, gap: 4 },
  anel: { width: 80, height: 80, borderRadius: 40, backgroundColor: CORES.surface, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: CORES.mintLight, alignItems: 'center', justifyContent: 'center' },
  inicial: { fontSize: 28, fontWeight: '800', color: CORES.mintInk },
  nome: { fontSize: 22, fontWeight: '800', color: CORES.ink, marginTop: 6 },
  cargo: { fontSize: 14, color: CORES.inkMute },
  corpo: { padding: 16, paddingBottom: 32, gap: 10 },
  grade: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  botaoEquipe: { alignSelf: 'flex-start', paddingVertical: 8 },
  textoBotaoEquipe: { fontSize: 14, fontWeight: '700', color: CORES.mint },
  infos: { gap: 8 },
  escopo: {
    backgroundColor: CORES.mintSofter,
    borderWidth: 1,
    borderColor: CORES.mint,
    borderRadius: 12,
    padding: 12,
    gap: 4,
    marginTop: 8,
  },
  escopoTitulo: { fontSize: 14, fontWeight: '700', color: CORES.mintInk },
  escopoTexto: { fontSize: 13, color: CORES.inkSoft, lineHeight: 18 },
  cartaoWeb: { backgroundColor: CORES.surface, borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 12, padding: 12 },
  textoWeb: { fontSize: 13, color: CORES.inkSoft, lineHeight: 18 },
  botaoSair: {
    backgroundColor: CORES.vermelhoLight,
    borderWidth: 1,
    borderColor: CORES.vermelho,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 12,
  },
  textoSair: { fontSize: 15, fontWeight: '700', color: CORES.vermelhoDark },
});
