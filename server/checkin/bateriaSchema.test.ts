/*
 * Checks that the compiled JSON Schema of the check-in body lets through only batteries zod would
 * accept unchanged. Batteries come from the domain's own result builders, are sent as built or
 * with one random alteration to a small Fastify route, and are read by zod as well. The comparison
 * sits in a shared helper, so a sweep that only counts results still fails on the first
 * disagreement. The reverse is not demanded: zod may accept what the schema refuses.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import {
  montarResultadoGoNoGo,
  montarResultadoJogoFormas,
  montarResultadoNBack,
  montarResultadoPVT,
  montarResultadoStroop,
  type TentativaJogoFormas,
  type TentativaNBack,
} from '../../domain';
import { bateriaCheckinSchema, ESQUEMA_CORPO_CHECKIN, OPCOES_AJV } from './bateriaSchema';
import { sorteio } from '../../apoio-testes/servidor';

const CORES = ['VERMELHO', 'AZUL', 'VERDE', 'AMARELO'];

function bateria(u: () => number): Record<string, unknown> {
  // The rounds cover the forms a cell may take: left out in the first two, a number in the third,
  // null as the answer given in the fourth.
  const rodadas: TentativaJogoFormas[] = [
    { numero: 1, fase: 'MEMORIA_GUARDAR', acerto: true } as unknown as TentativaJogoFormas,
    { numero: 2, fase: 'ATENCAO_IGUAIS', reacaoMs: 800, acerto: true } as unknown as TentativaJogoFormas,
    { numero: 3, fase: 'ATENCAO_DIFERENTE', respostaCorreta: 2, respostaDada: 2, reacaoMs: 650, acerto: true },
    { numero: 4, fase: 'MEMORIA_RECUPERAR', respostaCorreta: 1, respostaDada: null, reacaoMs: 900, acerto: false },
  ];
  // Indexes 0, 3, 6 and 9 become hits with a time of 400 to 600 ms; the other eight are correct
  // rejections, whose time is null.
  const formas: TentativaNBack[] = Array.from({ length: 12 }, (_, i) => ({
    numero: i + 1,
    forma: 'CIRCULO',
    alvo: i % 3 === 0,
    respondeu: i % 3 === 0,
    reacaoMs: i % 3 === 0 ? Math.round(400 + u() * 200) : null,
    classificacao: i % 3 === 0 ? 'HIT' : 'CORRECT_REJECTION',
  }));
  const todos: Record<string, unknown> = {
    pvt: montarResultadoPVT(
      Array.from({ length: 10 }, () => ({ reacaoMs: Math.round(150 + u() * 300), falsoInicio: u() < 0.1 })),
      38,
    ),
    stroop: montarResultadoStroop(
      Array.from({ length: 8 }, () => {
        const cor = CORES[Math.floor(u() * 4)];
        return {
          palavraExibida: CORES[Math.floor(u() * 4)],
          corPalavra: cor,
          respostaEsperada: cor,
          respostaDada: cor,
          reacaoMs: 600 + u() * 300,
          correta: u() < 0.9,
        };
      }),
      31,
    ),
    goNoGo: montarResultadoGoNoGo(
      Array.from({ length: 12 }, (_, i) =>
        i % 4 === 3
          ? { estimulo: 'NO_GO' as const, respondeu: false, reacaoMs: null, correta: true }
          : { estimulo: 'GO' as const, respondeu: true, reacaoMs: Math.round(300 + u() * 90), correta: true },
      ),
      27,
    ),
    jogoFormas: montarResultadoJogoFormas(rodadas, 40),
    nBack: montarResultadoNBack(formas, 46),
  };
  // Any subset of the tests, as the three battery roads send.
  const b: Record<string, unknown> = {};
  // Each test is kept on its own draw, so about 1 battery in 100 (0.4 to the fifth) comes out as
  // {}, which both validators accept because every key is optional.
  for (const k of Object.keys(todos)) if (u() < 0.6) b[k] = todos[k];
  return b;
}

/**
 * Values on and just past the schema's bounds, such as 3 and 4 for a cell, 10_000 and 10_001 for a
 * count, or texts of 40 and 41 characters, next to wrong types. JSON turns NaN and Infinity into
 * null and -0 into 0 before either validator sees them.
 */
const ESTRANHOS: unknown[] = [
  null,
  -1,
  0,
  -0,
  1,
  1.5,
  3,
  4,
  5,
  6,
  40,
  100,
  100.5,
  10_000,
  10_001,
  600_000,
  600_000.5,
  3600.5,
  2 ** 53,
  -600_001,
  NaN,
  Infinity,
  '',
  'x',
  'a'.repeat(40),
  'a'.repeat(41),
  true,
  false,
  [],
  {},
  [1],
  { tipo: 'PVT' },
  'GO',
  'HIT',
  'CIRCULO',
  'PVT',
  'ESPACIAL',
];

/** Every container in the value, with the path to it. */
function containers(v: unknown, caminho: (string | number)[] = [], saida: { caminho: (string | number)[]; alvo: object }[] = []) {
  if (typeof v === 'object' && v !== null) {
    saida.push({ caminho, alvo: v });
    for (const [k, x] of Object.entries(v)) containers(x, [...caminho, Array.isArray(v) ? Number(k) : k], saida);
  }
  return saida;
}

