/*
 * Checks the two routes to a printed percentage: from a part and its whole, and from a value
 * already computed. Each route is tested as a number and as text with a decimal comma.
 */
import { arredondarPercentual, taxaPercentual, textoPercentual, textoTaxa } from './index';

describe('rates of counts', () => {
  // For 23 of 40 the sum is (2 × 23 × 100 + 40) / 80 = 58, with no 57.5 ever held as a float.
  test.each([
    ['a half rounds up, from whole numbers', 23, 40, 0, 58],
    ['just below a half rounds down', 57, 100.1, 0, 57],
    ['one decimal', 21, 23, 1, 91.3],
    ['one decimal, a half at the decimal rounds up', 1, 8, 1, 12.5],
    ['two decimals of a third', 1, 3, 2, 33.33],
    ['no whole gives 0', 5, 0, 0, 0],
    ['a part larger than its whole is 100', 43, 36, 0, 100],
    ['a negative part is 0', -2, 10, 0, 0],
    ['an undefined part is 0', Number.NaN, 10, 0, 0],
  ])('%s: %d of %d at %d decimals is %d', (_caso, parte, todo, casas, esperado) => {
    expect(taxaPercentual(parte, todo, casas)).toBe(esperado);
  });

  // A whole result such as 100 prints without ",0" even when one decimal is asked for.
  test.each([
    [23, 40, 0, '58%'],
    [21, 23, 1, '91,3%'],
    [10, 10, 1, '100%'],
    [0, 0, 0, '0%'],
    [1, 8, 1, '12,5%'],
  ])('%d of %d reads %s', (parte, todo, casas, texto) => {
    expect(textoTaxa(parte, todo, casas)).toBe(texto);
  });
});

describe('percentages already computed', () => {
  // Halves go upward for negatives too: −33.35 scales to −333.5, and floor(−333.5 + 0.5) = −333
  // gives −33.3.
  test.each([
    ['the unrounded adherence of the overview', 91.30434782608695, 1, 91.3, '91,3%'],
    ['division noise below a half still rounds up', (23 / 40) * 100, 0, 58, '58%'],
    ['a half rounds up', 62.5, 0, 63, '63%'],
    ['a negative half rounds towards +infinity', -0.5, 0, 0, '0%'],
    ['a variation keeps its sign', -33.35, 1, -33.3, '-33,3%'],
    ['not a number is 0', Number.NaN, 1, 0, '0%'],
  ])('%s', (_caso, valor, casas, numero, texto) => {
    expect(arredondarPercentual(valor, casas)).toBe(numero);
    expect(textoPercentual(valor, casas)).toBe(texto);
  });
});
