/*
 * Drives the manager's side of an at-risk check-in over HTTP: alerts, push messages, action plans,
 * re-test codes and decisions, with their effect on the worker. A test usually gets a worker from
 * cenario(), sends a check-in that raises an alert, fetches that alert with alertaDe() and then
 * patches it, issues a code or decides. The steps must keep that order, since each needs an id the
 * one before produced. Time comes from a clock moved by hand and shared with the app, so expected
 * timestamps are computed exactly. Several tests also read the database, to show what a refusal
 * left unwritten.
 */
import { ACAO_TOMADA_MAX, JUSTIFICATIVA_MAX, MSG_ACAO_LONGA, PLANO_DESCRICAO_MAX, RESTRICAO_MAX, type Alerta } from '../../../domain';
import type { AppVigiora } from '../../app';
import type { RecordingPushSender } from '../../push/PushSender';
import { montarEscopos } from '../../../apoio-testes/gestores';
import {
  auth,
  corpoCheckin,
  entrar,
  inserirTrabalhadorNovo,
  montarApp,
  relogio,
  respostas,
  RESPOSTAS_POR_NIVEL,
  SENHA_TESTE,
} from '../../../apoio-testes/servidor';
import { TRABALHADOR_ID_TEAM_LEADER } from '../../demo/seedDemo';
import { gerarHashSenha } from '../../seguranca/senha';
import { isoComOffset } from '../../tempo';

/**
 * In milliseconds, the unit of the test clock; a code lives 2 * HORA.
 */
const HORA = 3_600_000;
/**
 * The name the app holds for the session behind tokens.gestor, expected wherever an author is
 * recorded.
 */
const NOME_GESTORA = 'Helena Prado Vasconcelos';

// One app for the file; each test takes a worker of its own, so tests stay apart while the clock
// only moves forward.
let v: AppVigiora;
/**
 * The app gets this clock as its own now, so moving it forward moves the server's time as well.
 */
let r: ReturnType<typeof relogio>;
/**
 * One token per role, among them a manager of another team, the health team, and a team leader
 * both as leader and as worker.
 */
let tokens: Awaited<ReturnType<typeof montarEscopos>>;
/**
 * Computed once and given to each new worker, so the cost of hashing is not paid again in each
 * test.
 */
let hash: string;
/**
 * Keeps ids and user names unique across the file; the first worker is tr_a1 with the user name
 * pessoa.a1.
 */
let sequencia = 0;

beforeAll(async () => {
  r = relogio();
  v = await montarApp({ now: r.now });
  tokens = await montarEscopos(v);
  hash = await gerarHashSenha(SENHA_TESTE);
});

afterAll(() => v.app.close());

/** A fresh worker of the demonstration team, logged in. */
async function cenario() {
  // Incremented here and only read below, so the id, the user name and the login all carry the
  // same number.
  const id = `tr_a${++sequencia}`;
  inserirTrabalhadorNovo(v.repos, id, `pessoa.a${sequencia}`, hash);
  const worker = (await entrar(v, `pessoa.a${sequencia}`)).token as string;
  return { v, r, tokens, worker, id };
}

/**
 * The clock's moment, plus mais milliseconds, as the server writes it with its offset.
 * agoraLocal(2 * HORA) is the expiry of a code issued now. The text carries no milliseconds, which
 * matters for criadoEm of a decision.
 */
const agoraLocal = (mais = 0) => isoComOffset(r.ms + mais);

const checkin = (_v: AppVigiora, token: string, corpo: object) =>
  v.app.inject({ method: 'POST', url: '/api/checkin', headers: auth(token), payload: corpo });
/**
 * Returns the parsed list and not the response, so use it where the call is expected to succeed;
 * the helpers below return the response for tests that check the status.
 */
const alertas = async (v: AppVigiora, token: string) =>
  (await v.app.inject({ url: '/api/mobile/gestor/alertas', headers: auth(token) })).json() as Alerta[];
const patch = (v: AppVigiora, token: string, id: string, corpo: object) =>
  v.app.inject({ method: 'PATCH', url: `/api/mobile/gestor/alertas/${id}`, headers: auth(token), payload: corpo });
