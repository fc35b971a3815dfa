/*
 * Exercises the check-in store from draft to submission, history load, storage read-back and
 * change of person, against an in-memory storage and stubbed network calls. Before each test the
 * modules are loaded anew with a frozen clock and worker w1 logs in, so module-level state does
 * not carry over. A test then fills the draft or seeds the history, sets what the backend answers,
 * runs a store action and reads the state through a new getState call. Tests of the read-back
 * write the storage map first and load the modules a second time.
 */
import type { Avaliacao, ResultadoPVT } from '../domain';

/**
 * Lives in the test file, outside the modules that get reloaded, so what one store instance wrote
 * can be read by the next. The mock prefix is needed because Jest hoists the mock factories and
 * lets them refer only to outer variables named that way.
 */
const mockLocal = new Map<string, string>();
/** A read of the stored copy answers what was there when asked, once this settles. */
let mockLeituraLenta: Promise<void> | undefined;
jest.mock('./plataforma/armazenamentoLocal', () => ({
  armazenamentoLocal: {
    getItem: async (chave: string) => {
      // Taken before the wait, so a write made while the read is pending cannot change its answer.
      const valor = mockLocal.get(chave) ?? null;
      await mockLeituraLenta;
      return valor;
    },
    setItem: async (chave: string, valor: string) => void mockLocal.set(chave, valor),
    removeItem: async (chave: string) => void mockLocal.delete(chave),
  },
}));
// Only the two network calls are replaced. The store still needs the real ApiError for its
// instanceof check and the real mensagemDeFalha for its error texts.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), apiGet: jest.fn(), apiPost: jest.fn() }));

/**
 * These types load nothing at run time; the modules themselves come from require in carregar, so
 * that each load can give a new instance.
 */
type Checkin = typeof import('./checkinStore');
type Auth = typeof import('./authStore');
type Api = typeof import('./api');

let useCheckinStore: Checkin['useCheckinStore'];
let useAuthStore: Auth['useAuthStore'];
let api: { apiGet: jest.Mock; apiPost: jest.Mock; ApiError: Api['ApiError'] };

// 12 June 2024, 10:00 in São Paulo
const AGORA = new Date('2024-06-12T10:00:00-03:00').getTime();

/**
 * A timer callback runs after the promise callbacks already queued, which gives the storage reads
 * and writes time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Starts the stores over as an app launch would: the reset also discards the store's generation
 * counter and remembered worker, and creates new apiGet and apiPost mocks with no recorded calls.
 * The clock must be spied on after the reset, on the instance the store will import, because the
 * read-back already asks it for today.
 */
async function carregar() {
  jest.resetModules();
  const { relogio } = require('./relogio');
  jest.spyOn(relogio, 'agora').mockImplementation(() => AGORA);
  useAuthStore = require('./authStore').useAuthStore;
  useCheckinStore = require('./checkinStore').useCheckinStore;
  // Has to come from the same module registry as the store: an ApiError from an earlier load is a
  // different class and would fail the store's instanceof check.
  api = require('./api');
  // Waits for the read-back, so callers normally get a store that is already hydrated.
  await flush();
}

/**
 * The default id equals the one registro puts on its records; with another id, the login would
 * empty a history seeded from them.
 */
function entrar(trabalhadorId = 'w1', token = 'tok-w') {
  useAuthStore.getState().setSessionTrabalhadorReal({ token, trabalhador: { id: trabalhadorId, nome: 'Ana', empresaId: 'emp1' } });
}

/**
 * Answers the five core questions. Overrides are spread last and an explicit undefined counts, so
 * { nivelFadiga: undefined } replaces the 2 and leaves that answer missing.
 */
function responder(respostas: Partial<Record<string, unknown>> = {}) {
  const s = useCheckinStore.getState();
  const base = { estadoGeral: 4, qualidadeSono: 4, horasSono: 7, nivelEstresse: 2, nivelFadiga: 2, ...respostas };
  for (const [campo, valor] of Object.entries(base)) s.setResposta(campo as never, valor as never);
}

/**
 * Carries just the four fields the stored-shape check demands plus the owner's id; the cast covers
 * the rest of the type.
 */
function registro(id: string, data: string, extra: Partial<Avaliacao> = {}): Avaliacao {
  return { id, data, momento: 'PRE_JORNADA', nivelRiscoFinal: 'NORMAL', trabalhadorId: 'w1', ...extra } as Avaliacao;
}

const PVT: ResultadoPVT = { tipo: 'PVT', tentativas: [], reacaoMediaMs: 280, lapsos: 0, falsosInicios: 0, duracaoSegundos: 60 };

