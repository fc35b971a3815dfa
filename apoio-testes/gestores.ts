// Managers around the demonstration team, for the scope tests of the manager calls.
import { ID_EMPRESA_DEMO } from '../domain/demo';
import type { AppVigiora } from '../server/app';
import type { UsuarioRegistro } from '../server/db/contas';
import { NOME_USUARIO_DEMO } from '../server/demo/seedDemo';
import { gerarHashSenha } from '../server/seguranca/senha';
import { entrar, inserirTrabalhadorNovo, SENHA_TESTE } from './servidor';

export const EQUIPE_B = 'eq_b';
export const EMPRESA_X = 'emp_x';

/** A staff login of any company and role, with the test password. */
export function inserirGestor(
  v: AppVigiora,
  hash: string,
  u: Pick<UsuarioRegistro, 'id' | 'nomeUsuario' | 'papel'> & Partial<UsuarioRegistro>,
): void {
  v.repos.contas.inserirUsuario({
    nome: `Gestor ${u.id}`,
    empresaId: ID_EMPRESA_DEMO,
    ativo: true,
    equipeIds: [],
    criadoEm: '2025-01-01T00:00:00-03:00',
    ...u,
  });
  v.repos.contas.inserirCredencial({ nomeUsuario: u.nomeUsuario, senhaHash: hash, usuarioId: u.id });
}

/**
 * A manager outside the demonstration team: of another team of the same company, or of a company
 * of its own (created with its team), logged in with the test password.
 */
export async function criarGestorDeFora(
  v: AppVigiora,
  id: string,
  { outraEmpresa = false, papel = 'GESTOR' }: { outraEmpresa?: boolean; papel?: string } = {},
) {
  const empresaId = outraEmpresa ? `emp_${id}` : ID_EMPRESA_DEMO;
  const equipeId = `eq_${id}`;
  if (outraEmpresa)
    v.repos.contas.inserirEmpresa({ id: empresaId, nome: `Empresa ${id}`, ativo: true, criadoEm: '2025-01-01T00:00:00-03:00' });
  v.repos.contas.inserirEquipe({ id: equipeId, empresaId, nome: `Equipe ${id}`, ativo: true });
  inserirGestor(v, await gerarHashSenha(SENHA_TESTE), { id, nomeUsuario: id, papel, empresaId, equipeIds: [equipeId] });
  return entrar(v, id);
}

/**
 * Beside the demonstration team: a second team of the same company with its manager and one
 * worker, a second company with its admin and one worker, and a platform owner. Answers the
 * manager tokens of every side, by role.
 */
export async function montarEscopos(v: AppVigiora) {
  await criarEscopos(v);
  return entrarEscopos(v);
}

export async function criarEscopos(v: AppVigiora): Promise<void> {
  const hash = await gerarHashSenha(SENHA_TESTE);
  const { contas } = v.repos;
  contas.inserirEquipe({ id: EQUIPE_B, empresaId: ID_EMPRESA_DEMO, nome: 'Equipe B', ativo: true });
  inserirTrabalhadorNovo(v.repos, 'tr_b', 'pessoa.b', hash, { equipeId: EQUIPE_B });
  inserirGestor(v, hash, { id: 'usr_b', nomeUsuario: 'gestor.b', papel: 'GESTOR', equipeIds: [EQUIPE_B] });
  inserirGestor(v, hash, { id: 'usr_dono', nomeUsuario: 'dono.plataforma', papel: 'DONO' });

  contas.inserirEmpresa({ id: EMPRESA_X, nome: 'Outra empresa', ativo: true, criadoEm: '2025-01-01T00:00:00-03:00' });
  contas.inserirEquipe({ id: 'eq_x', empresaId: EMPRESA_X, nome: 'Equipe X', ativo: true });
  inserirTrabalhadorNovo(v.repos, 'tr_x', 'pessoa.x', hash, { empresaId: EMPRESA_X, equipeId: 'eq_x' });
  inserirGestor(v, hash, { id: 'usr_x', nomeUsuario: 'admin.x', papel: 'ADMIN', empresaId: EMPRESA_X });
}

/** Fresh tokens of every login that `criarEscopos` set around (a test may move the clock past them). */
export async function entrarEscopos(v: AppVigiora) {
  const token = async (nomeUsuario: string) => (await entrar(v, nomeUsuario)).token as string;
  const teamLeader = await entrar(v, NOME_USUARIO_DEMO.teamLeader);
  return {
    gestor: await token(NOME_USUARIO_DEMO.gestor),
    teamLeader: teamLeader.token as string,
    /** The team leader's worker-side token. */
    teamLeaderColaborador: teamLeader.colaborador.token as string,
    saude: await token(NOME_USUARIO_DEMO.saude),
    cipa: await token(NOME_USUARIO_DEMO.cipa),
    admin: await token(NOME_USUARIO_DEMO.admin),
    gestorOutraEquipe: await token('gestor.b'),
    adminOutraEmpresa: await token('admin.x'),
    dono: await token('dono.plataforma'),
    trabalhador: await token('pessoa.b'),
  };
}
