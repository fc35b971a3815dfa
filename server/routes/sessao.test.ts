/*
 * Drives login, renewal and logout through injected HTTP requests and checks which tokens and
 * attempt counts are left afterwards. Where time matters, a hand-moved clock goes into the app, so
 * minutes or weeks pass without waiting. Past the first group, which shares one app, a test that
 * needs a server builds and closes its own, because sessions and failure counts live in the
 * database and would leak into the next test. For restarts, one in-memory database is handed to
 * two apps in turn.
 */
import crypto from 'node:crypto';
import type { AppVigiora } from '../app';
import { abrirBanco } from '../db';
import { MAX_FILA_SENHAS, MAX_HASHES_SIMULTANEOS } from '../seguranca/senha';
import { MAX_SESSOES_POR_PESSOA } from '../db/sessoes';
import { MSG_CONTA_INATIVA } from '../erros';
import { lerConfiancaProxy } from '../seguranca/proxy';
import { NOME_USUARIO_DEMO, TRABALHADOR_ID_TEAM_LEADER } from '../demo/seedDemo';
import { auth, entrar, montarApp, relogio, SENHA_TESTE } from '../../apoio-testes/servidor';

const MSG_429 = 'Muitas tentativas. Aguarde alguns minutos e tente de novo.';

describe('login', () => {
  let v: AppVigiora;
  // Sharing one app works here because the group fails a password only once per name, far from the
  // 10 that would turn a 400 into a 429.
  beforeAll(async () => {
    v = await montarApp();
  });
  afterAll(() => v.app.close());

  it('answers a worker with the worker session', async () => {
    const r = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    expect(r.tipo).toBe('TRABALHADOR');
    // 43 characters is what 32 bytes take in unpadded base64url: 256 bits at 6 bits each, rounded
    // up.
    expect(r.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // An exact match, so a field added to the answer by accident fails the test.
    expect(r.trabalhador).toEqual({
      id: 'tr_001',
      nome: expect.any(String),
      empresaId: 'emp_001',
      equipeId: 'eq_001',
      matricula: '10001',
      funcao: 'Operador de Empilhadeira',
    });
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
    // Only a team leader gets a second, worker session; here its key must be absent.
    expect(r.colaborador).toBeUndefined();
    // the names the profile shows instead of ids
    expect(r.usuario.nomeEmpresa).toEqual(expect.any(String));
    expect(r.usuario.nomeEmpresa).not.toBe('emp_001');
    // Teams come in the order of their ids, and a name that starts like an id would mean the id
    // was shown in its place. For roles without teams the expected list is empty.
    expect(r.usuario.equipes).toEqual(equipeIds.map((id: string) => ({ id, nome: expect.not.stringMatching(/^eq_/) })));
  });

  it('answers a team leader with two distinct sessions, each usable on its own side', async () => {
    const r = await entrar(v, NOME_USUARIO_DEMO.teamLeader);
    expect(r).toMatchObject({ tipo: 'GESTOR', teamLeader: true, usuario: { papel: 'GESTOR' } });
    expect(r.colaborador.trabalhador).toMatchObject({ id: TRABALHADOR_ID_TEAM_LEADER, empresaId: 'emp_001', equipeId: 'eq_001' });
    expect(r.colaborador.token).not.toBe(r.token);
    const historico = await v.app.inject({ url: '/api/mobile/historico', headers: auth(r.colaborador.token) });
    expect(historico.statusCode).toBe(200);
    const comGestor = await v.app.inject({ url: '/api/mobile/historico', headers: auth(r.token) });
    // 403 and not 401: the manager token is live, but belongs to the other side.
    expect(comGestor.statusCode).toBe(403);
  });

  // The name is folded and trimmed before the lookup; the password is sent as it is.
  it('accepts the user name with surrounding blanks and capitals', async () => {
    const r = await v.app.inject({
      method: 'POST',
      url: '/api/mobile/login',
      payload: { nomeUsuario: `  ${NOME_USUARIO_DEMO.gestor.toUpperCase()} `, senha: SENHA_TESTE },
    });
    expect(r.statusCode).toBe(200);
  });

  it('gives the same refusal for an unknown user and a wrong password', async () => {
    const desconhecido = await v.app.inject({
      method: 'POST',
      url: '/api/mobile/login',
      payload: { nomeUsuario: 'nao.existe', senha: 'x' },
    });
    const errada = await v.app.inject({
      method: 'POST',
      url: '/api/mobile/login',
      payload: { nomeUsuario: NOME_USUARIO_DEMO.cipa, senha: 'errada' },
    });
    expect(desconhecido.statusCode).toBe(400);
    // The two refusals are compared with each other as well as with the text, so that neither
    // status nor body tells whether a user name exists.
    expect(errada.statusCode).toBe(desconhecido.statusCode);
    expect(errada.json()).toEqual(desconhecido.json());
    expect(errada.json()).toEqual({ erro: 'Usuário ou senha inválidos.' });
  });

  // A name of blanks counts as absent, and a password left out gets the same message as an empty
  // one.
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
    // Sent from an address with no failures so far, which leaves the name as the only cause of the
    // refusal.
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
    // Three names with one failure each: no name is near its limit, but the address has used up
    // its 3.
    for (const nome of ['a.a', 'b.b', 'c.c']) await tentar(nome, 'x');
    expect((await tentar(NOME_USUARIO_DEMO.gestor, SENHA_TESTE)).statusCode).toBe(429);
    // The window is 15 minutes; one millisecond past it the address is free again.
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
    // 119 seconds after the renewal the old token still works; the next step makes it 121, past
    // the 120 of grace.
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
    // The end is exclusive: one millisecond before 12 hours the token is good, at exactly 12 hours
    // it is not. An expired token cannot be renewed either, so the app has to log in again.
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
    // No demo data is needed, since none of these headers names a session.
    const v = await montarApp({ semearDemo: false });
    const r = await v.app.inject({ url: '/api/mobile/historico', headers: token ? { authorization: `Bearer ${token}` } : {} });
    expect(r.statusCode).toBe(401);
    expect(r.json()).toEqual({ erro: 'Sua sessão expirou. Entre de novo.' });
    await v.app.close();
  });
});

