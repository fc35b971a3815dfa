/*
 * Checks the calculator's parsing, period reading and arithmetic, and the money and percent texts,
 * through tables of inputs and expected results without rendering anything. calcularRoi takes the
 * raw field texts, so its cases pass through the number reading that the last group tests in
 * detail.
 */
import { calcularRoi, lerCampo, lerNumeroBR, mesesDoPeriodo } from './calculadora';
import { formatarBRL, formatarBRLCompacto, formatarPercentual } from './formatos';

describe('money and percent texts', () => {
  // Halves round up (2.5 to 3, 0.125 to 0,13) and a minus goes before the currency sign. 3e21 is
  // finite, but JavaScript prints numbers from 1e21 up in exponent form, so it gets the dash like
  // Infinity.
  test.each([
    [1234567, 0, 'R$ 1.234.567'],
    [1.5, 2, 'R$ 1,50'],
    [0, 0, 'R$ 0'],
    [2.5, 0, 'R$ 3'],
    [0.125, 2, 'R$ 0,13'],
    [-1234, 0, '-R$ 1.234'],
    [999, 0, 'R$ 999'],
    [1e13, 0, 'R$ 10.000.000.000.000'],
    [3e21, 0, '—'],
    [Infinity, 0, '—'],
  ])('formatarBRL(%p, %p) is %p', (v, casas, texto) => {
    expect(formatarBRL(v, casas)).toBe(texto);
  });

  // The unit follows the unrounded amount: 999960 is under a million, so it stays in "mil" and
  // reads 1000,0 after rounding.
  test.each([
    [2_500_000, 'R$ 2,5 mi'],
    [180_000, 'R$ 180,0 mil'],
    [999_960, 'R$ 1000,0 mil'],
    [999, 'R$ 999'],
    [1_000, 'R$ 1,0 mil'],
  ])('formatarBRLCompacto(%p) is %p', (v, texto) => {
    expect(formatarBRLCompacto(v)).toBe(texto);
  });

  // A gain carries an explicit plus, and 0 has no sign.
  test.each([
    [5, 1, '+5,0%'],
    [-33.33, 1, '-33,3%'],
    [0, 1, '0,0%'],
    [-100 / 3, 1, '-33,3%'],
    [12.345, 0, '+12%'],
  ])('formatarPercentual(%p, %p) is %p', (v, casas, texto) => {
    expect(formatarPercentual(v, casas)).toBe(texto);
  });
});

// Only a year with a two-digit month counts as one month. Other text counts as a quarter,
// including "2026-3" and "2026-Q5".
test.each([
  ['2026-Q1', 3],
  ['2026-Q4', 3],
  ['2026-03', 1],
  ['2026-Q5', 3],
  ['2026-3', 3],
  ['', 3],
  ['trimestre', 3],
])('the period %p has %p months', (periodo, meses) => {
  expect(mesesDoPeriodo(periodo)).toBe(meses);
});

describe('calculator', () => {
  test('the worked quarter: 4 avoided accidents at 22 500 against 4 500 a month', () => {
    const r = calcularRoi({ assinatura: '4.500', custoAcidente: '22500', acidentesEvitados: '4', periodo: '2026-Q1' })!;
    expect(r).toMatchObject({ economia: 90_000, meses: 3, investimento: 13_500, paybackMeses: 1 });
    // 76500 / 13500 = 5.667, and the result itself is unrounded, hence the Math.round.
    expect(Math.round(r.roiPercentual!)).toBe(567);
    expect(formatarBRL(r.investimento)).toBe('R$ 13.500');
    expect(formatarBRL(r.retornoPorReal!, 2)).toBe('R$ 6,67');
  });

  // Each case lists only the fields it is about. In the third, 2.5 x 1000 = 2500 and 3 x 4500.50 =
  // 13501.5; in the last, 50000 against savings of 20000 a month is 2.5, which counts as 3 months.
  test.each([
    [
      'empty fields count as 0, with no ratio',
      { assinatura: '', custoAcidente: '', acidentesEvitados: '' },
      { economia: 0, roiPercentual: undefined, paybackMeses: undefined, retornoPorReal: undefined },
    ],
    [
      'no subscription: savings but no ratio',
      { assinatura: '0', custoAcidente: '22500', acidentesEvitados: '4' },
      { economia: 90_000, roiPercentual: undefined, paybackMeses: undefined, retornoPorReal: undefined },
    ],
    [
      'decimals with a comma',
      { assinatura: '4.500,50', custoAcidente: '1.000', acidentesEvitados: '2,5' },
      { economia: 2_500, investimento: 13_501.5 },
    ],
    [
      'no savings with a subscription',
      { assinatura: '4500', custoAcidente: '22500', acidentesEvitados: '0' },
      { roiPercentual: -100, paybackMeses: undefined, economia: 0 },
    ],
    [
      'a month: payback counts months of one',
      { assinatura: '50000', custoAcidente: '10000', acidentesEvitados: '2' },
      { meses: 1, investimento: 50_000, paybackMeses: 3 },
    ],
  ])('%s', (_caso, campos, esperado) => {
    // The case title picks the period, so renaming the "a month" case would turn it into a
    // quarter.
    const periodo = _caso.startsWith('a month') ? '2026-03' : '2026-Q1';
    expect(calcularRoi({ ...campos, periodo })).toMatchObject(esperado);
  });

  test('a field that does not read gives no figures', () => {
    // 99999999 is a well-formed number but above the field's limit of 100.000, and one refused
    // field leaves no result at all.
    expect(calcularRoi({ assinatura: '4500', custoAcidente: '22500', acidentesEvitados: '99999999', periodo: '2026-Q1' })).toBeUndefined();
  });
});

describe('Brazilian number input', () => {
  const FORMATO = 'Use só números, com vírgula nos centavos (ex.: 4.500,50).';
  // A number is the expected value and a text the expected error. Points are accepted only between
  // groups of three digits, so "4.500" is 4500 and "4.50" is refused; a comma needs a digit before
  // it.
  test.each<[string, number | string]>([
    ['4.500,50', 4500.5],
    ['2,5', 2.5],
    ['4500', 4500],
    ['4.500', 4500],
    ['1.234.567,8', 1234567.8],
    ['R$ 4.500,00', 4500],
    [' 12 ', 12],
    ['', 0],
    ['0,75', 0.75],
    ['4.50', FORMATO],
    ['4,500.50', FORMATO],
    ['1,2,3', FORMATO],
    ['12a3', FORMATO],
    ['1e21', FORMATO],
    [',5', FORMATO],
    ['-5', 'Informe um valor positivo.'],
  ])('%p reads as %p', (texto, esperado) => {
    const lido = lerNumeroBR(texto);
    expect(typeof esperado === 'number' ? lido.valor : lido.erro).toBe(esperado);
  });

  // The limits differ by field and are inclusive: 10.000.000 passes and one cent more does not.
  // undefined means the text is accepted.
  test.each<[Parameters<typeof lerCampo>[0], string, string | undefined]>([
    ['assinatura', '10.000.000', undefined],
    ['assinatura', '10.000.000,01', 'O valor máximo aqui é 10.000.000.'],
    ['custoAcidente', '3000000000000000000000', 'O valor máximo aqui é 100.000.000.'],
    ['acidentesEvitados', '100.001', 'O valor máximo aqui é 100.000.'],
  ])('the field %p refuses what is too large: %p', (campo, texto, erro) => {
    expect(lerCampo(campo, texto).erro).toBe(erro);
  });
});
