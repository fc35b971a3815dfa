import type { ReactNode } from 'react';
import { Redirect } from 'expo-router';
import type { TelaTeste } from '../rotasBateria';
import { useGuardaCheckin } from '../useGuardaCheckin';

/**
 * Shows a timed test only while the check-in it belongs to is under way. Reached without one
 * (going back after a submission), the worker goes home before any of the test's timers start.
 */
export function TelaDeTeste({ tela, children }: { tela: TelaTeste; children: ReactNode }) {
  const liberada = useGuardaCheckin(tela);
  if (!liberada) return <Redirect href="/(tabs)" />;
  return <>{children}</>;
}
