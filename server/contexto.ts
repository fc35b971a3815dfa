import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import { criarSessaoGestor, type SessaoAcesso } from '../domain';
import type { Repositorios } from './db';
import type { FilaLeituras } from './gestor/fila';
import type { LeitorPainel } from './painel/LeitorPainel';
import type { SessaoRegistro } from './db/sessoes';
import type { UsuarioRegistro } from './db/contas';
import { ErroHttp, MSG_ACESSO_NEGADO, MSG_CONTA_INATIVA, MSG_SESSAO_INVALIDA } from './erros';
import type { PushSender } from './push/PushSender';
import type { LimitadorTentativas } from './seguranca/limitador';
import { hashToken, tokenBemFormado } from './seguranca/tokens';

/** What every route module gets: storage, clock, push and the attempt limiters. */
export interface Contexto {
  repos: Repositorios;
  /** The indicators and ROI, off the request thread where the database is a file. */
  painel: LeitorPainel;
  /** The unpaged whole-scope lists, a few at a time. */
  listas: FilaLeituras;
  agora: () => number;
  push: PushSender;
  log: FastifyBaseLogger;
  limites: {
    loginPorUsuario: LimitadorTentativas;
    loginPorIp: LimitadorTentativas;
    loginPorMarca: LimitadorTentativas;
    codigoPorTrabalhador: LimitadorTentativas;
  };
}

/** What a manager's read needs of the context, on the request thread or a reading thread. */
export type ContextoLeitura = Pick<Contexto, 'repos' | 'agora' | 'listas'>;
/** What a manager's read needs of the session. */
export type AcessoDaSessao = Pick<SessaoGestorResolvida, 'acesso'>;

function tokenDoCabecalho(request: FastifyRequest): string | undefined {
  const cabecalho = request.headers.authorization;
  if (typeof cabecalho !== 'string') return undefined;
  const m = /^Bearer ([^\s]+)$/i.exec(cabecalho.trim());
  return m?.[1];
}

/** The session of the request's bearer token; 401 when missing, unknown or expired. */
export function lerSessao(ctx: Contexto, request: FastifyRequest): SessaoRegistro {
  const token = tokenDoCabecalho(request);
  if (!token || !tokenBemFormado(token)) throw new ErroHttp(401, MSG_SESSAO_INVALIDA);
  const sessao = ctx.repos.sessoes.buscar(hashToken(token));
  if (!sessao || sessao.expiraEmMs <= ctx.agora()) throw new ErroHttp(401, MSG_SESSAO_INVALIDA);
  if (sessao.encerrada) {
    // Ended by a deactivation: the holder is told why while the account stays inactive.
    exigirContaAtiva(contaDaSessao(ctx, sessao));
    throw new ErroHttp(401, MSG_SESSAO_INVALIDA);
  }
  if (sessao.substituida) {
    // A token a renewal asked again replaced never reached its holder unless the first answer did
    // arrive: then the second renewal came from a copy, and the whole line ends, the copy's included.
    ctx.repos.emTransacao(() => ctx.repos.sessoes.encerrar(sessao));
    throw new ErroHttp(401, MSG_SESSAO_INVALIDA);
  }
  // Once a renewal's token is used, its answer has arrived: the old token renews no more.
  if (!sessao.usada) ctx.repos.emTransacao(() => ctx.repos.sessoes.marcarUsada(sessao.tokenHash));
  return sessao;
}

/**
 * An account acts only while active: a deactivated worker and a deactivated staff user get the
 * same 403 (the token itself may still be valid; 401 is only for the token). Login, renewal and
 * every call go through here.
 */
export function exigirContaAtiva<C extends { ativo: boolean }>(conta: C | undefined): C {
  if (!conta || !conta.ativo) throw new ErroHttp(403, MSG_CONTA_INATIVA);
  return conta;
}

/** The account a session acts for: the worker on the worker side, the staff user on the manager side. */
export function contaDaSessao(ctx: Contexto, sessao: SessaoRegistro): { ativo: boolean } | undefined {
  if (sessao.lado === 'GESTOR') return ctx.repos.contas.buscarUsuario(sessao.usuarioId ?? '');
  const trabalhador = ctx.repos.contas.buscarTrabalhador(sessao.trabalhadorId ?? '');
  // A team leader's worker side lives only while the staff account does.
  if (trabalhador && sessao.usuarioId !== undefined && !ctx.repos.contas.buscarUsuario(sessao.usuarioId)?.ativo) {
    return { ativo: false };
  }
  return trabalhador;
}

export interface SessaoTrabalhador extends SessaoRegistro {
  trabalhadorId: string;
}

/**
 * Worker calls: only a worker-side token of a worker still active. Run by the worker routes' hook
 * (`request.sessaoTrabalhador`); handlers never call it.
 */
export function exigirTrabalhador(ctx: Contexto, request: FastifyRequest): SessaoTrabalhador {
  const sessao = lerSessao(ctx, request);
  if (sessao.lado !== 'TRABALHADOR' || !sessao.trabalhadorId) throw new ErroHttp(403, MSG_ACESSO_NEGADO);
  // A token outlives a deactivation by up to its 12 h: the record decides on every call.
  exigirContaAtiva({ ativo: ctx.repos.contas.trabalhadorAtivo(sessao.trabalhadorId) });
  if (sessao.usuarioId !== undefined) exigirContaAtiva(ctx.repos.contas.buscarUsuario(sessao.usuarioId));
  return sessao as SessaoTrabalhador;
}

export interface SessaoGestorResolvida {
  registro: SessaoRegistro;
  usuario: UsuarioRegistro;
  /** For the access rules of the domain, with the team leader's own worker record. */
  acesso: SessaoAcesso;
}

/**
 * Manager calls: only a manager-side token of an active staff user. Run by the manager routes'
 * hook (`request.sessaoGestor`); handlers never call it.
 */
export function exigirGestor(ctx: Contexto, request: FastifyRequest): SessaoGestorResolvida {
  const registro = lerSessao(ctx, request);
  if (registro.lado !== 'GESTOR' || !registro.usuarioId) throw new ErroHttp(403, MSG_ACESSO_NEGADO);
  const usuario = exigirContaAtiva(ctx.repos.contas.buscarUsuario(registro.usuarioId));
  const acesso = criarSessaoGestor(usuario);
  if (usuario.trabalhadorId) acesso.trabalhadorIdVinculado = usuario.trabalhadorId;
  return { registro, usuario, acesso };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the hook of the worker routes (`server/routes/trabalhador/index.ts`); absent elsewhere. */
    sessaoTrabalhador: SessaoTrabalhador;
    /** Set by the hook of the manager routes (`server/routes/gestor/index.ts`); absent elsewhere. */
    sessaoGestor: SessaoGestorResolvida;
  }
}
