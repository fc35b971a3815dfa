/*
 * Explains how today's score compares with the person's own history, as a coloured dot, a title, a
 * sentence and, once calibrated, two numbers. The state arrives already decided on the worker; it
 * selects one entry of a fixed table, and that entry supplies both wording and colour. The mean
 * and the deviation are formatted here, not calculated.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import type { EstadoBaseline, TrabalhadorComStatus } from '../../domain';
import { comCasas, inteiroOuTraco } from './formato';

/**
 * The Record type makes a new state fail to compile until it has an entry here. The 10 check-ins
 * and the one standard deviation are just quoted in the texts; no code here applies them, so the
 * wording must be kept in step with whatever sets the state.
 */
const ESTADOS: Record<EstadoBaseline, { titulo: string; cor: string; texto: string }> = {
  CALIBRANDO: {
    titulo: 'Calibrando',
    cor: CORES.cinza,
    texto: 'Ainda não há histórico suficiente (mínimo 10 avaliações) para calcular o padrão individual deste colaborador.',
  },
  CALIBRADO: {
    titulo: 'Dentro do padrão individual',
    cor: CORES.verde,
    texto: 'O score de hoje está dentro da normalidade histórica desta pessoa.',
  },
  FORA_DO_PADRAO: {
    titulo: 'Fora do padrão individual',
    cor: CORES.vermelho,
    texto: 'O score de hoje está significativamente abaixo do padrão histórico desta pessoa (mais de 1 desvio-padrão).',
  },
};

/** z with two decimals, "+" above zero. */
function textoDesvio(z: number | undefined): string {
  // A missing, NaN or infinite deviation shows a dash. Zero stays unsigned and a negative number
  // brings its own minus, so a plus is added for positive values alone.
  if (typeof z !== 'number' || !Number.isFinite(z)) return '-';
  const texto = comCasas(z, 2);
  return z > 0 ? `+${texto}` : texto;
}

export function FichaBaseline({ trabalhador }: { trabalhador: TrabalhadorComStatus }) {
  // A state outside the table is treated as still calibrating, the entry that promises no numbers.
  const estado = ESTADOS[trabalhador.estadoBaseline] ?? ESTADOS.CALIBRANDO;
  // Compares the chosen entry, not the state's text, so an unknown state that fell back above
  // hides the mean and deviation too.
  const calibrando = estado === ESTADOS.CALIBRANDO;
  return (
    <View style={styles.cartao}>
      <View style={styles.topo}>
        <View style={[styles.ponto, { backgroundColor: estado.cor }]} testID="baseline-ponto" />
        <Text style={styles.titulo}>{estado.titulo}</Text>
      </View>
      <Text style={styles.texto}>{estado.texto}</Text>
      {calibrando ? null : (
        <View style={styles.valores}>
          <View style={styles.valor}>
            <Text style={styles.rotulo}>Média individual</Text>
            <Text style={styles.numero} testID="baseline-media">
              {inteiroOuTraco(trabalhador.baselineMedia)}
            </Text>
          </View>
          <View style={styles.valor}>
            <Text style={styles.rotulo}>Desvio hoje (z)</Text>
            <Text style={[styles.numero, { color: estado.cor }]} testID="baseline-desvio">
              {textoDesvio(trabalhador.deltaHoje)}
            </Text>
          </View>
        </View>
      )}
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
    gap: 8,
  },
  topo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ponto: { width: 10, height: 10, borderRadius: 5 },
  titulo: { fontSize: 15, fontWeight: '700', color: CORES.ink },
  texto: { fontSize: 13, color: CORES.inkSoft, lineHeight: 18 },
  valores: { flexDirection: 'row', gap: 12, marginTop: 4 },
  valor: { flex: 1 },
  rotulo: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, textTransform: 'uppercase' },
  numero: { fontSize: 22, fontWeight: '800', color: CORES.ink, marginTop: 2 },
});
