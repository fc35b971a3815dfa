/*
 * Drives the re-test rules over HTTP: which state the day's check-ins and decisions put a worker
 * in, when a check-in needs an authorised id, and how codes are checked. Each test builds its own
 * app, two workers and a movable clock through the scenario helper, so time limits are reached by
 * advancing the clock, not by waiting. Codes and decisions are written straight through the
 * repositories, stamped with that same clock, while check-ins, code checks and state reads go
 * through the routes with a worker's token.
 */
import type { AppVigiora } from '../../app';
import { emitirCodigoReaplicacao } from '../../reaplicacao/codigos';
import {
  auth,
  bateriaInvalida,
  corpoCheckin,
  criarTrabalhadorNovo,
  entrar,
  montarApp,
  relogio,
  respostas,
  RESPOSTAS_POR_NIVEL,
} from '../../../apoio-testes/servidor';

/**
 * One body for the refusals: the tests compare it whole, so an answer that revealed which rule
 * refused the check-in would fail.
 */
const RECUSA = { erro: 'Reaplicação não autorizada. Procure a liderança.' };
const HORA = 3_600_000;

type Relogio = ReturnType<typeof relogio>;

/** A fresh worker with a login, on an app whose clock the test moves. */
async function cenario(inicio?: number) {
  const r = relogio(inicio);
  const v = await montarApp({ now: r.now });
  await criarTrabalhadorNovo(v, 'tr_rt', 'refaz.teste');
  // The second worker serves the cases where a code, an id or a lock must not carry over from one
  // worker to another.
  await criarTrabalhadorNovo(v, 'tr_outro', 'outro.teste');
  const { token } = await entrar(v, 'refaz.teste');
  const outro = (await entrar(v, 'outro.teste')).token;
  return { v, r, token, outro };
}

const enviar = (v: AppVigiora, token: string, corpo: object) =>
  v.app.inject({ method: 'POST', url: '/api/checkin', headers: auth(token), payload: corpo });
const estado = async (v: AppVigiora, token: string) =>
  (await v.app.inject({ url: '/api/mobile/reaplicacao', headers: auth(token) })).json();
const validar = (v: AppVigiora, token: string, codigo: unknown) =>
  v.app.inject({ method: 'POST', url: '/api/mobile/reaplicacao/validar', headers: auth(token), payload: { codigo } });
/**
 * Counts stored rows directly in the database, to show that a refused check-in left none behind.
 */
const contar = (v: AppVigiora) =>
  (v.repos.db.prepare("SELECT COUNT(*) AS n FROM avaliacoes WHERE trabalhador_id = 'tr_rt'").get() as { n: number }).n;

/**
 * Shared by the tests, so variants are made by spreading into a new object, never by changing
 * these.
 */
const ALTERADO = corpoCheckin('tr_rt', RESPOSTAS_POR_NIVEL.ALTERADO);
/**
 * Same answers as the normal body; the invalid battery alone makes this one inconclusive.
 */
const INCONCLUSIVO = corpoCheckin('tr_rt', respostas(), bateriaInvalida());
const NORMAL = corpoCheckin('tr_rt', respostas());

/** A code issued by the leadership and validated by the worker: the id a re-test carries. */
async function reaplicacaoValidada(v: AppVigiora, r: Relogio, token: string, trabalhadorId = 'tr_rt') {
  // Issued at the test clock's time, since the validity of the code and id is measured against it.
  // The worker id must be the one the token belongs to, or the validation below answers ok false.
  const { codigo } = emitirCodigoReaplicacao(v.repos, { empresaId: 'emp_001', trabalhadorId }, r.ms);
  const resposta = await validar(v, token, codigo);
  expect(resposta.json()).toEqual({ ok: true, reaplicacaoId: expect.any(String) });
  return resposta.json().reaplicacaoId as string;
}

