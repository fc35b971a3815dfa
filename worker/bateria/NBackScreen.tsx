/*
 * Takes the worker through an explanation, a practice tap and a countdown, then shows 20 shapes
 * and asks for a tap when one equals the shape two places earlier. During the run iniciarPosicao
 * and fimDaForma call each other through timers, one showing a shape and the other hiding it and
 * starting the pause. A tap or the shape's end records the position, whichever is handled first,
 * and registrar turns it into one of four outcomes that also set the colour and text. After the
 * last pause finalizar stores the result and leaves.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  gerarPlanoNBack,
  indiceVarianteSemanal,
  montarResultadoNBack,
  type FormaJogo,
  type PlanoNBack,
  type TentativaNBack,
} from '../../domain';
import { CORES } from '../../core/cores';
import { AppHeader } from '../../ui/AppHeader';
import { useToqueAssentado } from '../../ui/assentamento';
import { useAmbienteBateria } from './ambiente';
import { rotaAposTeste } from '../rotasBateria';
import { guardarResultadoTeste } from './bateria';
import { ContagemRegressiva } from './ContagemRegressiva';
import { MolduraTeste, estilosTeste, sortearPausa, useValorSincrono } from './pecas';
import { ProgressBar } from './ProgressBar';
import { ShapeIcon } from './ShapeIcon';
import { TextoInstrucao, type TrechoInstrucao } from './TextoInstrucao';
import { useTemporizadores } from './useTemporizadores';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

/**
 * The practice page states 20 in fixed text, and the instruction page gives about 46 seconds,
 * which is 20 × (1.5 + 0.8) s for a middling pause. Both need changing along with this number.
 */
export const TOTAL_TELAS_N_BACK = 20;
export const DURACAO_ESTIMULO_N_BACK_MS = 1500;
/**
 * Bounds in ms of the pause after a shape. The week picks the entry, so the order matters: week 4
 * of 2026 takes the third, week 51 the second and week 53 the first.
 */
export const FAIXAS_ISI_N_BACK_MS: readonly (readonly [number, number])[] = [
  [650, 950],
  [700, 1000],
  [600, 900],
];
const ATRASO_SAIDA_MS = 500;

type FaseNBack = 'instrucao' | 'treino' | 'contagem' | 'running' | 'done';
/**
 * Null means that nothing has been decided yet for the current shape, which is different from
 * "cr", a decided outcome.
 */
type FeedbackNBack = 'hit' | 'fa' | 'miss' | 'cr' | null;

const INSTRUCAO: TrechoInstrucao[] = [
  'As formas aparecem uma de cada vez. Sua tarefa: tocar o botão verde quando a forma de agora for',
  { texto: 'igual à que apareceu 2 telas antes', cor: CORES.mintInk },
  '. Se for diferente, não toque em nada e espere a próxima.',
];

/**
 * The entry for a correct rejection has neutral colours and an empty line on purpose of the
 * display: it looks like an idle box, so only hits and errors stand out.
 */
const VISUAL_FEEDBACK: Record<Exclude<FeedbackNBack, null>, { fundo: string; borda: string; linha: string; cor: string }> = {
  hit: { fundo: CORES.mintSofter, borda: CORES.mint, linha: 'Acertou (alvo)', cor: CORES.mintInk },
  fa: { fundo: CORES.vermelhoLight, borda: CORES.vermelho, linha: 'Não era igual', cor: CORES.vermelhoDark },
  miss: { fundo: CORES.amareloLight, borda: CORES.amarelo, linha: 'Era igual, passou batido', cor: CORES.amareloDark },
  cr: { fundo: CORES.surfaceAlt, borda: CORES.inkLine, linha: '', cor: CORES.inkMute },
};

/** Side of the stimulus box for a window width. */
export function ladoCaixaNBack(larguraJanela: number): number {
  // 62 % of the window, held between 160 and 240: 360 px gives 223, 240 px gives 160 and 400 px
  // gives 240.
  return Math.round(Math.max(160, Math.min(240, 0.62 * larguraJanela)));
}

/**
 * One labelled tile of the worked example; alvo paints it as the shape that should be tapped.
 */
export function Exemplo({ forma, rotulo, alvo = false }: { forma: FormaJogo; rotulo: string; alvo?: boolean }) {
  return (
    <View style={estilos.exemplo}>
      <View style={[estilos.exemploTile, alvo ? estilos.exemploAlvo : estilos.exemploComum]}>
        <ShapeIcon shape={forma} size={42} color={alvo ? CORES.surface : CORES.verdeDark} />
      </View>
      <Text style={estilos.exemploRotulo}>{rotulo}</Text>
    </View>
  );
}

/**
 * The round button shared by practice and run. When not enabled it turns grey and also ignores
 * presses, so its look and its behaviour stay in step.
 */
