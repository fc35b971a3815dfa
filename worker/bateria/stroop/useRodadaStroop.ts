import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { montarResultadoStroop, type TentativaStroop } from '../../../domain';
import { rotaAposTeste } from '../../rotasBateria';
import { instanteDaResposta, useAmbienteBateria, type IdTimer } from '../ambiente';
import { guardarResultadoTeste } from '../bateria';
import { useValorSincrono } from '../pecas';
import { useInicioNaTela } from '../useInicioNaTela';
import { useTemporizadores } from '../useTemporizadores';
import {
  TIMEOUT_STROOP_MS,
  TOTAL_TENTATIVAS_STROOP,
  gerarEstimulo,
  gerarOrdemBotoes,
  type CorStroop,
  type EstimuloStroop,
} from './estimulosStroop';

const PAUSA_FEEDBACK_MS = 450;
const ATRASO_SAIDA_MS = 400;
const SEM_RESPOSTA = '—';

export type FaseStroop = 'intro' | 'running';
export type Feedback = 'correto' | 'errado' | null;

export interface RodadaStroop {
  fase: FaseStroop;
  /** Index of the trial on screen. */
  numero: number;
  estimulo: EstimuloStroop;
  /** The button order, drawn once for the run. */
  ordem: readonly CorStroop[];
  feedback: Feedback;
  /** Set from an answer to the next trial: the buttons take nothing. */
  trava: boolean;
  /** The countdown ended but the pictures are not there yet. */
  aguardandoImagens: boolean;
  aoFimDaContagem: () => void;
  cancelarEspera: () => void;
  responder: (resposta: CorStroop, evento?: unknown) => void;
}

/** The run of ten trials: draws, time-outs, timing from the picture on screen, the stored result. */
export function useRodadaStroop(imagensProntas: boolean): RodadaStroop {
  const ambiente = useAmbienteBateria();
  const timers = useTemporizadores();
  const agora = ambiente.agoraAltaResolucao;

  // Drawn when the screen opens, in this order: the first stimulus, then the buttons.
  const [inicial] = useState(() => {
    const estimulo = gerarEstimulo(ambiente.aleatorio);
    const ordem = gerarOrdemBotoes(ambiente.aleatorio);
    return { estimulo, ordem };
  });

  const [fase, setFase] = useState<FaseStroop>('intro');
  const [numero, setNumero] = useState(0);
  const [estimulo, estimuloRef, setEstimulo] = useValorSincrono<EstimuloStroop>(inicial.estimulo);
  const [feedback, setFeedback] = useState<Feedback>(null);
  const [trava, travaRef, setTrava] = useValorSincrono(false);
  const [aguardandoImagens, setAguardandoImagens] = useState(false);

  const inicioRun = useRef(0);
  const inicioTentativa = useRef(0);
  const tentativas = useRef<TentativaStroop[]>([]);
  const finalizado = useRef(false);
  const timerTimeout = useRef<IdTimer | null>(null);

  function iniciarTimeout() {
    timers.cancelar(timerTimeout.current);
    timerTimeout.current = timers.iniciar(() => {
      timerTimeout.current = null;
      responder(null);
    }, TIMEOUT_STROOP_MS);
  }

  // The trial's clock restarts at the frame in which its picture is on screen.
  useInicioNaTela(
    fase === 'running' && !trava ? numero : null,
    (instante) => {
      if (!travaRef.current) inicioTentativa.current = instante;
    },
    timers,
  );

  function iniciarRun() {
    setAguardandoImagens(false);
    inicioRun.current = agora();
    inicioTentativa.current = agora();
    tentativas.current = [];
    finalizado.current = false;
    setTrava(false);
    setFase('running');
    iniciarTimeout();
  }

  // The countdown has ended: the run starts once the pictures are there.
  function aoFimDaContagem() {
    if (imagensProntas) iniciarRun();
    else setAguardandoImagens(true);
  }

  // The run starts with the routine of the render it starts in.
  const iniciarRunAgora = useEffectEvent(() => iniciarRun());
  useEffect(() => {
    if (aguardandoImagens && imagensProntas && fase === 'intro') iniciarRunAgora();
  }, [aguardandoImagens, imagensProntas, fase]);

  // A button and the time-out of one trial count once: whichever comes first sets the lock.
  function responder(resposta: CorStroop | null, evento?: unknown) {
    if (travaRef.current) return;
    const momento = instanteDaResposta(ambiente, evento);
    setTrava(true);
    const e = estimuloRef.current;
    const correta = resposta === e.cor;
    tentativas.current.push({
      palavraExibida: e.palavra,
      corPalavra: e.cor,
      respostaEsperada: e.cor,
      respostaDada: resposta ?? SEM_RESPOSTA,
      reacaoMs: resposta === null ? TIMEOUT_STROOP_MS : momento - inicioTentativa.current,
      correta,
    });
    setFeedback(correta ? 'correto' : 'errado');
    timers.iniciar(depoisDoFeedback, PAUSA_FEEDBACK_MS);
  }

  function depoisDoFeedback() {
    setFeedback(null);
    if (tentativas.current.length >= TOTAL_TENTATIVAS_STROOP) {
      finalizar();
      return;
    }
    setNumero(tentativas.current.length);
    setEstimulo(gerarEstimulo(ambiente.aleatorio));
    inicioTentativa.current = agora();
    setTrava(false);
    iniciarTimeout();
  }

  function finalizar() {
    if (finalizado.current) return;
    finalizado.current = true;
    const duracao = Math.round((agora() - inicioRun.current) / 1000);
    guardarResultadoTeste('stroop', montarResultadoStroop([...tentativas.current], duracao));
    timers.iniciar(() => ambiente.substituirRota(rotaAposTeste('stroop')), ATRASO_SAIDA_MS);
  }

  return {
    fase,
    numero,
    estimulo,
    ordem: inicial.ordem,
    feedback,
    trava,
    aguardandoImagens,
    aoFimDaContagem,
    cancelarEspera: () => setAguardandoImagens(false),
    responder,
  };
}
