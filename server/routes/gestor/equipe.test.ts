/*
 * Checks what a manager reads about a team, through real HTTP calls against an app built in
 * memory. The first block works on a small team B, set up once in `beforeAll` with a movable clock
 * and then shared by its tests, so a test that changes a record must put it back. The second block
 * builds an app of its own with the seeded demonstration data and compares its answers with what
 * the domain builders compute.
 */
import { startOfDay } from 'date-fns';
import { alertaDoNivel, alertaPermiteDecisao, montarOverviewEquipe, type Alerta, type TrabalhadorComStatus } from '../../../domain';
import { dadosDemo, getTrabalhadoresComStatus } from '../../../domain/demo';
import { NOME_USUARIO_DEMO } from '../../demo/seedDemo';
import type { AppVigiora } from '../../app';
import { criarEscopos, entrarEscopos, EQUIPE_B } from '../../../apoio-testes/gestores';
import {
  auth,
  bateriaCompleta,
  corpoCheckin,
  entrar,
  inserirTrabalhadorNovo,
  montarApp,
  relogio,
  respostas,
  RESPOSTAS_POR_NIVEL,
  SENHA_TESTE,
} from '../../../apoio-testes/servidor';
import { trabalhadorGestorSchema } from '../../esquemas';
import { gerarHashSenha } from '../../seguranca/senha';

const DIA = 86_400_000;

let v: AppVigiora;
let r: ReturnType<typeof relogio>;
let tokens: Awaited<ReturnType<typeof entrarEscopos>>;

/**
 * The default is looked up at call time, because `tokens` is filled only in `beforeAll`. Without a
 * token argument the caller is the manager of team B.
 */
const get = (url: string, token?: string) => v.app.inject({ url, headers: auth(token ?? tokens.gestorOutraEquipe) });

/**
 * Signs in afresh for each check-in, so the worker's token is issued at the clock's current time,
 * and fails the setup at once if the server refuses the body.
 */
async function checkin(trabalhadorId: string, nomeUsuario: string, corpo: object) {
  const { token } = await entrar(v, nomeUsuario);
  const resposta = await v.app.inject({ method: 'POST', url: '/api/checkin', headers: auth(token), payload: corpo });
  expect(resposta.statusCode).toBe(200);
  return resposta.json().id as string;
}

// Team B: tr_b without a check-in (from the scopes), one released, one at risk, one on holiday and
// one exempt from the daily check-in, with a CPF and a phone on record.
beforeAll(async () => {
  // 10:00 UTC is 07:00 at -03:00, which is why the answers below carry `T07:00:00-03:00`.
  r = relogio(Date.parse('2025-03-10T10:00:00Z'));
  v = await montarApp({ now: r.now });
  await criarEscopos(v);
  const hash = await gerarHashSenha(SENHA_TESTE);
  const extra = { equipeId: EQUIPE_B };
  inserirTrabalhadorNovo(v.repos, 'tr_b2', 'pessoa.b2', hash, { ...extra, funcao: 'Conferente', turno: 'NOITE', matricula: '900' });
  inserirTrabalhadorNovo(v.repos, 'tr_b3', 'pessoa.b3', hash, extra);
  inserirTrabalhadorNovo(v.repos, 'tr_b4', 'pessoa.b4', hash, { ...extra, status: 'FERIAS' });
  inserirTrabalhadorNovo(v.repos, 'tr_b5', 'pessoa.b5', hash, {
    ...extra,
    exigeProntidao: false,
    cpf: '12345678901',
    telefone: '11999990000',
  });
  // Yesterday and today for tr_b2: a streak of two days, the newest with a battery and a personal note.
  await checkin('tr_b2', 'pessoa.b2', corpoCheckin('tr_b2', respostas()));
  // Moves the clock to 11 March at the same hour; what was sent before this line is yesterday's.
  // The manager tokens are taken after the jump, so they are issued on the day the tests read.
  r.avancar(DIA);
  tokens = await entrarEscopos(v);
  await checkin(
    'tr_b2',
    'pessoa.b2',
    corpoCheckin('tr_b2', respostas({ preocupacoes: true, preocupacaoDesc: 'nota pessoal' }), bateriaCompleta()),
  );
  // The same at-risk answers go in for tr_b3, who is bound to the check-in, and for tr_b5, who is
  // exempt. The pair is what tells `emRisco` from `emAtencao` in the overview.
  await checkin('tr_b3', 'pessoa.b3', corpoCheckin('tr_b3', RESPOSTAS_POR_NIVEL.ALTERADO));
  await checkin('tr_b5', 'pessoa.b5', corpoCheckin('tr_b5', RESPOSTAS_POR_NIVEL.ALTERADO));
});