/**
 * The store takes id, moment, score, level and verdict from this answer rather than from the
 * draft, so a test of another moment has to pass it here too.
 */
function backendAceita(id = 'av-1', momento = 'PRE_JORNADA') {
  api.apiPost.mockResolvedValue({ id, momento, scoreProntidao: 81, nivelRiscoFinal: 'NORMAL', veredito: 'Pode iniciar.' });
}

/**
 * Reads the first post of the test. The JSON round trip drops keys whose value is undefined,
 * leaving what a JSON body would carry.
 */
function corpoEnviado() {
  const [caminho, corpo, token] = api.apiPost.mock.calls[0];
  expect(caminho).toBe('/api/checkin');
  expect(token).toBe('tok-w');
  return JSON.parse(JSON.stringify(corpo));
}

beforeEach(async () => {
  // Must precede the load, which would otherwise read back the previous test's history.
  mockLocal.clear();
  await carregar();
  entrar();
});

describe('submission', () => {
  it('a check-in without tests sends no battery; the record has no index and no predictions', async () => {
    responder();
    backendAceita();
    const avaliacao = await useCheckinStore.getState().submeterAvaliacao();
    const corpo = corpoEnviado();
    // The array comparison also fixes the key order, and shows that bateria and reaplicacaoId are
    // absent when there is nothing to put in them.
    expect(Object.keys(corpo)).toEqual(['trabalhadorId', 'respostas', 'versaoApp']);
    expect(corpo.versaoApp).toBe(require('./atualizacao').obterVersaoApp());
    // defaults filled in, never-written texts left out
    expect(corpo.respostas).toEqual({
      momento: 'PRE_JORNADA',
      estadoGeral: 4,
      qualidadeSono: 4,
      horasSono: 7,
      nivelEstresse: 2,
      nivelFadiga: 2,
      preocupacoes: false,
      doresDesconforto: false,
      usouSubstancia: false,
      usouAlcool: false,
      usouMedicacao: false,
    });
    expect(avaliacao).not.toHaveProperty('indiceCognitivo');
    expect(avaliacao).not.toHaveProperty('predicoes');
    // The offset in data comes from the process's time zone through formatISO, so this literal
    // needs the tests to run at UTC-3. The 45 seconds are a constant in the store, not a
    // measurement.
    expect(avaliacao).toMatchObject({
      id: 'av-1',
      data: '2024-06-12T10:00:00-03:00',
      duracaoSegundos: 45,
      scoreProntidao: 81,
      nivelRisco: 'NORMAL',
      nivelRiscoFinal: 'NORMAL',
      trabalhadorId: 'w1',
      dispositivo: 'mobile',
    });
    expect(typeof avaliacao?.scoreSelfReport).toBe('number');
  });

  it('a check-in with the PVT alone sends only pvt, never the battery mode', async () => {
    responder({ usouMedicacao: true });
    const s = useCheckinStore.getState();
    s.setBateriaModo('RAPIDA');
    s.setBateriaTeste('pvt', PVT);
    backendAceita();
    // The snapshot s predates the battery entries, yet they are sent, because the action reads the
    // current state with get().
    const avaliacao = await s.submeterAvaliacao();
    const corpo = corpoEnviado();
    expect(Object.keys(corpo.bateria)).toEqual(['pvt']);
    // Only usouMedicacao was answered; completing the draft turns usouSubstancia on from it.
    expect(corpo.respostas.usouSubstancia).toBe(true);
    expect(typeof avaliacao?.indiceCognitivo).toBe('number');
  });

  it('carries the re-test id and clears the check-in afterwards, moment back to PRE_JORNADA', async () => {
    const s = useCheckinStore.getState();
    s.setMomento('INTRAJORNADA');
    s.setReaplicacaoId('rea-7');
    responder();
    s.setBateriaTeste('pvt', PVT);
    backendAceita('av-2', 'INTRAJORNADA');
    await s.submeterAvaliacao();
    expect(corpoEnviado()).toMatchObject({ reaplicacaoId: 'rea-7', respostas: { momento: 'INTRAJORNADA' } });
    const depois = useCheckinStore.getState();
    expect(depois.respostas).toEqual({ momento: 'PRE_JORNADA' });
    expect(depois.bateriaParcial).toEqual({});
    expect(depois.reaplicacaoId).toBeUndefined();
    // The draft's moment has gone back to the start value, so the verdict keeps its own copy of
    // the moment it was given for.
    expect(depois.ultimoVeredito).toEqual({ nivelRiscoFinal: 'NORMAL', veredito: 'Pode iniciar.', momento: 'INTRAJORNADA' });
    expect(depois.ultimoSubmitDate).toBe('2024-06-12');
    expect(depois.avaliacaoHoje?.id).toBe('av-2');
  });

  // The count is taken before the new record joins the list: with 9 earlier records the history
  // ends at 10, but the baseline still counts as unused.
  it.each([
    [9, false],
    [10, true],
  ])('with %i records before it, baselineUsado is %s', async (antes, esperado) => {
    useCheckinStore.setState({
      historico: Array.from({ length: antes }, (_, i) => registro(`h${i}`, `2024-05-${String(i + 1).padStart(2, '0')}T08:00:00-03:00`)),
    });
    responder();
    backendAceita();
    expect((await useCheckinStore.getState().submeterAvaliacao())?.baselineUsado).toBe(esperado);
  });

  it('a backend id already in the history replaces that record; the history stays oldest first', async () => {
    useCheckinStore.setState({
      historico: [
        registro('a', '2024-06-10T08:00:00-03:00'),
        registro('av-1', '2024-06-12T07:00:00-03:00'),
        registro('b', '2024-06-13T08:00:00-03:00'),
      ],
    });
    responder();
    backendAceita('av-1');
    await useCheckinStore.getState().submeterAvaliacao();
    const { historico, avaliacoesHoje } = useCheckinStore.getState();
    // The old av-1 is filtered out, the new one appended and the list sorted again. Since b is
    // dated the 13th, a plain append would have left av-1 last.
    expect(historico.map((a) => a.id)).toEqual(['a', 'av-1', 'b']);
    expect(historico[1].data).toBe('2024-06-12T10:00:00-03:00');
    expect(avaliacoesHoje.map((a) => a.id)).toEqual(['av-1']);
  });

  // The incomplete draft is noticed before the session check and the post, so the promise resolves
  // with undefined instead of rejecting.
  it('a missing core answer sends nothing and answers nothing', async () => {
    responder({ nivelFadiga: undefined });
    await expect(useCheckinStore.getState().submeterAvaliacao()).resolves.toBeUndefined();
    expect(api.apiPost).not.toHaveBeenCalled();
  });

  // A missing token throws before anything is posted, a 401 is rethrown with the check-in's own
  // wording, and other errors pass through unchanged. The draft is cleared only after a successful
  // answer, so all three leave it whole. Dropping the token alone does not count as a logout,
  // because the store watches tipo and the worker id.
  it.each([
    ['no token', () => useAuthStore.setState({ token: undefined }), 'Sua sessão expirou. Entre de novo e refaça o teste.'],
    [
      'a 401',
      () => api.apiPost.mockRejectedValue(new api.ApiError('Sua sessão expirou. Entre de novo.', 401)),
      'Sua sessão expirou. Entre de novo e refaça o teste.',
    ],
    [
      'another failure',
      () => api.apiPost.mockRejectedValue(new api.ApiError('Reaplicação não autorizada. Procure a liderança.', 403)),
      'Reaplicação não autorizada. Procure a liderança.',
    ],
  ])('with %s it fails and keeps the draft for a retry', async (_caso, preparar, mensagem) => {
    const s = useCheckinStore.getState();
    responder();
    s.setReaplicacaoId('rea-1');
    s.setBateriaTeste('pvt', PVT);
    preparar();
    await expect(s.submeterAvaliacao()).rejects.toThrow(mensagem);
    const depois = useCheckinStore.getState();
    expect(depois.respostas.estadoGeral).toBe(4);
    expect(depois.bateriaParcial.pvt).toBe(PVT);
    expect(depois.reaplicacaoId).toBe('rea-1');
    expect(depois.historico).toEqual([]);
  });
});

