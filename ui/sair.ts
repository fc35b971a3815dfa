import { useAuthStore } from '../core/authStore';
import { navegacao } from '../core/navegacao';
import { confirmar } from '../core/plataforma/dialogos';

export function sairAgora(): void {
  useAuthStore.getState().logout();
  navegacao.substituir('/(auth)/login');
}

/** The logout of both areas: asks first, then ends the session and opens the login. */
export function confirmarLogout(): void {
  confirmar({
    titulo: 'Sair',
    mensagem: 'Deseja sair da sua conta?',
    textoConfirmar: 'Sair',
    destrutivo: true,
    aoConfirmar: sairAgora,
  });
}
