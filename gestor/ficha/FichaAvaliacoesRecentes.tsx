/*
 * Draws a check-in history as a column of cards, each holding the date, the final risk level, the
 * rounded score and the answers as chips. The list component cuts the history to a maximum and
 * hands each remaining item to a card, which gets its chips from a plain function that can be
 * checked without rendering. Nothing is fetched, stored or sorted here, so the output depends on
 * the history passed in and on its order.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES, ROTULO_NIVEL, corClaraPorNivel, corEscuraPorNivel, corPorNivel, mostrarQuedaPadrao } from '../../core/cores';
import { rotuloMomento, type AvaliacaoComDecisao } from '../../domain';
import { IndicadorQuedaPadrao } from '../comum/IndicadorQuedaPadrao';
import { comCasas, dataCurta, horaMinuto } from './formato';

/**
 * Shared by the cut and the footer text, so the two can't disagree. A history of exactly 14 shows
 * them all and gets no footer.
 */
const MAX_CARTOES = 14;

type Tom = 'alerta' | 'neutro';

/**
 * The alert styles come second in each array, so they override the neutral background and text
 * colour. The tone is also part of the testID, which lets a test count alert chips without reading
 * styles.
 */
export function Chip({ texto, tom = 'neutro' }: { texto: string; tom?: Tom }) {
  const alerta = tom === 'alerta';
  return (
    <View style={[styles.chip, alerta ? styles.chipAlerta : null]} testID={`chip-${tom}`}>
      <Text style={[styles.textoChip, alerta ? styles.textoChipAlerta : null]}>{texto}</Text>
    </View>
  );
}

/**
 * The answer chips of one check-in, in their fixed order: the scales only. Alcohol, medication,
 * pains and worries are the worker's and the health team's, never a manager's.
 */
export function chipsDaAvaliacao(a: AvaliacaoComDecisao): { texto: string; tom: Tom }[] {
  // The typeof test leaves out missing hours but keeps 0, which a truthiness test would drop.
  // Whole hours ask for no decimals and others for one, so 7 adds ", 7h" after the grade.
  const horas = typeof a.horasSono === 'number' ? `, ${comCasas(a.horasSono, Number.isInteger(a.horasSono) ? 0 : 1)}h` : '';
  // The scales run in opposite directions: a low sleep grade is bad, while high stress or fatigue
  // is bad. Sleep 2, stress 3 and fatigue 4 give alert, neutral, alert. The texts also serve as
  // React keys in the card, so each must keep its distinct prefix.
  const chips: { texto: string; tom: Tom }[] = [
    { texto: `Sono ${a.qualidadeSono}/5${horas}`, tom: a.qualidadeSono <= 2 ? 'alerta' : 'neutro' },
    { texto: `Estresse ${a.nivelEstresse}/5`, tom: a.nivelEstresse >= 4 ? 'alerta' : 'neutro' },
    { texto: `Fadiga ${a.nivelFadiga}/5`, tom: a.nivelFadiga >= 4 ? 'alerta' : 'neutro' },
  ];
  return chips;
}

export function CardAvaliacao({ avaliacao }: { avaliacao: AvaliacaoComDecisao }) {
  const a = avaliacao;
  const momento = rotuloMomento(a.momento);
  // An index of 0 still shows as "cog 0"; a missing one leaves the time alone. 78.6 becomes ", cog
  // 79".
  const cog = typeof a.indiceCognitivo === 'number' ? `, cog ${Math.round(a.indiceCognitivo)}` : '';
  // The pill follows the final level, not the absolute one. A level with no colour or label of its
  // own falls back to greys and an empty text instead of breaking the card.
  const nivel = a.nivelRiscoFinal;
  return (
    <View style={styles.cartao} testID={`avaliacao-${a.id}`}>
      <View style={styles.topo}>
        <View style={styles.esquerda}>
          <Text style={styles.data}>{`${dataCurta(a.data)}, ${momento}`}</Text>
          <Text style={styles.hora}>{`${horaMinuto(a.data)}${cog}`}</Text>
        </View>
        <View style={styles.direita}>
          <View style={styles.linhaScore}>
            {mostrarQuedaPadrao(a) ? <IndicadorQuedaPadrao /> : null}
            <Text style={styles.score}>{Math.round(a.scoreProntidao)}</Text>
          </View>
          <View style={[styles.pilula, { backgroundColor: corClaraPorNivel(nivel) ?? CORES.cinzaLight }]}>
            <View style={[styles.ponto, { backgroundColor: corPorNivel(nivel) ?? CORES.cinza }]} />
            <Text style={[styles.textoPilula, { color: corEscuraPorNivel(nivel) ?? CORES.cinzaDark }]}>{ROTULO_NIVEL[nivel] ?? ''}</Text>
          </View>
        </View>
      </View>
      <View style={styles.chips}>
        {chipsDaAvaliacao(a).map((c) => (
          <Chip key={c.texto} texto={c.texto} tom={c.tom} />
        ))}
      </View>
    </View>
  );
}

/**
 * The history must arrive newest first: slice keeps the head of the list, and the footer calls
 * those items the most recent.
 */
export function FichaAvaliacoesRecentes({ historico }: { historico: AvaliacaoComDecisao[] }) {
  if (historico.length === 0) {
    return (
      <View style={styles.vazio}>
        <Text style={styles.textoVazio}>Sem avaliações registradas ainda.</Text>
      </View>
    );
  }
  // With 20 items, 14 cards are drawn and the footer reads 14 of 20.
  return (
    <View style={styles.lista}>
      {historico.slice(0, MAX_CARTOES).map((a) => (
        <CardAvaliacao key={a.id} avaliacao={a} />
      ))}
      {historico.length > MAX_CARTOES ? (
        <Text style={styles.rodape}>{`Mostrando as ${MAX_CARTOES} avaliações mais recentes de ${historico.length}.`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lista: { gap: 10 },
  vazio: { backgroundColor: CORES.surfaceAlt, borderRadius: 12, padding: 14 },
  textoVazio: { fontSize: 13, color: CORES.inkMute, textAlign: 'center' },
  cartao: {
    backgroundColor: CORES.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    padding: 12,
    gap: 10,
  },
  topo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  esquerda: { flex: 1 },
  data: { fontSize: 14, fontWeight: '700', color: CORES.ink },
  hora: { fontSize: 12, color: CORES.inkMute, marginTop: 2 },
  direita: { alignItems: 'flex-end', gap: 4 },
  linhaScore: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  score: { fontSize: 20, fontWeight: '800', color: CORES.ink },
  pilula: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  ponto: { width: 7, height: 7, borderRadius: 4 },
  textoPilula: { fontSize: 11, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: CORES.surfaceStripe, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  chipAlerta: { backgroundColor: CORES.vermelhoLight },
  textoChip: { fontSize: 11, color: CORES.inkSoft },
  textoChipAlerta: { color: CORES.vermelhoDark, fontWeight: '600' },
  rodape: { fontSize: 12, color: CORES.inkMute, textAlign: 'center' },
});