afterAll(() => v.app.close());

describe('the team of the day', () => {
  it('counts only the workers bound to the daily check-in; those needing attention whoever they are', async () => {
    const resposta = await get('/api/mobile/gestor/overview');
    // Three count as active: tr_b, tr_b2 and tr_b3; tr_b4 is on holiday and tr_b5 is exempt. Two
    // of those three checked in, hence 2 / 3, and tr_b is the one under `semCheckin`. The
    // distribution adds up to the same three, so tr_b5's result is left out of it.
    expect(resposta.json()).toEqual({
      totalAtivos: 3,
      fizeramCheckinHoje: 2,
      emRisco: 1,
      // the exempt tr_b5 is at risk today too
      emAtencao: 2,
      percentualAdesao: (2 / 3) * 100,
      distribuicao: { normal: 1, limitrofe: 0, alterado: 1, significativamenteAlterado: 0, inconclusivo: 0, semCheckin: 1 },
    });
  });

  it('lists the workers of the scope with their day, and nothing a manager must not read', async () => {
    const resposta = await get('/api/mobile/gestor/trabalhadores');
    const lista = resposta.json() as TrabalhadorComStatus[];
    // Holiday and exemption take a worker out of the counts but not out of this list. The order
    // matters to the tests that read `lista[0]` and `lista[1]`.
    expect(lista.map((t) => t.id)).toEqual(['tr_b', 'tr_b2', 'tr_b3', 'tr_b4', 'tr_b5']);
    const b2 = lista[1];
    expect(b2).toMatchObject({
      nome: 'Pessoa tr_b2',
      funcao: 'Conferente',
      turno: 'NOITE',
      matricula: '900',
      equipeId: EQUIPE_B,
      streakDias: 2,
      estadoBaseline: 'CALIBRANDO',
      avaliacaoHoje: { nivelRiscoFinal: 'NORMAL', data: '2025-03-11T07:00:00-03:00', indiceCognitivo: expect.any(Number) },
    });
    expect(b2.avaliacoesHoje).toHaveLength(1);
    // tr_b never checked in, so the field is absent from the JSON rather than null.
    expect(lista[0].avaliacaoHoje).toBeUndefined();
    // Searches the raw body for field names and for the stored values alike, so a value that came
    // out under another key would be caught too. The CPF and phone belong to tr_b5 and the note to
    // tr_b2, so there is real data to leak.
    for (const proibido of ['cpf', 'telefone', 'preocupacaoDesc', 'senha', '12345678901', '11999990000', 'nota pessoal']) {
      expect(resposta.body).not.toContain(proibido);
    }
  });

  it('lists by name in the pt-BR collation, accents and case aside', async () => {
    // Writes the names straight to the database. The chosen names tell the collation from a plain
    // code-unit sort, which would give Eduardo, Fernanda, Fábio, Zeca, élida, since accented
    // letters come after "z" there and capitals before small letters.
    const renomear = v.repos.db.prepare('UPDATE trabalhadores SET nome = ? WHERE id = ?');
    const antes = ((await get('/api/mobile/gestor/trabalhadores')).json() as TrabalhadorComStatus[]).map((t) => [t.id, t.nome]);
    const nomes: [string, string][] = [
      ['tr_b', 'Fernanda'],
      ['tr_b2', 'Fábio'],
      ['tr_b3', 'élida'],
      ['tr_b4', 'Zeca'],
      ['tr_b5', 'Eduardo'],
    ];
    try {
      for (const [id, nome] of nomes) renomear.run(nome, id);
      const lista = (await get('/api/mobile/gestor/trabalhadores')).json() as TrabalhadorComStatus[];
      expect(lista.map((t) => t.nome)).toEqual(['Eduardo', 'élida', 'Fábio', 'Fernanda', 'Zeca']);
    } finally {
      // Runs even when the expectation fails, so the later tests find the names they were set up
      // with.
      for (const [id, nome] of antes) renomear.run(nome, id);
    }
  });

  it('answers one worker as the list does', async () => {
    const lista = (await get('/api/mobile/gestor/trabalhadores')).json() as TrabalhadorComStatus[];
    expect((await get('/api/mobile/gestor/trabalhadores/tr_b2')).json()).toEqual(lista[1]);
  });

  it('answers the history newest first, with the team and without the personal note', async () => {
    const resposta = await get('/api/mobile/gestor/trabalhadores/tr_b2/historico');
    const historico = resposta.json();
    // Both check-ins were made at 07:00 local time, one day apart, so the order rests on the date
    // alone.
    expect(historico.map((a: { data: string }) => a.data)).toEqual(['2025-03-11T07:00:00-03:00', '2025-03-10T07:00:00-03:00']);
    expect(historico[0]).toMatchObject({ equipeId: EQUIPE_B, qualidadeSono: expect.any(Number) });
    // The newest check-in did answer `preocupacoes: true` with a note, so its absence shows that
    // the answer drops it, not that there was nothing to drop.
    expect(historico[0]).not.toHaveProperty('preocupacoes');
    expect(resposta.body).not.toContain('nota pessoal');
  });

  it('answers the stored batteries newest first', async () => {
    const baterias = (await get('/api/mobile/gestor/trabalhadores/tr_b2/baterias')).json();
    // Two check-ins but one battery: only the second was sent with `bateriaCompleta()`.
    expect(baterias).toHaveLength(1);
    expect(baterias[0]).toMatchObject({
      trabalhadorId: 'tr_b2',
      data: '2025-03-11T07:00:00-03:00',
      pvt: { tipo: 'PVT' },
      stroop: { tipo: 'STROOP' },
      goNoGo: { tipo: 'GO_NO_GO', tentativas: expect.any(Array) },
      indiceCognitivo: expect.any(Number),
      predicoes: expect.objectContaining({ sonolencia: expect.any(Number) }),
    });
    // tr_b3 is in scope but did no battery, which reads as an empty list and not as a 404.
    expect((await get('/api/mobile/gestor/trabalhadores/tr_b3/baterias')).json()).toEqual([]);
  });

  it.each([
    ['the admin sees every team of the company', 'admin', true],
    ['the health team sees every worker of the company', 'saude', true],
    ["the demonstration team's manager does not see team B", 'gestor', false],
    ['a platform owner sees no worker', 'dono', false],
  ] as const)('%s', async (_caso, quem, ve) => {
    const ids = ((await get('/api/mobile/gestor/trabalhadores', tokens[quem])).json() as TrabalhadorComStatus[]).map((t) => t.id);
    expect(ids.includes('tr_b2')).toBe(ve);
    // tr_x must stay out of every one of these answers, the company-wide ones of admin and health
    // team included.
    expect(ids.includes('tr_x')).toBe(false);
  });
});

