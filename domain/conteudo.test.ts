/*
 * Pins the content tables and the two PGR date rules. The table tests compare order, counts,
 * labels and reference ids with values written out here, so an edit to that content has to be made
 * in both places. References are addressed by position through ref, which makes the order of the
 * reference list part of what is checked. The date tests use a fixed clock or explicit instants,
 * so their outcome does not hang on the day they run.
 */
import {
  DISCLAIMER_NR1,
  EMBASAMENTO_PERGUNTAS,
  FRPRT_COBERTURA,
  NR1_COBRE,
  NR1_NAO_COBRE,
  POLITICA_GUARDA,
  POSICIONAMENTO_TESTES,
  PREVALENCIAS_INDUSTRIA,
  REFERENCIAS_CIENTIFICAS,
  calcularProximaRevisaoPGR,
  getEmbasamentoPergunta,
  getReferencia,
  statusRevisaoPGR,
} from './conteudo';

// References by their 1-based position in the list.
const ref = (...posicoes: number[]) => posicoes.map((p) => REFERENCIAS_CIENTIFICAS[p - 1].id);

describe('content tables', () => {
  test('twelve references with unique slug ids', () => {
    const ids = REFERENCIAS_CIENTIFICAS.map((r) => r.id);
    expect(ids).toHaveLength(12);
    expect(new Set(ids).size).toBe(12);
    // Groups of lower-case letters or digits joined by single hyphens: a leading, trailing or
    // doubled hyphen fails.
    ids.forEach((id) => expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/));
    // Index 7 is position 8, the 2025 ordinance; a reference inserted before it would shift this
    // check onto another entry.
    expect(REFERENCIAS_CIENTIFICAS[7].resumo).toContain('26/05/2026');
  });

  test.each([
    ['estadoGeral', 'Como você está se sentindo hoje?', '30 pontos (maior peso, integra múltiplos fatores)', false, [2, 3]],
    ['qualidadeSono', 'Como foi seu sono ontem à noite?', '25 pontos', true, [2, 3, 4]],
    ['horasSono', 'Quantas horas você dormiu?', '15 pontos', false, [4]],
    ['nivelEstresse', 'Qual é seu nível de estresse?', '15 pontos (invertido)', true, [2, 3]],
    ['nivelFadiga', 'Qual é seu nível de cansaço/fadiga?', '10 pontos (invertido)', false, [2]],
    ['preocupacoes', 'Tem algo te preocupando?', '0 pontos (não afeta o score; campo confidencial)', true, [2, 3]],
    ['doresDesconforto', 'Sente alguma dor ou desconforto físico?', '-2 pontos quando presente', true, [1, 3]],
    [
      'usouSubstancia',
      'Você ingeriu álcool ou medicação que possa afetar sua atenção nas últimas 12h?',
      '-8 pontos quando declarado (peso por severidade, não por frequência)',
      false,
      [2],
    ],
  ])('basis of %s', (campo, pergunta, peso, temPrevalencia, refs) => {
    // The assertion mark only quiets the compiler: for a field without an entry the value is
    // undefined and the next expectation fails.
    const e = getEmbasamentoPergunta(campo)!;
    expect(e).toMatchObject({ campo, pergunta, pesoNoScore: peso });
    expect(e.prevalencia !== undefined).toBe(temPrevalencia);
    // toEqual compares order as well as content: [1, 3] means metodologia-prontidao-2006 first,
    // then atencao-saude-mental-2012.
    expect(e.referencias).toEqual(ref(...refs));
    e.referencias.forEach((id) => expect(getReferencia(id)).toBeDefined());
  });

  test('entries keep their order', () => {
    expect(EMBASAMENTO_PERGUNTAS.map((e) => e.campo)).toEqual([
      'estadoGeral',
      'qualidadeSono',
      'horasSono',
      'nivelEstresse',
      'nivelFadiga',
      'preocupacoes',
      'doresDesconforto',
      'usouSubstancia',
    ]);
  });

  // usouAlcool has no entry of its own because the question on alcohol and medication is filed
  // under usouSubstancia.
  test.each(['momento', 'usouAlcool', 'substanciaDesc', ''])('no basis for %j', (campo) => {
    expect(getEmbasamentoPergunta(campo)).toBeUndefined();
  });

  test('unknown reference id gives nothing', () => {
    expect(getReferencia('nao-existe')).toBeUndefined();
  });

  test('prevalences', () => {
    // The rows run from the highest percentage to the lowest, and the comparison covers that
    // order.
    expect(PREVALENCIAS_INDUSTRIA.map((p) => [p.campo, p.percentualIndustria])).toEqual([
      ['nivelEstresse', 42.2],
      ['doresDesconforto', 31.3],
      ['usouSubstancia', 29.3],
      ['horasSono', 17.6],
      ['preocupacoes', 11.5],
    ]);
    expect(PREVALENCIAS_INDUSTRIA[0].queixa).toBe('Ansiedade (estresse ≥ 4/5)');
    expect(PREVALENCIAS_INDUSTRIA[3].queixa).toBe('Problemas de sono (< 6h)');
  });

  test('NR-1 and LGPD tables have their stated form', () => {
    // Splits at a space that follows a full stop, so the dot inside 13.709/2018 makes no cut and
    // four sentences give four parts.
    expect(DISCLAIMER_NR1.split(/(?<=\.) /)).toHaveLength(4);
    expect(DISCLAIMER_NR1).toContain('13.709/2018');
    // The two numbers in each row count the factors and the coverage measures; the texts
    // themselves are not compared.
    expect(FRPRT_COBERTURA.map((c) => [c.categoria, c.fatores.length, c.cobertura.length, c.status])).toEqual([
      ['ORGANIZACAO_TRABALHO', 4, 3, 'PARCIAL'],
      ['RELACOES_INTERPESSOAIS', 4, 2, 'TOTAL'],
      ['CONTEUDO_TRABALHO', 3, 1, 'PARCIAL'],
      ['AMBIENTE_ORGANIZACIONAL', 4, 2, 'PARCIAL'],
      ['FATORES_EXTERNOS', 3, 2, 'PARCIAL'],
    ]);
    expect(NR1_COBRE.map((i) => i.titulo)).toEqual([
      'Identificação contínua de riscos psicossociais',
      'Avaliação por metodologia com base científica',
      'Classificação de risco individual e por equipe',
      'Inventário IRO-PSI exportável',
      'Canal de denúncia confidencial',
      'Plano de Ação estruturado',
      'Monitoramento contínuo + revisão periódica',
      'Guarda documental 20 anos',
    ]);
    expect(NR1_NAO_COBRE.map((i) => i.lacuna)).toEqual([
      'Diagnóstico clínico individual',
      'Avaliação coletiva anual aprofundada',
      'Investigação formal de denúncia',
      'PCMSO: exames periódicos',
    ]);
    expect(POLITICA_GUARDA.prazoAnos).toBe(20);
    expect(POLITICA_GUARDA.documentos).toHaveLength(6);
  });

  test('test positioning', () => {
    expect(POSICIONAMENTO_TESTES.map((t) => [t.teste, t.rotulo, t.duracaoSegundos, t.referencias])).toEqual([
      ['JOGO_FORMAS', 'Jogo das Formas (Modo Rápido)', 60, ref(1, 12)],
      ['N_BACK', 'N-Back 2-back (Modo Memória)', 50, ref(9, 10)],
      ['PVT', 'PVT (Modo Completo, 1 de 3)', 40, ref(11, 4)],
      ['STROOP', 'Stroop-screening (Modo Completo, 2 de 3)', 30, ref(2)],
      ['GO_NO_GO', 'Go/No-Go (Modo Completo, 3 de 3)', 30, ref(2)],
    ]);
  });
});

