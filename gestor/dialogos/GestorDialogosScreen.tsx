import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import { MSG_DIALOGO_RESTRITO, podeConduzirDialogos } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { DialogosConteudo } from './DialogosConteudo';

export function GestorDialogosScreen() {
  const router = useRouter();
  const papel = useAuthStore((s) => s.papel);
  return (
    <View style={styles.tela}>
      <AppHeader titulo="Diálogos de segurança" onBack={() => router.back()} />
      {podeConduzirDialogos(papel) ? (
        <DialogosConteudo />
      ) : (
        <View style={styles.bloqueio} testID="dialogos-bloqueado">
          <Feather name="lock" size={40} color={CORES.inkMute} />
          <Text style={styles.tituloBloqueio}>Acesso restrito</Text>
          <Text style={styles.textoBloqueio}>{MSG_DIALOGO_RESTRITO}</Text>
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