describe('re-test state of the day', () => {
  // The last column is the wait in ms after the last check-in. The limit is exclusive: at
  // 7,199,999 ms a code is still needed, at 7,200,000 the re-test is free.
  it.each([
    ['no check-in today', 'normal', [], 0],
    ['a releasing result', 'normal', [NORMAL], 0],
    ['a first inconclusive', 'retesteLivre', [INCONCLUSIVO], 0],
    ['a second inconclusive in a row', 'precisaCodigo', [INCONCLUSIVO, INCONCLUSIVO], 0],
    ['an at-risk result under 2 h old', 'precisaCodigo', [ALTERADO], 2 * HORA - 1],
    ['an at-risk result 2 h old', 'retesteLivre', [ALTERADO], 2 * HORA],
  ])('%s gives %s', async (_caso, esperado, anteriores, espera) => {
    const { v, r, token } = await cenario();
    for (const corpo of anteriores) {
      // Moves the clock before the send, so successive check-ins get distinct times and the wait
      // below counts from the last one.
      r.avancar(60_000);
      expect((await enviar(v, token, corpo)).statusCode).toBe(200);
    }
    r.avancar(espera);
    expect((await estado(v, token)).estado).toBe(esperado);
    await v.app.close();
  });

  it('follows the local day: an at-risk result of last night does not hold today', async () => {
    const { v, r, token } = await cenario(Date.parse('2025-03-11T02:30:00Z')); // 23:30 in São Paulo
    await enviar(v, token, ALTERADO);
    expect((await estado(v, token)).estado).toBe('precisaCodigo');
    r.avancar(HORA); // 00:30, still within the 2 h of the result
    // The exact match also shows that no last test is reported once the local date has changed.
    expect(await estado(v, token)).toEqual({ estado: 'normal' });
    expect((await enviar(v, token, NORMAL)).statusCode).toBe(200);
    await v.app.close();
  });

  it('answers the check-in the state refers to, with its local time', async () => {
    const { v, token } = await cenario();
    // The answers are spread as well, so the shared body keeps its own moment.
    await enviar(v, token, { ...ALTERADO, respostas: { ...ALTERADO.respostas, momento: 'INTRAJORNADA' } });
    expect(await estado(v, token)).toEqual({
      estado: 'precisaCodigo',
      ultimoTeste: { momento: 'INTRAJORNADA', data: '2025-03-10T10:00:00-03:00', nivelRiscoFinal: 'ALTERADO' },
    });
    await v.app.close();
  });

  it.each(['PARALISADO', 'ENCAMINHADO_SAUDE'])('a decision %s in force blocks, a later one lifts it', async (decisao) => {
    const { v, r, token } = await cenario();
    const { id } = (await enviar(v, token, ALTERADO)).json();
    // The decision's name goes into the row id, so the two decisions of one test do not collide.
    const registrar = (d: string) =>
      v.repos.decisoes.inserir({
        id: `dc_${d}`,
        empresaId: 'emp_001',
        avaliacaoId: id,
        trabalhadorId: 'tr_rt',
        decisao: d,
        justificativa: 'Conversa com a liderança.',
        registradoPorTeamLeader: false,
        criadoEmMs: r.ms,
      });
    registrar(decisao);
    // Past the 2 h after which an at-risk result alone would free the re-test, so the block can
    // come only from the decision.
    r.avancar(3 * HORA);
    expect((await estado(v, token)).estado).toBe('bloqueado');
    expect((await enviar(v, token, NORMAL)).json()).toEqual(RECUSA);
    // Gives the second decision a later time than the first, which is what makes it the one in
    // force.
    r.avancar(1000);
    registrar('NOVO_TESTE');
    expect((await estado(v, token)).estado).toBe('retesteLivre');
    await v.app.close();
  });
});

describe('check-in while a re-test needs authorisation', () => {
  it('a free attempt after an inconclusive passes once, without a code', async () => {
    const { v, token } = await cenario();
    await enviar(v, token, INCONCLUSIVO);
    expect((await enviar(v, token, INCONCLUSIVO)).statusCode).toBe(200);
    // Two inconclusives in a row now need a code, so even a body that would give a normal result
    // is refused.
    const recusado = await enviar(v, token, NORMAL);
    expect(recusado.statusCode).toBe(403);
    expect(recusado.json()).toEqual(RECUSA);
    expect(contar(v)).toBe(2);
    await v.app.close();
  });

  it('is refused without an id and passes with a validated one, which is then spent', async () => {
    const { v, r, token } = await cenario();
    await enviar(v, token, ALTERADO);
    const semCodigo = await enviar(v, token, NORMAL);
    expect(semCodigo.statusCode).toBe(403);
    expect(semCodigo.json()).toEqual(RECUSA);

    const reaplicacaoId = await reaplicacaoValidada(v, r, token);
    // Deliberately at risk again: a normal result would end the need for a code, and the spent id
    // would then prove nothing.
    const comCodigo = await enviar(v, token, { ...ALTERADO, reaplicacaoId });
    expect(comCodigo.statusCode).toBe(200);
    // The authorisation row records the check-in that used it.
    const usado = v.repos.db.prepare('SELECT usado_avaliacao_id AS a FROM reaplicacoes WHERE id = ?').get(reaplicacaoId) as { a: string };
    expect(usado.a).toBe(comCodigo.json().id);

    // the re-test was at risk again: the spent id opens nothing more
    const deNovo = await enviar(v, token, { ...NORMAL, reaplicacaoId });
    expect(deNovo.json()).toEqual(RECUSA);
    expect(contar(v)).toBe(2);
    await v.app.close();
  });

  it('a blocked worker passes with a validated id', async () => {
    const { v, r, token } = await cenario();
    const { id } = (await enviar(v, token, ALTERADO)).json();
    v.repos.decisoes.inserir({
      id: 'dc_1',
      empresaId: 'emp_001',
      avaliacaoId: id,
      trabalhadorId: 'tr_rt',
      decisao: 'PARALISADO',
      justificativa: 'x',
      registradoPorTeamLeader: false,
      criadoEmMs: r.ms,
    });
    const reaplicacaoId = await reaplicacaoValidada(v, r, token);
    expect((await enviar(v, token, { ...NORMAL, reaplicacaoId })).statusCode).toBe(200);
    await v.app.close();
  });

  // Each case is a function of the running scenario, so it can issue codes or move the clock in
  // the same app the check-in is then sent to.
  it.each<[string, (c: Awaited<ReturnType<typeof cenario>>) => Promise<string>]>([
    ['an unknown id', async () => 'rp_nao_existe'],
    ['a malformed id', async () => "' OR 1=1 --".repeat(50)],
    [
      'an id issued but never validated',
      async ({ v, r }) => emitirCodigoReaplicacao(v.repos, { empresaId: 'emp_001', trabalhadorId: 'tr_rt' }, r.ms).reaplicacaoId,
    ],
    ["another worker's validated id", async ({ v, r, outro }) => reaplicacaoValidada(v, r, outro, 'tr_outro')],
    [
      'an id past its 2 h',
      async (c) => {
        const id = await reaplicacaoValidada(c.v, c.r, c.token);
        // Exactly 2 h after validation the id is already refused, so the limit itself is outside
        // the validity.
        c.r.avancar(2 * HORA);
        return id;
      },
    ],
  ])('refuses %s and stores nothing', async (_caso, obterId) => {
    const c = await cenario();
    // two inconclusives in a row: a code is needed however long ago they were
    await enviar(c.v, c.token, INCONCLUSIVO);
    await enviar(c.v, c.token, INCONCLUSIVO);
    c.r.avancar(60_000);
    const reaplicacaoId = await obterId(c);
    const resposta = await enviar(c.v, c.token, { ...NORMAL, reaplicacaoId });
    expect(resposta.statusCode).toBe(403);
    expect(resposta.json()).toEqual(RECUSA);
    // The two rows are the inconclusives sent above.
    expect(contar(c.v)).toBe(2);
    await c.v.app.close();
  });
});

