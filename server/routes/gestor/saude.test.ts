/*
 * Follows a worker's check-in to the health team: the referral it opens, the conduct that closes
 * it, and the clinical lookup. One app, one clock and one set of role tokens serve all tests,
 * while a fresh worker is inserted and logged in before each. Because referrals of earlier tests
 * stay in that app, helpers pick out the current worker's own by name.
 */
import type { AppVigiora } from '../../app';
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
import { gerarHashSenha } from '../../seguranca/senha';
import { isoComOffset } from '../../tempo';

/**
 * Answers that give the altered result, plus two texts with different readers: the substance is
 * for the health team, the personal note for the worker alone.
 */
const vermelho = (id: string) =>
  corpoCheckin(id, {
    ...RESPOSTAS_POR_NIVEL.SIGNIFICATIVAMENTE_ALTERADO,
    usouMedicacao: true,
    substanciaDesc: 'Dipirona',
    preocupacoes: true,
    preocupacaoDesc: 'Só eu devo ver isto',
  });

let v: AppVigiora;
let r: ReturnType<typeof relogio>;
let tokens: Awaited<ReturnType<typeof montarEscopos>>;
let worker: string;
let id: string;
let hash: string;
/**
 * Grows across tests and is never reset, so ids and user names stay unique in the shared app. The
 * first test gets tr_s1 with login pessoa.s1, the second tr_s2 with pessoa.s2.
 */
let sequencia = 0;

// One app for the file; each test takes a worker of its own.
beforeAll(async () => {
  r = relogio();
  v = await montarApp({ now: r.now });
  tokens = await montarEscopos(v);
  // Hashed once, since the workers inserted before each test all use the same password.
  hash = await gerarHashSenha(SENHA_TESTE);
});

beforeEach(async () => {
  id = `tr_s${++sequencia}`;
  inserirTrabalhadorNovo(v.repos, id, `pessoa.s${sequencia}`, hash);
  worker = (await entrar(v, `pessoa.s${sequencia}`)).token;
});

afterAll(() => v.app.close());

const get = (url: string, token: string) => v.app.inject({ url, headers: auth(token) });
const conduta = (id: string, token: string, corpo: object) =>
  v.app.inject({ method: 'PATCH', url: `/api/mobile/gestor/saude/encaminhamentos/${id}`, headers: auth(token), payload: corpo });

/**
 * Sends the current worker's red check-in, then reads the list as the health team does, so the
 * referral is seen through the route and not through the repository. The result is undefined if no
 * referral was opened.
 */
async function referralDoVermelho() {
  await v.app.inject({ method: 'POST', url: '/api/checkin', headers: auth(worker), payload: vermelho(id) });
  const { encaminhamentos } = (await get('/api/mobile/gestor/saude/encaminhamentos', tokens.saude)).json();
  // Compares the whole name, so tr_s1 is not taken for tr_s10.
  return encaminhamentos.find((e: { trabalhador: { nome: string } }) => e.trabalhador.nome === `Pessoa ${id}`);
}

