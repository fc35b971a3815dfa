// What the worker is told no manager sees: the check-in's content stays off every manager answer,
// and only the health team's clinical call carries what it needs.
import Fastify from 'fastify';
import { z } from 'zod';
import type { AppVigiora } from '../../app';
import { montarEscopos } from '../../../apoio-testes/gestores';
import {
  auth,
  corpoCheckin,
  entrar,
  inserirTrabalhadorNovo,
  montarApp,
  relogio,
  RESPOSTAS_POR_NIVEL,
  SENHA_TESTE,
} from '../../../apoio-testes/servidor';
import { gerarHashSenha } from '../../seguranca/senha';
import { comSchemas } from '../../validacao';

/**
 * These are matched as exact JSON keys, so a field counts as present even when its value is false
 * or null.
 */
const CONTEUDO = ['preocupacoes', 'preocupacaoDesc', 'doresDesconforto', 'usouAlcool', 'alcoolMenos8h', 'usouMedicacao', 'substanciaDesc'];
const NOTA = 'Briguei em casa e não dormi';
const SUBSTANCIA = 'Clonazepam';

let v: AppVigiora;
let tokens: Awaited<ReturnType<typeof montarEscopos>>;
const ID = 'tr_conteudo';

// One worker and one check-in serve every test in the first describe block. The worker must exist
// before the login, whose token then sends the check-in. The level preset is spread first so that
// the content fields written after it win.
beforeAll(async () => {
  const r = relogio();
  v = await montarApp({ now: r.now });
  tokens = await montarEscopos(v);
  inserirTrabalhadorNovo(v.repos, ID, 'pessoa.conteudo', await gerarHashSenha(SENHA_TESTE));
  const worker = (await entrar(v, 'pessoa.conteudo')).token;
  const corpo = corpoCheckin(ID, {
    ...RESPOSTAS_POR_NIVEL.ALTERADO,
    preocupacoes: true,
    preocupacaoDesc: NOTA,
    doresDesconforto: true,
    usouSubstancia: true,
    usouAlcool: true,
    alcoolMenos8h: true,
    usouMedicacao: true,
    substanciaDesc: SUBSTANCIA,
  });
  // A refused check-in would store no content, and the tests that look for its absence would then
  // pass without proving anything.
  expect((await v.app.inject({ method: 'POST', url: '/api/checkin', headers: auth(worker), payload: corpo })).statusCode).toBe(200);
});
afterAll(() => v.app.close());

/** Every key anywhere in a JSON value. */
function chaves(valor: unknown, achadas = new Set<string>()): Set<string> {
  // Array positions add no key of their own, and one Set is handed down the whole recursion. The
  // truthiness test matters because typeof null is 'object' and Object.entries(null) throws. For
  // example, { a: [{ b: 1 }] } yields a and b.
  if (Array.isArray(valor)) for (const x of valor) chaves(x, achadas);
  else if (valor && typeof valor === 'object') {
    for (const [k, x] of Object.entries(valor)) {
      achadas.add(k);
      chaves(x, achadas);
    }
  }
  return achadas;
}

const CHAMADAS = [
  '/api/mobile/gestor/trabalhadores',
  `/api/mobile/gestor/trabalhadores/${ID}`,
  `/api/mobile/gestor/trabalhadores/${ID}/historico`,
  `/api/mobile/gestor/trabalhadores/${ID}/baterias`,
  '/api/mobile/gestor/alertas',
  '/api/mobile/gestor/overview',
  '/api/mobile/gestor/indicadores',
  '/api/mobile/gestor/dialogos',
];

describe('check-in content and manager answers', () => {
  // Five roles times eight addresses make 40 pairs; dropping the health team's dialogues leaves 39
  // cases.
  const casos = (['gestor', 'teamLeader', 'admin', 'saude', 'cipa'] as const)
    .flatMap((quem) => CHAMADAS.map((url) => [quem, url] as const))
    // The health team holds no safety dialogue.
    .filter(([quem, url]) => !(quem === 'saude' && url.endsWith('/dialogos')));
  it.each(casos)('%s reading %s gets none of the content', async (quem, url) => {
    const r = await v.app.inject({ url, headers: auth(tokens[quem]) });
    // A refusal would hold none of the content either, so the status is checked before the absence
    // means anything.
    expect(r.statusCode).toBe(200);
    // Filtering the names, instead of testing for a boolean, makes a failure print exactly which
    // fields leaked.
    const presentes = CONTEUDO.filter((c) => chaves(r.json()).has(c));
    expect(presentes).toEqual([]);
    // Searching the raw text catches the worker's words even under a renamed key or inside a
    // longer string, which the key check would miss.
    expect(r.body).not.toContain(NOTA);
    expect(r.body).not.toContain(SUBSTANCIA);
  });

  it('the lists still carry what the screens read: the scales and the result of the day', async () => {
    const lista = (await v.app.inject({ url: '/api/mobile/gestor/trabalhadores', headers: auth(tokens.gestor) })).json();
    const t = lista.find((x: { id: string }) => x.id === ID);
    // toMatchObject lets other fields through; this test only guards against removing too much
    // from the list.
    expect(t.avaliacaoHoje).toMatchObject({
      nivelRiscoFinal: 'SIGNIFICATIVAMENTE_ALTERADO',
      qualidadeSono: expect.any(Number),
      nivelFadiga: expect.any(Number),
    });
  });

  it.each(['saude', 'admin'] as const)("the clinical call keeps what %s needs, without the worker's note", async (quem) => {
    const r = await v.app.inject({ url: `/api/mobile/gestor/saude/trabalhadores/${ID}`, headers: auth(tokens[quem]) });
    expect(r.statusCode).toBe(200);
    // toEqual is exact here: an extra key in the entry, such as preocupacaoDesc, fails the test.
    expect(r.json().historico[0]).toEqual({
      id: expect.any(String),
      data: expect.any(String),
      momento: 'PRE_JORNADA',
      preocupacoes: true,
      doresDesconforto: true,
      usouAlcool: true,
      alcoolMenos8h: true,
      usouMedicacao: true,
      substanciaDesc: SUBSTANCIA,
    });
    // The comparison above covers only the first history entry, so the whole body is searched for
    // the note as well.
    expect(r.body).not.toContain(NOTA);
  });
});

describe('an answer written through its schema', () => {
  it('drops a field the schema does not declare, at any depth', async () => {
    const app = Fastify();
    await app.register(async (escopo) => {
      // The cast to never gets the undeclared novo and cpf past the type checker, leaving the
      // response schema as the thing that has to drop them at run time.
      comSchemas(escopo).get(
        '/x',
        { schema: { response: { 200: z.object({ id: z.string(), itens: z.array(z.object({ nome: z.string() })) }) } } },
        async () => ({ id: 'a', novo: 'vazou', itens: [{ nome: 'b', cpf: '12345678901' }] }) as never,
      );
    });
    const r = await app.inject({ url: '/x' });
    expect(r.json()).toEqual({ id: 'a', itens: [{ nome: 'b' }] });
    await app.close();
  });
});
