import './fuso';
import { criarApp } from './app';
import { imprimirCredenciais } from './demo/imprimirCredenciais';
import { instanteDemoDoAmbiente } from './demo/seedDemo';
import { ExpoPushSender } from './push/ExpoPushSender';
import { RecordingPushSender } from './push/PushSender';
import { lerConfiancaProxy } from './seguranca/proxy';

function lista(valor: string | undefined): string[] {
  return (valor ?? '').split(',').map((s) => s.trim()).filter(Boolean);
}

async function principal(): Promise<void> {
  const env = process.env;
  const host = env.HOST || '127.0.0.1';
  const porta = Number(env.PORT || 8080);
  if (!Number.isInteger(porta) || porta < 0 || porta > 65535) throw new Error(`PORT inválida: ${env.PORT}`);
  const demoSenha = env.VIGIORA_DEMO_SENHA || undefined;

  const { app, credenciaisDemo } = await criarApp({
    dbPath: env.VIGIORA_DB || 'data/vigiora.db',
    demoSenha,
    // Seeds the demonstration data as of another moment of today (e.g. before the shift starts).
    demoInstante: instanteDemoDoAmbiente(env.VIGIORA_DEMO_INSTANTE),
    webDir: env.VIGIORA_WEB_DIR || 'dist',
    origensCors: lista(env.VIGIORA_CORS_ORIGENS),
    trustProxy: lerConfiancaProxy(env.VIGIORA_TRUST_PROXY),
    leiturasEmThreads: env.VIGIORA_LEITURAS_EM_THREADS !== '0',
    pushSender: env.VIGIORA_PUSH === 'expo' ? new ExpoPushSender(undefined, env.VIGIORA_PUSH_TOKEN || undefined) : new RecordingPushSender(),
    logger: { level: env.VIGIORA_LOG_LEVEL || 'info' },
  });

  let encerrando = false;
  const encerrar = async (sinal: string) => {
    if (encerrando) return;
    encerrando = true;
    app.log.info(`${sinal} recebido, encerrando`);
    try {
      await app.close();
      process.exit(0);
    } catch (erro) {
      app.log.error({ err: erro }, 'falha ao encerrar');
      process.exit(1);
    }
  };
  process.on('SIGINT', () => void encerrar('SIGINT'));
  process.on('SIGTERM', () => void encerrar('SIGTERM'));

  const endereco = await app.listen({ host, port: porta });
  process.stdout.write(`Vigiora ouvindo em ${endereco}\n`);
  if (credenciaisDemo) imprimirCredenciais(credenciaisDemo, demoSenha !== undefined);
}

principal().catch((erro) => {
  process.stderr.write(`Falha ao iniciar: ${erro instanceof Error ? erro.message : String(erro)}\n`);
  process.exit(1);
});