const codigo = (v: AppVigiora, token: string, id: string) =>
  v.app.inject({ method: 'POST', url: `/api/mobile/gestor/alertas/${id}/reaplicacao`, headers: auth(token), payload: {} });
const decidir = (v: AppVigiora, token: string, corpo: object) =>
  v.app.inject({ method: 'POST', url: '/api/mobile/gestor/decisoes', headers: auth(token), payload: corpo });
/**
 * Takes the worker's token, unlike the manager calls above: the leadership issues the code and the
 * worker types it.
 */
const validar = (v: AppVigiora, token: string, c: string) =>
  v.app.inject({ method: 'POST', url: '/api/mobile/reaplicacao/validar', headers: auth(token), payload: { codigo: c } });

/** The alert of a type that the worker's newest check-in raised, as the manager lists it. */
async function alertaDe(v: AppVigiora, token: string, trabalhadorId: string, tipo: string) {
  const a = (await alertas(v, token)).find((x) => x.trabalhadorId === trabalhadorId && x.tipo === tipo);
  // Fails with the type and the worker in the message, instead of a later read of undefined.
  if (!a) throw new Error(`sem alerta ${tipo} de ${trabalhadorId}`);
  return a;
}

/**
 * Valid, but with three values the server must not keep as sent: the padded description, the
 * author and the date of registration. The tests compare the stored plan with this one after
 * correcting those three.
 */
const PLANO = {
  tipo: 'CONVERSA_PARTICULAR',
  descricao: '  Conversa no início do turno  ',
  prazo: '2025-03-13T02:59:59.000Z',
  responsavel: 'Helena',
  criterioEficacia: 'Acompanhar nos próximos check-ins até voltar ao normal.',
  status: 'EM_ANDAMENTO',
  registradoPor: 'Outra pessoa',
  registradoEm: '2020-01-01T00:00:00.000Z',
};

/**
 * Valid as it stands, so a test changes just what it is about. The extras come last and win; a key
 * set to undefined disappears when the body becomes JSON, which is how a field is left out.
 */
const decisao = (avaliacaoId: string, alertaId: string, extra: object = {}) => ({
  avaliacaoId,
  alertaId,
  decisao: 'LIBERADO',
  justificativa: 'Conversamos e ele está bem para seguir.',
  motivoIdentificado: 'FADIGA_VIDA_PESSOAL',
  ...extra,
});

