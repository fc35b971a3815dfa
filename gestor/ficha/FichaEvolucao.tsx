/*
 * Draws one week of bars for the readiness score and, if the history holds any, a second set for
 * the cognitive index. Both charts build the same seven local days, match history items to them by
 * day key, and pass finished columns to one shared drawing component. The history must be newest
 * first, because the first match of a day is taken as that day's value.
 */
import { startOfDay, subDays } from 'date-fns';
import { StyleSheet, Text, View } from 'react-native';

import { CORES, corPorNivel } from '../../core/cores';
import { dataKey } from '../../core/datas';
import { relogio } from '../../core/relogio';
import { classificarRisco, type AvaliacaoComDecisao } from '../../domain';

/**
 * Indexed by getDay(), where Sunday is 0, so the order must not change even though the chart may
 * start on any weekday.
 */
const LETRAS_DIA = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];
/**
 * Used both for low values and for days without data, which stay visible as a stub; the colour
 * tells the two apart.
 */
const ALTURA_MIN = 8;

interface Coluna {
  chave: string;
  letra: string;
  altura: number;
  cor: string;
}

/** Six days ago up to today, by local calendar day. */
function seteDias(): Date[] {
  const meiaNoite = startOfDay(new Date(relogio.agora()));
  // Counts down from 6 so that today is the last column, on the right. subDays steps by calendar
  // day, so a clock change in the week neither skips nor repeats a date.
  return [6, 5, 4, 3, 2, 1, 0].map((k) => subDays(meiaNoite, k));
}

function temIndice(h: AvaliacaoComDecisao): h is AvaliacaoComDecisao & { indiceCognitivo: number } {
  // An index of 0 counts as present.
  return typeof h.indiceCognitivo === 'number';
}

function altura(valor: number): number {
  // Maps 0 to 100 onto 0 to 80 points: 50 gives 40, and anything up to 10 gives the minimum of 8.
  return Math.max(ALTURA_MIN, (valor / 100) * 80);
}

/**
 * Bars are numbered by position in the testID: 0 is six days ago and 6 is today.
 */
function Grafico({ colunas, id }: { colunas: Coluna[]; id: string }) {
  return (
    <View style={styles.grafico} testID={id}>
      {colunas.map((c, i) => (
        <View key={c.chave} style={styles.coluna}>
          <View style={styles.area}>
            <View testID={`${id}-barra-${i}`} style={[styles.barra, { height: c.altura, backgroundColor: c.cor }]} />
          </View>
          <Text style={styles.letra}>{c.letra}</Text>
        </View>
      ))}
    </View>
  );
}

export function WeekChart({ historico }: { historico: AvaliacaoComDecisao[] }) {
  const colunas = seteDias().map((dia) => {
    const chave = dataKey(dia);
    // newest first: the first item of the day is its latest check-in
    const item = historico.find((h) => dataKey(h.data) === chave);
    // Colours follow the absolute level here, not the final one. Normal days are mint instead of
    // the usual level colour, and days without a check-in take the line colour.
    const cor = !item ? CORES.inkLine : item.nivelRisco === 'NORMAL' ? CORES.mint : (corPorNivel(item.nivelRisco) ?? CORES.cinza);
    return { chave, letra: LETRAS_DIA[dia.getDay()], altura: item ? altura(item.scoreProntidao) : ALTURA_MIN, cor };
  });
  return <Grafico colunas={colunas} id="grafico-score" />;
}

export function GraficoIndiceCognitivo({ historico }: { historico: AvaliacaoComDecisao[] }) {
  const colunas = seteDias().map((dia) => {
    const chave = dataKey(dia);
    // Check-ins without an index are passed over, so an earlier one of the same day can supply the
    // bar. The cast states what the combined condition has proved, which find does not infer.
    const item = historico.find((h) => temIndice(h) && dataKey(h.data) === chave) as
      (AvaliacaoComDecisao & { indiceCognitivo: number }) | undefined;
    return {
      chave,
      letra: LETRAS_DIA[dia.getDay()],
      altura: item ? altura(item.indiceCognitivo) : ALTURA_MIN,
      cor: item ? (corPorNivel(classificarRisco(item.indiceCognitivo)) ?? CORES.cinza) : CORES.inkLine,
    };
  });
  return <Grafico colunas={colunas} id="grafico-indice" />;
}

/**
 * The test for an index covers the whole history, not just the week, so one older index is enough
 * to show the second chart with seven stubs.
 */
export function FichaEvolucao({ historico }: { historico: AvaliacaoComDecisao[] }) {
  return (
    <View style={styles.cartao}>
      <Text style={styles.legenda}>Score de prontidão</Text>
      <WeekChart historico={historico} />
      {historico.some(temIndice) ? (
        <>
          <Text style={[styles.legenda, styles.legendaSeguinte]}>Índice cognitivo</Text>
          <GraficoIndiceCognitivo historico={historico} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cartao: {
    backgroundColor: CORES.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    padding: 14,
  },
  legenda: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.5, textTransform: 'uppercase' },
  legendaSeguinte: { marginTop: 14 },
  grafico: { flexDirection: 'row', justifyContent: 'space-between', height: 110, marginTop: 8 },
  coluna: { width: 32, alignItems: 'center', justifyContent: 'flex-end' },
  area: { flex: 1, justifyContent: 'flex-end' },
  barra: { width: 18, borderRadius: 6 },
  letra: { fontSize: 11, color: CORES.inkMute, marginTop: 4 },
});
