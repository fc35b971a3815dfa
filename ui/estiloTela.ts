import { StyleSheet } from 'react-native';

import { CORES } from '../core/paleta';

/** The full-screen white page every screen and full-screen form stands on. */
export const estiloTela = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surface },
}).tela;
