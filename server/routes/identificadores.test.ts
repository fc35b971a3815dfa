// Ids in paths: whatever their length or characters, refused as ids before any lookup.
import type { AppVigiora } from '../app';
import { NOME_USUARIO_DEMO } from '../demo/seedDemo';
import { auth, entrar, montarApp } from '../../apoio-testes/servidor';

const MSG_ID = 'Identificador inválido.';

let v: AppVigiora;
let gestor: string;
let cipa: string;
// Two roles are logged in because the worker and alert routes are called as a manager, the case
// route as cipa.
beforeAll(async () => {
  v = await montarApp();
  gestor = (await entrar(v, NOME_USUARIO_DEMO.gestor)).token;
  cipa = (await entrar(v, NOME_USUARIO_DEMO.cipa)).token;
});
afterAll(() => v.app.close());

/**
 * An id of 65 characters is one past the limit. One of 101 also passes the 100 that Fastify's
 * router allows a parameter by default, where the route would not match at all. The encoded
 * entries turn into forbidden characters only once the path is decoded.
 */
const IDS_RUINS: [string, string][] = [
  ['65 characters', 'a'.repeat(65)],
  ['101 characters', 'a'.repeat(101)],
  ['9,999 characters', 'a'.repeat(9_999)],
  ['10,000 characters', 'a'.repeat(10_000)],
  ['a dot', 'tr.001'],
  ['an encoded space', 'tr%20001'],
  ['an accent', encodeURIComponent('traço')],
  ['an encoded slash', 'tr%2F001'],
];

/**
 * Tokens are functions because this table is built before beforeAll runs: read directly, they
 * would still be undefined.
 */
const ROTAS: [string, 'GET' | 'PATCH', (id: string) => string, () => string, object?][] = [
  ['the worker record', 'GET', (id) => `/api/mobile/gestor/trabalhadores/${id}`, () => gestor],
  ['the worker history', 'GET', (id) => `/api/mobile/gestor/trabalhadores/${id}/historico`, () => gestor],
  // A body that is wrong too: the id is the first thing refused.
  ['an alert change', 'PATCH', (id) => `/api/mobile/gestor/alertas/${id}`, () => gestor, { lido: false }],
  ['a case change', 'PATCH', (id) => `/api/mobile/gestor/denuncias/${id}`, () => cipa, { status: 'EM_APURACAO' }],
];

describe('a malformed or over-long path id', () => {
  // Crosses the 4 routes with the 8 bad ids, 32 cases in all.
  const casos = ROTAS.flatMap(([rota, method, url, token, corpo]) =>
    IDS_RUINS.map(([caso, id]) => [`${rota}, ${caso}`, method, url(id), token, corpo] as const),
  );
  it.each(casos)('%s answers 400 "Identificador inválido."', async (_caso, method, url, token, corpo) => {
    const r = await v.app.inject({ method, url, headers: auth(token()), ...(corpo ? { payload: corpo } : {}) });
    expect([r.statusCode, r.json()]).toEqual([400, { erro: MSG_ID }]);
  });

  // The upper edge: 64 characters pass the id check and reach the lookup, which finds nobody.
  it('64 characters are still an id: an unknown one', async () => {
    const r = await v.app.inject({ url: `/api/mobile/gestor/trabalhadores/${'a'.repeat(64)}/historico`, headers: auth(gestor) });
    expect(r.statusCode).toBe(404);
  });

  it('an address past the limit answers 414 in the house format', async () => {
    const r = await v.app.inject({ url: `/api/mobile/gestor/trabalhadores/${'a'.repeat(13_000)}`, headers: auth(gestor) });
    expect([r.statusCode, r.json()]).toEqual([414, { erro: 'O endereço da requisição é longo demais.' }]);
    // The query string counts towards the limit as well as the path.
    const consulta = await v.app.inject({ url: `/api/mobile/gestor/alertas?x=${'a'.repeat(13_000)}`, headers: auth(gestor) });
    expect(consulta.statusCode).toBe(414);
  });
});
