/*
 * Walks a worker through four introductory steps, the last of which asks for consent, and then
 * opens the tabs. The screen component owns the state: the current step, the tick and the
 * visibility of the policy note; the step components only draw and report presses. Both back
 * controls share `voltar`, and the main button runs `avancar`, which either moves one step on or
 * marks the onboarding as done and replaces the route. Refs beside the state guard against presses
 * that arrive before the next render.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CORES } from '../core/cores';
import { useOnboardingStore } from '../core/onboardingStore';
import { AppHeader } from '../ui/AppHeader';
import { useToqueAssentado } from '../ui/assentamento';
import { COPY } from './copy';
import { estadoAcessivel } from '../ui/estadoAcessivel';

const TEXTOS = COPY.onboarding;
/**
 * The count is repeated in the `Passo` type, in the array of dots and in the four conditional
 * lines of the screen. Adding a step means changing them together.
 */
const TOTAL_PASSOS = 4;
const LOGO = require('../assets/logo.png');

type Passo = 1 | 2 | 3 | 4;

export function StepUm() {
  return (
    <View style={estilos.centrado}>
      <Image source={LOGO} accessibilityLabel="Vigiora" resizeMode="contain" style={estilos.logo} />
      <Text style={[estilos.titulo, estilos.textoCentro]} accessibilityRole="header">
        {TEXTOS.titulo1}
      </Text>
      <Text style={[estilos.corpoTexto, estilos.textoCentro]}>{TEXTOS.body1}</Text>
    </View>
  );
}

/**
 * Each item's text doubles as its React key, so the entries of `body2Items` have to differ from
 * one another.
 */
