/*
 * Draws the login form and turns one attempt into a session. entrar checks the fields, adds the
 * mark kept for this user name, posts the login and, by the kind of the answer, starts a manager,
 * team leader or worker session in the auth store before it replaces the route. A failed call and
 * an answer that lacks a needed part end in the same catch and become the error text. The store
 * also feeds the screen: a notice left there moves into local state and shows until the next
 * attempt.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, Linking, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiPost, mensagemDeFalha } from '../core/api';
import { CONTA_DEMO, URL_PRIVACIDADE } from '../core/config';
import { CORES } from '../core/paleta';
import { avisar } from '../core/plataforma/dialogos';
import { registrarPushDoGestor } from '../core/notificacoes';
import { ehObjeto } from '../core/persistencia';
import { guardarMarcaDoDispositivo, marcaDoDispositivo } from '../core/marcaDispositivo';
import { useAuthStore } from '../core/authStore';
import type { TrabalhadorSessao, UsuarioGestor } from '../core/authStore';
import { VersaoApp } from '../core/VersaoApp';
import { destinoColaborador, lerSessaoColaborador } from '../core/teamLeader';
import { estadoAcessivel } from './estadoAcessivel';
import { estiloTela } from './estiloTela';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const LOGO = require('../assets/logo.png');

/**
 * The typed part of the request body; entrar widens it with the mark, which is there only when one
 * is kept.
 */
export interface LoginColaborador {
  nomeUsuario: string;
  senha: string;
}

/**
 * Describes the expected answer but checks nothing at run time, so entrar tests the token and the
 * id of the user or worker before it uses them. tipo picks the fields that count: GESTOR reads
 * usuario, teamLeader and colaborador, any other value reads trabalhador.
 */
export interface LoginResposta {
  tipo: string;
  token: string;
  usuario?: UsuarioGestor;
  teamLeader?: boolean;
  /**
   * Left unknown because lerSessaoColaborador has to read it first; it accepts a nested and a flat
   * form.
   */
  colaborador?: unknown;
  trabalhador?: TrabalhadorSessao;
  /** Kept for this user's next login from this device. */
  marcaDispositivo?: unknown;
}

const MSG_CAMPOS_VAZIOS = 'Informe o nome de usuário e a senha.';
/**
 * The fallback handed to mensagemDeFalha, for a caught value that is no error, such as a thrown
 * string.
 */
const MSG_FALHA_GENERICA = 'Não foi possível entrar. Tente novamente.';
// An answer that lacks what its branch needs must not start a half-filled session.
const MSG_RESPOSTA_INVALIDA = 'Resposta inesperada do servidor. Tente novamente.';

/**
 * Refuses a missing token, one of another type and the empty string, and narrows the value to
 * string for the caller.
 */
function tokenValido(valor: unknown): valor is string {
  return typeof valor === 'string' && valor.length > 0;
}

