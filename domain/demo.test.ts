/*
 * Pins down a demonstration data set that is built as a side effect of loading its module. Each
 * load freezes the clock and goes through an isolated module registry, so the building code runs
 * again and two loads can be compared. Exact counts, ids and alerts are checked first, then the
 * whole library loaded the same way, then the alert and streak rules on small hand-made check-ins.
 * Expected days are written at -03:00 while the checks cut days in local time, so the process has
 * to run at that offset.
 */
import { criarMulberry32 } from './gerador';

// A frozen load instant: the library builds the data set when first loaded.
const AGORA = new Date('2027-03-10T10:30:00-03:00');

type Demo = typeof import('./demo') & typeof import('./gerador');

/**
 * Returns freshly evaluated copies of both modules merged into one object. The clock must be
 * frozen before the require, because the demo module reads the current instant while it loads. The
 * fake timers stay on after the return; the afterEach hook puts the real ones back.
 */
function carregar(): Demo {
  let mod: Demo | undefined;
  jest.useFakeTimers({ now: AGORA });
  jest.isolateModules(() => {
    mod = { ...require('./demo'), ...require('./gerador') };
  });
  // isolateModules runs its callback synchronously, so mod is assigned by now, which the type
  // checker cannot see.
  return mod!;
}

afterEach(() => jest.useRealTimers());

describe('the seeded stream', () => {
  test('starts with the published first draws for seed 42', () => {
    const u = criarMulberry32(42);
    expect([u(), u(), u()]).toEqual([0.6011037519201636, 0.44829055899754167, 0.8524657934904099]);
  });
});

