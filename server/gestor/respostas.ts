// The records the manager area reads, built from what is stored. The answers' schemas
// (`../esquemas`) decide which of their fields leave the server: no personal note, CPF, phone,
// credential or check-in content reaches a manager.
import {
  montarStatusDoDia,
  type Alerta,
  type Avaliacao,
  type AvaliacaoComDecisao,
  type DialogoSeguranca,
  type AvaliacaoDoStatus,
  type DecisaoLideranca,
  type Encaminhamento,
  type MotivoIdentificado,
  type PlanoAcao,
  type StatusTrabalhador,
  type TrabalhadorComStatus,
  type Turno,
} from '../../domain';
import type { AlertaRegistro } from '../db/alertas';
import type { TrabalhadorRegistro } from '../db/contas';
import type { DecisaoRegistro } from '../db/decisoes';
import type { EncaminhamentoRegistro } from '../db/encaminhamentos';
import { isoComOffset, isoComOffsetMs } from '../tempo';

/**
 * A worker with the day's status: today's check-ins travel whole, the older ones only feed the
 * figures (means, streak, baseline), so they need no more than the status reads. What a manager
 * gets of it is what the answer's schema declares (`../esquemas`).
 */
export function trabalhadorComStatus(
  t: TrabalhadorRegistro,
  deHoje: Avaliacao[],
  anteriores: AvaliacaoDoStatus[],
  agora: number,
): TrabalhadorComStatus {
  const {
    avaliacaoHoje: _h,
    avaliacoesHoje: _hs,
    ...status
  } = montarStatusDoDia<AvaliacaoDoStatus>([...deHoje, ...anteriores], new Date(agora));
  return {
    ...t,
    turno: (t.turno ?? 'MANHA') as Turno,
    status: t.status as StatusTrabalhador,
    ...status,
    avaliacaoHoje: deHoje[0],
    avaliacoesHoje: deHoje,
    // Referrals are health records: served only by the health calls.
    encaminhamentos: [],
  };
}

export function decisaoParaResposta(d: DecisaoRegistro): DecisaoLideranca {
  // To the millisecond: it comes back as the decision in force its author saw.
  return { ...d, criadoEm: isoComOffsetMs(d.criadoEmMs) } as DecisaoLideranca;
}

export function alertaParaGestor(a: AlertaRegistro, t: TrabalhadorRegistro, decisao?: DecisaoRegistro): Alerta {
  return {
    ...a,
    criadoEm: isoComOffset(a.criadoEmMs),
    lidoEm: a.lidoEmMs === undefined ? undefined : isoComOffset(a.lidoEmMs),
    trabalhador: { id: t.id, nome: t.nome, funcao: t.funcao, turno: (t.turno ?? 'MANHA') as Turno },
    planoAcao: a.planoAcao === undefined ? undefined : (JSON.parse(a.planoAcao) as PlanoAcao),
    decisaoVigente: decisao && decisaoParaResposta(decisao),
  };
}

export interface OpcoesEncaminhamento {
  nomeTrabalhador: string;
  nomeEquipe?: string;
  /** The clinical note goes only to the health team. */
  comObservacao: boolean;
}

export function encaminhamentoParaResposta(e: EncaminhamentoRegistro, o: OpcoesEncaminhamento): Encaminhamento {
  return {
    ...e,
    trabalhador: { nome: o.nomeTrabalhador },
    criadoEm: isoComOffset(e.criadoEmMs),
    contexto: {
      origem: e.origem,
      resultado: e.resultado,
      encaminhadoPor: e.encaminhadoPor,
      equipe: o.nomeEquipe === undefined ? undefined : { nome: o.nomeEquipe },
    },
    observacao: o.comObservacao ? e.observacao : undefined,
    motivoIdentificado: e.motivoIdentificado as MotivoIdentificado | undefined,
  };
}

/** A history item of the worker record. */
export function avaliacaoComDecisao(
  a: Avaliacao,
  equipeId: string,
  decisao: DecisaoRegistro | undefined,
  encaminhamento: Encaminhamento | undefined,
  dialogo?: DialogoSeguranca,
): AvaliacaoComDecisao {
  return { ...a, equipeId, decisaoVigente: decisao && decisaoParaResposta(decisao), encaminhamento, dialogoSeguranca: dialogo };
}
