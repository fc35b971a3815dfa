import { buscarColaboradores, subtituloColaborador } from './busca';
import { corFundoConduta, formatarBrasilia } from './condutas';

test.each([
  ['2026-03-01T02:30:00Z', '28/02/2026 23:30'],
  ['2026-01-01T03:00:00.000Z', '01/01/2026 00:00'],
  ['2026-06-15T12:05:00-03:00', '15/06/2026 12:05'],
])('a test at %p reads %p at the fixed offset', (instante, texto) => {
  expect(formatarBrasilia(instante)).toBe(texto);
});

test('a value outside the four conducts has no colour', () => {
  expect(corFundoConduta('AFASTADO')).toBeDefined();
  expect(corFundoConduta('OUTRA')).toBeUndefined();
});

describe('clinical search', () => {
  const lista = [
    { id: '1', nome: 'Ana Souza', matricula: 'M-1203' },
    { id: '2', nome: 'José Lima', funcao: 'Operador' },
    { id: '3', nome: 'Bruno 120', matricula: 'X9' },
    { id: '4', nome: 'Joana Reis', matricula: 'm-99' },
    { id: '5', nome: 'Patrícia Alves Costa' },
    { id: '6', nome: 'Márcio Ângelo' },
  ];

  test.each([
    ['   ', []],
    ['  SOUZA ', ['1']],
    ['120', ['1', '3']],
    ['m-', ['1', '4']],
    ['jose', ['2']],
    ['Jose', ['2']],
    ['JOSÉ', ['2']],
    ['josé', ['2']],
    ['patri', ['5']],
    ['PATRÍCIA alves', ['5']],
    ['marcio', ['6']],
    ['angelo', ['6']],
    ['reis', ['4']],
  ])('the query %p finds %p', (query, ids) => {
    expect(buscarColaboradores(lista, query).map((c) => c.id)).toEqual(ids);
  });

  test('at most twenty rows, in the list order', () => {
    const muitos = Array.from({ length: 25 }, (_, i) => ({ id: String(i), nome: `Pessoa ${i}` }));
    expect(buscarColaboradores(muitos, 'pessoa').map((c) => c.id)).toEqual(muitos.slice(0, 20).map((c) => c.id));
  });

  test.each([
    [{ funcao: 'Operador', matricula: '12' }, 'Operador, matrícula 12'],
    [{ matricula: '12' }, 'matrícula 12'],
    [{}, ''],
  ])('subtitle of %p', (c, texto) => {
    expect(subtituloColaborador(c)).toBe(texto);
  });
});
