/*
 * Runs a sixteen-signal tap-or-hold test, from the instruction page to the stored result. Once the
 * instructions are done, iniciarRun draws the plan, and a chain of timers then alternates a blank
 * wait with a coloured signal until the index reaches the total. A tap and the end of a signal
 * both write to the same attempts list, with the respondeu flag deciding which of them counts. The
 * refs carry what timers and taps must read at once, while the state values drive the drawing. The
 * result is stored before the route is replaced.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { indiceVarianteSemanal, montarResultadoGoNoGoDaTela, type TentativaGoNoGo } from '../../domain';
import { CORES } from '../../core/cores';
import { instanteDaResposta, useAmbienteBateria } from './ambiente';
import { rotaAposTeste } from '../rotasBateria';
import { guardarResultadoTeste } from './bateria';
import { CognitiveCircle, tamanhoDisco, type EstadoCirculo } from './CognitiveCircle';
import { MolduraTeste, estilosTeste, sortearPausa, useValorSincrono } from './pecas';
import { TesteInstrucao } from './TesteInstrucao';
import type { TrechoInstrucao } from './TextoInstrucao';
import { useInicioNaTela } from './useInicioNaTela';
import { useTemporizadores } from './useTemporizadores';

export type EstimuloGoNoGo = 'GO' | 'NO_GO';
export type PlanoGoNoGo = { estimulo: EstimuloGoNoGo }[];

export const TOTAL_TENTATIVAS_GO_NO_GO = 16;
export const DURACAO_SINAL_GO_NO_GO_MS = 800;
/**
 * Each pair is the low and high bound, in ms, of the wait before a signal. One pair serves a whole
 * run, picked by the week of the current date, so reordering the pairs changes which week gets
 * which.
 */
export const FAIXAS_ITI_GO_NO_GO_MS: readonly (readonly [number, number])[] = [
  [450, 750],
  [500, 800],
  [400, 700],
];
const PROBABILIDADE_GO = 0.7;
/**
 * Independent draws at 70 % could leave a plan with hardly any "NO_GO", so this floor guarantees
 * some trials where holding back is measured.
 */
const MINIMO_NO_GO = 4;
const MAXIMO_SORTEIOS_CORRECAO = 1000;
const ATRASO_SAIDA_MS = 500;
const PROGRESSO = 95;

/** 16 signals, 70 % "GO" per draw, corrected up to at least four "NO_GO". */
export function gerarPlano(aleatorio: () => number): PlanoGoNoGo {
  const plano: PlanoGoNoGo = [];
  for (let i = 0; i < TOTAL_TENTATIVAS_GO_NO_GO; i++) {
    plano.push({ estimulo: aleatorio() < PROBABILIDADE_GO ? 'GO' : 'NO_GO' });
  }
  let noGo = plano.filter((p) => p.estimulo === 'NO_GO').length;
  let sorteios = 0;
  // Each pass picks a random position and turns a "GO" there into a "NO_GO". With 2 drawn, two
  // successful passes are needed; a pass that lands on an existing "NO_GO" uses up a draw and
  // changes nothing.
  while (noGo < MINIMO_NO_GO && sorteios < MAXIMO_SORTEIOS_CORRECAO) {
    sorteios++;
    // The clamp keeps the index within 0 to 15 even if the source returns exactly 1, which would
    // otherwise give 16 and read past the end.
    const k = Math.min(TOTAL_TENTATIVAS_GO_NO_GO - 1, Math.max(0, Math.floor(aleatorio() * TOTAL_TENTATIVAS_GO_NO_GO)));
    if (plano[k].estimulo === 'GO') {
      plano[k] = { estimulo: 'NO_GO' };
      noGo++;
    }
  }
  // A stuck source (one that keeps naming the same position) must not hang the screen.
  for (let k = 0; noGo < MINIMO_NO_GO && k < plano.length; k++) {
    if (plano[k].estimulo === 'GO') {
      plano[k] = { estimulo: 'NO_GO' };
      noGo++;
    }
  }
  return plano;
}

type FaseGoNoGo = 'intro' | 'iti' | 'sinal' | 'done';

const INSTRUCAO: TrechoInstrucao[] = [
  'Vão aparecer círculos, um de cada vez. Toque rápido quando o círculo for',
  { texto: 'verde', cor: CORES.mintInk },
  '. Quando for',
  { texto: 'vermelho', cor: CORES.vermelho },
  ', não toque: segure a mão.',
];

