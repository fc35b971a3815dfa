import { encerrarSessoesNoServidor } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { navegacao } from '../core/navegacao';
import { confirmar } from '../core/plataforma/dialogos';

/**
 * Ends the session on the server and forgets it on the device at once, whatever the server
 * answers; a team leader's two halves both end.
 */
export function sairAgora(): void {
  const s = useAuthStore.getState();
  const tokens = [s.token, s.sessaoGestorTL?.token, s.sessaoColaboradorTL?.token].filter((t): t is string => !!t);
  void encerrarSessoesNoServidor([...new Set(tokens)]);
  s.logout();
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
