/*
 * Checks that demonstration data stops at the chosen seeding moment, first in the filtered records
 * and then in a database seeded through the app. The expected lists are recomputed from the full
 * data set, so the tests hold whatever day they run. The last cases cover how the moment is read
 * from its environment value.
 */
import { addHours, startOfDay, subDays } from 'date-fns';
import { dadosDemo } from '../../domain/demo';
import { montarApp } from '../../apoio-testes/servidor';
import { instanteDemoDoAmbiente, registrosDemoAte } from './seedDemo';

const hoje = startOfDay(new Date());
const demo = dadosDemo();
const ms = (data: string) => Date.parse(data);

describe('demonstration records as of the seeding moment', () => {
  it.each([
    ['before the first check-in hour', addHours(hoje, 6)],
    ['between the pre-shift and the intra-shift hours', addHours(hoje, 10)],
    ['late in the day', addHours(hoje, 23)],
    ['yesterday', addHours(subDays(hoje, 1), 9)],
  ])('%s: nothing dated later, everything earlier', (_caso, instante) => {
    const { avaliacoes, baterias, alertas } = registrosDemoAte(instante);
    const limite = instante.getTime();
    // The limit is inclusive: a check-in dated exactly at the instant is kept.
    expect(avaliacoes).toEqual(demo.avaliacoes.filter((a) => ms(a.data) <= limite));
    expect(baterias).toEqual(demo.baterias.filter((b) => ms(b.data) <= limite));
    const ids = new Set(avaliacoes.map((a) => a.id));
    expect(alertas.every((a) => ms(a.criadoEm) <= limite && (!a.avaliacaoId || ids.has(a.avaliacaoId)))).toBe(true);
    // Alerts about the day so far without a check-in of their own stay.
    expect(alertas).toEqual(demo.alertas.filter((a) => ms(a.criadoEm) <= limite && (!a.avaliacaoId || ids.has(a.avaliacaoId))));
  });

  it('before 07:00 today holds no check-in of today, and the day before in full', () => {
    const { avaliacoes, alertas } = registrosDemoAte(addHours(hoje, 6));
    expect(avaliacoes.filter((a) => ms(a.data) >= hoje.getTime())).toEqual([]);
    // Covers yesterday as a half-open range, from its local midnight up to but excluding today's.
    const ontem = (a: { data: string }) => ms(a.data) >= subDays(hoje, 1).getTime() && ms(a.data) < hoje.getTime();
    expect(avaliacoes.filter(ontem)).toEqual(demo.avaliacoes.filter(ontem));
    expect(alertas.some((a) => a.tipo === 'RISCO_IMEDIATO')).toBe(false);
  });

  it('the seeded database holds no check-in after the moment given to the app', async () => {
    const instante = addHours(hoje, 6);
    const { repos, app } = await montarApp({ demoInstante: instante });
    try {
      const gravadas = demo.trabalhadores.flatMap((t) => repos.avaliacoes.historico(t.id, 10_000));
      // Comparing counts catches missing records, which the date check below would let through.
      expect(gravadas.length).toBe(registrosDemoAte(instante).avaliacoes.length);
      expect(gravadas.every((a) => ms(a.data) <= instante.getTime())).toBe(true);
    } finally {
      // Closes the app even when an expectation fails.
      await app.close();
    }
  });

  // Blank text counts as unset, and 06:30 at offset -03:00 must equal 09:30 UTC.
  it.each([
    [undefined, undefined],
    ['  ', undefined],
    ['2026-03-02T06:30:00-03:00', new Date('2026-03-02T09:30:00Z')],
  ])('reads VIGIORA_DEMO_INSTANTE %j', (valor, esperado) => {
    expect(instanteDemoDoAmbiente(valor)).toEqual(esperado);
  });

  it('refuses an instant it cannot read, in Portuguese', () => {
    // `toThrow` with a string matches part of the message, so the quoted value and the hint after
    // it are not checked.
    expect(() => instanteDemoDoAmbiente('amanhã cedo')).toThrow('VIGIORA_DEMO_INSTANTE inválido');
  });
});
