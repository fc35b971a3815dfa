/*
 * Draws the root of the app: a gesture root, the safe area, a light status bar, a stack without
 * headers and the dialog host beside it. Around that tree it starts the app-wide work:
 * notification taps, the update attempt on opening, the expired-session setup and session renewal.
 * The auth store drives renewal, which waits until the store reports `hydrated`.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configurarSessaoExpirada, renovarSessao, renovarSessaoSeVencido } from '../core/api';
import { atualizarAoAbrirProducao } from '../core/atualizacao';
import { CORES } from '../core/paleta';
import { useNotificacaoTap } from '../core/notificacoes';
import { useAuthStore } from '../core/authStore';
import { HostDialogos } from './HostDialogos';
import { RaizGestos } from './RaizGestos';

// The check-in store and the rules it scores with load with the worker's screens, not with the
// login: asked here only when an update is about to be applied.
function checkinEmAndamento(): boolean {
  // `typeof import` is erased at compile time, so this call is the only runtime link to the store.
  // A top-level import would put core/checkinStore.ts within reach of the login, which
  // primeiraTela.test.ts forbids.
  const { checkinEmAndamento: emAndamento } = require('../core/checkinStore') as typeof import('../core/checkinStore');
  return emAndamento();
}

export function RootLayout() {
  useNotificacaoTap();

  useEffect(() => {
    void atualizarAoAbrirProducao(checkinEmAndamento);
  }, []);

  // Whatever the call returns becomes the effect's cleanup, so adding braces without a `return`
  // would lose it.
  useEffect(() => configurarSessaoExpirada(), []);

  const authLido = useAuthStore((s) => s.hydrated);
  // Reduced to a boolean, so swapping one token for another does not rerun the effect below.
  const temToken = useAuthStore((s) => Boolean(s.token || s.sessaoGestorTL?.token || s.sessaoColaboradorTL?.token));
  // One renewal per mount: at start with a stored session, or right after the first login of the run.
  const renovacaoInicialFeita = useRef(false);
  useEffect(() => {
    if (!authLido || !temToken || renovacaoInicialFeita.current) return;
    // Marked before the call, so this effect does not retry a renewal that fails.
    renovacaoInicialFeita.current = true;
    void renovarSessao();
  }, [authLido, temToken]);

  useEffect(() => {
    const assinatura = AppState.addEventListener('change', (estado) => {
      // Reads the store when the event fires: the listener is registered once and would otherwise
      // keep the first render's value.
      if (estado === 'active' && useAuthStore.getState().hydrated) void renovarSessaoSeVencido();
    });
    return () => assinatura.remove();
  }, []);

  return (
    <RaizGestos style={styles.preencher}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <View style={styles.preencher}>
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: CORES.surface } }}>
            <Stack.Screen name="index" />
            <Stack.Screen name="(auth)/login" />
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="(gestor)" />
            <Stack.Screen name="checkin" />
            <Stack.Screen name="onboarding" />
            <Stack.Screen name="privacidade" />
            <Stack.Screen name="+not-found" />
          </Stack>
        </View>
        <HostDialogos />
      </SafeAreaProvider>
    </RaizGestos>
  );
}

const styles = StyleSheet.create({
  preencher: { flex: 1, backgroundColor: CORES.surface },
});
