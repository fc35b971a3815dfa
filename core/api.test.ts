// Exercises the request, session-expiry and renewal code of ./api against a fake fetch and the
// real auth store, with navigation mocked. The code under test keeps its renewal switch, last
// renewal time and current run in module variables, so each test loads a new copy of the modules.
// Tests then sign in through the store, queue backend answers, call the api and check both the
// outcome and what the store holds afterwards.
jest.mock('./navegacao', () => ({ navegacao: { substituir: jest.fn(), empurrar: jest.fn() } }));

/**
 * Type-only imports are erased, so they load nothing before beforeEach has set the environment.
 */
type Api = typeof import('./api');
type Auth = typeof import('./authStore');
type Nav = typeof import('./navegacao');

interface RespostaFalsa {
  status: number;
  corpo?: unknown;
  /** a body that is not JSON */
  texto?: string;
}

/**
 * Reassigned before each test. Error classes must be read from this api too: a class from another
 * load would fail instanceof.
 */
let api: Api;
let useAuthStore: Auth['useAuthStore'];
let navegacao: Nav['navegacao'];
let fetchFalso: jest.Mock;

/**
 * Builds the part of a Response that the api reads. A texto takes precedence over corpo and goes
 * through JSON.parse, so bad text raises a real SyntaxError, the type lerJsonResposta passes on
 * unchanged.
 */
function responder({ status, corpo, texto }: RespostaFalsa) {
  return {
    status,
    ok: status >= 200 && status < 300,
    json: async () => {
      if (texto !== undefined) return JSON.parse(texto);
      return corpo;
    },
  };
}

/** Every call answers with the next of the given answers (the last one repeats). */
function backendResponde(...respostas: RespostaFalsa[]) {
  let i = 0;
  // With two answers, successive calls get indexes 0, 1, 1 and so on.
  fetchFalso.mockImplementation(async () => responder(respostas[Math.min(i++, respostas.length - 1)]));
}

const USUARIO = { id: 'g1', nome: 'Gil Gestor', equipeIds: ['e1'], empresaId: 'emp1', papel: 'GESTOR' as const };

function entrarComoTrabalhador(token = 'tok-w') {
  useAuthStore.getState().setSessionTrabalhadorReal({
    token,
    trabalhador: { id: 'w1', nome: 'Ana Souza', empresaId: 'emp1' },
  });
}

/**
 * Leaves the manager side active. The halves carry different tokens, so the Authorization header
 * shows which one a request was made for.
 */
function entrarComoTeamLeader() {
  useAuthStore.getState().setSessionTeamLeader({
    gestor: { token: 'tok-g', usuario: USUARIO },
    colaborador: { token: 'tok-c', trabalhador: { id: 'w9', nome: 'Gil', empresaId: 'emp1' } },
  });
}

beforeEach(() => {
  // Undoes the fake timers of the abort test, which would otherwise leave later timeouts hanging.
  jest.useRealTimers();
  // Set before the require below, because the api's base URL comes from a module constant. The
  // trailing slash checks that joining it to a path gives a single slash.
  process.env.EXPO_PUBLIC_API_URL = 'https://api.vigiora.test/';
  jest.resetModules();
  fetchFalso = jest.fn();
  global.fetch = fetchFalso as unknown as typeof fetch;
  // The three requires follow the same reset, so the store and the navigation mock are the very
  // instances that api uses.
  api = require('./api');
  useAuthStore = require('./authStore').useAuthStore;
  navegacao = require('./navegacao').navegacao;
});

