import { useAuthStore } from '../../core/authStore';

/**
 * True when the worker is the team leader's own worker side: his own result goes to his direct
 * leader, so the screens show it without the actions the server would refuse.
 */
export function useEhProprioTeste(trabalhadorId: string | undefined): boolean {
  return useAuthStore((s) => s.teamLeader && !!trabalhadorId && s.sessaoColaboradorTL?.trabalhador?.id === trabalhadorId);
}
