/*
 * Draws the visible parts of the Stroop test: the word picture, the colour buttons and two notice
 * screens for when the pictures are missing or late. The components keep no state and start no
 * timers; what they show comes in through props, and presses go back out through callbacks.
 * Pictures come from a prepared copy when one is passed in, otherwise from the packaged table in
 * `estimulosStroop`. Two style sheets close the module, one exported for the screen that lays the
 * test out and one private to the components here.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import { CORES } from '../../../core/cores';
import { AppHeader } from '../../../ui/AppHeader';
import { estadoAcessivel } from '../../../ui/estadoAcessivel';
import { estilosTeste } from '../pecas';
import { ProgressBar } from '../ProgressBar';
import { STROOP_IMAGENS, type CorStroop } from './estimulosStroop';

/**
 * Upper limit for the word's width in layout units; on narrower screens the picture takes the
 * width it is given. `estilosStroop.caixa` builds its own limit on it, 340 + 32 = 372, where 32
 * matches its two side paddings of 16.
 */
export const LARGURA_MAXIMA_PALAVRA_STROOP = 340;
/**
 * Width over height, about 4.72: a frame 340 wide gives a picture 72 high, and one 255 wide gives
 * 54. The 340 here is separate from the maximum width, so changing that limit leaves the shape
 * alone.
 */
const PROPORCAO_PALAVRA = 340 / 72;

export const MENSAGEM_IMAGENS_INDISPONIVEIS = 'Não foi possível carregar as imagens do teste. Verifique a internet e tente de novo.';

/** The picture of `word` in `cor`; `fonte` replaces the packaged one (a copy ready in memory). */
export function StroopWord({ word, cor, fonte }: { word: CorStroop; cor: CorStroop; fonte?: ImageSourcePropType }) {
  // The frame is a single accessible element labelled with the word, so the ink is not announced.
  // The fallback table is indexed by word first and ink second: `AZUL` in `VERDE` shows
  // `AZUL-verde.png` under the test id `stroop-imagem-AZUL-verde`. Swapping the two would show
  // another stimulus.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={word} testID="stroop-palavra" style={estilos.palavraMoldura}>
      <Image
        source={fonte ?? STROOP_IMAGENS[word][cor]}
        testID={`stroop-imagem-${word}-${cor.toLowerCase()}`}
        style={estilos.palavraImagem}
        resizeMode="contain"
      />
    </View>
  );
}

export interface BotaoCorProps {
  /**
   * Serves as the visible text, the accessibility label and the end of the test id.
   */
  cor: CorStroop;
  /**
   * Background only; it is not derived from `cor`, so the caller has to pass a matching pair, as
   * `COR_BOTAO_STROOP` holds them.
   */
  hex: string;
  /** Called at release with the press event (whose time, where stamped, is the answer's). */
  onPress: (evento: GestureResponderEvent) => void;
  /**
   * Stops presses, dims the button to 0.6 and goes into the accessibility state. `responder` in
   * `useRodadaStroop` also checks its own lock, so counting one answer per trial does not rest on
   * this flag having been rendered.
   */
  disabled: boolean;
}

export function BotaoCor({ cor, hex, onPress, disabled }: BotaoCorProps) {
  // The label stays on one line: system font scaling may raise its 16 to at most 19.2, and fitting
  // may shrink it to 70 percent.
  return (
    <Pressable
      testID={`stroop-botao-${cor}`}
      accessibilityRole="button"
      accessibilityLabel={cor}
      {...estadoAcessivel({ disabled })}
      disabled={disabled}
      // Release, not touch-down: the worker may slide off a wrong colour.
      onPress={onPress}
      style={[estilos.botao, { backgroundColor: hex }, disabled && estilos.botaoDesativado]}
    >
      <Text style={estilos.botaoTexto} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} maxFontSizeMultiplier={1.2}>
        {cor}
      </Text>
    </Pressable>
  );
}

interface AvisoProps {
  titulo: string;
  subtitulo: string;
  /**
   * Counted out of 100, because both notices give `ProgressBar` a total of 100.
   */
  progresso: number;
}