describe('statusRevisaoPGR', () => {
  const agora = new Date('2026-03-10T12:00:00.000Z');
  // Takes fractions and negatives: -1 / 24 gives an hour before agora. The day length is written
  // out rather than taken from DIA_MS, so a changed constant would show up here.
  const emDias = (d: number) => new Date(agora.getTime() + d * 86_400_000).toISOString();

  // The rows sit on both sides of each limit: 30 days is still green and 29.9 is yellow, zero is
  // yellow and an hour late is red. The text 10/03/2026 must count as unreadable; a month-first
  // reading would make it 3 October and grade it green.
  test.each([
    ['exactly 30 days ahead', emDias(30), 'VERDE'],
    ['a year ahead', emDias(365), 'VERDE'],
    ['29.9 days ahead', emDias(29.9), 'AMARELO'],
    ['now', emDias(0), 'AMARELO'],
    ['an hour ago', emDias(-1 / 24), 'VERMELHO'],
    ['empty text', '', 'VERMELHO'],
    ['malformed text', '10/03/2026', 'VERMELHO'],
    ['impossible date', '2026-13-40', 'VERMELHO'],
  ])('%s', (_caso, data, esperado) => {
    expect(statusRevisaoPGR(data, agora)).toBe(esperado);
  });
});

describe('calcularProximaRevisaoPGR', () => {
  test.each([
    // Local instants in America/Sao_Paulo (UTC-3, no daylight saving since 2019).
    ['an ordinary day', '2025-06-15T09:30:00-03:00', '2026-06-15T12:30:00.000Z'],
    ['29 February rolls over to 1 March', '2024-02-29T08:15:00-03:00', '2025-03-01T11:15:00.000Z'],
    ['late evening stays on the same local day', '2025-12-31T22:00:00-03:00', '2027-01-01T01:00:00.000Z'],
  ])('%s', (_caso, data, esperado) => {
    expect(calcularProximaRevisaoPGR(data)).toBe(esperado);
  });

  test('accepts a Date and answers nothing for an unreadable date', () => {
    // The input is a Date for the same instant as the first row above, so both input types must
    // give the same answer.
    expect(calcularProximaRevisaoPGR(new Date('2025-06-15T12:30:00.000Z'))).toBe('2026-06-15T12:30:00.000Z');
    expect(calcularProximaRevisaoPGR('amanhã')).toBeUndefined();
  });
});
