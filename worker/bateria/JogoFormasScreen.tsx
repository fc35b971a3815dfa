/*
 * Plays a sequence of shape rounds, one on screen at a time, and stores one answer record for
 * each. Rounds that ask for an answer go through responder, which locks the grid, records and
 * moves on after a short pause; memorise rounds record themselves when their timer ends. Both
 * paths meet in avancar, which shows the next round or closes the run. The lock is shared by both
 * and is released by mostrarRodada, so a round cannot be recorded twice.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  gerarSequenciaJogoFormas,
  instrucaoJogoFormas,
  montarResultadoJogoFormas,
  ordemBlocosDaSemana,
  type RodadaJogoFormas,
  type TentativaJogoFormas,
} from '../../domain';
import { CORES } from '../../core/cores';
import { useAmbienteBateria } from './ambiente';
import { rotaAposTeste } from '../rotasBateria';
import { definirModoBateria, guardarResultadoTeste } from './bateria';
import { GradeFormas, tamanhoCelula } from './GradeFormas';
import { MolduraTeste, estilosTeste, useValorSincrono } from './pecas';
import { ShapeIcon } from './ShapeIcon';
import { TesteInstrucao } from './TesteInstrucao';
import { useTemporizadores } from './useTemporizadores';

/**
 * The waiting text on screen says 2 seconds in words, so the two must change together.
 */
export const TEMPO_MEMORIZAR_MS = 2000;
export const PAUSA_APOS_RESPOSTA_MS = 200;

type FaseTela = 'intro' | 'running';

const INSTRUCAO = [
  'A instrução muda a cada tela e aparece no alto. Leia sempre antes de responder: às vezes você guarda uma forma na memória, às vezes toca na forma diferente das outras.',
];

