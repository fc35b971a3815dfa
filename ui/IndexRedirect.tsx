/*
 * Picks the first screen from the session and onboarding stores, and waits with a spinner until
 * both are read back. The order of the checks carries the rule: manager first, then anyone without
 * a usable session, then the worker's onboarding.
 */
import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CORES } from '../core/paleta';
import { useAuthStore } from '../core/authStore';
import { useOnboardingStore } from '../core/onboardingStore';

export function IndexRedirect() {
  const authLido = useAuthStore((s) => s.hydrated);
  const tipo = useAuthStore((s) => s.tipo);
  const trabalhadorId = useAuthStore((s) => s.trabalhadorId);
  const gestorId = useAuthStore((s) => s.gestorId);
  const onboardingLido = useOnboardingStore((s) => s.hydrated);
  const feito = useOnboardingStore((s) => s.feito);

  // Before the read-back an empty session may only mean not loaded yet, and deciding now could
  // send a signed-in user to the login.
  if (!authLido || !onboardingLido) {
    return (
      <View style={styles.espera} testID="index-carregando">
        <ActivityIndicator size="large" color={CORES.mint} />
      </View>
    );
  }
  if (tipo === 'GESTOR' && gestorId) return <Redirect href="/(gestor)/equipe" />;
  // Also catches a manager without gestorId, so the lines below only see a worker with an id.
  if (tipo !== 'TRABALHADOR' || !trabalhadorId) return <Redirect href="/(auth)/login" />;
  if (feito) return <Redirect href="/(tabs)" />;
  return <Redirect href="/onboarding" />;
}

const styles = StyleSheet.create({
  espera: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