describe('the demonstration data set', () => {
  const demo = carregar();
  const hoje = new Date('2027-03-10T00:00:00-03:00').getTime();
  const ehHoje = (iso: string) => new Date(iso).setHours(0, 0, 0, 0) === hoje;

  test('draws and yields the same counts every time', () => {
    // PADROES is declared at the end of the file. That works because test bodies run after the
    // whole file has been evaluated; reading it directly in a describe body would throw. Its order
    // must follow the roster, since profiles are paired with workers by position.
    const roster = demo.MOCK_TRABALHADORES.map((t, i) => ({ id: t.id, padrao: PADROES[i] }));
    const gerados = demo.gerarDadosDemo(roster, AGORA);
    expect(gerados.sorteios).toBe(86_449);
    const avs = demo.MOCK_AVALIACOES;
    expect(avs).toHaveLength(1083);
    expect(avs.filter((a) => a.momento === 'PRE_JORNADA')).toHaveLength(858);
    expect(demo.MOCK_BATERIAS).toHaveLength(747);
    expect(demo.MOCK_BATERIAS.filter((b) => b.modo === 'RAPIDA')).toHaveLength(255);
    const contagem: Record<string, number> = {};
    for (const n of gerados.niveisAntesDoBaseline) contagem[n] = (contagem[n] ?? 0) + 1;
    // One level per check-in: 549 + 264 + 209 + 61 = 1083, the length expected above.
    expect(contagem).toEqual({ NORMAL: 549, LIMITROFE: 264, ALTERADO: 209, SIGNIFICATIVAMENTE_ALTERADO: 61 });
  });

  test('two loads agree', () => {
    const outra = carregar();
    expect(outra.MOCK_AVALIACOES).toEqual(demo.MOCK_AVALIACOES);
    expect(outra.MOCK_ALERTAS).toEqual(demo.MOCK_ALERTAS);
    expect(outra.MOCK_TRABALHADORES.map((t) => t.telefone)).toEqual(demo.MOCK_TRABALHADORES.map((t) => t.telefone));
  });

  test('the first check-in and id pairing', () => {
    const primeira = demo.MOCK_AVALIACOES[0];
    expect(primeira.id).toBe('av_tr_001_29_0');
    // 29 days before the frozen day, at 07:00. The check-in and its battery share the id tail
    // tr_001_29_0.
    expect(new Date(primeira.data).getTime()).toBe(hoje - 29 * 86_400_000 + 7 * 3_600_000);
    expect(primeira.bateriaCognitivaId).toBe('bc_tr_001_29_0');
    expect(demo.getBateriaPorId('bc_tr_001_29_0')?.modo).toBe('RAPIDA');
  });

  test('intra-shift check-ins only for three profiles', () => {
    const comIntra = new Set(demo.MOCK_AVALIACOES.filter((a) => a.momento === 'INTRAJORNADA').map((a) => a.trabalhadorId));
    for (const id of comIntra) {
      // tr_006 gives 6 - 1 = 5, and PADROES[5] is IDOSO_TURNO_NOITE.
      const i = Number(id.slice(3)) - 1;
      expect(['VERDE_ESTAVEL', 'VARIADO_OK', 'IDOSO_TURNO_NOITE']).toContain(PADROES[i]);
    }
  });

  test('absent and crisis workers', () => {
    const semHoje = demo.MOCK_TRABALHADORES.filter(
      (t) => !demo.MOCK_AVALIACOES.some((a) => a.trabalhadorId === t.id && ehHoje(a.data)),
    ).map((t) => t.id);
    expect(semHoje).toEqual(['tr_005', 'tr_009']);
    const tr005 = demo.getAvaliacoesPorTrabalhador('tr_005');
    // Math.round absorbs the hour a clock change could add to or take from the span between two
    // local midnights.
    expect(Math.round((hoje - new Date(tr005[tr005.length - 1].data).setHours(0, 0, 0, 0)) / 86_400_000)).toBe(4);

    const tr003Hoje = demo.getAvaliacoesPorTrabalhador('tr_003').filter((a) => ehHoje(a.data));
    expect(tr003Hoje).toHaveLength(1);
    expect(tr003Hoje[0].bateriaCognitivaId).toBeUndefined();
    expect(tr003Hoje[0].scoreSelfReport).toBeCloseTo((100 * 5) / 95, 10);
    expect(tr003Hoje[0].nivelRisco).toBe('SIGNIFICATIVAMENTE_ALTERADO');
  });

  test('workers: status, user names and distinct CPFs', () => {
    const ts = demo.MOCK_TRABALHADORES;
    // Positions 0, 7, 14, 21 and 28 are multiples of 7. Position 0 is a multiple of 11 as well,
    // but 7 is tested first, which leaves 11 and 22 for AFASTADO.
    expect(ts.filter((t) => t.status === 'FERIAS').map((t) => t.id)).toEqual(['tr_001', 'tr_008', 'tr_015', 'tr_022', 'tr_029']);
    expect(ts.filter((t) => t.status === 'AFASTADO').map((t) => t.id)).toEqual(['tr_012', 'tr_023']);
    expect(new Set(ts.map((t) => t.cpf)).size).toBe(30);
    expect(ts.every((t) => /^\d{11}$/.test(t.cpf) && /^\(11\) 9\d{4}-\d{4}$/.test(t.telefone))).toBe(true);
    expect(ts[1].nomeUsuario).toBe('joao.batista');
    expect(ts[5].idade).toBe(54);
  });

  test('alerts of the load day', () => {
    const alertas = demo.MOCK_ALERTAS;
    const porTipo: Record<string, number> = {};
    for (const a of alertas) porTipo[a.tipo] = (porTipo[a.tipo] ?? 0) + 1;
    expect(porTipo).toEqual({
      RISCO_IMEDIATO: 4,
      DEGRADACAO_PROGRESSIVA: 7,
      AUSENCIA_CHECKIN: 1,
      SONO_CRITICO: 1,
      DEFICIT_COGNITIVO: 1,
    });
    expect(alertas.slice(0, 3).map((a) => a.id)).toEqual(['al_tr_002_risco', 'al_tr_002_degrad', 'al_tr_002_sono']);
    // Read marks go by position in the list, so this check and the one on index 5 also pin the
    // order in which alerts are derived.
    expect(alertas[2].lido).toBe(true);
    expect(alertas[5]).toMatchObject({ id: 'al_tr_005_ausencia', lido: true, acaoTomada: 'Conversa realizada na reunião de DDS.' });
    expect(alertas[5].titulo.endsWith(' não fez check-in por 4 dias')).toBe(true);
    expect(alertas.find((a) => a.id === 'al_tr_003_risco')?.descricao).toBe('Pontuação: 5. Recomenda-se conversa imediata.');
    // tr_009 has no check-in today either, yet raises nothing: an absence alert takes a gap of at
    // least two days.
    expect(alertas.some((a) => a.trabalhadorId === 'tr_009')).toBe(false);
  });

  test('overview of the load day', () => {
    const o = demo.getDashboardOverview(AGORA);
    // 30 workers less 5 on FERIAS and 2 on AFASTADO leave 23; tr_005 and tr_009 are missing today,
    // hence 21. Of the 14 alerts two are marked read, hence 12.
    expect(o).toMatchObject({ totalAtivos: 23, fizeramCheckinHoje: 21, fizeramTesteCognitivoHoje: 13, alertasNaoLidos: 12 });
    expect(o.percentualAdesao).toBeCloseTo((21 / 23) * 100, 10);
    expect(o.distribuicao.semCheckin).toBe(2);
    expect(o.tendenciaSemanal).toHaveLength(7);
    expect(o.alertasRecentes?.[0].trabalhador.nome).toBe(demo.MOCK_TRABALHADORES[1].nome);
  });

  test('a process running past midnight sees the set one day older', () => {
    const amanha = new Date(AGORA.getTime() + 86_400_000);
    const status = demo.getTrabalhadoresComStatus(amanha);
    expect(status.every((t) => t.streakDias === 0 && !t.avaliacaoHoje)).toBe(true);
  });
});

