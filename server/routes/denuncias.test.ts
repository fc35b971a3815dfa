/*
 * Exercises the reports from both ends: workers file them, and CIPA or ADMIN users list them,
 * register cases and move them from status to status. Requests go through `pedir`, and the
 * database is read directly where the answer alone cannot show what was stored. `cenario` gives a
 * test its common ground: a clock it can advance, a new worker and three tokens. The demonstration
 * data holds three cases, so a count that is still 3 after a refusal means nothing was added. The
 * last test covers deleting the personal notes in check-ins.
 */
import Database from 'better-sqlite3';
import type { AppVigiora } from '../app';
import { NOME_USUARIO_DEMO } from '../demo/seedDemo';
import { gerarHashSenha } from '../seguranca/senha';
import { auth, corpoCheckin, criarTrabalhadorNovo, entrar, montarApp, relogio, respostas, SENHA_TESTE } from '../../apoio-testes/servidor';
import { inserirGestor } from '../../apoio-testes/gestores';

/**
 * Longer than the minimum of 20 characters and without spaces at its ends, so it passes validation
 * and can be compared directly with the trimmed text that comes back.
 */
const RELATO = 'Meu encarregado grita comigo na frente de todos quase todo dia.';

type Metodo = 'GET' | 'POST' | 'PATCH';

/**
 * Without a token the headers are empty, and without a payload the key is left out altogether, so
 * one helper serves reads, accepted changes and refused calls.
 */
const pedir = (v: AppVigiora, method: Metodo, url: string, token?: string, payload?: object) =>
  v.app.inject({ method, url, headers: token ? auth(token) : {}, ...(payload ? { payload } : {}) });

/** A second company with its own CIPA member, who must see nothing of the first. */
async function outraEmpresa(v: AppVigiora): Promise<string> {
  const { contas } = v.repos;
  const hash = await gerarHashSenha(SENHA_TESTE);
  // The rows go in by the order in which they refer to one another: the company, its team, then
  // the member assigned to that team.
  contas.inserirEmpresa({ id: 'emp_outra', nome: 'Outra Ltda', ativo: true, criadoEm: '2025-01-01T00:00:00-03:00' });
  contas.inserirEquipe({ id: 'eq_outra', empresaId: 'emp_outra', nome: 'Turno B', ativo: true });
  inserirGestor(v, hash, {
    id: 'usr_outra',
    empresaId: 'emp_outra',
    nomeUsuario: 'cipa.outra',
    nome: 'Clara Outra',
    papel: 'CIPA',
    equipeIds: ['eq_outra'],
  });
  // Added here as well because the role test logs in as `dono.teste`; the token returned belongs
  // to the CIPA member.
  inserirGestor(v, hash, { id: 'usr_dono', nomeUsuario: 'dono.teste', nome: 'Dono Teste', papel: 'DONO' });
  return (await entrar(v, 'cipa.outra')).token;
}

async function cenario(config: Parameters<typeof montarApp>[0] = {}) {
  // 13:00 UTC is 10:00 at the -03:00 offset of the expected timestamps, which places new reports
  // before the noon batch.
  const r = relogio(Date.parse('2026-05-04T13:00:00Z'));
  // `config` is spread last, so a test can hand in its own database or replace the clock.
  const v = await montarApp({ now: r.now, ...config });
  await criarTrabalhadorNovo(v, 'tr_den', 'den.teste');
  const trabalhador = (await entrar(v, 'den.teste')).token as string;
  const cipa = (await entrar(v, NOME_USUARIO_DEMO.cipa)).token as string;
  const admin = (await entrar(v, NOME_USUARIO_DEMO.admin)).token as string;
  return { v, r, trabalhador, cipa, admin };
}

const denunciar = (v: AppVigiora, token: string, corpo: object) => pedir(v, 'POST', '/api/mobile/denuncias', token, corpo);

