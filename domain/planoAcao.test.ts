/*
 * Checks the message problemaDoPlano returns for a plan and the plan planoDoAlerta recovers from
 * an alert. The validation cases spread a few overrides over one sound plan, so a message can be
 * traced to the fields that were changed. Another test ties the field limits to the room reserved
 * for the JSON text that carries a plan.
 */
import {
  ACAO_TOMADA_JSON_MAX,
  PLANO_CRITERIO_MAX,
  PLANO_DESCRICAO_MAX,
  PLANO_RESPONSAVEL_MAX,
  planoDoAlerta,
  problemaDoPlano,
} from './planoAcao';

const PLANO = {
  tipo: 'CONVERSA_PARTICULAR',
  descricao: 'Conversar amanhã cedo',
  prazo: '2024-06-13T02:59:59.000Z',
  responsavel: 'Rui',
  criterioEficacia: 'Acompanhar.',
  status: 'EM_ANDAMENTO',
};

// Expected messages spell out 2000 and 200 instead of reusing the constants, so changing a limit
// fails here until the wording is updated as well.
test.each<[string, object, string | undefined]>([
  ['a sound plan', {}, undefined],
  ['a description at the limit', { descricao: 'a'.repeat(PLANO_DESCRICAO_MAX) }, undefined],
  ['a description past the limit', { descricao: 'a'.repeat(PLANO_DESCRICAO_MAX + 1) }, 'A descrição deve ter no máximo 2000 caracteres.'],
  ['blanks around a description at the limit', { descricao: `  ${'a'.repeat(PLANO_DESCRICAO_MAX)}  ` }, undefined],
  ['a description of blanks, before the empty responsible', { descricao: '   ', responsavel: '' }, 'Descreva a medida adotada.'],
  ['no responsible', { responsavel: '  ' }, 'Informe o responsável pelo plano.'],
  [
    'a responsible past the limit',
    { responsavel: 'r'.repeat(PLANO_RESPONSAVEL_MAX + 1) },
    'O responsável deve ter no máximo 200 caracteres.',
  ],
  ['an unknown measure', { tipo: 'DEMITIR' }, 'Escolha a medida adotada.'],
  ['a deadline that is no instant', { prazo: 'amanhã' }, 'Informe o prazo do plano.'],
])('%s', (_caso, campos, mensagem) => {
  expect(problemaDoPlano({ ...PLANO, ...campos })).toBe(mensagem);
});

test('every field at its limit, full of characters JSON escapes, still fits the action text', () => {
  // In JSON a quote or a backslash takes two characters and this control character takes six, so
  // every three characters grow to ten.
  const cheio = (n: number) => '"\\\u0001'.repeat(n).slice(0, n);
  const plano = {
    ...PLANO,
    descricao: cheio(PLANO_DESCRICAO_MAX),
    responsavel: cheio(PLANO_RESPONSAVEL_MAX),
    criterioEficacia: cheio(PLANO_CRITERIO_MAX),
    registradoPor: 'Carla',
    registradoEm: '2024-06-12T10:00:00.000Z',
  };
  // The author and moment keys are not in the input schema; a zod object ignores unknown keys, so
  // they cause no problem.
  expect(problemaDoPlano(plano)).toBeUndefined();
  expect(JSON.stringify(plano).length).toBeLessThanOrEqual(ACAO_TOMADA_JSON_MAX);
});

test.each([
  ['the served plan first', { planoAcao: { descricao: 'servido' } as never, acaoTomada: '{"descricao":"texto"}' }, 'servido'],
  ['a plan read from the action text', { acaoTomada: '{"descricao":"texto","prazo":"2024-06-13T02:59:59.000Z"}' }, 'texto'],
  ['a plain sentence is no plan', { acaoTomada: 'Conversei com ele.' }, undefined],
  ['JSON without a text description is no plan', { acaoTomada: '{"descricao":3}' }, undefined],
  ['a JSON list is no plan', { acaoTomada: '[{"descricao":"x"}]' }, undefined],
  ['an empty action is no plan', { acaoTomada: '' }, undefined],
])('reading a plan back: %s', (_caso, alerta, descricao) => {
  // Optional chaining turns "no plan" into undefined, which the last four rows expect.
  expect(planoDoAlerta(alerta)?.descricao).toBe(descricao);
});
