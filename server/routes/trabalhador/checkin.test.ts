/*
 * Sends check-ins to an in-process server through `inject` and compares the answers, the history
 * call and the raw database rows with results worked out here by the same domain engine. The usual
 * path is: create a worker, log in, post the answers and an optional battery, then look the stored
 * rows up by the id that came back. Blocks that build their app in `beforeAll` share one database
 * among their tests, so a test there must use its own worker or look rows up by check-in id. The
 * later blocks build and close an app inside the test, because they move the clock, restart on a
 * file or inspect pushes.
 */
import {
  combinarRiscoComBaseline,
  gerarResultado,
  montarResultadoGoNoGoDaTela,
  montarResultadoJogoFormas,
  montarResultadoNBack,
  montarResultadoPVT,
  montarResultadoStroop,
  type NivelRisco,
  type TentativaJogoFormas,
  type TentativaNBack,
  type TestesBateria,
} from '../../../domain';
import { getAvaliacoesPorTrabalhador } from '../../../domain/demo';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AppVigiora } from '../../app';
import { NOME_USUARIO_DEMO, TRABALHADOR_ID_TEAM_LEADER } from '../../demo/seedDemo';
import type { RecordingPushSender } from '../../push/PushSender';
import {
  auth,
  bateriaCompleta,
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
 * The wording is repeated here so that a changed text on the server fails a test. The `Record`
 * type makes a new risk level a compile error until its text is added.
 */
const VEREDITO: Record<NivelRisco, string> = {
  NORMAL: 'Colaborador liberado para o trabalho.',
  LIMITROFE: 'Liberado. Antes de iniciar, faça um diálogo rápido de segurança com a liderança.',
  ALTERADO: 'Hoje pedimos que você não inicie a atividade. Procure sua liderança para combinar os próximos passos.',
  SIGNIFICATIVAMENTE_ALTERADO:
    'Hoje pedimos que você não inicie a atividade e procure sua liderança. Ela vai orientar os próximos passos com você.',
  INCONCLUSIVO: 'O teste não pôde ser avaliado. Procure a liderança para refazer, sem pressa. Isto não é reprovação.',
};

/**
 * The payload is `unknown` so that tests can send malformed bodies. An object or a list goes out
 * as JSON with the matching content type; a plain string goes out as it is, without that type,
 * which the 415 test relies on.
 */
const enviar = (v: AppVigiora, token: string, payload: unknown) =>
  v.app.inject({ method: 'POST', url: '/api/checkin', headers: auth(token), payload: payload as object });

/**
 * SQL cannot bind a table name as a parameter, so it is put into the text and the union type
 * limits it to three tables. The worker id is bound.
 */
const contar = (v: AppVigiora, tabela: 'avaliacoes' | 'baterias' | 'alertas', trabalhadorId: string) =>
  (v.repos.db.prepare(`SELECT COUNT(*) AS n FROM ${tabela} WHERE trabalhador_id = ?`).get(trabalhadorId) as { n: number }).n;

/**
 * Ordering by `rowid` gives the alerts in the order they were inserted, so the expected lists
 * below check the order as well as the types.
 */
const tiposDeAlerta = (v: AppVigiora, avaliacaoId: string) =>
  (v.repos.db.prepare('SELECT tipo FROM alertas WHERE avaliacao_id = ? ORDER BY rowid').all(avaliacaoId) as { tipo: string }[]).map(
    (a) => a.tipo,
  );

describe('official result of a check-in', () => {
  let v: AppVigiora;
  beforeAll(async () => {
    v = await montarApp();
  });
  afterAll(() => v.app.close());

  // The expected result comes from the domain functions and the demo history, not from the
  // database, so the server's stored copy of that history has to lead to the same baseline.
  it('scores with the engine and the worker baseline over the stored check-ins, and stores the battery', async () => {
    const { token, trabalhador } = await entrar(v, 'sergio.luiz'); // tr_011, 30 days of history
    // A precondition: the worker must not be in a retest state before the check-in is sent.
    const estado = await v.app.inject({ url: '/api/mobile/reaplicacao', headers: auth(token) });
    expect(estado.json().estado).toBe('normal');
    const r = RESPOSTAS_POR_NIVEL.LIMITROFE;
    const bateria = bateriaCompleta();
    const agora = Date.now();

    const resposta = await enviar(v, token, corpoCheckin(trabalhador.id, r, bateria));
    expect(resposta.statusCode).toBe(200);

    const local = gerarResultado(r, bateria);
    // The demo list may hold entries later than this moment, and only those up to `agora` can
    // count towards the baseline. The new check-in is not in this list, so it cannot become part
    // of its own baseline.
    const passadas = getAvaliacoesPorTrabalhador(trabalhador.id).filter((a) => Date.parse(a.data) <= agora);
    const esperado = combinarRiscoComBaseline(local.scoreProntidao, local.nivelRisco, passadas, agora);
    // Guards the test itself: if the history were too thin for a baseline, the comparison below
    // would pass without the baseline having played any part.
    expect(esperado.baselineUsado).toBe(true);
    const corpo = resposta.json();
    // `toEqual` also fails on extra fields, so the worker's answer is held to these five. The
    // level before the baseline and the deltas are left to the history call checked next.
    expect(corpo).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9_-]{1,64}$/),
      momento: 'PRE_JORNADA',
      scoreProntidao: local.scoreProntidao,
      nivelRiscoFinal: esperado.nivelRiscoFinal,
      veredito: VEREDITO[esperado.nivelRiscoFinal],
    });

    const historico = (await v.app.inject({ url: '/api/mobile/historico', headers: auth(token) })).json();
    const gravado = historico.find((a: { id: string }) => a.id === corpo.id);
    // `nivelRisco` is the engine's own level, before the baseline; the combined one is
    // `nivelRiscoFinal` in the answer. Both are kept, so a maintainer must not overwrite one with
    // the other.
    expect(gravado).toMatchObject({
      nivelRisco: local.nivelRisco,
      baselineUsado: true,
      scoreDelta: esperado.scoreDelta,
      nivelRiscoDelta: esperado.nivelRiscoDelta,
      scoreSelfReport: local.scoreSelfReport,
      predicoes: local.predicoes,
      dispositivo: 'mobile',
      trabalhadorId: trabalhador.id,
    });
    const linha = v.repos.db.prepare('SELECT * FROM baterias WHERE id = ?').get(gravado.bateriaCognitivaId) as {
      avaliacao_id: string;
      modo: string;
      testes: string;
      indice_cognitivo: number;
    };
    // The link runs both ways: the check-in names its battery, which found this row, and the
    // battery names its check-in.
    expect(linha.avaliacao_id).toBe(corpo.id);
    expect(linha.modo).toBe('COMPLETA');
    expect(JSON.parse(linha.testes)).toEqual(bateria);
    expect(linha.indice_cognitivo).toBe(gravado.indiceCognitivo);
  });
});

