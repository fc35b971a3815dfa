// The demonstration accounts come from the server's own list, so the tests follow its seed.
import { usuariosDemo } from '../server/demo/seedDemo.ts';
import * as moduloDemo from '../domain/demo/index.ts';
import { exportsTs } from '../apoio-testes/exportsTs.mjs';

const { dadosDemo } = exportsTs(moduloDemo, 'dadosDemo');

function primeiraDoPerfil(perfil) {
  const conta = usuariosDemo().find((c) => c.perfil === perfil);
  if (!conta) throw new Error(`no demonstration account with profile ${perfil}`);
  return conta;
}

// Staff accounts are shared: a test logs in with them and reads, and never ends another's session.
export const CONTA_GESTOR = primeiraDoPerfil('GESTOR');
export const CONTA_TEAM_LEADER = primeiraDoPerfil('TEAM_LEADER');
// The session tests' own workers (they log in, out, and fail passwords with them).
export const CONTA_COLABORADOR = primeiraDoPerfil('COLABORADOR');
export const CONTA_COLABORADOR_2 = usuariosDemo().filter((c) => c.perfil === 'COLABORADOR')[1];

/**
 * The workers each test file may change on the shared server (check-ins, codes, reports,
 * sessions), in the order the file tries them: no worker is in two lists, so one file's changes
 * never reach another's. A file on a server of its own may use anyone there.
 */
const TRABALHADORES_POR_ARQUIVO = {
  sessao: ['tr_001', 'tr_002'],
  bateria: ['tr_009', 'tr_005', 'tr_010'],
  estrada: ['tr_012', 'tr_013', 'tr_015', 'tr_011', 'tr_003'],
  gestao: ['tr_029', 'tr_030', 'tr_008', 'tr_004'],
  gestorAlertas: ['tr_019', 'tr_020', 'tr_017', 'tr_018'],
  telasTrabalhador: ['tr_024', 'tr_023', 'tr_022', 'tr_021'],
  // The first checks in red; the next one free, a yellow pattern, takes the decision road.
  gestorTelas: ['tr_014', 'tr_006'],
  refazer: ['tr_028', 'tr_027', 'tr_026', 'tr_025'],
};

const donos = new Map();
for (const [arquivo, ids] of Object.entries(TRABALHADORES_POR_ARQUIVO)) {
  for (const id of ids) {
    if (donos.has(id)) throw new Error(`worker ${id} is given to both ${donos.get(id)} and ${arquivo}`);
    donos.set(id, arquivo);
  }
}

/** A demonstration worker's account: id, login name and name. */
export function contaDoTrabalhador(id) {
  const t = dadosDemo().trabalhadores.find((x) => x.id === id);
  if (!t) throw new Error(`no demonstration worker ${id}`);
  return { id: t.id, nomeUsuario: t.nomeUsuario, nome: t.nome };
}

/** The workers of one test file (named without ".e2e.mjs"), in its order. */
export function trabalhadoresDe(arquivo) {
  const ids = TRABALHADORES_POR_ARQUIVO[arquivo];
  if (!ids) throw new Error(`no workers set aside for ${arquivo}: add its list to e2e/contas.mjs`);
  return ids.map(contaDoTrabalhador);
}
