/*
 * Checks values of unknown shape against zod schemas and hands back typed session data, or
 * undefined on a mismatch instead of an exception. The session schema is built from the user,
 * worker and team schemas, so one bad nested field rejects the whole session. The list of named
 * teams can also be read alone, with the same schema that the session uses.
 */
import { z } from 'zod';
import { VALORES_PAPEL } from '../domain/constantes';
import type { CamposSessao, EquipeNomeada } from './sessaoTipos';

const texto = z.string();

const esquemaEquipesNomeadas = z.array(z.object({ id: texto, nome: texto }));

/**
 * Loose, so fields not listed here, such as `nomeEmpresa` and `equipes`, pass through unchecked;
 * z.object strips them instead.
 */
const esquemaUsuario = z.looseObject({
  id: texto,
  nome: texto,
  cargo: texto.optional(),
  equipeIds: z.array(texto),
  empresaId: texto,
  papel: z.enum(VALORES_PAPEL).optional(),
});

const esquemaTrabalhador = z.object({
  id: texto,
  nome: texto,
  empresaId: texto,
  equipeId: texto.optional(),
  matricula: texto.optional(),
  funcao: texto.optional(),
});

/** What a stored session must look like to be trusted; anything else is dropped whole. */
const esquemaSessaoGravada = z.object({
  tipo: z.enum(['TRABALHADOR', 'GESTOR']).optional(),
  trabalhadorId: texto.optional(),
  matricula: texto.optional(),
  numeroMatricula: texto.optional(),
  funcao: texto.optional(),
  gestorId: texto.optional(),
  gestorEmail: texto.optional(),
  gestorNome: texto.optional(),
  gestorCargo: texto.optional(),
  equipeIds: z.array(texto),
  papel: z.enum(VALORES_PAPEL).optional(),
  empresaId: texto.optional(),
  empresaNome: texto.optional(),
  equipesNomeadas: esquemaEquipesNomeadas.optional(),
  token: texto.optional(),
  teamLeader: z.boolean(),
  modo: z.enum(['GESTOR', 'COLABORADOR']).optional(),
  sessaoGestorTL: z.object({ token: texto, usuario: esquemaUsuario }).optional(),
  sessaoColaboradorTL: z.object({ token: texto, trabalhador: esquemaTrabalhador }).optional(),
});

/** The fields of a stored session, when it has the expected shape. */
export function lerCamposGravados(valor: unknown): Partial<CamposSessao> | undefined {
  const lido = esquemaSessaoGravada.safeParse(valor);
  return lido.success ? (lido.data as Partial<CamposSessao>) : undefined;
}

/**
 * One malformed entry gives undefined for the whole list, while an empty array is valid and comes
 * back empty.
 */
export function lerEquipesNomeadas(valor: unknown): EquipeNomeada[] | undefined {
  const lido = esquemaEquipesNomeadas.safeParse(valor);
  return lido.success ? lido.data.map((e) => ({ id: e.id, nome: e.nome })) : undefined;
}
