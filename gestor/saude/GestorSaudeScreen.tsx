/*
 * Draws the manager's health screen: a header with a back action and, beneath it, either the
 * tabbed content or a locked view. The role comes from the auth store through a selector, so a
 * change of role redraws the screen and picks the body again. The chosen tab is local state of the
 * content, so it starts over when that part is remounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navegacao } from '../../core/navegacao';
import { useAuthStore } from '../../core/authStore';
import { MSG_SAUDE_BLOQUEADA, podeVerSaude } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { estiloTela } from '../../ui/estiloTela';
import { VistaBloqueada } from '../../ui/VistaBloqueada';
import { ChipToggle } from '../comum/ChipToggle';
import { AbaConsultaClinica } from './AbaConsultaClinica';
import { AbaEncaminhamentos } from './AbaEncaminhamentos';

/**
 * The state holding the tab is a plain string, so the compiler will not notice if a valor here
 * stops matching the one compared below.
 */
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

/**
 * For a role that podeVerSaude refuses, the tabs are never mounted, so none of their effects run.
 */
export function GestorSaudeScreen() {
  const papel = useAuthStore((s) => s.papel);
  const liberado = podeVerSaude(papel);
  return (
    <View style={estiloTela}>
      <AppHeader titulo="Saúde" onBack={() => navegacao.voltarOu('/(gestor)/mais')} />
      {liberado ? <SaudeConteudo /> : <VistaBloqueada titulo="Acesso restrito à equipe de saúde" mensagem={MSG_SAUDE_BLOQUEADA} />}
    </View>
  );
}

const styles = StyleSheet.create({
  conteudo: { flex: 1 },
  abas: { paddingHorizontal: 16, paddingTop: 14 },
});