function BotaoIgual({ texto, habilitado, onPress, testID }: { texto: string; habilitado: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      {...estadoAcessivel({ disabled: !habilitado })}
      disabled={!habilitado}
      onPress={onPress}
      style={[estilos.botaoRedondo, { backgroundColor: habilitado ? CORES.mint : CORES.inkLine }]}
    >
      <Text style={estilos.botaoRedondoTexto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The phase moves one way, from instructions to practice, countdown, run and done. The early
 * returns draw the pages before the run, and the hooks stay above them because React needs the
 * same hooks on every render.
 */
export function NBackScreen() {
  const ambiente = useAmbienteBateria();
  const timers = useTemporizadores();
  const largura = useWindowDimensions().width;

  // Drawn once when the screen opens and kept for the whole run.
  const [plano] = useState<PlanoNBack>(() => gerarPlanoNBack(TOTAL_TELAS_N_BACK, ambiente.aleatorio));
  // Fixed when the screen opens, so all the pauses of a run come from one range.
  const [faixa] = useState(() => FAIXAS_ISI_N_BACK_MS[indiceVarianteSemanal(ambiente.dataAtual(), 3)]);

  const [fase, faseRef, setFase] = useValorSincrono<FaseNBack>('instrucao');
  // Splits the practice page into two showings: before the tap it offers the practice button,
  // after it the ready button. It is part of the key below because the phase alone does not change
  // between them.
  const [treinou, setTreinou] = useState(false);
  // The pages before the run: a double tap must not skip one (each is a new showing).
  const paginaAssentada = useToqueAssentado(`${fase}:${treinou}`);
  // This copy is for drawing; posicaoRef holds the same index for aoTocar, which may run before a
  // redraw.
  const [posicao, setPosicao] = useState(0);
  const [visivel, visivelRef, setVisivel] = useValorSincrono(false);
  // Tells whether the current position already has its record. The ref decides between a tap and
  // the timer, and the state greys the button.
  const [respondida, respondidaRef, setRespondida] = useValorSincrono(false);
  const [feedback, setFeedback] = useState<FeedbackNBack>(null);

  const posicaoRef = useRef(0);
  const inicioRun = useRef(0);
  const inicioForma = useRef(0);
  const tentativas = useRef<TentativaNBack[]>([]);
  const finalizado = useRef(false);

  // Called when the countdown ends. The plan is not drawn again here, only the records and the
  // clock are reset.
  function iniciarRun() {
    inicioRun.current = ambiente.agora();
    tentativas.current = [];
    finalizado.current = false;
    setFase('running');
    iniciarPosicao(0);
  }

  function iniciarPosicao(i: number) {
    // Reached after the pause that follows the last shape, so that shape's feedback stays visible
    // for a full pause before the result is stored.
    if (i >= TOTAL_TELAS_N_BACK) {
      finalizar();
      return;
    }
    // Reopens the position for an answer and clears the previous feedback before the new shape
    // appears; left set, the flag would block the tap and the record of this position.
    setRespondida(false);
    setFeedback(null);
    posicaoRef.current = i;
    setPosicao(i);
    setVisivel(true);
    // Reaction times count from the moment the shape is switched on.
    inicioForma.current = ambiente.agora();
    timers.iniciar(() => fimDaForma(i), DURACAO_ESTIMULO_N_BACK_MS);
  }

  // Must run once per position, and both callers set the answered flag first to ensure it. The
  // outcome follows from two facts: a tap is a hit on a target and a false alarm elsewhere, while
  // no tap is a miss on a target and a correct rejection elsewhere.
  function registrar(i: number, respondeu: boolean, reacaoMs: number | null) {
    const alvo = plano.alvos[i] === true;
    tentativas.current.push({
      numero: i + 1,
      forma: plano.sequencia[i],
      alvo,
      respondeu,
      reacaoMs,
      classificacao: respondeu ? (alvo ? 'HIT' : 'FALSE_ALARM') : alvo ? 'MISS' : 'CORRECT_REJECTION',
    });
    setFeedback(respondeu ? (alvo ? 'hit' : 'fa') : alvo ? 'miss' : 'cr');
  }

  function aoTocar() {
    // Ignores taps in the pause, after the run and after a first answer. The refs are checked
    // although the button is also disabled, because a second press can arrive before the redraw.
    if (faseRef.current !== 'running' || !visivelRef.current || respondidaRef.current) return;
    setRespondida(true);
    const i = posicaoRef.current;
    // The shape's timer keeps running, so a tap at 420 ms leaves the shape up for another 1080 ms
    // and every position lasts the same for a given pause.
    registrar(i, true, Math.round(ambiente.agora() - inicioForma.current));
  }

  // The shape's end and a tap count once: the flag is set by whichever is handled first.
  function fimDaForma(i: number) {
    if (!respondidaRef.current) {
      // Closes the position before recording it, so the answer can no longer come from a tap.
      setRespondida(true);
      registrar(i, false, null);
    }
    setVisivel(false);
    // The feedback is left in place during the pause and is cleared by iniciarPosicao. A pause is
    // drawn after the twentieth shape as well, so a run has 20 pauses.
    timers.iniciar(() => iniciarPosicao(i + 1), sortearPausa(faixa, ambiente.aleatorio));
  }

  function finalizar() {
    if (finalizado.current) return;
    finalizado.current = true;
    // Whole seconds from the first shape to the end of the last pause; with 600 ms pauses that is
    // 20 × 2100 ms, or 42.
    const duracao = Math.round((ambiente.agora() - inicioRun.current) / 1000);
    // Stored before the 500 ms exit delay, so the result does not depend on the worker waiting for
    // the route change. The array is copied so that the stored result is built from a separate
    // list.
    guardarResultadoTeste('nBack', montarResultadoNBack([...tentativas.current], duracao, { dispositivoTipo: 'mobile' }));
    setFase('done');
    timers.iniciar(() => ambiente.substituirRota(rotaAposTeste('n-back')), ATRASO_SAIDA_MS);
  }

  if (fase === 'instrucao') {
    return (
      <View style={estilosTeste.tela} testID="nback-instrucao">
        <AppHeader titulo="Memória de trabalho" subtitulo="N-Back 2-back" />
        <ProgressBar step={55} total={100} />
        <ScrollView contentContainerStyle={estilos.pagina}>
          <Text style={estilos.titulo} accessibilityRole="header">
            Como funciona
          </Text>
          <TextoInstrucao trechos={INSTRUCAO} />
          <View style={estilos.caixaExemplo}>
            <Text style={estilos.caixaTitulo}>Exemplo</Text>
            <View style={estilos.linhaExemplos}>
              <Exemplo forma="CIRCULO" rotulo="1ª" />
              <Exemplo forma="TRIANGULO" rotulo="2ª" />
              <Exemplo forma="CIRCULO" rotulo="3ª" alvo />
            </View>
            <Text style={estilos.legenda}>A 3ª forma é igual à 1ª (2 atrás): toque o botão.</Text>
          </View>
          <Text style={estilos.nota}>
            {`${TOTAL_TELAS_N_BACK} telas, ~46 segundos. Mede a memória de trabalho, quanta informação você mantém ativa enquanto algo novo entra.`}
          </Text>
        </ScrollView>
        <View style={estilos.rodape}>
          <Pressable
            testID="nback-ver-treino"
            accessibilityRole="button"
            accessibilityLabel="Ver treino"
            onPress={() => {
              // A press that the guard rejects does nothing, and the page stays as it is.
              if (paginaAssentada()) setFase('treino');
            }}
            style={estilos.botaoLargo}
          >
            <Text style={estilos.botaoLargoTexto}>Ver treino</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  if (fase === 'treino') {
    return (
      <View style={estilosTeste.tela} testID="nback-treino">
        <AppHeader titulo="Treino" subtitulo="Não conta no resultado" />
        <ProgressBar step={55} total={100} />
        <ScrollView contentContainerStyle={estilos.pagina}>
          <Text style={estilos.titulo} accessibilityRole="header">
            Vamos treinar
          </Text>
          <Text style={estilos.texto}>
            Veja as 3 formas abaixo. A 3ª é igual à 1ª (a que apareceu 2 telas antes). É exatamente nessa hora que você toca o botão.
          </Text>
          <View style={estilos.linhaExemplos}>
            <Exemplo forma="CIRCULO" rotulo="1ª" />
            <Exemplo forma="TRIANGULO" rotulo="2ª" />
            <Exemplo forma="CIRCULO" rotulo="3ª (igual à 1ª)" alvo />
          </View>
          {treinou ? (
            <View style={estilos.caixaExemplo} testID="nback-treino-ok">
              <Text style={estilos.caixaTitulo}>Isso! Você entendeu.</Text>
              <Text style={estilos.texto}>No teste real são 20 formas. Toque sempre que a forma repetir a de 2 telas atrás.</Text>
            </View>
          ) : (
            <Text style={estilos.dica}>Toque o botão verde para praticar.</Text>
          )}
        </ScrollView>
        <View style={estilos.rodapeCentro}>
          {treinou ? (
            <BotaoIgual
              testID="nback-estou-pronto"
              texto="Estou pronto"
              habilitado
              onPress={() => {
                if (paginaAssentada()) setFase('contagem');
              }}
            />
          ) : (
            <BotaoIgual
              testID="nback-treino-botao"
              texto="É IGUAL, TOCAR"
              habilitado
              onPress={() => {
                // Only reveals the ready button and the praise text; no attempt is recorded.
                if (paginaAssentada()) setTreinou(true);
              }}
            />
          )}
        </View>
      </View>
    );
  }

  if (fase === 'contagem') {
    return (
      <View style={estilosTeste.tela} testID="nback-contagem">
        <AppHeader titulo="Memória de trabalho" subtitulo="N-Back, 2-back" />
        <ProgressBar step={75} total={100} />
        <ContagemRegressiva de={3} onFim={iniciarRun} />
      </View>
    );
  }

  const lado = ladoCaixaNBack(largura);
  // Null until the position is decided, which gives the plain box. An empty line is drawn as a
  // single space, so the text element keeps its place.
  const visual = feedback ? VISUAL_FEEDBACK[feedback] : null;
  // Repeats the conditions of aoTocar in state form, so the button is green exactly when a tap
  // would be accepted on the drawn screen.
  const habilitado = fase === 'running' && visivel && !respondida;

  return (
    <MolduraTeste
      testID="nback-tela"
      titulo="Memória de trabalho"
      subtitulo="N-Back, 2-back"
      progresso={75}
      contador={`${Math.min(posicao + 1, TOTAL_TELAS_N_BACK)}/${TOTAL_TELAS_N_BACK}`}
      rotulo="N-BACK"
    >
      <Text style={estilos.prompt}>Igual à de 2 atrás? Toque o botão.</Text>
      <View style={estilosTeste.centro}>
        <View
          testID="nback-estimulo"
          accessibilityValue={{ text: feedback ?? '' }}
          style={[
            estilos.caixaEstimulo,
            {
              width: lado,
              height: lado,
              backgroundColor: visual ? visual.fundo : CORES.surface,
              borderColor: visual ? visual.borda : CORES.inkLine,
            },
          ]}
        >
          {visivel ? (
            <ShapeIcon testID="nback-forma" shape={plano.sequencia[posicao]} size={Math.round(0.64 * lado)} />
          ) : (
            <Text style={estilos.mais}>+</Text>
          )}
        </View>
        <Text testID="nback-feedback" style={[estilos.linhaFeedback, { color: visual ? visual.cor : CORES.inkMute }]}>
          {visual && visual.linha ? visual.linha : ' '}
        </Text>
      </View>
      <View style={estilos.rodapeCentro}>
        <BotaoIgual testID="nback-botao" texto="É IGUAL, TOCAR" habilitado={habilitado} onPress={aoTocar} />
      </View>
    </MolduraTeste>
  );
}

/**
 * The feedback line has a fixed height, so the stimulus box does not shift when words appear or
 * vanish. The round button's radius is half its side, which must hold if its size changes.
 */
const estilos = StyleSheet.create({
  pagina: { padding: 20, gap: 14 },
  titulo: { fontSize: 22, fontWeight: '800', color: CORES.ink },
  texto: { fontSize: 16, lineHeight: 23, color: CORES.inkSoft },
  nota: { fontSize: 14, lineHeight: 20, color: CORES.inkMute },
  dica: { fontSize: 15, color: CORES.inkMute, textAlign: 'center' },
  caixaExemplo: {
    backgroundColor: CORES.mintSofter,
    borderColor: CORES.mint,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    gap: 10,
  },
  caixaTitulo: { fontSize: 16, fontWeight: '800', color: CORES.mintInk },
  legenda: { fontSize: 14, color: CORES.inkSoft },
  linhaExemplos: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  exemplo: { alignItems: 'center', gap: 4 },
  exemploTile: {
    width: 60,
    height: 60,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exemploAlvo: { backgroundColor: CORES.mint, borderColor: CORES.mintInk },
  exemploComum: { backgroundColor: CORES.surface, borderColor: CORES.inkLine },
  exemploRotulo: { fontSize: 10, color: CORES.inkMute },
  rodape: { padding: 20 },
  rodapeCentro: { padding: 20, alignItems: 'center' },
  botaoLargo: {
    backgroundColor: CORES.mint,
    borderRadius: 999,
    paddingVertical: 16,
    alignItems: 'center',
    width: '100%',
  },
  botaoLargoTexto: { color: CORES.surface, fontSize: 17, fontWeight: '800' },
  botaoRedondo: { width: 150, height: 150, borderRadius: 75, alignItems: 'center', justifyContent: 'center', padding: 12 },
  botaoRedondoTexto: { color: CORES.surface, fontSize: 17, fontWeight: '800', textAlign: 'center' },
  prompt: { fontSize: 17, fontWeight: '700', color: CORES.ink, textAlign: 'center', marginTop: 14 },
  caixaEstimulo: { borderRadius: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  mais: { fontSize: 16, color: CORES.inkMute },
  linhaFeedback: { fontSize: 17, fontWeight: '800', height: 24, textAlign: 'center' },
});
