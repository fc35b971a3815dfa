import type { FastifyInstance } from 'fastify';
import { loginColaboradorSchema } from '../../domain';
import type { Contexto } from '../contexto';
import { contaDaSessao, exigirContaAtiva, lerSessao } from '../contexto';
import type { TrabalhadorRegistro, UsuarioRegistro } from '../db/contas';
import type { LadoToken } from '../db/sessoes';
import {
  ErroHttp,
  MSG_CREDENCIAIS_INVALIDAS,
  MSG_MUITAS_TENTATIVAS,
  MSG_MUITOS_LOGINS,
  MSG_SESSAO_INVALIDA,
} from '../erros';
import { FilaSenhasCheia, simularVerificacao, verificarSenha, type ClasseVerificacao } from '../seguranca/senha';
import { CARENCIA_RENOVACAO_MS, VALIDADE_TOKEN_MS, VIDA_MAXIMA_SESSAO_MS, gerarToken, hashToken } from '../seguranca/tokens';
import { respostaLoginSchema, respostaRenovacaoSchema, vazioSchema } from '../esquemas';
import { comSchemas } from '../validacao';

function trabalhadorSessao(t: TrabalhadorRegistro) {
  const { id, nome, empresaId, equipeId, matricula, funcao } = t;
  return { id, nome, empresaId, equipeId, matricula, funcao };
}

function usuarioGestor(u: UsuarioRegistro, contas: Contexto['repos']['contas']) {
  const { id, nome, equipeIds, empresaId, papel, cargo, email } = u;
  return {
    id,
    nome,
    equipeIds,
    empresaId,
    papel,
    cargo,
    email,
    // Names for the profile, which would otherwise show "emp_001" and "eq_001".
    nomeEmpresa: contas.nomeEmpresa(empresaId),
    equipes: equipeIds.map((equipeId) => ({ id: equipeId, nome: contas.nomeEquipe(equipeId) ?? equipeId })),
  };
}

export async function rotasSessao(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);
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

  rotas.post('/api/mobile/login', { schema: { body: loginColaboradorSchema, response: { 200: respostaLoginSchema } } }, async (request) => {
    const { nomeUsuario, senha } = request.body;
    const chaveUsuario = nomeUsuario.toLowerCase();
    const chaveIp = request.ip;
    const { loginPorUsuario, loginPorIp } = ctx.limites;
    // The attempt counts before the hash, in one step with the check, so a parallel burst is held
    // to the limit; past it the answer comes before any hashing. The counts before this attempt
    // set its place in the line of checks.
    const classe = repos.emTransacao((): ClasseVerificacao | undefined => {
      if (loginPorUsuario.bloqueado(chaveUsuario) || loginPorIp.bloqueado(chaveIp)) return undefined;
      const nomeLimpo = loginPorUsuario.contagem(chaveUsuario) === 0;
      const enderecoLimpo = loginPorIp.contagem(chaveIp) === 0;
      loginPorUsuario.contar(chaveUsuario);
      loginPorIp.contar(chaveIp);
      return nomeLimpo ? (enderecoLimpo ? 0 : 1) : 2;
    });
    if (classe === undefined) throw new ErroHttp(429, MSG_MUITAS_TENTATIVAS);

    const credencial = repos.contas.buscarCredencial(chaveUsuario);
    let confere = false;
    try {
      // An unknown name costs no hash, only the wait a check would have: the time tells no name apart.
      if (credencial) confere = await verificarSenha(senha, credencial.senhaHash, classe);
      else await simularVerificacao(classe);
    } catch (erro) {
      if (!(erro instanceof FilaSenhasCheia)) throw erro;
      // Refused unchecked: the attempt was no failure, and the next try keeps its place in line.
      repos.emTransacao(() => {
        loginPorUsuario.devolver(chaveUsuario);
        loginPorIp.devolver(chaveIp);
      });
      throw new ErroHttp(503, MSG_MUITOS_LOGINS);
    }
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
        const t = exigirContaAtiva(repos.contas.buscarTrabalhador(credencial.trabalhadorId));
        const token = abrirSessao('TRABALHADOR', t.empresaId, { trabalhadorId: t.id });
        return { tipo: 'TRABALHADOR', token, trabalhador: trabalhadorSessao(t) };
      }

      const u = exigirContaAtiva(credencial.usuarioId ? repos.contas.buscarUsuario(credencial.usuarioId) : undefined);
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

  // Logout: the token stops answering at once, not at its expiry.
  rotas.post('/api/mobile/sessao/sair', { schema: { response: { 200: vazioSchema } } }, async (request) => {
    const atual = lerSessao(ctx, request);
    await repos.unidadeDeTrabalho(() => repos.sessoes.encerrar(atual));
    return {};
  });

  rotas.post('/api/mobile/sessao/renovar', { schema: { response: { 200: respostaRenovacaoSchema } } }, async (request) => {
    const atual = lerSessao(ctx, request);
    // A deactivated account stops renewing.
    exigirContaAtiva(contaDaSessao(ctx, atual));
    const agora = ctx.agora();
    const fimDaSessao = atual.loginEmMs + VIDA_MAXIMA_SESSAO_MS;
    // Past its login's 30 days, no token renews.
    if (agora >= fimDaSessao) throw new ErroHttp(401, MSG_SESSAO_INVALIDA);
    const token = gerarToken();
    const novoHash = hashToken(token);
    await repos.unidadeDeTrabalho(() => {
      // A renewed token asking again, in its grace period, lost the answer (the app closed or the
      // network dropped mid-call): the new token replaces the unused one, so one line stays alive.
      // Once that successor has renewed itself, the answer did arrive and the old token renews no more.
      // Both writes are conditional, so a renewal that got in first since the read is seen.
      const feita = !atual.renovada
        ? repos.sessoes.marcarRenovada(atual.tokenHash, novoHash, agora + CARENCIA_RENOVACAO_MS)
        : atual.sucessorHash !== undefined &&
          repos.sessoes.substituirSucessor(atual.tokenHash, atual.sucessorHash, novoHash);
      if (!feita) throw new ErroHttp(401, MSG_SESSAO_INVALIDA);
      repos.sessoes.inserir({
        ...atual,
        tokenHash: novoHash,
        criadoEmMs: agora,
        expiraEmMs: Math.min(agora + VALIDADE_TOKEN_MS, fimDaSessao),
        renovada: false,
      });
    });
    return { token };
  });
}