describe('the road of an at-risk check-in', () => {
  it('alert pushed and listed, read, planned, re-test code validated, re-test accepted, code refused again', async () => {
    const { id, worker } = await cenario();
    // The recorder keeps the messages of the whole file, so they are filtered by this worker's id
    // below.
    const push = v.push as RecordingPushSender;
    for (const [quem, token] of [
      ['gestor', 'disp-gestora'],
      ['gestorOutraEquipe', 'disp-outra-equipe'],
      ['teamLeader', 'disp-lider'],
    ] as const) {
      // The manager of another team registers a device too: that device must stay silent, which
      // proves the recipients are chosen by team.
      await v.app.inject({ method: 'POST', url: '/api/mobile/gestor/push-token', headers: auth(tokens[quem]), payload: { token } });
    }

    const primeira = await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO));
    expect(primeira.json().nivelRiscoFinal).toBe('ALTERADO');
    // Gives the event loop one turn, so that pushes sent after the answer are recorded before they
    // are read.
    await new Promise((ok) => setImmediate(ok));
    // A set, because a check-in may send a device more than one message; what counts here is who
    // was reached.
    const destinos = new Set(push.enviadas.filter((m) => m.dados.trabalhadorId === id).map((m) => m.para));
    expect(destinos).toEqual(new Set(['disp-gestora', 'disp-lider']));

    const alerta = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    expect(alerta).toMatchObject({
      lido: false,
      avaliacaoId: primeira.json().id,
      nivelRiscoAvaliacao: 'ALTERADO',
      trabalhador: { id, nome: `Pessoa ${id}` },
    });
    expect(alerta.decisaoVigente).toBeUndefined();

    // The clock then stands still until the end of the test, so the plan's registradoEm and the
    // code's expiry are both reckoned from this minute and not from the check-in.
    r.avancar(60_000);
    const lido = await patch(v, tokens.gestor, alerta.id, { lido: true });
    expect(lido.statusCode).toBe(200);
    expect(lido.json()).toMatchObject({ id: alerta.id, lido: true, lidoEm: expect.any(String) });

    const planejado = await patch(v, tokens.gestor, alerta.id, { acaoTomada: JSON.stringify(PLANO) });
    expect(planejado.statusCode).toBe(200);
    const listado = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    // The author and the moment are the session's, not the body's.
    expect(listado.planoAcao).toEqual({
      ...PLANO,
      descricao: 'Conversa no início do turno',
      registradoPor: NOME_GESTORA,
      registradoEm: agoraLocal(),
    });
    // The plan is stored as JSON text in acaoTomada; the text and the parsed planoAcao must agree,
    // including the corrected author.
    expect(JSON.parse(listado.acaoTomada!)).toEqual(listado.planoAcao);
    // Writing the plan later does not touch the moment the alert was first read.
    expect(listado.lidoEm).toBe(lido.json().lidoEm);

    const emitido = await codigo(v, tokens.gestor, alerta.id);
    expect(emitido.statusCode).toBe(200);
    expect(emitido.json()).toEqual({ codigo: expect.stringMatching(/^\d{6}$/), expiraEm: agoraLocal(2 * HORA) });
    const c = emitido.json().codigo as string;
    // Searches all columns of all rows at once: the code is shown to the manager in the answer and
    // cannot be read back from the table.
    expect(JSON.stringify(v.repos.db.prepare('SELECT * FROM reaplicacoes').all())).not.toContain(c);
    // pluck() yields the bare column, so this also checks that exactly one re-test exists for the
    // worker.
    expect(v.repos.db.prepare('SELECT alerta_id FROM reaplicacoes WHERE trabalhador_id = ?').pluck().all(id)).toEqual([alerta.id]);

    // Issuing the code opens nothing by itself: until the worker has validated it and sends the
    // reaplicacaoId, a check-in is refused.
    const semCodigo = await checkin(v, worker, corpoCheckin(id, respostas()));
    expect(semCodigo.statusCode).toBe(403);
    const validado = await validar(v, worker, c);
    expect(validado.json()).toEqual({ ok: true, reaplicacaoId: expect.any(String) });
    // The undefined leaves out the battery argument; the id from the validation is what lets this
    // check-in through.
    const reteste = await checkin(v, worker, corpoCheckin(id, respostas(), undefined, { reaplicacaoId: validado.json().reaplicacaoId }));
    expect(reteste.statusCode).toBe(200);
    // The accepted re-test spent the code, so typing it again returns no id.
    expect((await validar(v, worker, c)).json()).toEqual({ ok: false });
  });
});

describe('a re-test under way when the leadership issues another code', () => {
  // Each entry issues the second code in its own way and returns its six digits. They are
  // functions because they need the check-in and the alert the test makes.
  it.each<[string, (av: string, alertaId: string) => Promise<string>]>([
    ['"Autorizar reaplicação" pressed again', async (_av, alertaId) => (await codigo(v, tokens.gestor, alertaId)).json().codigo],
    [
      'a "Novo teste" decision',
      async (av, alertaId) => (await decidir(v, tokens.gestor, decisao(av, alertaId, { decisao: 'NOVO_TESTE' }))).json().reaplicacao.codigo,
    ],
  ])('%s leaves the typed code working until it is used', async (_caso, emitirOutro) => {
    const { id, worker } = await cenario();
    const av = (await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO))).json().id;
    const alerta = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    r.avancar(60_000);
    const a = (await codigo(v, tokens.gestor, alerta.id)).json().codigo as string;
    // Code A is validated but not yet used when B is issued; this id must survive that.
    const reaplicacaoId = (await validar(v, worker, a)).json().reaplicacaoId as string;
    r.avancar(60_000);
    const b = await emitirOutro(av, alerta.id);
    expect(b).toMatch(/^\d{6}$/);
    r.avancar(60_000);

    // Sent with the id from A after B exists. The result is at risk again on purpose, so that the
    // worker needs a code for the next test.
    const reteste = await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO, undefined, { reaplicacaoId }));
    expect(reteste.statusCode).toBe(200);
    // at risk again: A is spent, and B, never typed, opens the next test
    expect((await checkin(v, worker, corpoCheckin(id, respostas(), undefined, { reaplicacaoId }))).statusCode).toBe(403);
    expect((await validar(v, worker, b)).json()).toEqual({ ok: true, reaplicacaoId: expect.any(String) });
  });
});

