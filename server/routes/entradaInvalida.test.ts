// Every route against malformed input: a 4xx with a Portuguese `erro`, never a 500, nothing lost.
import { Writable } from 'node:stream';
import type { InjectOptions } from 'fastify';
import type { AppVigiora } from '../app';
import { NOME_USUARIO_DEMO } from '../demo/seedDemo';
import { auth, bateriaCompleta, corpoCheckin, entrar, montarApp, respostas, SENHA_TESTE } from '../../apoio-testes/servidor';

type Inject = InjectOptions;

/**
 * Whole words in any case, so an answer built by a validator or the runtime is caught while the
 * Portuguese "erro" passes: the pattern needs the full "error" with a word boundary after it.
 */
const ENGLISH = /\b(invalid|expected|received|required|must|error|unexpected|undefined|null|string|number|object|array)\b/i;
/**
 * Traces of the inside of the server: SQL, a source position such as ".ts:" followed by a digit, a
 * stack frame, a dependency path. It is case-sensitive, so SQL keywords count in capitals.
 */
const VAZAMENTO = /SQLITE|SELECT|INSERT|\.ts:\d|at .+\(|node_modules/;

/**
 * Shared by the first two describes; the last one builds apps of its own because it needs other
 * options.
 */
let v: AppVigiora;
/**
 * These stay undefined until the beforeAll below has run, while the case tables are built as the
 * module loads. That is why the tables hold functions that read the tokens and not the tokens
 * themselves.
 */
let trabalhador: { token: string; id: string };
let gestor: string;
// Runs before the beforeAll inside the first describe, so whatever rows these logins write are
// already part of the counts taken there.
beforeAll(async () => {
  v = await montarApp();
  const t = await entrar(v, NOME_USUARIO_DEMO.colaborador);
  trabalhador = { token: t.token, id: t.trabalhador.id };
  gestor = (await entrar(v, NOME_USUARIO_DEMO.gestor)).token;
});
afterAll(() => v.app.close());

/**
 * Table names go into the SQL text of contagens() because a name cannot be bound as a parameter;
 * keep this a fixed list.
 */
const TABELAS = ['avaliacoes', 'baterias', 'alertas', 'sessoes', 'reaplicacoes', 'push_tokens', 'credenciais'];
/**
 * Maps each table to its number of rows, so one toEqual compares them all and a difference names
 * the table.
 */
const contagens = () =>
  Object.fromEntries(TABELAS.map((t) => [t, (v.repos.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n]));

/**
 * 200,000 one-byte characters, less than the 262,144 of 256 KiB: an oversized field is a different
 * case from the oversized body listed below.
 */
const grande = 'x'.repeat(200_000);
/**
 * Well-formed JSON of 200,000 characters, nested 100,000 deep, so what is tried is the depth and
 * not the syntax.
 */
const aninhado = '['.repeat(100_000) + ']'.repeat(100_000);

/** Bodies that are wrong for any call. */
const CORPOS_GERAIS: [string, Partial<Inject>][] = [
  ['text that is not JSON', { headers: { 'content-type': 'application/json' }, payload: '{"a": ' }],
  ['plain text', { headers: { 'content-type': 'text/plain' }, payload: 'olá' }],
  ['a form', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1&b=2' }],
  ['a list', { headers: { 'content-type': 'application/json' }, payload: '[{}]' }],
  ['a JSON text', { headers: { 'content-type': 'application/json' }, payload: '"sim"' }],
  ['a number', { headers: { 'content-type': 'application/json' }, payload: '42' }],
  ['null', { headers: { 'content-type': 'application/json' }, payload: 'null' }],
  ['an empty object', { headers: { 'content-type': 'application/json' }, payload: '{}' }],
  ['deep nesting', { headers: { 'content-type': 'application/json' }, payload: aninhado }],
  [
    'prototype keys',
    { headers: { 'content-type': 'application/json' }, payload: '{"__proto__": {"admin": true}, "constructor": {"prototype": 1}}' },
  ],
  ['a body over 256 KiB', { headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ x: 'x'.repeat(300 * 1024) }) }],
];

/**
 * Starts from a full valid check-in and replaces top-level keys only. A case that spoils one
 * answer must spread respostas() again, or the other answers would be missing too. It reads
 * trabalhador.id, so call it once the logins are done.
 */
const checkin = (extra: object) => JSON.stringify({ ...corpoCheckin(trabalhador.id, respostas(), bateriaCompleta()), ...extra });
/**
 * Can be built at load time because it needs neither the app nor a login.
 */
const pvt = bateriaCompleta().pvt!;

/** Bodies that are wrong for one call. */
const CORPOS_DA_ROTA: Record<string, [string, () => string][]> = {
  login: [
    ['a number for the user name', () => JSON.stringify({ nomeUsuario: 1, senha: 'x' })],
    ['an object for the password', () => JSON.stringify({ nomeUsuario: 'a.b', senha: { $ne: '' } })],
    ['a list for the user name', () => JSON.stringify({ nomeUsuario: ['a.b'], senha: 'x' })],
    ['a huge user name', () => JSON.stringify({ nomeUsuario: grande, senha: 'x' })],
    ['a huge password', () => JSON.stringify({ nomeUsuario: NOME_USUARIO_DEMO.colaborador, senha: grande })],
    ['no password', () => JSON.stringify({ nomeUsuario: NOME_USUARIO_DEMO.colaborador })],
  ],
  checkin: [
    ['answers as a list', () => checkin({ respostas: [respostas()] })],
    ['answers as text', () => checkin({ respostas: 'ok' })],
    ['a scale as text', () => checkin({ respostas: { ...respostas(), estadoGeral: '5' } })],
    ['a scale of 1e400', () => checkin({}).replace('"estadoGeral":5', '"estadoGeral":1e400')],
    ['a huge worry text', () => checkin({ respostas: { ...respostas(), preocupacoes: true, preocupacaoDesc: grande } })],
    ['a number for the worker id', () => checkin({ trabalhadorId: 7 })],
    ['a huge worker id', () => checkin({ trabalhadorId: grande })],
    ['a number for the re-test id', () => checkin({ reaplicacaoId: 12 })],
    ['a huge app version', () => checkin({ versaoApp: grande })],
    ['a battery as text', () => checkin({ bateria: 'pvt' })],
    ['a battery as a list', () => checkin({ bateria: [pvt] })],
    ['an unknown test', () => checkin({ bateria: { pvt, memoria: pvt } })],
    ['a test result as a list', () => checkin({ bateria: { pvt: [pvt] } })],
    ['trials as an object', () => checkin({ bateria: { pvt: { ...pvt, tentativas: { 0: pvt.tentativas[0] } } } })],
    ['a trial as text', () => checkin({ bateria: { pvt: { ...pvt, tentativas: ['300'] } } })],
    [
      'an endless trial list',
      () => checkin({ bateria: { pvt: { ...pvt, tentativas: Array(5000).fill({ reacaoMs: 1, falsoInicio: false }) } } }),
    ],
    ['a reaction time of an hour', () => checkin({ bateria: { pvt: { ...pvt, reacaoMediaMs: 3_600_000 } } })],
    ['a negative count', () => checkin({ bateria: { pvt: { ...pvt, lapsos: -1 } } })],
    [
      'a huge word in a trial',
      () => {
        // Keeps the first trial alone and changes nothing in it but the given answer, so the
        // length of that text is the one thing wrong.
        const stroop = bateriaCompleta().stroop!;
        return checkin({ bateria: { stroop: { ...stroop, tentativas: [{ ...stroop.tentativas[0], respostaDada: grande }] } } });
      },
    ],
  ],
  validar: [
    ['a number for the code', () => JSON.stringify({ codigo: 123456 })],
    ['five digits', () => JSON.stringify({ codigo: '12345' })],
    ['letters', () => JSON.stringify({ codigo: 'abcdef' })],
    ['a list', () => JSON.stringify({ codigo: ['123456'] })],
    ['a huge code', () => JSON.stringify({ codigo: grande })],
  ],
  pushToken: [
    ['a number', () => JSON.stringify({ token: 5 })],
    ['an object', () => JSON.stringify({ token: { a: 1 } })],
    ['a huge token', () => JSON.stringify({ token: grande })],
    ['blanks', () => JSON.stringify({ token: '   ' })],
  ],
};

/**
 * One call under test. casos() decides by the fields which cases apply: corpo brings the malformed
 * bodies, token the bad headers, tokenErrado the session of the other side.
 */
interface Rota {
  /**
   * Also the key into CORPOS_DA_ROTA; a name without an entry there gets the general bodies alone.
   */
  nome: string;
  method: 'GET' | 'POST';
  url: string;
  /** The token the call needs, read when the case runs; none for the login. */
  token?: () => string;
  /** A token of the wrong side. */
  tokenErrado?: () => string;
  /**
   * False for the renewal although it is a POST: it takes no body, so an empty one is no error
   * there.
   */
  corpo: boolean;
}

/**
 * The login has no token, so it gets no header cases. The renewal has no tokenErrado because
 * workers and managers both renew through it.
 */
const ROTAS: Rota[] = [
  { nome: 'login', method: 'POST', url: '/api/mobile/login', corpo: true },
  { nome: 'renovar', method: 'POST', url: '/api/mobile/sessao/renovar', token: () => trabalhador.token, corpo: false },
  { nome: 'checkin', method: 'POST', url: '/api/checkin', token: () => trabalhador.token, tokenErrado: () => gestor, corpo: true },
  {
    nome: 'historico',
    method: 'GET',
    url: '/api/mobile/historico',
    token: () => trabalhador.token,
    tokenErrado: () => gestor,
    corpo: false,
  },
  {
    nome: 'reaplicacao',
    method: 'GET',
    url: '/api/mobile/reaplicacao',
    token: () => trabalhador.token,
    tokenErrado: () => gestor,
    corpo: false,
  },
  {
    nome: 'validar',
    method: 'POST',
    url: '/api/mobile/reaplicacao/validar',
    token: () => trabalhador.token,
    tokenErrado: () => gestor,
    corpo: true,
  },
  {
    nome: 'pushToken',
    method: 'POST',
    url: '/api/mobile/gestor/push-token',
    // The one manager route of the table, so the two sides swap here: the worker's token is the
    // wrong one.
    token: () => gestor,
    tokenErrado: () => trabalhador.token,
    corpo: true,
  },
];

/**
 * Each entry receives the valid token and returns the header to send, undefined meaning no header.
 * The last entry is the one that uses the token: adding one character to a good token must be
 * enough to refuse it.
 */
const CABECALHOS_RUINS: [string, (t: string) => string | undefined][] = [
  ['no Authorization', () => undefined],
  ['a bare "Bearer"', () => 'Bearer'],
  ['an unknown token', () => `Bearer ${'A'.repeat(43)}`],
  ['a token with a space', () => 'Bearer abc def'],
  ['a Basic header', () => 'Basic dXNlcjpzZW5oYQ=='],
  ['a huge token', () => `Bearer ${'a'.repeat(8000)}`],
  ['a token with accents', () => 'Bearer ção'.padEnd(50, 'x')],
  ['the right token with a suffix', (t) => `Bearer ${t}x`],
];

/**
 * Crosses the routes with the cases that apply to them. The login gets 11 general bodies and 6 of
 * its own, 17 in all; the history gets 8 headers and 1 wrong side, 9 in all. It runs while tests
 * are being collected, before any login, so the request is returned as a function to call later.
 */
function casos(): [string, Rota, () => Partial<Inject>][] {
  const lista: [string, Rota, () => Partial<Inject>][] = [];
  for (const rota of ROTAS) {
    // The valid token goes along with a malformed body, otherwise the missing login would be
    // refused first and the body never looked at. A route without a token gets just the headers
    // passed in.
    const comToken = (h: Record<string, string> = {}) => ({ ...h, ...(rota.token ? auth(rota.token()) : {}) });
    if (rota.corpo) {
      for (const [caso, pedido] of CORPOS_GERAIS) {
        // The merged headers come after the spread, so they replace those of the general case
        // while its payload stays.
        lista.push([`${rota.nome}: ${caso}`, rota, () => ({ ...pedido, headers: comToken(pedido.headers as Record<string, string>) })]);
      }
      for (const [caso, corpo] of CORPOS_DA_ROTA[rota.nome] ?? []) {
        // The payload is already text, and inject names the JSON type by itself only for objects,
        // so the type has to be given here.
        lista.push([
          `${rota.nome}: ${caso}`,
          rota,
          () => ({ headers: comToken({ 'content-type': 'application/json' }), payload: corpo() }),
        ]);
      }
    }
    if (rota.token) {
      for (const [caso, cabecalho] of CABECALHOS_RUINS) {
        lista.push([
          `${rota.nome}: ${caso}`,
          rota,
          () => {
            // An absent header is sent as an empty set, not as an authorization whose value is
            // undefined.
            const valor = cabecalho(rota.token!());
            return { headers: valor === undefined ? {} : { authorization: valor } };
          },
        ]);
      }
      if (rota.tokenErrado) {
        // A session that is good in itself but belongs to the other role.
        lista.push([`${rota.nome}: a token of the other side`, rota, () => ({ headers: auth(rota.tokenErrado!()) })]);
      }
    }
  }
  return lista;
}

describe('malformed input on every route', () => {
  // Row counts before the first malformed request, compared once the cases have run.
  let antes: Record<string, number>;
  beforeAll(() => {
    antes = contagens();
  });

  it.each(casos())('%s answers 4xx with a Portuguese erro', async (_caso, rota, pedido) => {
    // Built here and not in the table, because by now the tokens exist.
    const p = pedido();
    const r = await v.app.inject({ method: rota.method, url: rota.url, ...p } as Inject);
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    expect(r.statusCode).toBeLessThan(500);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    const corpo = r.json();
    // Exactly one key: the default error body of Fastify, with statusCode, error and message,
    // would fail here.
    expect(Object.keys(corpo)).toEqual(['erro']);
    expect(typeof corpo.erro).toBe('string');
    // Asks for a real message: "Erro." has 5 characters and would not pass.
    expect(corpo.erro.length).toBeGreaterThan(5);
    expect(corpo.erro).not.toMatch(ENGLISH);
    expect(corpo.erro).not.toMatch(VAZAMENTO);
  });

  // Depends on running after the cases above. The counts are compared before the renewals, so
  // nothing a renewal writes enters the comparison; a 200 for both tokens then shows that no
  // refused request ended a session.
  it('lost nothing: the tables and the sessions are as they were', async () => {
    expect(contagens()).toEqual(antes);
    for (const token of [trabalhador.token, gestor]) {
      const r = await v.app.inject({ method: 'POST', url: '/api/mobile/sessao/renovar', headers: auth(token) });
      expect(r.statusCode).toBe(200);
    }
  });

  // Here the path is at fault. The second ends in an incomplete escape that cannot be decoded; the
  // third resolves to /api/checkin, which is a POST route in the table above and is called by GET
  // here.
  it.each([
    ['an unknown path', '/api/mobile/gestor/nada'],
    ['a path with a broken escape', '/api/%E0%A4%A'],
    ['a path with dot segments', '/api/../api/checkin'],
  ])('%s answers 4xx with a Portuguese erro', async (_caso, url) => {
    // A valid token goes along, so a missing login is not what gets refused.
    const r = await v.app.inject({ method: 'GET', url, headers: auth(trabalhador.token) });
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    expect(r.statusCode).toBeLessThan(500);
    expect(r.json().erro).not.toMatch(ENGLISH);
  });
});

describe('answers of success', () => {
  // A token renews once: the renewals here get tokens of their own.
  const renovaveis: string[] = [];
  beforeAll(async () => {
    // One login after the other, so index 0 is the worker's token and index 1 the manager's, as
    // the two renewal cases read them.
    for (const nome of [NOME_USUARIO_DEMO.colaborador, NOME_USUARIO_DEMO.gestor]) renovaveis.push((await entrar(v, nome)).token);
  });

  // Object payloads are serialised by inject, which also sets the JSON type. The code check
  // belongs here although no test in this file issues 123456: a wrong but well-formed code gets an
  // answer, not an error.
  it.each<[string, () => Partial<Inject>]>([
    ['login', () => ({ method: 'POST', url: '/api/mobile/login', payload: { nomeUsuario: NOME_USUARIO_DEMO.cipa, senha: SENHA_TESTE } })],
    // the app sends the renewal without a body; some clients still name the type
    ['renewal without a body', () => ({ method: 'POST', url: '/api/mobile/sessao/renovar', headers: auth(renovaveis[0]) })],
    [
      'renewal with an empty JSON body',
      () => ({
        method: 'POST',
        url: '/api/mobile/sessao/renovar',
        headers: { ...auth(renovaveis[1]), 'content-type': 'application/json' },
        payload: '',
      }),
    ],
    ['check-in', () => ({ method: 'POST', url: '/api/checkin', headers: auth(trabalhador.token), payload: corpoCheckin(trabalhador.id) })],
    ['history', () => ({ method: 'GET', url: '/api/mobile/historico', headers: auth(trabalhador.token) })],
    ['re-test state', () => ({ method: 'GET', url: '/api/mobile/reaplicacao', headers: auth(trabalhador.token) })],
    [
      'code check',
      () => ({ method: 'POST', url: '/api/mobile/reaplicacao/validar', headers: auth(trabalhador.token), payload: { codigo: '123456' } }),
    ],
    [
      'push token',
      () => ({ method: 'POST', url: '/api/mobile/gestor/push-token', headers: auth(gestor), payload: { token: 'ExponentPushToken[x]' } }),
    ],
  ])('%s carries a JSON body', async (_caso, pedido) => {
    const r = await v.app.inject(pedido() as Inject);
    expect(r.statusCode).toBeGreaterThanOrEqual(200);
    expect(r.statusCode).toBeLessThan(300);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    // Parsing an empty body throws, so a success without content would fail here.
    expect(() => r.json()).not.toThrow();
  });
});

describe('CORS and the log', () => {
  it('lets only the configured origins call, with the listed headers and methods', async () => {
    // An app of its own because the origins are set when it is built; the demo data is left out
    // since no one logs in.
    const w = await montarApp({ semearDemo: false, origensCors: ['https://app.vigiora.exemplo'] });
    const preflight = (origin: string) =>
      w.app.inject({ method: 'OPTIONS', url: '/api/checkin', headers: { origin, 'access-control-request-method': 'POST' } });
    const permitido = await preflight('https://app.vigiora.exemplo');
    // A preflight is the browser's, never the app's: the standard empty 204.
    expect([permitido.statusCode, permitido.body]).toEqual([204, '']);
    expect(permitido.headers).toMatchObject({
      'access-control-allow-origin': 'https://app.vigiora.exemplo',
      'access-control-allow-methods': 'GET, POST, PATCH',
      'access-control-allow-headers': 'Authorization, Content-Type',
    });
    const outro = await preflight('https://malicioso.exemplo');
    // The refusal is the missing header: without it the browser keeps the answer from the calling
    // page.
    expect(outro.headers['access-control-allow-origin']).toBeUndefined();
    // Errors need the header as well, or the web app could not read the 401 and its message.
    const falha = await w.app.inject({ url: '/api/mobile/historico', headers: { origin: 'https://app.vigiora.exemplo' } });
    expect(falha.statusCode).toBe(401);
    expect(falha.headers['access-control-allow-origin']).toBe('https://app.vigiora.exemplo');
    await w.app.close();
  });

  it('keeps passwords, tokens, codes and the Authorization header out of the log', async () => {
    const linhas: string[] = [];
    const stream = new Writable({
      // Calling pronto() tells the stream that the chunk is taken; without it the next line would
      // never be written.
      write(pedaco, _cod, pronto) {
        linhas.push(String(pedaco));
        pronto();
      },
    });
    // Trace is the most verbose of the usual levels, so what the app logs at any of them reaches
    // the stream.
    const w = await montarApp({ logger: { level: 'trace', stream } as never });
    // A real login sends the password and the new token through the app's own request handling.
    const login = await w.app.inject({
      method: 'POST',
      url: '/api/mobile/login',
      payload: { nomeUsuario: NOME_USUARIO_DEMO.colaborador, senha: SENHA_TESTE },
    });
    const { token } = login.json();
    await w.app.inject({ method: 'POST', url: '/api/mobile/reaplicacao/validar', headers: auth(token), payload: { codigo: '987654' } });
    // Logs the secrets on purpose, at the top level, nested in corpo and in the request headers,
    // so that the logger itself has to hide them at each of these places.
    w.app.log.info(
      {
        senha: 'SENHA-SECRETA',
        token: 'TOKEN-SECRETO',
        corpo: { codigo: '555111' },
        req: { headers: { authorization: `Bearer ${token}` } },
      },
      'teste',
    );
    // Closed before the text is read, so that lines written during shutdown are searched too.
    await w.app.close();
    const log = linhas.join('');
    // Proves that the stream did receive the log; with an empty one the checks below would pass
    // for nothing.
    expect(log).toContain('teste');
    for (const segredo of [SENHA_TESTE, token, 'SENHA-SECRETA', 'TOKEN-SECRETO', '555111', '987654']) expect(log).not.toContain(segredo);
  });
});
