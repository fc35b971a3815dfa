import { filtrarTrabalhadores, type SessaoAcesso } from '../../domain';
import type { Repositorios } from '../db';
import type { TrabalhadorPainel } from '../db/painel';

/** The active workers of the manager's company that the access rules let the session see. */
export function trabalhadoresNoEscopo(repos: Repositorios, acesso: SessaoAcesso): TrabalhadorPainel[] {
  return filtrarTrabalhadores(acesso, repos.painel.trabalhadoresAtivos(acesso.empresaId));
}
