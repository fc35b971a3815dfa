/*
 * Checks alert handling, self-report findings and metric bands by calling the functions directly
 * with plain values, without mocks or setup. Cases are mostly tables whose rows sit on or beside a
 * threshold, and the Portuguese texts are compared literally, so a moved limit or a reworded
 * message fails here. Self-report cases start from one calm `base` and state only the fields that
 * differ. In the first band table the functions already run while the table is being built, before
 * any test body starts.
 */
import {
  alertaFoiTratado,
  alertasEmAberto,
  analisarAutorrelato,
  fechamentoTratativa,
  refAcertosGo,
  refAcertosStroop,
  refDPrime,
  refErrosNoGo,
  refFalsoAlarme,
  refHitRate,
  refIndiceCognitivo,
  refLapsosPVT,
  refReacaoGoNoGo,
  refReacaoNBack,
  refReacaoPVT,
  refReacaoStroop,
  type EntradaAutorrelato,
} from './tratativa';
import type { DecisaoLideranca } from './tiposGestor';
import type { PlanoAcao } from './tiposGestor';

const decisao = { decisao: 'LIBERADO', criadoEm: '2026-03-01T10:00:00Z', justificativa: 'Conversa ok.' } as DecisaoLideranca;
/**
 * Two fields are enough for a plan here because the handled check looks only at whether
 * `planoAcao` is present, not at its content.
 */
const plano = { tipo: 'OUTRA', descricao: 'x' } as PlanoAcao;

describe('alert handling', () => {
  // Rows after the first set a single field, so a failure points to one source of "handled". An
  // empty `acaoTomada` does not count, while a plain sentence does, even though it is not a JSON
  // plan.
  test.each([
    ['nothing', {}, false],
    ['empty action text', { acaoTomada: '' }, false],
    ['plain-sentence action', { acaoTomada: 'Conversei com ele.' }, true],
    ['plan only', { planoAcao: plano }, true],
    ['decision only', { decisaoVigente: decisao }, true],
  ])('%s', (_caso, alerta, tratado) => {
    expect(alertaFoiTratado(alerta)).toBe(tratado);
  });

  test('counts add up and open alerts keep their order', () => {
    expect(fechamentoTratativa([])).toEqual({ apontados: 0, tratados: 0, emAberto: 0 });
    // Only `b` counts as handled: `a` carries nothing and the action text of `c` is empty. That
    // gives 3 flagged, 1 handled and 2 open, and the open list keeps `a` before `c`.
    const lista = [{ id: 'a' }, { id: 'b', decisaoVigente: decisao }, { id: 'c', acaoTomada: '' }];
    expect(fechamentoTratativa(lista)).toEqual({ apontados: 3, tratados: 1, emAberto: 2 });
    expect(alertasEmAberto(lista).map((a) => a.id)).toEqual(['a', 'c']);
  });
});

/**
 * Neutral on every rule: stress and fatigue stay below 4, sleep quality is above 2, 8 hours clears
 * the 6-hour limit, and `estadoGeral` 3 keeps the under-reporting finding off.
 */
const base: EntradaAutorrelato = {
  estadoGeral: 3,
  qualidadeSono: 3,
  nivelEstresse: 3,
  nivelFadiga: 3,
  horasSono: 8,
  doresDesconforto: false,
  usouAlcool: false,
  usouMedicacao: false,
};

/**
 * An explicit `undefined` in `entrada` overrides the base value, which is how the sleep rows
 * remove the 8 hours. The result is `undefined` when no finding has the key, so callers can also
 * check for absence.
 */
function achado(entrada: Partial<EntradaAutorrelato>, chave: string) {
  return analisarAutorrelato({ ...base, ...entrada }).find((i) => i.chave === chave);
}