describe('action taken', () => {
  // Each row gives the body, the status and the part of the answer to find. In the row of escaped
  // characters each quote takes two characters in the JSON, so a description at its limit of 2000
  // becomes 4000: the limit applies to the description and not to the text that carries it.
  it.each([
    [
      'a plain sentence stays a sentence, without a plan',
      { acaoTomada: ' Conversei com ele. ' },
      200,
      { acaoTomada: 'Conversei com ele.' },
    ],
    [
      'a plan without a description',
      { acaoTomada: JSON.stringify({ ...PLANO, descricao: ' ' }) },
      400,
      { erro: 'Descreva a medida adotada.' },
    ],
    [
      'a plan without a responsible',
      { acaoTomada: JSON.stringify({ ...PLANO, responsavel: '' }) },
      400,
      { erro: 'Informe o responsável pelo plano.' },
    ],
    ['an unknown measure', { acaoTomada: JSON.stringify({ ...PLANO, tipo: 'DEMITIR' }) }, 400, { erro: 'Escolha a medida adotada.' }],
    ['an empty action', { acaoTomada: '  ' }, 400, { erro: 'Descreva a ação tomada.' }],
    ['nothing to change', {}, 400, { erro: 'Informe o que mudar no alerta.' }],
    ['read set to false', { lido: false }, 400, { erro: 'Use lido: true para marcar o alerta como lido.' }],
    // The limits are the plan form's own: what it lets through, the server takes.
    ['a sentence at its limit', { acaoTomada: 's'.repeat(ACAO_TOMADA_MAX) }, 200, {}],
    ['a sentence past its limit', { acaoTomada: 's'.repeat(ACAO_TOMADA_MAX + 1) }, 400, { erro: MSG_ACAO_LONGA }],
    [
      'a plan whose description is at its limit, in characters JSON escapes',
      { acaoTomada: JSON.stringify({ ...PLANO, descricao: '"'.repeat(PLANO_DESCRICAO_MAX) }) },
      200,
      {},
    ],
    [
      'a plan whose description is past its limit',
      { acaoTomada: JSON.stringify({ ...PLANO, descricao: 'd'.repeat(PLANO_DESCRICAO_MAX + 1) }) },
      400,
      { erro: 'A descrição deve ter no máximo 2000 caracteres.' },
    ],
  ])('%s', async (_caso, corpo, status, parte) => {
    const { id, worker } = await cenario();
    await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO));
    const alerta = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    const resposta = await patch(v, tokens.gestor, alerta.id, corpo);
    expect(resposta.statusCode).toBe(status);
    // An empty part matches any object, so the rows at a limit rest on the status alone.
    expect(resposta.json()).toMatchObject(parte);
    const acao = (corpo as { acaoTomada?: unknown }).acaoTomada;
    // A plan travels as JSON and so begins with a brace. " Conversei com ele. " does not, hence an
    // accepted sentence must come back without planoAcao and an accepted plan with it.
    const ehPlano = typeof acao === 'string' && acao.startsWith('{');
    if (status === 200) expect(resposta.json().planoAcao !== undefined).toBe(ehPlano);
  });
});