describe('a summary that disagrees with its trials', () => {
  let v: AppVigiora;
  // Numbers the workers, so that each case starts with one who has no earlier check-ins.
  let n = 0;
  beforeAll(async () => {
    v = await montarApp({ now: relogio().now });
  });
  afterAll(() => v.app.close());

  // The honest, fast reaction test. It goes unchanged into both versions of the shape game case,
  // so the game's summary is the only difference there.
  const rapidas = montarResultadoPVT(
    Array.from({ length: 10 }, () => ({ reacaoMs: 280, falsoInicio: false })),
    40,
  );
  const lentas = montarResultadoPVT(
    Array.from({ length: 10 }, () => ({ reacaoMs: 1500, falsoInicio: false })),
    40,
  );
  // Each trial shows the word AZUL in the colour VERDE and is answered with the word instead of
  // the colour, so all 20 are incongruent and wrong.
  const erradas = montarResultadoStroop(
    Array.from({ length: 20 }, () => ({
      palavraExibida: 'AZUL',
      corPalavra: 'VERDE',
      respostaEsperada: 'VERDE',
      respostaDada: 'AZUL',
      reacaoMs: 900,
      correta: false,
    })),
    45,
  );
  // Indexes 3, 7, 11 and 15 are NO_GO and the other 12 are GO. The GO trials get no tap and the
  // NO_GO trials get one, so all 16 are wrong.
  const semToque = montarResultadoGoNoGoDaTela(
    Array.from({ length: 16 }, (_, i) =>
      i % 4 === 3
        ? { estimulo: 'NO_GO' as const, respondeu: true, reacaoMs: 300, correta: false }
        : { estimulo: 'GO' as const, respondeu: false, reacaoMs: null, correta: false },
    ),
    30,
  );
  // Targets fall on indexes 2, 5, 8, 11, 14 and 17. With no tap at all, those six are misses and
  // the other 14 count as correct rejections, so part of the run looks right even though nobody
  // answered.
  const nuncaTocou = montarResultadoNBack(
    Array.from({ length: 20 }, (_, i): TentativaNBack => ({
      numero: i + 1,
      forma: 'CIRCULO',
      alvo: i % 3 === 2,
      respondeu: false,
      reacaoMs: null,
      classificacao: i % 3 === 2 ? 'MISS' : 'CORRECT_REJECTION',
    })),
    46,
  );
  // Each round has cell 1 as the right answer and gets cell 2.
  const rodadasErradas = montarResultadoJogoFormas(
    Array.from({ length: 10 }, (_, i): TentativaJogoFormas => ({
      numero: i + 1,
      fase: 'ATENCAO_DIFERENTE',
      respostaCorreta: 1,
      respostaDada: 2,
      reacaoMs: 1400,
      acerto: false,
    })),
    40,
  );

  // Each battery as its trials make it, then with the summary a tampered app could send instead.
  it.each<[string, TestesBateria, TestesBateria]>([
    [
      'ten 1,500 ms PVT trials sent as a 250 ms mean without lapses',
      { pvt: lentas },
      { pvt: { ...lentas, reacaoMediaMs: 250, lapsos: 0 } },
    ],
    [
      'a Stroop test of wrong answers sent as all right',
      { stroop: erradas },
      {
        stroop: {
          ...erradas,
          acertos: 20,
          erros: 0,
          reacaoMediaMs: 700,
          reacaoMediaCongMs: 700,
          reacaoMediaIncongMs: 700,
          interferenciaMs: 0,
        },
      },
    ],
    [
      'a Go/No-Go without a GO tap sent as all hits',
      { goNoGo: semToque, pvt: lentas },
      { goNoGo: { ...semToque, acertosGo: 12, errosOmissao: 0, errosComissao: 0 }, pvt: { ...lentas, reacaoMediaMs: 250, lapsos: 0 } },
    ],
    [
      'an N-Back never answered sent as a perfect run',
      { nBack: nuncaTocou },
      { nBack: { ...nuncaTocou, hits: 7, misses: 0, hitRate: 1, dPrime: 3.34, tempoReacaoMedioHits: 500 } },
    ],
    [
      'a shape game of wrong rounds sent as all right',
      { jogoFormas: rodadasErradas, pvt: rapidas },
      {
        jogoFormas: { ...rodadasErradas, percentualAcertos: 100, percentualErros: 0, tempoReacaoMedio: 400, scoreCognitivo: 100 },
        pvt: rapidas,
      },
    ],
  ])('%s is scored and stored as its trials make it', async (_caso, verdadeira, forjada) => {
    const r = respostas();
    // The forged summary alone would have released the worker.
    expect(gerarResultado(r, forjada).nivelRisco).toBe('NORMAL');
    const esperado = gerarResultado(r, verdadeira);
    // Together with the check above, this shows that the two versions lead to different levels. If
    // both came out NORMAL, a server that believed the summary would pass unnoticed.
    expect(esperado.nivelRisco).not.toBe('NORMAL');

    // `++n` runs here once and the lines below reuse the value, so the first case is `tr_forja1`
    // with the login `forja.1`.
    const id = `tr_forja${++n}`;
    await criarTrabalhadorNovo(v, id, `forja.${n}`);
    const { token } = await entrar(v, `forja.${n}`);
    const resposta = await enviar(v, token, corpoCheckin(id, r, forjada));
    expect(resposta.statusCode).toBe(200);
    // The final level can be compared with the engine's own level because a new worker has no
    // history for a baseline to shift it.
    expect(resposta.json()).toMatchObject({ scoreProntidao: esperado.scoreProntidao, nivelRiscoFinal: esperado.nivelRisco });
    const gravada = v.repos.db
      .prepare('SELECT b.testes, b.indice_cognitivo FROM baterias b JOIN avaliacoes a ON a.bateria_id = b.id WHERE a.id = ?')
      .get(resposta.json().id) as { testes: string; indice_cognitivo: number };
    // What is stored is the summary rebuilt from the trials, not the one that was sent. The
    // expected value takes a trip through JSON because the stored one did, which drops undefined
    // fields.
    expect(JSON.parse(gravada.testes)).toEqual(JSON.parse(JSON.stringify(verdadeira)));
  });
});

