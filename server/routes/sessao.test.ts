import type { AppVigiora } from '../app';
import { NOME_USUARIO_DEMO, TRABALHADOR_ID_TEAM_LEADER } from '../demo/seedDemo';
import { auth, entrar, montarApp, relogio, SENHA_TESTE } from '../../apoio-testes/servidor';

const MSG_429 = 'Muitas tentativas. Aguarde alguns minutos e tente de novo.';

describe('login', () => {
  let v: AppVigiora;
  beforeAll(async () => {
    v = await montarApp();
  });
  afterAll(() => v.app.close());

  it('answers a worker with the worker session', async () => {
    const r = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    expect(r.tipo).toBe('TRABALHADOR');
    expect(r.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(r.trabalhador).toEqual({ id: 'tr_001', nome: expect.any(String), empresaId: 'emp_001', equipeId: 'eq_001' });
  });

  it.each([
    [NOME_USUARIO_DEMO.gestor, 'GESTOR', ['eq_001']],
    [NOME_USUARIO_DEMO.saude, 'SAUDE', []],
    [NOME_USUARIO_DEMO.cipa, 'CIPA', ['eq_001']],
    [NOME_USUARIO_DEMO.admin, 'ADMIN', []],
  ])('answers the manager %s with its role and teams, not as a team leader', async (nome, papel, equipeIds) => {
    const r = await entrar(v, nome);
    expect(r).toMatchObject({ tipo: 'GESTOR', teamLeader: false, usuario: { papel, equipeIds, empresaId: 'emp_001' } });
    expect(typeof r.usuario.id).toBe('string');
    expect(typeof r.usuario.nome).toBe('string');
    expect(r.colaborador).toBeUndefined();
  });

  it('answers a team leader with two distinct sessions, each usable on its own side', async () => {
    const r = await entrar(v, NOME_USUARIO_DEMO.teamLeader);
    expect(r).toMatchObject({ tipo: 'GESTOR', teamLeader: true, usuario: { papel: 'GESTOR' } });
    expect(r.colaborador.trabalhador).toMatchObject({ id: TRABALHADOR_ID_TEAM_LEADER, empresaId: 'emp_001', equipeId: 'eq_001' });
    expect(r.colaborador.token).not.toBe(r.token);
    const historico = await v.app.inject({ url: '/api/mobile/historico', headers: auth(r.colaborador.token) });
    expect(historico.statusCode).toBe(200);
    const comGestor = await v.app.inject({ url: '/api/mobile/historico', headers: auth(r.token) });
    expect(comGestor.statusCode).toBe(403);
  });

  it('accepts the user name with surrounding blanks and capitals', async () => {
    const r = await v.app.inject({
      method: 'POST',
      url: '/api/mobile/login',
      payload: { nomeUsuario: `  ${NOME_USUARIO_DEMO.gestor.toUpperCase()} `, senha: SENHA_TESTE },
    });
    expect(r.statusCode).toBe(200);
  });

  it('gives the same refusal for an unknown user and a wrong password', async () => {
    const desconhecido = await v.app.inject({ method: 'POST', url: '/api/mobile/login', payload: { nomeUsuario: 'nao.existe', senha: 'x' } });
    const errada = await v.app.inject({ method: 'POST', url: '/api/mobile/login', payload: { nomeUsuario: NOME_USUARIO_DEMO.cipa, senha: 'errada' } });
    expect(desconhecido.statusCode).toBe(400);
    expect(errada.statusCode).toBe(desconhecido.statusCode);
    expect(errada.json()).toEqual(desconhecido.json());
    expect(errada.json()).toEqual({ erro: 'Usuário ou senha inválidos.' });
  });

  it.each([
    [{ nomeUsuario: '   ', senha: 'x' }, 'Nome de usuário obrigatório'],
    [{ nomeUsuario: 'a.b' }, 'Senha obrigatória'],
    [{ nomeUsuario: 'a.b', senha: '' }, 'Senha obrigatória'],
  ])('refuses an incomplete body %j with 400 and its message', async (payload, erro) => {
    const r = await v.app.inject({ method: 'POST', url: '/api/mobile/login', payload });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro });
  });
});

