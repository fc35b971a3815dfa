import fs from 'node:fs';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import type { Contexto } from './contexto';
import { abrirBanco, criarRepositorios, prepararBanco, type Banco, type Repositorios } from './db';
import { checkpointEmSegundoPlano } from './db/checkpoint';
import { seedDemo, type CredencialDemo } from './demo/seedDemo';
import {
  ErroHttp,
  MSG_CAMINHO_INVALIDO,
  MSG_CORPO_GRANDE,
  MSG_ERRO_INTERNO,
  MSG_JSON_INVALIDO,
  MSG_NAO_ENCONTRADO,
  MSG_TIPO_CONTEUDO,
} from './erros';
import { RecordingPushSender, type PushSender } from './push/PushSender';
import { rotasCheckin } from './routes/checkin';
import { rotasPushToken } from './routes/gestor/pushToken';
import { rotasPublicas } from './routes/publicas';
import { rotasReaplicacao } from './routes/reaplicacao';
import { rotasSessao } from './routes/sessao';
import { LimitadorTentativas } from './seguranca/limitador';
import { criarServidorWeb } from './web';

export const LIMITE_CORPO_BYTES = 256 * 1024;

export interface ConfigApp {
  /** Database file (":memory:" for a throw-away one); ignored when `db` is given. */
  dbPath?: string;
  /** An open connection; the caller keeps ownership and closes it. */
  db?: Banco;
  /** Fill an empty database with the demonstration data (default true). */
  semearDemo?: boolean;
  /** Password of every demonstration account; random per account when absent. */
  demoSenha?: string;
  /** The moment the demonstration data is seeded as of (default: the real time of the start). */
  demoInstante?: Date;
  /** Folder of the web build, served on the same origin when it exists. */
  webDir?: string;
  pushSender?: PushSender;
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
  /** Origins allowed to call the API from a browser on another origin. */
  origensCors?: string[];
  trustProxy?: boolean;
  /** Registers GET /api/saude, a trivial JSON route a load test compares against (default false). */
  rotaSaude?: boolean;
  limites?: {
    loginPorUsuario?: number;
    loginPorIp?: number;
    janelaLoginMs?: number;
    codigoPorTrabalhador?: number;
    janelaCodigoMs?: number;
  };
}

export interface AppVigiora {
  app: FastifyInstance;
  repos: Repositorios;
  push: PushSender;
  /** The demonstration logins created by this start, when it seeded the database. */
  credenciaisDemo?: CredencialDemo[];
}

/** Keys whose values never reach the log. */
export const CAMPOS_REDIGIDOS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'authorization',
  'senha',
  'token',
  'codigo',
  '*.senha',
  '*.token',
  '*.codigo',
  '*.*.senha',
  '*.*.token',
  '*.*.codigo',
];

