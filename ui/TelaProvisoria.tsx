import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';
import { AppHeader } from './AppHeader';

export interface TelaProvisoriaProps {
  titulo: string;
  onBack?: () => void;
  children?: ReactNode;
}

/** Stand-in for a screen that is not built yet: its header, a short note and any shared widget it must offer. */
export function TelaProvisoria({ titulo, onBack, children }: TelaProvisoriaProps) {
  return (
    <View style={styles.tela} testID="tela-provisoria">
      <AppHeader titulo={titulo} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.corpo}>
        <Text style={styles.nota}>Esta tela estará disponível em breve.</Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surface },
  corpo: { padding: 20, gap: 16 },
  nota: { fontSize: 14, color: CORES.inkMute, textAlign: 'center' },
});
