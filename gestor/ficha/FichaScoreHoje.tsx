/*
 * Renders today's part of a worker's record: a gauge, an explanation of the level, the state of
 * the manager's decision and two seven-day averages. FichaScoreHoje derives flags from today's
 * check-in, and those flags pick the texts and boxes that appear. When the final level calls for a
 * decision, AreaDecisao walks through the possible outcomes in a fixed priority and returns the
 * first that applies. Nothing is fetched or stored here; taking the decision is left to the screen
 * behind onAbrirAlerta.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES, ROTULO_NIVEL, mostrarQuedaPadrao } from '../../core/cores';
import {
  MSG_PROPRIO_TESTE,
  podeRegistrarDecisao,
  severidadeRisco,
  textoDecisaoDialogo,
  type AvaliacaoComDecisao,
  type TrabalhadorComStatus,
} from '../../domain';
import { DecisaoResumo } from '../comum/DecisaoResumo';
import { HeroGauge } from '../comum/HeroGauge';
import { MetricCell } from '../comum/MetricCell';
import { useEhProprioTeste } from '../comum/proprioTeste';
import { inteiroOuTraco } from './formato';

export interface FichaScoreHojeProps {
  trabalhador: TrabalhadorComStatus;
  /**
   * Carries the decision and the safety dialogue of today's check-in. Left undefined, the decision
   * area can show neither and falls through to its waiting states.
   */
  avaliacaoComDecisao?: AvaliacaoComDecisao;
  /** Opens the alert of today's check-in, where the decision is taken. */
  onAbrirAlerta?: (avaliacaoId: string) => void;
}

export function FichaScoreHoje({ trabalhador, avaliacaoComDecisao, onAbrirAlerta }: FichaScoreHojeProps) {
  // Called ahead of the conditional rendering because a hook must run on each render, even when
  // the decision area stays hidden.
  const proprio = useEhProprioTeste(trabalhador.id);
  // Undefined when the worker has not checked in today; the flags below all start from this value,
  // so they turn false together.
  const h = trabalhador.avaliacaoHoje;
  const absoluto = h?.nivelRisco;
  const final = h?.nivelRiscoFinal;
  // The final level decides, not the absolute one, so a worker lowered by the individual baseline
  // can still need a decision.
  const areaDecisao = !!h && podeRegistrarDecisao(final);
  // Counts as lowered when the two levels differ and the final one ranks as more severe. The check
  // of h comes first, so the severities are not compared without a check-in.
  const rebaixado = !!h && final !== absoluto && severidadeRisco(final!) > severidadeRisco(absoluto!);
  // Yields to rebaixado, so the yellow and purple boxes cannot appear together.
  const queda = !!h && !rebaixado && mostrarQuedaPadrao(h);

  return (
    <View style={styles.secao}>
      <View style={styles.gauge}>
        <HeroGauge valor={h ? h.scoreProntidao : 0} nivel={final} unidade={h ? '/100' : 'aguardando'} />
      </View>

      {h && !rebaixado && !queda ? (
        <Text style={styles.nota}>{`Nível absoluto e final coincidem: ${ROTULO_NIVEL[final!] ?? ''}.`}</Text>
      ) : null}

      {rebaixado ? (
        <View style={[styles.caixa, styles.caixaAmarela]} testID="caixa-rebaixado">
          <Text style={[styles.tituloCaixa, { color: CORES.amareloDark }]}>Nível rebaixado pelo baseline individual</Text>
          <Text style={[styles.textoCaixa, { color: CORES.amareloDark }]}>
            {`Pelo score absoluto o nível seria ${ROTULO_NIVEL[absoluto!]}, mas o desvio em relação ao padrão do próprio colaborador levou o nível final a ${ROTULO_NIVEL[final!]}.`}
          </Text>
        </View>
      ) : null}

      {queda ? (
        <View style={[styles.caixa, styles.caixaRoxa]} testID="caixa-queda">
          <Text style={[styles.tituloCaixa, { color: CORES.roxoDark }]}>Liberado, queda em relação ao padrão individual</Text>
          <Text style={[styles.textoCaixa, { color: CORES.roxoDark }]}>
            {`O nível ${ROTULO_NIVEL[final!]} libera para a atividade, mas o score de hoje ficou bem abaixo do padrão do próprio colaborador. Vale uma conversa de acompanhamento.`}
          </Text>
        </View>
      ) : null}

      {areaDecisao ? (
        <AreaDecisao
          item={avaliacaoComDecisao}
          proprio={proprio}
          onAbrirAlerta={onAbrirAlerta && h ? () => onAbrirAlerta(h.id) : undefined}
        />
      ) : null}

      {!h ? <Text style={styles.nota}>Sem check-in hoje.</Text> : null}

      <View style={styles.metricas}>
        <MetricCell legenda="Score médio" valor={inteiroOuTraco(trabalhador.scoreMedio7d)} label="últimos 7 dias" />
        <MetricCell legenda="Índice cognitivo" valor={inteiroOuTraco(trabalhador.indiceCognitivoMedio7d)} label="média 7 dias" />
      </View>
    </View>
  );
}

