/*
 * Shows the safety dialogues to a manager whose role passes podeConduzirDialogos, and a blocked
 * view with the restriction message to others.
 */
import { View } from 'react-native';

import { navegacao } from '../../core/navegacao';
import { useAuthStore } from '../../core/authStore';
import { MSG_DIALOGO_RESTRITO, podeConduzirDialogos } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { estiloTela } from '../../ui/estiloTela';
import { VistaBloqueada } from '../../ui/VistaBloqueada';
import { DialogosConteudo } from './DialogosConteudo';

export function GestorDialogosScreen() {
  // Selecting papel alone redraws the screen when the role changes, so the choice between content
  // and blocked view follows it.
  const papel = useAuthStore((s) => s.papel);
  return (
    <View style={estiloTela}>
      <AppHeader titulo="Diálogos de segurança" onBack={() => navegacao.voltarOu('/(gestor)/mais')} />
      {podeConduzirDialogos(papel) ? <DialogosConteudo /> : <VistaBloqueada mensagem={MSG_DIALOGO_RESTRITO} testID="dialogos-bloqueado" />}
    </View>
  );
}
