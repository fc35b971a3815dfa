import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CORES } from '../../core/cores';
import { calcularRoi, somenteDigitos } from './calculadora';
import { arredondarMeioAcima, formatarBRL, numeroFixo } from './formatos';

export interface CampoNumeroProps {
  label: string;
  valor: string;
  onChange: (texto: string) => void;
}

export function CampoNumero({ label, valor, onChange }: CampoNumeroProps) {
  return (
    <View style={styles.campo}>
      <Text style={styles.campoLabel}>{label}</Text>
      <TextInput
        value={valor}
        onChangeText={(t) => onChange(somenteDigitos(t))}
        keyboardType="numeric"
        placeholder="0"
        placeholderTextColor={CORES.inkMute}
        style={styles.entrada}
        accessibilityLabel={label}
      />
    </View>
  );
}

export interface CalculadoraRoiProps {
  custoAssinaturaInicial: number;
  custoAcidenteInicial: number;
  acidentesEvitadosInicial: number;
  periodo: string;
}

const inicial = (n: number) => String(arredondarMeioAcima(Number.isFinite(n) ? n : 0));

export function CalculadoraRoi({ custoAssinaturaInicial, custoAcidenteInicial, acidentesEvitadosInicial, periodo }: CalculadoraRoiProps) {
  // taken once, when the calculator first shows; later inputs never overwrite what was typed
  const [assinatura, setAssinatura] = useState(() => inicial(custoAssinaturaInicial));
  const [custoAcidente, setCustoAcidente] = useState(() => inicial(custoAcidenteInicial));
  const [acidentesEvitados, setAcidentesEvitados] = useState(() => inicial(acidentesEvitadosInicial));

  const r = calcularRoi({ assinatura, custoAcidente, acidentesEvitados, periodo });
  const payback = r.paybackMeses === undefined ? '-' : `${r.paybackMeses}${r.paybackMeses === 1 ? ' mês' : ' meses'}`;

  return (
    <View style={styles.card}>
      <CampoNumero label="Custo da assinatura mensal (R$)" valor={assinatura} onChange={setAssinatura} />
      <CampoNumero label="Custo médio por acidente (R$)" valor={custoAcidente} onChange={setCustoAcidente} />
      <CampoNumero label="Acidentes evitados (estimativa)" valor={acidentesEvitados} onChange={setAcidentesEvitados} />
      <Text style={styles.periodo}>
        {`Período de ${r.meses} ${r.meses === 1 ? 'mês' : 'meses'}, investimento total ${formatarBRL(r.investimento)}.`}
      </Text>
      <View style={styles.economia}>
        <Text style={styles.economiaLabel}>Economia estimada</Text>
        <Text style={styles.economiaValor}>{formatarBRL(r.economia)}</Text>
      </View>
      <View style={styles.lado}>
        <View style={styles.metrica}>
          <Text style={styles.metricaLabel}>ROI</Text>
          <Text style={styles.metricaValor} testID="roi-percentual">{`${numeroFixo(r.roiPercentual, 0)}%`}</Text>
        </View>
        <View style={styles.metrica}>
          <Text style={styles.metricaLabel}>Payback</Text>
          <Text style={styles.metricaValor} testID="roi-payback">{payback}</Text>
        </View>
      </View>
      <View style={styles.retorno}>
        <Text style={styles.retornoTexto}>
          {`Para cada R$ 1 investido no Vigiora, sua empresa economizou ${formatarBRL(r.retornoPorReal, 2)}.`}
        </Text>
      </View>
    </View>
  );
}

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
