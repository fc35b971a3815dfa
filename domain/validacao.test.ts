/*
 * Pins what the validation module accepts, what it changes on the way through and the exact
 * Portuguese text of its refusals. Plain functions are run over tables of input and expected
 * result. Schemas are run with safeParse, which returns the issues instead of throwing, and
 * mensagens turns that result into strings a test can compare whole. The check-in tests start from
 * one valid record and spoil a field or two, so an issue can come only from what the test changed.
 */
import { VERSAO_APP } from './constantes';
import {
  checkinSchema,
  criarDenunciaSchema,
  criarTrabalhadorSchema,
  derivarSenhaInicial,
  gerarNomeUsuario,
  loginColaboradorSchema,
  medicacaoIsenta,
  nomeUsuarioValido,
  normalizarNomeUsuario,
  papelSchema,
  respostasAvaliacaoSchema,
} from './validacao';

/**
 * Joins path and text, so a nested refusal reads "respostas.momento: Opção inválida em momento." A
 * success gives an empty list, so a test expecting a message also fails when the value is wrongly
 * accepted.
 */
function mensagens(r: { success: boolean; error?: { issues: { message: string; path: PropertyKey[] }[] } }) {
  return r.success ? [] : r.error!.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
}

/**
 * Only the required answers; momento and usouSubstancia are added below because the check-in
 * schema requires them on top of these.
 */
const respostas = {
  estadoGeral: 4,
  qualidadeSono: 3,
  nivelEstresse: 2,
  nivelFadiga: 2,
  horasSono: 7,
  preocupacoes: false,
  doresDesconforto: false,
};

const checkin = {
  trabalhadorId: 't1',
  respostas: { ...respostas, momento: 'PRE_JORNADA', usouSubstancia: false },
  versaoApp: '1.0.0+embutido',
};

describe('user names', () => {
  // Each of the first two words is reduced on its own and the dot is put between them regardless.
  // A word of punctuation alone becomes empty and leaves the dot at an edge: "- Silva" gives
  // ".silva". In "2º" the ordinal sign has no canonical decomposition, so it is dropped and "2"
  // remains.
  test.each([
    ['three words, accents and extra spaces', '  José   da  Conceição ', 'jose.da'],
    ['single word', 'Ângela', 'angela'],
    ['blank', '   ', ''],
    ['punctuation-only first word', '- Silva', '.silva'],
    ['punctuation-only second word', 'Ana ?! Souza', 'ana.'],
    ['cedilla and digits', 'Araçá 2º', 'araca.2'],
  ])('gerarNomeUsuario: %s', (_caso, nome, esperado) => {
    expect(gerarNomeUsuario(nome)).toBe(esperado);
  });

  // Hyphen, underscore and space are removed, not turned into dots. Accents are split off first,
  // so "ã" leaves an "a" instead of vanishing.
  test('normalizarNomeUsuario keeps only a-z, digits and the dot', () => {
    expect(normalizarNomeUsuario('João.Pé-de_Moça 7!')).toBe('joao.pedemoca7');
  });

  // The check does not normalise: "Maria.silva" is refused although its lower-case form would
  // pass. A dot needs a letter or digit on both sides.
  test.each([
    ['a1.b2.c3', true],
    ['maria', true],
    ['maria.silva2', true],
    ['maria..silva', false],
    ['.maria', false],
    ['maria.', false],
    ['Maria.silva', false],
    ['maria silva', false],
    ['josé.silva', false],
    ['', false],
  ])('nomeUsuarioValido(%j) is %s', (texto, esperado) => {
    expect(nomeUsuarioValido(texto)).toBe(esperado);
  });

  // Generating a name does not guarantee a valid one, so a generated name still has to go through
  // nomeUsuarioValido.
  test('generated names with a punctuation word are rejected', () => {
    expect(nomeUsuarioValido(gerarNomeUsuario('- Silva'))).toBe(false);
    expect(nomeUsuarioValido(gerarNomeUsuario('Ana ?! Souza'))).toBe(false);
  });
});

// Non-digits are removed before the cut to five, so the dot in "123.456" costs no place. With
// fewer than five digits the result is simply shorter, without padding.
test.each([
  ['123.456.789-01', '12345'],
  ['1a2b3', '123'],
  ['', ''],
])('derivarSenhaInicial(%j) = %j', (cpf, esperado) => {
  expect(derivarSenhaInicial(cpf)).toBe(esperado);
});

describe('medicacaoIsenta', () => {
  const lista = ['Dipirona Sódica', ' LORATADINA ', 'Paracetamol'];
  // Both sides are normalised before an exact comparison. The "^" row depends on removing the
  // whole Diacritic class, since that sign lies outside the combining marks that user names strip.
  // A blank name or a missing list is never exempt.
  test.each([
    ['accents differ', 'dipirona sodica', lista, true],
    ['case and spaces differ', '  loratadina', lista, true],
    ['spacing accent sign removed', 'para^cetamol', lista, true],
    ['not on the list', 'Clonazepam', lista, false],
    ['name of spaces alone', '   ', lista, false],
    ['empty name', '', lista, false],
    ['missing name', undefined, lista, false],
    ['empty list', 'Paracetamol', [], false],
    ['missing list', 'Paracetamol', undefined, false],
  ])('%s', (_caso, nome, isentas, esperado) => {
    expect(medicacaoIsenta(nome, isentas)).toBe(esperado);
  });
});

test('VERSAO_APP', () => {
  expect(VERSAO_APP).toBe('14');
});

