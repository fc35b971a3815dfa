import { useAuthStore } from '../core/authStore';
import { useOnboardingStore } from '../core/onboardingStore';

/**
 * A worker session whose onboarding (and its consent term) is not done for this worker.
 * Unknown until the flags are read back: the screens wait rather than let a check-in start.
 */
export function useConsentimentoPendente(): boolean {
  const tipo = useAuthStore((s) => s.tipo);
  const lido = useOnboardingStore((s) => s.hydrated);
  const feito = useOnboardingStore((s) => s.feito);
  return tipo === 'TRABALHADOR' && lido && !feito;
}
