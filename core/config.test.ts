/**
 * Checks how the settings are resolved. The settings module computes its values once, while it
 * loads, so the first three groups load a fresh copy for each case through carregar, with fake
 * Expo constants and a fake page origin. The environment variables those cases fall back on are
 * deleted before each test, so a value set on the machine cannot fill a gap. The last group leaves
 * the settings aside and runs the web variant of the page origin against a replaced window.
 */
type Config = typeof import('./config');

const VARIAVEIS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_DEMO_USUARIO', 'EXPO_PUBLIC_DEMO_SENHA', 'EXPO_PUBLIC_PUSH_PROJECT_ID'];

function carregar(extra: Record<string, unknown>, origem?: string, easConfig?: { projectId?: string }): Config {
  // The registry is emptied first because a cached './config' would keep the previous case's
  // constants. doMock is not hoisted the way jest.mock is, so its factories can use the arguments
  // of this call.
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.2.0', extra }, easConfig } }));
  jest.doMock('./plataforma/origemPagina', () => ({ origemDaPagina: () => origem }));
  return require('./config');
}

beforeEach(() => {
  for (const nome of VARIAVEIS) delete process.env[nome];
});

describe('backend address', () => {
  test.each([
    [
      'the setting wins over the page origin, without a trailing slash',
      { apiUrl: 'https://api.vigiora.test/' },
      'http://127.0.0.1:8080',
      'https://api.vigiora.test',
    ],
    ['on the web it defaults to the page origin', {}, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['a blank setting counts as none', { apiUrl: '  ' }, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['with neither there is no built-in address', {}, undefined, ''],
  ])('%s', (_caso, extra, origem, esperado) => {
    const config = carregar(extra, origem);
    // The blank setting '  ' trims to nothing and falls through to the page origin. With no source
    // at all the address is '', which leaves the privacy URL as the bare path
    // '/politica-de-privacidade'.
    expect(config.API_URL).toBe(esperado);
    expect(config.URL_PRIVACIDADE).toBe(`${esperado}/politica-de-privacidade`);
  });
});

test.each([
  ['both set', { demoUsuario: 'demo.01', demoSenha: 's3nha' }, { usuario: 'demo.01', senha: 's3nha' }],
  ['only the user', { demoUsuario: 'demo.01' }, undefined],
  ['only the password', { demoSenha: 's3nha' }, undefined],
  ['neither', {}, undefined],
])('the demonstration account with %s', (_caso, extra, esperado) => {
  expect(carregar(extra).CONTA_DEMO).toEqual(esperado);
});

test.each([
  ['the app configuration id wins', { eas: { projectId: 'proj-app' }, pushProjectId: 'proj-reserva' }, undefined, 'proj-app'],
  ['the EAS configuration id wins', { pushProjectId: 'proj-reserva' }, { projectId: 'proj-eas' }, 'proj-eas'],
  ['the fallback setting when the configuration has none', { pushProjectId: 'proj-reserva' }, undefined, 'proj-reserva'],
  ['nothing when neither is set', {}, undefined, undefined],
])('push project id: %s', (_caso, extra, eas, esperado) => {
  expect(carregar(extra, undefined, eas).obterProjetoPush()).toBe(esperado);
});

describe('the page origin on the web', () => {
  // The whole descriptor is kept, so afterEach can restore window as it was, or delete it where
  // the environment had none.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
    else delete (globalThis as { window?: unknown }).window;
  });

  test.each([
    ['a served page', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['a page opened from a file', 'null', undefined],
  ])('%s', (_caso, origin, esperado) => {
    // Without configurable: true, neither the next case nor afterEach could redefine or delete
    // this window.
    Object.defineProperty(globalThis, 'window', { value: { location: { origin } }, configurable: true, writable: true });
    const { origemDaPagina } = jest.requireActual('./plataforma/origemPagina.web') as typeof import('./plataforma/origemPagina.web');
    expect(origemDaPagina()).toBe(esperado);
  });
});