describe('changes made while another manager had the record open', () => {
  it('an action taken over one its author did not see answers 409 and keeps the other', async () => {
    const { id, worker } = await cenario();
    await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO));
    const alerta = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    // Both saw no action; the first one writes.
    expect((await patch(v, tokens.gestor, alerta.id, { acaoTomada: 'Conversei com ele.', acaoEsperada: null })).statusCode).toBe(200);
    // Still claims to have seen no action while one is stored by now. It also asks to mark the
    // alert read, so the 409 answers a request that changes two things.
    const tarde = await patch(v, tokens.gestor, alerta.id, { acaoTomada: 'Mandei para casa.', acaoEsperada: null, lido: true });
    expect([tarde.statusCode, tarde.json()]).toEqual([
      409,
      { erro: 'Este alerta mudou enquanto você o lia. Abra de novo para ver a situação atual.' },
    ]);
    expect(await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO')).toMatchObject({ acaoTomada: 'Conversei com ele.' });
    // Having seen it, or from an older app that sends nothing to compare, it goes through.
    expect(
      (await patch(v, tokens.gestor, alerta.id, { acaoTomada: 'Mandei para casa.', acaoEsperada: 'Conversei com ele.' })).statusCode,
    ).toBe(200);
    // Without acaoEsperada nothing is compared and the last write wins.
    expect((await patch(v, tokens.gestor, alerta.id, { acaoTomada: 'Voltou amanhã.' })).statusCode).toBe(200);
  });

  it('a decision over one its author did not see answers 409 and keeps the one in force', async () => {
    const { id, worker } = await cenario();
    const av = (await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO))).json().id;
    const alerta = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    // null says that the author saw no decision, which is true for this first one; leaving the
    // field out would ask for no comparison.
    const primeira = await decidir(v, tokens.gestor, decisao(av, alerta.id, { decisaoEsperadaEm: null }));
    expect(primeira.statusCode).toBe(200);
    r.avancar(60_000);
    const tarde = await decidir(v, tokens.gestor, decisao(av, alerta.id, { decisao: 'NOVO_TESTE', decisaoEsperadaEm: null }));
    expect([tarde.statusCode, tarde.json()]).toEqual([
      409,
      { erro: 'Esta avaliação recebeu outra decisão enquanto você a lia. Abra de novo para ver a situação atual.' },
    ]);
    // Read from the database, to show that the refused decision did not replace the first.
    expect(v.repos.decisoes.registroVigente(av)?.decisao).toBe('LIBERADO');
    // An accepted NOVO_TESTE at this point would have issued a code, so a refused one must leave
    // no re-test row behind.
    expect(v.repos.db.prepare('SELECT COUNT(*) AS n FROM reaplicacoes WHERE avaliacao_id = ?').get(av)).toEqual({ n: 0 });
    // The same decision passes once it carries the criadoEm of the one in force.
    const vista = await decidir(
      v,
      tokens.gestor,
      decisao(av, alerta.id, { decisao: 'NOVO_TESTE', decisaoEsperadaEm: primeira.json().criadoEm }),
    );
    expect(vista.statusCode).toBe(200);
    expect(v.repos.decisoes.registroVigente(av)?.decisao).toBe('NOVO_TESTE');
  });

  // criadoEm is what tells one decision from the next, so two of the same check-in may never share
  // it, even when the clock stands still.
  it('tells apart decisions of the same instant: a stale one from the same millisecond answers 409', async () => {
    const { id, worker } = await cenario();
    const av = (await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO))).json().id;
    const alerta = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    const primeira = (await decidir(v, tokens.gestor, decisao(av, alerta.id, { decisaoEsperadaEm: null }))).json();
    // Two managers read the first one; the clock does not move between their decisions.
    const segunda = await decidir(
      v,
      tokens.gestor,
      decisao(av, alerta.id, { decisao: 'NOVO_TESTE', decisaoEsperadaEm: primeira.criadoEm }),
    );
    expect(segunda.statusCode).toBe(200);
    // The clock did not move, yet the values differ. With equal ones the stale decision below
    // would look up to date and replace NOVO_TESTE.
    expect(segunda.json().criadoEm).not.toBe(primeira.criadoEm);
    const tarde = await decidir(v, tokens.gestor, decisao(av, alerta.id, { decisao: 'LIBERADO', decisaoEsperadaEm: primeira.criadoEm }));
    expect(tarde.statusCode).toBe(409);
    expect(v.repos.decisoes.registroVigente(av)?.decisao).toBe('NOVO_TESTE');
    // A text that is no date is a malformed request, 400, and not a conflict, 409.
    const torta = await decidir(v, tokens.gestor, decisao(av, alerta.id, { decisaoEsperadaEm: 'ontem' }));
    expect([torta.statusCode, torta.json()]).toEqual([400, { erro: 'Decisão esperada inválida.' }]);
  });
});

