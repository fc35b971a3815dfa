/*
 * Proves that callers outside a worker's scope can neither read nor change that worker's records.
 * `beforeAll` gives tr_a a red check-in, which yields an assessment, an alert and a referral, and
 * keeps their ids. A table of calls is then crossed with a list of outsiders, and `esperado` says
 * what each pair must get. The test after the table relies on those calls having run already,
 * since it checks that the records are untouched.
 */
import type { AppVigiora } from '../../app';
import { montarEscopos } from '../../../apoio-testes/gestores';
import { auth, corpoCheckin, criarTrabalhadorNovo, entrar, montarApp, relogio, RESPOSTAS_POR_NIVEL } from '../../../apoio-testes/servidor';

type Tokens = Awaited<ReturnType<typeof montarEscopos>>;
/**
 * `ninguem` stands for a request with no token at all, so it has no entry in `tokens`.
 */
type Quem = keyof Tokens | 'ninguem';

interface Chamada {
  nome: string;
  method: 'GET' | 'PATCH' | 'POST';
  /**
   * A function, not a string, because the table is built when the module loads and the ids exist
   * only after `beforeAll`.
   */
  url: (ids: Ids) => string;
  corpo?: (ids: Ids) => object;
  /** Health calls: other roles are refused before any lookup. */
  saude?: boolean;
  /** What a manager who may not see the record gets: an answer without it, or a status. */
  fora: 'sem-registro' | 'null' | 404;
}

interface Ids {
  alerta: string;
  avaliacao: string;
  encaminhamento: string;
}

/**
 * A new manager route that touches a worker's records needs a row here, or no outsider is tried
 * against it. Write calls carry a body meant to be accepted, so that the refusal comes from the
 * scope and not from validation.
 */
const CHAMADAS: Chamada[] = [
  { nome: 'overview', method: 'GET', url: () => '/api/mobile/gestor/overview', fora: 'sem-registro' },
  { nome: 'workers', method: 'GET', url: () => '/api/mobile/gestor/trabalhadores', fora: 'sem-registro' },
  { nome: 'one worker', method: 'GET', url: () => '/api/mobile/gestor/trabalhadores/tr_a', fora: 'null' },
  { nome: 'history', method: 'GET', url: () => '/api/mobile/gestor/trabalhadores/tr_a/historico', fora: 404 },
  { nome: 'batteries', method: 'GET', url: () => '/api/mobile/gestor/trabalhadores/tr_a/baterias', fora: 404 },
  { nome: 'alerts', method: 'GET', url: () => '/api/mobile/gestor/alertas', fora: 'sem-registro' },
  { nome: 'mark read', method: 'PATCH', url: (i) => `/api/mobile/gestor/alertas/${i.alerta}`, corpo: () => ({ lido: true }), fora: 404 },
  {
    nome: 'plan',
    method: 'PATCH',
    url: (i) => `/api/mobile/gestor/alertas/${i.alerta}`,
    corpo: () => ({ acaoTomada: 'Conversei com o colaborador.' }),
    fora: 404,
  },
  { nome: 're-test code', method: 'POST', url: (i) => `/api/mobile/gestor/alertas/${i.alerta}/reaplicacao`, corpo: () => ({}), fora: 404 },
  {
    nome: 'decision',
    method: 'POST',
    url: () => '/api/mobile/gestor/decisoes',
    corpo: (i) => ({
      avaliacaoId: i.avaliacao,
      alertaId: i.alerta,
      decisao: 'PARALISADO',
      justificativa: 'Conversamos e ele fica parado hoje.',
      motivoIdentificado: 'FADIGA_VIDA_PESSOAL',
    }),
    fora: 404,
  },
  { nome: 'referrals', method: 'GET', url: () => '/api/mobile/gestor/saude/encaminhamentos', saude: true, fora: 'sem-registro' },
  {
    nome: 'conduct',
    method: 'PATCH',
    url: (i) => `/api/mobile/gestor/saude/encaminhamentos/${i.encaminhamento}`,
    corpo: () => ({ conduta: 'AFASTADO', motivoIdentificado: 'MEDICAMENTO' }),
    saude: true,
    fora: 404,
  },
  { nome: 'clinical content', method: 'GET', url: () => '/api/mobile/gestor/saude/trabalhadores/tr_a', saude: true, fora: 404 },
];

/** Callers that must never reach tr_a's records, with what each gets. */
function esperado(c: Chamada, quem: Quem): number | 'sem-registro' | 'null' {
  // The order of the tests matters. `conduct` gives 401 without a token, 403 to a worker, 403 to
  // `dono` because it is a health call, and 404 to `adminOutraEmpresa`; `plan`, which is no health
  // call, gives `dono` 404.
  if (quem === 'ninguem') return 401;
  if (quem === 'trabalhador') return 403;
  // Health calls admit "SAUDE" and "ADMIN" only; an admin of another company passes the gate and finds nothing.
  if (c.saude && quem !== 'adminOutraEmpresa') return 403;
  return c.fora;
}

const FORASTEIROS: Quem[] = ['ninguem', 'trabalhador', 'gestorOutraEquipe', 'adminOutraEmpresa', 'dono'];

let v: AppVigiora;
let tokens: Tokens;
let ids: Ids;

