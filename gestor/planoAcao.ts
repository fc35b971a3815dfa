// The action plan of an alert: the measures and the deadline chips.
import { addDays } from 'date-fns';

import { TIPOS_MEDIDA, type TipoMedida } from '../domain';

/**
 * One row of MEDIDAS: the domain's code joined with its text from the two tables below, so a list
 * can be drawn without further lookups.
 */
export interface Medida {
  valor: TipoMedida;
  rotulo: string;
  criterio: string;
}

/**
 * The Record type asks for a label for each TipoMedida, so a kind added to the domain does not
 * compile here until it has one.
 */
export const ROTULO_MEDIDA: Readonly<Record<TipoMedida, string>> = {
  CONVERSA_PARTICULAR: 'Conversa em particular',
  REALOCACAO_LEVE: 'Realocação para tarefa leve',
  ENCAMINHAMENTO_MEDICO: 'Encaminhamento ao médico do trabalho',
  ENCAMINHAMENTO_PSICOLOGO: 'Encaminhamento ao psicólogo',
  AJUSTE_CARGA: 'Ajuste de carga de trabalho',
  AJUSTE_JORNADA: 'Ajuste de jornada / turno',
  REVISAO_LIDERANCA: 'Revisão com liderança',
  TREINAMENTO: 'Treinamento ou capacitação',
  OUTRA: 'Outra',
};

/**
 * Keyed like ROTULO_MEDIDA, and just as complete: the text says how to tell that the measure
 * worked.
 */
export const CRITERIO_EFICACIA: Readonly<Record<TipoMedida, string>> = {
  CONVERSA_PARTICULAR: 'Acompanhar nos próximos check-ins até voltar ao normal.',
  REALOCACAO_LEVE: 'Realocação cumprida sem incidentes + reavaliação na volta.',
  ENCAMINHAMENTO_MEDICO: 'Retorno do médico do trabalho registrado.',
  ENCAMINHAMENTO_PSICOLOGO: 'Comprovante de atendimento + acompanhamento periódico.',
  AJUSTE_CARGA: 'Carga ajustada e validada com o líder.',
  AJUSTE_JORNADA: 'Nova jornada cumprida sem novo alerta.',
  REVISAO_LIDERANCA: 'Reunião documentada + melhora no próximo pulso.',
  TREINAMENTO: 'Conclusão registrada + aplicação prática verificada.',
  OUTRA: 'Definir critério mensurável com o responsável.',
};

// The order is the domain's, the one the server validates against.
export const MEDIDAS: readonly Medida[] = TIPOS_MEDIDA.map((valor) => ({
  valor,
  rotulo: ROTULO_MEDIDA[valor],
  criterio: CRITERIO_EFICACIA[valor],
}));

/**
 * dias has the meaning of n in dataEmDias, so 0 gives the end of today.
 */
export const OPCOES_PRAZO: readonly { rotulo: string; dias: number }[] = [
  { rotulo: 'Hoje', dias: 0 },
  { rotulo: '3 dias', dias: 3 },
  { rotulo: '7 dias', dias: 7 },
  { rotulo: '15 dias', dias: 15 },
  { rotulo: '30 dias', dias: 30 },
];

/** End (23:59:59.000 local) of the local day n calendar days from now, as UTC ISO text. */
export function dataEmDias(n: number, agora: Date = new Date()): string {
  // addDays returns a new Date, so the setHours below does not change the caller's agora.
  const dia = addDays(agora, n);
  // At UTC-3, n = 3 on 10 March ends on 13 March at 23:59:59, which reads as 14 March 02:59:59 in
  // the UTC text.
  dia.setHours(23, 59, 59, 0);
  return dia.toISOString();
}