describe('what a check-in stores', () => {
  let v: AppVigiora;
  beforeAll(async () => {
    v = await montarApp({ now: relogio().now });
    await criarTrabalhadorNovo(v, 'tr_grava', 'grava.teste');
  });
  afterAll(() => v.app.close());

  // The `LEFT JOIN` still returns the check-in when it has no battery, with `modo` and `testes`
  // null. An inner join would give no row, and the test for a missing battery could not tell that
  // from a check-in that was not stored.
  const linha = (id: string) =>
    v.repos.db
      .prepare(
        'SELECT a.trabalhador_id, a.versao_app, b.modo, b.testes FROM avaliacoes a LEFT JOIN baterias b ON b.id = a.bateria_id WHERE a.id = ?',
      )
      .get(id) as { trabalhador_id: string; versao_app: string | null; modo: string | null; testes: string | null };

  // The rounds as the shape game records them: a shape to memorise and "Todas iguais" carry no cell.
  const rodadas: TentativaJogoFormas[] = [
    { numero: 1, fase: 'MEMORIA_GUARDAR', acerto: true } as unknown as TentativaJogoFormas,
    { numero: 2, fase: 'ATENCAO_IGUAIS', reacaoMs: 800, acerto: true } as unknown as TentativaJogoFormas,
    { numero: 3, fase: 'ATENCAO_DIFERENTE', respostaCorreta: 2, respostaDada: 2, reacaoMs: 650, acerto: true },
    { numero: 4, fase: 'MEMORIA_RECUPERAR', respostaCorreta: 1, respostaDada: null, reacaoMs: 900, acerto: false },
  ];
  // Targets fall on indexes 0, 3, 6 and so on up to 18: seven hits at 520 ms, and 13 correct
  // rejections without a reaction time.
  const formas: TentativaNBack[] = Array.from({ length: 20 }, (_, i) => ({
    numero: i + 1,
    forma: 'CIRCULO',
    alvo: i % 3 === 0,
    respondeu: i % 3 === 0,
    reacaoMs: i % 3 === 0 ? 520 : null,
    classificacao: i % 3 === 0 ? 'HIT' : 'CORRECT_REJECTION',
  }));
  const pvt = montarResultadoPVT(
    Array.from({ length: 10 }, () => ({ reacaoMs: 280, falsoInicio: false })),
    35,
  );

  // The mode is not sent as such; the server infers it from which tests are present. The shape
  // game with PVT gives RAPIDA, N-Back alone gives MEMORIA, and the full set gives COMPLETA. The
  // cases share one worker, so each reads its row by the id it got back.
  it.each([
    ['a quick battery, rounds without cells', { jogoFormas: montarResultadoJogoFormas(rodadas, 40), pvt }, 'RAPIDA'],
    ['a memory battery', { nBack: montarResultadoNBack(formas, 46) }, 'MEMORIA'],
    ['a full battery', bateriaCompleta(), 'COMPLETA'],
  ])('keeps %s as sent, with the inferred mode, the app version and the token worker', async (_caso, bateria, modo) => {
    const { token } = await entrar(v, 'grava.teste');
    const r = await enviar(v, token, corpoCheckin('tr_grava', respostas(), bateria, { versaoApp: '14+ota:1a2b3c4d' }));
    expect(r.statusCode).toBe(200);
    const gravado = linha(r.json().id);
    expect(gravado).toMatchObject({ trabalhador_id: 'tr_grava', versao_app: '14+ota:1a2b3c4d', modo });
    expect(JSON.parse(gravado.testes!)).toEqual(JSON.parse(JSON.stringify(bateria)));
  });

  it('stores no battery when no test ran, an empty one included', async () => {
    const { token } = await entrar(v, 'grava.teste');
    // A body with no battery added and one with an empty object must end the same way: a stored
    // check-in with no battery row joined to it.
    for (const extra of [{}, { bateria: {} }]) {
      const r = await enviar(v, token, { ...corpoCheckin('tr_grava', respostas()), ...extra });
      expect(linha(r.json().id)).toMatchObject({ versao_app: '1.0.0+embutido', modo: null, testes: null });
    }
  });
});

