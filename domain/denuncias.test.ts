import { podeTratarDenuncias, transicaoDenunciaPermitida, type Denuncia } from './denuncias';

type Modulo = typeof import('./denuncias');

const CARGA = new Date('2026-03-10T12:00:00.000Z');

function carregar(): Modulo {
  let modulo: Modulo | undefined;
  jest.isolateModules(() => {
    modulo = require('./denuncias');
  });
  return modulo as Modulo;
}

beforeEach(() => {
  jest.useFakeTimers({ now: CARGA });
});

afterEach(() => {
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

describe('seeded store', () => {
  test('lists the seed newest first, with instants relative to the load', () => {
    const { listarDenuncias } = carregar();
    const lista = listarDenuncias();
    expect(lista.map((d) => d.id)).toEqual(['den_002', 'den_001', 'den_003']);
    expect(lista[0].criadoEm).toBe('2026-03-09T09:00:00-03:00');
    expect(lista[2].encerradoEm).toBe('2026-03-06T09:00:00-03:00');
    expect(lista[1].notas.map((n) => n.id)).toEqual(['nota_001']);
  });

  test('summary of the initial content', () => {
    const { resumirDenuncias } = carregar();
    expect(resumirDenuncias()).toEqual({
      total: 3,
      abertas: 1,
      emApuracao: 1,
      encerradas: 1,
      porTipo: { ASSEDIO_MORAL: 1, ASSEDIO_SEXUAL: 1, DISCRIMINACAO: 1, VIOLENCIA: 0, OUTRO: 0 },
      ultimas30dias: 3,
    });
  });
});

describe('filing', () => {
  test('consecutive filings get consecutive protocols and distinct ids; the later is listed first', () => {
    const { criarDenuncia, listarDenuncias, getDenuncia } = carregar();
    const a = criarDenuncia({ tipo: 'VIOLENCIA', relato: 'Primeiro relato', setor: 'Doca' });
    const b = criarDenuncia({ tipo: 'OUTRO', relato: 'Segundo relato' });
    expect([a.protocolo, b.protocolo]).toEqual(['DEN-2026-0101', 'DEN-2026-0102']);
    expect(a).toMatchObject({
      id: `den_${CARGA.getTime()}`,
      status: 'RECEBIDA',
      notas: [],
      setor: 'Doca',
      criadoEm: '2026-03-10T12:00:00.000Z',
      atualizadoEm: '2026-03-10T12:00:00.000Z',
    });
    expect(a).not.toHaveProperty('encerradoEm');
    expect(b.id).not.toBe(a.id);
    expect(getDenuncia(a.id)?.relato).toBe('Primeiro relato');
    expect(listarDenuncias()[0].id).toBe(b.id);
  });

  test('the protocol uses the local year and grows past four digits', () => {
    jest.setSystemTime(new Date('2027-01-01T02:00:00.000Z')); // still 2026 in São Paulo
    const { criarDenuncia } = carregar();
    expect(criarDenuncia({ tipo: 'OUTRO', relato: 'r' }).protocolo).toBe('DEN-2026-0101');
    for (let i = 0; i < 9898; i += 1) criarDenuncia({ tipo: 'OUTRO', relato: 'r' });
    expect(criarDenuncia({ tipo: 'OUTRO', relato: 'r' }).protocolo).toBe('DEN-2026-10000');
  });
});

describe('status change', () => {
  test('closing sets encerradoEm equal to atualizadoEm and appends the note', () => {
    const { atualizarStatusDenuncia, getDenuncia } = carregar();
    jest.setSystemTime(new Date('2026-03-11T15:30:00.000Z'));
    const d = atualizarStatusDenuncia('den_002', 'ENCAMINHADA_EXTERNO', { autor: 'CIPA - Ana', conteudo: 'Enviado ao MPT.' });
    expect(d).toMatchObject({ status: 'ENCAMINHADA_EXTERNO', atualizadoEm: '2026-03-11T15:30:00.000Z' });
    expect(d?.encerradoEm).toBe(d?.atualizadoEm);
    expect(getDenuncia('den_002')?.notas).toEqual([
      { id: 'nota_1773243000000', autor: 'CIPA - Ana', conteudo: 'Enviado ao MPT.', criadoEm: '2026-03-11T15:30:00.000Z' },
    ]);
  });

  test('moving to EM_APURACAO sets no encerradoEm and, without a note, adds none', () => {
    const { atualizarStatusDenuncia } = carregar();
    const d = atualizarStatusDenuncia('den_002', 'EM_APURACAO');
    expect(d?.encerradoEm).toBeUndefined();
    expect(d?.notas).toEqual([]);
  });

  test('an unknown id changes nothing and gives nothing', () => {
    const { atualizarStatusDenuncia, listarDenuncias } = carregar();
    const antes = JSON.stringify(listarDenuncias());
    expect(atualizarStatusDenuncia('den_999', 'ENCERRADA_IMPROCEDENTE')).toBeUndefined();
    expect(JSON.stringify(listarDenuncias())).toBe(antes);
  });
});

describe('resumir', () => {
  test('an empty list has every count at 0', () => {
    const { resumir } = carregar();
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
    const { resumir } = carregar();
    const limite = new Date('2026-02-08T12:00:00.000Z').getTime();
    const r = resumir([
      caso({ criadoEm: new Date(limite).toISOString() }),
      caso({ criadoEm: new Date(limite - 1).toISOString() }),
    ]);
    expect(r.ultimas30dias).toBe(1);
  });

  test('closing statuses count as closed; an unknown kind counts only in total and status', () => {
    const { resumir } = carregar();
    const r = resumir([
      caso({ status: 'ENCERRADA_IMPROCEDENTE' }),
      caso({ status: 'ENCAMINHADA_EXTERNO' }),
      caso({ tipo: 'FURTO' as Denuncia['tipo'], status: 'EM_APURACAO' }),
    ]);
    expect(r).toMatchObject({ total: 3, encerradas: 2, emApuracao: 1 });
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
    expect(transicaoDenunciaPermitida('DESCONHECIDO' as never, 'EM_APURACAO')).toBe(false);
  });

  test('with a note an open case may keep its status; a closed one may not', () => {
    const ficam = (['RECEBIDA', 'EM_APURACAO', 'ENCERRADA_PROCEDENTE', 'ENCERRADA_IMPROCEDENTE', 'ENCAMINHADA_EXTERNO'] as const).filter((s) =>
      transicaoDenunciaPermitida(s, s, true),
    );
    expect(ficam).toEqual(['RECEBIDA', 'EM_APURACAO']);
    expect(transicaoDenunciaPermitida('EM_APURACAO', 'RECEBIDA', true)).toBe(false);
  });
});