describe('loading the whole library', () => {
  type Biblioteca = typeof import('./index');
  const carregarIndice = (): Biblioteca => {
    let mod: Biblioteca | undefined;
    jest.useFakeTimers({ now: AGORA });
    jest.isolateModules(() => {
      mod = require('./index');
    });
    return mod!;
  };

  // Nothing else loaded with the index may draw from the seeded stream before the data set.
  test('twice under the same clock builds the same data set', () => {
    const a = carregarIndice();
    const b = carregarIndice();
    expect(a.MOCK_AVALIACOES).toHaveLength(1083);
    for (const nome of ['MOCK_EMPRESA', 'MOCK_TRABALHADORES', 'MOCK_AVALIACOES', 'MOCK_BATERIAS', 'MOCK_ALERTAS', 'MOCK_PULSOS'] as const) {
      expect(b[nome]).toEqual(a[nome]);
    }
    expect(b.getDashboardOverview(AGORA)).toEqual(a.getDashboardOverview(AGORA));
  });
});

describe('derived alert and streak rules', () => {
  const demo = carregar();
  const dia = (k: number, hora = 8) => new Date(new Date('2027-03-10T00:00:00-03:00').getTime() - k * 86_400_000 + hora * 3_600_000).toISOString();
  const av = (k: number, score: number, extra: object = {}) =>
    ({ id: `a${k}`, data: dia(k), trabalhadorId: 'x', scoreProntidao: score, nivelRisco: 'NORMAL', horasSono: 7, ...extra }) as never;

  // Rows give the scores newest first, while the description lists them oldest first. The equal
  // pair 60, 60 breaks the strict fall, and a missing today is skipped so that days 1 to 3 are
  // compared.
  test.each([
    ['50, 60, 70 ending today', [av(0, 50), av(1, 60), av(2, 70)], 'Pontuações: 70 → 60 → 50'],
    ['50, 60, 60', [av(0, 50), av(1, 60), av(2, 60)], undefined],
    ['today missing, three days before 50, 60, 70', [av(1, 50), av(2, 60), av(3, 70)], 'Pontuações: 70 → 60 → 50'],
  ])('degradation: %s', (_nome, avs, descricao) => {
    const alertas = demo.derivarAlertasDemo([{ id: 'x', nome: 'Fulano' }], avs, AGORA);
    expect(alertas.find((a) => a.tipo === 'DEGRADACAO_PROGRESSIVA')?.descricao).toBe(descricao);
  });

  test('streak counts back from today', () => {
    // Days 0 and 1 count; the gap at day 2 ends the streak before day 3 is reached.
    expect(demo.calcularStreakDias([{ data: dia(0) }, { data: dia(1) }, { data: dia(3) }], AGORA)).toBe(2);
    expect(demo.calcularStreakDias([{ data: dia(1) }, { data: dia(2) }], AGORA)).toBe(0);
    expect(demo.calcularStreakDias([], AGORA)).toBe(0);
  });
});

const PADROES = [
  'VERDE_ESTAVEL', 'DEGRADACAO_PROGRESSIVA', 'RISCO_IMEDIATO_PONTUAL', 'AMARELO_CRONICO', 'AUSENTE',
  'IDOSO_TURNO_NOITE', 'ANSIEDADE_CRONICA', 'RECUPERACAO_POS_INTERVENCAO', 'VARIADO_OK', 'VARIADO_OK',
  'VARIADO_OK', 'VARIADO_OK', 'VARIADO_OK', 'VARIADO_OK', 'VARIADO_OK', 'VARIADO_OK', 'VARIADO_OK', 'VARIADO_OK',
  'VARIADO_AMARELO', 'VARIADO_AMARELO', 'VARIADO_AMARELO', 'VARIADO_AMARELO', 'VARIADO_AMARELO',
  'ANSIEDADE_CRONICA', 'VARIADO_AMARELO', 'VARIADO_OK', 'VARIADO_OK', 'VARIADO_AMARELO', 'AMARELO_CRONICO', 'VARIADO_OK',
] as const;
