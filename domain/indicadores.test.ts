/*
 * Checks the team indicators, the ROI summary, the weekly correlation and the pulse survey against
 * fixed expected values. The first groups build tiny records by hand, so each case isolates one
 * rule such as a rounding, a sort order or a window edge. The demonstration group then runs the
 * generated data set from a fixed load instant, since its dates and week keys follow from that
 * instant. The last groups cover the survey's risk score and opening days, then the ISO week keys.
 * Every instant passed in is explicit, so results don't depend on the day of the run.
 */
import {
  DIMENSOES_PULSO,
  JANELA_PESQUISA_CLIMA_TEXTO,
  calcularIndiceRiscoPSI,
  chaveSemanaIso,
  rotuloSemana,
  fadigaRecorrente,
  formatarPeriodoROI,
  indiceProntidao,
  mapaCalorPorEquipe,
  nivelPulso,
  periodoPulsoAtual,
  pesquisaClimaAberta,
  rankingCriticidade,
  resumirRoi,
  taxaCheckin,
  type MediasPulso,
} from './indicadores';
import {
  calcularCorrelacaoTemporal,
  calcularResumoROI,
  getDadosROI,
  historicoPulso,
  listarPeriodosROI,
  listarPulsosPorEquipe,
  montarDadosDemo,
  montarPulsosDemo,
} from './demo';
import type { NivelRisco } from './tipos';

const DIA_MS = 86_400_000;

/**
 * Records carry the level alone, because the share calculations read nothing else; tests that
 * group by team add `equipeId` themselves.
 */
const avs = (...niveis: NivelRisco[]) => niveis.map((nivelRiscoFinal) => ({ nivelRiscoFinal }));
const repetir = (n: number, nivel: NivelRisco) => Array.from({ length: n }, () => nivel);

afterEach(() => jest.useRealTimers());

describe('readiness index', () => {
  // An inconclusive check-in stays in the total without counting as normal, so one normal and one
  // inconclusive give 1 of 2, or 50. The empty list meets the zero-total guard and gives 0 instead
  // of NaN.
  test.each([
    [[], 0],
    [avs('NORMAL', 'LIMITROFE', 'ALTERADO'), 33.3],
    [avs('NORMAL', 'NORMAL', 'SIGNIFICATIVAMENTE_ALTERADO'), 66.7],
    [avs('NORMAL', 'INCONCLUSIVO'), 50],
  ])('%p gives %p', (lista, indice) => {
    expect(indiceProntidao(lista)).toBe(indice);
  });
});

describe('heat map', () => {
  test('teams with equal rounded shares keep their order of first appearance', () => {
    // A is at risk in 1 of 2, exactly 50 %, because borderline doesn't count as at risk here.
    const a = avs('ALTERADO', 'LIMITROFE').map((x) => ({ ...x, equipeId: 'A' }));
    // 1 251 of 2 500 is 50.04 %.
    const b = avs(...repetir(1251, 'SIGNIFICATIVAMENTE_ALTERADO'), ...repetir(1249, 'NORMAL')).map((x) => ({ ...x, equipeId: 'B' }));
    const c = avs('ALTERADO').map((x) => ({ ...x, equipeId: 'C' }));
    // A's records are split around B's, so A is first seen before B but completed after it.
    // Sorting compares the rounded shares, and 50.04 becomes 50, so A and B tie and the stable
    // sort keeps A first. Comparing unrounded shares would put B ahead. C appears last yet leads
    // with 100 %.
    const mapa = mapaCalorPorEquipe([a[0], ...b, a[1], ...c]);
    expect(mapa).toEqual([
      { equipeId: 'C', nomeEquipe: '', total: 1, emRisco: 1, pctEmRisco: 100 },
      { equipeId: 'A', nomeEquipe: '', total: 2, emRisco: 1, pctEmRisco: 50 },
      { equipeId: 'B', nomeEquipe: '', total: 2500, emRisco: 1251, pctEmRisco: 50 },
    ]);
  });
});

