import { maisRecente } from '../core/checkinStore';
import { relogio } from '../core/relogio';
import {
  calcularEstadoReaplicacao,
  nivelLibera,
  type Avaliacao,
  type EstadoReaplicacao,
  type MomentoCheckin,
  type NivelRisco,
} from '../domain';
import type { TipoIconeStatus } from './IconeStatusCard';

export interface CartaoDoDia {
  tipo: TipoIconeStatus;
  titulo: string;
  /** The title is shown in dark red. */
  tituloAlerta: boolean;
  texto: string;
  botao?: { texto: string; momento: MomentoCheckin };
}

type CheckinDaHome = Pick<Avaliacao, 'momento' | 'nivelRiscoFinal' | 'data'>;

/** The re-test state by the shared rule, from the check-ins the device holds (no decision known). */
export function estadoReaplicacaoLocal(avaliacoesHoje: readonly CheckinDaHome[], agora: number): EstadoReaplicacao {
  const deHoje = avaliacoesHoje
    // A level the device does not know counts as at risk: never an offer of a free re-test.
    .map((a) => ({ dataMs: Date.parse(a.data), momento: a.momento, nivelRiscoFinal: (a.nivelRiscoFinal ?? 'ALTERADO') as NivelRisco }))
    .sort((a, b) => b.dataMs - a.dataMs);
  return calcularEstadoReaplicacao(deHoje, undefined, agora);
}

const NAO_INICIE = 'Não inicie a atividade.';
const REFAZER_NA_ABA = 'Você pode refazer o teste agora, na aba Refazer.';

/**
 * The home's status card, decided by today's check-ins: the latest by time decides. A test not
 * released follows the re-test state (the server's when known), so the home and the re-test tab agree.
 */
export function cartaoDoDia(
  avaliacoesHoje: readonly CheckinDaHome[],
  estado: EstadoReaplicacao = estadoReaplicacaoLocal(avaliacoesHoje, relogio.agora()),
): CartaoDoDia {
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
  const livre = estado === 'retesteLivre';
  if (ultima.nivelRiscoFinal === 'INCONCLUSIVO') {
    return {
      tipo: 'impedido',
      titulo: 'Seu teste de hoje não pôde ser avaliado',
      tituloAlerta: true,
      texto: `${NAO_INICIE} ${livre ? REFAZER_NA_ABA : 'Procure sua liderança para refazer o teste.'}`,
    };
  }
  return {
    tipo: 'impedido',
    titulo: 'Hoje você não está liberado para o trabalho',
    tituloAlerta: true,
    texto: `${NAO_INICIE} ${livre ? REFAZER_NA_ABA : 'Procure sua liderança para combinar os próximos passos.'}`,
  };
}

/** Whether the server's answer speaks of this check-in (its instants are given to the second). */
export function mesmoCheckin(data: string | undefined, outra: string | undefined): boolean {
  if (!data || !outra) return false;
  return Math.floor(Date.parse(data) / 1000) === Math.floor(Date.parse(outra) / 1000);
}