describe('login limits under parallel requests', () => {
  // Watches the password hashes: how many ran, and how many at once.
  function vigiarHashes() {
    // Taken before the spy replaces it, since the mock calls it to run the real hash. Calling
    // crypto.scrypt inside the mock would call the mock again.
    const original = crypto.scrypt;
    const contagem = { chamadas: 0, emCurso: 0, pico: 0 };
    const espiao = jest.spyOn(crypto, 'scrypt').mockImplementation(((
      senha: string,
      sal: Buffer,
      tamanho: number,
      opcoes: object,
      cb: (e: Error | null, k: Buffer) => void,
    ) => {
      contagem.chamadas++;
      contagem.emCurso++;
      // The peak is updated on entry, when the number running has just grown. Two hashes that
      // overlap give 2, two that follow each other give 1.
      contagem.pico = Math.max(contagem.pico, contagem.emCurso);
      original(senha, sal, tamanho, opcoes, (e, k) => {
        // Lowered before the callback, which may start the next hash in line. In the other order
        // that one would count as overlapping with a hash already finished.
        contagem.emCurso--;
        cb(e, k);
      });
    }) as unknown as typeof crypto.scrypt);
    // The spy sits on the shared crypto module, so a test must restore it or later ones would go
    // through it too.
    return { contagem, parar: () => espiao.mockRestore() };
  }
  const login = (v: AppVigiora, nomeUsuario: string, senha: string, ip: string) =>
    v.app.inject({ method: 'POST', url: '/api/mobile/login', payload: { nomeUsuario, senha }, remoteAddress: ip });
  // Counts answers by status: 400, 429, 400 gives { 400: 2, 429: 1 }. A status that did not occur
  // has no key, so an exact comparison also rules out unexpected ones.
  const estados = (rs: { statusCode: number }[]) =>
    rs.reduce<Record<number, number>>((c, r) => ({ ...c, [r.statusCode]: (c[r.statusCode] ?? 0) + 1 }), {});

  it('holds 200 parallel wrong passwords for one name to its 10, the right one among them refused too', async () => {
    const v = await montarApp();
    const hashes = vigiarHashes();
    const rs = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        login(v, NOME_USUARIO_DEMO.admin, i === 100 ? SENHA_TESTE : `errada-${i}`, `10.1.${Math.floor(i / 200)}.${i % 200}`),
      ),
    );
    hashes.parar();
    expect(estados(rs)).toEqual({ 400: 10, 429: 190 });
    expect(rs[100].statusCode).toBe(429);
    // The 190 refusals cost no hash, so the limit is applied before the expensive work and not
    // after it.
    expect(hashes.contagem.chamadas).toBe(10);
    expect(hashes.contagem.pico).toBeLessThanOrEqual(MAX_HASHES_SIMULTANEOS);
    await v.app.close();
  });

  it('holds 300 parallel unknown names from one address to its 50, while another address logs in', async () => {
    const v = await montarApp();
    const hashes = vigiarHashes();
    // Each request uses another name, so only the shared address can reach a limit.
    const enxurrada = Array.from({ length: 300 }, (_, i) => login(v, `nao.existe${i}`, 'x', '10.7.7.7'));
    // Sent after the whole flood but not awaited yet, so it competes with it.
    const real = login(v, NOME_USUARIO_DEMO.gestor, SENHA_TESTE, '10.8.8.8');
    const rs = await Promise.all(enxurrada);
    hashes.parar();
    // Unknown names wait in the line of checks as real ones do: past its places, refused at once.
    const { 400: falhas = 0, 429: bloqueados = 0, 503: cheios = 0, ...outros } = estados(rs);
    expect(outros).toEqual({});
    // More failures than hashes may run at once means that unknown names did pass through the
    // waiting line and were not all turned away. Above that the exact number depends on timing, so
    // only its upper bound, the address limit of 50, is fixed.
    expect(falhas).toBeGreaterThan(MAX_HASHES_SIMULTANEOS);
    expect(falhas).toBeLessThanOrEqual(50);
    expect(bloqueados + cheios).toBe(300 - falhas);
    expect((await real).statusCode).toBe(200);
    // Unknown names cost no hash: the one hash is the real login's.
    expect(hashes.contagem.chamadas).toBe(1);
    expect(hashes.contagem.pico).toBeLessThanOrEqual(MAX_HASHES_SIMULTANEOS);
    await v.app.close();
  });

  it('serves a real login before a flood of failures spread over many addresses, and refuses the overflow at once', async () => {
    const v = await montarApp();
    const hash = v.repos.contas.buscarCredencial(NOME_USUARIO_DEMO.colaborador)!.senhaHash;
    // These names exist and share a known hash, so a wrong password for them costs a real hash.
    // Copying the hash avoids computing new ones for the setup.
    for (let i = 0; i < 20; i++) v.repos.contas.inserirCredencial({ nomeUsuario: `alvo.${i}`, senhaHash: hash, trabalhadorId: 'tr_001' });
    const hashes = vigiarHashes();
    const terminados: string[] = [];
    // The order the checked ones end in (a refusal for a full line ends at once and checks nothing).
    const marcar = (nome: string) => (r: { statusCode: number; json: () => { erro?: string } }) => {
      if (r.statusCode !== 503) terminados.push(nome);
      return r;
    };
    // Each of 20 known names gets its 10 wrong passwords, among unknown names, from 40 addresses.
    const enxurrada = Array.from({ length: 400 }, (_, i) =>
      login(v, i % 2 ? `alvo.${i % 20}` : `ninguem.${i}`, 'errada', `10.9.${i % 40}.1`).then(marcar(i % 2 ? 'errada' : 'ninguem')),
    );
    // Joins last, with a name and an address that have no failures, which is what earns it a place
    // ahead of the repeated failures.
    const real = login(v, NOME_USUARIO_DEMO.gestor, SENHA_TESTE, '10.8.8.8').then(marcar('real'));
    const rs = await Promise.all(enxurrada);
    hashes.parar();
    expect((await real).statusCode).toBe(200);
    // Of the 200 wrong passwords, ahead of it only the checks already running and the first try of each name.
    const antes = terminados.slice(0, terminados.indexOf('real')).filter((t) => t === 'errada');
    expect(antes.length).toBeLessThanOrEqual(MAX_HASHES_SIMULTANEOS + 20);
    const cheios = rs.filter((r) => r.statusCode === 503);
    expect(cheios.length).toBeGreaterThan(0);
    expect(cheios[0].json()).toEqual({ erro: 'Muitas pessoas entrando agora. Tente de novo em alguns segundos.' });
    // Every request of the flood is either checked and wrong or refused for a full line; no limit
    // on attempts is reached.
    expect(estados(rs)[400] + cheios.length).toBe(400);
    // Only the wrong passwords answered as such were hashed, and the real one.
    expect(hashes.contagem.chamadas).toBeLessThanOrEqual(rs.filter((r, i) => i % 2 === 1 && r.statusCode === 400).length + 1);
    expect(hashes.contagem.pico).toBeLessThanOrEqual(MAX_HASHES_SIMULTANEOS);
    // Refused unchecked, an attempt counts as no failure: the names can still be tried.
    expect(v.repos.db.prepare("SELECT SUM(contagem) AS n FROM tentativas WHERE chave LIKE 'login-ip:%'").get()).toEqual({
      n: 400 - cheios.length,
    });
    // Guards the premise of the test: a line with 200 places or more might take in the whole
    // flood, and nothing would overflow.
    expect(MAX_FILA_SENHAS).toBeLessThan(200);
    await v.app.close();
  });

  // Both ways to name the proxy must give the same client address: the last entry of the header,
  // which the proxy wrote itself.
  it.each([
    ['behind one proxy counted in hops', 1],
    ['behind a proxy named by its address', ['127.0.0.1']],
  ] as const)('holds a client %s to its address, whatever X-Forwarded-For it makes up', async (_caso, trustProxy) => {
    const v = await montarApp({ trustProxy: trustProxy as number | string[] });
    // The proxy appends the address it saw to what the client sent.
    const rs = [];
    for (let i = 0; i < 70; i++) {
      rs.push(
        await v.app.inject({
          method: 'POST',
          url: '/api/mobile/login',
          payload: { nomeUsuario: `nao.existe${i}`, senha: 'x' },
          remoteAddress: '127.0.0.1',
          headers: { 'x-forwarded-for': `198.51.100.${i}, 203.0.113.9` },
        }),
      );
    }
    expect(estados(rs)).toEqual({ 400: 50, 429: 20 });
    await v.app.close();
  });

  it('keeps no user name in the clear in its counters: a password typed as the name is not stored', async () => {
    // Opened by the test and not by the app, so that it outlives the first app and can serve the
    // second.
    const db = abrirBanco(':memory:');
    const v = await montarApp({ db });
    expect((await login(v, 'MinhaSenha.Secreta9', 'x', '10.4.4.4')).statusCode).toBe(400);
    for (let i = 0; i < 10; i++) await login(v, NOME_USUARIO_DEMO.saude, 'errada', `10.4.5.${i}`);
    const chaves = db.prepare('SELECT chave FROM tentativas').pluck().all() as string[];
    // Compared in lower case because login ignores capitals, so a stored name could have been
    // folded.
    expect(JSON.stringify(chaves).toLowerCase()).not.toMatch(/minhasenha|saude/);
    // Two names were tried, so there are two keys: ten failures on one name add to a single
    // counter and do not make ten.
    expect(chaves.filter((c) => c.startsWith('login-usuario:'))).toEqual([
      expect.stringMatching(/^login-usuario:[A-Za-z0-9_-]{43}$/),
      expect.stringMatching(/^login-usuario:[A-Za-z0-9_-]{43}$/),
    ]);
    // Still counted per name, across a restart on the same database (the key is kept in it).
    await v.app.close();
    const depois = await montarApp({ db });
    expect((await login(depois, NOME_USUARIO_DEMO.saude, SENHA_TESTE, '10.4.6.1')).statusCode).toBe(429);
    await depois.app.close();
    // Closing an app leaves a database it was given open, as the restart above relies on, so the
    // test closes it itself.
    db.close();
  });

  it('gives a success its attempt back: a whole site behind one address logs in', async () => {
    const v = await montarApp({ limites: { loginPorIp: 3 } });
    // Eight logins pass a limit of 3. If successes were counted, the fourth would be refused.
    for (let i = 0; i < 8; i++) expect((await login(v, NOME_USUARIO_DEMO.colaborador, SENHA_TESTE, '10.2.2.2')).statusCode).toBe(200);
    await v.app.close();
  });

  it('keeps the counts in the database, across a restart', async () => {
    const db = abrirBanco(':memory:');
    // With the limit at 3 for both apps, three failures in the first are enough to lock the name
    // in the second.
    const primeira = await montarApp({ db, limites: { loginPorUsuario: 3 } });
    for (let i = 0; i < 3; i++) await login(primeira, NOME_USUARIO_DEMO.cipa, 'errada', `10.3.3.${i}`);
    await primeira.app.close();
    const segunda = await montarApp({ db, limites: { loginPorUsuario: 3 } });
    // The right password from an unused address, so only the stored count of the name can refuse
    // it.
    expect((await login(segunda, NOME_USUARIO_DEMO.cipa, SENHA_TESTE, '10.3.3.9')).statusCode).toBe(429);
    await segunda.app.close();
    db.close();
  });
});

