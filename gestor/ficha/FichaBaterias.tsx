/*
 * Shows cognitive test batteries as cards: the overall index in a tinted disc, one mini card per
 * test result present, and bars for the predictions. Each result is first turned into plain label
 * and value lines, with a reference and a signal level where the domain functions supply them, and
 * the mini card then draws those lines without knowing which test they came from. Classification
 * against reference values is left to the domain; the prediction colour limits are set here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES, corPorNivel } from '../../core/cores';
import {
  classificarRisco,
  numeroBR,
  refAcertosGo,
  refAcertosStroop,
  refDPrime,
  refErrosNoGo,
  refFalsoAlarme,
  refHitRate,
  refIndiceCognitivo,
  refLapsosPVT,
  refReacaoGoNoGo,
  refReacaoNBack,
  refReacaoPVT,
  refReacaoStroop,
  type BateriaCognitiva,
  type NivelSinal,
  type Predicoes,
  type ReferenciaMetrica,
} from '../../domain';
import { COR_SINAL } from './FichaAutorrelato';
import { comCasas, diaMesHora } from './formato';

/**
 * One row of a mini card, already formatted. The reference and level are both set or both absent
 * when built by linha; without a level the value is drawn in the ordinary ink colour.
 */
export interface LinhaMini {
  label: string;
  valor: string;
  referencia?: string;
  nivel?: NivelSinal;
}

/**
 * Modes not listed here get the complete mode's phrase, so a new mode needs its own entry to be
 * described correctly.
 */
const FRASE_MODO: Record<string, string> = {
  RAPIDA: 'Modo rápido: Jogo das Formas (100%).',
  MEMORIA: 'Modo memória: N-Back 2-back (d-prime).',
};
/**
 * The weights are display text. Nothing here computes the index from them, so changing the
 * calculation elsewhere means changing this sentence too.
 */
const FRASE_MODO_COMPLETO = 'Modo completo: PVT (50%) + Stroop (25%) + Go/No-Go (25%).';

/**
 * Leaving out the reference drops both optional fields, so the row has no "ref.:" line and no
 * signal colour.
 */
function linha(label: string, valor: string, ref?: ReferenciaMetrica): LinhaMini {
  return ref ? { label, valor, referencia: ref.referencia, nivel: ref.nivel } : { label, valor };
}

