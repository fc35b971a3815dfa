/*
 * Pins the observable behaviour of the decision rules: option order, labels, the levels that admit
 * a decision, the authorship sentences and the input schema. Most groups are tables of input and
 * expected result, so a new case is usually one more row. The schema tests spread a small change
 * over one valid base input, which ties each expected issue or output difference to that change.
 * Portuguese texts are compared literally, so rewording a message or label in the module means
 * changing its row here too.
 */
import {
  DECISOES_LIDERANCA,
  JANELA_REAPLICACAO_MS,
  MOTIVOS_IDENTIFICADOS,
  ROTULO_DECISAO,
  ROTULO_MOTIVO,
  alertaPermiteDecisao,
  decisaoInputSchema,
  motivoBloqueioDecisao,
  normalizarMotivoOutro,
  podeRegistrarDecisao,
  rotuloPapel,
  textoAutoriaDecisao,
  textoDecisaoDialogo,
} from './decisoes';
import { nivelEmRisco } from './engine';
import type { NivelRisco } from './tipos';
import type { DecisaoLideranca } from './tiposGestor';

describe('option tables', () => {
  test('decisions and reasons in display order, labels by value', () => {
    // Comparing whole arrays fixes the order as well as the members, because the tables are meant
    // to be shown in this order. Inserting, removing or moving an option fails here.
    expect(DECISOES_LIDERANCA.map((o) => o.valor)).toEqual([
      'LIBERADO',
      'LIBERADO_COM_RESTRICAO',
      'PARALISADO',
      'ENCAMINHADO_SAUDE',
      'NOVO_TESTE',
    ]);
    expect(MOTIVOS_IDENTIFICADOS.map((o) => o.valor)).toEqual([
      'MEDICAMENTO',
      'FADIGA_ROTINA_TRABALHO',
      'FADIGA_VIDA_PESSOAL',
      'PROBLEMAS_PESSOAIS',
      'ERRO_CELULAR',
      'INTERNET_FRACA',
      'DESATENCAO_DINAMICA',
      'NAO_IDENTIFICADO',
      'OUTRO',
    ]);
    // A few samples are enough to show that the lookup built from each table pairs a value with
    // its own label.
    expect(ROTULO_DECISAO.LIBERADO).toBe('Liberado para dirigir');
    expect(ROTULO_DECISAO.ENCAMINHADO_SAUDE).toBe('Encaminhado à Saúde');
    expect(ROTULO_MOTIVO.FADIGA_ROTINA_TRABALHO).toBe('Fadiga detectada: rotina do trabalho');
    expect(JANELA_REAPLICACAO_MS).toBe(2 * 60 * 60 * 1000);
  });
});

describe('which levels admit a decision', () => {
  // Each row gives the level, whether a decision is allowed, the blocking message and whether the
  // engine counts the level as at risk. An undefined level is blocked with the same message as
  // NORMAL.
  test.each<[NivelRisco | undefined, boolean, string | undefined, boolean]>([
    ['NORMAL', false, 'Resultado normal não exige decisão da liderança', false],
    ['LIMITROFE', true, undefined, false],
    ['ALTERADO', true, undefined, true],
    ['SIGNIFICATIVAMENTE_ALTERADO', false, 'Resultado vermelho é decidido pela Saúde', true],
    ['INCONCLUSIVO', false, 'Resultado inconclusivo não recebe decisão. Use a reaplicação', false],
    [undefined, false, 'Resultado normal não exige decisão da liderança', false],
  ])('%s', (nivel, pode, bloqueio, negativo) => {
    expect(podeRegistrarDecisao(nivel)).toBe(pode);
    expect(motivoBloqueioDecisao(nivel)).toBe(bloqueio);
    // Being at risk and admitting a decision are separate questions: LIMITROFE admits one without
    // being at risk, while SIGNIFICATIVAMENTE_ALTERADO is at risk yet admits none.
    expect(nivelEmRisco(nivel)).toBe(negativo);
  });

  // The first two rows satisfy all the conditions; the later ones break one condition each, or
  // pass no alert. The RISCO_IMEDIATO row keeps a level that admits a decision, proving that the
  // alert type alone can refuse it.
  test.each([
    [
      'intermediate alert on a borderline check-in',
      { tipo: 'RISCO_INTERMEDIARIO', avaliacaoId: 'av1', nivelRiscoAvaliacao: 'LIMITROFE' },
      true,
    ],
    [
      'intermediate alert on an altered check-in',
      { tipo: 'RISCO_INTERMEDIARIO', avaliacaoId: 'av1', nivelRiscoAvaliacao: 'ALTERADO' },
      true,
    ],
    ['immediate-risk alert', { tipo: 'RISCO_IMEDIATO', avaliacaoId: 'av1', nivelRiscoAvaliacao: 'LIMITROFE' }, false],
    ['without avaliacaoId', { tipo: 'RISCO_INTERMEDIARIO', nivelRiscoAvaliacao: 'LIMITROFE' }, false],
    ['empty avaliacaoId', { tipo: 'RISCO_INTERMEDIARIO', avaliacaoId: '', nivelRiscoAvaliacao: 'LIMITROFE' }, false],
    ['normal evaluation', { tipo: 'RISCO_INTERMEDIARIO', avaliacaoId: 'av1', nivelRiscoAvaliacao: 'NORMAL' }, false],
    ['no alert', undefined, false],
  ] as const)('alertaPermiteDecisao: %s', (_caso, alerta, esperado) => {
    expect(alertaPermiteDecisao(alerta)).toBe(esperado);
  });
});

