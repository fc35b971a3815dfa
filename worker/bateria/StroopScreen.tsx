import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { montarResultadoStroop, type TentativaStroop } from '../../domain';
import { CORES } from '../../core/cores';
import { AppHeader } from '../../ui/AppHeader';
import { useAmbienteBateria, type IdTimer } from './ambiente';
import { rotaAposTeste } from '../rotasBateria';
import { guardarResultadoTeste } from './bateria';
import { MolduraTeste, estilosTeste, useValorSincrono } from './pecas';
import { ProgressBar } from './ProgressBar';
import { TesteInstrucao } from './TesteInstrucao';
import type { TrechoInstrucao } from './TextoInstrucao';
import { useTemporizadores } from './useTemporizadores';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export type CorStroop = 'VERMELHO' | 'AZUL' | 'VERDE' | 'AMARELO';

export const PALAVRAS_STROOP: readonly CorStroop[] = ['VERMELHO', 'AZUL', 'VERDE', 'AMARELO'];

export interface EstimuloStroop {
  palavra: CorStroop;
  cor: CorStroop;
}

export const TOTAL_TENTATIVAS_STROOP = 10;
export const TIMEOUT_STROOP_MS = 4000;
export const LARGURA_MAXIMA_PALAVRA_STROOP = 340;
const PROPORCAO_PALAVRA = 340 / 72;
const PROBABILIDADE_CONGRUENTE = 0.5;
const PAUSA_FEEDBACK_MS = 450;
const ATRASO_SAIDA_MS = 400;
const PROGRESSO = 85;
const SEM_RESPOSTA = '—';

export const COR_BOTAO_STROOP: Record<CorStroop, string> = {
  VERMELHO: CORES.vermelho,
  AZUL: CORES.aquaDark,
  VERDE: CORES.mint,
  AMARELO: CORES.amarelo,
};

// Static requires: the bundler must see every picture.
export const STROOP_IMAGENS: Record<CorStroop, Record<CorStroop, ImageSourcePropType>> = {
  VERMELHO: {
    VERMELHO: require('../../assets/stroop/VERMELHO-vermelho.png'),
    AZUL: require('../../assets/stroop/VERMELHO-azul.png'),
    VERDE: require('../../assets/stroop/VERMELHO-verde.png'),
    AMARELO: require('../../assets/stroop/VERMELHO-amarelo.png'),
  },
  AZUL: {
    VERMELHO: require('../../assets/stroop/AZUL-vermelho.png'),
    AZUL: require('../../assets/stroop/AZUL-azul.png'),
    VERDE: require('../../assets/stroop/AZUL-verde.png'),
    AMARELO: require('../../assets/stroop/AZUL-amarelo.png'),
  },
  VERDE: {
    VERMELHO: require('../../assets/stroop/VERDE-vermelho.png'),
    AZUL: require('../../assets/stroop/VERDE-azul.png'),
    VERDE: require('../../assets/stroop/VERDE-verde.png'),
    AMARELO: require('../../assets/stroop/VERDE-amarelo.png'),
  },
  AMARELO: {
    VERMELHO: require('../../assets/stroop/AMARELO-vermelho.png'),
    AZUL: require('../../assets/stroop/AMARELO-azul.png'),
    VERDE: require('../../assets/stroop/AMARELO-verde.png'),
    AMARELO: require('../../assets/stroop/AMARELO-amarelo.png'),
  },
};

const TODAS_AS_IMAGENS = PALAVRAS_STROOP.flatMap((p) => PALAVRAS_STROOP.map((c) => STROOP_IMAGENS[p][c]));

export const MENSAGEM_IMAGENS_INDISPONIVEIS =
  'Não foi possível carregar as imagens do teste. Verifique a internet e tente de novo.';

const indice = (u: number, m: number) => Math.min(m - 1, Math.max(0, Math.floor(u * m)));

/** Word and ink: congruent half the time, otherwise one of the three other inks evenly. */
export function gerarEstimulo(aleatorio: () => number): EstimuloStroop {
  const w = indice(aleatorio(), 4);
  const palavra = PALAVRAS_STROOP[w];
  if (aleatorio() < PROBABILIDADE_CONGRUENTE) return { palavra, cor: palavra };
  const outra = (w + 1 + indice(aleatorio(), 3)) % 4;
  return { palavra, cor: PALAVRAS_STROOP[outra] };
}

/** Fisher–Yates of the four words: first two on the top row, last two below. */
export function gerarOrdemBotoes(aleatorio: () => number): CorStroop[] {
  const ordem = [...PALAVRAS_STROOP];
  for (let i = ordem.length - 1; i >= 1; i--) {
    const j = indice(aleatorio(), i + 1);
    [ordem[i], ordem[j]] = [ordem[j], ordem[i]];
  }
  return ordem;
}

