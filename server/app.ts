import crypto from 'node:crypto';
import fs from 'node:fs';
import type { Socket } from 'node:net';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import type { Contexto } from './contexto';
import { abrirBanco, criarRepositorios, prepararBanco, type Banco, type Repositorios } from './db';
import { checkpointEmSegundoPlano, type Checkpoints } from './db/checkpoint';
import { seedDemo, type CredencialDemo } from './demo/seedDemo';
import { criarFilaLeituras } from './gestor/fila';
import { juntarIguais, leitorEmThreads, leitorLocal, type LeitorPainel } from './painel/leitor';
import {
  ErroHttp,
  MSG_CABECALHOS_GRANDES,
  MSG_CAMINHO_INVALIDO,
  MSG_CORPO_GRANDE,
  MSG_ENDERECO_LONGO,
  MSG_ERRO_INTERNO,
  MSG_JSON_INVALIDO,
  MSG_NAO_ENCONTRADO,
  MSG_REQUISICAO_MALFORMADA,
  MSG_TEMPO_ESGOTADO,
  MSG_TIPO_CONTEUDO,
} from './erros';
import { RecordingPushSender, type PushSender } from './push/PushSender';
import { PREFIXO_GESTOR, rotasGestor } from './routes/gestor';
import { rotasPublicas } from './routes/publicas';
import { rotasSessao } from './routes/sessao';
import { PREFIXO_TRABALHADOR, rotasTrabalhador } from './routes/trabalhador';
import { hashNomeUsuario, LimitadorTentativas } from './seguranca/limitador';
import { confiancaParaFastify, type ConfiancaProxy } from './seguranca/proxy';
import { OPCOES_AJV } from './checkin/bateriaSchema';
import { caminhoSeguro, servirWeb } from './web';

// Unpaged whole-scope lists built at once: each holds its answer in memory until it is sent.
const VAGAS_LISTAS = 2;

export const LIMITE_CORPO_BYTES = 256 * 1024;
/**
 * The longest request address taken (path and query), in characters. Past it the answer is 414;
 * below it a path id of any length reaches its route, whose params schema refuses it as an id.
 */
export const LIMITE_ENDERECO = 12 * 1024;

export interface ConfigApp {
  /** Database file (":memory:" for a throw-away one); ignored when `db` is given. */
  dbPath?: string;
  /** An open connection; the caller keeps ownership and closes it. */
  db?: Banco;
  /** Run the indicators and ROI on threads of their own (a database file only). */
  leiturasEmThreads?: boolean;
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
  /** The proxies whose X-Forwarded-For is believed: a hop count or their addresses; never all. */
  trustProxy?: ConfiancaProxy;
  /** Registers GET /api/saude, a trivial JSON route a load test compares against (default false). */
  rotaSaude?: boolean;
  /** Slow or idle clients are cut off; the defaults suit phones on a mobile network. */
  transporte?: Partial<LimitesTransporte>;
  limites?: {
    loginPorUsuario?: number;
    loginPorIp?: number;
    janelaLoginMs?: number;
    codigoPorTrabalhador?: number;
    janelaCodigoMs?: number;
  };
}

export interface LimitesTransporte {
  /** The request line and headers must arrive within this. */
  cabecalhosMs: number;
  /** The whole request, body included: a body trickled a byte at a time is cut here. */
  requisicaoMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** A connection with no traffic at all is closed after this. */
  ociosaMs: number;
  /** How often the server looks for requests past their time. */
  verificacaoMs: number;
  /** Open connections at once; the next ones are closed as they arrive. */
  conexoes: number;
}

export const LIMITES_TRANSPORTE: LimitesTransporte = {
  cabecalhosMs: 15_000,
  requisicaoMs: 30_000,
  keepAliveMs: 10_000,
  ociosaMs: 30_000,
  verificacaoMs: 1_000,
  conexoes: 8_192,
};

/**
 * Errors met before a request exists (a malformed request line or header, headers past 16 KiB,
 * a request past its time) answer in the house format, then the connection closes.
 */
function linhaDeRequisicaoLonga(pacote: Buffer | undefined): boolean {
  if (!pacote || !/^[A-Z]+ /.test(pacote.subarray(0, 16).toString('latin1'))) return false;
  const fim = pacote.indexOf('\r\n');
  return fim === -1 || fim > LIMITE_ENDERECO;
}