describe('a report filed through the worker channel', () => {
  it('is stored with a protocol from the database counter and nothing that leads back to the worker', async () => {
    // Kept whole because `r` names the response below, while the scenario's clock is also called
    // `r`.
    const cenarioRelogio = await cenario();
    const { v, trabalhador, cipa } = cenarioRelogio;
    // The padded texts check the trimming. The `trabalhadorId` must not come back: the exact
    // comparison below fails if the answer carries it.
    const r = await denunciar(v, trabalhador, {
      tipo: 'ASSEDIO_MORAL',
      relato: `  ${RELATO} `,
      setor: ' Expedição ',
      trabalhadorId: 'tr_den',
    });
    expect(r.statusCode).toBe(200);
    const caso = r.json();
    expect(caso).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9_-]{1,64}$/),
      protocolo: 'DEN-2026-0101',
      tipo: 'ASSEDIO_MORAL',
      relato: RELATO,
      setor: 'Expedição',
      status: 'RECEBIDA',
      notas: [],
      // To the day only: the exact time would match the reporter's check-in.
      criadoEm: '2026-05-04T12:00:00-03:00',
      atualizadoEm: '2026-05-04T12:00:00-03:00',
      // Filed at 10:00, it reaches the committee with the noon batch.
      liberadaEm: '2026-05-04T12:00:00-03:00',
    });
    const segundo = (await denunciar(v, trabalhador, { tipo: 'OUTRO', relato: RELATO, nomeReportante: '  Ana Souza ' })).json();
    // One more than the first report's 0101. A name typed by the reporter is kept, trimmed,
    // because it was given on purpose, unlike the name in the session.
    expect(segundo.protocolo).toBe('DEN-2026-0102');
    expect(segundo.nomeReportante).toBe('Ana Souza');

    // Nothing stored names the worker: not the id, not the login, not the session's name.
    const linhas = v.repos.db.prepare('SELECT * FROM denuncias').all();
    // Whole rows are searched as text, so a trace of the worker in any column of the table fails
    // the test.
    const texto = JSON.stringify(linhas);
    for (const rastro of ['tr_den', 'den.teste', 'Pessoa tr_den']) expect(texto).not.toContain(rastro);

    // Stored at once, shown from its batch on.
    cenarioRelogio.r.avancar(2 * 60 * 60 * 1000);
    // Two hours after 10:00 is exactly 12:00, the release time itself, so this also checks that a
    // report counts as released at that instant and not just after it.
    const lista = (await pedir(v, 'GET', '/api/mobile/gestor/denuncias', cipa)).json();
    // The list is expected without `liberadaEm`, so the field is taken off the filed answer before
    // the two are compared.
    const { liberadaEm: _l, ...comoOFiler } = caso;
    expect(lista.find((d: { id: string }) => d.id === caso.id)).toEqual(comoOFiler);
    await v.app.close();
  });

  it('keeps counting after a restart: a protocol is never handed out twice', async () => {
    // An in-memory SQLite database lasts as long as its connection, so both apps get this same
    // object. What the first app held in its own memory does not carry over, which leaves the
    // database as the place where the counter has to live.
    const db = new Database(':memory:');
    const primeiro = await cenario({ db });
    expect((await denunciar(primeiro.v, primeiro.trabalhador, { tipo: 'VIOLENCIA', relato: RELATO })).json().protocolo).toBe(
      'DEN-2026-0101',
    );
    await primeiro.v.app.close();
    // The worker from the first scenario is still stored and can log in without being created
    // again. The clock is passed on so that both protocols fall in 2026.
    const depois = await montarApp({ db, now: primeiro.r.now });
    const token = (await entrar(depois, 'den.teste')).token;
    expect((await denunciar(depois, token, { tipo: 'VIOLENCIA', relato: RELATO })).json().protocolo).toBe('DEN-2026-0102');
    await depois.app.close();
    db.close();
  });

  // 5001 characters is one past the limit named in the message. The name given as the number 12
  // checks that a value of the wrong type is refused rather than turned into text.
  it.each([
    ['no kind', { relato: RELATO }, 'Campo obrigatório: tipo de denúncia.'],
    ['an unknown kind', { tipo: 'FOFOCA', relato: RELATO }, 'Opção inválida em tipo de denúncia.'],
    ['a blank account', { tipo: 'OUTRO', relato: '   ' }, 'Relato obrigatório'],
    ['an account too long', { tipo: 'OUTRO', relato: 'x'.repeat(5001) }, 'Relato deve ter no máximo 5000 caracteres.'],
    ['a name that is not text', { tipo: 'OUTRO', relato: RELATO, nomeReportante: 12 }, 'Valor inválido em Nome de quem relata.'],
  ])('refuses %s with 400 and stores nothing', async (_caso, corpo, erro) => {
    const { v, trabalhador } = await cenario();
    const r = await denunciar(v, trabalhador, corpo);
    expect([r.statusCode, r.json()]).toEqual([400, { erro }]);
    expect(v.repos.db.prepare('SELECT COUNT(*) AS n FROM denuncias').get()).toEqual({ n: 3 });
    await v.app.close();
  });
});

