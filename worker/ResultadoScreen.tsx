/*
 * Turns the answers of a check-in into a verdict on screen. On opening it submits the answers held
 * in the check-in store or, when none are under way, looks up the assessment of today. Either way
 * the record lands in `registro`, and a delayed timer then flips `revelado` and starts the
 * entrance animation. The body is chosen from `erro`, `ocupado`, `registro` and `revelado`, tested
 * in that order, so an error hides everything else. A retry runs the same path again from its
 * start.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { mensagemDeFalha } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { useCheckinStore } from '../core/checkinStore';
import { CORES, corPorNivel, nivelEmRisco } from '../core/cores';
import { formatarDataBR } from '../core/datas';
import { esperarLeitura } from '../core/persistencia';
import { MENSAGEM_REAPLICACAO_RECUSADA, vereditoPadraoDoNivel, type Avaliacao, type NivelRisco, type UltimoVeredito } from '../domain';
import { AppHeader } from '../ui/AppHeader';
import { BotaoVoltarEquipe } from '../ui/TeamLeader';
import { estadoAcessivel } from '../ui/estadoAcessivel';
import { estiloTela } from '../ui/estiloTela';

/**
 * Ties the icon names to the glyphs Feather really has, so a misspelt name fails to compile.
 */
type GlifoFeather = keyof typeof Feather.glyphMap;

/**
 * The `Record` type demands an entry for every level: adding one to `NivelRisco` stops compiling
 * here until it gets an icon. The two altered levels share the same glyph.
 */
const ICONE_VEREDITO: Readonly<Record<NivelRisco, GlifoFeather>> = {
  NORMAL: 'check-circle',
  LIMITROFE: 'alert-triangle',
  ALTERADO: 'slash',
  SIGNIFICATIVAMENTE_ALTERADO: 'slash',
  INCONCLUSIVO: 'help-circle',
};

/** The disc colour: the brand mint for a normal result, else the level's own colour. */
export function corVeredito(nivel: NivelRisco): string {
  // This case returns before `corPorNivel` is asked, so a change to that mapping does not alter
  // the disc of a normal result.
  if (nivel === 'NORMAL') return CORES.mint;
  // Grey covers a level for which `corPorNivel` gives null or undefined.
  return corPorNivel(nivel) ?? CORES.cinza;
}

/** The backend's verdict only when it belongs to the level shown; else the app's own text. */
export function textoVeredito(nivel: NivelRisco, ultimo: UltimoVeredito | undefined): string {
  // The stored verdict may come from another assessment than the one shown. With `ultimo` at
  // ALTERADO and `nivel` at NORMAL the levels differ, so the default text for NORMAL is used.
  if (ultimo && ultimo.nivelRiscoFinal === nivel) return ultimo.veredito;
  return vereditoPadraoDoNivel(nivel);
}

const MENSAGEM_FALHA_ENVIO = 'Falha ao enviar check-in. Verifique sua conexão.';
/**
 * Counted from the moment the record arrives, not from the opening: a request of 2000 ms keeps the
 * waiting view up for about 3200 ms.
 */
const ATRASO_REVELAR_MS = 1200;

/**
 * Opened without answers under way (a reload, a link): the stores may still be reading back.
 * Today's history is loaded first, so the latest of today is the server's, not a stale copy.
 */
async function ultimoDeHoje(): Promise<Avaliacao | undefined> {
  // Both waits must end first: the token tested below comes from one store and the record returned
  // at the end from the other.
  await Promise.all([esperarLeitura(useAuthStore), esperarLeitura(useCheckinStore)]);
  // A failed load keeps its message in the store; the record read back locally still shows.
  if (useAuthStore.getState().token) await useCheckinStore.getState().carregarHistorico();
  // The state is read anew after the awaits, so it includes what the load has written. Undefined
  // here leads to the empty view.
  return useCheckinStore.getState().avaliacaoHoje;
}

