/*
 * Checks the date and name helpers at their edges: days that shift with the time zone, hours where
 * the greeting changes, and blank or accented names. The expected days hold only under the time
 * zone named below, so running elsewhere can fail without any change in the code.
 */
import { dataKey, formatarDataBR, saudacaoPorHora } from './datas';
import { inicialDoNome, primeiroNome } from './nomes';

// These run with TZ=America/Sao_Paulo (UTC−3).

describe('dataKey', () => {
  test.each([
    ['23:30 local on 31 December stays on that day', new Date(2024, 11, 31, 23, 30), '2024-12-31'],
    ['an instant with offset is read on the local day', '2024-06-12T01:30:00Z', '2024-06-11'],
    ['a date-only text is midnight UTC, the day before here', '2024-03-01', '2024-02-29'],
    ['month and day are zero-padded', new Date(2025, 0, 5, 9), '2025-01-05'],
  ])('%s', (_caso, valor, esperado) => {
    // 01:30 UTC less three hours is 22:30 on 11 June. Midnight UTC on 1 March is 21:00 the evening
    // before, which is 29 February because 2024 is a leap year.
    expect(dataKey(valor)).toBe(esperado);
  });
});

describe('formatarDataBR', () => {
  test.each([
    ['an instant, in the device time zone', '2024-06-12T01:30:00Z', '11/06/2024'],
    ['a date', new Date(2025, 0, 5), '05/01/2025'],
    ['a text that names no date is answered unchanged', 'amanhã', 'amanhã'],
  ])('%s', (_caso, valor, esperado) => {
    expect(formatarDataBR(valor)).toBe(esperado);
  });
});

test.each([
  [11, 59, 'Bom dia'],
  [12, 0, 'Boa tarde'],
  [17, 59, 'Boa tarde'],
  [18, 0, 'Boa noite'],
  [0, 0, 'Bom dia'],
])('saudacaoPorHora at %i:%i is "%s"', (hora, minuto, esperado) => {
  // Only the hour decides, so 11:59 and 17:59 are the last minutes of their greetings.
  expect(saudacaoPorHora(new Date(2024, 5, 12, hora, minuto))).toBe(esperado);
});

test.each([
  ['  Maria \t da   Silva ', 'Maria', 'M'],
  ['\n  ana paula', 'ana', 'A'],
  ['   ', '', '?'],
  ['', '', '?'],
  ['Élio', 'Élio', 'É'],
])('primeiroNome / inicialDoNome of %j', (nome, primeiro, inicial) => {
  expect(primeiroNome(nome)).toBe(primeiro);
  expect(inicialDoNome(nome)).toBe(inicial);
});
