/**
 * Exercises the login store on top of an in-memory map that stands for the secure storage. The map
 * outlives a module reset, so loading the store a second time acts like restarting the app with
 * what was saved before. The first group follows sessions through login, side switching, token
 * renewal and logout. The second checks what is written, what is read back, and what is dropped
 * when the stored content is damaged or the storage fails.
 */
const mockGuardado = new Map<string, string>();
/**
 * An object, so that tests can flip the flag after the mock is set up. The `mock` prefix is what
 * lets a hoisted `jest.mock` factory refer to it.
 */
const mockFalhaLeitura = { ativa: false };
jest.mock('./plataforma/armazenamentoSeguro', () => ({
  armazenamentoSeguro: {
    getItem: async (chave: string) => {
      if (mockFalhaLeitura.ativa) throw new Error('keychain indisponível');
      return mockGuardado.get(chave) ?? null;
    },
    // `void` discards the map that `set` returns, so the promise resolves to undefined.
    setItem: async (chave: string, valor: string) => void mockGuardado.set(chave, valor),
    removeItem: async (chave: string) => void mockGuardado.delete(chave),
  },
}));

type Auth = typeof import('./authStore');
type EquipeNomeada = import('./authStore').EquipeNomeada;

/**
 * Carries an email and one field unknown to the store, to show that the first is not copied to the
 * session fields and the second survives inside the stored half.
 */
const USUARIO = {
  id: 'g1',
  nome: 'Gil Gestor',
  cargo: 'Supervisor',
  equipeIds: ['e1', 'e2'],
  empresaId: 'emp1',
  papel: 'CIPA' as const,
  email: 'gil@empresa.test',
  extraDoBackend: 42,
};
const COM_NOMES = { ...USUARIO, nomeEmpresa: 'Rota Sul', equipes: [{ id: 'e1', nome: 'Turno A' }] };
const COLABORADOR = { token: 'tok-c', trabalhador: { id: 'w9', nome: 'Gil', empresaId: 'emp1', equipeId: 'e1' } };

/**
 * Builds a new store, which starts reading the storage as soon as it is created. The zero timeout
 * lets those pending promises finish, so tests see the state after the read-back.
 */
async function carregar(): Promise<Auth['useAuthStore']> {
  jest.resetModules();
  const { useAuthStore } = require('./authStore') as Auth;
  await new Promise((r) => setTimeout(r, 0));
  return useAuthStore;
}

/**
 * The persist middleware wraps the fields as `{ state, version }`; only `state` is of interest. It
 * throws when nothing has been written yet.
 */
function gravado(): Record<string, unknown> {
  return JSON.parse(mockGuardado.get('vigiora.auth') as string).state;
}

// The map is shared by all tests, so a session left in it would be read back by the next store.
beforeEach(() => {
  mockGuardado.clear();
  mockFalhaLeitura.ativa = false;
});

