/*
 * Pins how lerConfig turns environment variables into settings: the defaults, the parsed values,
 * and the error for a value it can't take. Each case passes its own object, so the process
 * environment plays no part.
 */
import { lerConfig } from './config';

test('an empty environment gives the defaults of npm start', () => {
  expect(lerConfig({})).toEqual({
    host: '127.0.0.1',
    porta: 8080,
    dbPath: 'data/vigiora.db',
    demoSenha: undefined,
    demoInstante: undefined,
    webDir: 'dist',
    origensCors: [],
    trustProxy: false,
    leiturasEmThreads: true,
    push: 'registro',
    pushToken: undefined,
    nivelLog: 'info',
  });
});

test('each setting is read, and an empty one counts as unset', () => {
  const config = lerConfig({
    HOST: '0.0.0.0',
    PORT: '9090',
    VIGIORA_DB: '',
    VIGIORA_DEMO_SENHA: 'segredo',
    VIGIORA_DEMO_INSTANTE: '2026-03-02T06:30:00-03:00',
    VIGIORA_CORS_ORIGENS: 'https://a.example, https://b.example',
    VIGIORA_TRUST_PROXY: '1',
    VIGIORA_LEITURAS_EM_THREADS: '0',
    VIGIORA_PUSH: 'expo',
    VIGIORA_PUSH_TOKEN: 'tok',
    VIGIORA_LOG_LEVEL: 'warn',
  });
  // The blank VIGIORA_DB falls back to the default path, the space after the comma in the origins
  // is trimmed, and 06:30 at -03:00 is expected as 09:30 UTC.
  expect(config).toMatchObject({
    host: '0.0.0.0',
    porta: 9090,
    dbPath: 'data/vigiora.db',
    demoSenha: 'segredo',
    demoInstante: new Date('2026-03-02T09:30:00Z'),
    origensCors: ['https://a.example', 'https://b.example'],
    trustProxy: 1,
    leiturasEmThreads: false,
    push: 'expo',
    pushToken: 'tok',
    nivelLog: 'warn',
  });
});

// '80a' coerces to NaN and 70000 exceeds the maximum, yet both give one message. A string here
// needs only to be contained in the error's message, a pattern to match it.
test.each([
  [{ PORT: '80a' }, 'PORT inválida: use um número de 0 a 65535.'],
  [{ PORT: '70000' }, 'PORT inválida: use um número de 0 a 65535.'],
  [{ VIGIORA_PUSH: 'fcm' }, 'VIGIORA_PUSH inválido: use "expo" ou deixe sem valor.'],
  [{ VIGIORA_LOG_LEVEL: 'verbose' }, 'VIGIORA_LOG_LEVEL inválido: use fatal, error, warn, info, debug, trace ou silent.'],
  [{ VIGIORA_LEITURAS_EM_THREADS: 'nao' }, 'VIGIORA_LEITURAS_EM_THREADS inválido: use 0 ou 1.'],
  [{ VIGIORA_DEMO_INSTANTE: 'ontem' }, /VIGIORA_DEMO_INSTANTE inválido/],
  [{ VIGIORA_TRUST_PROXY: 'proxy' }, /VIGIORA_TRUST_PROXY inválido/],
])('a bad value stops the start with its name: %o', (env, mensagem) => {
  expect(() => lerConfig(env)).toThrow(mensagem);
});