describe('login attempt limits', () => {
  it('locks a user name after 10 failures, even for the right password, and not other names', async () => {
    const v = await montarApp();
    const tentar = (nomeUsuario: string, senha: string, ip = '10.0.0.1') =>
      v.app.inject({ method: 'POST', url: '/api/mobile/login', payload: { nomeUsuario, senha }, remoteAddress: ip });
    for (let i = 0; i < 10; i++) expect((await tentar(NOME_USUARIO_DEMO.admin, 'errada', `10.0.1.${i}`)).statusCode).toBe(400);
    const bloqueado = await tentar(NOME_USUARIO_DEMO.admin, SENHA_TESTE);
    expect(bloqueado.statusCode).toBe(429);
    expect(bloqueado.json()).toEqual({ erro: MSG_429 });
    expect((await tentar(NOME_USUARIO_DEMO.cipa, SENHA_TESTE)).statusCode).toBe(200);
    await v.app.close();
  });

  it('locks an address after its own limit and frees it when the window has passed', async () => {
    const r = relogio();
    const v = await montarApp({ now: r.now, limites: { loginPorIp: 3 } });
    const tentar = (nomeUsuario: string, senha: string) =>
      v.app.inject({ method: 'POST', url: '/api/mobile/login', payload: { nomeUsuario, senha }, remoteAddress: '10.9.9.9' });
    for (const nome of ['a.a', 'b.b', 'c.c']) await tentar(nome, 'x');
    expect((await tentar(NOME_USUARIO_DEMO.gestor, SENHA_TESTE)).statusCode).toBe(429);
    r.avancar(15 * 60 * 1000 + 1);
    expect((await tentar(NOME_USUARIO_DEMO.gestor, SENHA_TESTE)).statusCode).toBe(200);
    await v.app.close();
  });
});

describe('tokens and renewal', () => {
  const renovar = (v: AppVigiora, token?: string) =>
    v.app.inject({ method: 'POST', url: '/api/mobile/sessao/renovar', headers: token ? auth(token) : {} });
  const historico = (v: AppVigiora, token: string) => v.app.inject({ url: '/api/mobile/historico', headers: auth(token) });

  it('issues a new token and keeps the old one for 2 more minutes only', async () => {
    const r = relogio();
    const v = await montarApp({ now: r.now });
    const { token } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    const renovada = await renovar(v, token);
    expect(renovada.statusCode).toBe(200);
    const novo = renovada.json().token;
    expect(novo).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(novo).not.toBe(token);
    r.avancar(119_000);
    expect((await historico(v, token)).statusCode).toBe(200);
    r.avancar(2_000);
    expect((await historico(v, token)).statusCode).toBe(401);
    expect((await historico(v, novo)).statusCode).toBe(200);
    await v.app.close();
  });

  it('lets a token expire after 12 hours', async () => {
    const r = relogio();
    const v = await montarApp({ now: r.now });
    const { token } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    r.avancar(12 * 3600_000 - 1);
    expect((await historico(v, token)).statusCode).toBe(200);
    r.avancar(1);
    expect((await historico(v, token)).statusCode).toBe(401);
    expect((await renovar(v, token)).statusCode).toBe(401);
    await v.app.close();
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'A'.repeat(43)],
    ['a malformed token', 'abc def'],
  ])('answers 401 with a Portuguese text for %s', async (_caso, token) => {
    const v = await montarApp({ semearDemo: false });
    const r = await v.app.inject({ url: '/api/mobile/historico', headers: token ? { authorization: `Bearer ${token}` } : {} });
    expect(r.statusCode).toBe(401);
    expect(r.json()).toEqual({ erro: 'Sua sessão expirou. Entre de novo.' });
    await v.app.close();
  });
});
