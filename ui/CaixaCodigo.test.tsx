/*
 * Pins the order of the clean-up: cutting 'código: 987 654 321' to six characters first would
 * leave no digits.
 */
import { digitosCodigo } from './CaixaCodigo';

test.each([
  ['123456', '123456'],
  ['123 456', '123456'],
  ['12-34-56', '123456'],
  ['  123456  ', '123456'],
  ['1234567', '123456'],
  ['código: 987 654 321', '987654'],
  ['abc', ''],
])('%p keeps %p: digits first, then the first six', (colado, esperado) => {
  expect(digitosCodigo(colado)).toBe(esperado);
});
