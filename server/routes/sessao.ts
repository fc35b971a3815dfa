import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { loginColaboradorSchema } from '../../domain';
import type { Contexto } from '../contexto';
import { contaDaSessao, exigirContaAtiva, lerSessao } from '../contexto';
import type { TrabalhadorRegistro, UsuarioRegistro } from '../db/contas';
import { MAX_SESSOES_POR_PESSOA, type LadoToken } from '../db/sessoes';
import type { LimitadorTentativas } from '../seguranca/limitador';
import { ErroHttp, MSG_CREDENCIAIS_INVALIDAS, MSG_MUITAS_TENTATIVAS, MSG_MUITOS_LOGINS, MSG_SESSAO_INVALIDA } from '../erros';
import { FilaSenhasCheia, haLugarNaFila, simularVerificacao, verificarSenha, type ClasseVerificacao } from '../seguranca/senha';
import {
  CARENCIA_RENOVACAO_MS,
  VALIDADE_MARCA_MS,
  VALIDADE_TOKEN_MS,
  VIDA_MAXIMA_SESSAO_MS,
  gerarIdAleatorio,
  gerarToken,
  hashToken,
  tokenBemFormado,
} from '../seguranca/tokens';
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

// The device's mark from an earlier login, if the app kept one; one it cannot read counts as none.
const corpoLoginSchema = loginColaboradorSchema.extend({
  marcaDispositivo: z
    .unknown()
    .optional()
    .transform((v) => (typeof v === 'string' ? v : undefined)),
});

export async function rotasSessao(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const rotas = comSchemas(app);
  const { repos } = ctx;

  function abrirSessao(
    lado: LadoToken,
    empresaId: string,
    ids: { usuarioId?: string; trabalhadorId?: string },
    linha = gerarIdAleatorio('ln'),
  ): string {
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
      linha,
    });
    // One login too many ends the person's oldest session on this side.
    repos.sessoes.limitarLinhas({ lado, ...ids }, MAX_SESSOES_POR_PESSOA);
    return token;
  }

  rotas.post('/api/mobile/login', { schema: { body: corpoLoginSchema, response: { 200: respostaLoginSchema } } }, async (request) => {
    const { nomeUsuario, senha, marcaDispositivo } = request.body;
    const chaveUsuario = nomeUsuario.toLowerCase();
    const chaveIp = request.ip;
    const { loginPorUsuario, loginPorIp, loginPorMarca } = ctx.limites;
    const credencial = repos.contas.buscarCredencial(chaveUsuario);
    // A device this account logged in from before: its logins answer only for their own failures,
    // so guesses at the name from elsewhere hold the owner back neither by name nor by address.
    const marcaHash = marcaDispositivo && tokenBemFormado(marcaDispositivo) ? hashToken(marcaDispositivo) : undefined;
    const marcaValida =
      marcaHash !== undefined && credencial !== undefined && repos.marcas.pertence(marcaHash, credencial, ctx.agora() - VALIDADE_MARCA_MS);
    // The attempt counts before the hash, in one step with the check, so a parallel burst is held
    // to the limit; past it the answer comes before any hashing. The counts before this attempt
    // set its place in the line of checks.
    const limitadores: [LimitadorTentativas, string][] = marcaValida
      ? [[loginPorMarca, marcaHash]]
      : [
          [loginPorUsuario, chaveUsuario],
          [loginPorIp, chaveIp],
        ];
    // A login the line of checks has no place for is refused before it counts: it writes nothing.
    const classe = repos.emTransacao((): ClasseVerificacao | 'bloqueado' | 'cheia' => {
      if (limitadores.some(([l, k]) => l.bloqueado(k))) return 'bloqueado';
      const limpos = limitadores.map(([l, k]) => l.contagem(k) === 0);
      const c: ClasseVerificacao = marcaValida ? (limpos[0] ? 0 : 2) : limpos[0] ? (limpos[1] ? 1 : 2) : 3;
      if (!haLugarNaFila(c)) return 'cheia';
      for (const [l, k] of limitadores) l.contar(k);
      return c;
    });
    if (classe === 'bloqueado') throw new ErroHttp(429, MSG_MUITAS_TENTATIVAS);
    if (classe === 'cheia') throw new ErroHttp(503, MSG_MUITOS_LOGINS);

    let confere = false;
    try {
      // An unknown name costs no hash, but holds a place in the line as long as a check would: the
      // time tells no name apart.
      if (credencial) confere = await verificarSenha(senha, credencial.senhaHash, classe);
      else await simularVerificacao(classe);
    } catch (erro) {
      if (!(erro instanceof FilaSenhasCheia)) throw erro;
      // Refused unchecked: the attempt was no failure, and the next try keeps its place in line.
      repos.emTransacao(() => {
        for (const [l, k] of limitadores) l.devolver(k);
      });
      throw new ErroHttp(503, MSG_MUITOS_LOGINS);
    }
    if (!credencial || !confere) throw new ErroHttp(400, MSG_CREDENCIAIS_INVALIDAS);

    return repos.unidadeDeTrabalho(() => {
      // A success is no failure: the name starts afresh and the address gets its attempt back
      // (a whole site behind one address logs in at the shift start). A marked device's success
      // clears only its own count: the guesses at the name from elsewhere keep theirs.
      if (marcaValida) loginPorMarca.limpar(marcaHash);
      else {
        loginPorUsuario.limpar(chaveUsuario);
        loginPorIp.devolver(chaveIp);
      }
      loginPorUsuario.apagarVencidas();
      loginPorIp.apagarVencidas();
      loginPorMarca.apagarVencidas();
      const agora = ctx.agora();
      repos.sessoes.apagarExpiradas(agora);
      // The device's mark for next time, in place of the one it came with.
      const marca = gerarToken();
      const dono = { usuarioId: credencial.usuarioId, trabalhadorId: credencial.trabalhadorId };
      repos.marcas.renovar(marcaValida ? marcaHash : undefined, hashToken(marca), dono, agora, agora - VALIDADE_MARCA_MS);

      if (credencial.trabalhadorId) {
        const t = exigirContaAtiva(repos.contas.buscarTrabalhador(credencial.trabalhadorId));
        const token = abrirSessao('TRABALHADOR', t.empresaId, { trabalhadorId: t.id });
        return { tipo: 'TRABALHADOR', token, trabalhador: trabalhadorSessao(t), marcaDispositivo: marca };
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
          marcaDispositivo: marca,
        };
      }
      return { tipo: 'GESTOR', token, usuario: usuarioGestor(u, repos.contas), teamLeader: false, marcaDispositivo: marca };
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
      // Once that successor has been used for any request, the answer did arrive and the old token
      // renews no more.
      // Both writes are conditional, so a renewal that got in first since the read is seen.
      const feita = !atual.renovada
        ? repos.sessoes.marcarRenovada(atual.tokenHash, novoHash, agora + CARENCIA_RENOVACAO_MS)
        : atual.sucessorHash !== undefined && repos.sessoes.substituirSucessor(atual.tokenHash, atual.sucessorHash, novoHash);
      if (!feita) throw new ErroHttp(401, MSG_SESSAO_INVALIDA);
      repos.sessoes.inserir({
        ...atual,
        tokenHash: novoHash,
        criadoEmMs: agora,
        expiraEmMs: Math.min(agora + VALIDADE_TOKEN_MS, fimDaSessao),
        renovada: false,
        usada: false,
      });
    });
    return { token };
  });
}
