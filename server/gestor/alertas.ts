import { z } from 'zod';
import {
  ACAO_TOMADA_JSON_MAX,
  ACAO_TOMADA_MAX,
  MSG_ACAO_LONGA,
  MSG_ACAO_VAZIA,
  alertaPermiteDecisao,
  lerObjetoDaAcao,
  planoAcaoInputSchema,
  type Alerta,
  type PaginaGestor,
  type PlanoAcao,
  type Reaplicacao,
} from '../../domain';
import type { AcessoDaSessao, Contexto, SessaoGestorResolvida } from '../contexto';
import type { AlertaRegistro } from '../db/alertas';
import type { TrabalhadorRegistro } from '../db/contas';
import { ErroHttp } from '../erros';
import { emitirCodigoReaplicacao } from '../reaplicacao/codigos';
import { isoComOffset } from '../tempo';
import { validarCorpo } from '../validacao';
import { MSG_ALERTA_FORA } from './decisoes';
import { alcanceDe, exigirTratativa, trabalhadorNoEscopo } from './escopo';
import { lerCursor, montarPagina, type PedidoPagina } from './paginacao';
import { alertaParaGestor } from './respostas';

// The inbox shows the newest of the manager's scope; older ones are history, not work.
const LIMITE_ALERTAS = 500;
const MSG_NADA_A_MUDAR = 'Informe o que mudar no alerta.';
export const MSG_ALERTA_MUDOU = 'Este alerta mudou enquanto você o lia. Abra de novo para ver a situação atual.';

// The plan's own fields are bounded by its schema; a plain sentence by its own limit below.
export const atualizacaoAlertaSchema = z
  .strictObject({
    lido: z.literal(true, { error: 'Use lido: true para marcar o alerta como lido.' }).optional(),
    acaoTomada: z.string({ error: MSG_ACAO_VAZIA }).trim().min(1, MSG_ACAO_VAZIA).max(ACAO_TOMADA_JSON_MAX, MSG_ACAO_LONGA).optional(),
    // The action taken its author saw (null for none): a new one replaces it, so one written
    // meanwhile would be lost. Older apps send none and are not checked.
    acaoEsperada: z.string({ error: 'Ação esperada inválida.' }).nullable().optional(),
  })
  .refine((v) => v.lido !== undefined || v.acaoTomada !== undefined, { error: MSG_NADA_A_MUDAR });

const cursorAlerta = z.tuple([z.number(), z.string()]);

/**
 * The alerts of the manager's scope, newest first, each with the decision in force on it: the
 * newest ones, or with `limite` one page of them after `cursor`.
 */
export function listarAlertas(
  ctx: Pick<Contexto, 'repos'>,
  { acesso }: AcessoDaSessao,
  pedido: PedidoPagina = {},
): Alerta[] | PaginaGestor<Alerta> {
  const alcance = alcanceDe(acesso);
  const trabalhadores = new Map<string, TrabalhadorRegistro | undefined>();
  const paraGestor = (a: AlertaRegistro) => {
    if (!trabalhadores.has(a.trabalhadorId)) trabalhadores.set(a.trabalhadorId, ctx.repos.contas.buscarTrabalhador(a.trabalhadorId));
    return comDecisao(ctx, a, trabalhadores.get(a.trabalhadorId)!);
  };
  if (pedido.limite === undefined) return ctx.repos.alertas.doAlcance(alcance, LIMITE_ALERTAS).map(paraGestor);
  const antes = lerCursor(pedido.cursor, cursorAlerta);
  const lidos = ctx.repos.alertas.doAlcance(alcance, pedido.limite + 1, antes && { criadoEmMs: antes[0], id: antes[1] });
  const pagina = montarPagina(lidos, pedido.limite, (a) => [a.criadoEmMs, a.id]);
  return { ...pagina, itens: pagina.itens.map(paraGestor) };
}

