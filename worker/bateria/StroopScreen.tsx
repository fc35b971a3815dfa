/*
 * Chooses what to draw from two sources of state: the loading of the pictures and the round, which
 * is told whether they are ready. During 'intro' it shows a retry notice, a preparing notice or
 * the instructions, tested in that order. In any other phase it shows the word, the feedback and
 * the colour buttons. Taps go to the round, and the feedback read back from it sets the box style
 * and the text.
 */
import { Text, View } from 'react-native';
import { CORES } from '../../core/cores';
import { useAmbienteBateria } from './ambiente';
import { MolduraTeste } from './pecas';
import { TesteInstrucao } from './TesteInstrucao';
import type { TrechoInstrucao } from './TextoInstrucao';
import { COR_BOTAO_STROOP, TOTAL_TENTATIVAS_STROOP, fonteDoEstimulo, type CorStroop } from './stroop/estimulosStroop';
import { AvisoPreparandoImagens, AvisoSemImagens, BotaoCor, StroopWord, estilosStroop as estilos } from './stroop/PecasStroop';
import { useImagensStroop } from './stroop/useImagensStroop';
import { useRodadaStroop } from './stroop/useRodadaStroop';

/**
 * Out of 100, the total MolduraTeste and TesteInstrucao give the bar, so it fills 85%.
 */
const PROGRESSO = 85;
const TITULO = 'Stroop';
const SUBTITULO = 'Teste 2 de 3';

/**
 * The runs carry no blanks at their joins: TextoInstrucao puts one after "da" and none before the
 * run opening with a comma.
 */
const INSTRUCAO: TrechoInstrucao[] = [
  'Vai aparecer o nome de uma cor, escrito em outra cor. Toque no botão da',
  { texto: 'cor das letras', cor: CORES.mintInk },
  ', não do que a palavra diz. Exemplo: se aparecer a palavra VERMELHO escrita em azul, toque no botão AZUL.',
];

export function StroopScreen() {
  const ambiente = useAmbienteBateria();
  const imagens = useImagensStroop(ambiente);
  const rodada = useRodadaStroop(imagens.estado === 'prontas');
  const { fase, feedback } = rodada;

  // Tested before the waiting branch because both can hold at once; the other order would leave
  // the preparing notice up with no way to retry.
  if (fase === 'intro' && imagens.estado === 'falhou') {
    const tentarDeNovo = () => {
      // A wait still set would bring up the preparing notice instead of the instructions once the
      // state leaves 'falhou'.
      rodada.cancelarEspera();
      imagens.tentarDeNovo();
    };
    return <AvisoSemImagens titulo={TITULO} subtitulo={SUBTITULO} progresso={PROGRESSO} onTentarDeNovo={tentarDeNovo} />;
  }

  if (fase === 'intro' && rodada.aguardandoImagens) {
    return <AvisoPreparandoImagens titulo={TITULO} subtitulo={SUBTITULO} progresso={PROGRESSO} />;
  }

  // The key remounts TesteInstrucao when imagens.carga changes, so its button comes back instead
  // of a countdown already begun.
  if (fase === 'intro') {
    return (
      <TesteInstrucao
        key={imagens.carga}
        titulo={TITULO}
        subtitulo={SUBTITULO}
        instrucao={INSTRUCAO}
        progresso={PROGRESSO}
        onIniciar={rodada.aoFimDaContagem}
      />
    );
  }

  const caixa = feedback === 'correto' ? estilos.caixaCorreto : feedback === 'errado' ? estilos.caixaErrado : null;

  const botao = (cor: CorStroop) => (
    <BotaoCor key={cor} cor={cor} hex={COR_BOTAO_STROOP[cor]} disabled={rodada.trava} onPress={(evento) => rodada.responder(cor, evento)} />
  );

  // The counter turns the zero-based numero into 1..N and caps it, so numero equal to N still
  // reads N/N. The blank feedback text keeps its line's height.
  return (
    <MolduraTeste
      testID="stroop-tela"
      titulo={TITULO}
      subtitulo={SUBTITULO}
      progresso={PROGRESSO}
      contador={`Tentativa ${Math.min(rodada.numero + 1, TOTAL_TENTATIVAS_STROOP)}/${TOTAL_TENTATIVAS_STROOP}`}
      rotulo="STROOP"
    >
      <Text style={estilos.prompt} numberOfLines={2} adjustsFontSizeToFit maxFontSizeMultiplier={1.2}>
        Toque a COR da palavra (não o que está escrito)
      </Text>
      <View style={estilos.meio}>
        <View style={[estilos.caixa, caixa]} testID="stroop-estimulo">
          <StroopWord word={rodada.estimulo.palavra} cor={rodada.estimulo.cor} fonte={fonteDoEstimulo(imagens.fontes, rodada.estimulo)} />
        </View>
        <Text testID="stroop-feedback" style={[estilos.feedback, { color: feedback === 'correto' ? CORES.mintInk : CORES.vermelho }]}>
          {feedback === 'correto' ? 'Correto' : feedback === 'errado' ? 'Errado' : ' '}
        </Text>
      </View>
      <View style={estilos.botoes}>
        <View style={estilos.linhaBotoes}>{rodada.ordem.slice(0, 2).map(botao)}</View>
        <View style={estilos.linhaBotoes}>{rodada.ordem.slice(2, 4).map(botao)}</View>
      </View>
    </MolduraTeste>
  );
}