/** A copy with one random change: a value swapped, a key dropped or added, an item added. */
function mutar(b: Record<string, unknown>, u: () => number): unknown {
  const copia = JSON.parse(JSON.stringify(b)) as Record<string, unknown>;
  const lista = containers(copia);
  const { alvo } = lista[Math.floor(u() * lista.length)];
  const chaves = Object.keys(alvo);
  const o = alvo as Record<string, unknown>;
  // An empty container gives undefined here; the swap and drop branches are then skipped, so a
  // draw of 0.3 adds something instead.
  const sorteada = chaves[Math.floor(u() * chaves.length)];
  const acao = u();
  if (acao < 0.6 && sorteada !== undefined) o[sorteada] = ESTRANHOS[Math.floor(u() * ESTRANHOS.length)];
  else if (acao < 0.75 && sorteada !== undefined) {
    if (Array.isArray(alvo)) alvo.splice(Number(sorteada), 1);
    else delete o[sorteada];
  } else if (acao < 0.85) {
    // Up to 249 copies of the first item can push a list past its limit of 200: 12 trials need 189
    // more to be refused.
    if (Array.isArray(alvo)) alvo.push(...Array.from({ length: Math.floor(u() * 250) }, () => alvo[0]));
    else o.extra = 1;
  } else if (acao < 0.92 && sorteada !== undefined) o[sorteada] = undefined;
  else return ESTRANHOS[Math.floor(u() * ESTRANHOS.length)];
  return copia;
}

/** The check-in route's body schema, on Fastify's compiled validator with the server's options. */
async function validadorDaRota(): Promise<FastifyInstance> {
  // Fastify's default validator options would turn '1' into 1 and strip unknown keys, hiding the
  // very differences these tests look for.
  const app = Fastify({ ajv: { customOptions: OPCOES_AJV } });
  // attachValidation hands a failure to the handler instead of answering 400, so both outcomes
  // come back as passou.
  app.post('/v', { schema: { body: ESQUEMA_CORPO_CHECKIN }, attachValidation: true }, async (request) => ({
    passou: request.validationError === undefined,
  }));
  await app.ready();
  return app;
}

async function confere(app: FastifyInstance, valor: unknown) {
  // As it reaches the server: through JSON.
  const texto = JSON.stringify({ bateria: valor });
  const recebido = (JSON.parse(texto) as { bateria?: unknown }).bateria;
  const { passou } = (
    await app.inject({ method: 'POST', url: '/v', headers: { 'content-type': 'application/json' }, payload: texto })
  ).json();
  // null passes the schema but means no battery, so zod is not asked and both returned flags are
  // false.
  const z = recebido === undefined || recebido === null ? undefined : bateriaCheckinSchema.safeParse(recebido);
  const aceita = passou && z !== undefined;
  if (aceita) {
    // What the schema passes, zod accepts too, and zod's output is the value as it came.
    expect(z.success).toBe(true);
    expect(recebido).toEqual(z.data);
  }
  return { aceita, zodAceita: z?.success === true };
}

describe('the battery on the compiled JSON Schema', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await validadorDaRota();
  });
  afterAll(() => app.close());

  it('passes the batteries the app sends, as zod reads them', async () => {
    const u = sorteio(7);
    for (let i = 0; i < 300; i++) {
      const r = await confere(app, bateria(u));
      expect(r.aceita).toBe(true);
    }
  });

  it('never passes what zod refuses, nor what zod would change, on thousands of altered batteries', async () => {
    const u = sorteio(11);
    let recusadas = 0;
    let aceitas = 0;
    for (let i = 0; i < 4000; i++) {
      const r = await confere(app, mutar(bateria(u), u));
      if (!r.zodAceita) recusadas++;
      if (r.aceita) aceitas++;
    }
    // The sweep reaches both sides (an added key is left to zod, so fewer pass than zod accepts).
    expect(recusadas).toBeGreaterThan(800);
    // The checks in confere run only on accepted values, so without this floor a schema that
    // refused everything would satisfy the sweep.
    expect(aceitas).toBeGreaterThan(400);
  });

  it('leaves to zod a result with an unknown key, which zod drops', async () => {
    const pvt = { ...(montarResultadoPVT([{ reacaoMs: 300, falsoInicio: false }], 5) as unknown as Record<string, unknown>), extra: 1 };
    const { passou } = (await app.inject({ method: 'POST', url: '/v', payload: { bateria: { pvt } } })).json();
    expect(passou).toBe(false);
    // Only the outer battery is strict: parse would throw on an unknown test key, but inside a
    // result it strips the key.
    const z = bateriaCheckinSchema.parse({ pvt });
    expect(z.pvt).not.toHaveProperty('extra');
  });

  it.each([
    ['a number as text', { lapsos: '1' }],
    ['a fraction for a count', { lapsos: 1.5 }],
    ['a time past the bound', { reacaoMediaMs: 600_000.5 }],
    ['a list for a count', { lapsos: [1] }],
  ])('coerces nothing: %s is left to zod', async (_caso, troca) => {
    // The spread of troca comes last so the bad value replaces the valid one. With array coercion
    // on, [1] would be unwrapped to 1 and pass.
    const pvt = { ...montarResultadoPVT([{ reacaoMs: 300, falsoInicio: false }], 5), ...troca };
    const { passou } = (await app.inject({ method: 'POST', url: '/v', payload: { bateria: { pvt } } })).json();
    expect(passou).toBe(false);
    expect(bateriaCheckinSchema.safeParse({ pvt }).success).toBe(false);
  });
});