export function LoginScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const avisoSessao = useAuthStore((s) => s.avisoSessao);
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  const [erro, setErro] = useState<string | undefined>();
  // True from the moment the fields pass the check until the attempt ends; it drives the button's
  // label, its disabled state and the guard in entrar.
  const [ocupado, setOcupado] = useState(false);
  const [aviso, setAviso] = useState<string | undefined>();

  // The notice of an ended session is taken once: copied here and cleared in the store at once.
  useEffect(() => {
    // Clearing the store changes the dependency, so the effect runs a second time; this check
    // makes that run do nothing, and the copy in aviso stays on screen.
    if (avisoSessao) {
      setAviso(avisoSessao);
      useAuthStore.getState().setAvisoSessao(undefined);
    }
  }, [avisoSessao]);

  // Called by the button and by the go key of the password field. It handles its own failures, so
  // both callers can drop the promise. The session is written before the route is replaced, so the
  // next screen finds it in the store.
  async function entrar() {
    // The go key does not pass through the button, so disabling the button alone would not stop it
    // during a call.
    if (ocupado) return;
    setErro(undefined);
    setAviso(undefined);
    // Blanks alone count as empty in both fields, but the trim of senha serves this check only: '
    // minha senha ' is sent with its spaces.
    if (usuario.trim() === '' || senha.trim() === '') {
      setErro(MSG_CAMPOS_VAZIOS);
      return;
    }
    setOcupado(true);
    try {
      // The trimmed name goes into the request and is also the key of the mark, so ' joao.silva '
      // and 'joao.silva' share one.
      const nomeUsuario = usuario.trim();
      const marcaDispositivo = await marcaDoDispositivo(nomeUsuario);
      const corpo: LoginColaborador & { marcaDispositivo?: string } = { nomeUsuario, senha };
      // Without a kept mark the key is absent from the body, not sent empty.
      if (marcaDispositivo) corpo.marcaDispositivo = marcaDispositivo;
      const resposta = await apiPost<LoginResposta>('/api/mobile/login', corpo);
      // The throw lands in the catch below, before anything from the answer is stored.
      if (!ehObjeto(resposta) || !tokenValido(resposta.token)) throw new Error(MSG_RESPOSTA_INVALIDA);
      // Runs before the branches, so the new mark is kept even when the rest of the answer turns
      // out to be unusable.
      await guardarMarcaDoDispositivo(nomeUsuario, resposta.marcaDispositivo);
      const auth = useAuthStore.getState();
      if (resposta.tipo === 'GESTOR') {
        const gestor = resposta.usuario;
        if (!ehObjeto(gestor) || typeof gestor.id !== 'string') throw new Error(MSG_RESPOSTA_INVALIDA);
        // A team leader session needs both the flag to be exactly true and a readable worker half;
        // if either fails, a plain manager session starts. The manager's empresaId goes along for
        // a half that names none.
        const metade = resposta.teamLeader === true ? lerSessaoColaborador(resposta.colaborador, gestor.empresaId) : undefined;
        const sessaoGestor = { token: resposta.token, usuario: gestor };
        if (metade) auth.setSessionTeamLeader({ gestor: sessaoGestor, colaborador: metade });
        else auth.setSessionGestorReal(sessaoGestor);
        // Not awaited, so the team screen opens without waiting for the push registration.
        void registrarPushDoGestor(resposta.token);
        router.replace('/(gestor)/equipe');
      } else {
        // Every tipo other than GESTOR comes here, and a session starts only if the worker has a
        // string id.
        const trabalhador = resposta.trabalhador;
        if (!ehObjeto(trabalhador) || typeof trabalhador.id !== 'string') throw new Error(MSG_RESPOSTA_INVALIDA);
        auth.setSessionTrabalhadorReal({ token: resposta.token, trabalhador });
        // destinoColaborador takes no argument, so the worker's session has to be in the store
        // before it is asked.
        router.replace(destinoColaborador());
      }
    } catch (e) {
      // usuario and senha are left as typed, so a retry needs no retyping.
      setErro(mensagemDeFalha(e, MSG_FALHA_GENERICA));
    } finally {
      // Runs after success, failure and a refused answer alike; without it the button would stay
      // disabled after a wrong password.
      setOcupado(false);
    }
  }

  // With taps "handled", a press on the button works while the keyboard is open instead of only
  // closing it. The padding behaviour is for iOS alone. The safe-area insets are added to the
  // band's top and the scroll's end, so a top inset of 47 gives a padding of 75. The demo box
  // appears only when CONTA_DEMO is set.
  return (
    <KeyboardAvoidingView style={estiloTela} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={[styles.banda, { paddingTop: insets.top + 28 }]}>
          <Image source={LOGO} accessibilityLabel="Vigiora: Segurança & Bem-Estar no Trabalho" style={styles.logo} resizeMode="contain" />
          <Text style={styles.lema}>Prontidão e bem-estar no trabalho</Text>
        </View>

        <View style={styles.formulario}>
          <Text style={styles.rotulo}>Nome de usuário</Text>
          <TextInput
            value={usuario}
            onChangeText={setUsuario}
            placeholder="demo.01"
            placeholderTextColor={CORES.inkMute}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            returnKeyType="next"
            accessibilityLabel="Nome de usuário"
            testID="login-usuario"
            style={styles.campo}
          />

          <Text style={styles.rotulo}>Senha</Text>
          <TextInput
            value={senha}
            onChangeText={setSenha}
            placeholder="•••••"
            placeholderTextColor={CORES.inkMute}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="password"
            returnKeyType="go"
            onSubmitEditing={() => void entrar()}
            accessibilityLabel="Senha"
            testID="login-senha"
            style={styles.campo}
          />

          {aviso ? (
            <View style={styles.caixaAviso} testID="login-aviso" accessibilityLiveRegion="polite">
              <Text style={styles.textoAviso}>{aviso}</Text>
            </View>
          ) : null}

          {erro ? (
            <View style={styles.caixaErro} testID="login-erro" accessibilityLiveRegion="assertive">
              <Text style={styles.textoErro}>{erro}</Text>
            </View>
          ) : null}

          <Pressable
            onPress={() => void entrar()}
            disabled={ocupado}
            accessibilityRole="button"
            accessibilityLabel="Entrar"
            {...estadoAcessivel({ disabled: ocupado, busy: ocupado })}
            testID="login-entrar"
            style={[styles.botao, ocupado && styles.botaoOcupado]}
          >
            <Text style={styles.textoBotao}>{ocupado ? 'Entrando...' : 'Entrar →'}</Text>
          </Pressable>

          <Pressable
            onPress={() => avisar('Esqueci minha senha', 'Entre em contato com seu gestor ou admin para redefinir sua senha.')}
            accessibilityRole="link"
            accessibilityLabel="Esqueci minha senha"
            style={styles.linkLinha}
          >
            <Text style={styles.link}>Esqueci minha senha</Text>
          </Pressable>

          {CONTA_DEMO ? (
            <View style={styles.caixaDemo} testID="login-demo">
              <Text style={styles.textoDemo}>
                Demo colaborador: usuário <Text style={styles.negrito}>{CONTA_DEMO.usuario}</Text>, senha{' '}
                <Text style={styles.negrito}>{CONTA_DEMO.senha}</Text>
              </Text>
            </View>
          ) : null}

          <Text style={styles.rodape}>
            Check-in baseado no Teste de Vigilância Psicomotora (PVT) de Dinges e Powell (1985). Conformidade NR-1 + LGPD.
          </Text>

          <Pressable
            onPress={() => void Linking.openURL(URL_PRIVACIDADE)}
            accessibilityRole="link"
            accessibilityLabel="Política de Privacidade"
            style={styles.linkLinha}
          >
            <Text style={styles.link}>Política de Privacidade</Text>
          </Pressable>

          <VersaoApp />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The button's radius of 999 is far more than half its height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  banda: { backgroundColor: CORES.mint, alignItems: 'center', paddingBottom: 28, paddingHorizontal: 24 },
  logo: { width: 200, height: 64 },
  lema: { color: '#FFFFFF', fontSize: 15, marginTop: 10 },
  formulario: { paddingHorizontal: 24, paddingTop: 24 },
  rotulo: { fontSize: 14, fontWeight: '600', color: CORES.inkSoft, marginBottom: 6, marginTop: 12 },
  campo: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: CORES.ink,
    backgroundColor: CORES.surface,
  },
  caixaAviso: {
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: CORES.surfaceAlt,
  },
  textoAviso: { color: CORES.inkSoft, fontSize: 14 },
  caixaErro: {
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CORES.vermelho,
    backgroundColor: CORES.vermelhoLight,
  },
  textoErro: { color: CORES.vermelhoDark, fontSize: 14 },
  botao: {
    marginTop: 20,
    backgroundColor: CORES.mint,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
  },
  botaoOcupado: { opacity: 0.6 },
  textoBotao: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  linkLinha: { alignSelf: 'center', paddingVertical: 10, marginTop: 6 },
  link: { color: CORES.mint, fontSize: 14, fontWeight: '600' },
  caixaDemo: {
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: CORES.surfaceStripe,
  },
  textoDemo: { fontSize: 12, color: CORES.inkSoft, textAlign: 'center' },
  negrito: { fontWeight: '700' },
  rodape: { marginTop: 18, fontSize: 11, color: CORES.inkMute, textAlign: 'center' },
});
