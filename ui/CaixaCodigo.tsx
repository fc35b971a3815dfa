import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';
import { CODIGO_REAPLICACAO_DIGITOS } from '../domain';

/** What a code field keeps of typed or pasted text: its digits, then the first six ("123 456" stays whole). */
export function digitosCodigo(texto: string): string {
  return texto.replace(/\D/g, '').slice(0, CODIGO_REAPLICACAO_DIGITOS);
}

export interface CaixaCodigoProps {
  rotulo: string;
  codigo: string;
  /** The line under the code (its validity). */
  validade?: string;
  testID?: string;
}

/** A one-time code in large spaced digits, for the manager to read out to the worker. */
export function CaixaCodigo({ rotulo, codigo, validade, testID }: CaixaCodigoProps) {
  return (
    <View style={styles.caixa}>
      <Text style={styles.rotulo}>{rotulo}</Text>
      <Text style={styles.codigo} testID={testID} selectable>
        {codigo}
      </Text>
      {validade ? <Text style={styles.validade}>{validade}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: {
    backgroundColor: CORES.mintSofter,
    borderColor: CORES.mint,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    alignItems: 'center',
    gap: 6,
  },
  rotulo: { fontSize: 13, fontWeight: '600', color: CORES.mintInk, textAlign: 'center' },
  codigo: { fontSize: 34, fontWeight: '900', letterSpacing: 8, color: CORES.mintInk },
  validade: { fontSize: 12, color: CORES.mintInk },
});
