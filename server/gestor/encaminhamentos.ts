/*
 * Keeps the health referrals of check-ins from opening to conclusion. A referral is opened with a
 * copy of the check-in's result, either by a leader's decision or by the result itself, and stays
 * open until the health team records its conduct, which closes it once. Opening relies on the
 * caller's transaction, while closing starts its own. Listing and closing both pass through the
 * scope check of the session, so a worker out of scope stays hidden.
 */
import {
  condutaInputSchema,
  motivoDoNivel,
  normalizarMotivoOutro,
  type Avaliacao,
  type EncaminhadoPor,
  type Encaminhamento,
  type ResultadoEncaminhamento,
} from '../../domain';
import type { z } from 'zod';
import type { TrabalhadorRegistro } from '../db/contas';
import type { AcessoDaSessao, Contexto, SessaoGestorResolvida } from '../contexto';
import type { Repositorios } from '../db';
import type { EncaminhamentoRegistro } from '../db/encaminhamentos';
import { ErroHttp } from '../erros';
import { gerarId } from '../seguranca/tokens';
import { exigirTratativa, trabalhadorNoEscopo } from './escopo';
import { encaminhamentoParaResposta } from './respostas';

// The health screen and the server give the same refusal.
export { MSG_SO_SAUDE } from '../../domain';
export const MSG_ENCAMINHAMENTO_FORA = 'Encaminhamento não encontrado ou fora do seu escopo.';
export const MSG_ENCAMINHAMENTO_CONCLUIDO = 'Este encaminhamento já foi concluído.';
const LIMITE_ENCAMINHAMENTOS = 500;

export const MOTIVO_RESULTADO_VERMELHO = 'Resultado significativamente alterado no check-in';
export const MOTIVO_DECISAO_LIDERANCA = 'Encaminhado à Saúde pela liderança';

/** The check-in result as the referral keeps it, with the reason of its level. */
export function resultadoDoEncaminhamento(repos: Repositorios, a: Avaliacao): ResultadoEncaminhamento {
  // These values go into the referral's own record, so it holds the result as it stood when the
  // referral was opened.
  const r: ResultadoEncaminhamento = {
    nivelRiscoFinal: a.nivelRiscoFinal,
    scoreProntidao: a.scoreProntidao,
    data: a.data,
    momento: a.momento,
  };
  if (a.indiceCognitivo !== undefined) r.indiceCognitivo = a.indiceCognitivo;
  // The reason comes from the final level together with the inputs behind it; the battery is read
  // by the check-in's id. When no reason results, the field is left out.
  const motivo = motivoDoNivel({
    nivelRiscoFinal: a.nivelRiscoFinal,
    nivelRisco: a.nivelRisco,
    nivelRiscoDelta: a.nivelRiscoDelta,
    scoreProntidao: a.scoreProntidao,
    usouAlcool: a.usouAlcool,
    alcoolMenos8h: a.alcoolMenos8h,
    bateria: repos.avaliacoes.bateriaDaAvaliacao(a.id),
  });
  if (motivo !== undefined) r.motivo = motivo;
  return r;
}

export interface AberturaEncaminhamento {
  avaliacao: Avaliacao;
  empresaId: string;
  origem: 'LIDERANCA' | 'RESULTADO';
  /**
   * Set, like `encaminhadoPor`, when a leader's decision opens the referral; both are optional
   * because a referral can also come from the result alone.
   */
  decisaoId?: string;
  encaminhadoPor?: EncaminhadoPor;
  agora: number;
}

/**
 * Opens the referral of a check-in, inside the caller's transaction. A check-in has one open
 * referral at most: while one is open, it is the answer.
 */
