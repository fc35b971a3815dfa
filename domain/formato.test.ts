/*
 * Checks `numeroBR` against exact pt-BR text, one table row per case.
 */
import { numeroBR } from './formato';

// A negative that rounds to zero, like -0.004, must lose its sign; non-finite values give '-'.
test.each([
  // value, decimals, text
  [25.14, 1, '25,1'],
  [6.5, 1, '6,5'],
  [-1.5, 2, '-1,50'],
  [-0.004, 2, '0,00'],
  [2.5, 0, '3'],
  [1234567.891, 2, '1.234.567,89'],
  [812.25, undefined, '812,25'],
  [1000, undefined, '1.000'],
  [Number.NaN, 1, '-'],
  [Number.POSITIVE_INFINITY, undefined, '-'],
] as const)('numeroBR(%s, %s) is "%s"', (valor, casas, texto) => {
  expect(numeroBR(valor, casas)).toBe(texto);
});
