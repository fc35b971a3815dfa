/*
 * Adapts expo-notifications to the app's push contract, reducing permission answers to booleans
 * and a tapped notification to its identifier and data. Failures of the library's calls are not
 * caught here, so they reach the caller.
 */
import { useMemo } from 'react';
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { NotificacaoTocada, ServicoPush } from './servicoPush.types';

const DO_EXPO: ServicoPush = {
  disponivel: true,
  configurarApresentacao() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async prepararCanal() {
    // Notification channels exist only on Android.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Alertas',
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async permissaoConcedida() {
    return (await Notifications.getPermissionsAsync()).granted === true;
  },
  async pedirPermissao() {
    return (await Notifications.requestPermissionsAsync()).granted === true;
  },
  async tokenDoDispositivo(projetoId) {
    const { data } = await Notifications.getExpoPushTokenAsync({ projectId: projetoId });
    // An empty or non-string token becomes undefined, so callers have one case to test.
    return typeof data === 'string' && data ? data : undefined;
  },
  useUltimaNotificacaoTocada() {
    const resposta = Notifications.useLastNotificationResponse();
    // Memoised on the response, so re-renders get the same object and an effect depending on it
    // does not run again for the same tap.
    return useMemo<NotificacaoTocada | null>(() => {
      const pedido = resposta?.notification?.request;
      if (!pedido) return null;
      return { identificador: pedido.identifier, dados: pedido.content?.data };
    }, [resposta]);
  },
};

export const servicoPush: ServicoPush = DO_EXPO;
