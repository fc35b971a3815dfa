import type { Papel } from '../domain';

// The session's stored shape: the store writes it, and the check of a stored copy reads it.

export type TipoSessao = 'TRABALHADOR' | 'GESTOR';
export type LadoSessao = 'GESTOR' | 'COLABORADOR';

/** The manager user of a login answer; other fields the backend sends ride along unread. */
export interface UsuarioGestor {
  id: string;
  nome: string;
  cargo?: string;
  equipeIds: string[];
  empresaId: string;
  papel?: Papel;
  /** Display names the login sends with the ids. */
  nomeEmpresa?: string;
  equipes?: EquipeNomeada[];
  [campo: string]: unknown;
}

export interface EquipeNomeada {
  id: string;
  nome: string;
}

export interface TrabalhadorSessao {
  id: string;
  nome: string;
  empresaId: string;
  equipeId?: string;
  matricula?: string;
  funcao?: string;
}

export interface SessaoGestor {
  token: string;
  usuario: UsuarioGestor;
}

export interface SessaoColaborador {
  token: string;
  trabalhador: TrabalhadorSessao;
}

export interface CamposSessao {
  tipo?: TipoSessao;
  trabalhadorId?: string;
  matricula?: string;
  /** The worker's registration number (`matricula` holds the worker's name). */
  numeroMatricula?: string;
  funcao?: string;
  gestorId?: string;
  gestorEmail?: string;
  gestorNome?: string;
  gestorCargo?: string;
  equipeIds: string[];
  papel?: Papel;
  empresaId?: string;
  /** The names of the company and of the manager's teams, for display only. */
  empresaNome?: string;
  equipesNomeadas?: EquipeNomeada[];
  token?: string;
  teamLeader: boolean;
  modo?: LadoSessao;
  sessaoGestorTL?: SessaoGestor;
  sessaoColaboradorTL?: SessaoColaborador;
}