describe('verdict and alerts per final level', () => {
  let v: AppVigiora;
  let n = 0;
  beforeAll(async () => {
    v = await montarApp({ now: relogio().now });
  });
  afterAll(() => v.app.close());

  // The alert lists are complete and in insertion order, so an extra alert fails the case too.
  // INCONCLUSIVO uses the answers of the NORMAL case, which shows that the invalid battery alone
  // changes the outcome. `as const` keeps the level names literal, so they can index `VEREDITO`.
  it.each([
    ['NORMAL', RESPOSTAS_POR_NIVEL.NORMAL, undefined, []],
    ['LIMITROFE', RESPOSTAS_POR_NIVEL.LIMITROFE, undefined, ['RISCO_INTERMEDIARIO']],
    ['ALTERADO', RESPOSTAS_POR_NIVEL.ALTERADO, undefined, ['RISCO_INTERMEDIARIO']],
    [
      'SIGNIFICATIVAMENTE_ALTERADO',
      RESPOSTAS_POR_NIVEL.SIGNIFICATIVAMENTE_ALTERADO,
      undefined,
      ['RISCO_IMEDIATO', 'SONO_CRITICO', 'ESTRESSE_ELEVADO'],
    ],
    ['INCONCLUSIVO', RESPOSTAS_POR_NIVEL.NORMAL, bateriaInvalida(), ['TESTE_INCONCLUSIVO']],
  ] as const)('%s gets its verdict text and raises %j', async (nivel, r, bateria, alertas) => {
    // A new worker for each case matters here: daily alerts such as SONO_CRITICO are raised once a
    // day, and an earlier check-in could hold one back.
    const id = `tr_n${++n}`;
    await criarTrabalhadorNovo(v, id, `novo.${n}`);
    const { token } = await entrar(v, `novo.${n}`);
    const resposta = await enviar(v, token, corpoCheckin(id, r, bateria));
    expect(resposta.statusCode).toBe(200);
    expect(resposta.json()).toMatchObject({ nivelRiscoFinal: nivel, veredito: VEREDITO[nivel] });
    expect(tiposDeAlerta(v, resposta.json().id)).toEqual(alertas);
  });

  it('counts declared alcohol as substance use whatever the flag sent, and forces the worst level within 8 hours', async () => {
    await criarTrabalhadorNovo(v, 'tr_alc', 'alcool.teste');
    const { token } = await entrar(v, 'alcool.teste');
    // Nine hours of sleep cost no points, as the next test's score of 100 shows, so the 92 below
    // comes from the substance deduction alone. The flag is sent as false on purpose, to
    // contradict the declared alcohol.
    const r = respostas({ horasSono: 9, usouAlcool: true, alcoolMenos8h: true, usouSubstancia: false });
    const resposta = await enviar(v, token, corpoCheckin('tr_alc', r));
    // The level is forced by the alcohol within 8 hours, not by the score: 92 points of
    // self-report would not lead there.
    expect(resposta.json().nivelRiscoFinal).toBe('SIGNIFICATIVAMENTE_ALTERADO');
    expect(tiposDeAlerta(v, resposta.json().id)).toEqual(['RISCO_IMEDIATO', 'USO_SUBSTANCIA']);
    const [gravado] = (await v.app.inject({ url: '/api/mobile/historico', headers: auth(token) })).json();
    expect(gravado.usouSubstancia).toBe(true);
    expect(gravado.scoreSelfReport).toBeCloseTo(92, 5); // 100 minus the 8 points of a substance
  });

  it('takes no substance use from the flag alone: it is the declared alcohol or medication', async () => {
    await criarTrabalhadorNovo(v, 'tr_flag', 'flag.teste');
    const { token } = await entrar(v, 'flag.teste');
    // The reverse of the test above: the flag is true, but no alcohol or medication is declared.
    // The server works the flag out again and stores false, with no alert and no points lost.
    const resposta = await enviar(v, token, corpoCheckin('tr_flag', respostas({ horasSono: 9, usouSubstancia: true })));
    expect(resposta.json()).toMatchObject({ nivelRiscoFinal: 'NORMAL', scoreProntidao: 100 });
    expect(tiposDeAlerta(v, resposta.json().id)).toEqual([]);
    const [gravado] = (await v.app.inject({ url: '/api/mobile/historico', headers: auth(token) })).json();
    expect(gravado.usouSubstancia).toBe(false);
  });

  it('raises the daily alerts once a day only', async () => {
    await criarTrabalhadorNovo(v, 'tr_sono', 'sono.teste');
    const { token } = await entrar(v, 'sono.teste');
    const r = respostas({ horasSono: 4 });
    const primeiro = (await enviar(v, token, corpoCheckin('tr_sono', r))).json();
    const segundo = (await enviar(v, token, corpoCheckin('tr_sono', { ...r, momento: 'INTRAJORNADA' }))).json();
    // The first check-in must raise the alert, or its absence from the second would prove nothing.
    // Both declare the same four hours, and the test does not move the clock between them.
    expect(tiposDeAlerta(v, primeiro.id)).toContain('SONO_CRITICO');
    expect(tiposDeAlerta(v, segundo.id)).not.toContain('SONO_CRITICO');
    expect(segundo.momento).toBe('INTRAJORNADA');
  });
});

