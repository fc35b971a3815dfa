/*
 * Checks the demonstration company as a value built on request. One set is built at a frozen
 * instant and handed explicitly to the readers, so no clock has to be faked and the shared set of
 * the process stays out of it. A separate group loads fresh modules around a counted generator to
 * see when building happens, and hand-made check-ins exercise the alert and streak rules. Days are
 * written at -03:00 but cut in local time, so the process has to run at that offset.
 */
import { calcularStreakDias } from '../equipe';
import * as demo from './index';

// A frozen building instant: every date of the set is relative to it.
const AGORA = new Date('2027-03-10T10:30:00-03:00');

afterEach(() => jest.useRealTimers());

describe('the seeded stream', () => {
  test('starts with the published first draws for seed 42', () => {
    const u = demo.criarMulberry32(42);
    expect([u(), u(), u()]).toEqual([0.6011037519201636, 0.44829055899754167, 0.8524657934904099]);
  });
});

describe('the demonstration data set', () => {
  const dados = demo.montarDadosDemo(AGORA);
  const hoje = new Date('2027-03-10T00:00:00-03:00').getTime();
  const ehHoje = (iso: string) => new Date(iso).setHours(0, 0, 0, 0) === hoje;

  test('draws and yields the same counts every time', () => {
    // The roster is rebuilt from ids and the PADROES list because worker records do not carry
    // their profile. The generator runs once more here since the draw count and the levels before
    // the baseline are not part of the built set.
    const roster = dados.trabalhadores.map((t, i) => ({ id: t.id, padrao: PADROES[i] }));
    const gerados = demo.gerarDadosDemo(roster, AGORA);
    expect(gerados.sorteios).toBe(86_449);
    const avs = dados.avaliacoes;
    expect(avs).toHaveLength(1083);
    expect(avs.filter((a) => a.momento === 'PRE_JORNADA')).toHaveLength(858);
    expect(dados.baterias).toHaveLength(747);
    expect(dados.baterias.filter((b) => b.modo === 'RAPIDA')).toHaveLength(255);
    const contagem: Record<string, number> = {};
    for (const n of gerados.niveisAntesDoBaseline) contagem[n] = (contagem[n] ?? 0) + 1;
    expect(contagem).toEqual({ NORMAL: 549, LIMITROFE: 264, ALTERADO: 209, SIGNIFICATIVAMENTE_ALTERADO: 61 });
  });

  test('two builds at the same instant agree', () => {
    const outra = demo.montarDadosDemo(AGORA);
    expect(outra.avaliacoes).toEqual(dados.avaliacoes);
    expect(outra.alertas).toEqual(dados.alertas);
    expect(outra.trabalhadores.map((t) => t.telefone)).toEqual(dados.trabalhadores.map((t) => t.telefone));
  });

  test('the first check-in and id pairing', () => {
    const primeira = dados.avaliacoes[0];
    expect(primeira.id).toBe('av_tr_001_29_0');
    expect(new Date(primeira.data).getTime()).toBe(hoje - 29 * 86_400_000 + 7 * 3_600_000);
    expect(primeira.bateriaCognitivaId).toBe('bc_tr_001_29_0');
    // Passing dados matters: without it the reader would build the shared set from the real clock.
    expect(demo.getBateriaPorId('bc_tr_001_29_0', dados)?.modo).toBe('RAPIDA');
  });

  test('intra-shift check-ins only for three profiles', () => {
    const comIntra = new Set(dados.avaliacoes.filter((a) => a.momento === 'INTRAJORNADA').map((a) => a.trabalhadorId));
    for (const id of comIntra) {
      const i = Number(id.slice(3)) - 1;
      expect(['VERDE_ESTAVEL', 'VARIADO_OK', 'IDOSO_TURNO_NOITE']).toContain(PADROES[i]);
    }
  });

  test('absent and crisis workers', () => {
    const semHoje = dados.trabalhadores
      .filter((t) => !dados.avaliacoes.some((a) => a.trabalhadorId === t.id && ehHoje(a.data)))
      .map((t) => t.id);
    expect(semHoje).toEqual(['tr_005', 'tr_009']);
    const tr005 = demo.getAvaliacoesPorTrabalhador('tr_005', dados);
    expect(Math.round((hoje - new Date(tr005[tr005.length - 1].data).setHours(0, 0, 0, 0)) / 86_400_000)).toBe(4);

    const tr003Hoje = demo.getAvaliacoesPorTrabalhador('tr_003', dados).filter((a) => ehHoje(a.data));
    expect(tr003Hoje).toHaveLength(1);
    expect(tr003Hoje[0].bateriaCognitivaId).toBeUndefined();
    expect(tr003Hoje[0].scoreSelfReport).toBeCloseTo((100 * 5) / 95, 10);
    expect(tr003Hoje[0].nivelRisco).toBe('SIGNIFICATIVAMENTE_ALTERADO');
  });

  test('workers: status, user names and distinct CPFs', () => {
    const ts = dados.trabalhadores;
    // These follow from roster positions: multiples of 7 first, then multiples of 11 that are
    // left, so ids are one higher than the position.
    expect(ts.filter((t) => t.status === 'FERIAS').map((t) => t.id)).toEqual(['tr_001', 'tr_008', 'tr_015', 'tr_022', 'tr_029']);
    expect(ts.filter((t) => t.status === 'AFASTADO').map((t) => t.id)).toEqual(['tr_012', 'tr_023']);
    expect(new Set(ts.map((t) => t.cpf)).size).toBe(30);
    expect(ts.every((t) => /^\d{11}$/.test(t.cpf) && /^\(11\) 9\d{4}-\d{4}$/.test(t.telefone))).toBe(true);
    expect(ts[1].nomeUsuario).toBe('joao.batista');
    expect(ts[5].idade).toBe(54);
  });

  test('alerts of the building day: only those no single check-in raises', () => {
    const alertas = dados.alertas;
    const porTipo: Record<string, number> = {};
    for (const a of alertas) porTipo[a.tipo] = (porTipo[a.tipo] ?? 0) + 1;
    expect(porTipo).toEqual({ DEGRADACAO_PROGRESSIVA: 7, AUSENCIA_CHECKIN: 1, SONO_CRITICO: 1 });
    // avaliacaoId ties an alert to one check-in; trend, absence and short-night alerts rest on
    // several days, so none carries it.
    expect(alertas.every((a) => a.avaliacaoId === undefined)).toBe(true);
    expect(alertas.slice(0, 2).map((a) => a.id)).toEqual(['al_tr_002_degrad', 'al_tr_002_sono']);
    expect(alertas[1].lido).toBe(true);
    const ausencia = alertas.find((a) => a.tipo === 'AUSENCIA_CHECKIN');
    expect(ausencia).toMatchObject({ id: 'al_tr_005_ausencia', lido: true, acaoTomada: 'Conversa realizada na reunião de DDS.' });
    expect(ausencia?.titulo.endsWith(' não fez check-in por 4 dias')).toBe(true);
    // Missing today alone is not enough: the absence rule asks for two days or more since the last
    // check-in.
    expect(alertas.some((a) => a.trabalhadorId === 'tr_009')).toBe(false);
  });

  test('overview of the load day', () => {
    const o = demo.getDashboardOverview(AGORA, dados);
    // 23 is the 30 workers less the 7 on FERIAS or AFASTADO, and two of them have no check-in
    // today. The 9 alerts less the 2 marked read leave 7.
    expect(o).toMatchObject({ totalAtivos: 23, fizeramCheckinHoje: 21, fizeramTesteCognitivoHoje: 13, alertasNaoLidos: 7 });
    expect(o.percentualAdesao).toBeCloseTo((21 / 23) * 100, 10);
    expect(o.distribuicao.semCheckin).toBe(2);
    expect(o.tendenciaSemanal).toHaveLength(7);
    expect(o.alertasRecentes?.[0].trabalhador.nome).toBe(dados.trabalhadores[1].nome);
  });

  test('a process running past midnight sees the set one day older', () => {
    const amanha = new Date(AGORA.getTime() + 86_400_000);
    const status = demo.getTrabalhadoresComStatus(amanha, dados);
    // Check-ins end on the building day, so a day later no worker has one for today, and a streak
    // that must start today is 0.
    expect(status.every((t) => t.streakDias === 0 && !t.avaliacaoHoje)).toBe(true);
  });
});