describe('history', () => {
  it('a load replaces the history, oldest first, and derives today by the local day', async () => {
    useCheckinStore.setState({ historico: [registro('local', '2024-06-01T08:00:00-03:00')] });
    api.apiGet.mockResolvedValue([
      registro('hoje-2', '2024-06-12T09:30:00-03:00'),
      registro('ontem-tarde', '2024-06-11T23:59:00-03:00'),
      registro('hoje-1', '2024-06-12T03:00:00Z'), // 00:00 in São Paulo
    ]);
    await useCheckinStore.getState().carregarHistorico();
    const s = useCheckinStore.getState();
    expect(api.apiGet).toHaveBeenCalledWith('/api/mobile/historico', 'tok-w');
    expect(s.historico.map((a) => a.id)).toEqual(['ontem-tarde', 'hoje-1', 'hoje-2']);
    // Shows the day is local: ontem-tarde is 02:59 on the 12th in UTC, so a UTC day would have
    // counted it as today.
    expect(s.avaliacoesHoje.map((a) => a.id)).toEqual(['hoje-1', 'hoje-2']);
    expect(s.avaliacaoHoje?.id).toBe('hoje-2');
    expect(s.carregandoHistorico).toBe(false);
  });

  // The list check throws inside the same try as the request, so all three cases end in one catch,
  // which sets just the loading flag and the message.
  it.each([
    ['an error', () => api.apiGet.mockRejectedValue(new api.ApiError('Falha na requisição', 500)), 'Falha na requisição'],
    [
      'an answer that is not a list',
      () => api.apiGet.mockResolvedValue({ erro: 'x' }),
      'O servidor respondeu um histórico em formato inesperado.',
    ],
    ['a thrown value that is no error', () => api.apiGet.mockRejectedValue('x'), 'Não foi possível carregar seu histórico.'],
  ])('a failed load (%s) keeps the history and today', async (_caso, preparar, mensagem) => {
    useCheckinStore.setState({ historico: [registro('h', '2024-06-12T08:00:00-03:00')] });
    // Seeding historico through setState derives nothing; today's fields need this call.
    useCheckinStore.getState().refreshAvaliacaoHoje();
    preparar();
    await useCheckinStore.getState().carregarHistorico();
    const s = useCheckinStore.getState();
    expect(s.erroHistorico).toBe(mensagem);
    expect(s.historico.map((a) => a.id)).toEqual(['h']);
    expect(s.avaliacaoHoje?.id).toBe('h');
  });
});