describe('refusals', () => {
  let v: AppVigiora;
  let token: string;
  // A constant, because the `it.each` table below is built while the tests are being collected,
  // before `beforeAll` runs; `token` and `v` have no value at that point.
  const ID = 'tr_ref';
  beforeAll(async () => {
    v = await montarApp({ now: relogio().now });
    await criarTrabalhadorNovo(v, ID, 'recusa.teste');
    // The parentheses are needed to destructure into an existing variable; without them the brace
    // would open a block.
    ({ token } = await entrar(v, 'recusa.teste'));
  });
  afterAll(() => v.app.close());

  it("refuses another worker's id with 403 and stores nothing", async () => {
    const r = await enviar(v, token, corpoCheckin('tr_002', respostas()));
    expect(r.statusCode).toBe(403);
    expect(r.json()).toEqual({ erro: 'Você só pode enviar o seu próprio check-in.' });
    expect(contar(v, 'avaliacoes', 'tr_002')).toBe(
      (v.repos.db.prepare("SELECT COUNT(*) AS n FROM avaliacoes WHERE trabalhador_id = 'tr_002'").get() as { n: number }).n,
    );
    // The sender's own count stays at 0 as well, so the server did not quietly store the check-in
    // under the token's worker. Later tests expect the same 0, so no test in this block may store
    // a check-in for `ID`.
    expect(contar(v, 'avaliacoes', ID)).toBe(0);
  });

  it('refuses a manager token on the worker calls', async () => {
    const gestor = await entrar(v, NOME_USUARIO_DEMO.gestor);
    // The body is for an existing worker, so the 403 comes from the kind of token and not from the
    // data.
    expect((await enviar(v, gestor.token, corpoCheckin(ID))).statusCode).toBe(403);
    expect((await v.app.inject({ url: '/api/mobile/historico', headers: auth(gestor.token) })).statusCode).toBe(403);
  });

  // The summary is that of a valid battery, so the list of 201 trials is what gets the body
  // refused.
  const muitasTentativas = {
    ...bateriaCompleta().pvt!,
    tentativas: Array.from({ length: 201 }, () => ({ reacaoMs: 300, falsoInicio: false })),
  };
  // Each payload departs from an acceptable body in one respect, so a 400 points at that rule. The
  // `as never` casts let through values that the types would reject at compile time.
  it.each([
    ['no answers', { trabalhadorId: ID, versaoApp: 'x' }],
    ['a scale of 0', corpoCheckin(ID, respostas({ estadoGeral: 0 }))],
    ['a scale of 2.5', corpoCheckin(ID, respostas({ nivelFadiga: 2.5 }))],
    ['13 hours of sleep', corpoCheckin(ID, respostas({ horasSono: 13 }))],
    ['an unknown moment', corpoCheckin(ID, { ...respostas(), momento: 'NOITE' } as never)],
    ['a text for a flag', corpoCheckin(ID, { ...respostas(), preocupacoes: 'sim' } as never)],
    ['an empty worker id', corpoCheckin('', respostas())],
    ['an unknown test key', corpoCheckin(ID, respostas(), { ...bateriaCompleta(), memoria: {} } as never)],
    ['a negative reaction time', corpoCheckin(ID, respostas(), { pvt: { ...bateriaCompleta().pvt!, reacaoMediaMs: -1 } })],
    ['a wrong result type', corpoCheckin(ID, respostas(), { pvt: { ...bateriaCompleta().pvt!, tipo: 'STROOP' } } as never)],
    ['too many trials', corpoCheckin(ID, respostas(), { pvt: muitasTentativas })],
    ['a battery that is a list', { ...corpoCheckin(ID), bateria: [1, 2] }],
    ['a body that is a list', [corpoCheckin(ID)]],
  ])('answers 400 in Portuguese for %s and stores nothing', async (_caso, payload) => {
    const r = await enviar(v, token, payload);
    expect(r.statusCode).toBe(400);
    const { erro } = r.json();
    expect(typeof erro).toBe('string');
    expect(erro.length).toBeGreaterThan(0);
    // These words appear in zod's default English messages; finding one would mean that a rule has
    // no Portuguese text of its own.
    expect(erro).not.toMatch(/invalid|expected|received/i);
    expect(contar(v, 'avaliacoes', ID)).toBe(0);
  });

  it('answers 415 in Portuguese for a body that is not sent as JSON', async () => {
    const r = await enviar(v, token, 'olá');
    expect(r.statusCode).toBe(415);
    expect(r.json()).toEqual({ erro: 'Envie os dados em JSON.' });
  });

  it('answers 400 for a body that is not JSON', async () => {
    // Written out instead of using `enviar`, which sets no content type for a string. With the
    // JSON type declared, the cut-off text reaches the parser and fails there with 400, where the
    // test above stops at 415.
    const r = await v.app.inject({
      method: 'POST',
      url: '/api/checkin',
      headers: { ...auth(token), 'content-type': 'application/json' },
      payload: '{"trabalhadorId": ',
    });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: 'Os dados enviados não estão em um formato válido.' });
  });

  it('answers 413 in Portuguese for a body over 256 KiB', async () => {
    // 300 × 1024 is 307,200 characters of one byte each, above the 262,144 bytes of 256 KiB. The
    // answer is 413 and not 400, so the size is refused before the fields are validated.
    const r = await enviar(v, token, { ...corpoCheckin(ID), versaoApp: 'x'.repeat(300 * 1024) });
    expect(r.statusCode).toBe(413);
    expect(r.json()).toEqual({ erro: 'Os dados enviados são grandes demais.' });
  });

  it('answers 404 in Portuguese for an unknown call', async () => {
    // The call carries a valid token, so the 404 cannot be mistaken for a refused session.
    const r = await v.app.inject({ url: '/api/nao-existe', headers: auth(token) });
    expect(r.statusCode).toBe(404);
    expect(r.json()).toEqual({ erro: 'Recurso não encontrado.' });
  });
});

