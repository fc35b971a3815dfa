import { maisRecente } from '../core/checkinStore';
import { nivelLibera, type Avaliacao, type MomentoCheckin } from '../domain';
import type { TipoIconeStatus } from './IconeStatusCard';

export interface CartaoDoDia {
  tipo: TipoIconeStatus;
  titulo: string;
  /** The title is shown in dark red. */
  tituloAlerta: boolean;
  texto: string;
  botao?: { texto: string; momento: MomentoCheckin };
}

/** The home's status card, decided by today's check-ins: the latest by time decides. */
export function cartaoDoDia(avaliacoesHoje: readonly Pick<Avaliacao, 'momento' | 'nivelRiscoFinal' | 'data'>[]): CartaoDoDia {
  const ultima = maisRecente(avaliacoesHoje);
  if (!ultima) {
    return {
      tipo: 'protecao',
      titulo: 'Pronto para o check-in de hoje?',
      tituloAlerta: false,
      texto: 'Leva menos de 1 minuto.',
      botao: { texto: 'Fazer check-in', momento: 'PRE_JORNADA' },
    };
  }
  if (nivelLibera(ultima.nivelRiscoFinal)) {
    const jaIntrajornada = avaliacoesHoje.some((a) => a.momento === 'INTRAJORNADA');
    return jaIntrajornada
      ? {
          tipo: 'concluido',
          titulo: 'Check-in de hoje concluído',
          tituloAlerta: false,
          texto: 'Você já fez os check-ins de hoje. Até amanhã.',
        }
      : {
          tipo: 'concluido',
          titulo: 'Check-in de hoje concluído',
          tituloAlerta: false,
          texto: 'Bom trabalho. Se precisar, você pode fazer o check-in intrajornada mais tarde.',
          botao: { texto: 'Fazer check-in intrajornada', momento: 'INTRAJORNADA' },
        };
  }
  if (ultima.nivelRiscoFinal === 'INCONCLUSIVO') {
    return {
      tipo: 'impedido',
      titulo: 'Seu teste de hoje não pôde ser avaliado',
      tituloAlerta: true,
      texto: 'Não inicie a atividade. Procure sua liderança para refazer o teste.',
    };
  }
  return {
    tipo: 'impedido',
    titulo: 'Hoje você não está liberado para o trabalho',
    tituloAlerta: true,
    texto: 'Não inicie a atividade. Procure sua liderança para combinar os próximos passos.',
  };
}
