// The server's settings: read from the environment once, checked at start-up, and read by the
// server and the seed script alike. VIGIORA_RELOGIO_DESVIO_MS is the one exception: `fuso.ts`
// applies it before any other module loads.
import { z } from 'zod';
import { instanteDemoDoAmbiente } from './demo/seedDemo';
import { lerConfiancaProxy, type ConfiancaProxy } from './seguranca/proxy';

// An empty variable counts as unset, as the shells and compose files that set them write it.
const definido = <T extends z.ZodType>(schema: T) =>
  z.preprocess((v) => (typeof v === 'string' && v.trim() === '' ? undefined : v), schema.optional());

const lista = (v: string | undefined) =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

const ambienteSchema = z.object({
  HOST: definido(z.string().trim()),
  PORT: definido(
    z.coerce
      .number({ error: 'PORT inválida: use um número de 0 a 65535.' })
      .int('PORT inválida: use um número de 0 a 65535.')
      .min(0, 'PORT inválida: use um número de 0 a 65535.')
      .max(65535, 'PORT inválida: use um número de 0 a 65535.'),
  ),
  VIGIORA_DB: definido(z.string()),
  VIGIORA_DEMO_SENHA: definido(z.string()),
  VIGIORA_DEMO_INSTANTE: definido(z.string()),
  VIGIORA_WEB_DIR: definido(z.string()),
  VIGIORA_CORS_ORIGENS: definido(z.string()),
  VIGIORA_TRUST_PROXY: definido(z.string()),
  VIGIORA_LEITURAS_EM_THREADS: definido(z.enum(['0', '1'], { error: 'VIGIORA_LEITURAS_EM_THREADS inválido: use 0 ou 1.' })),
  VIGIORA_PUSH: definido(z.enum(['expo'], { error: 'VIGIORA_PUSH inválido: use "expo" ou deixe sem valor.' })),
  VIGIORA_PUSH_TOKEN: definido(z.string()),
  VIGIORA_LOG_LEVEL: definido(
    z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'], {
      error: 'VIGIORA_LOG_LEVEL inválido: use fatal, error, warn, info, debug, trace ou silent.',
    }),
  ),
});

export interface ConfigServidor {
  host: string;
  porta: number;
  dbPath: string;
  /** The demonstration password; generated at seeding time when unset. */
  demoSenha?: string;
  /** The moment of today the demonstration data is seeded as of (e.g. before the shift starts). */
  demoInstante?: Date;
  webDir: string;
  origensCors: string[];
  trustProxy: ConfiancaProxy;
  leiturasEmThreads: boolean;
  push: 'expo' | 'registro';
  pushToken?: string;
  nivelLog: string;
}

/** The settings of `env`; a bad value throws with the setting's name and what it takes. */
export function lerConfig(env: Record<string, string | undefined> = process.env): ConfigServidor {
  const lido = ambienteSchema.safeParse(env);
  if (!lido.success) throw new Error(lido.error.issues[0]?.message ?? 'Configuração inválida.');
  const e = lido.data;
  return {
    host: e.HOST ?? '127.0.0.1',
    porta: e.PORT ?? 8080,
    dbPath: e.VIGIORA_DB ?? 'data/vigiora.db',
    demoSenha: e.VIGIORA_DEMO_SENHA,
    demoInstante: instanteDemoDoAmbiente(e.VIGIORA_DEMO_INSTANTE),
    webDir: e.VIGIORA_WEB_DIR ?? 'dist',
    origensCors: lista(e.VIGIORA_CORS_ORIGENS),
    trustProxy: lerConfiancaProxy(e.VIGIORA_TRUST_PROXY),
    leiturasEmThreads: e.VIGIORA_LEITURAS_EM_THREADS !== '0',
    push: e.VIGIORA_PUSH === 'expo' ? 'expo' : 'registro',
    pushToken: e.VIGIORA_PUSH_TOKEN,
    nivelLog: e.VIGIORA_LOG_LEVEL ?? 'info',
  };
}