describe('the shortest account', () => {
  // `as const` keeps the third column as the literal keys `trabalhador` and `cipa`, which lets
  // `tokens[quem]` type-check below.
  it.each([
    [
      'the worker channel',
      '/api/mobile/denuncias',
      'trabalhador',
      'Conte com um pouco mais de detalhe (mínimo 20 caracteres). Tudo que você escrever fica confidencial.',
    ],
    ['a case reported in person', '/api/mobile/gestor/denuncias', 'cipa', 'Descreva com um pouco mais de detalhe (mínimo 20 caracteres).'],
  ] as const)("is 20 characters after trimming, on %s, with its form's message", async (_caso, url, quem, mensagem) => {
    const tokens = await cenario();
    const { v } = tokens;
    // 19 letters between 6 spaces make 25 characters, so this is refused only if the length is
    // measured after trimming.
    const curto = await pedir(v, 'POST', url, tokens[quem], { tipo: 'OUTRO', relato: `   ${'x'.repeat(19)}   ` });
    expect([curto.statusCode, curto.json()]).toEqual([400, { erro: mensagem }]);
    expect(v.repos.db.prepare('SELECT COUNT(*) AS n FROM denuncias').get()).toEqual({ n: 3 });
    // The limit itself is accepted: exactly 20 characters.
    expect((await pedir(v, 'POST', url, tokens[quem], { tipo: 'OUTRO', relato: 'x'.repeat(20) })).statusCode).toBe(200);
    await v.app.close();
  });
});