/** An alert's decision in force is the one on its check-in, for the alerts that take one. */
function comDecisao(ctx: Pick<Contexto, 'repos'>, a: AlertaRegistro, t: TrabalhadorRegistro): Alerta {
  const decisao = alertaPermiteDecisao(a) ? ctx.repos.decisoes.registroVigente(a.avaliacaoId!) : undefined;
  return alertaParaGestor(a, t, decisao);
}

/** The alert and its worker, when the manager may see them; 404 otherwise. */
function alertaNoEscopo(ctx: Contexto, { acesso }: SessaoGestorResolvida, id: string) {
  const alerta = ctx.repos.alertas.buscar(id);
  const trabalhador = alerta && alerta.empresaId === acesso.empresaId ? trabalhadorNoEscopo(ctx, acesso, alerta.trabalhadorId) : undefined;
  if (!alerta || !trabalhador) throw new ErroHttp(404, MSG_ALERTA_FORA);
  // Marking read counts as handling too: one's own alert stays new for the leader above.
  exigirTratativa(acesso, trabalhador, MSG_ALERTA_FORA);
  return { alerta, trabalhador };
}

/** Marks an alert read and/or keeps its action taken; a plan sent as JSON text is kept as the plan too. */
export function atualizarAlerta(
  ctx: Contexto,
  sessao: SessaoGestorResolvida,
  id: string,
  pedido: z.output<typeof atualizacaoAlertaSchema>,
): Promise<Alerta> {
  let acaoTomada = pedido.acaoTomada;
  let plano: string | undefined;
  if (acaoTomada !== undefined) {
    const objeto = lerObjetoDaAcao(acaoTomada);
    if (!objeto && acaoTomada.length > ACAO_TOMADA_MAX) throw new ErroHttp(400, MSG_ACAO_LONGA);
    if (objeto) {
      const p = validarCorpo(planoAcaoInputSchema, objeto);
      const completo: PlanoAcao = {
        tipo: p.tipo,
        descricao: p.descricao,
        prazo: p.prazo,
        responsavel: p.responsavel,
        criterioEficacia: p.criterioEficacia,
        status: p.status,
        registradoPor: sessao.usuario.nome,
        registradoEm: isoComOffset(ctx.agora()),
      };
      plano = JSON.stringify(completo);
      acaoTomada = plano;
    }
  }
  const { repos } = ctx;
  return repos.unidadeDeTrabalho(() => {
    const { alerta, trabalhador } = alertaNoEscopo(ctx, sessao, id);
    if (acaoTomada !== undefined && pedido.acaoEsperada !== undefined && (alerta.acaoTomada ?? null) !== pedido.acaoEsperada) {
      throw new ErroHttp(409, MSG_ALERTA_MUDOU);
    }
    const agora = ctx.agora();
    if (pedido.lido) repos.alertas.marcarLido(alerta.id, agora);
    // A plain sentence replaces an earlier plan: the action taken is what the manager sent last.
    if (acaoTomada !== undefined) repos.alertas.registrarAcao(alerta.id, acaoTomada, plano, sessao.usuario.id);
    return comDecisao(ctx, repos.alertas.buscar(alerta.id)!, trabalhador);
  });
}

/** The re-test call's body: nothing, or an empty object. */
export const corpoReaplicacaoSchema = z.strictObject({}).nullish();

/** A one-time re-test code for the worker of an alert, tied to that alert. */
export function autorizarReaplicacao(ctx: Contexto, sessao: SessaoGestorResolvida, id: string): Promise<Reaplicacao> {
  return ctx.repos.unidadeDeTrabalho(() => {
    const { alerta, trabalhador } = alertaNoEscopo(ctx, sessao, id);
    const { codigo, expiraEm } = emitirCodigoReaplicacao(
      ctx.repos,
      {
        empresaId: trabalhador.empresaId,
        trabalhadorId: trabalhador.id,
        avaliacaoId: alerta.avaliacaoId,
        alertaId: alerta.id,
        criadoPorId: sessao.usuario.id,
      },
      ctx.agora(),
    );
    return { codigo, expiraEm };
  });
}
