/*
 * Checks who may see, handle or query which worker and team, using a small set of records in two
 * companies. Most cases change one field of a base session and compare the answer for several
 * records at once. Handling is tested as access plus a ban on one's own record, and the query
 * scope is tested by comparing it with the per-worker rule. The role gates at the end take a bare
 * role and no session.
 */
import {
  alcanceDaSessao,
  criarSessaoGestor,
  criarSessaoTrabalhador,
  filtrarTrabalhadores,
  filtrarTrabalhadoresComStatusPorEquipes,
  motivoNegacaoTratativa,
  podeAcessarEquipe,
  podeAcessarTrabalhador,
  podeConduzirDialogos,
  podeTratarTrabalhador,
  podeVerSaude,
  type SessaoAcesso,
  type TipoSessaoAcesso,
} from './permissoes';

const A = 'emp_A';
const B = 'emp_B';
const trabA1 = { id: 't1', empresaId: A, equipeId: 'eq1' };
const trabA2 = { id: 't2', empresaId: A, equipeId: 'eq2' };
/**
 * Team id eq1 exists in both companies, so a rule that compared teams without the company would
 * let this worker through.
 */
const trabB1 = { id: 't3', empresaId: B, equipeId: 'eq1' };
const equipeA1 = { id: 'eq1', empresaId: A };
const equipeA2 = { id: 'eq2', empresaId: A };
const equipeB1 = { id: 'eq1', empresaId: B };

/**
 * The extras are spread last, so an explicit `equipeIds: undefined` replaces the default team
 * instead of leaving it in place.
 */
const sessao = (tipo: TipoSessaoAcesso, extra: Partial<SessaoAcesso> = {}): SessaoAcesso => ({
  tipo,
  empresaId: A,
  equipeIds: ['eq1'],
  ...extra,
});

describe('summary by session type', () => {
  // SAUDE reaches the workers of its company but no team. DONO is refused even when its company
  // matches, because no case of the access rules names it, and an unknown type ends the same way.
  test.each<[string, SessaoAcesso, boolean[], boolean[]]>([
    // workers [A1, A2, B1], teams [A1, A2, B1]
    ['worker, own record', criarSessaoTrabalhador('t1', A), [true, false, false], [false, false, false]],
    ['GESTOR of eq1', sessao('GESTOR'), [true, false, false], [true, false, false]],
    ['CIPA of eq1', sessao('CIPA'), [true, false, false], [true, false, false]],
    ['GESTOR without teams', sessao('GESTOR', { equipeIds: [] }), [false, false, false], [false, false, false]],
    ['CIPA with teams absent', sessao('CIPA', { equipeIds: undefined }), [false, false, false], [false, false, false]],
    ['ADMIN of A', sessao('ADMIN'), [true, true, false], [true, true, false]],
    ['SAUDE of A', sessao('SAUDE'), [true, true, false], [false, false, false]],
    ['DONO', sessao('DONO', { empresaId: 'PLATAFORMA' }), [false, false, false], [false, false, false]],
    ['DONO inside company A', sessao('DONO'), [false, false, false], [false, false, false]],
    ['unknown type', sessao('COLABORADOR' as never), [false, false, false], [false, false, false]],
    ['ADMIN without a company', sessao('ADMIN', { empresaId: '' }), [false, false, false], [false, false, false]],
  ])('%s', (_caso, s, trabalhadores, equipes) => {
    expect([trabA1, trabA2, trabB1].map((t) => podeAcessarTrabalhador(s, t))).toEqual(trabalhadores);
    // Team access is checked apart from worker access because the two differ: a worker session
    // opens its own record and no team.
    expect([equipeA1, equipeA2, equipeB1].map((e) => podeAcessarEquipe(s, e))).toEqual(equipes);
  });

  // In the last two rows the empty strings on both sides are equal, so a plain comparison would
  // grant access; empty ids have to be rejected before comparing.
  test.each([
    ['no session', undefined, trabA1],
    ['no worker', sessao('ADMIN'), undefined],
    ['worker session without its id, worker without id', criarSessaoTrabalhador('', A), { ...trabA1, id: '' }],
    ['team session, worker without a team', sessao('GESTOR', { equipeIds: [''] }), { ...trabA1, equipeId: '' }],
  ])('missing fields deny: %s', (_caso, s, t) => {
    expect(podeAcessarTrabalhador(s, t)).toBe(false);
    expect(podeTratarTrabalhador(s, t)).toBe(false);
  });
});

describe('criarSessaoGestor', () => {
  // "constructor" is inherited by every plain object, so a lookup without an own-property check
  // would find a function instead of falling back to GESTOR.
  test.each([
    ['DONO', 'DONO'],
    ['ADMIN', 'ADMIN'],
    ['CIPA', 'CIPA'],
    ['SAUDE', 'SAUDE'],
    ['GESTOR', 'GESTOR'],
    ['COLABORADOR', 'GESTOR'],
    ['CHEFE', 'GESTOR'],
    ['constructor', 'GESTOR'],
    [undefined, 'GESTOR'],
  ])('role %s acts as %s', (papel, tipo) => {
    expect(criarSessaoGestor({ id: 'u1', papel, empresaId: A, equipeIds: ['eq1'] })).toEqual({
      tipo,
      empresaId: A,
      usuarioId: 'u1',
      equipeIds: ['eq1'],
    });
  });

  test('teams default to an empty list and the linked worker stays absent', () => {
    const s = criarSessaoGestor({ id: 'u1', papel: 'GESTOR', empresaId: A });
    expect(s.equipeIds).toEqual([]);
    // toEqual treats a key holding undefined as absent, so the key itself is looked for here.
    expect('trabalhadorIdVinculado' in s).toBe(false);
  });
});