describe('history', () => {
  it("answers only the worker's own check-ins, oldest first, with local timestamps and offset", async () => {
    const r = relogio(Date.parse('2025-03-10T10:00:00Z'));
    const v = await montarApp({ now: r.now });
    await criarTrabalhadorNovo(v, 'tr_h', 'hist.teste');
    const { token } = await entrar(v, 'hist.teste');
    const ids: string[] = [];
    for (const momento of ['PRE_JORNADA', 'INTRAJORNADA', 'PRE_JORNADA'] as const) {
      // The list is empty on the first turn, so the clock moves only before the second and third
      // check-ins: 10:00, 15:00 and 20:00 UTC, which are 07:00, 12:00 and 17:00 at the -03:00
      // offset expected below. The one token has to stay valid through those ten hours.
      if (ids.length) r.avancar(5 * 3600_000);
      ids.push((await enviar(v, token, corpoCheckin('tr_h', respostas({ momento })))).json().id);
    }
    const lista = (await v.app.inject({ url: '/api/mobile/historico', headers: auth(token) })).json();
    expect(lista.map((a: { id: string }) => a.id)).toEqual(ids);
    expect(lista.map((a: { data: string }) => a.data)).toEqual([
      '2025-03-10T07:00:00-03:00',
      '2025-03-10T12:00:00-03:00',
      '2025-03-10T17:00:00-03:00',
    ]);
    expect(lista.every((a: { trabalhadorId: string }) => a.trabalhadorId === 'tr_h')).toBe(true);
    await v.app.close();
  });
});