/** The mini cards of the results present, in the fixed order of the tests. */
export function cartoesDaBateria(b: BateriaCognitiva): { titulo: string; linhas: LinhaMini[] }[] {
  // The checks below are independent, not alternatives: a battery with three results gives three
  // cards, and one with none gives an empty list.
  const cartoes: { titulo: string; linhas: LinhaMini[] }[] = [];
  // The hit and false alarm references take two counts each, since a count of hits says little
  // without the misses beside it.
  if (b.nBack) {
    const n = b.nBack;
    cartoes.push({
      titulo: 'N-Back (memória)',
      linhas: [
        linha('d-prime', comCasas(n.dPrime, 2), refDPrime(n.dPrime)),
        linha('Acertos / Omissões', `${n.hits} / ${n.misses}`, refHitRate(n.hits, n.misses)),
        linha('Falso alarme', String(n.falseAlarms), refFalsoAlarme(n.falseAlarms, n.correctRejections)),
        linha('Reação (acertos)', `${numeroBR(n.tempoReacaoMedioHits)} ms`, refReacaoNBack(n.tempoReacaoMedioHits)),
      ],
    });
  }
  // These rows carry no reference, so they appear uncoloured whatever the values.
  if (b.jogoFormas) {
    const j = b.jogoFormas;
    cartoes.push({
      titulo: 'Jogo das Formas',
      linhas: [
        linha('Acertos', `${Math.round(j.percentualAcertos)}%`),
        linha('Reação', `${numeroBR(j.tempoReacaoMedio)} ms`),
        linha('DP reação', `${numeroBR(j.variabilidadeTR)} ms`),
      ],
    });
  }
  if (b.pvt) {
    cartoes.push({
      titulo: 'PVT',
      linhas: [
        linha('Reação', `${numeroBR(b.pvt.reacaoMediaMs)} ms`, refReacaoPVT(b.pvt.reacaoMediaMs)),
        linha('Lapsos', String(b.pvt.lapsos), refLapsosPVT(b.pvt.lapsos)),
      ],
    });
  }
  if (b.stroop) {
    const s = b.stroop;
    // Trials that are not an array count as none. The divisor is then held at 1, so zero hits over
    // zero trials gives 0% instead of NaN.
    const tentativas = Array.isArray(s.tentativas) ? s.tentativas.length : 0;
    // 18 hits in 20 trials give 90. The rounded percentage is both shown and classified, so the
    // colour matches the number on screen.
    const p = Math.round((s.acertos / Math.max(1, tentativas)) * 100);
    cartoes.push({
      titulo: 'Stroop',
      linhas: [
        linha('Acertos', `${p}%`, refAcertosStroop(p)),
        linha('Reação', `${numeroBR(s.reacaoMediaMs)} ms`, refReacaoStroop(s.reacaoMediaMs)),
      ],
    });
  }
  if (b.goNoGo) {
    const g = b.goNoGo;
    // Counts the GO trials alone, because hits on GO can't be judged against a total that includes
    // the others. With 40 trials of which 30 are GO, the total is 30. A missing list gives 0.
    const totalGo = (Array.isArray(g.tentativas) ? g.tentativas : []).filter((t) => t.estimulo === 'GO').length;
    cartoes.push({
      titulo: 'Go/No-Go',
      linhas: [
        linha('Acertos GO', String(g.acertosGo), refAcertosGo(g.acertosGo, totalGo)),
        linha('Erros NoGo', String(g.errosComissao), refErrosNoGo(g.errosComissao)),
        linha('Reação', `${numeroBR(g.reacaoMediaMs)} ms`, refReacaoGoNoGo(g.reacaoMediaMs)),
      ],
    });
  }
  return cartoes;
}

/**
 * Labels are the row keys, so they must be unique within a card. The title goes into the testID
 * unchanged, which means rewording a title also changes how tests find the card.
 */
