import { useCallback } from 'react';

import { getOverviewEquipe } from '../api/equipe';
import { useCarregamento } from '../../ui/useCarregamento';
import { resumoDeHoje, type ResumoDeHoje } from './resumoDeHoje';

export interface EstadoResumo {
  resumo: ResumoDeHoje | undefined;
  carregando: boolean;
  erro: string | undefined;
  tentarDeNovo: () => void;
}

const MSG_FALHA_RESUMO = 'Não foi possível carregar o resumo de hoje.';

/** Today's figures of the workers in the manager's scope, as the server counts them, on every focus. */
export function useResumoDeHoje(): EstadoResumo {
  const buscar = useCallback(async (token: string) => resumoDeHoje(await getOverviewEquipe(token)), []);
  const { dados, carregando, erro, carregar } = useCarregamento(buscar, { mensagemPadrao: MSG_FALHA_RESUMO });
  return { resumo: dados, carregando, erro, tentarDeNovo: () => void carregar('normal') };
}
