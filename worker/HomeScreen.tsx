/*
 * Shows the worker's home: a greeting, a loading note or error banner for the history, and one
 * card saying where the day stands. The card is computed on each render from the check-ins in the
 * store, plus the server's re-test state when the latest check-in did not release the worker. That
 * state is requested on focus and used only if it refers to the same check-in. The card's button
 * passes its moment to the start hook, whose busy flag disables the button while the session is
 * checked.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../core/authStore';
import { maisRecente, useCheckinStore } from '../core/checkinStore';
import { CORES } from '../core/cores';
import { saudacaoPorHora } from '../core/datas';
import { primeiroNome } from '../core/nomes';
import { AppHeader } from '../ui/AppHeader';
import { BotaoVoltarEquipe } from '../ui/TeamLeader';
import { nivelLibera } from '../domain';
import { buscarStatusReaplicacao, type StatusReaplicacao } from './api/trabalhador';
import { cartaoDoDia, mesmoCheckin } from './cartaoDoDia';
import { IconeStatusCard } from './IconeStatusCard';
import { useIniciarCheckin } from './useIniciarCheckin';
import { estadoAcessivel } from '../ui/estadoAcessivel';
import { estiloTela } from '../ui/estiloTela';

export function HomeScreen() {
  const matricula = useAuthStore((s) => s.matricula);
  const avaliacoesHoje = useCheckinStore((s) => s.avaliacoesHoje);
  const carregando = useCheckinStore((s) => s.carregandoHistorico);
  const erroHistorico = useCheckinStore((s) => s.erroHistorico);
  // Renamed here because the flag drives the whole look of the button: label, opacity, disabled
  // and accessibility state.
  const { conferindo: ocupado, iniciar: iniciarCheckin } = useIniciarCheckin();

  const token = useAuthStore((s) => s.token);
  // Holds the last answer received, which may be about an earlier check-in; it is matched against
  // the latest one before use.
  const [doServidor, setDoServidor] = useState<StatusReaplicacao | undefined>();
  const ultima = maisRecente(avaliacoesHoje);
  // A check-in without a level counts as not released, while a day with no check-ins does not. So
  // an undefined level leads to a request, and an empty list does not.
  const naoLiberou = ultima !== undefined && !(ultima.nivelRiscoFinal && nivelLibera(ultima.nivelRiscoFinal));
  // The effect depends on this date string and not on the check-in object, so a history reload
  // that brings the same check-in in a new array does not ask again.
  const dataNaoLiberada = naoLiberou ? ultima.data : undefined;

  // A test not released: the server knows the decisions in force, so its re-test state words the
  // card. A later check-in asks again.
  useFocusEffect(
    useCallback(() => {
      // Without a token, or with nothing blocked, there is no request and so nothing to clean up.
      if (!token || dataNaoLiberada === undefined) return undefined;
      let ativo = true;
      // A failed request is swallowed on purpose of the second handler: doServidor keeps its value
      // and, with no matching answer, the card follows the device's check-ins.
      buscarStatusReaplicacao(token).then(
        (status) => {
          if (ativo) setDoServidor(status);
        },
        () => undefined,
      );
      // Runs when the screen loses focus or the token or date changes, so a late answer to the old
      // request is dropped instead of overwriting a newer one.
      return () => {
        ativo = false;
      };
    }, [token, dataNaoLiberada]),
  );

  // An answer about another check-in is ignored. For example, a "bloqueado" for 07:00 does not
  // touch a card whose latest check-in is at 08:00.
  const estado = mesmoCheckin(doServidor?.ultimoTeste?.data, ultima?.data) ? doServidor?.estado : undefined;
  const cartao = cartaoDoDia(avaliacoesHoje, estado);
  // Uses || and not ??, so an empty name also falls back to "Trabalhador".
  const nome = primeiroNome(matricula) || 'Trabalhador';

  return (
    <View style={estiloTela}>
      <AppHeader titulo="Início" mostrarLogo />
      {carregando && !erroHistorico ? <Text style={estilos.atualizando}>Atualizando...</Text> : null}
      {erroHistorico ? (
        <View style={estilos.banner} testID="home-erro-historico">
          <Text style={estilos.bannerTexto}>
            {'Não foi possível atualizar. '}
            {erroHistorico}
          </Text>
          <Pressable
            onPress={() => void useCheckinStore.getState().carregarHistorico()}
            testID="home-tentar-de-novo"
            accessibilityRole="button"
            accessibilityLabel="Tentar de novo"
            hitSlop={8}
          >
            <Text style={estilos.bannerAcao}>Tentar de novo</Text>
          </Pressable>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={estilos.corpo}>
        <Text style={estilos.saudacao}>{`${saudacaoPorHora()},`}</Text>
        <Text style={estilos.nome}>{nome}</Text>

        <View style={estilos.cartao} testID={`home-cartao-${cartao.tipo}`}>
          <IconeStatusCard tipo={cartao.tipo} />
          <Text style={[estilos.cartaoTitulo, cartao.tituloAlerta && estilos.tituloAlerta]}>{cartao.titulo}</Text>
          <Text style={estilos.cartaoTexto}>{cartao.texto}</Text>
          {cartao.botao ? (
            <Pressable
              onPress={() => void iniciarCheckin(cartao.botao!.momento)}
              disabled={ocupado}
              testID="botao-iniciar-checkin"
              accessibilityRole="button"
              accessibilityLabel={ocupado ? 'Conferindo' : cartao.botao.texto}
              {...estadoAcessivel({ disabled: ocupado, busy: ocupado })}
              style={[estilos.botao, ocupado && estilos.botaoOcupado]}
            >
              <Text style={estilos.botaoTexto}>{ocupado ? 'Conferindo' : cartao.botao.texto}</Text>
            </Pressable>
          ) : null}
        </View>

        <Text style={estilos.nota}>Suas respostas são confidenciais e usadas só para cuidar da sua segurança.</Text>
        <BotaoVoltarEquipe />
      </ScrollView>
    </View>
  );
}

/**
 * In corpo, flexGrow with centring keeps short content in the middle and still lets tall content
 * scroll. The gap of 16 and the -12 margin on nome leave 4 between the greeting and the name. The
 * card sets both shadow properties and elevation because Android draws its shadow from elevation.
 */
const estilos = StyleSheet.create({
  atualizando: { fontSize: 12, color: CORES.inkMute, textAlign: 'center', marginTop: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: CORES.vermelhoLight,
    borderWidth: 1,
    borderColor: CORES.vermelho,
  },
  bannerTexto: { flex: 1, fontSize: 12, color: CORES.vermelhoDark },
  bannerAcao: { fontSize: 13, fontWeight: '700', color: CORES.vermelhoDark },
  corpo: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  saudacao: { fontSize: 16, color: CORES.inkMute },
  nome: { fontSize: 30, fontWeight: '800', color: CORES.ink, marginTop: -12 },
  cartao: {
    backgroundColor: CORES.mintLight,
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  cartaoTitulo: { fontSize: 20, fontWeight: '800', color: CORES.ink, textAlign: 'center' },
  tituloAlerta: { color: CORES.vermelhoDark },
  cartaoTexto: { fontSize: 15, color: CORES.inkSoft, textAlign: 'center', marginTop: 8 },
  botao: {
    alignSelf: 'stretch',
    marginTop: 20,
    backgroundColor: CORES.mint,
    borderRadius: 999,
    paddingVertical: 16,
    alignItems: 'center',
  },
  botaoOcupado: { opacity: 0.6 },
  botaoTexto: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  nota: { fontSize: 12, color: CORES.inkMute, textAlign: 'center' },
});