export function JogoFormasScreen() {
  const ambiente = useAmbienteBateria();
  const timers = useTemporizadores();
  const largura = useWindowDimensions().width;

  // The lazy initialiser draws the sequence once; drawing again on a later render would swap the
  // rounds under the recorded answers.
  const [rodadas] = useState<RodadaJogoFormas[]>(() =>
    gerarSequenciaJogoFormas(ambiente.aleatorio, ordemBlocosDaSemana(ambiente.dataAtual())),
  );
  const total = rodadas.length;

  const [fase, faseRef, setFase] = useValorSincrono<FaseTela>('intro');
  const [indice, indiceRef, setIndice] = useValorSincrono(0);
  // The ref stops a second tap that arrives before the redraw, and the state disables the grid
  // visibly.
  const [trava, travaRef, setTrava] = useValorSincrono(false);

  const inicioRun = useRef(0);
  const inicioTentativa = useRef(0);
  const respostas = useRef<TentativaJogoFormas[]>([]);
  const finalizado = useRef(false);

  // The quick battery: shape game and PVT only. It stays so even if the worker backs out.
  useEffect(() => {
    definirModoBateria('RAPIDA');
  }, []);

  // A later trial starts its clock once it is on screen, not when the pause ends.
  useEffect(() => {
    // Index 0 is left out because iniciarRun sets that clock itself. For later rounds this drops
    // the pause: an answer 450 ms after the round appears is stored as 450, not 650.
    if (fase === 'running' && indice > 0) inicioTentativa.current = ambiente.agora();
  }, [fase, indice, ambiente]);

  function mostrarRodada(i: number) {
    setIndice(i);
    setTrava(false);
    // Other phases have no time limit and wait for an answer.
    if (rodadas[i]?.fase !== 'MEMORIA_GUARDAR') return;
    timers.iniciar(() => {
      // Guards against a timer that outlived its round, which would otherwise add a second record
      // and skip a round.
      if (travaRef.current || indiceRef.current !== i) return;
      setTrava(true);
      // Nothing is asked in this round, so it counts as correct with no reaction time. It is still
      // recorded, which keeps the list as long as the sequence.
      respostas.current.push({
        numero: i + 1,
        fase: 'MEMORIA_GUARDAR',
        respostaCorreta: null,
        respostaDada: null,
        reacaoMs: null,
        acerto: true,
      });
      // Called directly, so no pause follows a memorise round.
      avancar();
    }, TEMPO_MEMORIZAR_MS);
  }

  function iniciarRun() {
    const agora = ambiente.agora();
    inicioRun.current = agora;
    inicioTentativa.current = agora;
    respostas.current = [];
    finalizado.current = false;
    setFase('running');
    mostrarRodada(0);
  }

  // One answer per trial: the lock is set the moment an answer is handled.
  function responder(respostaDada: number | null) {
    if (faseRef.current !== 'running' || travaRef.current) return;
    const rodada = rodadas[indiceRef.current];
    if (!rodada || rodada.fase === 'MEMORIA_GUARDAR') return;
    // Null stands for "Todas iguais", an answer that exists only in this phase.
    if (respostaDada === null && rodada.fase !== 'ATENCAO_IGUAIS') return;
    setTrava(true);
    // A missing answer becomes null so that the strict comparison below works: in an all-equal
    // round null === null is a hit, and any cell index is a miss.
    const respostaCorreta = rodada.respostaCorreta ?? null;
    respostas.current.push({
      numero: indiceRef.current + 1,
      fase: rodada.fase,
      respostaCorreta,
      respostaDada,
      reacaoMs: Math.round(ambiente.agora() - inicioTentativa.current),
      acerto: respostaDada === respostaCorreta,
    });
    timers.iniciar(avancar, PAUSA_APOS_RESPOSTA_MS);
  }

  function avancar() {
    const proximo = indiceRef.current + 1;
    // The index stays on the last round when the run ends, so the drawing code below still finds a
    // round to show.
    if (proximo >= total) {
      finalizar();
      return;
    }
    mostrarRodada(proximo);
  }

  function finalizar() {
    if (finalizado.current) return;
    finalizado.current = true;
    // At least 1 second, even for a run that would round to 0.
    const duracao = Math.max(1, Math.round((ambiente.agora() - inicioRun.current) / 1000));
    guardarResultadoTeste(
      'jogoFormas',
      montarResultadoJogoFormas([...respostas.current], duracao, { tentativaNumero: 1, dispositivoTipo: 'mobile' }),
    );
    // There is no closing page here: the result is stored and the route is replaced in the same
    // step.
    ambiente.substituirRota(rotaAposTeste('jogo-formas'));
  }

  const titulo = 'Jogo das Formas';
  const subtitulo = 'Modo rápido';

  if (fase === 'intro') {
    return <TesteInstrucao titulo={titulo} subtitulo={subtitulo} instrucao={INSTRUCAO} progresso={60} onIniciar={iniciarRun} />;
  }

  const rodada = rodadas[indice];
  const celula = tamanhoCelula(largura);

  return (
    <MolduraTeste
      testID="formas-tela"
      titulo={titulo}
      subtitulo={subtitulo}
      progresso={Math.round(((indice + 1) / total) * 100)}
      contador={`${indice + 1}/${total}`}
      rotulo="Modo rápido"
    >
      <Text style={estilos.instrucao} testID="formas-instrucao">
        {instrucaoJogoFormas(rodada.fase)}
      </Text>
      <View style={estilos.meio}>
        {rodada.fase === 'MEMORIA_GUARDAR' ? (
          <View style={estilos.memorizar} testID="formas-memorizar">
            <ShapeIcon shape={rodada.formaMemorizar ?? rodada.formas[0]?.shape ?? ''} size={180} color={CORES.mintInk} />
            <Text style={estilosTeste.dica}>Aguarde 2 segundos...</Text>
          </View>
        ) : (
          <GradeFormas
            formas={rodada.formas}
            celulaTamanho={celula}
            disabled={trava}
            onTap={(k) => responder(k)}
            destacarTodasIguais={rodada.fase === 'ATENCAO_IGUAIS'}
            onTodasIguais={() => responder(null)}
          />
        )}
      </View>
    </MolduraTeste>
  );
}

const estilos = StyleSheet.create({
  instrucao: { fontSize: 22, fontWeight: '800', color: CORES.ink, textAlign: 'center', marginTop: 16 },
  meio: { flex: 1, justifyContent: 'center' },
  memorizar: { alignItems: 'center', gap: 16 },
});
