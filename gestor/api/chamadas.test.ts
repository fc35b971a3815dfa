/*
 * Checks the call wrappers with the three HTTP functions mocked. One half looks at what goes out:
 * path, encoded ids, body and token. The other half feeds answers in and looks at what comes back:
 * the personal note removed, search rows cut down, and a missing list turned into an empty one.
 */
import { apiGet, apiPatch, apiPost } from '../../core/api';
import { atualizarDenunciaGestor, criarDenunciaGestor, listarDenunciasGestor } from './denuncias';
import { getIndicadoresGestor } from './indicadores';
import { getRoiGestor } from './roi';
import { getConteudoClinicoSaude, buscarColaboradoresSaude, listarEncaminhamentosSaude, registrarCondutaSaude } from './saude';

// Only the three request functions are replaced. `caminhoApi` stays real, so the encoded paths
// expected below come from the actual encoder.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  apiGet: jest.fn(),
  apiPost: jest.fn(),
  apiPatch: jest.fn(),
}));

/**
 * The casts only give access to the mock methods; these are the same functions the wrappers call.
 */
const get = apiGet as jest.Mock;
const post = apiPost as jest.Mock;
const patch = apiPatch as jest.Mock;

// `mockReset` drops answers as well as calls, so one test's data cannot leak into the next. The
// GET default is undefined, which the wrappers in the table below tolerate.
beforeEach(() => {
  get.mockReset().mockResolvedValue(undefined);
  post.mockReset().mockResolvedValue({ id: 'x' });
  patch.mockReset().mockResolvedValue({ id: 'x' });
});

// Each row wraps its call in a closure because the arguments differ. Unencoded, the slash in
// `a/b?c` would add a path segment and the question mark would start a query; the `&` in the
// search would likewise start a new parameter.
test.each([
  ['referrals', () => listarEncaminhamentosSaude('tok'), '/api/mobile/gestor/saude/encaminhamentos'],
  ['clinical content', () => getConteudoClinicoSaude('a/b?c', 'tok'), '/api/mobile/gestor/saude/trabalhadores/a%2Fb%3Fc'],
  [
    'workers to search',
    () => buscarColaboradoresSaude('josé 1&2', 'tok'),
    '/api/mobile/gestor/trabalhadores?limite=20&busca=jos%C3%A9%201%262',
  ],
  ['cases', () => listarDenunciasGestor('tok'), '/api/mobile/gestor/denuncias'],
  ['indicators', () => getIndicadoresGestor('tok'), '/api/mobile/gestor/indicadores'],
  ['ROI', () => getRoiGestor('tok'), '/api/mobile/gestor/roi'],
])('%s: GET with the token last, ids encoded', async (_caso, chamar, caminho) => {
  await chamar();
  expect(get).toHaveBeenCalledWith(caminho, 'tok');
});

test('a conduct and a status change are PATCHes on the encoded id; a new case is a POST', async () => {
  await registrarCondutaSaude('e/1', { conduta: 'LIBERADO', motivoIdentificado: 'MEDICAMENTO' }, 'tok');
  await atualizarDenunciaGestor('d 1', { status: 'EM_APURACAO', statusEsperado: 'RECEBIDA' }, 'tok');
  await criarDenunciaGestor({ tipo: 'OUTRO', relato: 'r'.repeat(20) }, 'tok');
  // Comparing the whole call list also fixes the number and order of the PATCHes.
  expect(patch.mock.calls).toEqual([
    ['/api/mobile/gestor/saude/encaminhamentos/e%2F1', { conduta: 'LIBERADO', motivoIdentificado: 'MEDICAMENTO' }, 'tok'],
    ['/api/mobile/gestor/denuncias/d%201', { status: 'EM_APURACAO', statusEsperado: 'RECEBIDA' }, 'tok'],
  ]);
  expect(post).toHaveBeenCalledWith('/api/mobile/gestor/denuncias', { tipo: 'OUTRO', relato: 'r'.repeat(20) }, 'tok');
});

// The result is searched as serialised text, so the note fails the test wherever it lands. The
// `preocupacoes` flag must survive: only the written note is private here.
test("a worker's personal note never reaches the health team's state", async () => {
  get.mockResolvedValue({
    trabalhador: { nome: 'Ana' },
    historico: [{ id: 'c1', preocupacoes: true, preocupacaoDesc: 'problema em casa', usouMedicacao: true }],
  });
  const conteudo = await getConteudoClinicoSaude('w1', 'tok');
  expect(JSON.stringify(conteudo)).not.toContain('problema em casa');
  expect(conteudo.historico[0]).toMatchObject({ id: 'c1', preocupacoes: true, usouMedicacao: true });
});

test('the search list keeps only what the search shows', async () => {
  get.mockResolvedValue({
    itens: [{ id: 'w1', nome: 'Ana', matricula: '7', funcao: 'Op', avaliacaoHoje: { preocupacaoDesc: 'nota' }, cpf: '1' }],
  });
  // `toEqual` fails on an extra key that holds a value, so `cpf` or `avaliacaoHoje` passing
  // through would be caught.
  expect(await buscarColaboradoresSaude('ana', 'tok')).toEqual([{ id: 'w1', nome: 'Ana', matricula: '7', funcao: 'Op' }]);
});

// Both rows end in the same fallback: neither a null list nor a null answer passes
// `Array.isArray`, so the result is an empty list.
test.each([
  ['an answer without a list', { encaminhamentos: null }],
  ['no answer', null],
])('referrals: %s gives an empty list', async (_caso, resposta) => {
  get.mockResolvedValue(resposta);
  expect(await listarEncaminhamentosSaude('tok')).toEqual({ encaminhamentos: [] });
});