describe('the seeded demonstration team', () => {
  it("is the day the rules library's demonstration builders compute, without what a manager must not read", async () => {
    const agora = new Date();
    // Seeded as of the day's end, so the whole data set is stored, today's later hours too.
    const demo = await montarApp({ demoInstante: new Date(startOfDay(agora).getTime() + 86_400_000 - 1) });
    const { token } = await entrar(demo, NOME_USUARIO_DEMO.gestor);
    const pedir = async (url: string) => (await demo.app.inject({ url, headers: auth(token) })).json();
    // As the manager's answer declares them: no check-in content, nothing the screens do not read.
    const esperados = getTrabalhadoresComStatus(agora).map((t) => trabalhadorGestorSchema.parse(t));
    const lista = (await pedir('/api/mobile/gestor/trabalhadores')) as TrabalhadorComStatus[];
    // Dates travel as local time with an offset: compare the instants.
    const instantes = (x: unknown) =>
      JSON.parse(JSON.stringify(x), (_k, v) => (typeof v === 'string' && /^\d{4}-\d\d-\d\dT/.test(v) ? Date.parse(v) : v));
    // Matches by id, so the two sides may come in different orders. The length check catches
    // missing workers, and an id the map lacks makes `JSON.parse` throw inside `instantes`, which
    // fails the test as well.
    const porId = new Map(esperados.map((t) => [t.id, t]));
    expect(lista).toHaveLength(esperados.length);
    // For example, `2025-03-11T07:00:00-03:00` and `2025-03-11T10:00:00Z` both become
    // 1741687200000 and compare equal.
    for (const t of lista) expect(instantes(t)).toEqual(instantes(porId.get(t.id)));
    expect(await pedir('/api/mobile/gestor/overview')).toEqual(montarOverviewEquipe(getTrabalhadoresComStatus(agora)));
    const alertas = (await pedir('/api/mobile/gestor/alertas')) as Alerta[];
    // The alerts no single check-in raises, and each of today's check-ins with what the live rule raises for it.
    const { alertas: semCheckin, avaliacoes } = dadosDemo();
    // Checks presence only: the answer also holds the alerts raised by today's check-ins, which
    // are tested next.
    for (const a of semCheckin) expect(alertas.map((x) => x.id)).toContain(a.id);
    const inicioHoje = startOfDay(agora).getTime();
    const deHoje = avaliacoes.filter((a) => Date.parse(a.data) >= inicioHoje);
    // Without this the loop below would pass on an empty day without testing anything.
    expect(deHoje.length).toBeGreaterThan(0);
    for (const av of deHoje) {
      const doCheckin = alertas.filter((x) => x.avaliacaoId === av.id);
      const nivel = alertaDoNivel('', av.nivelRiscoFinal, av.scoreProntidao);
      // Exactly one alert of the expected type and severity when the level raises one, and none
      // when `alertaDoNivel` gives nothing.
      expect(doCheckin.filter((x) => x.tipo === nivel?.tipo && x.severidade === nivel?.severidade)).toHaveLength(nivel ? 1 : 0);
      // True for a check-in without alerts too, so the count above is what proves that an alert
      // exists.
      expect(doCheckin.every((x) => x.nivelRiscoAvaliacao === av.nivelRiscoFinal && x.lido === false)).toBe(true);
    }
    const antesDeHoje = new Set(avaliacoes.filter((a) => Date.parse(a.data) < inicioHoje).map((a) => a.id));
    // Alerts tied to no check-in are let through; those of earlier days' check-ins must not have
    // been created.
    expect(alertas.some((x) => x.avaliacaoId !== undefined && antesDeHoje.has(x.avaliacaoId))).toBe(false);
    // A worker whose result today waits for the leadership's decision has an alert where it is taken.
    const alterados = deHoje.filter((a) => a.nivelRiscoFinal === 'ALTERADO');
    expect(alterados.length).toBeGreaterThan(0);
    for (const av of alterados) expect(alertas.some((x) => x.avaliacaoId === av.id && alertaPermiteDecisao(x))).toBe(true);
    // Today's red results wait for the health team.
    const saude = (await entrar(demo, NOME_USUARIO_DEMO.saude)).token;
    const { encaminhamentos } = (await demo.app.inject({ url: '/api/mobile/gestor/saude/encaminhamentos', headers: auth(saude) })).json();
    const vermelhosHoje = avaliacoes.filter(
      (a) => a.nivelRiscoFinal === 'SIGNIFICATIVAMENTE_ALTERADO' && startOfDay(new Date(a.data)).getTime() === startOfDay(agora).getTime(),
    );
    // Sorted on both sides because the order is not under test. Here the date strings themselves
    // must match, not just the instants.
    expect(encaminhamentos.map((e: { contexto: { resultado: { data: string } } }) => e.contexto.resultado.data).sort()).toEqual(
      vermelhosHoje.map((a) => a.data).sort(),
    );
    expect(encaminhamentos.every((e: { status: string }) => e.status === 'ABERTO')).toBe(true);
    // `afterAll` closes only the shared app, so this one is closed here.
    await demo.app.close();
  });
});
