/*
 * Exercises the safety dialogue endpoints over HTTP: the pending list, the recording of a dialogue
 * and the reading of today's record. A worker's borderline check-in opens a pending item, and a
 * manager's recorded dialogue clears it and becomes readable. One app instance is shared by all
 * the tests, so what one stores stays visible to the next, and each test that needs a fresh
 * check-in creates a worker with an id of its own.
 */
import { MSG_PROPRIO_TESTE } from '../../../domain';
import { dadosDemo } from '../../../domain/demo';
import type { AppVigiora } from '../../app';
import { NOME_USUARIO_DEMO, TRABALHADOR_ID_TEAM_LEADER } from '../../demo/seedDemo';
import { auth, corpoCheckin, criarTrabalhadorNovo, entrar, montarApp, RESPOSTAS_POR_NIVEL } from '../../../apoio-testes/servidor';
import { criarGestorDeFora } from '../../../apoio-testes/gestores';

/**
 * A complete, valid set of answers; the refusal cases spread it and spoil a single field.
 */
const RESPOSTAS = { apto: 'COM_RESSALVA', sono: 'SIM', dor: 'NAO', medicacao: 'NAO', alcool: 'NAO' };

describe('safety dialogues', () => {
  let v: AppVigiora;
  let gestor: string;
  beforeAll(async () => {
    v = await montarApp();
    gestor = (await entrar(v, NOME_USUARIO_DEMO.gestor)).token;
  });
  afterAll(() => v.app.close());

  const pendentes = async (token: string) => (await v.app.inject({ url: '/api/mobile/gestor/dialogos', headers: auth(token) })).json();
  const registrar = (token: string, payload: object) =>
    v.app.inject({ method: 'POST', url: '/api/mobile/gestor/dialogos', headers: auth(token), payload });
  const hoje = (token: string, id: string) =>
    v.app.inject({ url: `/api/mobile/gestor/trabalhadores/${id}/dialogo-hoje`, headers: auth(token) });

  // The same string serves as worker id and login name, which is why entrar can be called with id.
  // The returned assessment id is what links a dialogue to this check-in.
  async function checkinLimitrofe(id: string): Promise<string> {
    await criarTrabalhadorNovo(v, id, id);
    const { token } = await entrar(v, id);
    const r = await v.app.inject({
      method: 'POST',
      url: '/api/checkin',
      headers: auth(token),
      payload: corpoCheckin(id, RESPOSTAS_POR_NIVEL.LIMITROFE),
    });
    // Checked at once because the tests depend on this level: it is what puts the worker on the
    // pending list.
    expect(r.json().nivelRiscoFinal).toBe('LIMITROFE');
    return r.json().id;
  }

  it('a borderline check-in is pending until its dialogue is held, which the record then shows with its author', async () => {
    const avaliacaoId = await checkinLimitrofe('tr_dlg1');
    expect(await pendentes(gestor)).toContainEqual({ trabalhadorId: 'tr_dlg1', nome: 'Pessoa tr_dlg1', avaliacaoId });
    // The answer for a worker without a dialogue is the JSON literal null with status 200, so the
    // raw body is compared with the text 'null'.
    expect((await hoje(gestor, 'tr_dlg1')).body).toBe('null');

    // realizadoPorNome is sent with a false name on purpose. The record read back must show the
    // logged-in manager, proving that the author comes from the session.
    const r = await registrar(gestor, {
      trabalhadorId: 'tr_dlg1',
      avaliacaoId,
      respostas: RESPOSTAS,
      ajustes: ['PAUSA', 'HIDRATACAO'],
      observacao: 'Conversa tranquila',
      realizadoPorNome: 'Outra pessoa',
    });
    expect(r.statusCode).toBe(200);
    expect((await pendentes(gestor)).map((p: { trabalhadorId: string }) => p.trabalhadorId)).not.toContain('tr_dlg1');

    const registro = (await hoje(gestor, 'tr_dlg1')).json();
    // The match is exact, so neither the ids nor the name sent by the client may appear. The time
    // must have whole seconds and the -03:00 offset.
    expect(registro).toEqual({
      respostas: RESPOSTAS,
      ajustes: ['PAUSA', 'HIDRATACAO'],
      observacao: 'Conversa tranquila',
      realizadoPorNome: 'Helena Prado Vasconcelos',
      realizadoEm: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d-03:00$/),
    });
    // This worker has made a single check-in, so the first history item is the one the dialogue
    // belongs to.
    const [item] = (await v.app.inject({ url: '/api/mobile/gestor/trabalhadores/tr_dlg1/historico', headers: auth(gestor) })).json();
    expect(item).toMatchObject({
      id: avaliacaoId,
      dialogoSeguranca: { apto: 'COM_RESSALVA', realizadoPorNome: 'Helena Prado Vasconcelos' },
    });
    // Every role that opens the record reads it, the health team's too.
    const saude = (await entrar(v, NOME_USUARIO_DEMO.saude)).token;
    expect((await hoje(saude, 'tr_dlg1')).json()).toEqual(registro);
  });

  // JSON drops undefined values, so the first case really sends four of the five answers. The last
  // shows that an empty check-in id is refused and not treated as if it had been left out.
  it.each([
    ['four answers', { respostas: { ...RESPOSTAS, alcool: undefined } }],
    ['a lower-case answer', { respostas: { ...RESPOSTAS, sono: 'Sim' } }],
    ['a 501-character note', { observacao: 'x'.repeat(501) }],
    ['an empty check-in id', { avaliacaoId: '' }],
  ])('refuses %s with a Portuguese message and stores nothing', async (_caso, extra) => {
    const r = await registrar(gestor, { trabalhadorId: dadosDemo().trabalhadores[0].id, respostas: RESPOSTAS, ajustes: [], ...extra });
    expect(r.statusCode).toBe(400);
    expect(r.json().erro).toMatch(/\S/);
    // Reads the same worker the refused request named. It relies on no other test recording a
    // dialogue for the first demo worker.
    expect((await hoje(gestor, dadosDemo().trabalhadores[0].id)).body).toBe('null');
  });

  it("refuses a check-in of another worker and a team leader's own check-in", async () => {
    const alheia = await checkinLimitrofe('tr_dlg2');
    // The check-in exists but belongs to tr_dlg2, while the body names the second demo worker; the
    // mismatch alone must give 400.
    const r = await registrar(gestor, { trabalhadorId: dadosDemo().trabalhadores[1].id, avaliacaoId: alheia, respostas: RESPOSTAS });
    expect(r.statusCode).toBe(400);

    const lider = await entrar(v, NOME_USUARIO_DEMO.teamLeader);
    const proprio = await registrar(lider.token, { trabalhadorId: TRABALHADOR_ID_TEAM_LEADER, respostas: RESPOSTAS });
    expect(proprio.statusCode).toBe(403);
    // The message tells this refusal apart from a 403 given for lack of role.
    expect(proprio.json().erro).toBe(MSG_PROPRIO_TESTE);
    expect((await pendentes(lider.token)).map((p: { trabalhadorId: string }) => p.trabalhadorId)).not.toContain(TRABALHADOR_ID_TEAM_LEADER);
  });

  it('answers each caller only within its role and scope', async () => {
    // With a dialogue really pending, an empty list for another team or company shows scoping and
    // not a lack of data.
    await checkinLimitrofe('tr_dlg3');
    const trabalhador = (await entrar(v, 'tr_dlg3')).token;
    const outraEquipe = (await criarGestorDeFora(v, 'ges_eqb')).token;
    const outraEmpresa = (await criarGestorDeFora(v, 'ges_empb', { outraEmpresa: true, papel: 'ADMIN' })).token;
    const saude = (await entrar(v, NOME_USUARIO_DEMO.saude)).token;
    const corpo = { trabalhadorId: 'tr_dlg3', respostas: RESPOSTAS };

    // The three numbers are the expected statuses for listing, recording and reading. The health
    // role may read but not list or record. Managers outside the scope may list, but get 404 for
    // this worker, the answer that does not confirm the record exists.
    for (const [quem, token, lista, registro, leitura] of [
      ['no token', '', 401, 401, 401],
      ['a worker', trabalhador, 403, 403, 403],
      ['the health role', saude, 403, 403, 200],
      ['another team', outraEquipe, 200, 404, 404],
      ['another company', outraEmpresa, 200, 404, 404],
    ] as const) {
      // An empty token sends no authorization header at all, which is the 401 row.
      const h = token ? auth(token) : {};
      const l = await v.app.inject({ url: '/api/mobile/gestor/dialogos', headers: h });
      // Pairing the caller's name with the status on both sides makes a failed comparison say
      // which row broke.
      expect([quem, l.statusCode]).toEqual([quem, lista]);
      if (lista === 200) expect([quem, l.json()]).toEqual([quem, []]);
      else expect(l.json().erro).toMatch(/\S/);
      expect([
        quem,
        (await v.app.inject({ method: 'POST', url: '/api/mobile/gestor/dialogos', headers: h, payload: corpo })).statusCode,
      ]).toEqual([quem, registro]);
      expect([quem, (await v.app.inject({ url: '/api/mobile/gestor/trabalhadores/tr_dlg3/dialogo-hoje', headers: h })).statusCode]).toEqual(
        [quem, leitura],
      );
    }
    // Nothing was recorded by any of them.
    expect((await pendentes(gestor)).map((p: { trabalhadorId: string }) => p.trabalhadorId)).toContain('tr_dlg3');
    expect((await hoje(gestor, 'tr_dlg3')).body).toBe('null');
  });

  it('checks the path id before any lookup', async () => {
    // Encoding keeps the quote and spaces inside one path segment, so the text reaches the route
    // as the id. A 400, unlike the 404 for a worker out of scope, shows that the id's format was
    // rejected.
    const r = await hoje(gestor, encodeURIComponent("x' OR 1=1 --"));
    expect(r.statusCode).toBe(400);
  });
});