export function ResultadoScreen() {
  const router = useRouter();
  const ultimoVeredito = useCheckinStore((s) => s.ultimoVeredito);

  // Undefined means either "not there yet" or "nothing today"; `ocupado` tells the two apart.
  const [registro, setRegistro] = useState<Avaliacao | undefined>(undefined);
  const [revelado, setRevelado] = useState(false);
  // Starts as true because the first render comes before the effect runs; with false, the empty
  // view would flash up first.
  const [ocupado, setOcupado] = useState(true);
  const [erro, setErro] = useState<string | undefined>(undefined);
  // A ref rather than state: it keeps its value when the effect runs again, and changing it causes
  // no render.
  const iniciado = useRef(false);
  const montado = useRef(true);
  const timerRevelar = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Held in a ref so that later renders keep animating the same value instead of starting from a
  // fresh 0.
  const opacidade = useRef(new Animated.Value(0)).current;
  const escala = useRef(new Animated.Value(0.8)).current;

  const revelar = () => {
    // Drops a reveal still pending, so at most one timer is waiting.
    if (timerRevelar.current) clearTimeout(timerRevelar.current);
    timerRevelar.current = setTimeout(() => {
      timerRevelar.current = undefined;
      if (!montado.current) return;
      setRevelado(true);
      // The fade and the spring start together. Opacity and scale are both properties the native
      // driver can handle; a layout property such as width could not be added here with
      // `useNativeDriver`.
      Animated.parallel([
        Animated.timing(opacidade, {
          toValue: 1,
          duration: 500,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }),
        Animated.spring(escala, { toValue: 1, friction: 6, tension: 60, useNativeDriver: true }),
      ]).start();
    }, ATRASO_REVELAR_MS);
  };

  // Used for the opening and for the retry button. It catches its own failures and turns them into
  // `erro`, which is why callers can discard the promise with `void`.
  const processar = async () => {
    setOcupado(true);
    setErro(undefined);
    try {
      // Read at call time rather than through a subscription, so a retry works with the answers as
      // they are then.
      const loja = useCheckinStore.getState();
      // `estadoGeral` is the marker for answers under way, being the first question of the
      // check-in. Left undefined, nothing is submitted and the record of today is fetched instead.
      const mostrar = loja.respostas.estadoGeral === undefined ? await ultimoDeHoje() : await loja.submeterAvaliacao();
      // The user may have left during the await; going on would start a timer after the cleanup
      // had already run.
      if (!montado.current) return;
      setRegistro(mostrar);
      revelar();
    } catch (e) {
      if (montado.current) setErro(mensagemDeFalha(e, MENSAGEM_FALHA_ENVIO));
    } finally {
      // The `finally` block also runs after the early return above, so it needs its own check.
      if (montado.current) setOcupado(false);
    }
  };

  // An effect event sees the current `processar` without being a dependency, which lets the effect
  // below keep its empty list.
  const processarAoAbrir = useEffectEvent(() => void processar());
  useEffect(() => {
    // Set again on each run because the cleanup turns it off. If the effect is re-run, the
    // submission already started can still deliver its result.
    montado.current = true;
    // One submission per opening, whatever the number of renders (or effect re-runs).
    if (!iniciado.current) {
      iniciado.current = true;
      processarAoAbrir();
    }
    return () => {
      montado.current = false;
      if (timerRevelar.current) clearTimeout(timerRevelar.current);
      timerRevelar.current = undefined;
    };
  }, []);

  // `replace` takes the result out of the history, so going back does not reopen it.
  const voltarAoInicio = () => router.replace('/(tabs)');

  let corpo;
  if (erro !== undefined) {
    // The refusal is recognised by its exact text, so `mensagemDeFalha` has to pass that message
    // through unchanged. A refused test is sent to the redo tab instead of being offered a retry.
    const recusado = erro === MENSAGEM_REAPLICACAO_RECUSADA;
    corpo = (
      <View style={estilos.centro} testID="resultado-erro">
        <Text style={estilos.aviso}>{'\u26A0\uFE0F'}</Text>
        <Text style={estilos.erroTitulo}>
          {recusado ? 'Este teste precisa ser refeito com autorização' : 'Não foi possível enviar seu check-in'}
        </Text>
        <Text style={estilos.erroTexto}>{erro}</Text>
        {recusado ? (
          <BotaoMint texto="Ir para Refazer" testID="botao-ir-refazer" onPress={() => router.replace('/(tabs)/refazer')} />
        ) : (
          <BotaoMint
            texto={ocupado ? 'Enviando...' : 'Tentar novamente'}
            testID="botao-tentar-novamente"
            desabilitado={ocupado}
            onPress={() => {
              if (!ocupado) void processar();
            }}
          />
        )}
      </View>
    );
  } else if (!ocupado && registro === undefined) {
    // Nothing under way and nothing of today: without this the waiting ring would turn for ever.
    corpo = (
      <View style={estilos.centro} testID="resultado-vazio">
        <Text style={estilos.erroTitulo}>Nenhum check-in para mostrar</Text>
        <Text style={estilos.erroTexto}>Faça seu check-in pela tela inicial.</Text>
        <BotaoMint texto="Voltar ao início" testID="botao-voltar-inicio" onPress={voltarAoInicio} />
      </View>
    );
  } else if (registro === undefined || !revelado) {
    // Covers two phases: the request itself, and the delay after it, when `registro` is set but
    // `revelado` is still false.
    corpo = (
      <View style={estilos.centro} testID="resultado-aguardando">
        <View style={estilos.anel} />
        <Text style={estilos.aguardando}>Calculando seu resultado...</Text>
      </View>
    );
  } else {
    const nivel = registro.nivelRiscoFinal;
    // The outer view carries the fade for all the content, while the scale sits on the disc alone,
    // so the texts do not grow with it.
    corpo = (
      <Animated.View style={[estilos.centro, { opacity: opacidade }]} testID="resultado-veredito-view">
        <Animated.View
          testID="resultado-disco"
          accessibilityLabel={nivel}
          style={[estilos.disco, { backgroundColor: corVeredito(nivel), transform: [{ scale: escala }] }]}
        >
          <Feather name={ICONE_VEREDITO[nivel] ?? 'help-circle'} size={72} color="#FFFFFF" />
        </Animated.View>
        <Text style={estilos.veredito} testID="resultado-veredito">
          {textoVeredito(nivel, ultimoVeredito)}
        </Text>
        <Text style={estilos.data}>({formatarDataBR(registro.data)})</Text>
        {nivelEmRisco(nivel) ? (
          <View style={estilos.conduta} testID="resultado-conduta">
            <Text style={estilos.condutaTexto}>
              Faça uma pausa de reativação de cerca de 30 minutos e procure sua liderança antes de retornar à atividade.
            </Text>
          </View>
        ) : null}
        <BotaoMint texto="Ok" testID="botao-ok" onPress={voltarAoInicio} />
        <BotaoVoltarEquipe style={estilos.espacoAcima} />
      </Animated.View>
    );
  }

  return (
    <View style={estiloTela}>
      <AppHeader titulo="Resultado" />
      {corpo}
    </View>
  );
}

