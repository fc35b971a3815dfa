/*
 * Checks the report rules against fixed tables: how a protocol reads, how a list is counted, who
 * may handle cases and which status may follow which. The clock is frozen before each test because
 * `resumir` counts its 30 days back from the current time, and the cases built here carry that
 * same instant unless a test overrides it. The transition tests run over every pair of statuses,
 * so a step added to the rules fails here just as a removed one does.
 */
import { formatarProtocoloDenuncia, podeTratarDenuncias, resumir, transicaoDenunciaPermitida, type Denuncia } from './denuncias';

const CARGA = new Date('2026-03-10T12:00:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: CARGA });
});

afterEach(() => {
  // Restored after each test so that the frozen clock does not leak into later ones.
  jest.useRealTimers();
});

function caso(parcial: Partial<Denuncia>): Denuncia {
  return {
    id: 'x',
    protocolo: 'DEN-2026-0001',
    tipo: 'OUTRO',
    relato: 'r',
    status: 'RECEBIDA',
    notas: [],
    criadoEm: CARGA.toISOString(),
    atualizadoEm: CARGA.toISOString(),
    ...parcial,
  };
}

describe('protocol', () => {
  // Four digits are a minimum width, not a limit: 101 gains a zero, while 10000 keeps its five
  // digits.
  test.each([
    [2026, 101, 'DEN-2026-0101'],
    [2027, 1, 'DEN-2027-0001'],
    [2026, 10_000, 'DEN-2026-10000'],
  ])('year %i, number %i reads %s', (ano, numero, protocolo) => {
    expect(formatarProtocoloDenuncia(ano, numero)).toBe(protocolo);
  });
});

describe('resumir', () => {
  test('an empty list has every count at 0', () => {
    expect(resumir([])).toEqual({
      total: 0,
      abertas: 0,
      emApuracao: 0,
      encerradas: 0,
      porTipo: { ASSEDIO_MORAL: 0, ASSEDIO_SEXUAL: 0, DISCRIMINACAO: 0, VIOLENCIA: 0, OUTRO: 0 },
      ultimas30dias: 0,
    });
  });

  test('the 30-day bound is inclusive to the millisecond', () => {
    // 30 days before 10 March 2026 is 8 February at the same hour. The case on that instant
    // counts; the one a millisecond earlier does not.
    const limite = new Date('2026-02-08T12:00:00.000Z').getTime();
    const r = resumir([caso({ criadoEm: new Date(limite).toISOString() }), caso({ criadoEm: new Date(limite - 1).toISOString() })]);
    expect(r.ultimas30dias).toBe(1);
  });

  test('closing statuses count as closed; an unknown kind counts only in total and status', () => {
    const r = resumir([
      caso({ status: 'ENCERRADA_IMPROCEDENTE' }),
      caso({ status: 'ENCAMINHADA_EXTERNO' }),
      caso({ tipo: 'FURTO' as Denuncia['tipo'], status: 'EM_APURACAO' }),
    ]);
    expect(r).toMatchObject({ total: 3, encerradas: 2, emApuracao: 1 });
    // The first two cases take the default kind 'OUTRO' and add up to 2. 'FURTO' must not create a
    // key of its own, which would make the sum 3.
    expect(Object.values(r.porTipo).reduce((s, n) => s + n, 0)).toBe(2);
  });
});

describe('who handles cases and how a case moves on', () => {
  test.each([
    ['CIPA', true],
    ['ADMIN', true],
    ['GESTOR', false],
    ['SAUDE', false],
    ['DONO', false],
    ['COLABORADOR', false],
    [undefined, false],
  ])('role %s handles cases: %s', (papel, esperado) => {
    expect(podeTratarDenuncias(papel)).toBe(esperado);
  });

  // The team leader flag outranks the role, even for CIPA and ADMIN, which pass without it.
  test.each(['CIPA', 'ADMIN', 'GESTOR'])('a team leader of role %s handles no case', (papel) => {
    expect(podeTratarDenuncias(papel, true)).toBe(false);
  });

  test('only the listed next statuses are allowed; closed cases move no more', () => {
    const todos = ['RECEBIDA', 'EM_APURACAO', 'ENCERRADA_PROCEDENTE', 'ENCERRADA_IMPROCEDENTE', 'ENCAMINHADA_EXTERNO'] as const;
    const permitidas = todos.flatMap((de) => todos.filter((para) => transicaoDenunciaPermitida(de, para)).map((para) => `${de}>${para}`));
    expect(permitidas).toEqual([
      'RECEBIDA>EM_APURACAO',
      'RECEBIDA>ENCAMINHADA_EXTERNO',
      'EM_APURACAO>ENCERRADA_PROCEDENTE',
      'EM_APURACAO>ENCERRADA_IMPROCEDENTE',
      'EM_APURACAO>ENCAMINHADA_EXTERNO',
    ]);
    // A status outside the table answers false instead of throwing.
    expect(transicaoDenunciaPermitida('DESCONHECIDO' as never, 'EM_APURACAO')).toBe(false);
  });

  test('with a note an open case may keep its status; a closed one may not', () => {
    const ficam = (['RECEBIDA', 'EM_APURACAO', 'ENCERRADA_PROCEDENTE', 'ENCERRADA_IMPROCEDENTE', 'ENCAMINHADA_EXTERNO'] as const).filter(
      (s) => transicaoDenunciaPermitida(s, s, true),
    );
    expect(ficam).toEqual(['RECEBIDA', 'EM_APURACAO']);
    // A note permits staying in place, not stepping back.
    expect(transicaoDenunciaPermitida('EM_APURACAO', 'RECEBIDA', true)).toBe(false);
  });
});