describe('criticality ranking', () => {
  // All evaluations share one date since the ranking ignores it; the field is there to satisfy the
  // record type.
  const trab = (trabalhadorId: string, ...niveis: NivelRisco[]) => ({
    trabalhadorId,
    avals: niveis.map((nivelRiscoFinal) => ({ nivelRiscoFinal, data: '2027-03-10T10:00:00-03:00' })),
  });

  test('0 %, 0 % and 100 %: only the last is above the mean, and it comes first', () => {
    // Worker b has no evaluations, yet counts as 0 % and enters the mean: (0 + 0 + 100) / 3 is
    // about 33.3. The tie between a and b keeps the input order.
    const ranking = rankingCriticidade([trab('a', 'NORMAL'), trab('b'), trab('c', 'ALTERADO', 'SIGNIFICATIVAMENTE_ALTERADO')]);
    expect(ranking.map((r) => [r.trabalhadorId, r.pctEmRisco, r.acimaDaMedia])).toEqual([
      ['c', 100, true],
      ['a', 0, false],
      ['b', 0, false],
    ]);
  });

  test('a single worker is never above the mean', () => {
    // With one worker the mean is that worker's own share, so the difference is 0 and can't pass
    // the strict comparison.
    expect(rankingCriticidade([trab('a', 'ALTERADO', 'NORMAL', 'NORMAL')])).toEqual([
      { trabalhadorId: 'a', nome: '', pctEmRisco: 33.3, acimaDaMedia: false },
    ]);
    expect(rankingCriticidade([])).toEqual([]);
  });

  // Plain float averaging puts a third just above the mean of six equal thirds.
  test('workers sharing the same share are none of them above the mean', () => {
    const seis = Array.from({ length: 6 }, (_, i) => trab(`t${i}`, 'ALTERADO', 'NORMAL', 'LIMITROFE'));
    expect(rankingCriticidade(seis).some((r) => r.acimaDaMedia)).toBe(false);
  });
});

describe('recurrent fatigue', () => {
  const AGORA = new Date('2027-03-10T12:00:00-03:00');
  // `msAtras` counts back from AGORA, so a negative value places the check-in in the future.
  const em = (msAtras: number, nivelRiscoFinal: NivelRisco = 'LIMITROFE') => ({
    nivelRiscoFinal,
    data: new Date(AGORA.getTime() - msAtras).toISOString(),
  });
  // Aged one to five days, these are one short of the default threshold of 6, so the record added
  // in each case below decides the outcome.
  const cinco = Array.from({ length: 5 }, (_, i) => em((i + 1) * DIA_MS));

  // Both window ends are inclusive: a check-in exactly 90 days old counts and one a millisecond
  // older doesn't. An expected `undefined` means the worker is left out of the list, not listed
  // with a zero.
  test.each([
    ['six borderline in the window', [...cinco, em(10 * DIA_MS, 'ALTERADO')], 6],
    ['five', cinco, undefined],
    ['five plus one exactly 90 days old', [...cinco, em(90 * DIA_MS)], 6],
    ['five plus one just older than 90 days', [...cinco, em(90 * DIA_MS + 1)], undefined],
    ['five plus one after now', [...cinco, em(-1)], undefined],
    ['five plus a normal one', [...cinco, em(DIA_MS, 'NORMAL')], undefined],
  ])('%s', (_caso, avals, desvios) => {
    const lista = fadigaRecorrente([{ trabalhadorId: 'x', avals }], AGORA);
    expect(lista.find((i) => i.trabalhadorId === 'x')?.desviosNaJanela).toBe(desvios);
  });

  test('most deviations first; 0 is a value for both options', () => {
    const registros = [
      { trabalhadorId: 'poucos', avals: cinco.slice(0, 2) },
      { trabalhadorId: 'nenhum', avals: [] },
      { trabalhadorId: 'muitos', avals: cinco },
    ];
    expect(fadigaRecorrente(registros, AGORA, { limiar: 2 }).map((i) => i.trabalhadorId)).toEqual(['muitos', 'poucos']);
    // A threshold of 0 admits even the worker with no evaluations. The options are read with `??`;
    // `||` would replace the 0 with the default 6 and return an empty list.
    expect(fadigaRecorrente(registros, AGORA, { limiar: 0 })).toEqual([
      { trabalhadorId: 'muitos', nome: '', desviosNaJanela: 5 },
      { trabalhadorId: 'poucos', nome: '', desviosNaJanela: 2 },
      { trabalhadorId: 'nenhum', nome: '', desviosNaJanela: 0 },
    ]);
    // A window of zero days starts and ends at AGORA, so only the check-in at that very instant
    // counts.
    expect(fadigaRecorrente([{ trabalhadorId: 'x', avals: [em(0), em(1)] }], AGORA, { janelaDias: 0, limiar: 1 })).toEqual([
      { trabalhadorId: 'x', nome: '', desviosNaJanela: 1 },
    ]);
  });
});

