// Who may see and handle which worker and team. The server enforces scope with these same rules,
// so every check fails closed on a missing or malformed field.
import type { Papel } from './tipos';
import type { TrabalhadorComStatus } from './tiposGestor';

export type TipoSessaoAcesso = 'TRABALHADOR' | 'GESTOR' | 'ADMIN' | 'CIPA' | 'SAUDE' | 'DONO';

/** Who is acting, for the access rules. */
export interface SessaoAcesso {
  tipo: TipoSessaoAcesso;
  empresaId: string;
  usuarioId?: string;
  trabalhadorId?: string;
  equipeIds?: string[];
  /** The staff user's own worker record, when the staff user is also a worker. */
  trabalhadorIdVinculado?: string;
}

type TrabalhadorAcesso = Pick<TrabalhadorComStatus, 'id' | 'empresaId' | 'equipeId'>;

interface EquipeAcesso {
  id: string;
  empresaId: string;
}

interface UsuarioGestor {
  id: string;
  papel?: Papel | string | null;
  empresaId: string;
  equipeIds?: readonly string[] | null;
}

// Sessions may come from outside (stored, decoded): every field is checked where it is read.
type SessaoLida = SessaoAcesso | null | undefined;

export const EMPRESA_PLATAFORMA = 'PLATAFORMA';
export const MSG_SEM_PERMISSAO_TRATAR = 'Sem permissão';
export const MSG_PROPRIO_TESTE = 'Seu próprio teste é tratado pelo seu líder direto';
/** An unknown worker and one out of the manager's scope get the same answer. */
export const MSG_TRABALHADOR_FORA = 'Colaborador não encontrado ou fora do seu escopo.';

/** Health referrals and clinical content: the health team and the administration. */
export const PAPEIS_SAUDE = ['SAUDE', 'ADMIN'] as const;
export const MSG_SO_SAUDE = 'Acesso restrito à equipe de saúde.';
/** What the health screen tells a role kept out of it. */
export const MSG_SAUDE_BLOQUEADA = 'Esta área é exclusiva para o papel Saúde ou Admin.';

/** Safety dialogues: the leadership. */
export const PAPEIS_DIALOGO = ['GESTOR', 'ADMIN', 'CIPA', 'DONO'] as const;
export const MSG_DIALOGO_RESTRITO = 'Esta área é exclusiva para a liderança (Gestor, CIPA, Admin ou Dono).';

export function podeVerSaude(papel: string | null | undefined): boolean {
  return typeof papel === 'string' && (PAPEIS_SAUDE as readonly string[]).includes(papel);
}

export function podeConduzirDialogos(papel: string | null | undefined): boolean {
  return typeof papel === 'string' && (PAPEIS_DIALOGO as readonly string[]).includes(papel);
}

function idValido(valor: unknown): valor is string {
  return typeof valor === 'string' && valor !== '';
}

function mesmaEmpresa(sessao: SessaoAcesso, empresaId: unknown): boolean {
  return idValido(sessao.empresaId) && sessao.empresaId === empresaId;
}

function equipesDaSessao(sessao: SessaoAcesso): string[] {
  return Array.isArray(sessao.equipeIds) ? sessao.equipeIds.filter(idValido) : [];
}

const TIPO_POR_PAPEL: Partial<Record<string, TipoSessaoAcesso>> = {
  DONO: 'DONO',
  ADMIN: 'ADMIN',
  CIPA: 'CIPA',
  SAUDE: 'SAUDE',
};

/** A staff user's session; "GESTOR", "COLABORADOR" and any unknown role act as "GESTOR". */
export function criarSessaoGestor(usuario: UsuarioGestor | null | undefined): SessaoAcesso {
  const papel = usuario?.papel;
  const tipo =
    (typeof papel === 'string' && Object.prototype.hasOwnProperty.call(TIPO_POR_PAPEL, papel) ? TIPO_POR_PAPEL[papel] : undefined) ??
    'GESTOR';
  const equipeIds = Array.isArray(usuario?.equipeIds) ? usuario.equipeIds.filter(idValido) : [];
  const sessao: SessaoAcesso = { tipo, empresaId: typeof usuario?.empresaId === 'string' ? usuario.empresaId : '' };
  if (typeof usuario?.id === 'string') sessao.usuarioId = usuario.id;
  sessao.equipeIds = equipeIds;
  return sessao;
}

