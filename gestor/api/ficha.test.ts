/*
 * Tests the loading of a worker's record, and the dialogue calls, over mocked GET and POST.
 * `responderPorCaminho` sets the answer for each path before `carregarFicha` runs, because the
 * load starts four requests together. The cases cover encoded ids, removal of the personal note,
 * failure of one part and a worker answered with null.
 */
import { apiGet, apiPost, ApiError } from '../../core/api';
import { carregarFicha } from './ficha';
import { listarDialogosPendentes, registrarDialogo } from './dialogos';

// The rest of the module stays real: `caminhoApi` builds the paths used as keys here, and
// `ApiError` is thrown in one case.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  apiGet: jest.fn(),
  apiPost: jest.fn(),
}));

const get = apiGet as jest.Mock;
const post = apiPost as jest.Mock;

const BASE = '/api/mobile/gestor/trabalhadores/';

/**
 * Answers are looked up by path, so the order of the requests does not matter. An `Error` in the
 * table becomes a rejected promise, and a path not in the table resolves to undefined.
 */
function responderPorCaminho(respostas: Record<string, unknown>) {
  get.mockImplementation(async (caminho: string) => {
    const r = respostas[caminho];
    if (r instanceof Error) throw r;
    return r;
  });
}

beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

test('the record loads its four parts with the token last, the id encoded in each path', async () => {
  responderPorCaminho({
    [`${BASE}a%2Fb`]: { id: 'a/b', nome: 'Ana', avaliacoesHoje: [] },
    [`${BASE}a%2Fb/historico`]: [],
    [`${BASE}a%2Fb/baterias`]: [],
    [`${BASE}a%2Fb/dialogo-hoje`]: null,
  });
  const dados = await carregarFicha('a/b', 'tok');
  // Comparing the full list of tokens also proves that exactly four requests were made.
  expect(get.mock.calls.map(([, token]) => token)).toEqual(['tok', 'tok', 'tok', 'tok']);
  expect(dados).toMatchObject({ trabalhador: { id: 'a/b' }, historico: [], baterias: [], dialogoHoje: null });
});

test("a worker's personal note never reaches the record, wherever the server puts it", async () => {
  // The same assessment is put in all three places an answer can carry one: `avaliacaoHoje`,
  // `avaliacoesHoje` and the history.
  const avaliacao = { id: 'c1', preocupacaoDesc: 'problema em casa', nivelRiscoFinal: 'NORMAL' };
  responderPorCaminho({
    [`${BASE}w1`]: { id: 'w1', avaliacaoHoje: avaliacao, avaliacoesHoje: [avaliacao] },
    [`${BASE}w1/historico`]: [avaliacao, { id: 'c0' }],
    [`${BASE}w1/baterias`]: [],
    [`${BASE}w1/dialogo-hoje`]: null,
  });
  const dados = await carregarFicha('w1', 'tok');
  // The key's name is searched, not the note's text, so even an emptied field left behind would
  // fail.
  expect(JSON.stringify(dados)).not.toContain('preocupacaoDesc');
  expect(dados.historico.map((h) => h.id)).toEqual(['c1', 'c0']);
  expect(dados.trabalhador?.avaliacaoHoje).toMatchObject({ id: 'c1', nivelRiscoFinal: 'NORMAL' });
});

// Three parts answer normally, yet the load rejects with the error of the fourth instead of
// returning a partial record.
test('one failing part fails the whole load with its message', async () => {
  responderPorCaminho({
    [`${BASE}w1`]: { id: 'w1', avaliacoesHoje: [] },
    [`${BASE}w1/historico`]: new ApiError('Histórico indisponível.', 500),
    [`${BASE}w1/baterias`]: [],
    [`${BASE}w1/dialogo-hoje`]: null,
  });
  await expect(carregarFicha('w1', 'tok')).rejects.toThrow('Histórico indisponível.');
});

test('an out-of-scope worker answered with null is kept as none', async () => {
  responderPorCaminho({ [`${BASE}w9`]: null, [`${BASE}w9/historico`]: [], [`${BASE}w9/baterias`]: [], [`${BASE}w9/dialogo-hoje`]: null });
  expect((await carregarFicha('w9', 'tok')).trabalhador).toBeNull();
});

test('dialogue calls: the pending list and the registration, token last', async () => {
  get.mockResolvedValue([]);
  post.mockResolvedValue({ id: 'd1' });
  await listarDialogosPendentes('tok');
  // `as const` keeps the answers as literal types but also makes `ajustes` readonly, so the calls
  // below pass a fresh array.
  const input = {
    trabalhadorId: 'w1',
    respostas: { apto: 'APTO', sono: 'SIM', dor: 'NAO', medicacao: 'NAO', alcool: 'NAO' },
    ajustes: [],
  } as const;
  await registrarDialogo({ ...input, ajustes: [] }, 'tok');
  expect(get).toHaveBeenCalledWith('/api/mobile/gestor/dialogos', 'tok');
  expect(post).toHaveBeenCalledWith('/api/mobile/gestor/dialogos', { ...input, ajustes: [] }, 'tok');
});