describe('who reaches the cases', () => {
  // This case is in `RECEBIDA`, from which `EM_APURACAO` is a permitted move, so the refusals
  // below concern who asks and not what is asked.
  const CASO_SEMEADO = 'den_002';
  const ROTAS: [Metodo, string, object | undefined][] = [
    ['GET', '/api/mobile/gestor/denuncias', undefined],
    ['POST', '/api/mobile/gestor/denuncias', { tipo: 'OUTRO', relato: RELATO }],
    ['PATCH', `/api/mobile/gestor/denuncias/${CASO_SEMEADO}`, { status: 'EM_APURACAO' }],
  ];

  it('refuses every role but CIPA and ADMIN, and answers another company nothing of this one', async () => {
    const { v, trabalhador, cipa, admin } = await cenario();
    const outra = await outraEmpresa(v);
    const tl = await entrar(v, NOME_USUARIO_DEMO.teamLeader);
    // A team leader whose staff role investigates cases still leads the people who report.
    await criarTrabalhadorNovo(v, 'tr_lider_cipa', 'lider.cipa.trabalhador');
    inserirGestor(v, await gerarHashSenha(SENHA_TESTE), {
      id: 'usr_lider_cipa',
      nomeUsuario: 'lider.cipa',
      papel: 'CIPA',
      trabalhadorId: 'tr_lider_cipa',
      equipeIds: ['eq_001'],
    });
    const tlCipa = await entrar(v, 'lider.cipa');
    // Confirms that the setup took effect: without this flag the account would be an ordinary CIPA
    // user, and the 403 expected for it below would have no ground.
    expect(tlCipa.teamLeader).toBe(true);
    // A team leader's login yields two tokens, `token` for the manager side and
    // `colaborador.token` for the worker side, and neither may open the cases.
    const recusados: [string, string | undefined, number][] = [
      ['no token', undefined, 401],
      ['a worker', trabalhador, 403],
      ['a team leader, manager side', tl.token, 403],
      ['a team leader of role CIPA, manager side', tlCipa.token, 403],
      ['a team leader, worker side', tl.colaborador.token, 403],
      ['GESTOR', (await entrar(v, NOME_USUARIO_DEMO.gestor)).token, 403],
      ['SAUDE', (await entrar(v, NOME_USUARIO_DEMO.saude)).token, 403],
      ['DONO', (await entrar(v, 'dono.teste')).token, 403],
    ];
    for (const [metodo, url, corpo] of ROTAS) {
      for (const [quem, token, status] of recusados) {
        const r = await pedir(v, metodo, url, token, corpo);
        // The caller and the method stand on both sides so that a failure inside the nested loops
        // shows which combination broke.
        expect([quem, metodo, r.statusCode]).toEqual([quem, metodo, status]);
        // A refusal carries the error text and no other key, so no case data comes along with it.
        expect(Object.keys(r.json())).toEqual(['erro']);
      }
    }
    // The refused bodies were valid ones, so an unchanged status and count show that the refusal
    // came before anything was written.
    expect(v.repos.db.prepare('SELECT status FROM denuncias WHERE id = ?').get(CASO_SEMEADO)).toEqual({ status: 'RECEBIDA' });
    expect(v.repos.db.prepare('SELECT COUNT(*) AS n FROM denuncias').get()).toEqual({ n: 3 });

    // Another company's CIPA: an empty list, its own case apart, and 404 on this company's case.
    expect((await pedir(v, 'GET', '/api/mobile/gestor/denuncias', outra)).json()).toEqual([]);
    // Gives the other company a case of its own, needed below to test the separation in the
    // opposite direction.
    const proprio = (await pedir(v, 'POST', '/api/mobile/gestor/denuncias', outra, { tipo: 'OUTRO', relato: RELATO })).json();
    expect((await pedir(v, 'PATCH', `/api/mobile/gestor/denuncias/${CASO_SEMEADO}`, outra, { status: 'EM_APURACAO' })).statusCode).toBe(
      404,
    );
    for (const token of [cipa, admin]) {
      const ids = (await pedir(v, 'GET', '/api/mobile/gestor/denuncias', token)).json().map((d: { id: string }) => d.id);
      // An exact match on the three demonstration ids, in list order, also shows that the other
      // company's new case is absent.
      expect(ids).toEqual(['den_002', 'den_001', 'den_003']);
    }
    // Answers 404 as for an id that does not exist, so the caller does not learn that another
    // company has this case.
    expect((await pedir(v, 'PATCH', `/api/mobile/gestor/denuncias/${proprio.id}`, cipa, { status: 'EM_APURACAO' })).statusCode).toBe(404);
    await v.app.close();
  });

  it('keeps the worker calls for worker tokens', async () => {
    const { v, cipa, admin } = await cenario();
    const outra = await outraEmpresa(v);
    for (const url of ['/api/mobile/denuncias', '/api/mobile/notas/excluir']) {
      // Both bodies are ones the route accepts from a worker, so the refusals come down to the
      // token.
      const corpo = url.endsWith('denuncias') ? { tipo: 'OUTRO', relato: RELATO } : {};
      for (const [token, status] of [
        [undefined, 401],
        [cipa, 403],
        [admin, 403],
        [outra, 403],
      ] as const) {
        const r = await pedir(v, 'POST', url, token, corpo);
        expect([url, r.statusCode, Object.keys(r.json())]).toEqual([url, status, ['erro']]);
      }
    }
    expect(v.repos.db.prepare('SELECT COUNT(*) AS n FROM denuncias').get()).toEqual({ n: 3 });
    await v.app.close();
  });
});