describe('persistence', () => {
  it('writes only the history and the last day under "vigiora.checkin"', async () => {
    responder();
    useCheckinStore.getState().setReaplicacaoId('r');
    backendAceita();
    await useCheckinStore.getState().submeterAvaliacao();
    await flush();
    const { state } = JSON.parse(mockLocal.get('vigiora.checkin') as string);
    expect(Object.keys(state).sort()).toEqual(['historico', 'ultimoSubmitDate']);
    expect(state.historico.map((a: Avaliacao) => a.id)).toEqual(['av-1']);
  });

  it('a read-back drops records and a day of the wrong shape', async () => {
    // Version 1 matches the store's own; another number would go through migrate, which discards
    // the stored state.
    mockLocal.set(
      'vigiora.checkin',
      JSON.stringify({
        state: {
          historico: [
            registro('ok', '2024-06-11T08:00:00-03:00'),
            { id: 5, data: 'x' },
            'lixo',
            registro('sem-nivel', '2024-06-12T08:00:00-03:00', { nivelRiscoFinal: 'OTIMO' as never }),
          ],
          ultimoSubmitDate: '12/06/2024',
        },
        version: 1,
      }),
    );
    await carregar();
    const s = useCheckinStore.getState();
    expect(s.hydrated).toBe(true);
    expect(s.historico.map((a) => a.id)).toEqual(['ok']);
    // The refresh after the read-back sets this day when a record of today exists. Had sem-nivel
    // survived, the value would be 2024-06-12.
    expect(s.ultimoSubmitDate).toBeUndefined();
  });

  it('a history the server answers while the stored copy is still being read is kept', async () => {
    mockLocal.set(
      'vigiora.checkin',
      JSON.stringify({ state: { historico: [registro('guardado', '2024-06-10T08:00:00-03:00')] }, version: 1 }),
    );
    let liberarLeitura = () => {};
    // Must be set before the load, since getItem awaits whatever promise is here when it is
    // called. The executor runs at once, so liberarLeitura is already the real resolver on the
    // next line.
    mockLeituraLenta = new Promise((r) => (liberarLeitura = r));
    try {
      await carregar();
      entrar();
      api.apiGet.mockResolvedValue([registro('do-servidor', '2024-06-12T08:00:00-03:00')]);
      await useCheckinStore.getState().carregarHistorico();
      liberarLeitura();
      await flush();
    } finally {
      // Without this, a failure before the release would leave the reads of later tests pending
      // forever.
      mockLeituraLenta = undefined;
    }
    const s = useCheckinStore.getState();
    // Proves the late read did finish, so the server's record survived because merge keeps a
    // history that is not empty.
    expect(s.hydrated).toBe(true);
    expect(s.historico.map((a) => a.id)).toEqual(['do-servidor']);
    expect(s.avaliacaoHoje?.id).toBe('do-servidor');
  });

  it("a read-back derives today's check-ins, whichever screen loaded the store", async () => {
    const historico = [registro('ontem', '2024-06-11T08:00:00-03:00'), registro('hoje', '2024-06-12T08:00:00-03:00')];
    mockLocal.set('vigiora.checkin', JSON.stringify({ state: { historico }, version: 1 }));
    await carregar();
    const s = useCheckinStore.getState();
    expect(s.avaliacoesHoje.map((a) => a.id)).toEqual(['hoje']);
    expect(s.avaliacaoHoje?.id).toBe('hoje');
    // The stored state holds no last day; it is derived from the record dated today.
    expect(s.ultimoSubmitDate).toBe('2024-06-12');
  });
});

