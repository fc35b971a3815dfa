import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { CORES } from '../core/cores';

export interface CampoTextoProps {
  /** Small capitals over the field; also its accessible name unless one is given. */
  rotulo?: string;
  valor: string;
  onChange: (texto: string) => void;
  /** The field's limit, the same one the server checks; typing past it is kept and shown red. */
  max: number;
  placeholder?: string;
  linhas?: number;
  alturaMinima?: number;
  /** A note under the field, at the left of the counter (a minimum, a hint). */
  ajuda?: string;
  editavel?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** Characters as the server counts them (zod's length: UTF-16 units of the trimmed text). */
export function tamanhoCampo(texto: string): number {
  return texto.trim().length;
}

export function passouDoLimite(texto: string, max: number): boolean {
  return tamanhoCampo(texto) > max;
}

/**
 * A text field with its counter. Nothing is cut: a paste past the limit stays as typed, the
 * counter turns red and says how much to remove, and the form refuses to send it.
 */
export function CampoTexto({
  rotulo,
  valor,
  onChange,
  max,
  placeholder,
  linhas = 1,
  alturaMinima,
  ajuda,
  editavel = true,
  accessibilityLabel,
  testID,
  autoCapitalize,
}: CampoTextoProps) {
  const tamanho = tamanhoCampo(valor);
  const excesso = tamanho - max;
  const multilinha = linhas > 1;
  return (
    <View>
      {rotulo ? <Text style={styles.rotulo}>{rotulo}</Text> : null}
      <TextInput
        value={valor}
        onChangeText={onChange}
        editable={editavel}
        multiline={multilinha}
        numberOfLines={multilinha ? linhas : undefined}
        placeholder={placeholder}
        placeholderTextColor={CORES.inkMute}
        accessibilityLabel={accessibilityLabel ?? rotulo}
        autoCapitalize={autoCapitalize}
        testID={testID}
        style={[
          styles.entrada,
          multilinha && styles.multilinha,
          alturaMinima !== undefined && { minHeight: alturaMinima },
          excesso > 0 && styles.entradaExcedida,
        ]}
      />
      <View style={styles.rodape}>
        <Text style={styles.nota}>{ajuda ?? ''}</Text>
        <Text style={[styles.nota, excesso > 0 && styles.contadorExcedido]} accessibilityLiveRegion={excesso > 0 ? 'polite' : 'none'}>
          {excesso > 0 ? `${tamanho}/${max} · remova ${excesso}` : `${tamanho}/${max}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rotulo: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.8, marginBottom: 4, textTransform: 'uppercase' },
  entrada: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 10,
    padding: 10,
    fontSize: 14,
    color: CORES.ink,
    backgroundColor: '#FFFFFF',
  },
  multilinha: { minHeight: 72, textAlignVertical: 'top' },
  entradaExcedida: { borderColor: CORES.vermelho },
  rodape: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 4 },
  nota: { fontSize: 11, color: CORES.inkMute, flexShrink: 1 },
  contadorExcedido: { color: CORES.vermelhoDark, fontWeight: '700' },
});
