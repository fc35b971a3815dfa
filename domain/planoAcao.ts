// An alert's action plan: its field limits and messages, the check that the form and the server
// share, and reading a plan back from the action-taken text it travels in.
import { z } from 'zod';
import { TIPOS_MEDIDA, type PlanoAcao, type TipoMedida } from './tiposGestor';
import { primeiroProblema } from './validacao';

export const PLANO_DESCRICAO_MAX = 2000;
export const PLANO_RESPONSAVEL_MAX = 200;
export const PLANO_CRITERIO_MAX = 500;
const PLANO_STATUS_MAX = 40;
/** An action taken written as a plain sentence. */
export const ACAO_TOMADA_MAX = 4000;
/**
 * The action-taken text carrying a plan's JSON: room for every field at its limit with the
 * escapes JSON adds, and no more.
 */
export const ACAO_TOMADA_JSON_MAX = 6 * (PLANO_DESCRICAO_MAX + PLANO_RESPONSAVEL_MAX + PLANO_CRITERIO_MAX) + 1000;

export const MSG_PLANO_MEDIDA = 'Escolha a medida adotada.';
export const MSG_PLANO_DESCRICAO = 'Descreva a medida adotada.';
export const MSG_PLANO_DESCRICAO_LONGA = `A descrição deve ter no máximo ${PLANO_DESCRICAO_MAX} caracteres.`;
export const MSG_PLANO_RESPONSAVEL = 'Informe o responsável pelo plano.';
export const MSG_PLANO_RESPONSAVEL_LONGO = `O responsável deve ter no máximo ${PLANO_RESPONSAVEL_MAX} caracteres.`;
export const MSG_PLANO_PRAZO = 'Informe o prazo do plano.';
export const MSG_ACAO_VAZIA = 'Descreva a ação tomada.';
export const MSG_ACAO_LONGA = `A ação tomada deve ter no máximo ${ACAO_TOMADA_MAX} caracteres.`;

const obrigatorio = (vazio: string, max: number, longo: string) => z.string({ error: vazio }).trim().min(1, vazio).max(max, longo);

/** What the plan form builds and the server takes; the author and the moment are the server's. */
export const planoAcaoInputSchema = z.object({
  tipo: z.enum(TIPOS_MEDIDA as [TipoMedida, ...TipoMedida[]], { error: MSG_PLANO_MEDIDA }),
  descricao: obrigatorio(MSG_PLANO_DESCRICAO, PLANO_DESCRICAO_MAX, MSG_PLANO_DESCRICAO_LONGA),
  prazo: z.string({ error: MSG_PLANO_PRAZO }).refine((p) => /^\d{4}-\d{2}-\d{2}T/.test(p) && !Number.isNaN(Date.parse(p)), MSG_PLANO_PRAZO),
  responsavel: obrigatorio(MSG_PLANO_RESPONSAVEL, PLANO_RESPONSAVEL_MAX, MSG_PLANO_RESPONSAVEL_LONGO),
  criterioEficacia: z
    .string({ error: 'Critério de eficácia inválido.' })
    .trim()
    .max(PLANO_CRITERIO_MAX, 'Critério de eficácia longo demais.'),
  status: obrigatorio('Situação do plano inválida.', PLANO_STATUS_MAX, 'Situação do plano inválida.'),
});

export type PlanoAcaoInput = z.output<typeof planoAcaoInputSchema>;

/** The first problem of a plan, in the order of the form's fields; nothing when it is sound. */
export function problemaDoPlano(plano: unknown): string | undefined {
  return primeiroProblema(planoAcaoInputSchema, plano, ['tipo', 'descricao', 'prazo', 'responsavel']);
}

/** An action-taken text read as JSON: the object it holds, or nothing for a plain sentence. */
export function lerObjetoDaAcao(acaoTomada: unknown): Record<string, unknown> | undefined {
  if (typeof acaoTomada !== 'string' || acaoTomada === '') return undefined;
  try {
    const v: unknown = JSON.parse(acaoTomada);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    // a plain sentence is an action taken, not a plan
    return undefined;
  }
}

/** The alert's plan: the backend's `planoAcao`, else `acaoTomada` read as a plan's JSON. */
export function planoDoAlerta(alerta: { planoAcao?: PlanoAcao; acaoTomada?: string }): PlanoAcao | undefined {
  if (alerta.planoAcao) return alerta.planoAcao;
  const lido = lerObjetoDaAcao(alerta.acaoTomada);
  return lido && typeof lido.descricao === 'string' ? (lido as unknown as PlanoAcao) : undefined;
}