describe('motivoNegacaoTratativa', () => {
  // Linked to t1, who is on this session's own team: access passes, and the own-record rule alone
  // can refuse.
  const cipaVinculada = sessao('CIPA', { trabalhadorIdVinculado: 't1' });

  // Access is decided first, so one's own record outside the reachable teams gets the general
  // refusal and not the message about the direct leader. The ban on one's own record holds for
  // ADMIN too, although that role reaches the whole company.
  test.each([
    ['own test on one of its teams', cipaVinculada, trabA1, 'Seu próprio teste é tratado pelo seu líder direto'],
    ['own test outside its teams: access comes first', sessao('CIPA', { trabalhadorIdVinculado: 't2' }), trabA2, 'Sem permissão'],
    ['another worker of its teams', cipaVinculada, { ...trabA1, id: 't9' }, undefined],
    ['worker of another company', sessao('ADMIN'), trabB1, 'Sem permissão'],
    [
      'ADMIN on its own record',
      sessao('ADMIN', { trabalhadorIdVinculado: 't2' }),
      trabA2,
      'Seu próprio teste é tratado pelo seu líder direto',
    ],
    ['empty linked id is ignored', sessao('ADMIN', { trabalhadorIdVinculado: '' }), trabA2, undefined],
    ['session without the linked field', sessao('GESTOR'), trabA1, undefined],
  ])('%s', (_caso, s, t, esperado) => {
    expect(motivoNegacaoTratativa(s, t)).toBe(esperado);
    // The yes/no form must agree with the reason: allowed exactly when no reason is given.
    expect(podeTratarTrabalhador(s, t)).toBe(esperado === undefined);
  });
});

describe('filters', () => {
  // The order is deliberately not by id, so a filter that sorted its output would fail.
  const lista = [trabA2, trabB1, trabA1, { id: 't4', empresaId: A, equipeId: 'eq1' }];

  test('filtrarTrabalhadores keeps list order', () => {
    expect(filtrarTrabalhadores(sessao('GESTOR'), lista).map((t) => t.id)).toEqual(['t1', 't4']);
    expect(filtrarTrabalhadores(sessao('ADMIN'), lista).map((t) => t.id)).toEqual(['t2', 't1', 't4']);
  });

  // Only t3 comes back for company B although eq1 is also a team of A. An empty team list selects
  // nobody; it doesn't mean every team.
  test.each([
    ['teams of company A', ['eq2', 'eq1'], A, ['t2', 't1', 't4']],
    ['no teams', [], A, []],
    ['company B', ['eq1'], B, ['t3']],
    ['empty company id', ['eq1', 'eq2'], '', []],
  ])('filtrarTrabalhadoresComStatusPorEquipes: %s', (_caso, equipes, empresa, ids) => {
    expect(filtrarTrabalhadoresComStatusPorEquipes(lista, equipes, empresa).map((t) => t.id)).toEqual(ids);
  });
});

describe('alcanceDaSessao', () => {
  // The database is asked for the workers of these teams: it must give exactly those the rule lets through.
  const trabalhadores = [trabA1, trabA2, trabB1, { id: 't4', empresaId: A, equipeId: '' }];
  // Stands in for the database query: no team list means the whole company, while an empty list
  // means no one.
  const dentro = (alcance: ReturnType<typeof alcanceDaSessao>, t: (typeof trabalhadores)[number]) =>
    !!alcance.empresaId && t.empresaId === alcance.empresaId && (alcance.equipeIds === undefined || alcance.equipeIds.includes(t.equipeId));

  // The worker t4 has an empty team id: ADMIN and SAUDE still see him, but a GESTOR whose list
  // holds an empty string must not. Empty ids are therefore dropped from the scope, and repeated
  // ones are merged.
  it.each<[string, SessaoAcesso | null]>([
    ['ADMIN', sessao('ADMIN')],
    ['SAUDE', sessao('SAUDE')],
    ['GESTOR', sessao('GESTOR', { equipeIds: ['eq1', 'eq1', ''] })],
    ['CIPA of two teams', sessao('CIPA', { equipeIds: ['eq1', 'eq2'] })],
    ['GESTOR without teams', sessao('GESTOR', { equipeIds: [] })],
    ['DONO', sessao('DONO')],
    ['without company', sessao('ADMIN', { empresaId: '' })],
    ['none', null],
  ])('agrees with podeAcessarTrabalhador for %s', (_nome, s) => {
    const alcance = alcanceDaSessao(s);
    // The worker id sits on both sides so that a failure names the worker on whom the two rules
    // disagree.
    for (const t of trabalhadores) expect([t.id, dentro(alcance, t)]).toEqual([t.id, podeAcessarTrabalhador(s, t)]);
  });
});

describe('role gates of the health area and the safety dialogues', () => {
  // Roles match exactly, so lowercase "saude" is refused. DONO may lead dialogues here although
  // the session rules above give it no workers.
  it.each([
    ['SAUDE', true, false],
    ['ADMIN', true, true],
    ['GESTOR', false, true],
    ['CIPA', false, true],
    ['DONO', false, true],
    ['COLABORADOR', false, false],
    ['TRABALHADOR', false, false],
    ['saude', false, false],
    [undefined, false, false],
  ] as const)('%s: health %s, dialogues %s', (papel, saude, dialogos) => {
    expect([podeVerSaude(papel), podeConduzirDialogos(papel)]).toEqual([saude, dialogos]);
  });
});