describe('authorship', () => {
  // The team leader flag wins over the role, even over COLABORADOR, which has no label of its own,
  // and over a missing role. The 'toString' row guards the lookup against names inherited from
  // Object.prototype, which would otherwise return a function instead of undefined.
  test.each([
    ['CIPA', false, 'TST'],
    ['ADMIN', undefined, 'Admin'],
    ['GESTOR', false, 'Gestor'],
    ['SAUDE', false, 'Saúde'],
    ['DONO', false, 'Plataforma'],
    ['COLABORADOR', false, undefined],
    ['SAUDE', true, 'Team Leader'],
    ['COLABORADOR', true, 'Team Leader'],
    [undefined, true, 'Team Leader'],
    ['CHEFE', false, undefined],
    ['toString', false, undefined],
    [undefined, undefined, undefined],
  ] as const)('rotuloPapel(%s, %s)', (papel, tl, esperado) => {
    expect(rotuloPapel(papel, tl)).toBe(esperado);
  });

  // Complete record that the rows below alter one field at a time. Its criadoEm plays no part in
  // the sentence: the time shown is the separate argument.
  const decisao: DecisaoLideranca = {
    decisao: 'PARALISADO',
    criadoEm: '2026-03-10T10:00:00.000Z',
    justificativa: 'Conversamos sobre o sono.',
    registradoPorNome: 'Carla Souza',
    registradoPorPapel: 'CIPA',
  };

  // An absent or empty time merely drops the ending, whereas a missing name, an unlabelled role or
  // an unknown decision suppresses the whole sentence.
  test.each([
    ['with a time', decisao, '07:00', 'Paralisado hoje por Carla Souza (TST) às 07:00'],
    ['without a time', decisao, undefined, 'Paralisado hoje por Carla Souza (TST)'],
    ['empty time', decisao, '', 'Paralisado hoje por Carla Souza (TST)'],
    ['team leader', { ...decisao, registradoPorTeamLeader: true }, '07:00', 'Paralisado hoje por Carla Souza (Team Leader) às 07:00'],
    ['no name', { ...decisao, registradoPorNome: undefined }, '07:00', undefined],
    ['role without label', { ...decisao, registradoPorPapel: 'COLABORADOR' as const }, '07:00', undefined],
    ['unknown decision', { ...decisao, decisao: 'X' as never }, '07:00', undefined],
  ])('textoAutoriaDecisao: %s', (_caso, d, hora, esperado) => {
    expect(textoAutoriaDecisao(d, hora)).toBe(esperado);
  });

  // An unrecognised apto falls back to the released wording, and an empty name leaves out the
  // "por" part. The cast at the call lets such a value through the type checker.
  test.each([
    [{ apto: 'NAO_APTO', realizadoPorNome: 'Rui' }, 'Não apto no diálogo de segurança por Rui'],
    [{ apto: 'COM_RESSALVA' }, 'Liberado com ressalva após diálogo de segurança'],
    [{ apto: 'APTO', realizadoPorNome: '' }, 'Liberado após diálogo de segurança'],
    [{ apto: 'OUTRA_COISA' }, 'Liberado após diálogo de segurança'],
  ] as const)('textoDecisaoDialogo(%j)', (dialogo, esperado) => {
    expect(textoDecisaoDialogo(dialogo as never)).toBe(esperado);
  });
});