/**
 * The order of the returns is the priority: a decision in force, then a dialogue, then the notice
 * about one's own test, then the waiting text with or without a way to the alert.
 */
function AreaDecisao({ item, proprio, onAbrirAlerta }: { item?: AvaliacaoComDecisao; proprio: boolean; onAbrirAlerta?: () => void }) {
  if (item?.decisaoVigente) return <DecisaoResumo decisao={item.decisaoVigente} />;
  if (item?.dialogoSeguranca) {
    // NAO_APTO alone turns the box red; another answer, such as COM_RESSALVA, gets the green one.
    const naoApto = item.dialogoSeguranca.apto === 'NAO_APTO';
    return (
      <View style={[styles.caixa, naoApto ? styles.caixaVermelha : styles.caixaVerde]} testID="caixa-dialogo">
        <Text style={[styles.textoCaixa, { color: naoApto ? CORES.vermelhoDark : CORES.verdeDark }]}>
          {textoDecisaoDialogo(item.dialogoSeguranca)}
        </Text>
      </View>
    );
  }
  // Comes before the button, so managers looking at their own check-in get the notice even when
  // the caller passed onAbrirAlerta.
  if (proprio) return <Text style={styles.nota}>{MSG_PROPRIO_TESTE}</Text>;
  // Without a handler the same waiting text is plain, so nothing looks pressable that would not
  // respond.
  if (!onAbrirAlerta) return <Text style={styles.nota}>Aguardando decisão da liderança</Text>;
  return (
    <Pressable
      onPress={onAbrirAlerta}
      accessibilityRole="button"
      accessibilityLabel="Aguardando decisão da liderança. Registrar decisão no alerta"
      style={({ pressed }) => [styles.caixa, styles.caixaAcao, pressed && styles.pressionado]}
      testID="ir-para-alerta"
    >
      <Text style={[styles.textoCaixa, { color: CORES.laranjaDark }]}>Aguardando decisão da liderança</Text>
      <Text style={[styles.tituloCaixa, { color: CORES.laranjaDark }]}>Registrar decisão no alerta →</Text>
    </Pressable>
  );
}

/**
 * caixa holds the shared shape without colours; each use adds a variant after it for background
 * and border.
 */
const styles = StyleSheet.create({
  secao: { gap: 12 },
  gauge: { alignItems: 'center' },
  nota: { fontSize: 13, color: CORES.inkMute, textAlign: 'center' },
  caixa: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  caixaAmarela: { backgroundColor: CORES.amareloLight, borderColor: CORES.amarelo },
  caixaRoxa: { backgroundColor: CORES.roxoLight, borderColor: CORES.roxo },
  caixaVerde: { backgroundColor: CORES.verdeLight, borderColor: CORES.verde },
  caixaVermelha: { backgroundColor: CORES.vermelhoLight, borderColor: CORES.vermelho },
  caixaAcao: { backgroundColor: CORES.laranjaLight, borderColor: CORES.laranja, alignItems: 'center' },
  pressionado: { opacity: 0.75 },
  tituloCaixa: { fontSize: 14, fontWeight: '700' },
  textoCaixa: { fontSize: 13, lineHeight: 18 },
  metricas: { flexDirection: 'row', gap: 12 },
});
