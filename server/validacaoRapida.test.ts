/*
 * Checks that the plain-function validator compiled from a zod schema gives the same answer as the
 * schema itself. Generated batteries, first as built and then with one random change each, go
 * through both, and the outputs are compared whenever the fast one commits to an answer. An
 * INCERTO is accepted in that comparison, so the tests also assert or count how often the fast
 * path really accepts. The generator is passed down and drawn from in sequence, so adding or
 * moving a draw changes the batteries that follow. Small hand-written schemas cover what the
 * compiler declines and how it merges bounds.
 */
import { z } from 'zod';
import {
  montarResultadoGoNoGo,
  montarResultadoJogoFormas,
  montarResultadoNBack,
  montarResultadoPVT,
  montarResultadoStroop,
  type TentativaJogoFormas,
  type TentativaNBack,
} from '../domain';
import { bateriaCheckinSchema } from './checkin/bateriaSchema';
import { sorteio } from '../apoio-testes/servidor';
import { compilarValidadorRapido, INCERTO } from './validacaoRapida';

const CORES = ['VERMELHO', 'AZUL', 'VERDE', 'AMARELO'];

/**
 * Builds all five results first and then picks among them, so the draws for a result are spent
 * even when it is left out.
 */
function bateria(u: () => number): Record<string, unknown> {
  // The rounds differ in shape on purpose of coverage: the first has no reacaoMs, the first two
  // carry no answers, and the last has a null answer, so both absent and null fields are fed in.
  const rodadas: TentativaJogoFormas[] = [
    { numero: 1, fase: 'MEMORIA_GUARDAR', acerto: true } as unknown as TentativaJogoFormas,
    { numero: 2, fase: 'ATENCAO_IGUAIS', reacaoMs: 800, acerto: true } as unknown as TentativaJogoFormas,
    { numero: 3, fase: 'ATENCAO_DIFERENTE', respostaCorreta: 2, respostaDada: 2, reacaoMs: 650, acerto: true },
    { numero: 4, fase: 'MEMORIA_RECUPERAR', respostaCorreta: 1, respostaDada: null, reacaoMs: 900, acerto: false },
  ];
  // Indexes 0, 3, 6 and 9 are targets, all answered; the other eight are correct rejections with a
  // null reaction time.
  const formas: TentativaNBack[] = Array.from({ length: 12 }, (_, i) => ({
    numero: i + 1,
    forma: 'CIRCULO',
    alvo: i % 3 === 0,
    respondeu: i % 3 === 0,
    reacaoMs: i % 3 === 0 ? Math.round(400 + u() * 200) : null,
    classificacao: i % 3 === 0 ? 'HIT' : 'CORRECT_REJECTION',
  }));
  const todos: Record<string, unknown> = {
    pvt: montarResultadoPVT(Array.from({ length: 10 }, () => ({ reacaoMs: Math.round(150 + u() * 300), falsoInicio: u() < 0.1 })), 38),
    stroop: montarResultadoStroop(
      Array.from({ length: 8 }, () => {
        // Drawn once and reused for the colour, the expected answer and the given answer, so those
        // three agree; the word shown is a separate draw and may differ.
        const cor = CORES[Math.floor(u() * 4)];
        return { palavraExibida: CORES[Math.floor(u() * 4)], corPalavra: cor, respostaEsperada: cor, respostaDada: cor, reacaoMs: 600 + u() * 300, correta: u() < 0.9 };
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
  for (const k of Object.keys(todos)) if (u() < 0.6) b[k] = todos[k];
  return b;
}

/**
 * Values near likely limits and of the wrong type. 2 ** 53 is one past the largest safe integer,
 * and 40 and 41 letters sit on either side of a length. The objects and arrays here are shared
 * between rounds, which works because mutar changes a copy once and does not write into them.
 */
const ESTRANHOS: unknown[] = [
  null, -1, 0, -0, 1, 1.5, 3, 4, 5, 6, 40, 100, 100.5, 10_000, 10_001, 600_000, 600_000.5, 3600.5, 2 ** 53, -600_001,
  NaN, Infinity, '', 'x', 'a'.repeat(40), 'a'.repeat(41), true, false, [], {}, [1], { tipo: 'PVT' }, 'GO', 'HIT',
  'CIRCULO', 'PVT', 'ESPACIAL',
];

/** Every container in the value, with the path to it. */
function containers(v: unknown, caminho: (string | number)[] = [], saida: { caminho: (string | number)[]; alvo: object }[] = []) {
  // The null test is needed because typeof null is also 'object'.
  if (typeof v === 'object' && v !== null) {
    // A parent is pushed before its children, so the root comes first and the list has at least
    // one entry for any object.
    saida.push({ caminho, alvo: v });
    for (const [k, x] of Object.entries(v)) containers(x, [...caminho, Array.isArray(v) ? Number(k) : k], saida);
  }
  return saida;
}

/** A copy with one random change: a value swapped, a key dropped or added, an item added. */
function mutar(b: Record<string, unknown>, u: () => number): unknown {
  // The JSON round trip gives a deep copy, so the change does not reach the battery passed in. It
  // runs before the swap, so NaN, Infinity and undefined survive when put in afterwards.
  const copia = JSON.parse(JSON.stringify(b)) as Record<string, unknown>;
  const lista = containers(copia);
  const { alvo } = lista[Math.floor(u() * lista.length)];
  const chaves = Object.keys(alvo);
  const o = alvo as Record<string, unknown>;
  // In an empty container the index is 0 and this is undefined, which the branches below test for.
  const sorteada = chaves[Math.floor(u() * chaves.length)];
  // One draw picks the change: below 0.6 swaps a value, below 0.75 removes one, below 0.85 adds,
  // below 0.92 sets undefined, and the rest replaces the whole battery. With an empty container,
  // 0.3 fails the first two tests and falls to the adding branch.
  const acao = u();
  if (acao < 0.6 && sorteada !== undefined) o[sorteada] = ESTRANHOS[Math.floor(u() * ESTRANHOS.length)];
  else if (acao < 0.75 && sorteada !== undefined) {
    // splice closes the gap; delete would leave a hole and the same length.
    if (Array.isArray(alvo)) alvo.splice(Number(sorteada), 1);
    else delete o[sorteada];
  } else if (acao < 0.85) {
    // Adds 0 to 249 repeats of the first item, to push lists past their maximum length; with 0 the
    // battery stays as it was.
    if (Array.isArray(alvo)) alvo.push(...Array.from({ length: Math.floor(u() * 250) }, () => alvo[0]));
    else o.extra = 1;
  } else if (acao < 0.92 && sorteada !== undefined) o[sorteada] = undefined;
  else return ESTRANHOS[Math.floor(u() * ESTRANHOS.length)];
  return copia;
}

function confere(rapida: (v: unknown) => unknown, schema: z.ZodType, valor: unknown) {
  const r = rapida(valor);
  // Inside this body z is the parse result and hides the zod import; the parameter type above
  // still means the import.
  const z = schema.safeParse(valor);
  if (r !== INCERTO) {
    // What the copy accepts, zod accepts too, with the very same output, key order included.
    expect(z.success).toBe(true);
    // The text comparison catches a different key order, which toEqual ignores; toEqual in turn
    // tells -0 from 0 and NaN from null, which JSON writes alike.
    expect(JSON.stringify(r)).toBe(JSON.stringify(z.data));
    expect(r).toEqual(z.data);
  }
  return { aceita: r !== INCERTO, zodAceita: z.success };
}

describe('the fast copy of the battery schema', () => {
  const rapida = compilarValidadorRapido(bateriaCheckinSchema)!;

  it('compiles', () => {
    expect(rapida).toBeDefined();
  });

  it('accepts the batteries the app sends, with zod output', () => {
    const u = sorteio(7);
    for (let i = 0; i < 300; i++) {
      const r = confere(rapida, bateriaCheckinSchema, bateria(u));
      // confere passes on INCERTO, so acceptance has to be asserted here or a copy that declined
      // everything would go unnoticed.
      expect(r.aceita).toBe(true);
    }
  });

  it('never accepts what zod refuses, nor answers other than zod, on thousands of altered batteries', () => {
    const u = sorteio(11);
    let recusadas = 0;
    let aceitas = 0;
    for (let i = 0; i < 4000; i++) {
      // The battery is drawn before its change, both from the same generator.
      const r = confere(rapida, bateriaCheckinSchema, mutar(bateria(u), u));
      if (!r.zodAceita) recusadas++;
      if (r.aceita) aceitas++;
    }
    // The sweep reaches both sides.
    expect(recusadas).toBeGreaterThan(800);
    // Without a minimum of accepted values, the loop could pass with no output ever compared.
    expect(aceitas).toBeGreaterThan(800);
  });

  it('drops unknown keys inside a result and leaves absent optional ones out', () => {
    const pvt = { ...(montarResultadoPVT([{ reacaoMs: 300, falsoInicio: false }], 5) as unknown as Record<string, unknown>), extra: 1 };
    const r = rapida({ pvt }) as { pvt: Record<string, unknown> };
    expect(r.pvt).not.toHaveProperty('extra');
    // Object.keys would also list a key holding undefined, so this shows the other results are
    // absent, not merely empty.
    expect(Object.keys(r)).toEqual(['pvt']);
    confere(rapida, bateriaCheckinSchema, { pvt });
  });

  it('leaves to zod what it does not model', () => {
    // The refinement and the trim arrive as checks that the number and text compilers do not list,
    // so each throws and the caller gets undefined.
    expect(compilarValidadorRapido(z.object({ a: z.number().refine((n) => n > 1) }))).toBeUndefined();
    expect(compilarValidadorRapido(z.object({ a: z.string().trim() }))).toBeUndefined();
    // A default is a schema type of its own, which the compiler's switch does not handle.
    expect(compilarValidadorRapido(z.object({ a: z.number().default(1) }))).toBeUndefined();
    // Coercion adds a key to the number's definition, and soChaves rejects it.
    expect(compilarValidadorRapido(z.object({ a: z.coerce.number() }))).toBeUndefined();
    // The name is found on Object.prototype, where a plain object would inherit a value for it.
    expect(compilarValidadorRapido(z.object({ constructor: z.number() }))).toBeUndefined();
    // A loose object has a catchall other than never, so unknown keys would have to be kept.
    expect(compilarValidadorRapido(z.looseObject({ a: z.number() }))).toBeUndefined();
  });

  it('keeps exclusive and repeated bounds', () => {
    // Merged, a must be above 0 and at most 5, and b a whole number from -2 up to but not
    // including 3. The looser 10 and -5 must not replace the tighter limits, whatever order they
    // come in.
    const s = z.object({ a: z.number().positive().max(10).max(5), b: z.number().int().min(-2).min(-5).lt(3) });
    const f = compilarValidadorRapido(s)!;
    for (const a of [0, 0.1, 5, 5.1, 10]) for (const b of [-3, -2, 2, 2.5, 3]) confere(f, s, { a, b });
    expect(f({ a: 5, b: -2 })).toEqual({ a: 5, b: -2 });
    expect(f({ a: 0, b: 0 })).toBe(INCERTO);
    // 6 is under the looser maximum of 10 but over the 5 that applies; likewise -3 below passes -5
    // and fails -2.
    expect(f({ a: 6, b: 0 })).toBe(INCERTO);
    expect(f({ a: 1, b: -3 })).toBe(INCERTO);
  });
});