describe('self-report reading', () => {
  test('a calm self-report gives exactly the three ok findings in order', () => {
    // Comparing the whole list also proves that no optional finding slips in for a calm report.
    expect(analisarAutorrelato(base).map((i) => [i.nivel, i.descricao])).toEqual([
      ['ok', 'Sono adequado'],
      ['ok', 'Estresse dentro do esperado'],
      ['ok', 'Fadiga dentro do esperado'],
    ]);
  });

  // Exactly 5 hours is not under 5 but is under 6, hence atencao, while 4.5 reaches alerta. With
  // the hours removed, quality alone decides: 2 gives atencao and 1 gives alerta.
  test.each([
    [{ horasSono: 5, qualidadeSono: 3 }, 'atencao', 'Sono abaixo do ideal'],
    [{ horasSono: 4.5 }, 'alerta', 'Sono insuficiente'],
    [{ horasSono: undefined, qualidadeSono: 2 }, 'atencao', 'Sono abaixo do ideal'],
    [{ horasSono: undefined, qualidadeSono: 1 }, 'alerta', 'Sono insuficiente'],
  ])('sleep %p', (entrada, nivel, descricao) => {
    expect(achado(entrada, 'sono')).toMatchObject({ rotulo: 'Sono', nivel, descricao });
  });

  test.each([
    [5, 'alerta', 'Estresse relatado no nível máximo (5/5)'],
    [4, 'atencao', 'Estresse elevado (4/5)'],
    [2, 'ok', 'Estresse dentro do esperado'],
  ])('stress %i', (nivelEstresse, nivel, descricao) => {
    expect(achado({ nivelEstresse }, 'estresse')).toMatchObject({ nivel, descricao });
  });

  test.each([
    [5, 'alerta', 'Fadiga relatada no nível máximo (5/5)'],
    [4, 'atencao', 'Fadiga elevada (4/5)'],
    [1, 'ok', 'Fadiga dentro do esperado'],
  ])('fatigue %i', (nivelFadiga, nivel, descricao) => {
    expect(achado({ nivelFadiga }, 'fadiga')).toMatchObject({ rotulo: 'Fadiga', nivel, descricao });
  });

  // `alcoolMenos8h` is left out, so alcohol stays at atencao. Under-reporting fires because
  // `estadoGeral` is 4 while sleep is 4 hours and stress is 5.
  test('every finding at once: eight cards with their titles, worst band first', () => {
    const itens = analisarAutorrelato({
      ...base,
      estadoGeral: 4,
      horasSono: 4,
      nivelEstresse: 5,
      nivelFadiga: 5,
      usouAlcool: true,
      usouMedicacao: true,
      doresDesconforto: true,
    });
    // The under-reporting finding is added last but is expected fifth, since sorting lifts it
    // above the three atencao findings.
    expect(itens.map((i) => [i.chave, i.rotulo, i.nivel])).toEqual([
      ['sono', 'Sono', 'alerta'],
      ['estresse', 'Estresse', 'alerta'],
      ['fadiga', 'Fadiga', 'alerta'],
      ['combinacao', 'Combinação de risco', 'alerta'],
      ['subnotificacao', 'Possível subnotificação', 'alerta'],
      ['alcool', 'Álcool', 'atencao'],
      ['medicacao', 'Medicação', 'atencao'],
      ['dor', 'Dor/desconforto', 'atencao'],
    ]);
    expect(itens[3].descricao).toBe('Estresse, fadiga e sono ruim se somando. O conjunto pesa mais que cada item isolado.');
    expect(itens[4].descricao).toBe(
      'Autorrelato positivo com indicadores contrários (sono muito baixo, estresse máximo ou teste objetivo alterado). Vale confirmar como a pessoa está de verdade.',
    );
  });

  // Two of the three factors are needed. In the first row fatigue 3 does not count, but stress 4
  // plus 5 hours of sleep makes two; in the last row stress stands alone.
  test.each([
    ['stress 4, fatigue 3, poor sleep', { nivelEstresse: 4, horasSono: 5 }, true],
    ['stress 4 and fatigue 4, good sleep', { nivelEstresse: 4, nivelFadiga: 4 }, true],
    ['stress 4 alone', { nivelEstresse: 4 }, false],
  ])('combination: %s', (_caso, entrada, presente) => {
    expect(Boolean(achado(entrada, 'combinacao'))).toBe(presente);
  });

  // The first two rows share 4 hours of sleep and differ only in `estadoGeral`, showing that a
  // positive self-report is required. The last two pin the index limit as strict: 39.9 triggers,
  // 40 does not.
  test.each([
    ['estadoGeral 4 with 4 hours', { estadoGeral: 4, horasSono: 4 }, true],
    ['estadoGeral 3 with 4 hours', { estadoGeral: 3, horasSono: 4 }, false],
    ['estadoGeral 5 with index 39.9', { estadoGeral: 5, indiceCognitivo: 39.9 }, true],
    ['estadoGeral 5 with index 40', { estadoGeral: 5, indiceCognitivo: 40 }, false],
  ])('under-reporting: %s', (_caso, entrada, presente) => {
    const item = achado(entrada, 'subnotificacao');
    expect(Boolean(item)).toBe(presente);
    // Rows that expect no finding have `undefined` here, which `toMatchObject` would reject.
    if (presente) expect(item).toMatchObject({ rotulo: 'Possível subnotificação', nivel: 'alerta' });
  });

  test('4 hours of sleep also puts sleep at alerta', () => {
    expect(achado({ estadoGeral: 4, horasSono: 4 }, 'sono')?.nivel).toBe('alerta');
  });

  // A missing flag and an explicit `false` must read the same; only `true` raises the band.
  test.each([
    [{ usouAlcool: true }, 'atencao', 'Álcool declarado nas últimas 12h'],
    [{ usouAlcool: true, alcoolMenos8h: false }, 'atencao', 'Álcool declarado nas últimas 12h'],
    [{ usouAlcool: true, alcoolMenos8h: true }, 'alerta', 'Álcool nas últimas 8h'],
  ])('alcohol %p', (entrada, nivel, descricao) => {
    expect(achado(entrada, 'alcool')).toMatchObject({ nivel, descricao });
  });

  // A blank description is trimmed to nothing and must not leave a dangling colon after the text.
  test.each([
    ['   ', 'Medicação declarada'],
    [undefined, 'Medicação declarada'],
    ['  Dipirona 500 ', 'Medicação declarada: Dipirona 500'],
  ])('medication %p', (substanciaDesc, descricao) => {
    expect(achado({ usouMedicacao: true, substanciaDesc }, 'medicacao')).toMatchObject({
      nivel: 'atencao',
      descricao,
    });
  });

  test('findings are sorted by band, stably', () => {
    // Findings are added as sono, estresse, fadiga, dor. Stress at alerta moves first, pain at
    // atencao second, and the two ok findings keep their relative order.
    const itens = analisarAutorrelato({ ...base, nivelEstresse: 5, doresDesconforto: true });
    expect(itens.map((i) => i.chave)).toEqual(['estresse', 'dor', 'sono', 'fadiga']);
  });
});