beforeAll(async () => {
  const r = relogio();
  v = await montarApp({ now: r.now });
  tokens = await montarEscopos(v);
  await criarTrabalhadorNovo(v, 'tr_a', 'pessoa.a');
  const worker = (await entrar(v, 'pessoa.a')).token;
  // A red check-in: it raises an alert and opens a health referral.
  const checkin = await v.app.inject({
    method: 'POST',
    url: '/api/checkin',
    headers: auth(worker),
    payload: corpoCheckin('tr_a', { ...RESPOSTAS_POR_NIVEL.SIGNIFICATIVAMENTE_ALTERADO, preocupacoes: true, preocupacaoDesc: 'nota' }),
  });
  expect(checkin.statusCode).toBe(200);
  const avaliacao = checkin.json().id;
  const alerta = v.repos.alertas.dosTrabalhadores(['tr_a'], 50)[0].id;
  // A missing referral would throw here and stop the setup, so the cases never run against half a
  // data set.
  const encaminhamento = v.repos.encaminhamentos.daAvaliacao(avaliacao)!.id;
  ids = { alerta, avaliacao, encaminhamento };
});

afterAll(() => v.app.close());

const chamar = (c: Chamada, quem: Quem) =>
  v.app.inject({
    method: c.method,
    url: c.url(ids),
    headers: quem === 'ninguem' ? {} : auth(tokens[quem]),
    ...(c.corpo ? { payload: c.corpo(ids) } : {}),
  });

describe('no manager call leaks a record out of scope', () => {
  // 13 calls by 5 callers make 65 cases, each reported under its own name.
  const casos = CHAMADAS.flatMap((c) => FORASTEIROS.map((quem) => [c.nome, quem, c] as const));

  it.each(casos)('%s, called by %s', async (_nome, quem, c) => {
    const r = await chamar(c, quem);
    const quer = esperado(c, quem);
    if (typeof quer === 'number') {
      expect(r.statusCode).toBe(quer);
      // `toEqual` allows no key besides `erro`, so a refusal cannot carry extra detail.
      expect(r.json()).toEqual({ erro: expect.any(String) });
    } else {
      expect(r.statusCode).toBe(200);
      if (quer === 'null') expect(r.json()).toBeNull();
    }
    // Checked on refusals as well as on 200 answers: an error message that echoed the id from the
    // path would fail here.
    for (const segredo of ['tr_a', 'Pessoa tr_a', ids.alerta, ids.avaliacao, ids.encaminhamento]) {
      expect(r.body).not.toContain(segredo);
    }
  });

  // A refused status alone does not prove that nothing was written. Each write call in the table
  // has its trace checked here: read mark, plan, decision, re-test code and conduct.
  it('left every record as it was', () => {
    const alerta = v.repos.alertas.buscar(ids.alerta)!;
    expect(alerta.lido).toBe(false);
    expect(alerta.acaoTomada).toBeUndefined();
    expect(v.repos.decisoes.registroVigente(ids.avaliacao)).toBeUndefined();
    // The instant passed lies 1e12 ms back, roughly 31.7 years.
    expect(v.repos.reaplicacoes.ativas('tr_a', Date.now() - 1e12)).toEqual([]);
    expect(v.repos.encaminhamentos.buscar(ids.encaminhamento)!.status).toBe('ABERTO');
  });

  it('a manager never gets 401 for a role or scope refusal', async () => {
    for (const c of CHAMADAS) {
      for (const quem of ['gestor', 'cipa', 'gestorOutraEquipe', 'adminOutraEmpresa', 'dono'] as const) {
        // Only reads are sent, because `gestor` may be in scope and a write would really change
        // the records.
        if (c.method !== 'GET') continue;
        expect((await chamar(c, quem)).statusCode).not.toBe(401);
      }
    }
  });
});

describe('ids in paths', () => {
  // `a%20b` reaches the route as "a b", with a space; the others are 65 characters long and hold a
  // dot. The admin token rules out the role as the cause of the refusal.
  it.each([
    ['GET', '/api/mobile/gestor/trabalhadores/a%20b'],
    ['GET', `/api/mobile/gestor/trabalhadores/${'x'.repeat(65)}/historico`],
    ['PATCH', '/api/mobile/gestor/alertas/al.1'],
  ] as const)('%s %s answers 400 before any lookup', async (method, url) => {
    const r = await v.app.inject({ method, url, headers: auth(tokens.admin), payload: { lido: true } });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: 'Identificador inválido.' });
  });

  // Same answers as in the table above, null for the record and 404 for the history, so a caller
  // cannot tell an id that does not exist from one belonging to someone else.
  it('an unknown id is answered like an id out of scope', async () => {
    const um = await v.app.inject({ url: '/api/mobile/gestor/trabalhadores/tr_nao_existe', headers: auth(tokens.admin) });
    expect(um.statusCode).toBe(200);
    expect(um.json()).toBeNull();
    const hist = await v.app.inject({ url: '/api/mobile/gestor/trabalhadores/tr_nao_existe/historico', headers: auth(tokens.admin) });
    expect(hist.statusCode).toBe(404);
    expect(hist.json()).toEqual({ erro: 'Colaborador não encontrado ou fora do seu escopo.' });
  });
});