export function criarSessaoTrabalhador(trabalhadorId: string, empresaId: string): SessaoAcesso {
  return { tipo: 'TRABALHADOR', trabalhadorId, empresaId };
}

export function podeAcessarTrabalhador(sessao: SessaoLida, trabalhador: TrabalhadorAcesso | null | undefined): boolean {
  if (!sessao || !trabalhador) return false;
  if (!mesmaEmpresa(sessao, trabalhador.empresaId)) return false;
  switch (sessao.tipo) {
    case 'TRABALHADOR':
      return idValido(sessao.trabalhadorId) && sessao.trabalhadorId === trabalhador.id;
    case 'ADMIN':
    case 'SAUDE':
      return true;
    case 'GESTOR':
    case 'CIPA':
      return idValido(trabalhador.equipeId) && equipesDaSessao(sessao).includes(trabalhador.equipeId);
    default:
      return false;
  }
}

/** The session sees every team of its company (admin, health), not a list of its own teams. */
export function veEmpresaInteira(sessao: SessaoLida): boolean {
  return !!sessao && (sessao.tipo === 'ADMIN' || sessao.tipo === 'SAUDE');
}

/**
 * The teams whose workers a manager's session sees, for reads that ask the database for them:
 * no list for every team of its company, else the listed teams (none for a session that sees no
 * worker). The same rule as podeAcessarTrabalhador, as a query.
 */
export function alcanceDaSessao(sessao: SessaoLida): { empresaId: string; equipeIds?: string[] } {
  const empresaId = sessao && idValido(sessao.empresaId) ? sessao.empresaId : '';
  if (!sessao || !empresaId) return { empresaId, equipeIds: [] };
  switch (sessao.tipo) {
    case 'ADMIN':
    case 'SAUDE':
      return { empresaId };
    case 'GESTOR':
    case 'CIPA':
      return { empresaId, equipeIds: [...new Set(equipesDaSessao(sessao))] };
    default:
      return { empresaId, equipeIds: [] };
  }
}

export function podeAcessarEquipe(sessao: SessaoLida, equipe: EquipeAcesso | null | undefined): boolean {
  if (!sessao || !equipe) return false;
  if (!mesmaEmpresa(sessao, equipe.empresaId)) return false;
  switch (sessao.tipo) {
    case 'ADMIN':
      return true;
    case 'GESTOR':
    case 'CIPA':
      return idValido(equipe.id) && equipesDaSessao(sessao).includes(equipe.id);
    default:
      return false;
  }
}

/** Why the session may not handle this worker's results; nothing when it may. */
export function motivoNegacaoTratativa(sessao: SessaoLida, trabalhador: TrabalhadorAcesso | null | undefined): string | undefined {
  if (!podeAcessarTrabalhador(sessao, trabalhador)) return MSG_SEM_PERMISSAO_TRATAR;
  // A staff user never handles his own result; his direct leader does.
  if (idValido(sessao?.trabalhadorIdVinculado) && sessao.trabalhadorIdVinculado === trabalhador?.id) {
    return MSG_PROPRIO_TESTE;
  }
  return undefined;
}

export function podeTratarTrabalhador(sessao: SessaoLida, trabalhador: TrabalhadorAcesso | null | undefined): boolean {
  return motivoNegacaoTratativa(sessao, trabalhador) === undefined;
}

export function filtrarTrabalhadores<T extends TrabalhadorAcesso>(sessao: SessaoLida, trabalhadores: readonly T[]): T[] {
  if (!Array.isArray(trabalhadores)) return [];
  return trabalhadores.filter((t) => podeAcessarTrabalhador(sessao, t));
}

/** The workers of a company on the given teams, in list order; no teams, no workers. */
export function filtrarTrabalhadoresComStatusPorEquipes<T extends Pick<TrabalhadorComStatus, 'empresaId' | 'equipeId'>>(
  trabalhadores: readonly T[],
  equipeIds: readonly string[],
  empresaId: string,
): T[] {
  if (!Array.isArray(trabalhadores) || !Array.isArray(equipeIds) || equipeIds.length === 0) return [];
  return trabalhadores.filter((t) => !!t && t.empresaId === empresaId && equipeIds.includes(t.equipeId));
}