describe('leadership decisions', () => {
  it('takes the author from the session, marks the alert read and shows as the decision in force', async () => {
    const { id, worker } = await cenario();
    const av = (await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO))).json().id;
    const alerta = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    // Sets the decision five minutes apart from the check-in, so criadoEm and lidoEm cannot be the
    // check-in's time by mistake.
    r.avancar(5 * 60_000);
    // The body claims another author and role, and gives a motivoOutro although the reason is not
    // OUTRO; none of the three may reach the record.
    const resposta = await decidir(v, tokens.gestor, {
      ...decisao(av, alerta.id, { decisao: 'LIBERADO_COM_RESTRICAO', restricao: ' só pátio ', motivoOutro: 'ignorado' }),
      registradoPorNome: 'Alguém Forjado',
      registradoPorPapel: 'ADMIN',
    });
    expect(resposta.statusCode).toBe(200);
    // Compared whole, so an extra field such as motivoOutro would fail. The replace puts the
    // milliseconds before the offset: 10:00:00-03:00 becomes 10:00:00.000-03:00.
    const esperada = {
      decisao: 'LIBERADO_COM_RESTRICAO',
      // To the millisecond: it is sent back as the decision its author saw.
      criadoEm: agoraLocal().replace(/([+-]\d\d:\d\d)$/, '.000$1'),
      justificativa: 'Conversamos e ele está bem para seguir.',
      restricao: 'só pátio',
      motivoIdentificado: 'FADIGA_VIDA_PESSOAL',
      registradoPorNome: NOME_GESTORA,
      registradoPorPapel: 'GESTOR',
      registradoPorTeamLeader: false,
    };
    expect(resposta.json()).toEqual(esperada);
    const depois = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    // Deciding marks the alert read at the same moment, without a PATCH.
    expect(depois).toMatchObject({ lido: true, lidoEm: agoraLocal(), decisaoVigente: esperada });
    const historico = (
      await v.app.inject({ url: `/api/mobile/gestor/trabalhadores/${id}/historico`, headers: auth(tokens.gestor) })
    ).json();
    // The worker has this one check-in, so it is the first entry; the history must show the same
    // decision as the alert list.
    expect(historico[0]).toMatchObject({ id: av, decisaoVigente: esperada, equipeId: 'eq_001' });
  });

  // Each row spoils one thing in a valid decision. Lengths count after trimming: " curta " has 5
  // characters of the 10 needed. In the last row the alert exists, and the unknown check-in still
  // answers 404.
  it.each([
    ['a short justification', { justificativa: ' curta ' }, 400, 'Escreva a justificativa com pelo menos 10 caracteres.'],
    [
      'a justification past its limit',
      { justificativa: 'j'.repeat(JUSTIFICATIVA_MAX + 1) },
      400,
      'A justificativa deve ter no máximo 1000 caracteres.',
    ],
    [
      'a restriction past its limit',
      { decisao: 'LIBERADO_COM_RESTRICAO', restricao: 'r'.repeat(RESTRICAO_MAX + 1) },
      400,
      'A restrição deve ter no máximo 500 caracteres.',
    ],
    ['no reason', { motivoIdentificado: undefined }, 400, 'Escolha o motivo identificado.'],
    ['reason OUTRO without its text', { motivoIdentificado: 'OUTRO', motivoOutro: 'ab ' }, 400, 'Descreva o motivo em Outro.'],
    [
      'a restriction left empty',
      { decisao: 'LIBERADO_COM_RESTRICAO', restricao: '  ' },
      400,
      'Informe a restrição para liberar com restrição.',
    ],
    ['an unknown check-in', { avaliacaoId: 'av_nenhuma' }, 404, 'Avaliação não encontrada ou fora do seu escopo.'],
  ])('refuses %s', async (_caso, extra, status, erro) => {
    const { id, worker } = await cenario();
    const av = (await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO))).json().id;
    const alerta = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    const resposta = await decidir(v, tokens.gestor, decisao(av, alerta.id, extra));
    expect(resposta.statusCode).toBe(status);
    expect(resposta.json()).toEqual({ erro });
    // Looks at the worker's real check-in, also for the row that names another id: a refusal
    // stores nothing.
    expect(v.repos.decisoes.registroVigente(av)).toBeUndefined();
  });

  // The first result is too serious for the leadership and the second not serious enough. Four
  // hours of sleep raise an alert on a result that stays normal, so having an alert does not mean
  // having something to decide.
  it.each([
    ['a red result', RESPOSTAS_POR_NIVEL.SIGNIFICATIVAMENTE_ALTERADO, 'RISCO_IMEDIATO', 'Resultado vermelho é decidido pela Saúde'],
    ['a normal result', respostas({ horasSono: 4 }), 'SONO_CRITICO', 'Resultado normal não exige decisão da liderança'],
  ])('refuses a decision on %s with the reason', async (_caso, resp, tipo, erro) => {
    const { id, worker } = await cenario();
    const av = (await checkin(v, worker, corpoCheckin(id, resp))).json().id;
    const alerta = await alertaDe(v, tokens.gestor, id, tipo);
    const resposta = await decidir(v, tokens.gestor, decisao(av, alerta.id));
    expect(resposta.statusCode).toBe(403);
    expect(resposta.json()).toEqual({ erro });
    // Without the alert, the stored level still rules.
    expect((await decidir(v, tokens.gestor, { ...decisao(av, alerta.id), alertaId: undefined })).json()).toEqual({ erro });
  });

  it('refuses an alert of another check-in of the same worker', async () => {
    const { id, worker } = await cenario();
    // LIMITROFE lets the worker check in again a minute later without a code; after ALTERADO the
    // second check-in would be refused and there would be no second alert.
    const antiga = (await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.LIMITROFE))).json().id;
    r.avancar(60_000);
    await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.LIMITROFE));
    // Two alerts now match the worker and the type, so alertaDe() does not fit here; the older
    // check-in is excluded by its id.
    const nova = (await alertas(v, tokens.gestor)).find(
      (a) => a.trabalhadorId === id && a.tipo === 'RISCO_INTERMEDIARIO' && a.avaliacaoId !== antiga,
    )!;
    const resposta = await decidir(v, tokens.gestor, decisao(antiga, nova.id));
    expect(resposta.statusCode).toBe(400);
    expect(resposta.json()).toEqual({ erro: 'Este alerta não é desta avaliação.' });
  });

  // The second row sits exactly on the limit: at 2 hours sharp the code is no longer needed.
  it.each([
    ['within 2 h it issues a one-time code', HORA, true],
    ['after 2 h the worker redoes the test without one', 2 * HORA, false],
  ])('"NOVO_TESTE": %s', async (_caso, espera, comCodigo) => {
    const { id, worker } = await cenario();
    const av = (await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO))).json().id;
    const alerta = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    // The wait counts from the check-in just sent, as the clock has not moved since.
    r.avancar(espera);
    const resposta = (await decidir(v, tokens.gestor, decisao(av, alerta.id, { decisao: 'NOVO_TESTE' }))).json();
    if (comCodigo) {
      // The life of the code starts at the decision: issued 1 hour after the check-in, it expires
      // 3 hours after it.
      expect(resposta.reaplicacao).toEqual({ codigo: expect.stringMatching(/^\d{6}$/), expiraEm: agoraLocal(2 * HORA) });
      expect(resposta.novoTesteSemCodigo).toBeUndefined();
      expect((await validar(v, worker, resposta.reaplicacao.codigo)).json().ok).toBe(true);
    } else {
      expect(resposta.novoTesteSemCodigo).toBe(true);
      expect(resposta.reaplicacao).toBeUndefined();
      // With nothing to type, no re-test may be stored either.
      expect(v.repos.db.prepare('SELECT COUNT(*) FROM reaplicacoes WHERE trabalhador_id = ?').pluck().get(id)).toBe(0);
    }
  });

  it('"ENCAMINHADO_SAUDE" opens one referral for the health team and bars the worker from redoing alone', async () => {
    const { id, worker } = await cenario();
    const av = (await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO))).json().id;
    const alerta = await alertaDe(v, tokens.gestor, id, 'RISCO_INTERMEDIARIO');
    // Decides twice without decisaoEsperadaEm, so the second is accepted as well; the list below
    // must still hold a single referral.
    for (let i = 0; i < 2; i++) {
      expect((await decidir(v, tokens.gestor, decisao(av, alerta.id, { decisao: 'ENCAMINHADO_SAUDE' }))).statusCode).toBe(200);
    }
    const { encaminhamentos } = (
      await v.app.inject({ url: '/api/mobile/gestor/saude/encaminhamentos', headers: auth(tokens.saude) })
    ).json();
    // The list also holds referrals of others and an entry carries no worker id, so the unique
    // name picks them out.
    const doTrabalhador = encaminhamentos.filter((e: { trabalhador: { nome: string } }) => e.trabalhador.nome === `Pessoa ${id}`);
    // An exact match on purpose: it fixes what the health team gets to see, so a field added to
    // the referral has to be added here.
    expect(doTrabalhador).toEqual([
      {
        id: expect.any(String),
        status: 'ABERTO',
        trabalhador: { nome: `Pessoa ${id}` },
        motivo: 'Encaminhado à Saúde pela liderança',
        criadoEm: agoraLocal(),
        contexto: {
          origem: 'LIDERANCA',
          resultado: {
            nivelRiscoFinal: 'ALTERADO',
            scoreProntidao: expect.any(Number),
            data: agoraLocal(),
            momento: 'PRE_JORNADA',
            motivo: 'Nota geral baixa',
          },
          encaminhadoPor: {
            nome: NOME_GESTORA,
            papel: 'GESTOR',
            teamLeader: false,
            justificativa: 'Conversamos e ele está bem para seguir.',
          },
          equipe: { nome: 'Equipe Turno A' },
        },
      },
    ]);
    // After the referral the worker's own state is blocked, where a plain at-risk result would
    // still leave the way of a code.
    expect((await v.app.inject({ url: '/api/mobile/reaplicacao', headers: auth(worker) })).json().estado).toBe('bloqueado');
  });
});

