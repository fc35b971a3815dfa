// Worker record calls: the worker, the history, the batteries and today's dialogue, loaded together.
import { apiGet, caminhoApi } from '../../core/api';
import {
  semNotaPessoal,
  type AvaliacaoComDecisao,
  type BateriaCognitiva,
  type RegistroDialogo,
  type TrabalhadorComStatus,
} from '../../domain';
import { getDialogoHoje } from './dialogos';

/**
 * The lists are empty rather than null when there is nothing to show; null is kept for "no worker"
 * and "no dialogue".
 */
export interface DadosFicha {
  trabalhador: TrabalhadorComStatus | null;
  historico: AvaliacaoComDecisao[];
  baterias: BateriaCognitiva[];
  dialogoHoje: RegistroDialogo | null;
}

/**
 * Strips the note from both places where a worker carries assessments. It builds a new object and
 * leaves the answer unchanged; an absent assessment or list stays as it came.
 */
function trabalhadorSemNotas(t: TrabalhadorComStatus | null): TrabalhadorComStatus | null {
  if (!t) return null;
  return {
    ...t,
    avaliacaoHoje: t.avaliacaoHoje ? semNotaPessoal(t.avaliacaoHoje) : t.avaliacaoHoje,
    avaliacoesHoje: Array.isArray(t.avaliacoesHoje) ? t.avaliacoesHoje.map(semNotaPessoal) : t.avaliacoesHoje,
  };
}

export async function getTrabalhador(id: string, token: string): Promise<TrabalhadorComStatus | null> {
  const t = await apiGet<TrabalhadorComStatus | null>(caminhoApi`/api/mobile/gestor/trabalhadores/${id}`, token);
  // Undefined becomes null here, so callers have one value for "no worker".
  return trabalhadorSemNotas(t ?? null);
}

/** Newest first, in the backend's order. */
export async function listarHistoricoTrabalhador(id: string, token: string): Promise<AvaliacaoComDecisao[]> {
  const lista = await apiGet<AvaliacaoComDecisao[]>(caminhoApi`/api/mobile/gestor/trabalhadores/${id}/historico`, token);
  // A non-array answer becomes an empty list, but a failed request still rejects.
  return Array.isArray(lista) ? lista.map(semNotaPessoal) : [];
}

export async function listarBateriasTrabalhador(id: string, token: string): Promise<BateriaCognitiva[]> {
  const lista = await apiGet<BateriaCognitiva[]>(caminhoApi`/api/mobile/gestor/trabalhadores/${id}/baterias`, token);
  return Array.isArray(lista) ? lista : [];
}

/** The four calls at once; any failure fails the whole load. */
export async function carregarFicha(id: string, token: string): Promise<DadosFicha> {
  // The names on the left must follow the order of the calls. All four start before any is
  // awaited, and the first rejection is the one the caller gets.
  const [trabalhador, historico, baterias, dialogoHoje] = await Promise.all([
    getTrabalhador(id, token),
    listarHistoricoTrabalhador(id, token),
    listarBateriasTrabalhador(id, token),
    getDialogoHoje(id, token),
  ]);
  // `getDialogoHoje` returns the answer as it comes, so undefined is turned into null here.
  return { trabalhador, historico, baterias, dialogoHoje: dialogoHoje ?? null };
}