describe('the life of a session', () => {
  const renovar = (v: AppVigiora, token: string) =>
    v.app.inject({ method: 'POST', url: '/api/mobile/sessao/renovar', headers: auth(token) });
  const historico = (v: AppVigiora, token: string) => v.app.inject({ url: '/api/mobile/historico', headers: auth(token) });

  // Two cases: first the answer to a renewal is lost and the old token renews again, then the
  // successor renews and thereby shuts out the token before it.
  it('a renewal whose answer was lost is asked again: the new token replaces the lost one, until that one renews', async () => {
    const r = relogio();
    const v = await montarApp({ now: r.now });
    const { token } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    const perdida = await renovar(v, token);
    expect(perdida.statusCode).toBe(200);
    r.avancar(60_000);
    // The app closed before storing the answer and, started again, renews the token it kept.
    const denovo = await renovar(v, token);
    expect(denovo.statusCode).toBe(200);
    const novo = denovo.json().token;
    expect((await historico(v, novo)).statusCode).toBe(200);
    // 60 seconds after its first renewal the old token is still within its grace.
    expect((await historico(v, token)).statusCode).toBe(200);
    // Asked again, the grace does not grow: the kept token ends 2 minutes after its first renewal.
    r.avancar(61_000);
    // 121 seconds after the first renewal but only 61 after the second: had the second restarted
    // the 2 minutes, this would still be 200.
    expect((await historico(v, token)).statusCode).toBe(401);
    // The replaced token never reached the app: shown after all, it is a copy's, and the line ends.
    expect((await historico(v, perdida.json().token)).statusCode).toBe(401);
    // Hit by the line above it: showing the replaced token ended the whole line, so even the token
    // that worked a moment ago is refused.
    expect((await historico(v, novo)).statusCode).toBe(401);

    // The successor's own renewal shows its answer arrived: the token before it renews no more.
    const { token: outro } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    const seguinte = (await renovar(v, outro)).json().token;
    expect((await renovar(v, seguinte)).statusCode).toBe(200);
    const tarde = await renovar(v, outro);
    expect([tarde.statusCode, tarde.json()]).toEqual([401, { erro: 'Sua sessão expirou. Entre de novo.' }]);
    // Barred from renewing, the old token still serves calls until its grace ends, so requests
    // already on their way do not fail.
    expect((await historico(v, outro)).statusCode).toBe(200);
    await v.app.close();
  });

  it('of two renewals of one token in flight, only the later token lives', async () => {
    const r = relogio();
    const v = await montarApp({ now: r.now });
    const { token } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    // Neither request knows of the other, and both get a token. The second replaces the first, as
    // in a renewal asked again after a lost answer.
    const respostas = await Promise.all([renovar(v, token), renovar(v, token)]);
    expect(respostas.map((x) => x.statusCode)).toEqual([200, 200]);
    const [primeiro, segundo] = respostas.map((x) => x.json().token as string);
    expect((await historico(v, segundo)).statusCode).toBe(200);
    // Once the later one answered, the earlier renews no more.
    expect((await renovar(v, token)).statusCode).toBe(401);
    expect((await historico(v, segundo)).statusCode).toBe(200);
    // The replaced token is not tried here: showing it would end the line and spoil the checks
    // above.
    void primeiro;
    await v.app.close();
  });

  it('a copy of an old token cannot take the session over: the successor once used, the old one renews no more', async () => {
    const r = relogio();
    const v = await montarApp({ now: r.now });
    const { token: t0 } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    const t1 = (await renovar(v, t0)).json().token;
    // An ordinary call is enough to prove that the successor arrived. From here on its predecessor
    // can no longer renew.
    expect((await historico(v, t1)).statusCode).toBe(200);
    r.avancar(30_000);
    // The thief renews the copy of T0 within its grace.
    const roubo = await renovar(v, t0);
    expect([roubo.statusCode, roubo.json()]).toEqual([401, { erro: 'Sua sessão expirou. Entre de novo.' }]);
    // A refused renewal does not end the line: the owner goes on with t1 and can still renew it.
    expect((await historico(v, t1)).statusCode).toBe(200);
    expect((await renovar(v, t1)).statusCode).toBe(200);
    await v.app.close();
  });

  it('a copy that renewed before the owner used the successor is ended with the whole line when the owner shows up', async () => {
    const r = relogio();
    const v = await montarApp({ now: r.now });
    const { token: t0 } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    const t1 = (await renovar(v, t0)).json().token;
    // The second renewal of t0 is allowed because t1 has not been used, and it replaces t1.
    const t2 = (await renovar(v, t0)).json().token;
    // The owner shows the replaced t1. The server cannot tell which holder is the right one, so it
    // ends the line for both, and the owner has to log in again.
    expect((await historico(v, t1)).statusCode).toBe(401);
    // The thief's token went with it, and renews no more.
    expect((await historico(v, t2)).statusCode).toBe(401);
    expect((await renovar(v, t2)).statusCode).toBe(401);
    await v.app.close();
  });

  it('a logout ends every token of its line, before and after it, and no other session', async () => {
    const r = relogio();
    const v = await montarApp({ now: r.now });
    const { token: t0 } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    // A second login of the same person starts a line of its own, which the logout must not touch.
    const { token: outra } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    const t1 = (await renovar(v, t0)).json().token;
    const t2 = (await renovar(v, t0)).json().token;
    // Logged out from the middle of the line: the token renewed from it and the one before it end too.
    const saida = await v.app.inject({ method: 'POST', url: '/api/mobile/sessao/sair', headers: auth(t0) });
    expect(saida.statusCode).toBe(200);
    // Covers the token that logged out, the one that was replaced and the one that was live. The
    // live t2 is the telling case, since t0 and t1 have other limits on renewal.
    for (const t of [t0, t1, t2]) expect((await renovar(v, t)).statusCode).toBe(401);
    expect((await historico(v, outra)).statusCode).toBe(200);
    await v.app.close();
  });

  it('keeps at most a handful of live sessions per person and side: a login past it ends the oldest', async () => {
    const v = await montarApp();
    const tokens: string[] = [];
    // Goes two past the limit and keeps the worker token of each login. The manager sessions
    // opened alongside belong to the other side and have their own count.
    for (let i = 0; i < MAX_SESSOES_POR_PESSOA + 2; i++) tokens.push((await entrar(v, NOME_USUARIO_DEMO.teamLeader)).colaborador.token);
    const vivos = [];
    for (const t of tokens) vivos.push((await historico(v, t)).statusCode);
    // In order of login: the two oldest ended to make room, and exactly as many as the limit still
    // live.
    expect(vivos).toEqual([401, 401, ...Array(MAX_SESSOES_POR_PESSOA).fill(200)]);
    // Another person's sessions are no part of the count.
    const { token } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    expect((await historico(v, token)).statusCode).toBe(200);
    // A login by someone else has pushed out none of this person's sessions.
    expect((await historico(v, tokens.at(-1)!)).statusCode).toBe(200);
    await v.app.close();
  });

  // The last value tells whether the manager token is checked as well: switching off the staff
  // account ends both sides, while for the worker record only the worker side is checked.
  it.each([
    ['its staff account', 'usuarios', true],
    ['its worker record', 'trabalhadores', false],
  ])(
    'a team leader deactivated through %s keeps no worker side: no call, no renewal, none after a reactivation',
    async (_c, tabela, ambosOsLados) => {
      const v = await montarApp();
      const login = await entrar(v, NOME_USUARIO_DEMO.teamLeader);
      const trabalhador = login.colaborador.token;
      expect((await historico(v, trabalhador)).statusCode).toBe(200);
      const id = tabela === 'usuarios' ? login.usuario.id : login.colaborador.trabalhador.id;
      // Written straight to the table, as no route is under test for this. The table name is
      // interpolated because SQL cannot bind it as a parameter; it comes from the two cases above.
      v.repos.db.prepare(`UPDATE ${tabela} SET ativo = 0 WHERE id = ?`).run(id);
      const h = await historico(v, trabalhador);
      // While the account is inactive the answer is 403 with its own text, not the 401 of an
      // expired session, so the person learns the real cause.
      expect([h.statusCode, h.json()]).toEqual([403, { erro: MSG_CONTA_INATIVA }]);
      expect((await renovar(v, trabalhador)).statusCode).toBe(403);
      v.repos.db.prepare(`UPDATE ${tabela} SET ativo = 1 WHERE id = ?`).run(id);
      // Reactivated, the person logs in afresh: the sessions the deactivation ended stay ended.
      expect((await historico(v, trabalhador)).statusCode).toBe(401);
      for (const t of ambosOsLados ? [trabalhador, login.token] : [trabalhador]) expect((await renovar(v, t)).statusCode).toBe(401);
      await v.app.close();
    },
  );

  it('ends 30 days after the login, whatever the renewals', async () => {
    const r = relogio();
    const v = await montarApp({ now: r.now });
    // Read before the login and with the clock standing still, so it is the instant from which the
    // 30 days run.
    const inicio = r.ms;
    let { token } = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    const fim = inicio + 30 * 24 * 3600_000;
    // Renewed every 11 hours, as an app in daily use does.
    while (r.ms + 11 * 3600_000 < fim) {
      // 30 days are 720 hours, so the loop makes 65 renewals and stops at hour 715, since one more
      // step would reach 726. Steps of 11 hours keep each token inside its own 12.
      r.avancar(11 * 3600_000);
      const res = await renovar(v, token);
      expect(res.statusCode).toBe(200);
      token = res.json().token;
    }
    // The last token reaches the end of the session, not 12 hours past it.
    r.avancar(fim - 1 - r.ms);
    // One millisecond before the end. The token dates from hour 715 and by its own 12 hours would
    // last until 727, but the session cuts it at 720.
    expect((await historico(v, token)).statusCode).toBe(200);
    expect((await renovar(v, token)).statusCode).toBe(200);
    r.avancar(1);
    expect((await historico(v, token)).statusCode).toBe(401);
    // This token was renewed a millisecond ago and would be in its grace, yet the end of the
    // session outranks that too.
    expect((await renovar(v, token)).statusCode).toBe(401);
    await v.app.close();
  });
});

