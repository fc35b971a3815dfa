import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';
import { estadoAcessivel } from './estadoAcessivel';

export interface FormBotoesProps {
  texto: string;
  /** The main button's text while `enviando`. */
  textoEnviando: string;
  enviando: boolean;
  /** Greys the main button out (a required choice is missing). */
  desabilitado?: boolean;
  onConfirmar: () => void;
  /** With it, a "Cancelar" button at the left. */
  onCancelar?: () => void;
  textoCancelar?: string;
  /** The failure of the last press, shown right above the buttons so it is seen where the tap was. */
  erro?: string;
  testID?: string;
}

/** A form's row of buttons with the error of its last press. */
export function FormBotoes({
  texto,
  textoEnviando,
  enviando,
  desabilitado = false,
  onConfirmar,
  onCancelar,
  textoCancelar = 'Cancelar',
  erro,
  testID,
}: FormBotoesProps) {
  const bloqueado = enviando || desabilitado;
  const rotulo = enviando ? textoEnviando : texto;
  return (
    <View style={styles.bloco}>
      {erro ? (
        <Text style={styles.erro} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {erro}
        </Text>
      ) : null}
      <View style={styles.linha}>
        {onCancelar ? (
          <Pressable
            onPress={onCancelar}
            disabled={enviando}
            accessibilityRole="button"
            accessibilityLabel={textoCancelar}
            {...estadoAcessivel({ disabled: enviando })}
            style={styles.secundario}
          >
            <Text style={styles.secundarioTexto}>{textoCancelar}</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={onConfirmar}
          disabled={bloqueado}
          accessibilityRole="button"
          accessibilityLabel={rotulo}
          testID={testID}
          {...estadoAcessivel({ disabled: bloqueado, busy: enviando })}
          style={[styles.principal, bloqueado && styles.principalCinza, enviando ? styles.meioApagado : desabilitado && styles.apagado]}
        >
          <Text style={styles.principalTexto}>{rotulo}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bloco: { gap: 8, marginTop: 4 },
  erro: { fontSize: 13, color: CORES.vermelhoDark, fontWeight: '600' },
  linha: { flexDirection: 'row', gap: 10 },
  secundario: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  secundarioTexto: { fontSize: 15, fontWeight: '600', color: CORES.inkSoft },
  principal: { flex: 1, backgroundColor: CORES.mint, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 18, alignItems: 'center' },
  principalCinza: { backgroundColor: CORES.cinza },
  apagado: { opacity: 0.5 },
  meioApagado: { opacity: 0.7 },
  principalTexto: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