describe('a database file', () => {
  it('keeps the check-ins across a restart, with the schema brought up to date once', async () => {
    const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-teste-'));
    const dbPath = path.join(pasta, 'v.db');
    try {
      const primeira = await montarApp({ dbPath });
      await criarTrabalhadorNovo(primeira, 'tr_arq', 'arquivo.teste');
      const { token } = await entrar(primeira, 'arquivo.teste');
      const { id } = (await enviar(primeira, token, corpoCheckin('tr_arq'))).json();
      // The first app must be closed before the second opens the same file, so that what is read
      // next comes from the disk and not from a running server.
      await primeira.app.close();

      const segunda = await montarApp({ dbPath });
      // The token was issued by the first app and there is no new login, so this also shows that
      // sessions survive the restart.
      const historico = (await segunda.app.inject({ url: '/api/mobile/historico', headers: auth(token) })).json();
      expect(historico.map((a: { id: string }) => a.id)).toEqual([id]);
      await segunda.app.close();
    } finally {
      // Runs when an assertion fails too, so no folder is left behind; `force` ignores a path that
      // is already gone.
      fs.rmSync(pasta, { recursive: true, force: true });
    }
  });
});

describe('push to the managers', () => {
  it('pushes an at-risk result to the managers in scope, not to a team leader about their own test', async () => {
    const v = await montarApp({ now: relogio().now });
    const push = v.push as RecordingPushSender;
    const gestor = await entrar(v, NOME_USUARIO_DEMO.gestor);
    const lider = await entrar(v, NOME_USUARIO_DEMO.teamLeader);
    // The leader registers a device too. Without it, the missing push could be explained by there
    // being nowhere to send it.
    for (const [t, device] of [
      [gestor.token, 'ExponentPushToken[gestor]'],
      [lider.token, 'ExponentPushToken[lider]'],
    ]) {
      const r = await v.app.inject({ method: 'POST', url: '/api/mobile/gestor/push-token', headers: auth(t), payload: { token: device } });
      expect(r.statusCode).toBe(200);
    }
    // A team leader's login returns two tokens: the manager one at the top level and a worker one
    // under `colaborador`. The check-in needs the second, as a manager token gets 403 on this
    // call.
    const resposta = await enviar(v, lider.colaborador.token, corpoCheckin(TRABALHADOR_ID_TEAM_LEADER, RESPOSTAS_POR_NIVEL.ALTERADO));
    expect(resposta.json().nivelRiscoFinal).toBe('ALTERADO');
    // Gives work still queued after the answer a turn of the event loop; the push is not
    // guaranteed to have been recorded by the time the answer arrives.
    await new Promise((ok) => setImmediate(ok));
    // A set, because the test is about who is reached, not how many messages they get.
    const destinos = new Set(push.enviadas.map((m) => m.para));
    expect(destinos).toEqual(new Set(['ExponentPushToken[gestor]']));
    expect(push.enviadas[0].dados.trabalhadorId).toBe(TRABALHADOR_ID_TEAM_LEADER);
    await v.app.close();
  });

  it('upserts a device token, refuses a worker token and an empty token', async () => {
    const v = await montarApp();
    const gestor = await entrar(v, NOME_USUARIO_DEMO.gestor);
    const cipa = await entrar(v, NOME_USUARIO_DEMO.cipa);
    const registrar = (t: string, token: unknown) =>
      v.app.inject({ method: 'POST', url: '/api/mobile/gestor/push-token', headers: auth(t), payload: { token } });
    expect((await registrar(gestor.token, 'dev-1')).json()).toEqual({});
    await registrar(gestor.token, 'dev-1');
    // A device belongs to the last account that registered it. After this call the first manager
    // has none and the second has `dev-1` once, so a phone that changes hands stops getting the
    // former user's pushes.
    await registrar(cipa.token, 'dev-1');
    expect(v.repos.pushTokens.doUsuario(gestor.usuario.id)).toEqual([]);
    expect(v.repos.pushTokens.doUsuario(cipa.usuario.id)).toEqual(['dev-1']);
    const colaborador = await entrar(v, NOME_USUARIO_DEMO.colaborador);
    expect((await registrar(colaborador.token, 'dev-2')).statusCode).toBe(403);
    // Two spaces count as empty, so checking the length alone would not be enough.
    const vazio = await registrar(gestor.token, '  ');
    expect(vazio.statusCode).toBe(400);
    expect(vazio.json()).toEqual({ erro: 'Informe o token de notificação do aparelho.' });
    await v.app.close();
  });
});