function erroDeTransporte(this: FastifyInstance, erro: Error & { code?: string; rawPacket?: unknown }, socket: Socket): void {
  if (erro.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, texto, mensagem] =
    erro.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', MSG_TEMPO_ESGOTADO]
      : erro.code === 'HPE_HEADER_OVERFLOW' && linhaDeRequisicaoLonga(Buffer.isBuffer(erro.rawPacket) ? erro.rawPacket : undefined)
        ? [414, 'URI Too Long', MSG_ENDERECO_LONGO]
        : erro.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Request Header Fields Too Large', MSG_CABECALHOS_GRANDES]
          : [400, 'Bad Request', MSG_REQUISICAO_MALFORMADA];
  this.log.debug({ code: erro.code }, 'erro de transporte');
  const corpo = JSON.stringify({ erro: mensagem });
  // As Node itself does: nothing is written over an answer already begun.
  const emCurso = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !emCurso?.headersSent) {
    socket.write(
      `HTTP/1.1 ${status} ${texto}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(corpo)}\r\nConnection: close\r\n\r\n${corpo}`,
    );
  }
  socket.destroy(erro);
}

export interface AppVigiora {
  app: FastifyInstance;
  repos: Repositorios;
  push: PushSender;
  painel: LeitorPainel;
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

export async function criarApp(config: ConfigApp = {}): Promise<AppVigiora> {
  const proprio = !config.db;
  const caminho = config.dbPath ?? ':memory:';
  const db = config.db ?? abrirBanco(caminho);
  if (!proprio) prepararBanco(db);
  const repos = criarRepositorios(db);
  let checkpoints: Checkpoints | undefined;
  if (proprio && caminho !== ':memory:') {
    // Without the thread the writer checkpoints by itself, only slower.
    checkpoints = await checkpointEmSegundoPlano(db, caminho).catch(() => undefined);
  }

  let credenciaisDemo: CredencialDemo[] | undefined;
  if (config.semearDemo !== false && repos.contas.vazio()) {
    credenciaisDemo = await seedDemo(db, { senha: config.demoSenha, instante: config.demoInstante });
  }

  const t = { ...LIMITES_TRANSPORTE, ...config.transporte };
  const app = Fastify({
    logger: opcoesLogger(config.logger),
    requestTimeout: t.requisicaoMs,
    keepAliveTimeout: t.keepAliveMs,
    connectionTimeout: t.ociosaMs,
    http: { headersTimeout: t.cabecalhosMs, connectionsCheckingInterval: t.verificacaoMs },
    clientErrorHandler: erroDeTransporte,
    bodyLimit: LIMITE_CORPO_BYTES,
    // Random request ids: a counter would show, by its gap, when an unlogged request (a report) came.
    genReqId: () => crypto.randomUUID(),
    trustProxy: confiancaParaFastify(config.trustProxy ?? false),
    // Keys that could reach an object's prototype are dropped by the JSON parser.
    onProtoPoisoning: 'remove',
    onConstructorPoisoning: 'remove',
    ajv: { customOptions: OPCOES_AJV },
    // A path id of any length reaches its route, whose params schema answers for it.
    routerOptions: { maxParamLength: LIMITE_ENDERECO } as FastifyServerOptions['routerOptions'],
    // Errors met before routing (a malformed address) skip the error handler: same answer shape.
    frameworkErrors: (erro, _request, reply) => {
      if (erro.code === 'FST_ERR_MAX_PARAM_LENGTH') return (reply as FastifyReply).code(414).send({ erro: MSG_ENDERECO_LONGO });
      (reply as FastifyReply).code(400).send({ erro: erro.code === 'FST_ERR_BAD_URL' ? MSG_CAMINHO_INVALIDO : MSG_JSON_INVALIDO });
    },
  });

  app.server.maxConnections = t.conexoes;

  const agora = config.now ? () => config.now!().getTime() : () => Date.now();
  const push = config.pushSender ?? new RecordingPushSender();
  const l = config.limites ?? {};
  const janelaLogin = l.janelaLoginMs ?? 15 * 60 * 1000;
  // Over a file of its own, the heavy manager reads run on threads with read-only connections.
  const listas = criarFilaLeituras(VAGAS_LISTAS);
  const painel = juntarIguais(
    config.leiturasEmThreads && proprio && caminho !== ':memory:'
      ? await leitorEmThreads(caminho, repos, 1, checkpoints?.duranteLeituraLonga, listas)
      : leitorLocal(repos, listas),
  );
  const segredoNomes = repos.emTransacao(() =>
    repos.segredos.obterOuCriar('tentativas-nome-usuario', () => crypto.randomBytes(32).toString('base64url')),
  );
  const ctx: Contexto = {
    repos,
    painel,
    listas,
    agora,
    push,
    log: app.log,
    limites: {
      loginPorUsuario: new LimitadorTentativas(repos.tentativas, 'login-usuario', l.loginPorUsuario ?? 10, janelaLogin, agora, (nome) =>
        hashNomeUsuario(segredoNomes, nome),
      ),
      // A device where the user logged in before answers only for its own failures.
      loginPorMarca: new LimitadorTentativas(repos.tentativas, 'login-marca', l.loginPorUsuario ?? 10, janelaLogin, agora),
      // A whole site may share one address: the per-address limit is looser.
      loginPorIp: new LimitadorTentativas(repos.tentativas, 'login-ip', l.loginPorIp ?? 50, janelaLogin, agora),
      codigoPorTrabalhador: new LimitadorTentativas(
        repos.tentativas,
        'codigo',
        l.codigoPorTrabalhador ?? 5,
        l.janelaCodigoMs ?? 60 * 60 * 1000,
        agora,
      ),
    },
  };

  const jsonPadrao = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  // Fastify's own parser; only an empty body (a renewal that names the type) is no body rather than an error.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, corpo, done) => {
    if (corpo === '') return done(null, undefined);
    jsonPadrao(request, corpo as string, done);
  });

  // A callback hook: an async one costs a promise per request on the hot path.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.length > LIMITE_ENDERECO) return done(new ErroHttp(414, MSG_ENDERECO_LONGO));
    if (!caminhoSeguro(request.url)) return done(new ErroHttp(400, MSG_CAMINHO_INVALIDO));
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    done();
  });
  const origens = config.origensCors ?? [];
  // None configured: no cross-origin caller, and no CORS hook on any request.
  if (origens.length > 0) {
    await app.register(fastifyCors, {
      origin: origens,
      methods: ['GET', 'POST', 'PATCH'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    });
  }
  // Answers of 1 KiB and more, by the client's Accept-Encoding; the web build's own copies are made at build time.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024, globalDecompression: false });
  app.setErrorHandler((erro: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (erro instanceof ErroHttp) return reply.code(erro.statusCode).send({ erro: erro.message });
    const status = typeof erro.statusCode === 'number' ? erro.statusCode : 500;
    if (status >= 400 && status < 500) {
      const mensagem =
        status === 413
          ? MSG_CORPO_GRANDE
          : status === 415
            ? MSG_TIPO_CONTEUDO
            : status === 404
              ? MSG_NAO_ENCONTRADO
              : // The static files' own refusal of a path.
                status === 403
                ? MSG_CAMINHO_INVALIDO
                : MSG_JSON_INVALIDO;
      request.log.info({ code: erro.code }, 'requisição recusada');
      return reply.code(status).send({ erro: mensagem });
    }
    request.log.error({ err: erro }, 'erro interno');
    return reply.code(500).send({ erro: MSG_ERRO_INTERNO });
  });

  if (config.webDir && fs.existsSync(config.webDir)) await servirWeb(app, config.webDir);
  else app.setNotFoundHandler((_request, reply) => reply.code(404).send({ erro: MSG_NAO_ENCONTRADO }));

  await app.register(rotasPublicas, { rotaSaude: config.rotaSaude === true });
  await app.register(rotasSessao, { ctx });
  // Each side's routes register in its own plugin, behind its access hook.
  await app.register(rotasTrabalhador, { ctx, prefix: PREFIXO_TRABALHADOR });
  await app.register(rotasGestor, { ctx, prefix: PREFIXO_GESTOR });

  app.addHook('onClose', async () => {
    await painel.encerrar();
    repos.encerrar();
  });
  if (proprio) {
    app.addHook('onClose', async () => {
      await checkpoints?.parar();
      db.close();
    });
  }
  return { app, repos, push, painel, credenciaisDemo };
}