describe('sessions', () => {
  it('a worker login stores the name in matricula, no teams, no role', async () => {
    const store = await carregar();
    store.getState().setSessionTrabalhadorReal({ token: 't', trabalhador: { id: 'w1', nome: 'Ana Souza', empresaId: 'emp1' } });
    expect(store.getState()).toMatchObject({
      tipo: 'TRABALHADOR',
      trabalhadorId: 'w1',
      matricula: 'Ana Souza',
      empresaId: 'emp1',
      token: 't',
      equipeIds: [],
      papel: undefined,
      teamLeader: false,
    });
  });

  it('a team leader starts on the manager side and switches to the worker half and back', async () => {
    const store = await carregar();
    store.getState().setSessionTeamLeader({ gestor: { token: 'tok-g', usuario: USUARIO }, colaborador: COLABORADOR });
    expect(store.getState()).toMatchObject({ tipo: 'GESTOR', token: 'tok-g', modo: 'GESTOR', gestorId: 'g1', papel: 'CIPA' });
    // USUARIO does have an email, but this login clears the field.
    expect(store.getState().gestorEmail).toBeUndefined();

    store.getState().alternarParaColaborador();
    expect(store.getState()).toMatchObject({
      tipo: 'TRABALHADOR',
      modo: 'COLABORADOR',
      trabalhadorId: 'w9',
      empresaId: 'emp1',
      token: 'tok-c',
      gestorId: undefined,
      gestorNome: undefined,
      papel: undefined,
      equipeIds: [],
      teamLeader: true,
    });
    // The top-level fields now describe the worker, while the manager half is kept aside; that is
    // why the manager token can still be read.
    expect(store.getState().sessaoGestorTL?.token).toBe('tok-g');
    expect(store.getState().getTokenGestor()).toBe('tok-g');

    store.getState().alternarParaGestor();
    expect(store.getState()).toMatchObject({ tipo: 'GESTOR', modo: 'GESTOR', token: 'tok-g', trabalhadorId: undefined });
  });

  it('switching does nothing outside a team leader session', async () => {
    const store = await carregar();
    // A plain manager login has no second half, so the switch must leave type and token as they
    // were.
    store.getState().setSessionGestorReal({ token: 'tok-g', usuario: USUARIO });
    store.getState().alternarParaColaborador();
    expect(store.getState()).toMatchObject({ tipo: 'GESTOR', token: 'tok-g' });
  });

  // In the expected values `token` is the active one at the top level, `c` the one in the worker
  // half and `g` the one in the manager half. In the second row the manager side is active, so
  // 't2' reaches only the worker half. In the third no side is given, so the active manager half
  // and the top level both take it.
  it.each([
    ['a worker ignores the side', 'worker', 'COLABORADOR', { token: 't2' }],
    ['a team leader on the manager side, worker side renewed', 'tl', 'COLABORADOR', { token: 'tok-g', c: 't2', g: 'tok-g' }],
    ['a team leader, no side given: the active side', 'tl', undefined, { token: 't2', c: 'tok-c', g: 't2' }],
  ] as const)('setToken: %s', async (_caso, sessao, lado, esperado) => {
    const store = await carregar();
    if (sessao === 'worker') store.getState().setSessionTrabalhadorReal(COLABORADOR);
    else store.getState().setSessionTeamLeader({ gestor: { token: 'tok-g', usuario: USUARIO }, colaborador: COLABORADOR });
    store.getState().setToken('t2', lado);
    const s = store.getState();
    expect(s.token).toBe(esperado.token);
    // The worker row has no `c`, as such a session has no halves to compare.
    if ('c' in esperado) {
      expect(s.sessaoColaboradorTL?.token).toBe(esperado.c);
      expect(s.sessaoGestorTL?.token).toBe(esperado.g);
    }
  });

  it('logout of a team leader clears both halves, keeps the notice and the read-back flag', async () => {
    const store = await carregar();
    store.getState().setSessionTeamLeader({ gestor: { token: 'tok-g', usuario: USUARIO }, colaborador: COLABORADOR });
    store.getState().setAvisoSessao('aviso');
    store.getState().logout();
    const s = store.getState();
    // The notice and `hydrated` are not session fields, so clearing the session leaves them alone.
    // Losing `hydrated` here would make the store look as if it had not been read yet.
    expect(s).toMatchObject({
      tipo: undefined,
      token: undefined,
      teamLeader: false,
      modo: undefined,
      equipeIds: [],
      avisoSessao: 'aviso',
      hydrated: true,
    });
    expect(s.sessaoGestorTL).toBeUndefined();
    expect(s.sessaoColaboradorTL).toBeUndefined();
  });

  it.each([
    [
      'a manager without a role',
      () => ({ tipo: 'GESTOR', gestorId: 'g1', empresaId: 'emp1', equipeIds: ['e1'] }),
      { tipo: 'GESTOR', empresaId: 'emp1', usuarioId: 'g1', equipeIds: ['e1'] },
    ],
    [
      'a worker',
      () => ({ tipo: 'TRABALHADOR', trabalhadorId: 'w1', empresaId: 'emp1' }),
      { tipo: 'TRABALHADOR', empresaId: 'emp1', trabalhadorId: 'w1' },
    ],
    ['a session without company', () => ({ tipo: 'GESTOR', gestorId: 'g1', papel: 'ADMIN' }), undefined],
  ] as const)('getSessao of %s', async (_caso, campos, esperado) => {
    const store = await carregar();
    // `setState` merges, so these few fields land on the empty initial session and everything not
    // named stays undefined.
    store.setState(campos() as never);
    expect(store.getState().getSessao()).toEqual(esperado);
  });
});