function opcoesLogger(logger: ConfigApp['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const base = typeof logger === 'object' ? logger : {};
  return { level: 'info', ...base, redact: { paths: CAMPOS_REDIGIDOS, censor: '[oculto]' } } as FastifyServerOptions['logger'];
}

const CHAVE_PERIGOSA = /"(__proto__|constructor|prototype)"\s*:/;

function lerJson(texto: string): unknown {
  if (texto === '') return undefined;
  // Keys that could reach an object's prototype are dropped; the plain parse is the fast path.
  // Plain substring searches clear almost every body before the regular expression runs.
  const suspeito = texto.includes('__proto__') || texto.includes('constructor') || texto.includes('prototype');
  return suspeito && CHAVE_PERIGOSA.test(texto)
    ? JSON.parse(texto, (k, v) => (k === '__proto__' || k === 'constructor' || k === 'prototype' ? undefined : v))
    : JSON.parse(texto);
}

export async function criarApp(config: ConfigApp = {}): Promise<AppVigiora> {
  const proprio = !config.db;
  const caminho = config.dbPath ?? ':memory:';
  const db = config.db ?? abrirBanco(caminho);
  if (!proprio) prepararBanco(db);
  const repos = criarRepositorios(db);
  let pararCheckpoint: (() => Promise<void>) | undefined;
  if (proprio && caminho !== ':memory:') {
    // Without the thread the writer checkpoints by itself, only slower.
    pararCheckpoint = await checkpointEmSegundoPlano(db, caminho).catch(() => undefined);
  }

  let credenciaisDemo: CredencialDemo[] | undefined;
  if (config.semearDemo !== false && repos.contas.vazio()) {
    credenciaisDemo = await seedDemo(db, { senha: config.demoSenha, instante: config.demoInstante });
  }

  const app = Fastify({
    logger: opcoesLogger(config.logger),
    bodyLimit: LIMITE_CORPO_BYTES,
    trustProxy: config.trustProxy ?? false,
    // Errors met before routing (a malformed address) skip the error handler: same answer shape.
    frameworkErrors: (erro, _request, reply) => {
      (reply as FastifyReply).code(400).send({ erro: erro.code === 'FST_ERR_BAD_URL' ? MSG_CAMINHO_INVALIDO : MSG_JSON_INVALIDO });
    },
  });

  const agora = config.now ? () => config.now!().getTime() : () => Date.now();
  const push = config.pushSender ?? new RecordingPushSender();
  const l = config.limites ?? {};
  const janelaLogin = l.janelaLoginMs ?? 15 * 60 * 1000;
  const ctx: Contexto = {
    repos,
    agora,
    push,
    log: app.log,
    limites: {
      loginPorUsuario: new LimitadorTentativas(l.loginPorUsuario ?? 10, janelaLogin, agora),
      // A whole site may share one address: the per-address limit is looser.
      loginPorIp: new LimitadorTentativas(l.loginPorIp ?? 50, janelaLogin, agora),
      codigoPorTrabalhador: new LimitadorTentativas(l.codigoPorTrabalhador ?? 5, l.janelaCodigoMs ?? 60 * 60 * 1000, agora),
    },
  };

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, corpo, done) => {
    try {
      done(null, lerJson(corpo as string));
    } catch {
      done(new ErroHttp(400, MSG_JSON_INVALIDO), undefined);
    }
  });

  const origens = new Set(config.origensCors ?? []);
  // A callback hook: an async one costs a promise per request on the hot path.
  app.addHook('onRequest', (request, reply, done) => {
    const origem = request.headers.origin;
    if (typeof origem === 'string' && origens.has(origem)) {
      reply.header('Access-Control-Allow-Origin', origem);
      reply.header('Vary', 'Origin');
    }
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    done();
  });
  // Writes of other routes made while check-ins share an open transaction join it: commit it
  // before any such answer goes out. A check-in answers only after its own commit already.
  app.addHook('onSend', (request, _reply, payload, done) => {
    if ((request.routeOptions.config as { escritaEmLote?: boolean } | undefined)?.escritaEmLote === true) return done(null, payload);
    try {
      repos.confirmarPendentes();
    } catch (erro) {
      request.log.error({ err: erro }, 'falha ao confirmar escritas pendentes');
      return done(new ErroHttp(500, MSG_ERRO_INTERNO));
    }
    done(null, payload);
  });
  app.options('/*', async (request, reply) => {
    const origem = request.headers.origin;
    if (typeof origem === 'string' && origens.has(origem)) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      reply.header('Access-Control-Max-Age', '600');
    }
    // Every success carries JSON, the preflight's too.
    return {};
  });

  app.setErrorHandler((erro: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (erro instanceof ErroHttp) return reply.code(erro.statusCode).send({ erro: erro.message });
    const status = typeof erro.statusCode === 'number' ? erro.statusCode : 500;
    if (status >= 400 && status < 500) {
      const mensagem =
        status === 413 ? MSG_CORPO_GRANDE
        : status === 415 ? MSG_TIPO_CONTEUDO
        : status === 404 ? MSG_NAO_ENCONTRADO
        : MSG_JSON_INVALIDO;
      request.log.info({ code: erro.code }, 'requisição recusada');
      return reply.code(status).send({ erro: mensagem });
    }
    request.log.error({ err: erro }, 'erro interno');
    return reply.code(500).send({ erro: MSG_ERRO_INTERNO });
  });

  const web = config.webDir && fs.existsSync(config.webDir) ? criarServidorWeb(config.webDir) : undefined;
  app.setNotFoundHandler(async (request, reply) => {
    const caminho = request.url.split('?')[0];
    const ehApi = caminho === '/api' || caminho.startsWith('/api/');
    if (web && !ehApi && (request.method === 'GET' || request.method === 'HEAD')) {
      if (await web(request, reply)) return reply;
    }
    return reply.code(404).send({ erro: MSG_NAO_ENCONTRADO });
  });

  await app.register(rotasPublicas, { rotaSaude: config.rotaSaude === true });
  await app.register(rotasSessao, { ctx });
  await app.register(rotasCheckin, { ctx });
  await app.register(rotasReaplicacao, { ctx });
  await app.register(rotasPushToken, { ctx });

  app.addHook('onClose', async () => {
    repos.confirmarPendentes();
  });
  if (proprio) {
    app.addHook('onClose', async () => {
      await pararCheckpoint?.();
      db.close();
    });
  }
  return { app, repos, push, credenciaisDemo };
}