describe('ROI periods', () => {
  test('rows, keys newest first and labels', () => {
    expect(getDadosROI('2026-Q1')).toMatchObject({ empresaId: 'emp_001', acidentes: 8, custoMedioAcidente: 22500 });
    expect(getDadosROI('2026-Q2')).toBeUndefined();
    // Keys come newest first here, whereas `resumirRoi` expects its periods oldest first and takes
    // the preceding element as the previous period.
    expect(listarPeriodosROI()).toEqual(['2026-Q1', '2025-Q4']);
  });

  // Only four digits, "-Q" and a single digit are rewritten; the last two keys miss that shape and
  // come back unchanged.
  test.each([
    ['2026-Q1', '1º trimestre de 2026'],
    ['2025-Q4', '4º trimestre de 2025'],
    ['2026-Q12', '2026-Q12'],
    ['Q1-2026', 'Q1-2026'],
  ])('%s reads %s', (chave, texto) => {
    expect(formatarPeriodoROI(chave)).toBe(texto);
  });
});

describe('check-in rate', () => {
  // The rate is computed as floor((2000 × part + whole) / (2 × whole)) / 10, which keeps halves
  // exact. For 41 check-ins over 80 worker-days that is floor(82080 / 160) = 513, hence 51.3. Zero
  // days or workers make the whole 0, and the rate is then 0.
  it.each([
    // check-ins, days, workers, rate
    [23, 10, 8, 28.8], // 28.75 rounds up, though 0.2875 * 1000 is below 287.5 in floating point
    [41, 10, 8, 51.3],
    [2, 3, 1, 66.7],
    [0, 5, 4, 0],
    [5, 0, 4, 0],
    [5, 5, 0, 0],
    [12, 5, 2, 120], // repeats of a day count: a rate per worker-day, not a share
    [1083, 30, 30, 120.3],
  ])('%i check-ins over %i days × %i workers is %d %%', (checkins, dias, trabalhadores, taxa) => {
    expect(taxaCheckin(checkins, dias, trabalhadores)).toBe(taxa);
  });

  it('counts every check-in, over the days and the workers found among them', () => {
    // Built from local date parts because the summary groups check-ins by local day unless given
    // `chaveDia`; the distinct days therefore stay two in whatever zone the tests run.
    const dia = (d: number, h = 8) => new Date(2026, 2, d, h).toISOString();
    const avaliacoes = [
      { trabalhadorId: 'a', data: dia(2), scoreProntidao: 80 },
      { trabalhadorId: 'a', data: dia(2, 14), scoreProntidao: 60 }, // a repeat the same day
      { trabalhadorId: 'b', data: dia(2), scoreProntidao: 70 },
      { trabalhadorId: 'a', data: dia(3), scoreProntidao: 90 },
      { trabalhadorId: 'ferias', data: dia(3), scoreProntidao: 50 }, // on leave, still one of the workers found
    ];
    // One period must exist or the summary is undefined; its zero figures don't affect the two
    // values checked.
    const dados = [
      {
        empresaId: 'e',
        periodo: 'P',
        acidentes: 0,
        quaseAcidentes: 0,
        diasAfastamento: 0,
        custoMedioAcidente: 0,
        absenteismo: 0,
        turnover: 0,
        gastoDrugTesting: 0,
      },
    ];
    const r = resumirRoi({ dados, periodo: 'P', avaliacoes, alertas: [], inicioJanelaMs: 0 })!;
    // 5 check-ins over 2 days × 3 workers
    expect(r.taxaAdesaoCheckin).toBe(83.3);
    // The mean runs over check-ins, not workers: 350 / 5 = 70, with worker a weighing three times.
    expect(r.mediaScoreEquipe).toBe(70);
  });
});