describe('decisaoInputSchema', () => {
  // Valid as it stands, with a reason other than OUTRO and a decision that needs no restriction,
  // so neither cross-field rule applies until a row asks for it.
  const base = {
    avaliacaoId: 'av1',
    decisao: 'LIBERADO',
    justificativa: 'Conversamos e está bem.',
    motivoIdentificado: 'MEDICAMENTO',
    alertaId: 'al1',
  };
  // Flattens issues to "path: message" in the order the schema reports them; a successful parse
  // gives an empty list.
  const falhas = (v: unknown) => {
    const r = decisaoInputSchema.safeParse(v);
    return r.success ? [] : r.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
  };

  // Lengths are judged after trimming: 'ab ' counts as 2 and the nine digits inside blanks as 9,
  // one short of the minimum. The 201-character row keeps reason MEDICAMENTO, showing that the
  // upper bound holds even when the text would be dropped later.
  test.each([
    [
      'restriction of blanks',
      { decisao: 'LIBERADO_COM_RESTRICAO', restricao: '   ' },
      ['restricao: Informe a restrição para liberar com restrição.'],
    ],
    ['restriction missing', { decisao: 'LIBERADO_COM_RESTRICAO' }, ['restricao: Informe a restrição para liberar com restrição.']],
    [
      'OUTRO with two letters and a blank',
      { motivoIdentificado: 'OUTRO', motivoOutro: 'ab ' },
      ['motivoOutro: Descreva o motivo em Outro.'],
    ],
    ['OUTRO without text', { motivoIdentificado: 'OUTRO' }, ['motivoOutro: Descreva o motivo em Outro.']],
    ['free text of 201', { motivoOutro: 'x'.repeat(201) }, ['motivoOutro: Descreva o motivo em até 200 caracteres.']],
    [
      'justification of 9 inside blanks',
      { justificativa: '  123456789  ' },
      ['justificativa: Escreva a justificativa com pelo menos 10 caracteres.'],
    ],
    ['missing reason', { motivoIdentificado: undefined }, ['motivoIdentificado: Escolha o motivo identificado.']],
    ['reason not a text', { motivoIdentificado: 3 }, ['motivoIdentificado: Escolha o motivo identificado.']],
    ['unknown reason', { motivoIdentificado: 'CANSACO' }, ['motivoIdentificado: Escolha o motivo identificado.']],
    ['empty alert id', { alertaId: ' ' }, ['alertaId: Alerta inválido.']],
    ['unknown decision', { decisao: 'DEMITIDO' }, ['decisao: Escolha uma decisão.']],
    [
      'field issues first, then the cross-field ones',
      { decisao: 'LIBERADO_COM_RESTRICAO', justificativa: 'curta', motivoIdentificado: 'OUTRO', motivoOutro: 'x' },
      [
        'justificativa: Escreva a justificativa com pelo menos 10 caracteres.',
        'restricao: Informe a restrição para liberar com restrição.',
        'motivoOutro: Descreva o motivo em Outro.',
      ],
    ],
  ])('reports %s', (_caso, mudanca, esperado) => {
    // The full list is compared, so a second issue for the same mistake would fail too. An
    // explicit undefined in a row overrides the base value, which is how the missing reason is
    // produced.
    expect(falhas({ ...base, ...mudanca })).toEqual(esperado);
  });

  // The third element holds just what differs from the base output; an empty object means the
  // change left no trace after trimming and dropping.
  test.each([
    ['drops a restriction outside LIBERADO_COM_RESTRICAO', { restricao: 'só pátio' }, {}],
    [
      'keeps a trimmed restriction',
      { decisao: 'LIBERADO_COM_RESTRICAO', restricao: ' só pátio ' },
      { decisao: 'LIBERADO_COM_RESTRICAO', restricao: 'só pátio' },
    ],
    ['drops the free text of another reason', { motivoOutro: 'x'.repeat(200) }, {}],
    [
      'keeps the trimmed free text of OUTRO',
      { motivoIdentificado: 'OUTRO', motivoOutro: '  sono ruim ' },
      { motivoIdentificado: 'OUTRO', motivoOutro: 'sono ruim' },
    ],
    ['trims texts and drops unknown fields', { avaliacaoId: ' av1 ', justificativa: '  Conversamos e está bem. ', extra: 1 }, {}],
  ])('%s', (_caso, mudanca, diferenca) => {
    const r = decisaoInputSchema.safeParse({ ...base, ...mudanca });
    expect(r.success).toBe(true);
    expect(r.data).toEqual({
      avaliacaoId: 'av1',
      decisao: 'LIBERADO',
      justificativa: 'Conversamos e está bem.',
      motivoIdentificado: 'MEDICAMENTO',
      alertaId: 'al1',
      ...diferenca,
    });
  });

  test('never throws on poor input', () => {
    // Callers rely on safeParse reporting failure as a result, so an exception from a field rule
    // or refinement on these values would fail the test.
    for (const v of [null, undefined, 42, 'x', [], { decisao: {} }]) {
      expect(decisaoInputSchema.safeParse(v).success).toBe(false);
    }
  });

  test('normalizarMotivoOutro', () => {
    // Called directly, without the schema, the function does its own trimming and does not enforce
    // the minimum length: 'a' is kept although validation would refuse it.
    expect(normalizarMotivoOutro({ motivoIdentificado: 'OUTRO', motivoOutro: ' a ' })).toBe('a');
    expect(normalizarMotivoOutro({ motivoIdentificado: 'OUTRO', motivoOutro: '  ' })).toBeUndefined();
    expect(normalizarMotivoOutro({ motivoIdentificado: 'MEDICAMENTO', motivoOutro: 'a' })).toBeUndefined();
  });
});