describe('the trusted proxies setting', () => {
  // A whole number means hops, and zero hops means trusting no proxy. Anything else is a
  // comma-separated list of addresses, ranges or known names, with the blanks around each entry
  // dropped.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', 1],
    [' 2 ', 2],
    ['10.0.0.5', ['10.0.0.5']],
    ['10.0.0.5, 10.1.0.0/16,fd00::/8', ['10.0.0.5', '10.1.0.0/16', 'fd00::/8']],
    ['loopback', ['loopback']],
  ])('reads %p as %p', (valor, esperado) => {
    expect(lerConfiancaProxy(valor)).toEqual(esperado);
  });

  // Among the refused are an octet above 255, a prefix above 32, two prefixes on one address, a
  // host name, and a list with nothing but separators.
  it.each(['true', '*', 'sim', '10.0.0.300', '10.0.0.0/33', '10.0.0.1/8/2', 'proxy.interno', ', ,'])(
    'refuses %p: it would trust every X-Forwarded-For or names no address',
    (valor) => {
      // A bad value throws and does not fall back to trusting nobody, and the message names the
      // setting to correct.
      expect(() => lerConfiancaProxy(valor)).toThrow(/VIGIORA_TRUST_PROXY inválido/);
    },
  );
});

describe('logout', () => {
  const sair = (v: AppVigiora, token: string) => v.app.inject({ method: 'POST', url: '/api/mobile/sessao/sair', headers: auth(token) });
  const chamar = (v: AppVigiora, url: string, token: string) => v.app.inject({ url, headers: auth(token) });

  it('ends the session on the server: its token and a renewed one in grace answer 401, other sessions go on', async () => {
    const v = await montarApp();
    const gestor = (await entrar(v, NOME_USUARIO_DEMO.gestor)).token;
    const outroAparelho = (await entrar(v, NOME_USUARIO_DEMO.gestor)).token;
    const renovado = (await v.app.inject({ method: 'POST', url: '/api/mobile/sessao/renovar', headers: auth(gestor) })).json().token;
    // Shows that the old token still works in its grace, so the 401 after the logout is the
    // logout's doing.
    expect((await chamar(v, '/api/mobile/gestor/overview', gestor)).statusCode).toBe(200);

    const r = await sair(v, renovado);
    expect([r.statusCode, r.json()]).toEqual([200, {}]);
    for (const token of [renovado, gestor]) {
      expect((await chamar(v, '/api/mobile/gestor/overview', token)).statusCode).toBe(401);
      expect((await v.app.inject({ method: 'POST', url: '/api/mobile/sessao/renovar', headers: auth(token) })).statusCode).toBe(401);
    }
    // A token that has ended cannot log out again; it is refused like any other dead token.
    expect((await sair(v, renovado)).statusCode).toBe(401);
    expect((await chamar(v, '/api/mobile/gestor/overview', outroAparelho)).statusCode).toBe(200);

    // A worker, and each half of a team leader on its own.
    const trabalhador = (await entrar(v, NOME_USUARIO_DEMO.colaborador)).token;
    expect((await sair(v, trabalhador)).statusCode).toBe(200);
    expect((await chamar(v, '/api/mobile/historico', trabalhador)).statusCode).toBe(401);
    const tl = await entrar(v, NOME_USUARIO_DEMO.teamLeader);
    expect((await sair(v, tl.token)).statusCode).toBe(200);
    // Still 200 after the manager half has logged out, which shows that the two sessions end
    // separately.
    expect((await sair(v, tl.colaborador.token)).statusCode).toBe(200);
    expect((await chamar(v, '/api/mobile/gestor/overview', tl.token)).statusCode).toBe(401);
    expect((await chamar(v, '/api/mobile/historico', tl.colaborador.token)).statusCode).toBe(401);
    await v.app.close();
  });
});

