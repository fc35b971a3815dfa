// Health calls of the manager area: referrals, conducts and a worker's clinical content.
import { apiGet, apiPatch, caminhoApi } from '../../core/api';
import {
  semNotaPessoal,
  type Conduta,
  type ConteudoClinico,
  type Encaminhamento,
  type MotivoIdentificado,
  type PaginaGestor,
} from '../../domain';

/** Body of a conduct, keys in the order the form builds them. */
export interface CondutaInput {
  conduta: Conduta;
  motivoIdentificado: MotivoIdentificado;
  motivoOutro?: string;
  observacao?: string;
}

/** A worker as the clinical search reads it. */
export interface ColaboradorBusca {
  id: string;
  nome: string;
  funcao?: string;
  matricula?: string;
}

/** Rows the clinical search shows: a narrower query finds the rest. */
export const MAX_RESULTADOS_BUSCA = 20;

/**
 * The scope's workers whose name or registration number holds the query, case and accents aside
 * (the server searches), the first ones in pt-BR order, cut down to what the search shows.
 */
export async function buscarColaboradoresSaude(busca: string, token: string): Promise<ColaboradorBusca[]> {
  const pagina = await apiGet<PaginaGestor<ColaboradorBusca> | null>(
    `/api/mobile/gestor/trabalhadores?limite=${MAX_RESULTADOS_BUSCA}&busca=${encodeURIComponent(busca)}`,
    token,
  );
  const itens = Array.isArray(pagina?.itens) ? pagina.itens : [];
  return itens.map(({ id, nome, funcao, matricula }) => ({ id, nome, funcao, matricula }));
}

export async function listarEncaminhamentosSaude(token: string): Promise<{ encaminhamentos: Encaminhamento[] }> {
  const resposta = await apiGet<{ encaminhamentos?: Encaminhamento[] } | null>('/api/mobile/gestor/saude/encaminhamentos', token);
  return { encaminhamentos: Array.isArray(resposta?.encaminhamentos) ? resposta.encaminhamentos : [] };
}

export function registrarCondutaSaude(id: string, body: CondutaInput, token: string): Promise<Encaminhamento> {
  return apiPatch<Encaminhamento>(caminhoApi`/api/mobile/gestor/saude/encaminhamentos/${id}`, body, token);
}

export async function getConteudoClinicoSaude(trabalhadorId: string, token: string): Promise<ConteudoClinico> {
  const conteudo = await apiGet<ConteudoClinico>(caminhoApi`/api/mobile/gestor/saude/trabalhadores/${trabalhadorId}`, token);
  return {
    trabalhador: conteudo?.trabalhador ?? { nome: '' },
    historico: Array.isArray(conteudo?.historico) ? conteudo.historico.map(semNotaPessoal) : [],
  };
}