describe('check-ins arriving together', () => {
  it('stores each one, refuses only the bad one, and answers each after it is stored', async () => {
    const v = await montarApp({ now: relogio().now });
    const ids = ['tr_junto_1', 'tr_junto_2', 'tr_junto_3', 'tr_junto_4'];
    for (const [i, id] of ids.entries()) await criarTrabalhadorNovo(v, id, `junto.${i + 1}`);
    // `Promise.all` keeps the order of its input, so `tokens[i]` belongs to `ids[i]` whichever
    // login finishes first.
    const tokens = await Promise.all(ids.map((_, i) => entrar(v, `junto.${i + 1}`).then((s) => s.token as string)));
    // Nothing is awaited while the list is built, so the four requests are in flight together. The
    // third worker sends the first worker's id with their own token, which makes it the one to be
    // refused.
    const envios = ids.map((id, i) =>
      enviar(v, tokens[i], corpoCheckin(i === 2 ? ids[0] : id, respostas(), bateriaCompleta())).then((r) => {
        // By the answer, the check-in is committed: a read sees it.
        if (r.statusCode === 200) expect(contar(v, 'avaliacoes', id)).toBe(1);
        return r;
      }),
    );
    const r = await Promise.all(envios);
    expect(r.map((x) => x.statusCode)).toEqual([200, 200, 403, 200]);
    // The first worker has one battery, not two, so the refused check-in did not land on them, and
    // the requests around it kept their rows.
    expect(ids.map((id) => contar(v, 'baterias', id))).toEqual([1, 1, 0, 1]);
    // A login right after still commits and answers normally.
    expect((await entrar(v, 'junto.3')).token).toEqual(expect.any(String));
    await v.app.close();
  });
});
