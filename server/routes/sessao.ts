import type { FastifyInstance } from 'fastify';
import { loginColaboradorSchema } from '../../domain';
import type { Contexto } from '../contexto';
import { lerSessao } from '../contexto';
import type { TrabalhadorRegistro, UsuarioRegistro } from '../db/contas';
import type { LadoToken } from '../db/sessoes';
import {
  ErroHttp,
  MSG_CONTA_INATIVA,
  MSG_CREDENCIAIS_INVALIDAS,
  MSG_MUITAS_TENTATIVAS,
  MSG_SESSAO_INVALIDA,
} from '../erros';
import { hashSenhaFicticio, verificarSenha } from '../seguranca/senha';
import { CARENCIA_RENOVACAO_MS, VALIDADE_TOKEN_MS, VIDA_MAXIMA_SESSAO_MS, gerarToken, hashToken } from '../seguranca/tokens';
import { validarCorpo } from '../validacao';

function trabalhadorSessao(t: TrabalhadorRegistro) {
  return { id: t.id, nome: t.nome, empresaId: t.empresaId, equipeId: t.equipeId };
}

function usuarioGestor(u: UsuarioRegistro, contas: Contexto['repos']['contas']) {
  const r: Record<string, unknown> = {
    id: u.id,
    nome: u.nome,
    equipeIds: u.equipeIds,
    empresaId: u.empresaId,
    papel: u.papel,
    // Names for the profile, which would otherwise show "emp_001" and "eq_001".
    equipes: u.equipeIds.map((id) => ({ id, nome: contas.nomeEquipe(id) ?? id })),
  };
  const nomeEmpresa = contas.nomeEmpresa(u.empresaId);
  if (nomeEmpresa !== undefined) r.nomeEmpresa = nomeEmpresa;
  if (u.cargo !== undefined) r.cargo = u.cargo;
  if (u.email !== undefined) r.email = u.email;
  return r;
}

export async function rotasSessao(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const { repos } = ctx;

  function abrirSessao(lado: LadoToken, empresaId: string, ids: { usuarioId?: string; trabalhadorId?: string }): string {
    const token = gerarToken();
    const agora = ctx.agora();
    repos.sessoes.inserir({
      tokenHash: hashToken(token),
      lado,
      empresaId,
      usuarioId: ids.usuarioId,
      trabalhadorId: ids.trabalhadorId,
      criadoEmMs: agora,
      expiraEmMs: agora + VALIDADE_TOKEN_MS,
      loginEmMs: agora,
      renovada: false,
    });
    return token;
  }

  app.post('/api/mobile/login', async (request) => {
    const { nomeUsuario, senha } = validarCorpo(loginColaboradorSchema, request.body);
    const chaveUsuario = nomeUsuario.toLowerCase();
    const chaveIp = request.ip;
    const { loginPorUsuario, loginPorIp } = ctx.limites;
    // The attempt counts before the hash, in one step with the check, so a parallel burst is held
    // to the limit; past it the answer comes before any hashing.
    const admitida = repos.emTransacao(() => {
      if (loginPorUsuario.bloqueado(chaveUsuario) || loginPorIp.bloqueado(chaveIp)) return false;
      loginPorUsuario.contar(chaveUsuario);
      loginPorIp.contar(chaveIp);
      return true;
    });
    if (!admitida) throw new ErroHttp(429, MSG_MUITAS_TENTATIVAS);

    const credencial = repos.contas.buscarCredencial(chaveUsuario);
    // An unknown name is checked against a throw-away hash so both failures take the same time.
    const confere = await verificarSenha(senha, credencial?.senhaHash ?? (await hashSenhaFicticio()));
    if (!credencial || !confere) throw new ErroHttp(400, MSG_CREDENCIAIS_INVALIDAS);

    return repos.unidadeDeTrabalho(() => {
      // A success is no failure: the name starts afresh and the address gets its attempt back
      // (a whole site behind one address logs in at the shift start).
      loginPorUsuario.limpar(chaveUsuario);
      loginPorIp.devolver(chaveIp);
      loginPorUsuario.apagarVencidas();
      loginPorIp.apagarVencidas();
      repos.sessoes.apagarExpiradas(ctx.agora());

      if (credencial.trabalhadorId) {
        const t = repos.contas.buscarTrabalhador(credencial.trabalhadorId);
        if (!t || !t.ativo) throw new ErroHttp(403, MSG_CONTA_INATIVA);
        const token = abrirSessao('TRABALHADOR', t.empresaId, { trabalhadorId: t.id });
        return { tipo: 'TRABALHADOR', token, trabalhador: trabalhadorSessao(t) };
      }

      const u = credencial.usuarioId ? repos.contas.buscarUsuario(credencial.usuarioId) : undefined;
      if (!u || !u.ativo) throw new ErroHttp(403, MSG_CONTA_INATIVA);
      const token = abrirSessao('GESTOR', u.empresaId, { usuarioId: u.id });
      const vinculado = u.trabalhadorId ? repos.contas.buscarTrabalhador(u.trabalhadorId) : undefined;
      if (vinculado && vinculado.ativo) {
        const tokenColaborador = abrirSessao('TRABALHADOR', vinculado.empresaId, {
          usuarioId: u.id,
          trabalhadorId: vinculado.id,
        });
        return {
          tipo: 'GESTOR',
          token,
          usuario: usuarioGestor(u, repos.contas),
          teamLeader: true,
          colaborador: { token: tokenColaborador, trabalhador: trabalhadorSessao(vinculado) },
        };
      }
      return { tipo: 'GESTOR', token, usuario: usuarioGestor(u, repos.contas), teamLeader: false };
    });
  });

  app.post('/api/mobile/sessao/renovar', async (request) => {
    const atual = lerSessao(ctx, request);
    // A deactivated account stops renewing.
    const ativo = atual.lado === 'TRABALHADOR'
      ? repos.contas.buscarTrabalhador(atual.trabalhadorId ?? '')?.ativo
      : repos.contas.buscarUsuario(atual.usuarioId ?? '')?.ativo;
    if (!ativo) throw new ErroHttp(401, MSG_SESSAO_INVALIDA);
    const agora = ctx.agora();
    const fimDaSessao = atual.loginEmMs + VIDA_MAXIMA_SESSAO_MS;
    // A renewed token only lives out its grace period; past its login's 30 days, none renews.
    if (atual.renovada || agora >= fimDaSessao) throw new ErroHttp(401, MSG_SESSAO_INVALIDA);
    const token = gerarToken();
    await repos.unidadeDeTrabalho(() => {
      if (!repos.sessoes.marcarRenovada(atual.tokenHash, agora + CARENCIA_RENOVACAO_MS)) {
        throw new ErroHttp(401, MSG_SESSAO_INVALIDA);
      }
      repos.sessoes.inserir({
        ...atual,
        tokenHash: hashToken(token),
        criadoEmMs: agora,
        expiraEmMs: Math.min(agora + VALIDADE_TOKEN_MS, fimDaSessao),
        renovada: false,
      });
    });
    return { token };
  });
}