describe('persistence', () => {
  it('writes exactly the session fields under "vigiora.auth", never the flags in memory', async () => {
    const store = await carregar();
    store.getState().setSessionTeamLeader({ gestor: { token: 'tok-g', usuario: COM_NOMES }, colaborador: COLABORADOR });
    store.getState().setAvisoSessao('aviso');
    // Writing goes through a promise, so the test gives it a turn before looking into the map.
    await new Promise((r) => setTimeout(r, 0));
    // `numeroMatricula` and `funcao` are persisted too, but they are undefined in a manager's
    // session and JSON leaves undefined values out.
    const campos = [
      'tipo',
      'trabalhadorId',
      'matricula',
      'gestorId',
      'gestorEmail',
      'gestorNome',
      'gestorCargo',
      'equipeIds',
      'papel',
      'empresaId',
      'empresaNome',
      'equipesNomeadas',
      'token',
      'teamLeader',
      'modo',
      'sessaoGestorTL',
      'sessaoColaboradorTL',
    ];
    // Comparing the unexpected names with an empty list makes a failure show which field leaked.
    expect(Object.keys(gravado()).filter((campo) => !campos.includes(campo))).toEqual([]);
    expect(gravado()).toMatchObject({ tipo: 'GESTOR', token: 'tok-g', teamLeader: true, modo: 'GESTOR', equipeIds: ['e1', 'e2'] });
    expect(gravado()).not.toHaveProperty('hydrated');
    expect(gravado()).not.toHaveProperty('avisoSessao');
    // the manager user is stored whole, with the fields the store does not read
    expect((gravado().sessaoGestorTL as { usuario: Record<string, unknown> }).usuario.extraDoBackend).toBe(42);
  });

  it('a stored session is read back and marks the store hydrated', async () => {
    const store = await carregar();
    store.getState().setSessionGestorReal({ token: 'tok-g', usuario: USUARIO });
    await new Promise((r) => setTimeout(r, 0));
    // A second store over the same map: whatever it knows can only have come from the storage.
    const relida = await carregar();
    expect(relida.getState()).toMatchObject({ hydrated: true, tipo: 'GESTOR', gestorId: 'g1', token: 'tok-g', equipeIds: ['e1', 'e2'] });
  });

  it("the login's names of company and teams are kept and read back; a list of another shape is left out", async () => {
    const store = await carregar();
    store.getState().setSessionGestorReal({ token: 'tok-g', usuario: COM_NOMES });
    await new Promise((r) => setTimeout(r, 0));
    const relida = await carregar();
    expect(relida.getState()).toMatchObject({ empresaNome: 'Rota Sul', equipesNomeadas: [{ id: 'e1', nome: 'Turno A' }] });
    // The team entry has an id but no name. The list is refused as a whole, while the login itself
    // goes through.
    store
      .getState()
      .setSessionGestorReal({ token: 'tok-g', usuario: { ...USUARIO, equipes: [{ id: 'e1' }] as unknown as EquipeNomeada[] } });
    expect(store.getState().equipesNomeadas).toBeUndefined();
  });

  // Each object is a full stored envelope with `state` and `version`. Apart from the row with
  // version 0, the objects carry the current version 1, so it is the shape check that must refuse
  // them.
  it.each([
    ['a token that is not a text', { state: { tipo: 'GESTOR', gestorId: 'g1', token: 123, equipeIds: [], teamLeader: false }, version: 1 }],
    ['an unknown kind', { state: { tipo: 'ADMIN', token: 't', equipeIds: [], teamLeader: false }, version: 1 }],
    [
      'a broken worker half',
      { state: { tipo: 'GESTOR', token: 't', equipeIds: [], teamLeader: true, sessaoColaboradorTL: { token: 't' } }, version: 1 },
    ],
    ['another version', { state: { tipo: 'GESTOR', gestorId: 'g1', token: 't', equipeIds: [], teamLeader: false }, version: 0 }],
    ['text that is not JSON', '{tipo:'],
  ])('drops a stored session with %s and still finishes the read-back', async (_caso, conteudo) => {
    // Text is stored as it is, so the broken JSON reaches the reader unparsed; objects are
    // serialised first.
    mockGuardado.set('vigiora.auth', typeof conteudo === 'string' ? conteudo : JSON.stringify(conteudo));
    const store = await carregar();
    expect(store.getState()).toMatchObject({ hydrated: true, tipo: undefined, token: undefined, teamLeader: false });
  });

  it('a storage that fails leaves hydrated false; logging in still works', async () => {
    // Must be set before the store is loaded, because the read begins while the store is being
    // created.
    mockFalhaLeitura.ativa = true;
    const store = await carregar();
    expect(store.getState().hydrated).toBe(false);
    // Only reading fails in this fake; the login changes the state in memory without needing the
    // read-back.
    store.getState().setSessionTrabalhadorReal(COLABORADOR);
    expect(store.getState().token).toBe('tok-c');
  });
});
