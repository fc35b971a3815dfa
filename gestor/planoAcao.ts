// The action plan of an alert: the measures, the deadline chips and reading a plan back.
import { addDays } from 'date-fns';

import type { Alerta, PlanoAcao, TipoMedida } from '../domain';

export interface Medida {
  valor: TipoMedida;
  rotulo: string;
  criterio: string;
}

export const MEDIDAS: readonly Medida[] = [
  { valor: 'CONVERSA_PARTICULAR', rotulo: 'Conversa em particular', criterio: 'Acompanhar nos próximos check-ins até voltar ao normal.' },
  { valor: 'REALOCACAO_LEVE', rotulo: 'Realocação para tarefa leve', criterio: 'Realocação cumprida sem incidentes + reavaliação na volta.' },
  { valor: 'ENCAMINHAMENTO_MEDICO', rotulo: 'Encaminhamento ao médico do trabalho', criterio: 'Retorno do médico do trabalho registrado.' },
  { valor: 'ENCAMINHAMENTO_PSICOLOGO', rotulo: 'Encaminhamento ao psicólogo', criterio: 'Comprovante de atendimento + acompanhamento periódico.' },
  { valor: 'AJUSTE_CARGA', rotulo: 'Ajuste de carga de trabalho', criterio: 'Carga ajustada e validada com o líder.' },
  { valor: 'AJUSTE_JORNADA', rotulo: 'Ajuste de jornada / turno', criterio: 'Nova jornada cumprida sem novo alerta.' },
  { valor: 'REVISAO_LIDERANCA', rotulo: 'Revisão com liderança', criterio: 'Reunião documentada + melhora no próximo pulso.' },
  { valor: 'TREINAMENTO', rotulo: 'Treinamento ou capacitação', criterio: 'Conclusão registrada + aplicação prática verificada.' },
  { valor: 'OUTRA', rotulo: 'Outra', criterio: 'Definir critério mensurável com o responsável.' },
];

export const ROTULO_MEDIDA = Object.fromEntries(MEDIDAS.map((m) => [m.valor, m.rotulo])) as Readonly<Record<TipoMedida, string>>;
export const CRITERIO_EFICACIA = Object.fromEntries(MEDIDAS.map((m) => [m.valor, m.criterio])) as Readonly<Record<TipoMedida, string>>;

export const OPCOES_PRAZO: readonly { rotulo: string; dias: number }[] = [
  { rotulo: 'Hoje', dias: 0 },
  { rotulo: '3 dias', dias: 3 },
  { rotulo: '7 dias', dias: 7 },
  { rotulo: '15 dias', dias: 15 },
  { rotulo: '30 dias', dias: 30 },
];

/** End (23:59:59.000 local) of the local day n calendar days from now, as UTC ISO text. */
export function dataEmDias(n: number, agora: Date = new Date()): string {
  const dia = addDays(agora, n);
  dia.setHours(23, 59, 59, 0);
  return dia.toISOString();
}

/** The alert's plan: the backend's `planoAcao`, else `acaoTomada` read as a plan's JSON. */
export function parsePlanoAcaoLocal(alerta: Pick<Alerta, 'planoAcao' | 'acaoTomada'>): PlanoAcao | undefined {
  if (alerta.planoAcao) return alerta.planoAcao;
  if (typeof alerta.acaoTomada !== 'string' || alerta.acaoTomada === '') return undefined;
  try {
    const lido: unknown = JSON.parse(alerta.acaoTomada);
    if (lido !== null && typeof lido === 'object' && !Array.isArray(lido) && typeof (lido as PlanoAcao).descricao === 'string') {
      return lido as PlanoAcao;
    }
  } catch {
    // a plain sentence is an action taken, not a plan
  }
  return undefined;
}