describe("a team leader's own check-in", () => {
  // The leader is also a worker of the team: this id owns the check-in, sent with the
  // teamLeaderColaborador token, while teamLeader is the same person's access as manager.
  const proprio = TRABALHADOR_ID_TEAM_LEADER;
  let av: string;
  // One check-in serves the four cases below, since a second one after ALTERADO would need a code.
  // The manager's actions therefore add up on the same alert, in the order of the table.
  beforeAll(async () => {
    av = (await checkin(v, tokens.teamLeaderColaborador, corpoCheckin(proprio, RESPOSTAS_POR_NIVEL.ALTERADO))).json().id;
  });

  it.each([
    ['a decision', 'decisao'],
    ['a re-test code', 'codigo'],
    ['an action plan', 'plano'],
    ['marking it read', 'lido'],
  ])('refuses %s to the leader and leaves it to the leader above', async (_caso, acao) => {
    // Fetched with the leader's own token: the leader does see the alert, and what is refused is
    // acting on it.
    const alerta = await alertaDe(v, tokens.teamLeader, proprio, 'RISCO_INTERMEDIARIO');
    // The same request for both tokens, so the 403 and the 200 differ by who asks and by nothing
    // else.
    const fazer = (token: string) =>
      acao === 'decisao'
        ? decidir(v, token, decisao(av, alerta.id))
        : acao === 'codigo'
          ? codigo(v, token, alerta.id)
          : patch(v, token, alerta.id, acao === 'plano' ? { acaoTomada: 'Conversei.' } : { lido: true });
    const recusa = await fazer(tokens.teamLeader);
    expect(recusa.statusCode).toBe(403);
    expect(recusa.json()).toEqual({ erro: 'Seu próprio teste é tratado pelo seu líder direto' });
    // Also shows that the refusal before it left the alert open to the manager.
    expect((await fazer(tokens.gestor)).statusCode).toBe(200);
  });

  it("a decision by a team leader on a team member's check-in names them so", async () => {
    const { id, worker } = await cenario();
    const av = (await checkin(v, worker, corpoCheckin(id, RESPOSTAS_POR_NIVEL.ALTERADO))).json().id;
    const alerta = await alertaDe(v, tokens.teamLeader, id, 'RISCO_INTERMEDIARIO');
    const resposta = (await decidir(v, tokens.teamLeader, decisao(av, alerta.id))).json();
    // The role stays GESTOR for a team leader; the flag is what tells the two apart, and it is
    // false for the manager in the test above.
    expect(resposta).toMatchObject({ registradoPorPapel: 'GESTOR', registradoPorTeamLeader: true });
  });
});