function BotaoMint({
  texto,
  onPress,
  testID,
  desabilitado = false,
}: {
  texto: string;
  onPress: () => void;
  testID: string;
  desabilitado?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={desabilitado}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      {...estadoAcessivel({ disabled: desabilitado })}
      style={[estilos.botao, desabilitado && estilos.botaoDesabilitado]}
    >
      <Text style={estilos.botaoTexto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The round shapes depend on a radius of half the side: 40 for the ring of 80, 88 for the disc of
 * 176. Change both together.
 */
const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  anel: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 6,
    borderColor: CORES.mintLight,
    borderTopColor: CORES.mint,
  },
  aguardando: { fontSize: 16, color: CORES.inkSoft },
  disco: { width: 176, height: 176, borderRadius: 88, alignItems: 'center', justifyContent: 'center' },
  veredito: { fontSize: 22, fontWeight: '800', color: CORES.ink, textAlign: 'center' },
  data: { fontSize: 14, color: CORES.inkMute },
  conduta: {
    alignSelf: 'stretch',
    backgroundColor: CORES.amareloLight,
    borderWidth: 1,
    borderColor: CORES.amarelo,
    borderRadius: 14,
    padding: 14,
  },
  condutaTexto: { color: CORES.amareloDark, fontWeight: '700', textAlign: 'center', fontSize: 14 },
  aviso: { fontSize: 40 },
  erroTitulo: { fontSize: 20, fontWeight: '800', color: CORES.ink, textAlign: 'center' },
  erroTexto: { fontSize: 15, color: CORES.inkMute, textAlign: 'center' },
  botao: {
    alignSelf: 'stretch',
    backgroundColor: CORES.mint,
    borderRadius: 999,
    paddingVertical: 16,
    alignItems: 'center',
  },
  botaoDesabilitado: { opacity: 0.6 },
  botaoTexto: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  espacoAcima: { marginTop: 4 },
});