/** In place of the run when its pictures could not be had, with a way to try again. */
export function AvisoSemImagens({ titulo, subtitulo, progresso, onTentarDeNovo }: AvisoProps & { onTentarDeNovo: () => void }) {
  // Pressing the button only calls `onTentarDeNovo`; the notice stays until the parent renders
  // something else. With `useImagensStroop`, `tentarDeNovo` raises `carga`, which runs the loading
  // effect again.
  return (
    <View style={estilosTeste.tela} testID="stroop-sem-imagens">
      <AppHeader titulo={titulo} subtitulo={subtitulo} />
      <ProgressBar step={progresso} total={100} />
      <View style={estilos.aviso}>
        <Text style={estilos.avisoTitulo} accessibilityRole="header">
          O teste não pode começar
        </Text>
        <Text style={estilos.avisoTexto}>{MENSAGEM_IMAGENS_INDISPONIVEIS}</Text>
        <Pressable
          testID="stroop-tentar-imagens"
          accessibilityRole="button"
          accessibilityLabel="Tentar de novo"
          onPress={onTentarDeNovo}
          style={estilos.avisoBotao}
        >
          <Text style={estilos.avisoBotaoTexto}>Tentar de novo</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** While the countdown has ended and the pictures are still on their way. */
export function AvisoPreparandoImagens({ titulo, subtitulo, progresso }: AvisoProps) {
  return (
    <View style={estilosTeste.tela} testID="stroop-preparando-imagens">
      <AppHeader titulo={titulo} subtitulo={subtitulo} />
      <ProgressBar step={progresso} total={100} />
      <View style={estilos.aviso}>
        <ActivityIndicator color={CORES.mint} size="large" />
        <Text style={estilos.avisoTexto}>Preparando as imagens do teste...</Text>
      </View>
    </View>
  );
}

/**
 * `caixaCorreto` and `caixaErrado` hold colours only, so they must come after `caixa` in a style
 * array to override it. `feedback` has a fixed height of 26, so its line takes the same room with
 * or without text.
 */
export const estilosStroop = StyleSheet.create({
  prompt: { fontSize: 18, fontWeight: '700', color: CORES.ink, textAlign: 'center', marginTop: 14 },
  meio: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  caixa: {
    minWidth: 240,
    width: '100%',
    maxWidth: LARGURA_MAXIMA_PALAVRA_STROOP + 32,
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 2,
    backgroundColor: CORES.surfaceAlt,
    borderColor: CORES.inkLine,
  },
  caixaCorreto: { backgroundColor: CORES.mintSofter, borderColor: CORES.mint },
  caixaErrado: { backgroundColor: CORES.vermelhoLight, borderColor: CORES.vermelho },
  feedback: { fontSize: 18, fontWeight: '800', marginTop: 12, height: 26, textAlign: 'center' },
  botoes: { gap: 12 },
  linhaBotoes: { flexDirection: 'row', gap: 12 },
});

/**
 * In `palavraImagem`, `height: undefined` clears the packaged picture's own height, so that
 * `aspectRatio` can work the height out from the width.
 */
const estilos = StyleSheet.create({
  palavraMoldura: { width: '100%', maxWidth: LARGURA_MAXIMA_PALAVRA_STROOP, marginVertical: 12 },
  palavraImagem: { width: '100%', height: undefined, aspectRatio: PROPORCAO_PALAVRA },
  botao: { flex: 1, borderRadius: 14, paddingVertical: 22, paddingHorizontal: 8, alignItems: 'center' },
  botaoDesativado: { opacity: 0.6 },
  botaoTexto: { color: CORES.surface, fontWeight: '800', fontSize: 16, letterSpacing: 0.5 },
  aviso: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center', gap: 16 },
  avisoTitulo: { fontSize: 20, fontWeight: '800', color: CORES.ink, textAlign: 'center' },
  avisoTexto: { fontSize: 15, color: CORES.inkSoft, textAlign: 'center', lineHeight: 22 },
  avisoBotao: { backgroundColor: CORES.mint, borderRadius: 999, paddingVertical: 14, paddingHorizontal: 28 },
  avisoBotaoTexto: { color: CORES.surface, fontSize: 16, fontWeight: '800' },
});
