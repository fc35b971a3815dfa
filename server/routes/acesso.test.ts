/*
 * Checks who gets past the session checks of the worker and manager routes, with requests sent
 * through `inject`. The deactivation tests log in first and then set `ativo = 0` directly in the
 * database, so the token was good when issued and the refusal has to come from the account's
 * present state. A missing session is expected to give 401, a wrong profile or a deactivated
 * account 403 with its own message. The last group runs the role gate alone on a bare Fastify
 * instance.
 */
import Fastify from 'fastify';
import type { AppVigiora } from '../app';
import type { SessaoGestorResolvida } from '../contexto';
import { NOME_USUARIO_DEMO } from '../demo/seedDemo';
import { MSG_SO_SAUDE, podeVerSaude } from '../../domain';
import { exigirAcesso } from './gestor/acesso';
import { auth, corpoCheckin, entrar, montarApp, SENHA_TESTE } from '../../apoio-testes/servidor';

const MSG_INATIVA = 'Conta desativada. Procure a liderança.';
const MSG_PERFIL = 'Acesso não permitido para este perfil.';
const MSG_SESSAO = 'Sua sessão expirou. Entre de novo.';

/**
 * Label for the test title, method, path, and a function that builds the body from a worker's id,
 * or gives undefined for a call without one.
 */
type Chamada = [string, 'GET' | 'POST', string, (id: string) => object | undefined];

/** Every worker call, with a body it would accept. */
const CHAMADAS_TRABALHADOR: Chamada[] = [
  ['check-in', 'POST', '/api/checkin', (id) => corpoCheckin(id)],
  ['history', 'GET', '/api/mobile/historico', () => undefined],
  ['re-test state', 'GET', '/api/mobile/reaplicacao', () => undefined],
  ['code check', 'POST', '/api/mobile/reaplicacao/validar', () => ({ codigo: '123456' })],
];

/**
 * The payload is attached for POST only, so the GET entries go out without a body.
 */
const chamar = (v: AppVigiora, [, method, url, corpo]: Chamada, token: string, id = 'tr_001') =>
  v.app.inject({ method, url, headers: auth(token), ...(method === 'POST' ? { payload: corpo(id) } : {}) });

describe('worker routes', () => {
  // `it.each` spreads the tuple into arguments; `...c` gathers them back into one `Chamada`.
  it.each(CHAMADAS_TRABALHADOR)('%s: refuses a worker deactivated after login, a manager token and no token', async (...c) => {
    const v = await montarApp();
    const { token, trabalhador } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    const gestor = (await entrar(v, NOME_USUARIO_DEMO.gestor)).token;
    // The same token is accepted first, so the 403 further down can be put down to the
    // deactivation.
    expect((await chamar(v, c, token, trabalhador.id)).statusCode).toBeLessThan(300);

    const comGestor = await chamar(v, c, gestor);
    expect([comGestor.statusCode, comGestor.json()]).toEqual([403, { erro: MSG_PERFIL }]);
    const semToken = await v.app.inject({ method: c[1], url: c[2] });
    expect([semToken.statusCode, semToken.json()]).toEqual([401, { erro: MSG_SESSAO }]);

    v.repos.db.prepare('UPDATE trabalhadores SET ativo = 0 WHERE id = ?').run(trabalhador.id);
    // Counted after the accepted call, which may have added a row itself; an equal count after the
    // refusal shows that the refused call stored nothing.
    const antes = (v.repos.db.prepare('SELECT COUNT(*) AS n FROM avaliacoes').get() as { n: number }).n;
    const inativo = await chamar(v, c, token, trabalhador.id);
    expect([inativo.statusCode, inativo.json()]).toEqual([403, { erro: MSG_INATIVA }]);
    expect((v.repos.db.prepare('SELECT COUNT(*) AS n FROM avaliacoes').get() as { n: number }).n).toBe(antes);
    await v.app.close();
  });
});

