import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import { AppHeader } from '../../ui/AppHeader';
import { ChipToggle } from '../comum/ChipToggle';
import { AbaConsultaClinica } from './AbaConsultaClinica';
import { AbaEncaminhamentos } from './AbaEncaminhamentos';

const ABAS = [
  { valor: 'encaminhamentos', label: 'Encaminhamentos' },
  { valor: 'consulta', label: 'Consulta clínica' },
] as const;

/** Only the selected tab is mounted, so a tab shown again loads afresh. */
export function SaudeConteudo() {
  const [aba, setAba] = useState<string>('encaminhamentos');
  return (
    <View style={styles.conteudo}>
      <View style={styles.abas}>
        <ChipToggle opcoes={ABAS} selecionado={aba} onSelect={setAba} />
      </View>
      {aba === 'encaminhamentos' ? <AbaEncaminhamentos /> : <AbaConsultaClinica />}
    </View>
  );
}

export function GestorSaudeScreen() {
  const router = useRouter();
  const papel = useAuthStore((s) => s.papel);
  const liberado = papel === 'SAUDE' || papel === 'ADMIN';
  return (
    <View style={styles.tela}>
      <AppHeader titulo="Saúde" onBack={() => router.back()} />
      {liberado ? (
        <SaudeConteudo />
      ) : (
        <View style={styles.bloqueio}>
          <Feather name="lock" size={36} color={CORES.cinza} />
          <Text style={styles.bloqueioTitulo}>Acesso restrito à equipe de saúde</Text>
          <Text style={styles.bloqueioTexto}>Esta área é exclusiva para o papel Saúde ou Admin.</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surface },
  conteudo: { flex: 1 },
  abas: { paddingHorizontal: 16, paddingTop: 14 },
  bloqueio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  bloqueioTitulo: { fontSize: 17, fontWeight: '700', color: CORES.ink, textAlign: 'center' },
  bloqueioTexto: { fontSize: 14, color: CORES.inkMute, textAlign: 'center' },
});