export function abrirEncaminhamento(repos: Repositorios, e: AberturaEncaminhamento): EncaminhamentoRegistro {
  const existente = repos.encaminhamentos.daAvaliacao(e.avaliacao.id);
  // The open referral is returned unchanged: the new call's origin, decision and author are not
  // stored. If a RESULTADO referral is open and a leader then refers the same check-in, it keeps
  // RESULTADO as its origin. A concluded one does not stop a new one from being opened.
  if (existente && existente.status === 'ABERTO') return existente;
  const registro: Omit<EncaminhamentoRegistro, 'status'> = {
    id: gerarId('enc'),
    empresaId: e.empresaId,
    trabalhadorId: e.avaliacao.trabalhadorId,
    avaliacaoId: e.avaliacao.id,
    decisaoId: e.decisaoId,
    origem: e.origem,
    motivo: e.origem === 'LIDERANCA' ? MOTIVO_DECISAO_LIDERANCA : MOTIVO_RESULTADO_VERMELHO,
    resultado: resultadoDoEncaminhamento(repos, e.avaliacao),
    encaminhadoPor: e.encaminhadoPor,
    criadoEmMs: e.agora,
  };
  repos.encaminhamentos.inserir(registro);
  // The insert is given no status, so the open one is added here for the caller without reading
  // the record back.
  return { ...registro, status: 'ABERTO' };
}

/** The referrals of the health team's scope, newest first, open and concluded together. */
export function listarEncaminhamentos(ctx: Pick<Contexto, 'repos'>, { acesso }: AcessoDaSessao): Encaminhamento[] {
  const { repos } = ctx;
  // Only the workers of the listed referrals are read, each once.
  const porId = new Map<string, TrabalhadorRegistro | undefined>();
  const equipes = new Map<string, string | undefined>();
  const lista: Encaminhamento[] = [];
  for (const e of repos.encaminhamentos.daEmpresa(acesso.empresaId, LIMITE_ENCAMINHAMENTOS)) {
    // Tested with `has`, not by the value, because undefined is also a remembered answer: a worker
    // out of scope is looked up once, then skipped for each of their referrals.
    if (!porId.has(e.trabalhadorId)) porId.set(e.trabalhadorId, trabalhadorNoEscopo(ctx, acesso, e.trabalhadorId));
    const t = porId.get(e.trabalhadorId);
    if (!t) continue;
    if (!equipes.has(t.equipeId)) equipes.set(t.equipeId, repos.contas.nomeEquipe(t.equipeId));
    lista.push(encaminhamentoParaResposta(e, { nomeTrabalhador: t.nome, nomeEquipe: equipes.get(t.equipeId), comObservacao: true }));
  }
  return lista;
}

/** Closes an open referral with the conduct; its author is the session's user. */
export function registrarConduta(
  ctx: Contexto,
  sessao: SessaoGestorResolvida,
  id: string,
  c: z.output<typeof condutaInputSchema>,
): Promise<Encaminhamento> {
  const { repos } = ctx;
  return repos.unidadeDeTrabalho(() => {
    const e = repos.encaminhamentos.buscar(id);
    // The company is compared before the worker is looked up. An unknown id, another company's
    // referral and a worker out of scope all end in the same 404, so the answer does not tell them
    // apart.
    const t = e && e.empresaId === sessao.acesso.empresaId ? trabalhadorNoEscopo(ctx, sessao.acesso, e.trabalhadorId) : undefined;
    if (!e || !t) throw new ErroHttp(404, MSG_ENCAMINHAMENTO_FORA);
    exigirTratativa(sessao.acesso, t, MSG_ENCAMINHAMENTO_FORA);
    // An empty note is stored as no note.
    const observacao = c.observacao === undefined || c.observacao === '' ? undefined : c.observacao;
    const concluiu = repos.encaminhamentos.concluir(e.id, {
      conduta: c.conduta,
      observacao,
      motivoIdentificado: c.motivoIdentificado,
      motivoOutro: normalizarMotivoOutro(c),
      registradoPorId: sessao.usuario.id,
      registradoPorNome: sessao.usuario.nome,
      concluidoEmMs: ctx.agora(),
    });
    // `concluir` tells whether it closed the referral. A second conduct on the same one gets 409
    // instead of replacing the first.
    if (!concluiu) throw new ErroHttp(409, MSG_ENCAMINHAMENTO_CONCLUIDO);
    // Read again after closing, so the answer carries the conduct and the new status; `e` still
    // holds the open state.
    return encaminhamentoParaResposta(repos.encaminhamentos.buscar(e.id)!, {
      nomeTrabalhador: t.nome,
      nomeEquipe: repos.contas.nomeEquipe(t.equipeId),
      comObservacao: true,
    });
  });
}