describe('requests', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // api.
  it.each([
    [
      'GET with a token',
      () => api.apiGet('/api/x', 'abc'),
      'GET',
      { 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
      undefined,
    ],
    ['GET without a token', () => api.apiGet('/api/x'), 'GET', { 'Content-Type': 'application/json' }, undefined],
    ['POST with an empty token', () => api.apiPost('/api/x', { a: 1 }, ''), 'POST', { 'Content-Type': 'application/json' }, '{"a":1}'],
    [
      'PATCH leaves absent fields out',
      () => api.apiPatch('/api/x', { a: 1, b: undefined }, 't'),
      'PATCH',
      { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      '{"a":1}',
    ],
  ])('%s', async (_caso, chamar, metodo, headers, body) => {
    backendResponde({ status: 200, corpo: { ok: true } });
    await expect(chamar()).resolves.toEqual({ ok: true });
    const [url, init] = fetchFalso.mock.calls[0];
    expect(url).toBe('https://api.vigiora.test/api/x');
    expect(init.method).toBe(metodo);
    expect(init.headers).toEqual(headers);
    expect(init.body).toBe(body);
  });

  it('percent-encodes values put into paths', () => {
    // encodeURIComponent turns "/" into %2F and "?" into %3F but leaves dots alone, so the value
    // stays one path segment.
    expect(api.caminhoApi`/api/mobile/gestor/trabalhadores/${'a/../b?c'}/historico`).toBe(
      '/api/mobile/gestor/trabalhadores/a%2F..%2Fb%3Fc/historico',
    );
  });

  it('a success body that is not JSON fails with the parse error, not an ApiError', async () => {
    backendResponde({ status: 200, texto: '<html>' });
    const erro = await api.apiGet('/api/x').catch((e) => e);
    expect(erro).toBeInstanceOf(SyntaxError);
  });
});

describe('transport failures', () => {
  // Gives an async function that rejects with the error; it serves both as fetch itself and as the
  // json method of an answer that has already arrived.
  const cair = (erro: Error) => async () => {
    throw erro;
  };
  it.each([
    ['the request cannot be made', () => fetchFalso.mockImplementation(cair(new TypeError('Failed to fetch')))],
    ['the connection drops', () => fetchFalso.mockImplementation(cair(new TypeError('NetworkError when attempting to fetch resource.')))],
    [
      'the answer is cut while its body is read',
      () => fetchFalso.mockImplementation(async () => ({ status: 200, ok: true, json: cair(new TypeError('network error')) })),
    ],
  ])('%s: a Portuguese message, for every method', async (_caso, preparar) => {
    preparar();
    for (const chamar of [() => api.apiGet('/api/x', 't'), () => api.apiPost('/api/x', {}, 't'), () => api.apiPatch('/api/x', {}, 't')]) {
      const erro = (await chamar().catch((e: unknown) => e)) as Error;
      expect(erro).toBeInstanceOf(api.ErroConexao);
      expect(erro.message).toBe('Sem conexão com o servidor. Verifique a internet e tente de novo.');
      expect(erro).not.toBeInstanceOf(api.ApiError);
    }
  });
});

describe('failure answers', () => {
  // Only null or a missing erro brings the generic text; an empty string is kept as it is. The 401
  // row shows the backend's text because the call below sends no token, and the expiry branch
  // needs one.
  it.each([
    ['the backend text', { status: 422, corpo: { erro: 'Código inválido.' } }, 'Código inválido.'],
    ['an empty backend text', { status: 400, corpo: { erro: '' } }, ''],
    ['erro null', { status: 400, corpo: { erro: null } }, 'Falha na requisição'],
    ['a JSON array', { status: 500, corpo: [{ erro: 'x' }] }, 'Falha na requisição'],
    ['a body that is not JSON', { status: 502, texto: 'Bad gateway' }, 'Falha na requisição'],
    ['a 401 without a token', { status: 401, corpo: { erro: 'Usuário ou senha inválidos.' } }, 'Usuário ou senha inválidos.'],
  ])('%s', async (_caso, resposta, mensagem) => {
    backendResponde(resposta);
    const erro = await api.apiPost('/api/x', {}).catch((e) => e);
    expect(erro).toBeInstanceOf(api.ApiError);
    expect(erro).toMatchObject({ name: 'ApiError', message: mensagem, status: resposta.status });
  });
});

describe('session expiry', () => {
  // Runs after the outer beforeEach, whose module reset also emptied the handler slot.
  beforeEach(() => {
    api.configurarSessaoExpirada();
  });

  it('two 401s to the active token end the session once', async () => {
    entrarComoTrabalhador('tok-w');
    backendResponde({ status: 401 });
    // Both requests go out with the token still active. The first 401 logs out; the second still
    // rejects with the expiry message, because that error is thrown whether or not the handler
    // ended anything.
    const erros = await Promise.all([api.apiGet('/api/a', 'tok-w').catch((e) => e), api.apiGet('/api/b', 'tok-w').catch((e) => e)]);
    for (const erro of erros) expect(erro).toMatchObject({ message: 'Sua sessão expirou. Entre de novo.', status: 401 });
    expect(useAuthStore.getState().tipo).toBeUndefined();
    expect(useAuthStore.getState().avisoSessao).toBe('Sua sessão expirou. Entre de novo.');
    expect(navegacao.substituir).toHaveBeenCalledTimes(1);
    expect(navegacao.substituir).toHaveBeenCalledWith('/(auth)/login');
  });

  it('a 401 to a stale token (already replaced) ends nothing', async () => {
    entrarComoTrabalhador('tok-novo');
    backendResponde({ status: 401 });
    const erro = await api.apiGet('/api/a', 'tok-velho').catch((e) => e);
    // The caller still reads the expiry text; comparing the refused token with the active one
    // decides only whether to log out.
    expect(erro).toMatchObject({ message: 'Sua sessão expirou. Entre de novo.' });
    expect(useAuthStore.getState().token).toBe('tok-novo');
    expect(navegacao.substituir).not.toHaveBeenCalled();
  });

  it('a 401 with semLogoutEm401 is an ordinary refusal', async () => {
    entrarComoTrabalhador('tok-w');
    backendResponde({ status: 401, corpo: { erro: 'Código incorreto.' } });
    // The option skips the expiry branch, so the 401 goes on to the body and its erro becomes the
    // message.
    const erro = await api
      .apiPost('/api/mobile/reaplicacao/validar', { codigo: '123456' }, 'tok-w', { semLogoutEm401: true })
      .catch((e) => e);
    expect(erro).toMatchObject({ message: 'Código incorreto.', status: 401 });
    expect(useAuthStore.getState().token).toBe('tok-w');
  });

  it('without the handler a 401 ends nothing and reports again later', async () => {
    // Empties the slot that this group's beforeEach filled.
    api.registrarAoExpirarSessao(undefined);
    entrarComoTrabalhador('tok-w');
    backendResponde({ status: 401 });
    await api.apiGet('/api/a', 'tok-w').catch(() => undefined);
    expect(useAuthStore.getState().token).toBe('tok-w');
    api.configurarSessaoExpirada();
    // Same token as before: a 401 reported while no handler was there must not count as already
    // dealt with.
    await api.apiGet('/api/a', 'tok-w').catch(() => undefined);
    expect(useAuthStore.getState().token).toBeUndefined();
  });
});

describe('renewal', () => {
  const renovado = (token: string): RespostaFalsa => ({ status: 200, corpo: { token } });

  it('renews the active token of a worker', async () => {
    entrarComoTrabalhador('tok-w');
    backendResponde(renovado('tok-w2'));
    await expect(api.renovarSessao()).resolves.toBe('ok');
    const [url, init] = fetchFalso.mock.calls[0];
    expect(url).toBe('https://api.vigiora.test/api/mobile/sessao/renovar');
    // Renewal calls fetch directly instead of going through apiFetch, hence no Content-Type and no
    // body.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-w' });
    expect(init.body).toBeUndefined();
    expect(useAuthStore.getState().token).toBe('tok-w2');
  });

  it.each([
    ['an empty token', { status: 200, corpo: { token: '' } }],
    ['no token', { status: 200, corpo: {} }],
    ['another status', { status: 500, corpo: { erro: 'x' } }],
  ])('an answer with %s is "ignorada"', async (_caso, resposta) => {
    entrarComoTrabalhador('tok-w');
    backendResponde(resposta);
    await expect(api.renovarSessao()).resolves.toBe('ignorada');
    expect(useAuthStore.getState().token).toBe('tok-w');
  });

  it('runs one flight at a time: a forced caller joining a run makes no request of its own', async () => {
    entrarComoTeamLeader();
    // Replaced at each fetch, so it releases the latest request only.
    let liberar!: () => void;
    fetchFalso.mockImplementation(
      () => new Promise((resolve) => (liberar = () => resolve(responder({ status: 200, corpo: { token: 'x' } })))),
    );
    const primeira = api.renovarSessao(false);
    const forcada = api.conferirSessaoAntesDoCheckin();
    // Can be checked without awaiting: a run reaches its first fetch synchronously, and the forced
    // caller gets the promise already in progress.
    expect(fetchFalso).toHaveBeenCalledTimes(1);
    liberar();
    // Lets the run store the first token and send its second request. Without this pause the next
    // liberar() would resolve the first promise again and the run would hang.
    await new Promise((r) => setTimeout(r, 0));
    liberar();
    await expect(primeira).resolves.toBe('ok');
    await expect(forcada).resolves.toBe(true);
    // the run renewed both halves one after the other, nothing more
    expect(fetchFalso).toHaveBeenCalledTimes(2);
    // once settled, the next call starts a new run
    backendResponde(renovado('y'));
    await api.renovarSessao(true);
    // One more request, not two: a forced run renews only the active side of a team leader.
    expect(fetchFalso).toHaveBeenCalledTimes(3);
  });

  it('a 404 turns renewal off until restart; a later forced renewal sends nothing and lets the check-in start', async () => {
    entrarComoTrabalhador('tok-w');
    backendResponde({ status: 404 });
    await expect(api.renovarSessao()).resolves.toBe('ignorada');
    // With renewal off the outcome is "ignorada", and only "expirada" holds a check-in back.
    await expect(api.conferirSessaoAntesDoCheckin()).resolves.toBe(true);
    expect(fetchFalso).toHaveBeenCalledTimes(1);
  });

  it('aborts a hanging renewal at 8000 ms and counts it "ignorada"', async () => {
    // Must come before the renewal starts, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    entrarComoTrabalhador('tok-w');
    let sinal!: AbortSignal;
    fetchFalso.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          sinal = init.signal;
          // Rejects on abort as the real fetch does; the renewal's catch turns that into
          // "ignorada".
          sinal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    let desfecho: string | undefined;
    // Not awaited, since it settles only once the clock below has moved.
    api.renovarSessao().then((d) => (desfecho = d));
    await jest.advanceTimersByTimeAsync(7999);
    expect(sinal.aborted).toBe(false);
    expect(desfecho).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(sinal.aborted).toBe(true);
    expect(desfecho).toBe('ignorada');
  });

  it('a team leader renews the manager half first, skips a refused inactive half and keeps the active token', async () => {
    api.configurarSessaoExpirada();
    entrarComoTeamLeader();
    // Makes tok-c the active token, so the 401 to tok-g matches neither the handler's check nor
    // the run's, and the loop moves on to the worker half.
    useAuthStore.getState().alternarParaColaborador();
    // manager half refused (inactive side), worker half renewed
    backendResponde({ status: 401 }, renovado('tok-c2'));
    await expect(api.renovarSessao()).resolves.toBe('ok');
    expect(fetchFalso.mock.calls.map(([, init]) => init.headers.Authorization)).toEqual(['Bearer tok-g', 'Bearer tok-c']);
    const s = useAuthStore.getState();
    expect(s.token).toBe('tok-c2');
    expect(s.sessaoColaboradorTL?.token).toBe('tok-c2');
    expect(s.sessaoGestorTL?.token).toBe('tok-g');
    expect(s.teamLeader).toBe(true);
  });

  it('renewing the inactive side changes only that half', async () => {
    entrarComoTeamLeader();
    // The 500 leaves the active manager token in place, so any change to s.token would have to
    // come from the worker half.
    backendResponde({ status: 500 }, renovado('tok-c2'));
    await api.renovarSessao();
    const s = useAuthStore.getState();
    expect(s.token).toBe('tok-g');
    expect(s.getTokenGestor()).toBe('tok-g');
    expect(s.sessaoColaboradorTL?.token).toBe('tok-c2');
  });

  it('a token renewed after the session changed is dropped', async () => {
    entrarComoTrabalhador('tok-w');
    // Signs in as another session while the request is in flight. The run then finds tok-outro
    // where it had sent tok-w, and discards tok-w2.
    fetchFalso.mockImplementation(async () => {
      entrarComoTrabalhador('tok-outro');
      return responder(renovado('tok-w2'));
    });
    await expect(api.renovarSessao()).resolves.toBe('ignorada');
    expect(useAuthStore.getState().token).toBe('tok-outro');
  });

  // The handler's logout clears the token before the run compares it, so the run ends "ignorada"
  // and the check-in may open. With no handler the tokens still match, which gives "expirada".
  it.each([
    ['with the handler: the session ends and the check-in may open (the layout sends to login)', true, true],
    ['without the handler: the refused token stays active and the check-in is refused', false, false],
  ])('a 401 to the active token %s', async (_caso, comHandler, resposta) => {
    if (comHandler) api.configurarSessaoExpirada();
    entrarComoTrabalhador('tok-w');
    backendResponde({ status: 401 });
    await expect(api.conferirSessaoAntesDoCheckin()).resolves.toBe(resposta);
    expect(useAuthStore.getState().token).toBe(comHandler ? undefined : 'tok-w');
  });

  it('renews on return to the foreground only after 6 hours, and again after an "ignorada"', async () => {
    // Required after the reset, so the spy sits on the same clock object that api reads.
    const { relogio } = require('./relogio');
    let agora = 1_000_000_000_000;
    jest.spyOn(relogio, 'agora').mockImplementation(() => agora);
    entrarComoTrabalhador('tok-w');
    backendResponde(renovado('tok-2'));
    await api.renovarSessao();
    expect(fetchFalso).toHaveBeenCalledTimes(1);

    agora += 6 * 3600_000 - 60_000; // 5 h 59 min
    // 21,540,000 ms have passed, below the 21,600,000 limit, so both calls return before any
    // request.
    await api.renovarSessaoSeVencido();
    await api.renovarSessaoSeVencido();
    expect(fetchFalso).toHaveBeenCalledTimes(1);

    agora += 60_000; // 6 h exactly
    backendResponde({ status: 503 });
    // The limit itself counts as due. The run stamps the time first, then puts the old stamp back
    // because the 503 gave "ignorada".
    await api.renovarSessaoSeVencido();
    expect(fetchFalso).toHaveBeenCalledTimes(2);
    // that one was "ignorada": the next return tries again
    await api.renovarSessaoSeVencido();
    expect(fetchFalso).toHaveBeenCalledTimes(3);
  });
});
