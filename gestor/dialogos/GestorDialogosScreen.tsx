import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import type { Papel } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { DialogosConteudo } from './DialogosConteudo';

const PAPEIS_LIDERANCA: readonly Papel[] = ['GESTOR', 'ADMIN', 'CIPA', 'DONO'];

export function podeVerDialogos(papel: Papel | undefined): boolean {
  return !!papel && PAPEIS_LIDERANCA.includes(papel);
}

export function GestorDialogosScreen() {
  const router = useRouter();
  const papel = useAuthStore((s) => s.papel);
  return (
    <View style={styles.tela}>
      <AppHeader titulo="Diálogos de segurança" onBack={() => router.back()} />
      {podeVerDialogos(papel) ? (
        <DialogosConteudo />
      ) : (
        <View style={styles.bloqueio} testID="dialogos-bloqueado">
          <Feather name="lock" size={40} color={CORES.inkMute} />
          <Text style={styles.tituloBloqueio}>Acesso restrito</Text>
          <Text style={styles.textoBloqueio}>
            Esta área é exclusiva para a liderança (Gestor, CIPA, Admin ou Dono).
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surface },
  bloqueio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  tituloBloqueio: { fontSize: 18, fontWeight: '700', color: CORES.ink },
  textoBloqueio: { fontSize: 14, color: CORES.inkMute, textAlign: 'center', lineHeight: 20 },
});
