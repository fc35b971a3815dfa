import { Redirect, Stack, useSegments } from 'expo-router';

import { useAuthStore } from '../core/authStore';
import { useConsentimentoPendente } from './consentimento';
import { useGuardaCheckin } from './useGuardaCheckin';

// No back swipe mid-test: a stray edge swipe would throw the run away. The n-back keeps it.
const SEM_GESTO_VOLTAR = { gestureEnabled: false } as const;

export function CheckinLayout() {
  const hydrated = useAuthStore((s) => s.hydrated);
  const tipo = useAuthStore((s) => s.tipo);
  const segmentos = useSegments() as string[];
  const tela = segmentos[segmentos.length - 1];
  const liberada = useGuardaCheckin(tela);
  const semConsentimento = useConsentimentoPendente();

  // Checked on every render, so a session that ends mid check-in leaves the group at once.
  if (hydrated && tipo === 'GESTOR') return <Redirect href="/(gestor)/equipe" />;
  if (hydrated && tipo !== 'TRABALHADOR') return <Redirect href="/(auth)/login" />;
  if (semConsentimento) return <Redirect href="/onboarding" />;
  // After a submission the answers are gone: going back into the road must not run a battery
  // that the result screen could not submit.
  if (!liberada) return <Redirect href="/(tabs)" />;

  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="step-1" />
      <Stack.Screen name="step-2" />
      <Stack.Screen name="step-3" />
      <Stack.Screen name="bateria-intro" />
      <Stack.Screen name="pvt" options={SEM_GESTO_VOLTAR} />
      <Stack.Screen name="stroop" options={SEM_GESTO_VOLTAR} />
      <Stack.Screen name="go-no-go" options={SEM_GESTO_VOLTAR} />
      <Stack.Screen name="jogo-formas" options={SEM_GESTO_VOLTAR} />
      <Stack.Screen name="resultado" options={{ animation: 'fade' }} />
    </Stack>
  );
}