describe('no one is locked out by someone else', () => {
  // Leaving the mark undefined drops it from the JSON body, so such a login looks like one from a
  // new device.
  const login = (v: AppVigiora, nomeUsuario: string, senha: string, ip: string, marcaDispositivo?: string) =>
    v.app.inject({ method: 'POST', url: '/api/mobile/login', payload: { nomeUsuario, senha, marcaDispositivo }, remoteAddress: ip });
  const estados = (rs: { statusCode: number }[]) =>
    rs.reduce<Record<number, number>>((c, r) => ({ ...c, [r.statusCode]: (c[r.statusCode] ?? 0) + 1 }), {});
  const vitima = NOME_USUARIO_DEMO.colaborador;

  it("lets the victim's own device in past a flood of guesses at its name, and holds a new device and a made-up mark", async () => {
    const v = await montarApp();
    const antes = await login(v, vitima, SENHA_TESTE, '10.0.0.1');
    const marca = antes.json().marcaDispositivo;
    expect(marca).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Only the mark's hash is kept.
    expect(JSON.stringify(v.repos.db.prepare('SELECT * FROM marcas_dispositivo').all())).not.toContain(marca);
    // Twelve guesses from twelve addresses lock the name after the tenth, without any address
    // coming near its limit.
    for (let i = 0; i < 12; i++) await login(v, vitima, `chute-${i}`, `10.66.0.${i}`);
    expect((await login(v, vitima, SENHA_TESTE, '10.0.0.2')).statusCode).toBe(429);
    // The made-up mark has the right shape, so it is refused for being unknown and not for its
    // format.
    expect((await login(v, vitima, SENHA_TESTE, '10.0.0.2', 'A'.repeat(43))).statusCode).toBe(429);
    // Another user's mark is no mark for this name.
    const alheia = (await login(v, NOME_USUARIO_DEMO.gestor, SENHA_TESTE, '10.0.0.3')).json().marcaDispositivo;
    expect((await login(v, vitima, SENHA_TESTE, '10.0.0.2', alheia)).statusCode).toBe(429);

    const dentro = await login(v, vitima, SENHA_TESTE, '10.0.0.1', marca);
    expect(dentro.statusCode).toBe(200);
    // The mark is renewed at each login; the old one answers no more.
    const nova = dentro.json().marcaDispositivo;
    expect(nova).not.toBe(marca);
    // The name is still locked, so a login without a valid mark gets 429 even with the right
    // password. That makes the status tell an old mark from a current one.
    expect((await login(v, vitima, SENHA_TESTE, '10.0.0.1', marca)).statusCode).toBe(429);
    expect((await login(v, vitima, SENHA_TESTE, '10.0.0.1', nova)).statusCode).toBe(200);
    await v.app.close();
  });

  it('holds a marked device to its own failures, and keeps the guesses at the name counted after its success', async () => {
    const v = await montarApp();
    let marca = (await login(v, vitima, SENHA_TESTE, '10.0.0.1')).json().marcaDispositivo;
    // Uses up the whole allowance of the name, so whatever gets in after this does so by the mark.
    for (let i = 0; i < 10; i++) await login(v, vitima, `chute-${i}`, `10.66.0.${i}`);
    marca = (await login(v, vitima, SENHA_TESTE, '10.0.0.1', marca)).json().marcaDispositivo;
    // The owner's success gave the guessers no fresh allowance.
    expect((await login(v, vitima, 'chute-x', '10.66.1.1')).statusCode).toBe(429);
    // Each is answered 400 although the name is locked, so the device has a count of its own that
    // starts at zero. Failures do not renew the mark, which stays valid for all ten.
    for (let i = 0; i < 10; i++) expect((await login(v, vitima, `errada-${i}`, '10.0.0.1', marca)).statusCode).toBe(400);
    // The eleventh attempt is refused in spite of the right password: the mark opens a separate
    // allowance, not an unlimited one.
    expect((await login(v, vitima, SENHA_TESTE, '10.0.0.1', marca)).statusCode).toBe(429);
    await v.app.close();
  });

  it('lets a marked worker behind a site address that unknown names have locked do the check-in login', async () => {
    const v = await montarApp({ limites: { loginPorIp: 5 } });
    const marca = (await login(v, vitima, SENHA_TESTE, '10.5.5.5')).json().marcaDispositivo;
    // Six different unknown names against a limit of 5 lock the address. The login before them
    // succeeded and so does not count.
    for (let i = 0; i < 6; i++) await login(v, `ninguem.${i}`, 'x', '10.5.5.5');
    // Confirms the lock first: a real name with the right password but no mark is refused.
    expect((await login(v, NOME_USUARIO_DEMO.gestor, SENHA_TESTE, '10.5.5.5')).statusCode).toBe(429);
    expect((await login(v, vitima, SENHA_TESTE, '10.5.5.5', marca)).statusCode).toBe(200);
    await v.app.close();
  });

  it("keeps a marked login's place in the line of checks while its name is flooded", async () => {
    const v = await montarApp();
    const marca = (await login(v, vitima, SENHA_TESTE, '10.0.0.1')).json().marcaDispositivo;
    const hash = v.repos.contas.buscarCredencial(vitima)!.senhaHash;
    for (let i = 0; i < 20; i++) v.repos.contas.inserirCredencial({ nomeUsuario: `alvo.${i}`, senhaHash: hash, trabalhadorId: 'tr_002' });
    // One recent failure on the name, then a flood of wrong passwords that fills the line past its end.
    await login(v, vitima, 'errada', '10.66.0.1');
    // 20 names with 10 attempts each, over 40 addresses with 5 each, so neither kind of limit is
    // passed and only the line decides.
    const enxurrada = Array.from({ length: 200 }, (_, i) => login(v, `alvo.${i % 20}`, 'errada', `10.9.${i % 40}.1`));
    const semMarca = login(v, vitima, SENHA_TESTE, '10.0.0.2');
    // Sent last of all, behind both the flood and the unmarked login, so its success is due to the
    // mark and not to arriving early.
    const comMarca = login(v, vitima, SENHA_TESTE, '10.0.0.1', marca);
    await Promise.all(enxurrada);
    // Without the mark the name's one failure puts the owner behind the flood, where the line is full.
    expect((await semMarca).statusCode).toBe(503);
    expect((await comMarca).statusCode).toBe(200);
    await v.app.close();
  });

  it('gives unknown names and real ones the same places in the line: a burst past it is refused alike', async () => {
    const v = await montarApp();
    const hash = v.repos.contas.buscarCredencial(vitima)!.senhaHash;
    for (let i = 0; i < 60; i++) v.repos.contas.inserirCredencial({ nomeUsuario: `real.${i}`, senhaHash: hash, trabalhadorId: 'tr_002' });
    // Each request has its own name and its own address, so no attempt limit is reached and a 503
    // can only mean a full line. The prefix also picks the address range, which keeps the two
    // bursts apart.
    const rajada = (prefixo: string) =>
      Promise.all(Array.from({ length: 60 }, (_, i) => login(v, `${prefixo}.${i}`, 'errada', `10.${prefixo === 'real' ? 1 : 2}.0.${i}`)));
    const reais = estados(await rajada('real'));
    // Starts only after the first burst has been fully answered, so both meet an empty line.
    const desconhecidos = estados(await rajada('ninguem'));
    // What neither runs nor finds a place to wait is refused: 60 less those running, less those
    // waiting.
    expect(reais[503]).toBe(60 - MAX_HASHES_SIMULTANEOS - MAX_FILA_SENHAS);
    // Equal counts for every status, so filling the line does not reveal which names exist.
    expect(desconhecidos).toEqual(reais);
    await v.app.close();
  });
});
