import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from EXPO_PUBLIC_* variables at build time; none has a built-in value.
// An unset or blank variable stays absent so the app can tell "not configured" apart.
function ajuste(nome: string): string | undefined {
  const valor = process.env[nome]?.trim();
  return valor ? valor : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vigiora',
  slug: 'vigiora',
  scheme: 'vigiora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: { bundleIdentifier: 'br.com.vigiora.app', supportsTablet: false },
  android: { package: 'br.com.vigiora.app' },
  // The page's language and /favicon.ico (made from the icon by the web export).
  web: { bundler: 'metro', output: 'single', lang: 'pt-BR', favicon: './assets/icon.png' },
  plugins: [
    // On the web each route is its own script, loaded when first opened: the login screen loads
    // only what it draws. The phone builds keep one bundle.
    ['expo-router', { root: './routes', sitemap: false, asyncRoutes: { web: true, default: false } }],
    'expo-secure-store',
    'expo-notifications',
  ],
  extra: {
    apiUrl: ajuste('EXPO_PUBLIC_API_URL'),
    demoUsuario: ajuste('EXPO_PUBLIC_DEMO_USUARIO'),
    demoSenha: ajuste('EXPO_PUBLIC_DEMO_SENHA'),
    pushProjectId: ajuste('EXPO_PUBLIC_PUSH_PROJECT_ID'),
    emailDpo: ajuste('EXPO_PUBLIC_EMAIL_DPO'),
  },
});
