// Health calls of the manager area: referrals, conducts and a worker's clinical content.
import { apiGet, apiPatch, caminhoApi } from '../../core/api';
import { semNotaPessoal, type Conduta, type ConteudoClinico, type Encaminhamento, type MotivoIdentificado } from '../../domain';
import { listarTrabalhadoresComStatus } from './equipe';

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

/** The scope's workers, cut down to what the search shows, in the backend's order. */
export async function listarColaboradoresBusca(token: string): Promise<ColaboradorBusca[]> {
  const lista = await listarTrabalhadoresComStatus(token);
  if (!Array.isArray(lista)) return [];
  return lista.map(({ id, nome, funcao, matricula }) => ({ id, nome, funcao, matricula }));
}

export async function listarEncaminhamentosSaude(token: string): Promise<{ encaminhamentos: Encaminhamento[] }> {
  const resposta = await apiGet<{ encaminhamentos?: Encaminhamento[] } | null>(
    '/api/mobile/gestor/saude/encaminhamentos',
    token,
  );
  return { encaminhamentos: Array.isArray(resposta?.encaminhamentos) ? resposta.encaminhamentos : [] };
}

export function registrarCondutaSaude(id: string, body: CondutaInput, token: string): Promise<Encaminhamento> {
  return apiPatch<Encaminhamento>(caminhoApi`/api/mobile/gestor/saude/encaminhamentos/${id}`, body, token);
}

export async function getConteudoClinicoSaude(trabalhadorId: string, token: string): Promise<ConteudoClinico> {
  const conteudo = await apiGet<ConteudoClinico>(
    caminhoApi`/api/mobile/gestor/saude/trabalhadores/${trabalhadorId}`,
    token,
  );
  return {
    trabalhador: conteudo?.trabalhador ?? { nome: '' },
    historico: Array.isArray(conteudo?.historico) ? conteudo.historico.map(semNotaPessoal) : [],
  };
}