describe('the check-in data follows the person', () => {
  // Fills each part that belongs to a person, so that finding it empty afterwards means something.
  function comDadosDeHoje() {
    useCheckinStore.setState({ historico: [registro('h', '2024-06-12T08:00:00-03:00')], ultimoSubmitDate: '2024-06-12' });
    useCheckinStore.getState().refreshAvaliacaoHoje();
    responder();
    useCheckinStore.getState().setBateriaTeste('pvt', PVT);
    useCheckinStore.getState().setReaplicacaoId('rea-1');
    useCheckinStore.setState({ ultimoVeredito: { nivelRiscoFinal: 'NORMAL', veredito: 'Pode iniciar.', momento: 'PRE_JORNADA' } });
  }

  it.each([
    ['logout', () => useAuthStore.getState().logout()],
    ['a login of another worker', () => entrar('w2', 'tok-2')],
  ])('%s empties history, today, last day and draft', (_caso, trocar) => {
    comDadosDeHoje();
    // Store listeners run synchronously within the auth change, so the result can be checked
    // without a flush.
    trocar();
    const s = useCheckinStore.getState();
    expect(s.historico).toEqual([]);
    expect(s.avaliacoesHoje).toEqual([]);
    expect(s.avaliacaoHoje).toBeUndefined();
    expect(s.ultimoSubmitDate).toBeUndefined();
    expect(s.respostas).toEqual({ momento: 'PRE_JORNADA' });
    expect(s.bateriaParcial).toEqual({});
    expect(s.reaplicacaoId).toBeUndefined();
    expect(s.ultimoVeredito).toBeUndefined();
  });

  it('a stored history of another worker is emptied when a worker logs in on a fresh session', async () => {
    mockLocal.set(
      'vigiora.checkin',
      JSON.stringify({ state: { historico: [registro('de-w1', '2024-06-12T08:00:00-03:00')] }, version: 1 }),
    );
    await carregar(); // no stored session (a new browser tab)
    // With no worker in the session there is nobody to compare the records with, so the read-back
    // accepts them.
    expect(useCheckinStore.getState().historico).toHaveLength(1);
    // After the reload the store remembers no earlier worker; the w1 on the stored record is what
    // reveals the change.
    entrar('w2', 'tok-2');
    expect(useCheckinStore.getState().historico).toEqual([]);
  });

  it('the same worker logging in again, or a team leader switching sides, keeps it', () => {
    comDadosDeHoje();
    // An unchanged worker id makes the listener return early, whatever the token.
    entrar('w1', 'tok-novo');
    expect(useCheckinStore.getState().historico).toHaveLength(1);

    const usuario = { id: 'g1', nome: 'Gil', equipeIds: [], empresaId: 'emp1' };
    useAuthStore.getState().setSessionTeamLeader({
      gestor: { token: 'tok-g', usuario },
      colaborador: { token: 'tok-c', trabalhador: { id: 'w1', nome: 'Gil', empresaId: 'emp1' } },
    });
    // The listener skips states without a worker id but keeps the last id it saw, so w1 returning
    // from the manager side is still the same person.
    useAuthStore.getState().alternarParaColaborador();
    useAuthStore.getState().alternarParaGestor();
    useAuthStore.getState().alternarParaColaborador();
    expect(useCheckinStore.getState().historico).toHaveLength(1);
  });

  it('a load that ends after a logout writes nothing', async () => {
    let responderCarga!: (v: unknown) => void;
    api.apiGet.mockReturnValue(new Promise((r) => (responderCarga = r)));
    const carga = useCheckinStore.getState().carregarHistorico();
    // Logging out raises the store's generation counter. The load noted the earlier value when it
    // began, so it drops its answer, even though the record is valid and dated today.
    useAuthStore.getState().logout();
    responderCarga([registro('de-w1', '2024-06-12T08:00:00-03:00')]);
    await carga;
    expect(useCheckinStore.getState().historico).toEqual([]);
  });
});