describe('over the demonstration data', () => {
  const AGORA = new Date('2027-03-10T10:30:00-03:00');

  test('ROI summary of the default period', () => {
    // Savings are the accidents avoided times the current average cost: 4 × 22 500 = 90 000. A
    // return of 566.67 % then implies a quarterly cost of 13 500, and payback is 13 500 over 30
    // 000 a month, rounded up to 1.
    const r = calcularResumoROI(undefined, montarDadosDemo(AGORA));
    expect(r.periodoAtual.periodo).toBe('2026-Q1');
    expect(r.periodoAnterior?.periodo).toBe('2025-Q4');
    expect(r.variacaoAcidentes).toBeCloseTo(-33.3333, 3);
    expect(r.variacaoDiasAfastamento).toBeCloseTo(-28.8889, 3);
    expect(r.variacaoAbsenteismo).toBeCloseTo(-26.1905, 3);
    expect(r.variacaoTurnover).toBeCloseTo(-20.9877, 3);
    expect(r.economiaEstimada).toBe(90_000);
    expect(r.roiPercentual).toBeCloseTo(566.6667, 3);
    expect(r.paybackMeses).toBe(1);
    // 1 083 check-ins over 30 days × 30 workers
    expect(r.taxaAdesaoCheckin).toBe(120.3);
    // The 9 alerts no single check-in raises; only the absence alert carries an action.
    expect([r.totalAlertasGerados, r.totalAlertasComAcao, r.trabalhadoresVermelhoEvitados]).toEqual([9, 1, 0]);
    expect(r.mediaScoreEquipe).toBeGreaterThan(0);
  });

  // The oldest period has nothing before it, and an unknown key falls back to the latest period
  // without a comparison.
  test.each([
    ['2025-Q4', '2025-Q4'],
    ['2031-Q2', '2026-Q1'],
  ])('ROI summary of %s has no previous period', (chave, atual) => {
    const r = calcularResumoROI(chave, montarDadosDemo(AGORA));
    expect(r.periodoAtual.periodo).toBe(atual);
    expect(r.periodoAnterior).toBeUndefined();
    for (const campo of ['variacaoAcidentes', 'variacaoDiasAfastamento', 'variacaoAbsenteismo', 'variacaoTurnover', 'paybackMeses']) {
      expect(r).not.toHaveProperty(campo);
    }
    expect(r.economiaEstimada).toBe(0);
    // No savings against a positive cost gives 0 − 1, or −100 %.
    expect(r.roiPercentual).toBe(-100);
  });

  test('twelve weeks, oldest first, the last one starting today', () => {
    const dados = montarDadosDemo(AGORA);
    const semanas = calcularCorrelacaoTemporal(dados);
    expect(semanas).toHaveLength(12);
    // Weeks here are seven-day spans starting on the load day's weekday, a Wednesday, not on
    // Monday; the first starts 77 days earlier.
    expect(semanas[11]).toMatchObject({
      semana: '2027-W10',
      data: '2027-03-10T00:00:00-03:00',
      numeroAcidentes: 1,
      numeroQuaseAcidentes: 2,
    });
    expect(semanas[0]).toMatchObject({
      semana: '2026-W52',
      data: '2026-12-23T00:00:00-03:00',
      numeroAcidentes: 2,
      numeroQuaseAcidentes: 5,
    });
    expect(semanas.map((s) => s.numeroAcidentes)).toEqual([2, 1, 2, 1, 3, 2, 1, 1, 0, 1, 0, 1]);
    expect(semanas.map((s) => s.numeroQuaseAcidentes)).toEqual([5, 4, 6, 3, 7, 5, 3, 4, 2, 3, 2, 2]);
    // The 30 days of data reach back into the sixth week from the end only.
    expect(semanas.slice(0, 6).every((s) => s.percentualVermelho === 0)).toBe(true);

    const hoje = dados.avaliacoes.filter((a) => new Date(a.data).getTime() >= new Date(semanas[11].data).getTime());
    const vermelhos = hoje.filter((a) => a.nivelRiscoFinal === 'ALTERADO' || a.nivelRiscoFinal === 'SIGNIFICATIVAMENTE_ALTERADO');
    // Relies on the data holding check-ins for the load day: with none, this expression would be
    // NaN.
    expect(semanas[11].percentualVermelho).toBe(Math.round((vermelhos.length / hoje.length) * 1000) / 10);
  });

  // 1 January 2027 is a Friday, and its week's Thursday falls in 2026, so ISO gives the week to
  // 2026.
  test('the week label takes the ISO week-numbering year of its first day, not the calendar year', () => {
    const semanas = calcularCorrelacaoTemporal(montarDadosDemo(new Date('2027-01-01T09:00:00-03:00')));
    expect(semanas[11].semana).toBe('2026-W53');
  });

  test('demonstration pulses keyed by the common calendar week of the load day', () => {
    const agora = new Date('2026-12-29T09:00:00-03:00');
    const pulsos = montarPulsosDemo(agora);
    expect(pulsos.map((p) => [p.equipeId, p.periodo, p.convidados, p.respondentes, p.indiceRiscoPSI, p.nivel])).toEqual([
      ['eq_001', '2026-W01', 28, 24, 36, 'LIMITROFE'],
      ['eq_001', '2026-W51', 28, 22, 42, 'LIMITROFE'],
      ['eq_002', '2026-W01', 18, 15, 58, 'LIMITROFE'],
      ['eq_003', '2026-W01', 12, 11, 22, 'NORMAL'],
    ]);
    expect(pulsos[3]).toMatchObject({ equipeNome: 'Administrativo', medias: { conflito: 1.8, segurancaPsicologica: 4.2 } });
    expect(listarPulsosPorEquipe(undefined, agora).map((p) => p.equipeId)).toEqual(['eq_001', 'eq_002', 'eq_003']);
    expect(listarPulsosPorEquipe('2026-W51', agora).map((p) => p.respondentes)).toEqual([22]);
    expect(listarPulsosPorEquipe('2020-W01', agora)).toEqual([]);
    // The load day's week comes first, an order that a descending text sort of the keys would
    // reverse.
    expect(historicoPulso('eq_001', agora).map((p) => p.periodo)).toEqual(['2026-W01', '2026-W51']);
    expect(historicoPulso('eq_009', agora)).toEqual([]);
  });
});