describe('handling a case', () => {
  it('serves the demonstration cases with their notes, as the report store holds them', async () => {
    const { v, cipa } = await cenario();
    // The destructuring depends on the list order, which the access test above pins as den_002,
    // den_001, den_003.
    const [den002, den001, den003] = (await pedir(v, 'GET', '/api/mobile/gestor/denuncias', cipa)).json();
    expect(den002).toMatchObject({
      protocolo: 'DEN-2026-0098',
      tipo: 'DISCRIMINACAO',
      status: 'RECEBIDA',
      nomeReportante: 'Anônimo',
      notas: [],
    });
    expect(den001).toMatchObject({ protocolo: 'DEN-2026-0097', status: 'EM_APURACAO', gravidadePercebida: 'ALTA' });
    expect(den001.notas).toEqual([expect.objectContaining({ id: 'nota_001', autor: 'CIPA - Renata' })]);
    expect(den003).toMatchObject({ status: 'ENCERRADA_PROCEDENTE', encerradoEm: expect.any(String) });
    await v.app.close();
  });

  it('moves a case to a next status with a note whose author is the token holder', async () => {
    const { v, r, cipa, admin } = await cenario();
    // Moves the clock from 10:00 to 10:01, so the expected times of the change and the note can be
    // told apart from the scenario's start.
    r.avancar(60_000);
    // The `autor` in the body must be ignored: the note is expected to carry the role and name of
    // the account behind the token.
    const em = await pedir(v, 'PATCH', '/api/mobile/gestor/denuncias/den_002', cipa, {
      status: 'EM_APURACAO',
      nota: { autor: 'Diretor Geral', conteudo: '  Escuta agendada para amanhã.  ' },
    });
    expect(em.statusCode).toBe(200);
    expect(em.json()).toMatchObject({ id: 'den_002', status: 'EM_APURACAO', atualizadoEm: '2026-05-04T10:01:00-03:00' });
    expect(em.json().encerradoEm).toBeUndefined();
    expect(em.json().notas).toEqual([
      {
        id: expect.stringMatching(/^[A-Za-z0-9_-]{1,64}$/),
        autor: 'CIPA - Otávio Brandão Leite',
        conteudo: 'Escuta agendada para amanhã.',
        criadoEm: '2026-05-04T10:01:00-03:00',
      },
    ]);
    // The second change comes from another user and brings no note, so the case keeps the one it
    // had. This status ends the case, so `encerradoEm` is set and equals the time of the change.
    const fim = (await pedir(v, 'PATCH', '/api/mobile/gestor/denuncias/den_002', admin, { status: 'ENCAMINHADA_EXTERNO' })).json();
    expect(fim).toMatchObject({ status: 'ENCAMINHADA_EXTERNO', encerradoEm: fim.atualizadoEm });
    expect(fim.notas).toHaveLength(1);
    await v.app.close();
  });

  it('adds a note to an open case without moving it, and takes none on a closed case', async () => {
    const { v, cipa } = await cenario();
    // Repeating the current status is accepted here because a note comes with it; the same request
    // without a note is among the refusals tested below.
    const r = await pedir(v, 'PATCH', '/api/mobile/gestor/denuncias/den_001', cipa, {
      status: 'EM_APURACAO',
      nota: { conteudo: 'Segunda escuta feita.' },
    });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ status: 'EM_APURACAO' });
    expect(r.json().encerradoEm).toBeUndefined();
    // Sorted so that the test does not depend on the order in which the two notes are listed.
    expect(
      r
        .json()
        .notas.map((n: { conteudo: string }) => n.conteudo)
        .sort(),
    ).toEqual(['Denúncia recebida. Vamos agendar uma escuta confidencial com o reportante.', 'Segunda escuta feita.']);
    // The same pattern, current status plus a note, but on a closed case: it gets the message of a
    // forbidden move.
    const fechado = await pedir(v, 'PATCH', '/api/mobile/gestor/denuncias/den_003', cipa, {
      status: 'ENCERRADA_PROCEDENTE',
      nota: { conteudo: 'Mais uma nota.' },
    });
    expect([fechado.statusCode, fechado.json()]).toEqual([400, { erro: 'Esta mudança de status não é permitida para o caso.' }]);
    await v.app.close();
  });

  // The rows rest on the demonstration data: den_002 is `RECEBIDA`, den_001 is `EM_APURACAO` and
  // den_003 is closed. `den_999` is well formed but absent, hence 404, while the dot in `den.002`
  // makes the id malformed, hence 400.
  it.each([
    [
      'a jump past the investigation',
      'den_002',
      { status: 'ENCERRADA_PROCEDENTE' },
      400,
      'Esta mudança de status não é permitida para o caso.',
    ],
    ['a step back', 'den_001', { status: 'RECEBIDA' }, 400, 'Esta mudança de status não é permitida para o caso.'],
    ['the same status again', 'den_001', { status: 'EM_APURACAO' }, 400, 'Esta mudança de status não é permitida para o caso.'],
    ['any change of a closed case', 'den_003', { status: 'EM_APURACAO' }, 400, 'Esta mudança de status não é permitida para o caso.'],
    ['an unknown status', 'den_002', { status: 'ARQUIVADA' }, 400, 'Informe um status válido.'],
    ['a blank note', 'den_002', { status: 'EM_APURACAO', nota: { conteudo: '  ' } }, 400, 'Escreva o conteúdo da nota.'],
    ['an unknown case', 'den_999', { status: 'EM_APURACAO' }, 404, 'Denúncia não encontrada.'],
    ['a malformed id', 'den.002', { status: 'EM_APURACAO' }, 400, 'Identificador inválido.'],
  ])('refuses %s and changes nothing', async (_caso, id, corpo, status, erro) => {
    const { v, cipa } = await cenario();
    // The list is kept as text and compared again after the refusal, so a changed field, an added
    // note or a new order in it would be caught.
    const antes = JSON.stringify((await pedir(v, 'GET', '/api/mobile/gestor/denuncias', cipa)).json());
    const r = await pedir(v, 'PATCH', `/api/mobile/gestor/denuncias/${id}`, cipa, corpo);
    expect([r.statusCode, r.json()]).toEqual([status, { erro }]);
    expect(JSON.stringify((await pedir(v, 'GET', '/api/mobile/gestor/denuncias', cipa)).json())).toBe(antes);
    await v.app.close();
  });

  it('refuses with 409 a change whose author saw another status, and keeps what the other did', async () => {
    const { v, cipa, admin } = await cenario();
    const url = '/api/mobile/gestor/denuncias/den_002';
    // Both read "RECEBIDA"; the administrator moves it first.
    expect((await pedir(v, 'PATCH', url, admin, { status: 'EM_APURACAO', statusEsperado: 'RECEBIDA' })).statusCode).toBe(200);
    // This move is permitted from `EM_APURACAO`, where the case now stands, so it is the outdated
    // `statusEsperado` that makes it fail.
    const tarde = await pedir(v, 'PATCH', url, cipa, {
      status: 'ENCAMINHADA_EXTERNO',
      statusEsperado: 'RECEBIDA',
      nota: { conteudo: 'Encaminhado ao MPT.' },
    });
    expect([tarde.statusCode, tarde.json()]).toEqual([
      409,
      { erro: 'Este caso mudou enquanto você o lia. Abra de novo para ver a situação atual.' },
    ]);
    const caso = v.repos.denuncias.buscar('emp_001', 'den_002', Date.now());
    // Neither the status, the note nor an end date of the late request was stored: the refusal
    // covers the request as a whole.
    expect([caso?.status, caso?.notas, caso?.encerradoEm]).toEqual(['EM_APURACAO', [], undefined]);
    // An older app sends no expected status: checked against the current one, as before.
    expect((await pedir(v, 'PATCH', url, cipa, { status: 'ENCERRADA_IMPROCEDENTE' })).statusCode).toBe(200);
    await v.app.close();
  });

  it('applies one of 20 parallel changes sent from the same status, and refuses the others with 409', async () => {
    const { v, cipa, admin } = await cenario();
    const finais = ['ENCAMINHADA_EXTERNO', 'EM_APURACAO'];
    // Even indexes send `ENCAMINHADA_EXTERNO` as the administrator and odd ones `EM_APURACAO` as
    // the CIPA member, ten of each. They all expect `RECEBIDA`, which stops being true once one of
    // them is applied.
    const respostas = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        pedir(v, 'PATCH', '/api/mobile/gestor/denuncias/den_002', i % 2 ? cipa : admin, {
          status: finais[i % 2],
          statusEsperado: 'RECEBIDA',
        }),
      ),
    );
    const codigos = respostas.map((r) => r.statusCode).sort();
    // The default sort compares as text, which for three-digit codes equals numeric order, so the
    // single 200 comes first.
    expect(codigos).toEqual([200, ...Array(19).fill(409)]);
    const aplicada = respostas.find((r) => r.statusCode === 200)!.json().status;
    // Which request wins is not fixed, so the stored status is compared with the one in the
    // successful answer.
    expect(v.repos.denuncias.buscar('emp_001', 'den_002', Date.now())?.status).toBe(aplicada);
    await v.app.close();
  });

  it('registers a case reported in person with the next protocol, without any worker link', async () => {
    const { v, admin } = await cenario();
    const r = await pedir(v, 'POST', '/api/mobile/gestor/denuncias', admin, {
      tipo: 'DISCRIMINACAO',
      relato: RELATO,
      setor: '  ',
      trabalhadorId: 'tr_001',
    });
    // The first new case of a fresh scenario gets 0101 on this route, just as it does on the
    // worker channel.
    expect(r.json()).toMatchObject({ protocolo: 'DEN-2026-0101', status: 'RECEBIDA', tipo: 'DISCRIMINACAO' });
    // A `setor` made of spaces counts as not given, so the key is missing from the answer instead
    // of holding an empty text.
    expect(r.json()).not.toHaveProperty('setor');
    expect(r.json()).not.toHaveProperty('trabalhadorId');
    await v.app.close();
  });
});

