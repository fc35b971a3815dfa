import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { navegacao } from '../../core/navegacao';
import { CORES } from '../../core/cores';
import { AppHeader } from '../../ui/AppHeader';
import { CarregandoTela } from '../../ui/EstadosCarregamento';

// The record is the area's largest screen: on a slow network its script takes a while, and the
// header with the waiting view shows meanwhile instead of an empty page.
const Ficha = lazy(() => import('./GestorFichaColaboradorScreen').then((m) => ({ default: m.GestorFichaColaboradorScreen })));

export function FichaAguardandoScript() {
  return (
    <View style={styles.tela}>
      <AppHeader titulo="Ficha do colaborador" onBack={() => navegacao.voltarOu('/(gestor)/equipe')} />
      <CarregandoTela texto="Carregando ficha..." />
    </View>
  );
}

export function FichaColaboradorRota() {
  return (
    <Suspense fallback={<FichaAguardandoScript />}>
      <Ficha />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surfaceAlt },
});
