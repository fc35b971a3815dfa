/*
 * Loads the manager's ROI answer and shows one of four views: loading, failure with a retry, no
 * data, or the content. The content turns the answer into KPI cards, gives the calculator its
 * starting values and hands the weekly list to the bars. Cards and bars follow the answer on each
 * render, while the calculator takes its starting amounts once and then belongs to the user.
 */
import Feather from '@expo/vector-icons/Feather';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navegacao } from '../../core/navegacao';
import { CORES } from '../../core/cores';
import { textoPercentual, textoTaxa, type RoiResposta } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { SectionHeader } from '../../ui/SectionHeader';
import { getRoiGestor } from '../api/roi';
import { CarregandoTela, FalhaCarregamento, useCarregamento } from '../../ui/useCarregamento';
import { CalculadoraRoi } from './CalculadoraRoi';
import { CorrelacaoLista } from './CorrelacaoLista';
import { formatarBRLCompacto } from './formatos';
import { KpiRoiCard } from './KpiRoiCard';
import { estiloTela } from '../../ui/estiloTela';

/**
 * In percent, the unit of taxaAdesaoCheckin. The caption "meta 85%" is a separate literal and must
 * change along with it.
 */
const META_CHECKIN = 85;
/**
 * Reais per month, used when the answer carries no subscription cost.
 */
const ASSINATURA_PADRAO = 4500;

/**
 * Needs resumo and periodoAtual to be present, which GestorRoiScreen checks before rendering it;
 * periodoAnterior may be missing.
 */
function Conteudo({ resposta }: { resposta: RoiResposta }) {
  const { resumo } = resposta;
  const atual = resumo.periodoAtual;
  const anterior = resumo.periodoAnterior;
  // 12 before and 8 now give 4; 5 before and 8 now give 0 rather than -3. Without a previous
  // period there is nothing to compare, so it is 0 too.
  const evitados = anterior ? Math.max(0, anterior.acidentes - atual.acidentes) : 0;
  // Only undefined and null take the default. A subscription of 0 is kept, and the calculator then
  // shows savings without ratios.
  const assinatura =
    atual.custoAssinaturaMensal === undefined || atual.custoAssinaturaMensal === null ? ASSINATURA_PADRAO : atual.custoAssinaturaMensal;
  const taxa = resumo.taxaAdesaoCheckin;
  const gerados = resumo.totalAlertasGerados;
  const comAcao = resumo.totalAlertasComAcao;

  // The check-in card passes its distance from the target as the variation: 91.25 - 85 = 6.25,
  // good because menorEMelhor is false there. The alerts card passes none and so has no chip, and
  // its caption avoids a rate when no alerts were raised. "handled" lets a button be pressed while
  // the keyboard is open. A correlacao that is not an array becomes an empty list, which shows the
  // bars' own message.
  return (
    <ScrollView contentContainerStyle={styles.corpo} keyboardShouldPersistTaps="handled">
      <SectionHeader title="Indicadores do período" />
      <View style={styles.grade}>
        <KpiRoiCard
          titulo="Acidentes"
          valor={String(atual.acidentes)}
          icone="alert-triangle"
          acento="vermelho"
          variacao={resumo.variacaoAcidentes}
          legenda="vs. período anterior"
        />
        <KpiRoiCard
          titulo="Dias de afastamento"
          valor={String(atual.diasAfastamento)}
          icone="calendar"
          acento="amarelo"
          variacao={resumo.variacaoDiasAfastamento}
        />
        <KpiRoiCard
          titulo="Custo de incidentes"
          valor={formatarBRLCompacto(atual.acidentes * atual.custoMedioAcidente)}
          icone="dollar-sign"
          acento="vermelho"
          variacao={resumo.variacaoAcidentes}
          legenda="acidentes x custo médio"
        />
        <KpiRoiCard
          titulo="Absenteísmo"
          valor={textoPercentual(atual.absenteismo, 1)}
          icone="activity"
          acento="amarelo"
          variacao={resumo.variacaoAbsenteismo}
        />
        <KpiRoiCard
          titulo="Taxa de check-in"
          valor={textoPercentual(taxa, 1)}
          icone="check-square"
          acento={taxa >= META_CHECKIN ? 'mint' : 'amarelo'}
          variacao={taxa - META_CHECKIN}
          menorEMelhor={false}
          legenda="meta 85%"
        />
        <KpiRoiCard
          titulo="Alertas tratados"
          valor={`${comAcao}/${gerados}`}
          icone="check-circle"
          acento="mint"
          legenda={gerados === 0 ? 'sem alertas no período' : `${textoTaxa(comAcao, gerados)} com ação registrada`}
        />
      </View>
      <SectionHeader title="Calculadora de ROI" />
      <CalculadoraRoi
        custoAssinaturaInicial={assinatura}
        custoAcidenteInicial={atual.custoMedioAcidente}
        acidentesEvitadosInicial={evitados}
        periodo={atual.periodo}
      />
      <SectionHeader title="Correlação prontidão x incidentes" />
      <View style={styles.cartao}>
        <CorrelacaoLista dados={Array.isArray(resposta.correlacao) ? resposta.correlacao : []} />
      </View>
    </ScrollView>
  );
}

export function GestorRoiScreen() {
  // getRoiGestor is passed directly, so the hook gets the same function on each render; an inline
  // wrapper would need useCallback, as in useResumoDeHoje.
  const { dados, carregando, erro, carregar } = useCarregamento(getRoiGestor, {
    mensagemPadrao: 'Não foi possível carregar o ROI.',
  });
  // A missing answer, summary, current period or period text all count as no data, so Conteudo can
  // read these levels without checks.
  const semDados = !dados?.resumo?.periodoAtual?.periodo;

  // The order matters: semDados is also true while nothing has arrived, so loading and failure
  // must be tested first or the no-data view would hide them. The added !dados brings no new case
  // at run time; it narrows the type for Conteudo.
  return (
    <View style={estiloTela}>
      <AppHeader titulo="ROI" onBack={() => navegacao.voltarOu('/(gestor)/mais')} />
      {carregando ? (
        <CarregandoTela texto="Calculando o retorno..." />
      ) : erro ? (
        <FalhaCarregamento mensagem={erro} onTentarDeNovo={() => void carregar('normal')} />
      ) : semDados || !dados ? (
        <View style={styles.centro}>
          <Feather name="bar-chart-2" size={40} color={CORES.inkMute} />
          <Text style={styles.titulo}>Sem dados de ROI ainda</Text>
          <Text style={styles.mudo}>Disponível após os primeiros check-ins e o lançamento dos dados de ROI no dashboard.</Text>
        </View>
      ) : (
        <Conteudo resposta={dados} />
      )}
    </View>
  );
}

/**
 * grade wraps cards that are 48% wide, which puts two in a row with the remaining space between
 * them.
 */
const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 40, gap: 10 },
  grade: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cartao: { backgroundColor: CORES.surface, borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 14, padding: 14 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  titulo: { fontSize: 17, fontWeight: '700', color: CORES.ink, textAlign: 'center' },
  mudo: { fontSize: 14, color: CORES.inkMute, textAlign: 'center' },
});
