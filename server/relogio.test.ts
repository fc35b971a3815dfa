/*
 * Checks the moved `Date` on a local `{ Date }` object, so the global clock stays as it is and
 * serves as the reference. The comparisons with the current time allow a tolerance because the two
 * clocks are read at slightly different moments.
 */
import { deslocarRelogio, desvioDoAmbiente } from './relogio';

describe('the moved clock', () => {
  test('moves now and the argument-less forms, and only them', () => {
    const alvo = { Date };
    deslocarRelogio(-6 * 3_600_000, alvo);
    const Movida = alvo.Date;
    const esperado = Date.now() - 6 * 3_600_000;
    expect(Math.abs(Movida.now() - esperado)).toBeLessThan(1000);
    expect(Math.abs(new Movida().getTime() - esperado)).toBeLessThan(1000);
    // Called without `new`, the constructor returns text in whole seconds, so up to a second is
    // lost and the tolerance is wider.
    expect(Math.abs(Date.parse(Movida()) - esperado)).toBeLessThan(2000);
    expect(new Movida(0).toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(new Movida(2026, 2, 10).getMonth()).toBe(2);
    expect(Movida.parse('2026-03-10T12:00:00Z')).toBe(Date.parse('2026-03-10T12:00:00Z'));
    // Dates of either clock are dates to date-fns and to the drivers alike.
    expect(new Movida()).toBeInstanceOf(Date);
    // Holds because both constructors share one `prototype` object.
    expect(new Date()).toBeInstanceOf(Movida);
  });

  test('a second move counts from the machine clock, not from the first move', () => {
    const alvo = { Date };
    deslocarRelogio(1000, alvo);
    deslocarRelogio(-2000, alvo);
    // Adding the second move to the first would give -1000 instead of -2000, a gap the tolerance
    // of 500 exposes.
    expect(Math.abs(alvo.Date.now() - (Date.now() - 2000))).toBeLessThan(500);
  });

  test.each([
    [undefined, 0],
    ['', 0],
    [' -3600000 ', -3_600_000],
    ['1500.7', 1500],
  ])('setting %p gives %p', (valor, desvio) => {
    expect(desvioDoAmbiente(valor)).toBe(desvio);
  });

  test('a setting that is no number stops the start with the setting named', () => {
    expect(() => desvioDoAmbiente('amanhã')).toThrow(/VIGIORA_RELOGIO_DESVIO_MS inválido/);
  });
});
