/*
 * Starts the server process: reads the configuration, builds the app from it, then listens and
 * prints the address. The first import is there for its side effects and runs before the app's
 * modules load. SIGINT and SIGTERM close the app before the process ends, and a failure while
 * starting ends it with code 1.
 */
import './fuso';
import { criarApp } from './app';
import { lerConfig } from './config';
import { imprimirCredenciais } from './demo/imprimirCredenciais';
import { ExpoPushSender } from './push/ExpoPushSender';
import { RecordingPushSender } from './push/PushSender';

async function principal(): Promise<void> {
  const config = lerConfig();
  const { host, porta, demoSenha } = config;

  const { app, credenciaisDemo } = await criarApp({
    dbPath: config.dbPath,
    demoSenha,
    demoInstante: config.demoInstante,
    webDir: config.webDir,
    origensCors: config.origensCors,
    trustProxy: config.trustProxy,
    leiturasEmThreads: config.leiturasEmThreads,
    pushSender: config.push === 'expo' ? new ExpoPushSender(undefined, config.pushToken) : new RecordingPushSender(),
    logger: { level: config.nivelLog },
  });

  let encerrando = false;
  const encerrar = async (sinal: string) => {
    // A second signal during the shutdown is ignored, so the app is not closed twice.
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
  // Registered before listening, so a signal that arrives while the port is being opened also goes
  // through the shutdown.
  process.on('SIGINT', () => void encerrar('SIGINT'));
  process.on('SIGTERM', () => void encerrar('SIGTERM'));

  const endereco = await app.listen({ host, port: porta });
  process.stdout.write(`Vigiora ouvindo em ${endereco}\n`);
  // The second argument tells whether the demo password came from the configuration.
  if (credenciaisDemo) imprimirCredenciais(credenciaisDemo, demoSenha !== undefined);
}

principal().catch((erro) => {
  process.stderr.write(`Falha ao iniciar: ${erro instanceof Error ? erro.message : String(erro)}\n`);
  process.exit(1);
});