describe('building on first use', () => {
  test('importing the library or the demonstration entry builds nothing; the first call builds once', () => {
    jest.isolateModules(() => {
      // Wraps the real generator, so calls are counted while the set is still really built.
      const gerar = jest.fn(jest.requireActual('./gerador').gerarDadosDemo);
      // doMock is not hoisted the way mock is, so its factory can use gerar. It has to run before
      // the requires below, or they would load the generator uncounted.
      jest.doMock('./gerador', () => ({ ...jest.requireActual('./gerador'), gerarDadosDemo: gerar }));
      const biblioteca = require('../index');
      const entrada = require('./index') as typeof demo;
      expect(gerar).not.toHaveBeenCalled();
      // The library's index must not re-export the demonstration, so no export name may contain
      // demo in any letter case.
      expect(Object.keys(biblioteca).filter((nome) => /demo/i.test(nome))).toEqual([]);
      const primeira = entrada.dadosDemo();
      // toBe compares identity: the second call has to hand back the same object, not an equal
      // one.
      expect(entrada.dadosDemo()).toBe(primeira);
      expect(gerar).toHaveBeenCalledTimes(1);
    });
  });
});

describe('derived alert and streak rules', () => {
  // Counts k days back from the building day, so dia(1) is the previous day at 08:00 at -03:00,
  // written as 11:00 UTC.
  const dia = (k: number, hora = 8) =>
    new Date(new Date('2027-03-10T00:00:00-03:00').getTime() - k * 86_400_000 + hora * 3_600_000).toISOString();
  // as never lets this partial check-in pass where a full one is expected; extra comes last and
  // can override any field.
  const av = (k: number, score: number, extra: object = {}) =>
    ({ id: `a${k}`, data: dia(k), trabalhadorId: 'x', scoreProntidao: score, nivelRisco: 'NORMAL', horasSono: 7, ...extra }) as never;

  // Index 0 is today, so the first row fell from 70 to 50. The second fails on its equal pair, and
  // the third shows that a day without check-ins is skipped and does not break the trend.
  test.each([
    ['50, 60, 70 ending today', [av(0, 50), av(1, 60), av(2, 70)], 'Scores: 70 → 60 → 50'],
    ['50, 60, 60', [av(0, 50), av(1, 60), av(2, 60)], undefined],
    ['today missing, three days before 50, 60, 70', [av(1, 50), av(2, 60), av(3, 70)], 'Scores: 70 → 60 → 50'],
  ])('degradation: %s', (_nome, avs, descricao) => {
    const alertas = demo.derivarAlertasDemo([{ id: 'x', nome: 'Fulano' }], avs, AGORA);
    expect(alertas.find((a) => a.tipo === 'DEGRADACAO_PROGRESSIVA')?.descricao).toBe(descricao);
  });

  test('streak counts back from today', () => {
    expect(calcularStreakDias([{ data: dia(0) }, { data: dia(1) }, { data: dia(3) }], AGORA)).toBe(2);
    // A run that ended yesterday counts 0, because the count has to start today.
    expect(calcularStreakDias([{ data: dia(1) }, { data: dia(2) }], AGORA)).toBe(0);
    expect(calcularStreakDias([], AGORA)).toBe(0);
  });
});

/**
 * One profile per worker, in the same order as the roster in dados.ts; a row moved there has to
 * move here too.
 */
const PADROES = [
  'VERDE_ESTAVEL',
  'DEGRADACAO_PROGRESSIVA',
  'RISCO_IMEDIATO_PONTUAL',
  'AMARELO_CRONICO',
  'AUSENTE',
  'IDOSO_TURNO_NOITE',
  'ANSIEDADE_CRONICA',
  'RECUPERACAO_POS_INTERVENCAO',
  'VARIADO_OK',
  'VARIADO_OK',
  'VARIADO_OK',
  'VARIADO_OK',
  'VARIADO_OK',
  'VARIADO_OK',
  'VARIADO_OK',
  'VARIADO_OK',
  'VARIADO_OK',
  'VARIADO_OK',
  'VARIADO_AMARELO',
  'VARIADO_AMARELO',
  'VARIADO_AMARELO',
  'VARIADO_AMARELO',
  'VARIADO_AMARELO',
  'ANSIEDADE_CRONICA',
  'VARIADO_AMARELO',
  'VARIADO_OK',
  'VARIADO_OK',
  'VARIADO_AMARELO',
  'AMARELO_CRONICO',
  'VARIADO_OK',
] as const;
