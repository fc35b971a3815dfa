/*
 * Draws an ROI calculator that keeps its three inputs as raw text in one state record and derives
 * the figures again on each render. A keystroke replaces one text; calcularRoi then reads all
 * three together with the period, while lerCampo judges each field alone for the message under it.
 * When calcularRoi returns undefined, the figures show SEM_VALOR and a line asks for a correction.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CORES } from '../../core/cores';
import { calcularRoi, lerCampo, type CampoCalculadora } from './calculadora';
import { arredondarMeioAcima } from '../../domain';
import { SEM_VALOR, formatarBRL, numeroFixo } from './formatos';

export interface CampoNumeroProps {
  label: string;
  /**
   * The text as typed, not a number, so unfinished input such as "2," can stay in the field.
   */
  valor: string;
  onChange: (texto: string) => void;
  /** Why the text does not read as a number, shown under the field. */
  erro?: string;
}

/**
 * Holds no state: the parent must hand the text from onChange back as valor, or the typing is
 * undone. Without erro the border stays normal and no message line is drawn.
 */
export function CampoNumero({ label, valor, onChange, erro }: CampoNumeroProps) {
  return (
    <View style={styles.campo}>
      <Text style={styles.campoLabel}>{label}</Text>
      <TextInput
        value={valor}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        placeholder="0"
        placeholderTextColor={CORES.inkMute}
        style={[styles.entrada, erro ? styles.entradaErro : null]}
        accessibilityLabel={label}
      />
      {erro ? <Text style={styles.erro}>{erro}</Text> : null}
    </View>
  );
}

export interface CalculadoraRoiProps {
  custoAssinaturaInicial: number;
  custoAcidenteInicial: number;
  acidentesEvitadosInicial: number;
  /**
   * Read on each render, unlike the three starting values, so a changed period recomputes the
   * investment.
   */
  periodo: string;
}

/**
 * Gives whole-number text without separators, such as "22500"; NaN and the infinities become "0".
 * Rounding also keeps a decimal point out of the text, since the input reads points as thousands
 * separators and refuses "4.50".
 */
const inicial = (n: number) => String(arredondarMeioAcima(Number.isFinite(n) ? n : 0));

/**
 * The order is the display order. campo is both the key into the texts and the argument by which
 * lerCampo picks the field's limit.
 */
const CAMPOS: readonly { campo: CampoCalculadora; label: string }[] = [
  { campo: 'assinatura', label: 'Custo da assinatura mensal (R$)' },
  { campo: 'custoAcidente', label: 'Custo médio por acidente (R$)' },
  { campo: 'acidentesEvitados', label: 'Acidentes evitados (estimativa)' },
];

export function CalculadoraRoi({ custoAssinaturaInicial, custoAcidenteInicial, acidentesEvitadosInicial, periodo }: CalculadoraRoiProps) {
  // taken once, when the calculator first shows; later inputs never overwrite what was typed
  const [textos, setTextos] = useState<Record<CampoCalculadora, string>>(() => ({
    assinatura: inicial(custoAssinaturaInicial),
    custoAcidente: inicial(custoAcidenteInicial),
    acidentesEvitados: inicial(acidentesEvitadosInicial),
  }));

  // With 4500, 22500 and 4 in "2026-Q1", savings are 4 x 22500 = 90000 and the investment 3 x 4500
  // = 13500.
  const r = calcularRoi({ ...textos, periodo });
  // undefined covers two cases: no result at all, or a result without a payback, as when nothing
  // is saved.
  const payback = r?.paybackMeses === undefined ? SEM_VALOR : `${r.paybackMeses}${r.paybackMeses === 1 ? ' mês' : ' meses'}`;
  // The comparison is with undefined and not by truthiness, so an ROI of 0 still shows as a
  // figure.
  const roi = r?.roiPercentual === undefined ? SEM_VALOR : `${numeroFixo(r.roiPercentual, 0)}%`;
  // Two decimals, because this is a small ratio: 90000 / 13500 shows as R$ 6,67.
  const porReal = r?.retornoPorReal === undefined ? SEM_VALOR : formatarBRL(r.retornoPorReal, 2);

  // The setter builds on the current record and replaces one key, so two edits queued before a
  // render do not undo each other. Savings depend only on r being present: with a subscription of
  // 0 they still show, while ROI, payback and the return per real read SEM_VALOR.
  return (
    <View style={styles.card}>
      {CAMPOS.map(({ campo, label }) => (
        <CampoNumero
          key={campo}
          label={label}
          valor={textos[campo]}
          onChange={(texto) => setTextos((atual) => ({ ...atual, [campo]: texto }))}
          erro={lerCampo(campo, textos[campo]).erro}
        />
      ))}
      <Text style={styles.periodo}>
        {r
          ? `Período de ${r.meses} ${r.meses === 1 ? 'mês' : 'meses'}, investimento total ${formatarBRL(r.investimento)}.`
          : 'Corrija os valores acima para calcular.'}
      </Text>
      <View style={styles.economia}>
        <Text style={styles.economiaLabel}>Economia estimada</Text>
        <Text style={styles.economiaValor} testID="roi-economia">
          {r ? formatarBRL(r.economia) : SEM_VALOR}
        </Text>
      </View>
      <View style={styles.lado}>
        <View style={styles.metrica}>
          <Text style={styles.metricaLabel}>ROI</Text>
          <Text style={styles.metricaValor} testID="roi-percentual">
            {roi}
          </Text>
        </View>
        <View style={styles.metrica}>
          <Text style={styles.metricaLabel}>Payback</Text>
          <Text style={styles.metricaValor} testID="roi-payback">
            {payback}
          </Text>
        </View>
      </View>
      <View style={styles.retorno}>
        <Text style={styles.retornoTexto} testID="roi-por-real">
          {`Para cada R$ 1 investido no Vigiora, sua empresa economizou ${porReal}.`}
        </Text>
      </View>
    </View>
  );
}

/**
 * entradaErro follows entrada in the style array, so its border color wins when a field has an
 * error.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CORES.surface, borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 14, padding: 14, gap: 12 },
  campo: { gap: 4 },
  campoLabel: { fontSize: 12, fontWeight: '600', color: CORES.inkSoft },
  entrada: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: CORES.ink,
  },
  entradaErro: { borderColor: CORES.vermelho },
  erro: { fontSize: 12, color: CORES.vermelhoDark, fontWeight: '600' },
  periodo: { fontSize: 13, color: CORES.inkSoft },
  economia: { backgroundColor: CORES.verdeLight, borderRadius: 12, padding: 12, gap: 2 },
  economiaLabel: { fontSize: 10, fontWeight: '700', color: CORES.verdeDark, letterSpacing: 0.5, textTransform: 'uppercase' },
  economiaValor: { fontSize: 24, fontWeight: '800', color: CORES.verdeDark },
  lado: { flexDirection: 'row', gap: 10 },
  metrica: { flex: 1, backgroundColor: CORES.surfaceAlt, borderRadius: 12, padding: 12, gap: 2 },
  metricaLabel: { fontSize: 12, color: CORES.inkMute },
  metricaValor: { fontSize: 20, fontWeight: '800', color: CORES.ink },
  retorno: { backgroundColor: CORES.mintSofter, borderWidth: 1, borderColor: CORES.mint, borderRadius: 12, padding: 12 },
  retornoTexto: { fontSize: 13, color: CORES.mintInk },
});
