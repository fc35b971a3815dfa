import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from './plataforma/temaPaper';
import { CORES } from './paleta';

/** Material 3 light theme in the app's colours, for the toolkit's themed components. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: CORES.verde,
    primaryContainer: CORES.verdeLight,
    onPrimary: '#FFFFFF',
    onPrimaryContainer: CORES.verdeDark,
    secondary: CORES.amarelo,
    secondaryContainer: CORES.amareloLight,
    error: CORES.vermelho,
    errorContainer: CORES.vermelhoLight,
    background: '#FFFFFF',
    surface: '#FFFFFF',
  },
};