export function MiniCard({ titulo, linhas }: { titulo: string; linhas: LinhaMini[] }) {
  return (
    <View style={styles.mini} testID={`mini-${titulo}`}>
      <Text style={styles.miniTitulo}>{titulo}</Text>
      {linhas.map((l) => (
        <View key={l.label} style={styles.miniLinha}>
          <Text style={styles.miniLabel}>{l.label}</Text>
          <View style={styles.miniDireita}>
            <Text style={[styles.miniValor, { color: l.nivel ? COR_SINAL[l.nivel].escura : CORES.ink }]}>{l.valor}</Text>
            {l.referencia !== undefined ? <Text style={styles.miniRef}>{`ref.: ${l.referencia}`}</Text> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/** Colour of a prediction from its unclamped value. */
export function corDePredicao(v: number): string {
  // Both limits belong to the higher band: 0.3 is already yellow and 0.6 already red. NaN fails
  // both comparisons and ends up red.
  if (v < 0.3) return CORES.mint;
  if (v < 0.6) return CORES.amarelo;
  return CORES.vermelho;
}

/**
 * Sets the order of the bars as well as their labels. Typing the first item as a key of Predicoes
 * makes a misspelt field a compile error.
 */
const BARRAS_PREDICAO: [keyof Predicoes, string][] = [
  ['sonolencia', 'Sonolência'],
  ['fadigaCognitiva', 'Fadiga cognitiva'],
  ['deficitAtencao', 'Déficit de atenção'],
  ['indicioAlteracao', 'Indício de alteração'],
];

export function PredicoesBars({ predicoes }: { predicoes: Predicoes }) {
  return (
    <View style={styles.predicoes}>
      {BARRAS_PREDICAO.map(([campo, rotulo]) => {
        // A missing predictions object or field counts as 0, giving an empty bar at 0%.
        const v = Number(predicoes?.[campo] ?? 0);
        // Clamped before rounding so the width stays inside the track: 1.2 fills it at 100%, -0.1
        // leaves it at 0%, and 0.456 gives 46%.
        const pct = Math.round(Math.min(1, Math.max(0, v)) * 100);
        // The raw value picks the colour, so 0.298 reads 30% but is still mint, being under the
        // 0.3 limit.
        const cor = corDePredicao(v);
        return (
          <View key={campo} testID={`predicao-${campo}`}>
            <View style={styles.predLinha}>
              <Text style={styles.predRotulo}>{rotulo}</Text>
              <Text style={[styles.predValor, { color: cor }]}>{`${pct}%`}</Text>
            </View>
            <View style={styles.trilho}>
              <View style={[styles.preenchido, { width: `${pct}%`, backgroundColor: cor }]} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

export function CardBateria({ bateria }: { bateria: BateriaCognitiva }) {
  const indice = bateria.indiceCognitivo;
  // The index goes through the same classification as a risk score, and its level gives the disc
  // colour, with grey when no colour is found.
  const cor = corPorNivel(classificarRisco(indice)) ?? CORES.cinza;
  const ref = refIndiceCognitivo(indice);
  // The disc background appends "22" to the colour as a hex alpha, about 13% opacity. That works
  // for six-digit hex colours; a named or rgb() colour would become invalid.
  return (
    <View style={styles.cartao} testID={`bateria-${bateria.id}`}>
      <Text style={styles.data}>{diaMesHora(bateria.data)}</Text>
      <View style={styles.topo}>
        <View style={[styles.disco, { backgroundColor: `${cor}22` }]}>
          <Text style={[styles.discoValor, { color: cor }]}>{Math.round(indice)}</Text>
        </View>
        <View style={styles.topoTextos}>
          <Text style={styles.tituloIndice}>Índice cognitivo</Text>
          <Text style={styles.modo}>{FRASE_MODO[bateria.modo] ?? FRASE_MODO_COMPLETO}</Text>
          <Text style={[styles.refIndice, { color: COR_SINAL[ref.nivel]?.escura ?? CORES.ink }]}>{`ref.: ${ref.referencia}`}</Text>
        </View>
      </View>
      {cartoesDaBateria(bateria).map((c) => (
        <MiniCard key={c.titulo} titulo={c.titulo} linhas={c.linhas} />
      ))}
      <Text style={styles.legenda}>Predições</Text>
      <PredicoesBars predicoes={bateria.predicoes} />
    </View>
  );
}

/**
 * Cards keep the order of the list received. An empty list draws an empty container with no
 * message, so a caller wanting one must show it.
 */
export function FichaBaterias({ baterias }: { baterias: BateriaCognitiva[] }) {
  return (
    <View style={styles.lista}>
      {baterias.map((b) => (
        <CardBateria key={b.id} bateria={b} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lista: { gap: 12 },
  cartao: {
    backgroundColor: CORES.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    padding: 14,
    gap: 10,
  },
  data: { fontSize: 12, color: CORES.inkMute, fontWeight: '600' },
  topo: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disco: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  discoValor: { fontSize: 20, fontWeight: '800' },
  topoTextos: { flex: 1, gap: 2 },
  tituloIndice: { fontSize: 14, fontWeight: '700', color: CORES.ink },
  modo: { fontSize: 12, color: CORES.inkSoft },
  refIndice: { fontSize: 12, fontWeight: '600' },
  mini: { backgroundColor: CORES.surfaceAlt, borderRadius: 10, padding: 10, gap: 6 },
  miniTitulo: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, textTransform: 'uppercase' },
  miniLinha: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  miniLabel: { fontSize: 13, color: CORES.inkSoft },
  miniDireita: { alignItems: 'flex-end' },
  miniValor: { fontSize: 13, fontWeight: '700' },
  miniRef: { fontSize: 11, color: CORES.inkMute },
  legenda: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, textTransform: 'uppercase' },
  predicoes: { gap: 8 },
  predLinha: { flexDirection: 'row', justifyContent: 'space-between' },
  predRotulo: { fontSize: 13, color: CORES.inkSoft },
  predValor: { fontSize: 13, fontWeight: '700' },
  trilho: { height: 6, borderRadius: 3, backgroundColor: CORES.inkLine, overflow: 'hidden', marginTop: 4 },
  preenchido: { height: 6, borderRadius: 3 },
});