describe('manager routes', () => {
  it('refuse a worker token, no token and a deactivated manager, who is told so as a worker is', async () => {
    const v = await montarApp();
    const trabalhador = (await entrar(v, NOME_USUARIO_DEMO.colaborador)).token;
    const { token, usuario } = await entrar(v, NOME_USUARIO_DEMO.gestor);
    // Without a token the headers stay empty, which gives the no-session case.
    const registrar = (t?: string) =>
      v.app.inject({
        method: 'POST',
        url: '/api/mobile/gestor/push-token',
        headers: t ? auth(t) : {},
        payload: { token: 'ExponentPushToken[a]' },
      });
    expect((await registrar(token)).statusCode).toBe(200);
    expect([(await registrar(trabalhador)).statusCode, (await registrar(trabalhador)).json()]).toEqual([403, { erro: MSG_PERFIL }]);
    expect((await registrar()).statusCode).toBe(401);
    v.repos.db.prepare('UPDATE usuarios SET ativo = 0 WHERE id = ?').run(usuario.id);
    const inativo = await registrar(token);
    expect([inativo.statusCode, inativo.json()]).toEqual([403, { erro: MSG_INATIVA }]);
    // A plain read with the same token must be refused as well, so the check is not tied to the
    // route that registers push tokens.
    const lista = await v.app.inject({ url: '/api/mobile/gestor/trabalhadores', headers: auth(token) });
    expect([lista.statusCode, lista.json()]).toEqual([403, { erro: MSG_INATIVA }]);
    await v.app.close();
  });
});

describe('a deactivated account', () => {
  it.each([
    ['a worker', NOME_USUARIO_DEMO.colaborador, 'trabalhadores'],
    ['a manager', NOME_USUARIO_DEMO.gestor, 'usuarios'],
    ['a health user', NOME_USUARIO_DEMO.saude, 'usuarios'],
    ['a case handler', NOME_USUARIO_DEMO.cipa, 'usuarios'],
  ])('%s can neither renew nor log in again: the same 403 for every side', async (_quem, nome, tabela) => {
    const v = await montarApp();
    const login = await entrar(v, nome);
    // A worker's login answers with `trabalhador` and a staff login with `usuario`, so the id is
    // taken from the side whose table is updated next.
    const id = tabela === 'trabalhadores' ? login.trabalhador.id : login.usuario.id;
    // The table name is interpolated because an SQL parameter can stand for a value but not for an
    // identifier; it comes from the fixed list above.
    v.repos.db.prepare(`UPDATE ${tabela} SET ativo = 0 WHERE id = ?`).run(id);
    const renovada = await v.app.inject({ method: 'POST', url: '/api/mobile/sessao/renovar', headers: auth(login.token) });
    expect([renovada.statusCode, renovada.json()]).toEqual([403, { erro: MSG_INATIVA }]);
    // The password is the right one, so the 403 tells of the deactivation and not of a failed
    // login.
    const denovo = await v.app.inject({ method: 'POST', url: '/api/mobile/login', payload: { nomeUsuario: nome, senha: SENHA_TESTE } });
    expect([denovo.statusCode, denovo.json()]).toEqual([403, { erro: MSG_INATIVA }]);
    await v.app.close();
  });
});

describe('role gate', () => {
  it.each([
    ['SAUDE', 200],
    ['ADMIN', 200],
    ['GESTOR', 403],
    ['CIPA', 403],
    ['DONO', 403],
  ] as const)('lets %s through with %i', async (tipo, status) => {
    const app = Fastify();
    // Stands in for the manager hook: only the session's access kind matters to the gate.
    app.addHook('onRequest', async (request) => {
      request.sessaoGestor = { acesso: { tipo, empresaId: 'emp_001' } } as SessaoGestorResolvida;
    });
    // `preValidation` runs after `onRequest`, so the session is already on the request when the
    // gate reads it. The handler does nothing else, so a 200 means that the gate let the request
    // pass.
    app.get('/restrita', { preValidation: exigirAcesso((acesso) => podeVerSaude(acesso.tipo), MSG_SO_SAUDE) }, async () => ({ ok: true }));
    const r = await app.inject({ url: '/restrita' });
    expect(r.statusCode).toBe(status);
    // The text is in `message` because this bare app answers with Fastify's default error format,
    // while the tests on the full app read `erro`.
    if (status === 403) expect(r.json().message).toBe(MSG_SO_SAUDE);
    await app.close();
  });
});