export function GoNoGoScreen() {
  const ambiente = useAmbienteBateria();
  const timers = useTemporizadores();
  const largura = useWindowDimensions().width;
  // Picked once when the screen mounts, so a run that crosses into a new week keeps its range.
  const [faixa] = useState(() => FAIXAS_ITI_GO_NO_GO_MS[indiceVarianteSemanal(ambiente.dataAtual(), 3)]);

  const [fase, faseRef, setFase] = useValorSincrono<FaseGoNoGo>('intro');
  const [estimulo, estimuloRef, setEstimulo] = useValorSincrono<EstimuloGoNoGo>('GO');
  const [completados, setCompletados] = useState(0);

  const plano = useRef<PlanoGoNoGo>([]);
  const inicioRun = useRef(0);
  // Null means there is no signal to measure from, and aoTocar then ignores taps. It holds a
  // high-resolution instant, whereas inicioRun comes from the ordinary clock and serves the total
  // duration.
  const inicioSinal = useRef<number | null>(null);
  const respondeu = useRef(false);
  const tentativas = useRef<TentativaGoNoGo[]>([]);
  const finalizado = useRef(false);

  function iniciarRun() {
    inicioRun.current = ambiente.agora();
    tentativas.current = [];
    finalizado.current = false;
    plano.current = gerarPlano(ambiente.aleatorio);
    setCompletados(0);
    iniciarSinal(0);
  }

  function iniciarSinal(i: number) {
    // An index of 16 means the last signal has ended, so the run closes here without another wait.
    if (i >= TOTAL_TENTATIVAS_GO_NO_GO) {
      finalizar();
      return;
    }
    setFase('iti');
    timers.iniciar(() => mostrarSinal(i), sortearPausa(faixa, ambiente.aleatorio));
  }

  function mostrarSinal(i: number) {
    // The stimulus is set before the phase, so that the signal phase does not begin with the
    // previous trial's colour.
    setEstimulo(plano.current[i].estimulo);
    respondeu.current = false;
    // Until the signal's frame is there, the switch itself stands in for it.
    inicioSinal.current = ambiente.agoraAltaResolucao();
    setFase('sinal');
    timers.iniciar(() => fimDoSinal(i), DURACAO_SINAL_GO_NO_GO_MS);
  }

  // Timed from the frame in which the signal is on screen.
  useInicioNaTela(
    fase === 'sinal' ? completados : null,
    (instante) => {
      // The frame's instant replaces the provisional start from mostrarSinal. It is dropped if the
      // signal is over or already answered, so a late callback cannot alter a start that no longer
      // applies.
      if (faseRef.current === 'sinal' && !respondeu.current) inicioSinal.current = instante;
    },
    timers,
  );

  function aoTocar(evento?: unknown) {
    // Taps during the wait, after the end, or after a first tap are discarded and leave no record.
    if (faseRef.current !== 'sinal' || inicioSinal.current === null || respondeu.current) return;
    const momento = instanteDaResposta(ambiente, evento);
    respondeu.current = true;
    const e = estimuloRef.current;
    // A tap on "NO_GO" is stored as an error but keeps its reaction time. The time is floored at 0
    // in case the tap's instant precedes the frame's. The signal's timer is not cancelled, so a
    // quick answer does not shorten the 800 ms.
    tentativas.current.push({
      estimulo: e,
      respondeu: true,
      reacaoMs: Math.max(0, Math.round(momento - inicioSinal.current)),
      correta: e === 'GO',
    });
  }

  // A tap and the end of the same signal count once: the end records only an unanswered signal.
  function fimDoSinal(i: number) {
    // Silence is right for "NO_GO" and wrong for "GO". With the tap branch, this gives exactly one
    // entry per signal.
    if (!respondeu.current) {
      respondeu.current = true;
      const e = estimuloRef.current;
      tentativas.current.push({ estimulo: e, respondeu: false, reacaoMs: null, correta: e === 'NO_GO' });
    }
    inicioSinal.current = null;
    // The count rises before the next wait starts, so during signal i it equals i, which is the
    // key useInicioNaTela receives. After the last signal it is 16, hence the cap on the counter
    // text.
    setCompletados(i + 1);
    iniciarSinal(i + 1);
  }

  function finalizar() {
    if (finalizado.current) return;
    finalizado.current = true;
    // Whole seconds, waits included: sixteen signals with 450 ms waits take 16 × 1250 ms, stored
    // as 20.
    const duracao = Math.round((ambiente.agora() - inicioRun.current) / 1000);
    guardarResultadoTeste('goNoGo', montarResultadoGoNoGoDaTela([...tentativas.current], duracao));
    setFase('done');
    timers.iniciar(() => ambiente.substituirRota(rotaAposTeste('go-no-go')), ATRASO_SAIDA_MS);
  }

  const titulo = 'Go / No-Go';
  const subtitulo = 'Teste 3 de 3';

  if (fase === 'intro') {
    return <TesteInstrucao titulo={titulo} subtitulo={subtitulo} instrucao={INSTRUCAO} progresso={PROGRESSO} onIniciar={iniciarRun} />;
  }

  let mensagem = 'Aguarde...';
  let estado: EstadoCirculo = 'waiting';
  if (fase === 'sinal') {
    mensagem = estimulo === 'GO' ? 'TOQUE!' : 'NÃO TOQUE!';
    estado = estimulo === 'GO' ? 'stimulus-go' : 'stimulus-nogo';
  } else if (fase === 'done') {
    mensagem = 'Concluído';
    estado = 'idle';
  }

  return (
    <MolduraTeste
      testID="gonogo-tela"
      titulo={titulo}
      subtitulo={subtitulo}
      progresso={PROGRESSO}
      contador={`Tentativa ${Math.min(completados + 1, TOTAL_TENTATIVAS_GO_NO_GO)}/${TOTAL_TENTATIVAS_GO_NO_GO}`}
      rotulo="GO / NO-GO"
    >
      <View style={estilosTeste.centro}>
        <Text style={estilosTeste.mensagem} testID="gonogo-mensagem">
          {mensagem}
        </Text>
        <CognitiveCircle testID="gonogo-disco" state={estado} onTap={aoTocar} size={tamanhoDisco(largura)} />
        <View style={estilos.legenda}>
          <Text style={estilos.legendaTexto}>🟢 Verde = TOQUE, 🔴 Vermelho = NÃO TOQUE</Text>
        </View>
      </View>
    </MolduraTeste>
  );
}

const estilos = StyleSheet.create({
  legenda: {
    backgroundColor: CORES.surfaceAlt,
    borderColor: CORES.inkLine,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  legendaTexto: { fontSize: 14, color: CORES.inkSoft, textAlign: 'center' },
});