export function StepDois() {
  return (
    <View style={estilos.pilha}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {TEXTOS.titulo2}
      </Text>
      {TEXTOS.body2Items.map((item) => (
        <View key={item} style={estilos.cartao}>
          <Text style={estilos.corpoTexto}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Only reports the press on the link. The note itself belongs to the screen, outside the scrolled
 * content.
 */
export function StepTres({ onAbrirPolitica }: { onAbrirPolitica: () => void }) {
  return (
    <View style={estilos.pilha}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {TEXTOS.titulo3}
      </Text>
      <Text style={estilos.corpoTexto}>{TEXTOS.body3}</Text>
      <Pressable onPress={onAbrirPolitica} accessibilityRole="link" testID="onboarding-politica">
        <Text style={estilos.link}>Ver política completa</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state of its own: the tick comes in as `aceitou` and a press only asks for the change.
 * The step is unmounted when the worker goes back, so a tick stored here would be lost.
 */
export function StepQuatro({ aceitou, onToggle }: { aceitou: boolean; onToggle: () => void }) {
  return (
    <View style={estilos.pilha}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {TEXTOS.termoTitulo}
      </Text>
      <View style={estilos.cartao}>
        <Text style={estilos.corpoTexto}>{TEXTOS.termoTexto}</Text>
      </View>
      <Pressable
        onPress={onToggle}
        testID="onboarding-aceite"
        accessibilityRole="checkbox"
        accessibilityLabel={TEXTOS.termoCheckbox}
        aria-checked={aceitou}
        style={[estilos.cartao, estilos.linhaAceite]}
      >
        <View style={[estilos.caixa, aceitou ? estilos.caixaMarcada : estilos.caixaVazia]}>
          {aceitou ? <Feather name="check" size={16} color="#FFFFFF" /> : null}
        </View>
        <Text style={[estilos.corpoTexto, estilos.textoAceite]}>{TEXTOS.termoCheckbox}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Dots up to the current step are coloured and the current one is also wider. On step 2, dots 1
 * and 2 are mint, dot 2 is 24 points wide instead of 8, and dots 3 and 4 stay in the line colour.
 */
function PontosPasso({ passo }: { passo: Passo }) {
  return (
    <View style={estilos.pontos}>
      {[1, 2, 3, 4].map((n) => (
        <View
          key={n}
          style={[n === passo ? estilos.pontoAtual : estilos.ponto, { backgroundColor: n <= passo ? CORES.mint : CORES.inkLine }]}
        />
      ))}
    </View>
  );
}

/**
 * Shows a fixed text inside the app and opens no browser. It closes through its button or the
 * system's back action; a press on the dimmed area does nothing, as that is a plain view.
 */
function NotaPolitica({ aberta, onFechar }: { aberta: boolean; onFechar: () => void }) {
  return (
    <Modal visible={aberta} transparent animationType="fade" onRequestClose={onFechar}>
      <View style={estilos.veu}>
        <View style={estilos.nota}>
          <Text style={estilos.notaTitulo} accessibilityRole="header">
            Política completa
          </Text>
          <Text style={estilos.corpoTexto}>Documento completo disponível na empresa.</Text>
          <Pressable
            onPress={onFechar}
            testID="onboarding-fechar-politica"
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            style={[estilos.botao, estilos.botaoAtivo]}
          >
            <Text style={[estilos.botaoTexto, estilos.textoAtivo]}>Fechar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export function OnboardingScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [passo, setPasso] = useState<Passo>(1);
  // Held here and not in `StepQuatro`, so the tick survives going back and returning to the last
  // step.
  const [aceitou, setAceitou] = useState(false);
  const [notaAberta, setNotaAberta] = useState(false);
  // Each step is a new showing: the second tap of a double tap must not skip the step it opened.
  const assentada = useToqueAssentado(passo);
  // The step the screen is on right now; two presses in one frame both see the old `passo`.
  const passoAtual = useRef<Passo>(passo);
  // Set once the onboarding is finished. The screen can still receive presses until the route is
  // replaced, and this keeps them from finishing it a second time. A ref is readable at once,
  // where state would wait for a render.
  const concluido = useRef(false);

  // The only place where the step changes, which keeps the ref and the state equal. The ref is
  // written directly, so a second press in the same frame already sees the new step, while `passo`
  // still holds the old one until the next render.
  const irPara = (novo: Passo) => {
    passoAtual.current = novo;
    setPasso(novo);
  };

  const voltar = () => {
    // The lower bound is tested before subtracting, so the result stays within 1 to 3 and the cast
    // holds. On step 1 nothing happens, and the back controls are not drawn there either.
    if (passoAtual.current > 1 && assentada()) irPara((passoAtual.current - 1) as Passo);
  };

  const avancar = () => {
    // Three reasons to ignore a press: the onboarding is already finished, the term on the last
    // step is not ticked, or the step has not settled since it appeared. The term is checked here
    // as well as through `disabled`, because the button's look follows `passo` and may lag behind
    // the ref.
    if (concluido.current || (passoAtual.current === TOTAL_PASSOS && !aceitou) || !assentada()) return;
    // Below 4, adding one gives 2 to 4, so the cast to `Passo` holds. On step 4 this branch is
    // skipped and the code below finishes the onboarding.
    if (passoAtual.current < TOTAL_PASSOS) {
      irPara((passoAtual.current + 1) as Passo);
      return;
    }
    // The flag goes up before anything else, so a repeated press stops at the guard above. The
    // store is marked before navigating, so the tabs open with the onboarding already done. This
    // point is reached only with the term ticked.
    concluido.current = true;
    useOnboardingStore.getState().marcarFeito();
    // Replaced, not pushed, so going back cannot return to the onboarding.
    router.replace('/(tabs)');
  };

  const ultimo = passo === TOTAL_PASSOS;
  // Steps 1 to 3 can always be left; only the last one waits for the tick.
  const habilitado = !ultimo || aceitou;
  const textoBotao = ultimo ? TEXTOS.cta : 'Próximo';

  return (
    <View style={estilos.tela}>
      <AppHeader titulo="Boas-vindas" subtitulo={`Passo ${passo} de ${TOTAL_PASSOS}`} onBack={passo > 1 ? voltar : undefined} />
      <PontosPasso passo={passo} />
      <ScrollView style={estilos.rolagem} contentContainerStyle={estilos.corpo}>
        {passo === 1 ? <StepUm /> : null}
        {passo === 2 ? <StepDois /> : null}
        {passo === 3 ? <StepTres onAbrirPolitica={() => setNotaAberta(true)} /> : null}
        {passo === 4 ? <StepQuatro aceitou={aceitou} onToggle={() => setAceitou((a) => !a)} /> : null}
      </ScrollView>
      <View style={[estilos.barra, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        {passo > 1 ? (
          <Pressable
            onPress={voltar}
            testID="onboarding-voltar"
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            style={[estilos.botao, estilos.botaoContorno]}
          >
            <Text style={[estilos.botaoTexto, estilos.textoContorno]}>Voltar</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={avancar}
          disabled={!habilitado}
          testID="onboarding-proximo"
          accessibilityRole="button"
          accessibilityLabel={textoBotao}
          {...estadoAcessivel({ disabled: !habilitado })}
          style={[estilos.botao, estilos.botaoPrincipal, habilitado ? estilos.botaoAtivo : estilos.botaoInativo]}
        >
          <Text style={[estilos.botaoTexto, habilitado ? estilos.textoAtivo : estilos.textoInativo]}>
            {habilitado ? `${textoBotao} →` : textoBotao}
          </Text>
        </Pressable>
      </View>
      <NotaPolitica aberta={notaAberta} onFechar={() => setNotaAberta(false)} />
    </View>
  );
}

/**
 * The logo asks for 480 by 240 points but may not exceed its container's width; with `contain` the
 * picture shrinks inside that box without being distorted or cropped. The border width of `barra`
 * is the thinnest line the device can draw.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surfaceAlt },
  pontos: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, paddingVertical: 16 },
  ponto: { width: 8, height: 8, borderRadius: 4 },
  pontoAtual: { width: 24, height: 8, borderRadius: 4 },
  rolagem: { flex: 1 },
  corpo: { paddingHorizontal: 20, paddingBottom: 24 },
  centrado: { alignItems: 'center', gap: 16 },
  pilha: { gap: 14 },
  logo: { width: 480, height: 240, maxWidth: '100%' },
  titulo: { fontSize: 22, fontWeight: '800', color: CORES.ink },
  textoCentro: { textAlign: 'center' },
  corpoTexto: { fontSize: 15, lineHeight: 22, color: CORES.inkSoft },
  cartao: {
    backgroundColor: CORES.surface,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 16,
    padding: 16,
  },
  link: { fontSize: 15, fontWeight: '700', color: CORES.mint, textDecorationLine: 'underline' },
  linhaAceite: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  caixa: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  caixaVazia: { borderWidth: 2, borderColor: CORES.inkLine },
  caixaMarcada: { backgroundColor: CORES.mint },
  textoAceite: { flex: 1, fontWeight: '600', color: CORES.ink },
  barra: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: CORES.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CORES.inkLine,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  botao: { borderRadius: 999, paddingVertical: 16, paddingHorizontal: 20, alignItems: 'center' },
  botaoPrincipal: { flex: 1 },
  botaoContorno: { borderWidth: 2, borderColor: CORES.mint, backgroundColor: CORES.surface },
  botaoAtivo: { backgroundColor: CORES.mint },
  botaoInativo: { backgroundColor: CORES.inkLine },
  botaoTexto: { fontSize: 16, fontWeight: '700' },
  textoContorno: { color: CORES.mint },
  textoAtivo: { color: '#FFFFFF' },
  textoInativo: { color: CORES.inkMute },
  veu: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 20 },
  nota: { backgroundColor: CORES.surface, borderRadius: 20, padding: 20, gap: 14 },
  notaTitulo: { fontSize: 18, fontWeight: '800', color: CORES.ink },
});
