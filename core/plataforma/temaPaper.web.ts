import { createElement, type ComponentType, type ReactNode } from 'react';
import type { MD3Theme } from 'react-native-paper';

// On the web the package's index would put every component of the toolkit, and the glyph map of
// an icon font, into the first script the login screen waits for. The theme provider and the base
// theme are taken from the very modules that index re-exports (the package's "module" build, which
// the web bundler picks), so a themed component reads the same theme.
const { ThemeProvider } = require('react-native-paper/lib/module/core/theming') as {
  ThemeProvider: ComponentType<{ theme?: unknown; children?: ReactNode }>;
};

export const { MD3LightTheme } = require('react-native-paper/lib/module/styles/themes') as { MD3LightTheme: MD3Theme };

export function ProvedorTemaPaper({ theme, children }: { theme: MD3Theme; children: ReactNode }) {
  return createElement(ThemeProvider, { theme }, children);
}
