/*
 * Guards the manager area and, once the stored session has been read back, registers the device
 * for push under the manager's token. Until hydration the tabs are drawn without redirect or
 * registration, since an empty store does not yet mean a signed-out user. After it, a worker
 * session goes to the worker destination and a session without a manager id to the login.
 */
import { Redirect, Tabs } from 'expo-router';
import { useEffect } from 'react';

import { registrarPushDoGestor } from '../../core/notificacoes';
import { useAuthStore } from '../../core/authStore';
import { useOnboardingStore } from '../../core/onboardingStore';
import { BottomTabBar } from '../../ui/BottomTabBar';
import { destinoColaborador } from '../../core/teamLeader';

/**
 * A null href keeps the route reachable by navigation while taking it out of the tab bar.
 */
const OCULTA = { href: null } as const;

export function GestorLayout() {
  const hydrated = useAuthStore((s) => s.hydrated);
  const tipo = useAuthStore((s) => s.tipo);
  const gestorId = useAuthStore((s) => s.gestorId);
  // Watched so the worker redirect follows the onboarding flag.
  useOnboardingStore((s) => s.feito);

  useEffect(() => {
    if (!hydrated || tipo !== 'GESTOR' || !gestorId) return;
    // Read at the moment the effect runs and not subscribed to: a change of token alone does not
    // register again, a change of user or side does.
    const token = useAuthStore.getState().getTokenGestor();
    if (token) void registrarPushDoGestor(token);
  }, [hydrated, tipo, gestorId]);

  // Checked before the manager id: a worker session without one would otherwise end up at the
  // login.
  if (hydrated && tipo === 'TRABALHADOR') return <Redirect href={destinoColaborador()} />;
  if (hydrated && !gestorId) return <Redirect href="/(auth)/login" />;

  // "Voltar" from a screen opened from "Mais" returns to "Mais", not to the first tab.
  return (
    <Tabs backBehavior="history" screenOptions={{ headerShown: false }} tabBar={(props) => <BottomTabBar {...props} />}>
      <Tabs.Screen name="equipe" />
      <Tabs.Screen name="alertas" />
      <Tabs.Screen name="mais" />
      <Tabs.Screen name="perfil" options={OCULTA} />
      <Tabs.Screen name="colaborador/[id]" options={OCULTA} />
      <Tabs.Screen name="indicadores" options={OCULTA} />
      <Tabs.Screen name="roi" options={OCULTA} />
      <Tabs.Screen name="denuncias" options={OCULTA} />
      <Tabs.Screen name="saude" options={OCULTA} />
      <Tabs.Screen name="dialogos" options={OCULTA} />
    </Tabs>
  );
}