describe('health referrals', () => {
  it('a red check-in reaches the health team as an open referral with its result', async () => {
    const e = await referralDoVermelho();
    // The clock has not moved since the check-in, so the result's date can be compared exactly.
    expect(e).toMatchObject({
      status: 'ABERTO',
      motivo: 'Resultado significativamente alterado no check-in',
      contexto: {
        origem: 'RESULTADO',
        resultado: { nivelRiscoFinal: 'SIGNIFICATIVAMENTE_ALTERADO', data: isoComOffset(r.ms), motivo: expect.any(String) },
        equipe: { nome: 'Equipe Turno A' },
      },
    });
    // The referral came from a result, so there is no person who sent it.
    expect(e.contexto.encaminhadoPor).toBeUndefined();
  });

  it('a conduct closes the referral once, with its author from the session', async () => {
    const e = await referralDoVermelho();
    r.avancar(30 * 60_000);
    // Blanks around both texts must be trimmed, and the author's name sent in the body must lose
    // to the name of the session.
    const resposta = await conduta(e.id, tokens.saude, {
      conduta: 'ORIENTADO',
      motivoIdentificado: 'OUTRO',
      motivoOutro: '  dor de dente ',
      observacao: '  Orientado a procurar dentista.  ',
      registradoPorNome: 'Forjado',
    });
    expect(resposta.statusCode).toBe(200);
    expect(resposta.json()).toMatchObject({
      id: e.id,
      status: 'CONCLUIDO',
      conduta: 'ORIENTADO',
      motivoIdentificado: 'OUTRO',
      motivoOutro: 'dor de dente',
      observacao: 'Orientado a procurar dentista.',
      registradoPorNome: 'Marina Queiroz Duarte',
    });
    // An admin may record a conduct too: the answer is 409 for the referral's state, not 403 for
    // the role. The body is valid, so nothing else can explain the refusal.
    const segunda = await conduta(e.id, tokens.admin, { conduta: 'LIBERADO', motivoIdentificado: 'MEDICAMENTO' });
    expect(segunda.statusCode).toBe(409);
    expect(segunda.json()).toEqual({ erro: 'Este encaminhamento já foi concluído.' });
    // The manager's history shows the outcome, never the clinical note.
    const [item] = (await get(`/api/mobile/gestor/trabalhadores/${id}/historico`, tokens.gestor)).json();
    // The conduct is visible to the manager. The check after it matters because the note was
    // stored with text a moment ago, so its absence means it was left out and not that it was
    // empty.
    expect(item.encaminhamento).toMatchObject({ status: 'CONCLUIDO', conduta: 'ORIENTADO' });
    expect(item.encaminhamento.observacao).toBeUndefined();
  });

  // Each body breaks one rule and gets that rule's message. One letter between blanks does not
  // count as a description, and a note of 4001 characters is one past the limit.
  it.each([
    ['no conduct', { motivoIdentificado: 'MEDICAMENTO' }, 'Selecione a conduta adotada.'],
    ['an unknown conduct', { conduta: 'DEMITIDO', motivoIdentificado: 'MEDICAMENTO' }, 'Selecione a conduta adotada.'],
    ['no reason', { conduta: 'LIBERADO' }, 'Escolha o motivo identificado.'],
    [
      'reason OUTRO without its text',
      { conduta: 'LIBERADO', motivoIdentificado: 'OUTRO', motivoOutro: ' x ' },
      'Descreva o motivo em Outro.',
    ],
    [
      'a note past the limit the form counts to',
      { conduta: 'LIBERADO', motivoIdentificado: 'MEDICAMENTO', observacao: 'o'.repeat(4001) },
      'A observação deve ter no máximo 4000 caracteres.',
    ],
  ])('refuses %s and keeps the referral open', async (_caso, corpo, erro) => {
    const e = await referralDoVermelho();
    const resposta = await conduta(e.id, tokens.saude, corpo);
    expect(resposta.statusCode).toBe(400);
    expect(resposta.json()).toEqual({ erro });
    // Read from the repository, so a refusal that had already changed the stored status would
    // show.
    expect(v.repos.encaminhamentos.buscar(e.id)!.status).toBe('ABERTO');
  });

  // The conduct sent is valid and the referral exists, so the 403 comes from the role alone. The
  // three calls run in order as the array is built, then their answers are checked together.
  it.each(['gestor', 'cipa', 'teamLeader', 'dono'] as const)('refuses the role of %s on every health call', async (quem) => {
    const e = await referralDoVermelho();
    for (const resposta of [
      await get('/api/mobile/gestor/saude/encaminhamentos', tokens[quem]),
      await get(`/api/mobile/gestor/saude/trabalhadores/${id}`, tokens[quem]),
      await conduta(e.id, tokens[quem], { conduta: 'LIBERADO', motivoIdentificado: 'MEDICAMENTO' }),
    ]) {
      expect(resposta.statusCode).toBe(403);
      expect(resposta.json()).toEqual({ erro: 'Acesso restrito à equipe de saúde.' });
    }
  });
});

describe('clinical lookup', () => {
  it("shows the declared substances to the health team, never the worker's personal note", async () => {
    await v.app.inject({ method: 'POST', url: '/api/checkin', headers: auth(worker), payload: vermelho(id) });
    // Kept before the clock moves, because the first check-in must still be found under its own
    // date.
    const primeira = isoComOffset(r.ms);
    r.avancar(2 * 3_600_000); // past the re-test window: no code needed
    const seguinte = await v.app.inject({
      method: 'POST',
      url: '/api/checkin',
      headers: auth(worker),
      payload: corpoCheckin(id, respostas()),
    });
    expect(seguinte.statusCode).toBe(200);
    const resposta = await get(`/api/mobile/gestor/saude/trabalhadores/${id}`, tokens.saude);
    expect(resposta.statusCode).toBe(200);
    // Exactly two entries, newest first. The flag that the worker has concerns is shown, while the
    // text of the concern is not.
    expect(resposta.json()).toEqual({
      trabalhador: { nome: `Pessoa ${id}` },
      historico: [
        expect.objectContaining({ data: isoComOffset(r.ms), usouMedicacao: false }),
        expect.objectContaining({ data: primeira, usouMedicacao: true, substanciaDesc: 'Dipirona', preocupacoes: true }),
      ],
    });
    // Searches the raw body, so the note would be caught under whatever key it came.
    expect(resposta.body).not.toContain('Só eu devo ver isto');
    // The worker still has it.
    expect((await get('/api/mobile/historico', worker)).body).toContain('Só eu devo ver isto');
  });
});
