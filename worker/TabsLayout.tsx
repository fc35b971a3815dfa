import { Redirect, Tabs } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStore } from '../core/authStore';
import { useCheckinStore } from '../core/checkinStore';
import { BottomTabBar } from '../ui/BottomTabBar';
import { useConsentimentoPendente } from './consentimento';
// Loaded with the area that starts check-ins, so the guard sees every start.
import './useGuardaCheckin';

export function TabsLayout() {
  const hydrated = useAuthStore((s) => s.hydrated);
  const tipo = useAuthStore((s) => s.tipo);
  const trabalhadorId = useAuthStore((s) => s.trabalhadorId);
  const token = useAuthStore((s) => s.token);
  const semConsentimento = useConsentimentoPendente();

  // Again on every new token: a renewal or a team leader's switch of side.
  useEffect(() => {
    if (hydrated && tipo === 'TRABALHADOR' && token) void useCheckinStore.getState().carregarHistorico();
  }, [hydrated, tipo, token]);

  if (hydrated && tipo === 'GESTOR') return <Redirect href="/(gestor)/equipe" />;
  if (hydrated && !trabalhadorId) return <Redirect href="/(auth)/login" />;
  // No screen of the worker's, and no check-in, before the consent term.
  if (semConsentimento) return <Redirect href="/onboarding" />;

  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <BottomTabBar {...props} />}>
      <Tabs.Screen name="index" />
      <Tabs.Screen name="refazer" />
      <Tabs.Screen name="perfil" />
      <Tabs.Screen name="sobre" options={{ href: null }} />
    </Tabs>
  );
}
