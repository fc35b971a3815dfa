/*
 * Fills the space it is given with a centred lock, a title and a message. It checks no role and
 * offers no way out: the caller decides when to draw it and supplies any navigation around it.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';

export interface VistaBloqueadaProps {
  mensagem: string;
  titulo?: string;
  /**
   * Goes on the outer view, so a test can find the whole block.
   */
  testID?: string;
}

/** What a role that may not use a screen sees in its place. */
export function VistaBloqueada({ mensagem, titulo = 'Acesso restrito', testID }: VistaBloqueadaProps) {
  return (
    <View style={styles.centro} testID={testID}>
      <Feather name="lock" size={40} color={CORES.inkMute} />
      <Text style={styles.titulo} accessibilityRole="header">
        {titulo}
      </Text>
      <Text style={styles.texto}>{mensagem}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  titulo: { fontSize: 18, fontWeight: '700', color: CORES.ink, textAlign: 'center' },
  texto: { fontSize: 14, color: CORES.inkMute, textAlign: 'center', lineHeight: 20 },
});
