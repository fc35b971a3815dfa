/*
 * Checks the health screen's text, time and colour helpers by input and expected output, without
 * rendering anything.
 */
import { subtituloColaborador } from './busca';
import { corFundoConduta, formatarBrasilia } from './condutas';

// The first row crosses a day and a month: 02:30 UTC on 1 March, less three hours, is 23:30 on 28
// February. The second lands exactly on midnight, which must read 00:00.
test.each([
  ['2026-03-01T02:30:00Z', '28/02/2026 23:30'],
  ['2026-01-01T03:00:00.000Z', '01/01/2026 00:00'],
  ['2026-06-15T12:05:00-03:00', '15/06/2026 12:05'],
  // The zone's own rules, not a fixed UTC−3: São Paulo kept daylight time (UTC−2) in that summer.
  ['2018-12-01T15:00:00Z', '01/12/2018 13:00'],
  ['não é data', 'não é data'],
])('a test at %p reads %p in the operating zone', (instante, texto) => {
  expect(formatarBrasilia(instante)).toBe(texto);
});

test('a value outside the four conducts has no colour', () => {
  expect(corFundoConduta('AFASTADO')).toBeDefined();
  expect(corFundoConduta('OUTRA')).toBeUndefined();
});

describe('clinical search', () => {
  test.each([
    [{ funcao: 'Operador', matricula: '12' }, 'Operador, matrícula 12'],
    [{ matricula: '12' }, 'matrícula 12'],
    [{}, ''],
  ])('subtitle of %p', (c, texto) => {
    expect(subtituloColaborador(c)).toBe(texto);
  });
});
