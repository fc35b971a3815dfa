/*
 * Checks the one-line summary of a safety dialogue, the schema that accepts its input, and the
 * yes/no interview. The schema tests start from one valid input and change a single field at a
 * time, so a failure points to the rule that broke. The interview tests hold the question list and
 * its schema together: the wording of each guidance must match the answer that calls for action,
 * and answers are accepted only for listed questions.
 */
import { PERGUNTAS_ENTREVISTA, dialogoSegurancaInputSchema, respostasEntrevistaSchema, resumirDialogo } from './dialogo';
import type { RespostasDialogo } from './tiposGestor';

const respostas: RespostasDialogo = { apto: 'APTO', sono: 'SIM', dor: 'NAO', medicacao: 'NAO', alcool: 'NAO' };

describe('resumirDialogo', () => {
  // The last two rows show that labels keep the order given, not the order of the options list,
  // and that an unknown code is dropped without leaving a stray comma.
  test.each([
    ['COM_RESSALVA', ['PAUSA', 'HIDRATACAO'], 'Com ressalva. Ajustes: Pausa curta, Hidratação'],
    ['APTO', ['NENHUM'], 'Apto'],
    ['NAO_APTO', [], 'Não apto'],
    ['APTO', ['REAVALIAR', 'PAUSA'], 'Apto. Ajustes: Reavaliar mais tarde, Pausa curta'],
    ['APTO', ['DESCONHECIDO', 'TAREFA_MENOR_RISCO'], 'Apto. Ajustes: Tarefa de menor risco no início'],
  ] as const)('%s with %p', (apto, ajustes, esperado) => {
    expect(resumirDialogo({ ...respostas, apto }, ajustes)).toBe(esperado);
  });
});

describe('dialogoSegurancaInputSchema', () => {
  const valido = { trabalhadorId: 'tr_001', respostas };

  test('absent adjustments come out as an empty list and unknown fields are dropped', () => {
    const r = dialogoSegurancaInputSchema.safeParse({ ...valido, extra: 1 });
    expect(r.success).toBe(true);
    // `ajustes` appears although it was not sent, so code reading the parsed value needs no check
    // for a missing list.
    expect(r.data).toEqual({ trabalhadorId: 'tr_001', respostas, ajustes: [] });
  });

  test('texts are not trimmed', () => {
    const r = dialogoSegurancaInputSchema.safeParse({ ...valido, observacao: '  nota  ' });
    expect(r.data?.observacao).toBe('  nota  ');
  });

  // 501 characters is the first length past the limit; the test after this one holds the other
  // side at 500.
  test.each([
    ['observacao of 501 characters', { observacao: 'x'.repeat(501) }, 'observacao'],
    ['empty avaliacaoId', { avaliacaoId: '' }, 'avaliacaoId'],
    ['empty trabalhadorId', { trabalhadorId: '' }, 'trabalhadorId'],
    ['sono other than SIM/NAO', { respostas: { ...respostas, sono: 'TALVEZ' } }, 'respostas'],
    ['missing answer', { respostas: { ...respostas, alcool: undefined } }, 'respostas'],
    ['unknown adjustment', { ajustes: ['CAFE'] }, 'ajustes'],
  ])('fails on %s', (_caso, mudanca, campo) => {
    const r = dialogoSegurancaInputSchema.safeParse({ ...valido, ...mudanca });
    expect(r.success).toBe(false);
    // Only the first path segment is compared, so a wrong `sono` inside the answers is reported
    // under 'respostas'.
    expect(r.error?.issues.map((i) => i.path[0])).toContain(campo);
  });

  test('500 characters of observation pass', () => {
    expect(dialogoSegurancaInputSchema.safeParse({ ...valido, observacao: 'x'.repeat(500) }).success).toBe(true);
  });
});

describe('interview', () => {
  test('eleven questions, each guidance opening with its unfavourable answer', () => {
    expect(PERGUNTAS_ENTREVISTA).toHaveLength(11);
    // For these four questions "no" is the answer that needs action; for the other seven it is
    // "yes".
    const desfavoravelNao = ['sono', 'confortavelTeste', 'alimentacao', 'aptidao'];
    for (const p of PERGUNTAS_ENTREVISTA) {
      expect(p.orientacao.startsWith(desfavoravelNao.includes(p.id) ? 'Se não:' : 'Se sim:')).toBe(true);
    }
  });

  // Partial answers pass, since an interview may be incomplete, but an unknown key or a
  // differently cased value fails the whole record.
  test.each([
    ['an empty record', {}, true],
    ['only dor SIM', { dor: 'SIM' }, true],
    ['an extra field', { dor: 'SIM', humor: 'NAO' }, false],
    ['a value not upper case', { dor: 'Sim' }, false],
  ])('%s', (_caso, valor, aceito) => {
    expect(respostasEntrevistaSchema.safeParse(valor).success).toBe(aceito);
  });
});