describe('pulse survey', () => {
  // Conflict is set apart because agreeing with its statement raises the risk, while agreeing with
  // the other six lowers it.
  const todas = (valor: number, conflito: number): MediasPulso =>
    Object.fromEntries(DIMENSOES_PULSO.map((d) => [d.campo, d.campo === 'conflito' ? conflito : valor])) as MediasPulso;

  test('seven dimensions in order, only conflict inverted', () => {
    expect(DIMENSOES_PULSO.map((d) => [d.campo, d.rotulo, d.invertido, d.categoriaFRPRT])).toEqual([
      ['cargaTrabalho', 'Carga de trabalho', false, 'ORGANIZACAO_TRABALHO'],
      ['controleAutonomia', 'Controle e autonomia', false, 'CONTEUDO_TRABALHO'],
      ['suporteLideranca', 'Suporte de liderança', false, 'AMBIENTE_ORGANIZACIONAL'],
      ['clareza', 'Clareza de papel', false, 'CONTEUDO_TRABALHO'],
      ['reconhecimento', 'Reconhecimento', false, 'AMBIENTE_ORGANIZACIONAL'],
      ['conflito', 'Conflito interpessoal', true, 'RELACOES_INTERPESSOAIS'],
      ['segurancaPsicologica', 'Segurança psicológica', false, 'AMBIENTE_ORGANIZACIONAL'],
    ]);
    // The sentence is a fixed text, separate from the day ranges in `pesquisaClimaAberta`; change
    // both together.
    expect(JANELA_PESQUISA_CLIMA_TEXTO).toBe('A pesquisa de clima fica disponível nos dias 16 a 20 e 1 a 5 de cada mês.');
  });

  // Each mean becomes a risk from 0 to 1, clamped before averaging: 5.5 gives −0.125 and counts as
  // 0. A single dimension at full risk is 1 / 7, or 14.28, rounded to 14.
  test.each([
    ['all 5, conflict 1', todas(5, 1), 0],
    ['all 1, conflict 5', todas(1, 5), 100],
    ['out-of-scale means are clamped', todas(5.5, 0.5), 0],
    ['out-of-scale means are clamped to full risk', todas(0.5, 5.5), 100],
    ['all 3', todas(3, 3), 50],
    ['one dimension at full risk', { ...todas(5, 1), clareza: 1 }, 14],
  ])('risk index: %s', (_caso, medias, indice) => {
    expect(calcularIndiceRiscoPSI(medias)).toBe(indice);
  });

  // The cases sit on either side of the cuts at 30 and 60. From 60 up the level goes straight to
  // the most severe one; `ALTERADO` is never returned.
  test.each([
    [0, 'NORMAL'],
    [29, 'NORMAL'],
    [30, 'LIMITROFE'],
    [59, 'LIMITROFE'],
    [60, 'SIGNIFICATIVAMENTE_ALTERADO'],
  ])('level of %i is %s', (indice, nivel) => {
    expect(nivelPulso(indice)).toBe(nivel);
  });

  test.each([
    ['2027-03-01T09:00:00-03:00', true],
    ['2027-03-05T23:30:00-03:00', true],
    ['2027-03-06T00:10:00-03:00', false],
    ['2027-03-15T12:00:00-03:00', false],
    ['2027-03-16T00:00:00-03:00', true],
    ['2027-03-20T23:59:00-03:00', true],
    ['2027-03-21T00:00:00-03:00', false],
    // Already the 6th and the 21st in UTC, still the 5th and the 20th in São Paulo.
    ['2027-03-06T02:00:00Z', true],
    ['2027-03-21T02:00:00Z', true],
  ])('survey open at %s: %p', (instante, aberta) => {
    expect(pesquisaClimaAberta(instante)).toBe(aberta);
  });

  // The key follows the device's local date, and 13:00 UTC falls on the same date in zones from
  // UTC−12 to UTC+10.
  test.each([
    ['2027-01-01T10:00:00-03:00', '2026-W53'],
    ['2027-01-04T10:00:00-03:00', '2027-W01'],
    ['2027-03-10T10:00:00-03:00', '2027-W10'],
  ])('period key of %s is %s', (instante, chave) => {
    expect(periodoPulsoAtual(instante)).toBe(chave);
  });
});

describe('ISO week keys of calendar days', () => {
  // Months are passed as 1 to 12. 29 December 2025 is the Monday of the week holding Thursday 1
  // January 2026, so it already belongs to 2026. The label drops the year and the leading zero.
  test.each([
    ['1 January 2027 belongs to the last week of 2026', 2027, 1, 1, '2026-W53', 'Sem. 53'],
    ['31 December 2026, the same week', 2026, 12, 31, '2026-W53', 'Sem. 53'],
    ['29 December 2025 opens week 1 of 2026', 2025, 12, 29, '2026-W01', 'Sem. 1'],
    ['a plain March Monday', 2026, 3, 9, '2026-W11', 'Sem. 11'],
  ])('%s', (_caso, ano, mes, dia, chave, rotulo) => {
    expect(chaveSemanaIso(ano, mes, dia)).toBe(chave);
    expect(rotuloSemana(chave)).toBe(rotulo);
  });
});