describe('code check', () => {
  it('answers ok false for a wrong code and locks after 5 wrong ones in an hour, the right one too', async () => {
    const { v, r, token, outro } = await cenario();
    const { codigo } = emitirCodigoReaplicacao(v.repos, { empresaId: 'emp_001', trabalhadorId: 'tr_rt' }, r.ms);
    // Picks a code sure to be wrong, even if the issued one happens to be 000000.
    const errado = codigo === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await validar(v, token, errado)).json()).toEqual({ ok: false });
    // The sixth attempt carries the right code, so the 429 comes from the count of wrong ones.
    const bloqueado = await validar(v, token, codigo);
    expect(bloqueado.statusCode).toBe(429);
    expect(bloqueado.json()).toEqual({ erro: 'Muitas tentativas. Aguarde alguns minutos e tente de novo.' });
    // The lock belongs to one worker: the other still gets the ordinary answer to a wrong code.
    expect((await validar(v, outro, errado)).json()).toEqual({ ok: false });
    // One ms past the hour the wrong attempts no longer count, and the code issued at the start is
    // still valid.
    r.avancar(HORA + 1);
    expect((await validar(v, token, codigo)).json()).toEqual({ ok: true, reaplicacaoId: expect.any(String) });
    await v.app.close();
  });

  it("a new code ends the worker's earlier codes not yet typed; a validated one and another worker's stay", async () => {
    const { v, r, token, outro } = await cenario();
    // Two inconclusives make an id necessary, so the check-in accepted further down proves that
    // the earlier validated id still works.
    await enviar(v, token, INCONCLUSIVO);
    await enviar(v, token, INCONCLUSIVO);
    const emitir = (trabalhadorId: string) => emitirCodigoReaplicacao(v.repos, { empresaId: 'emp_001', trabalhadorId }, r.ms);
    const validadoAntes = await reaplicacaoValidada(v, r, token);
    const naoDigitado = emitir('tr_rt').codigo;
    const doOutro = emitir('tr_outro').codigo;
    r.avancar(60_000);
    const novo = emitir('tr_rt').codigo;
    // Two issued codes can coincide by chance; typing the old one would then validate the new one,
    // so the check is skipped.
    if (naoDigitado !== novo) expect((await validar(v, token, naoDigitado)).json()).toEqual({ ok: false });
    expect((await validar(v, outro, doOutro)).json()).toEqual({ ok: true, reaplicacaoId: expect.any(String) });
    expect((await enviar(v, token, { ...NORMAL, reaplicacaoId: validadoAntes })).statusCode).toBe(200);
    // the new code still opens the next test
    expect((await validar(v, token, novo)).json()).toEqual({ ok: true, reaplicacaoId: expect.any(String) });
    await v.app.close();
  });

  it("does not accept another worker's code", async () => {
    const { v, r, outro } = await cenario();
    const { codigo } = emitirCodigoReaplicacao(v.repos, { empresaId: 'emp_001', trabalhadorId: 'tr_rt' }, r.ms);
    // The code is genuine and fresh, but the worker comes from the token, and it was issued for
    // the other one.
    expect((await validar(v, outro, codigo)).json()).toEqual({ ok: false });
    await v.app.close();
  });
});
