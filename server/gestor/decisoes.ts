import { z } from 'zod';
import {
  JANELA_REAPLICACAO_MS,
  alertaPermiteDecisao,
  decisaoInputSchema,
  motivoBloqueioDecisao,
  podeRegistrarDecisao,
  type DecisaoLideranca,
  type Papel,
} from '../../domain';
import type { Contexto, SessaoGestorResolvida } from '../contexto';
import { ErroHttp } from '../erros';
import { emitirCodigoReaplicacao } from '../reaplicacao/codigos';
import { gerarId } from '../seguranca/tokens';
import { abrirEncaminhamento } from './encaminhamentos';
import { exigirTratativa, trabalhadorNoEscopo } from './escopo';
import { decisaoParaResposta } from './respostas';

export const MSG_AVALIACAO_FORA = 'Avaliação não encontrada ou fora do seu escopo.';
export const MSG_ALERTA_FORA = 'Alerta não encontrado ou fora do seu escopo.';
export const MSG_ALERTA_OUTRA_AVALIACAO = 'Este alerta não é desta avaliação.';
export const MSG_ALERTA_SEM_DECISAO = 'Este alerta não recebe decisão da liderança.';
export const MSG_DECISAO_MUDOU = 'Esta avaliação recebeu outra decisão enquanto você a lia. Abra de novo para ver a situação atual.';

// The decision in force its author saw, by its `criadoEm` (null for none); older apps send none and
// are not checked. A later decision replaces the one in force, so one made meanwhile would be lost.
// Compared to the millisecond, and no two decisions of a check-in share one.
const esperadaSchema = z.object({
  decisaoEsperadaEm: z
    .string({ error: 'Decisão esperada inválida.' })
    .refine((v) => !Number.isNaN(Date.parse(v)), 'Decisão esperada inválida.')
    .nullable()
    .optional(),
});
export const corpoDecisaoSchema = decisaoInputSchema.and(esperadaSchema);

/**
 * Records a leadership decision on a check-in, all in one transaction: the decision with its
 * author from the session, the alert read, and what the decision sets going (a re-test code, a
 * health referral).
 */
export function registrarDecisao(
  ctx: Contexto,
  sessao: SessaoGestorResolvida,
  input: z.output<typeof corpoDecisaoSchema>,
): Promise<DecisaoLideranca> {
  const { decisaoEsperadaEm } = input;
  const { usuario, acesso } = sessao;
  const { repos } = ctx;

  return repos.unidadeDeTrabalho(() => {
    const armazenada = repos.avaliacoes.buscar(input.avaliacaoId);
    const trabalhador = armazenada && trabalhadorNoEscopo(ctx, acesso, armazenada.avaliacao.trabalhadorId);
    if (!armazenada || !trabalhador) throw new ErroHttp(404, MSG_AVALIACAO_FORA);
    exigirTratativa(acesso, trabalhador, MSG_AVALIACAO_FORA);
    const { avaliacao } = armazenada;

    const alerta = input.alertaId !== undefined ? repos.alertas.buscar(input.alertaId) : undefined;
    if (input.alertaId !== undefined) {
      if (!alerta || alerta.trabalhadorId !== trabalhador.id) throw new ErroHttp(404, MSG_ALERTA_FORA);
      if (alerta.avaliacaoId !== avaliacao.id) throw new ErroHttp(400, MSG_ALERTA_OUTRA_AVALIACAO);
      if (!alertaPermiteDecisao(alerta)) {
        throw new ErroHttp(403, motivoBloqueioDecisao(alerta.nivelRiscoAvaliacao) ?? MSG_ALERTA_SEM_DECISAO);
      }
    }
    // The stored level rules, whatever the alert says.
    const bloqueio = motivoBloqueioDecisao(avaliacao.nivelRiscoFinal);
    if (!podeRegistrarDecisao(avaliacao.nivelRiscoFinal)) throw new ErroHttp(403, bloqueio ?? MSG_ALERTA_SEM_DECISAO);
    const vigente = repos.decisoes.registroVigente(avaliacao.id);
    if (decisaoEsperadaEm !== undefined) {
      const esperada = decisaoEsperadaEm === null ? null : Date.parse(decisaoEsperadaEm);
      if ((vigente ? vigente.criadoEmMs : null) !== esperada) throw new ErroHttp(409, MSG_DECISAO_MUDOU);
    }

    // After the one in force, even within its millisecond: each decision's instant tells it apart.
    const agora = vigente ? Math.max(ctx.agora(), vigente.criadoEmMs + 1) : ctx.agora();
    const teamLeader = usuario.trabalhadorId !== undefined;
    const decisaoId = gerarId('dc');
    const registro = {
      id: decisaoId,
      empresaId: trabalhador.empresaId,
      avaliacaoId: avaliacao.id,
      alertaId: alerta?.id,
      trabalhadorId: trabalhador.id,
      decisao: input.decisao,
      justificativa: input.justificativa,
      restricao: input.restricao,
      motivoIdentificado: input.motivoIdentificado,
      motivoOutro: input.motivoOutro,
      registradoPorId: usuario.id,
      registradoPorNome: usuario.nome,
      registradoPorPapel: usuario.papel,
      registradoPorTeamLeader: teamLeader,
      criadoEmMs: agora,
    };
    repos.decisoes.inserir(registro);
    if (alerta) repos.alertas.marcarLido(alerta.id, agora);

    const resposta = decisaoParaResposta(registro);
    if (input.decisao === 'NOVO_TESTE') {
      if (agora - armazenada.dataMs < JANELA_REAPLICACAO_MS) {
        const { codigo, expiraEm } = emitirCodigoReaplicacao(
          repos,
          {
            empresaId: trabalhador.empresaId,
            trabalhadorId: trabalhador.id,
            avaliacaoId: avaliacao.id,
            alertaId: alerta?.id,
            criadoPorId: usuario.id,
          },
          agora,
        );
        resposta.reaplicacao = { codigo, expiraEm };
      } else {
        resposta.novoTesteSemCodigo = true;
      }
    }
    if (input.decisao === 'ENCAMINHADO_SAUDE') {
      abrirEncaminhamento(repos, {
        avaliacao,
        empresaId: trabalhador.empresaId,
        origem: 'LIDERANCA',
        decisaoId,
        encaminhadoPor: {
          nome: usuario.nome,
          papel: usuario.papel as Papel,
          teamLeader,
          justificativa: input.justificativa,
        },
        agora,
      });
    }
    return resposta;
  });
}