describe('reference bands', () => {
  // Many values sit exactly on a limit to show that bounds are inclusive: 4 hits of 5 is 0.8 and
  // still ok, and 600 ms is still atencao while 601 is alerta.
  test.each([
    ['index 70', refIndiceCognitivo(70), 'ok'],
    ['index 69.99', refIndiceCognitivo(69.99), 'atencao'],
    ['index 39', refIndiceCognitivo(39), 'alerta'],
    ['PVT 400 ms', refReacaoPVT(400), 'ok'],
    ['PVT 600 ms', refReacaoPVT(600), 'atencao'],
    ['PVT 601 ms', refReacaoPVT(601), 'alerta'],
    ['1 No-Go error', refErrosNoGo(1), 'ok'],
    ['3 No-Go errors', refErrosNoGo(3), 'atencao'],
    ['4 No-Go errors', refErrosNoGo(4), 'alerta'],
    ['hit rate 4/5', refHitRate(4, 1), 'ok'],
    ['hit rate 3/5', refHitRate(3, 2), 'atencao'],
    ['false alarms 1/5', refFalsoAlarme(1, 4), 'ok'],
    ['false alarms 3/5', refFalsoAlarme(3, 2), 'alerta'],
    ['GO hits 8/10', refAcertosGo(8, 10), 'ok'],
    ['GO hits 4/10', refAcertosGo(4, 10), 'alerta'],
    ['Stroop 75%', refAcertosStroop(75), 'atencao'],
    ['d-prime 0.5', refDPrime(0.5), 'atencao'],
    ['5 lapses', refLapsosPVT(5), 'atencao'],
    ['Go/No-Go 650 ms', refReacaoGoNoGo(650), 'atencao'],
    ['N-Back 1101 ms', refReacaoNBack(1101), 'alerta'],
    ['Stroop 1000 ms', refReacaoStroop(1000), 'ok'],
  ])('%s', (_caso, ref, nivel) => {
    expect(ref.nivel).toBe(nivel);
  });

  // With no trials the ratio would be 0/0, which is NaN and would read as alerta; these cases must
  // return ok with their own text instead.
  test.each([
    ['no GO trials', refAcertosGo(0, 0), 'sem GO'],
    ['no non-targets', refFalsoAlarme(0, 0), 'sem não-alvos'],
    ['no targets', refHitRate(0, 0), 'sem alvos'],
  ])('nothing to measure: %s', (_caso, ref, referencia) => {
    expect(ref).toEqual({ nivel: 'ok', referencia });
  });

  // Both directions are covered because NaN and `undefined` fail `>=` and `<=` alike, so the final
  // branch is reached either way.
  test('a missing metric lands in alerta for lower and upper bounds alike', () => {
    expect(refIndiceCognitivo(NaN).nivel).toBe('alerta');
    expect(refReacaoPVT(NaN).nivel).toBe('alerta');
    expect(refLapsosPVT(undefined as unknown as number).nivel).toBe('alerta');
  });

  test('reference texts', () => {
    // The 600 in this text comes from the imported `LAPSO_PVT_MS`, so changing that constant fails
    // this expectation too.
    expect(refReacaoPVT(300).referencia).toBe('ideal 250 a 400 ms; alerta acima de 600 ms');
    expect(refAcertosStroop(95).referencia).toBe('90% ou mais (50% = acaso)');
    expect(refDPrime(2).referencia).toBe('esperado 1,5 ou mais (0 = acaso)');
  });

  // One text per function, whatever the band.
  test.each([
    ['GO hits', (v: number) => refAcertosGo(v, 10), [9, 6, 1], '80% ou mais dos GO'],
    ['Stroop accuracy', refAcertosStroop, [95, 80, 10], '90% ou mais (50% = acaso)'],
    ['d-prime', refDPrime, [2, 1, 0], 'esperado 1,5 ou mais (0 = acaso)'],
    ['No-Go errors', refErrosNoGo, [0, 2, 9], '0 a 1'],
    ['false alarms', (v: number) => refFalsoAlarme(v, 10 - v), [1, 3, 9], 'até 20%'],
    ['hit rate', (v: number) => refHitRate(v, 10 - v), [9, 7, 1], '80% ou mais dos alvos'],
    ['cognitive index', refIndiceCognitivo, [80, 50, 10], '70+ apto, 40 a 69 atenção'],
    ['PVT lapses', refLapsosPVT, [0, 4, 9], '0 a 2'],
    ['Go/No-Go time', refReacaoGoNoGo, [400, 600, 900], 'até 500 ms'],
    ['N-Back time', refReacaoNBack, [700, 1000, 1500], 'até 800 ms'],
    ['PVT time', refReacaoPVT, [300, 500, 700], 'ideal 250 a 400 ms; alerta acima de 600 ms'],
    ['Stroop time', refReacaoStroop, [900, 1200, 2000], 'até 1000 ms'],
  ])('%s: three bands, one text', (_caso, ref, [ok, atencao, alerta], referencia) => {
    // The triple holds one value per band. Where a function takes two counts, the table's wrapper
    // fixes the total at 10, so 7 means 7 hits and 3 misses, a rate of 0.7.
    expect([ref(ok), ref(atencao), ref(alerta)]).toEqual([
      { nivel: 'ok', referencia },
      { nivel: 'atencao', referencia },
      { nivel: 'alerta', referencia },
    ]);
  });
});