const INSTRUCAO: TrechoInstrucao[] = [
  'Vai aparecer o nome de uma cor, escrito em outra cor. Toque no botão da',
  { texto: 'cor das letras', cor: CORES.mintInk },
  ', não do que a palavra diz. Exemplo: se aparecer a palavra VERMELHO escrita em azul, toque no botão AZUL.',
];

/** The picture of `word` in `cor`; `fonte` replaces the packaged one (a copy ready in memory). */
export function StroopWord({ word, cor, fonte }: { word: CorStroop; cor: CorStroop; fonte?: ImageSourcePropType }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={word}
      testID="stroop-palavra"
      style={estilos.palavraMoldura}
    >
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
  cor: CorStroop;
  hex: string;
  onPress: () => void;
  disabled: boolean;
}

export function BotaoCor({ cor, hex, onPress, disabled }: BotaoCorProps) {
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
      <Text
        style={estilos.botaoTexto}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        maxFontSizeMultiplier={1.2}
      >
        {cor}
      </Text>
    </Pressable>
  );
}

type FaseStroop = 'intro' | 'running';
type EstadoImagens = 'carregando' | 'prontas' | 'falhou';
type Feedback = 'correto' | 'errado' | null;

export function StroopScreen() {
  const ambiente = useAmbienteBateria();
  const timers = useTemporizadores();
  const agora = ambiente.agoraAltaResolucao;

  // Drawn when the screen opens, in this order: the first stimulus, then the buttons.
  const [inicial] = useState(() => {
    const estimulo = gerarEstimulo(ambiente.aleatorio);
    const ordem = gerarOrdemBotoes(ambiente.aleatorio);
    return { estimulo, ordem };
  });
  const ordem = inicial.ordem;

  const [fase, setFase] = useState<FaseStroop>('intro');
  const [numero, setNumero] = useState(0);
  const [estimulo, estimuloRef, setEstimulo] = useValorSincrono<EstimuloStroop>(inicial.estimulo);
  const [feedback, setFeedback] = useState<Feedback>(null);
  const [trava, travaRef, setTrava] = useValorSincrono(false);

  // The sixteen pictures are fetched while the instructions show; no trial starts without them.
  const [imagens, setImagens] = useState<EstadoImagens>('carregando');
  const fontesProntas = useRef<ImageSourcePropType[] | undefined>(undefined);
  const [tentativaCarga, setTentativaCarga] = useState(0);
  const [aguardandoImagens, setAguardandoImagens] = useState(false);
  useEffect(() => {
    let vigente = true;
    const preparo = ambiente.prepararImagens(TODAS_AS_IMAGENS);
    if (!preparo) {
      setImagens('prontas');
      return;
    }
    setImagens('carregando');
    preparo.then(
      (fontes) => {
        if (!vigente) return;
        fontesProntas.current = fontes.length === TODAS_AS_IMAGENS.length ? fontes : undefined;
        setImagens('prontas');
      },
      () => vigente && setImagens('falhou'),
    );
    return () => {
      vigente = false;
    };
  }, [ambiente, tentativaCarga]);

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

  // The trial's clock restarts at the second frame after its stimulus is set: the first may still
  // show the previous picture.
  function marcarInicioNaTela() {
    const tentativa = tentativas.current.length;
    timers.quadro(() => {
      timers.quadro(() => {
        if (tentativas.current.length === tentativa && !travaRef.current) inicioTentativa.current = agora();
      });
    });
  }

  function iniciarRun() {
    setAguardandoImagens(false);
    inicioRun.current = agora();
    inicioTentativa.current = agora();
    tentativas.current = [];
    finalizado.current = false;
    setTrava(false);
    setFase('running');
    iniciarTimeout();
    marcarInicioNaTela();
  }

  // The countdown has ended: the run starts once the pictures are there.
  function aoFimDaContagem() {
    if (imagens === 'prontas') iniciarRun();
    else setAguardandoImagens(true);
  }

  useEffect(() => {
    if (aguardandoImagens && imagens === 'prontas' && fase === 'intro') iniciarRun();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [aguardandoImagens, imagens, fase]);

  function tentarImagensDeNovo() {
    setAguardandoImagens(false);
    setTentativaCarga((n) => n + 1);
  }

  // A button and the time-out of one trial count once: whichever comes first sets the lock.
  function responder(resposta: CorStroop | null) {
    if (travaRef.current) return;
    const momento = agora();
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
    marcarInicioNaTela();
  }

  function finalizar() {
    if (finalizado.current) return;
    finalizado.current = true;
    const duracao = Math.round((agora() - inicioRun.current) / 1000);
    guardarResultadoTeste('stroop', montarResultadoStroop([...tentativas.current], duracao));
    timers.iniciar(() => ambiente.substituirRota(rotaAposTeste('stroop')), ATRASO_SAIDA_MS);
  }

  const titulo = 'Stroop';
  const subtitulo = 'Teste 2 de 3';

  if (fase === 'intro' && imagens === 'falhou') {
    return (
      <View style={estilosTeste.tela} testID="stroop-sem-imagens">
        <AppHeader titulo={titulo} subtitulo={subtitulo} />
        <ProgressBar step={PROGRESSO} total={100} />
        <View style={estilos.aviso}>
          <Text style={estilos.avisoTitulo} accessibilityRole="header">
            O teste não pode começar
          </Text>
          <Text style={estilos.avisoTexto}>{MENSAGEM_IMAGENS_INDISPONIVEIS}</Text>
          <Pressable
            testID="stroop-tentar-imagens"
            accessibilityRole="button"
            accessibilityLabel="Tentar de novo"
            onPress={tentarImagensDeNovo}
            style={estilos.avisoBotao}
          >
            <Text style={estilos.avisoBotaoTexto}>Tentar de novo</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  if (fase === 'intro' && aguardandoImagens) {
    return (
      <View style={estilosTeste.tela} testID="stroop-preparando-imagens">
        <AppHeader titulo={titulo} subtitulo={subtitulo} />
        <ProgressBar step={PROGRESSO} total={100} />
        <View style={estilos.aviso}>
          <ActivityIndicator color={CORES.mint} size="large" />
          <Text style={estilos.avisoTexto}>Preparando as imagens do teste...</Text>
        </View>
      </View>
    );
  }

  if (fase === 'intro') {
    return (
      <TesteInstrucao
        key={tentativaCarga}
        titulo={titulo}
        subtitulo={subtitulo}
        instrucao={INSTRUCAO}
        progresso={PROGRESSO}
        onIniciar={aoFimDaContagem}
      />
    );
  }

  const caixa =
    feedback === 'correto' ? estilos.caixaCorreto : feedback === 'errado' ? estilos.caixaErrado : null;

  const botao = (cor: CorStroop) => (
    <BotaoCor key={cor} cor={cor} hex={COR_BOTAO_STROOP[cor]} disabled={trava} onPress={() => responder(cor)} />
  );

  return (
    <MolduraTeste
      testID="stroop-tela"
      titulo={titulo}
      subtitulo={subtitulo}
      progresso={PROGRESSO}
      contador={`Tentativa ${Math.min(numero + 1, TOTAL_TENTATIVAS_STROOP)}/${TOTAL_TENTATIVAS_STROOP}`}
      rotulo="STROOP"
    >
      <Text style={estilos.prompt} numberOfLines={2} adjustsFontSizeToFit maxFontSizeMultiplier={1.2}>
        Toque a COR da palavra (não o que está escrito)
      </Text>
      <View style={estilos.meio}>
        <View style={[estilos.caixa, caixa]} testID="stroop-estimulo">
          <StroopWord
            word={estimulo.palavra}
            cor={estimulo.cor}
            fonte={fontesProntas.current?.[PALAVRAS_STROOP.indexOf(estimulo.palavra) * 4 + PALAVRAS_STROOP.indexOf(estimulo.cor)]}
          />
        </View>
        <Text
          testID="stroop-feedback"
          style={[estilos.feedback, { color: feedback === 'correto' ? CORES.mintInk : CORES.vermelho }]}
        >
          {feedback === 'correto' ? 'Correto' : feedback === 'errado' ? 'Errado' : ' '}
        </Text>
      </View>
      <View style={estilos.botoes}>
        <View style={estilos.linhaBotoes}>{ordem.slice(0, 2).map(botao)}</View>
        <View style={estilos.linhaBotoes}>{ordem.slice(2, 4).map(botao)}</View>
      </View>
    </MolduraTeste>
  );
}

const estilos = StyleSheet.create({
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
  palavraMoldura: { width: '100%', maxWidth: LARGURA_MAXIMA_PALAVRA_STROOP, marginVertical: 12 },
  palavraImagem: { width: '100%', height: undefined, aspectRatio: PROPORCAO_PALAVRA },
  botoes: { gap: 12 },
  linhaBotoes: { flexDirection: 'row', gap: 12 },
  botao: { flex: 1, borderRadius: 14, paddingVertical: 22, paddingHorizontal: 8, alignItems: 'center' },
  botaoDesativado: { opacity: 0.6 },
  botaoTexto: { color: CORES.surface, fontWeight: '800', fontSize: 16, letterSpacing: 0.5 },
  aviso: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center', gap: 16 },
  avisoTitulo: { fontSize: 20, fontWeight: '800', color: CORES.ink, textAlign: 'center' },
  avisoTexto: { fontSize: 15, color: CORES.inkSoft, textAlign: 'center', lineHeight: 22 },
  avisoBotao: { backgroundColor: CORES.mint, borderRadius: 999, paddingVertical: 14, paddingHorizontal: 28 },
  avisoBotaoTexto: { color: CORES.surface, fontSize: 16, fontWeight: '800' },
});