describe('checkinSchema', () => {
  // Sleep has a range but no whole-number rule, unlike the 1 to 5 scales, and bateria is typed as
  // unknown, so its content is not checked here.
  test('accepts a complete check-in, fractional sleep and any battery', () => {
    const r = checkinSchema.safeParse({
      ...checkin,
      respostas: { ...checkin.respostas, horasSono: 6.5 },
      bateria: { qualquer: [1, 'x'] },
    });
    expect(r.success).toBe(true);
  });

  // On the scale, 0 breaks the minimum and 2.5 the whole-number rule, yet both give the same text.
  // The text "sim" is present but of the wrong type, so it reads as invalid, not as a missing
  // field.
  test.each([
    ['estadoGeral 0', { estadoGeral: 0 }, 'respostas.estadoGeral: Estado geral deve ser um número inteiro de 1 a 5.'],
    ['estadoGeral 2.5', { estadoGeral: 2.5 }, 'respostas.estadoGeral: Estado geral deve ser um número inteiro de 1 a 5.'],
    ['horasSono 13', { horasSono: 13 }, 'respostas.horasSono: Horas de sono deve ficar entre 0 e 12.'],
    ['unknown momento', { momento: 'NOITE' }, 'respostas.momento: Opção inválida em momento.'],
    [
      'preocupacaoDesc of 501',
      { preocupacaoDesc: 'x'.repeat(501) },
      'respostas.preocupacaoDesc: Descrição da preocupação deve ter no máximo 500 caracteres.',
    ],
    ['usouSubstancia as text', { usouSubstancia: 'sim' }, 'respostas.usouSubstancia: Valor inválido em uso de substância.'],
  ])('rejects %s', (_caso, mudanca, esperado) => {
    // The change is spread last to override the valid answer, and comparing the whole list makes
    // any extra issue fail the row.
    expect(mensagens(checkinSchema.safeParse({ ...checkin, respostas: { ...checkin.respostas, ...mudanca } }))).toEqual([esperado]);
  });

  // An empty string passes the type check and fails the minimum length, which carries the same
  // text as a missing id. One parse reports both fields.
  test('empty trabalhadorId and a long versaoApp', () => {
    const r = checkinSchema.safeParse({ ...checkin, trabalhadorId: '', versaoApp: 'v'.repeat(81) });
    expect(mensagens(r)).toEqual([
      'trabalhadorId: trabalhadorId obrigatório',
      'versaoApp: Versão do app deve ter no máximo 80 caracteres.',
    ]);
  });

  test('missing fields report Portuguese messages in field order', () => {
    const r = respostasAvaliacaoSchema.safeParse({});
    const m = mensagens(r);
    // The path stands before the first colon, so the split keeps the field name. Optional answers
    // are absent from the list.
    expect(m.map((x) => x.split(':')[0])).toEqual([
      'estadoGeral',
      'qualidadeSono',
      'nivelEstresse',
      'nivelFadiga',
      'horasSono',
      'preocupacoes',
      'doresDesconforto',
    ]);
    expect(m[0]).toBe('estadoGeral: Campo obrigatório: Estado geral.');
  });
});

describe('login schemas', () => {
  test('loginColaboradorSchema trims the user name before its bounds', () => {
    expect(mensagens(loginColaboradorSchema.safeParse({ nomeUsuario: '   ', senha: 'x' }))).toEqual([
      'nomeUsuario: Nome de usuário obrigatório',
    ]);
    // The parsed data carries the trimmed user name, while the password keeps its spaces because
    // they may be part of it.
    const ok = loginColaboradorSchema.safeParse({ nomeUsuario: ' Maria ', senha: ' s ' });
    expect(ok.data).toEqual({ nomeUsuario: 'Maria', senha: ' s ' });
    expect(loginColaboradorSchema.safeParse({ nomeUsuario: 'a'.repeat(121), senha: 'x' }).success).toBe(false);
    expect(loginColaboradorSchema.safeParse({ nomeUsuario: 'a', senha: 'x'.repeat(201) }).success).toBe(false);
  });
});

describe('registration and report schemas', () => {
  // The blank name fails only because trimming comes before the minimum length.
  test('criarTrabalhadorSchema trims the name and checks the team', () => {
    expect(mensagens(criarTrabalhadorSchema.safeParse({ nome: '  ', turno: 'MANHA', equipeId: '' }))).toEqual([
      'nome: Nome obrigatório',
      'equipeId: Equipe obrigatória',
    ]);
    const ok = criarTrabalhadorSchema.safeParse({ nome: ' Ana ', turno: 'NOITE', equipeId: 'eq1', cpf: '123.456.789-01' });
    expect(ok.data).toMatchObject({ nome: 'Ana', cpf: '123.456.789-01' });
  });

  test('criarDenunciaSchema', () => {
    // A blank account breaks both the 1 and the 20 character minimum; the first one aborts, so a
    // single message comes out.
    expect(mensagens(criarDenunciaSchema.safeParse({ tipo: 'ASSEDIO_MORAL', relato: '   ' }))).toEqual(['relato: Relato obrigatório']);
    expect(criarDenunciaSchema.safeParse({ tipo: 'OUTRO', relato: 'x'.repeat(5001) }).success).toBe(false);
    // The account is 22 characters as typed and exactly 20 once trimmed, the shortest length
    // accepted.
    expect(
      criarDenunciaSchema.safeParse({ tipo: 'OUTRO', relato: ' ok, vinte caracteres ', gravidadePercebida: 'ALTA' }).data?.relato,
    ).toBe('ok, vinte caracteres');
    // The same valid account again, so only the unknown severity can cause the refusal.
    expect(criarDenunciaSchema.safeParse({ tipo: 'OUTRO', relato: 'ok, vinte caracteres', gravidadePercebida: 'GRAVE' }).success).toBe(
      false,
    );
  });

  test('papelSchema', () => {
    expect(papelSchema.safeParse('SAUDE').success).toBe(true);
    expect(papelSchema.safeParse('saude').success).toBe(false);
  });
});
