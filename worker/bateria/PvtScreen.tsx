/*
 * Runs a reaction-time test of ten trials: a wait of random length, a green signal, then a pause
 * with feedback. A trial ends by a tap too early, a tap on the signal or no tap within the window,
 * and all three ways pass through registrar and then start the timer for the next trial. The
 * handlers read the phase from a ref because timers can outlive the render that created them.
 * After the pause of the tenth trial the result is stored once and, a short time later, the next
 * route opens.
 */
import { useRef, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { montarResultadoPVT, type ModoBateria, type TentativaPVT } from '../../domain';
import { CORES } from '../../core/cores';
import { instanteDaResposta, useAmbienteBateria, type IdTimer } from './ambiente';
import { rotaAposTeste } from '../rotasBateria';
import { guardarResultadoTeste, modoDaBateria } from './bateria';
import { CognitiveCircle, tamanhoDisco, type EstadoCirculo } from './CognitiveCircle';
import { MolduraTeste, estilosTeste, useValorSincrono } from './pecas';
import { TesteInstrucao } from './TesteInstrucao';
import type { TrechoInstrucao } from './TextoInstrucao';
import { useInicioNaTela } from './useInicioNaTela';
import { useTemporizadores } from './useTemporizadores';

export const TOTAL_TENTATIVAS_PVT = 10;
export const ESPERA_MINIMA_PVT_MS = 1000;
export const ESPERA_VARIAVEL_PVT_MS = 2000;
export const JANELA_RESPOSTA_PVT_MS = 2000;
export const PISO_RT_PVT_MS = 100;
/**
 * In this screen it changes only the message: 600 ms is not slow, 601 ms is.
 */
export const LENTO_PVT_MS = 600;
const PAUSA_RESPOSTA_MS = 700;
const PAUSA_FALSO_INICIO_MS = 800;
const ATRASO_SAIDA_MS = 600;
const PROGRESSO = 70;

type FasePvt = 'intro' | 'waiting' | 'stimulus' | 'feedback' | 'done';

const ESTADO_DISCO: Record<FasePvt, EstadoCirculo> = {
  intro: 'waiting',
  waiting: 'waiting',
  stimulus: 'stimulus-go',
  feedback: 'idle',
  done: 'idle',
};

const INSTRUCAO: TrechoInstrucao[] = [
  'Um círculo vai aparecer na tela. Assim que ele ficar',
  { texto: 'verde', cor: CORES.mintInk },
  ', toque nele o mais rápido que conseguir. Enquanto estiver cinza, não toque: espere o verde.',
];

/** The feedback line for a counted reaction time (whole ms). */
export function mensagemReacaoPvt(ms: number): string {
  if (ms < PISO_RT_PVT_MS) return 'Cedo demais!';
  if (ms > LENTO_PVT_MS) return `${ms}ms, lento`;
  return `${ms}ms`;
}

export function PvtScreen() {
  const ambiente = useAmbienteBateria();
  const timers = useTemporizadores();
  const largura = useWindowDimensions().width;
  // Read once: nothing changes the mode while the PVT runs.
  const [modo] = useState<ModoBateria | undefined>(() => modoDaBateria());

  const [fase, faseRef, setFase] = useValorSincrono<FasePvt>('intro');
  const [mensagem, setMensagem] = useState('');
  const [registrados, setRegistrados] = useState(0);

  const inicioRun = useRef(0);
  // Stamp of the frame that showed the signal. It is null until that frame is reported, and a tap
  // on the signal with no origin is dropped.
  const origem = useRef<number | null>(null);
  const tentativas = useRef<TentativaPVT[]>([]);
  const tentativaAberta = useRef(false);
  const finalizado = useRef(false);
  const timerEspera = useRef<IdTimer | null>(null);
  const timerJanela = useRef<IdTimer | null>(null);

  // The one place a trial is written; the open flag makes a second write of the same trial impossible.
  function registrar(tentativa: TentativaPVT): boolean {
    // False tells the caller to stop, so that it does not start a second pause and with it a
    // second chain of trials.
    if (!tentativaAberta.current) return false;
    tentativaAberta.current = false;
    tentativas.current.push(tentativa);
    setRegistrados(tentativas.current.length);
    return true;
  }

  function iniciarRun() {
    inicioRun.current = ambiente.agora();
    tentativas.current = [];
    setRegistrados(0);
    finalizado.current = false;
    proximaTentativa();
  }

  function proximaTentativa() {
    // Checked here, after the pause, so the last trial's feedback is shown in full before the run
    // ends.
    if (tentativas.current.length >= TOTAL_TENTATIVAS_PVT) {
      finalizar();
      return;
    }
    tentativaAberta.current = true;
    origem.current = null;
    setFase('waiting');
    setMensagem('Aguarde o sinal verde...');
    // The draw scales only the variable part: 0.25 gives 1000 + 500 = 1500 ms.
    const espera = ESPERA_MINIMA_PVT_MS + ambiente.aleatorio() * ESPERA_VARIAVEL_PVT_MS;
    timerEspera.current = timers.iniciar(mostrarSinal, espera);
  }

  function mostrarSinal() {
    timerEspera.current = null;
    if (faseRef.current !== 'waiting') return;
    setFase('stimulus');
    setMensagem('TOQUE AGORA!');
    // Starts at the switch, before the origin is known, so a trial ends even when no frame is
    // reported.
    timerJanela.current = timers.iniciar(fimDaJanela, JANELA_RESPOSTA_PVT_MS);
  }

  // The origin is the frame in which the green disc is on screen; taps before it are not counted.
  useInicioNaTela(
    fase === 'stimulus' ? registrados : null,
    (instante) => {
      // The frame is reported later than the switch, and by then the window may have closed the
      // trial.
      if (faseRef.current === 'stimulus' && tentativaAberta.current) origem.current = instante;
    },
    timers,
  );

  function fimDaJanela() {
    timerJanela.current = null;
    if (faseRef.current !== 'stimulus') return;
    if (!registrar({ reacaoMs: null, falsoInicio: false })) return;
    origem.current = null;
    setMensagem('Sem resposta, próximo');
    setFase('feedback');
    timers.iniciar(proximaTentativa, PAUSA_RESPOSTA_MS);
  }

  function aoTocar(evento?: unknown) {
    // Read first, so that the work below adds nothing to the measured time.
    const agora = instanteDaResposta(ambiente, evento);
    if (faseRef.current === 'waiting') {
      // Without this the old timer could fire in the next wait: after a tap at 500 ms of a 2500 ms
      // wait the next wait starts at 1300, and the old signal would come 1200 ms into it.
      timers.cancelar(timerEspera.current);
      timerEspera.current = null;
      if (!registrar({ reacaoMs: null, falsoInicio: true })) return;
      setMensagem('Cedo demais! Espere o verde.');
      setFase('feedback');
      timers.iniciar(proximaTentativa, PAUSA_FALSO_INICIO_MS);
      return;
    }
    if (faseRef.current !== 'stimulus' || origem.current === null) return;
    // Rounded before it is compared with the floor, so 99.6 ms becomes 100 and counts.
    const reacao = Math.round(agora - origem.current);
    origem.current = null;
    // A window left running could close the next trial: after a tap 132 ms past the switch, the
    // next signal can come at 1832 ms, and the old window would end at 2000, recording a lapse
    // after only 168 ms.
    timers.cancelar(timerJanela.current);
    timerJanela.current = null;
    const rapidoDemais = reacao < PISO_RT_PVT_MS;
    // A too-fast tap is stored as a false start without a time, but gets the 700 ms pause, not the
    // 800 ms of a tap before the signal.
    if (!registrar(rapidoDemais ? { reacaoMs: null, falsoInicio: true } : { reacaoMs: reacao, falsoInicio: false })) return;
    setMensagem(mensagemReacaoPvt(reacao));
    setFase('feedback');
    timers.iniciar(proximaTentativa, PAUSA_RESPOSTA_MS);
  }

  function finalizar() {
    if (finalizado.current) return;
    finalizado.current = true;
    const duracao = Math.round((ambiente.agora() - inicioRun.current) / 1000);
    guardarResultadoTeste('pvt', montarResultadoPVT([...tentativas.current], duracao));
    setFase('done');
    timers.iniciar(() => ambiente.substituirRota(rotaAposTeste('pvt', modo)), ATRASO_SAIDA_MS);
  }

  const titulo = 'Tempo de reação';
  const subtitulo = modo === 'COMPLETA' ? 'Teste 1 de 3' : 'Toque no sinal verde';

  if (fase === 'intro') {
    return <TesteInstrucao titulo={titulo} subtitulo={subtitulo} instrucao={INSTRUCAO} progresso={PROGRESSO} onIniciar={iniciarRun} />;
  }

  return (
    <MolduraTeste
      testID="pvt-tela"
      titulo={titulo}
      subtitulo={subtitulo}
      progresso={PROGRESSO}
      contador={`Tentativa ${Math.min(registrados + 1, TOTAL_TENTATIVAS_PVT)}/${TOTAL_TENTATIVAS_PVT}`}
      rotulo="PVT"
    >
      <View style={estilosTeste.centro}>
        <Text style={estilosTeste.mensagem} testID="pvt-mensagem">
          {mensagem}
        </Text>
        <CognitiveCircle testID="pvt-disco" state={ESTADO_DISCO[fase]} onTap={aoTocar} size={tamanhoDisco(largura)} />
        <Text style={estilosTeste.dica}>Toque o círculo assim que ele ficar verde.</Text>
      </View>
    </MolduraTeste>
  );
}
