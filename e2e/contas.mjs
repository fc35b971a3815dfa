// The demonstration accounts come from the server's own list, so the tests follow its seed.
import { usuariosDemo } from '../server/demo/seedDemo.ts';

function primeiraDoPerfil(perfil) {
  const conta = usuariosDemo().find((c) => c.perfil === perfil);
  if (!conta) throw new Error(`no demonstration account with profile ${perfil}`);
  return conta;
}

export const CONTA_GESTOR = primeiraDoPerfil('GESTOR');
export const CONTA_TEAM_LEADER = primeiraDoPerfil('TEAM_LEADER');
export const CONTA_COLABORADOR = primeiraDoPerfil('COLABORADOR');
// A second worker, so tests that end a session do not disturb the others' logins.
export const CONTA_COLABORADOR_2 = usuariosDemo().filter((c) => c.perfil === 'COLABORADOR')[1];
