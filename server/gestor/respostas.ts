// The records the manager area reads, built from what is stored. No answer built here carries a
// worker's personal note, CPF, phone or any credential.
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
  type Papel,
  type PlanoAcao,
  type StatusTrabalhador,
  type TrabalhadorComStatus,
  type Turno,
} from '../../domain';
import type { AlertaRegistro } from '../db/alertas';
import type { TrabalhadorRegistro } from '../db/contas';
import type { DecisaoRegistro } from '../db/decisoes';
import type { EncaminhamentoRegistro } from '../db/encaminhamentos';
import { isoComOffset } from '../tempo';

/** A check-in as a manager sees it: the worker's personal note stays with the worker. */
export function avaliacaoParaGestor(a: Avaliacao): Avaliacao {
  const { preocupacaoDesc: _nota, ...resto } = a;
  return resto;
}

/**
 * A worker with the day's status: today's check-ins travel whole, the older ones only feed the
 * figures (means, streak, baseline), so they need no more than the status reads.
 */
export function trabalhadorComStatus(
  t: TrabalhadorRegistro,
  deHoje: Avaliacao[],
  anteriores: AvaliacaoDoStatus[],
  agora: number,
): TrabalhadorComStatus {
  const hoje = deHoje.map(avaliacaoParaGestor);
  const { avaliacaoHoje: _h, avaliacoesHoje: _hs, ...status } = montarStatusDoDia<AvaliacaoDoStatus>(
    [...hoje, ...anteriores],
    new Date(agora),
  );
  const r: TrabalhadorComStatus = {
    id: t.id,
    nomeUsuario: t.nomeUsuario,
    nome: t.nome,
    turno: (t.turno ?? 'MANHA') as Turno,
    ativo: t.ativo,
    status: t.status as StatusTrabalhador,
    exigeProntidao: t.exigeProntidao,
    contaDeTeste: t.contaDeTeste,
    criadoEm: t.criadoEm,
    empresaId: t.empresaId,
    equipeId: t.equipeId,
    ...status,
    avaliacoesHoje: hoje,
    // Referrals are health records: served only by the health calls.
    encaminhamentos: [],
  };
  if (hoje[0]) r.avaliacaoHoje = hoje[0];
  if (t.matricula !== undefined) r.matricula = t.matricula;
  if (t.funcao !== undefined) r.funcao = t.funcao;
  return r;
}

export function decisaoParaResposta(d: DecisaoRegistro): DecisaoLideranca {
  const r: DecisaoLideranca = {
    decisao: d.decisao as DecisaoLideranca['decisao'],
    criadoEm: isoComOffset(d.criadoEmMs),
    justificativa: d.justificativa,
  };
  if (d.restricao !== undefined) r.restricao = d.restricao;
  if (d.motivoIdentificado !== undefined) r.motivoIdentificado = d.motivoIdentificado as MotivoIdentificado;
  if (d.motivoOutro !== undefined) r.motivoOutro = d.motivoOutro;
  if (d.registradoPorNome !== undefined) r.registradoPorNome = d.registradoPorNome;
  if (d.registradoPorPapel !== undefined) r.registradoPorPapel = d.registradoPorPapel as Papel;
  r.registradoPorTeamLeader = d.registradoPorTeamLeader;
  return r;
}

export function alertaParaGestor(a: AlertaRegistro, t: TrabalhadorRegistro, decisao?: DecisaoRegistro): Alerta {
  const r: Alerta = {
    id: a.id,
    tipo: a.tipo,
    severidade: a.severidade,
    titulo: a.titulo,
    descricao: a.descricao,
    criadoEm: isoComOffset(a.criadoEmMs),
    lido: a.lido,
    trabalhadorId: a.trabalhadorId,
    trabalhador: { id: t.id, nome: t.nome, turno: (t.turno ?? 'MANHA') as Turno },
  };
  if (t.funcao !== undefined) r.trabalhador.funcao = t.funcao;
  if (a.lidoEmMs !== undefined) r.lidoEm = isoComOffset(a.lidoEmMs);
  if (a.avaliacaoId !== undefined) r.avaliacaoId = a.avaliacaoId;
  if (a.nivelRiscoAvaliacao !== undefined) r.nivelRiscoAvaliacao = a.nivelRiscoAvaliacao;
  if (a.acaoTomada !== undefined) r.acaoTomada = a.acaoTomada;
  if (a.planoAcao !== undefined) r.planoAcao = JSON.parse(a.planoAcao) as PlanoAcao;
  if (decisao) r.decisaoVigente = decisaoParaResposta(decisao);
  return r;
}

export interface OpcoesEncaminhamento {
  nomeTrabalhador: string;
  nomeEquipe?: string;
  /** The clinical note goes only to the health team. */
  comObservacao: boolean;
}

export function encaminhamentoParaResposta(e: EncaminhamentoRegistro, o: OpcoesEncaminhamento): Encaminhamento {
  const r: Encaminhamento = {
    id: e.id,
    status: e.status,
    trabalhador: { nome: o.nomeTrabalhador },
    motivo: e.motivo,
    criadoEm: isoComOffset(e.criadoEmMs),
    contexto: { origem: e.origem },
  };
  const contexto = r.contexto!;
  if (e.resultado) contexto.resultado = e.resultado;
  if (e.encaminhadoPor) contexto.encaminhadoPor = e.encaminhadoPor;
  if (o.nomeEquipe !== undefined) contexto.equipe = { nome: o.nomeEquipe };
  if (e.conduta !== undefined) r.conduta = e.conduta;
  if (o.comObservacao && e.observacao !== undefined) r.observacao = e.observacao;
  if (e.motivoIdentificado !== undefined) r.motivoIdentificado = e.motivoIdentificado as MotivoIdentificado;
  if (e.motivoOutro !== undefined) r.motivoOutro = e.motivoOutro;
  if (e.registradoPorNome !== undefined) r.registradoPorNome = e.registradoPorNome;
  return r;
}

/** A history item of the worker record. */
export function avaliacaoComDecisao(
  a: Avaliacao,
  equipeId: string,
  decisao: DecisaoRegistro | undefined,
  encaminhamento: Encaminhamento | undefined,
  dialogo?: DialogoSeguranca,
): AvaliacaoComDecisao {
  const r: AvaliacaoComDecisao = { ...avaliacaoParaGestor(a), equipeId };
  if (decisao) r.decisaoVigente = decisaoParaResposta(decisao);
  if (encaminhamento) r.encaminhamento = encaminhamento;
  if (dialogo) r.dialogoSeguranca = dialogo;
  return r;
}