describe('deleting the personal notes', () => {
  it("empties the notes of the worker's own stored check-ins and only theirs", async () => {
    const { v, trabalhador } = await cenario();
    await criarTrabalhadorNovo(v, 'tr_vizinho', 'vizinho.teste');
    const vizinho = (await entrar(v, 'vizinho.teste')).token;
    // `preocupacoes` is the yes/no answer and `preocupacaoDesc` the free text that goes with it;
    // the deletion is meant to remove the second and keep the first.
    const comNota = (id: string) => corpoCheckin(id, respostas({ preocupacoes: true, preocupacaoDesc: 'Meu filho está doente.' }));
    expect((await pedir(v, 'POST', '/api/checkin', trabalhador, comNota('tr_den'))).statusCode).toBe(200);
    expect((await pedir(v, 'POST', '/api/checkin', vizinho, comNota('tr_vizinho'))).statusCode).toBe(200);

    const r = await pedir(v, 'POST', '/api/mobile/notas/excluir', trabalhador, {});
    expect([r.statusCode, r.json()]).toEqual([200, {}]);
    // The check-in itself stays in the history; what has to be gone is the text.
    const [meu] = (await pedir(v, 'GET', '/api/mobile/historico', trabalhador)).json();
    expect(meu).toMatchObject({ preocupacoes: true });
    expect(meu).not.toHaveProperty('preocupacaoDesc');
    const [dele] = (await pedir(v, 'GET', '/api/mobile/historico', vizinho)).json();
    // The neighbour stored the same text, so a deletion not limited to the token's worker would
    // show up here.
    expect(dele.preocupacaoDesc).toBe('Meu filho está doente.');

    // A JSON array is refused as a body, whereas the empty object above was accepted.
    expect((await pedir(v, 'POST', '/api/mobile/notas/excluir', trabalhador, [1] as unknown as object)).statusCode).toBe(400);
    await v.app.close();
  });
});
