import { podeAcessarTrabalhador, criarSessaoGestor } from '../../domain';
import type { Contexto } from '../contexto';
import type { AlertaRegistro } from '../db/alertas';
import type { TrabalhadorRegistro } from '../db/contas';
import type { MensagemPush } from '../push/PushSender';

/**
 * Pushes new alerts to the managers who may see the worker. Runs after the commit and never
 * fails the check-in; tokens the service rejects are dropped.
 */
export async function notificarAlertas(ctx: Contexto, trabalhador: TrabalhadorRegistro, alertas: AlertaRegistro[]): Promise<void> {
  if (alertas.length === 0) return;
  try {
    // Only the staff of the worker's team and the company-wide roles are read, whatever the company's size.
    const destinatarios = ctx.repos.contas
      .candidatosAviso(trabalhador.empresaId, trabalhador.equipeId)
      // a team leader's own result goes to the leader above, not to them
      .filter((u) => u.trabalhadorId !== trabalhador.id)
      .filter((u) => podeAcessarTrabalhador(criarSessaoGestor(u), trabalhador));
    const mensagens: MensagemPush[] = [];
    for (const u of destinatarios) {
      for (const token of ctx.repos.pushTokens.doUsuario(u.id)) {
        for (const a of alertas) {
          mensagens.push({ para: token, titulo: a.titulo, corpo: a.descricao, dados: { trabalhadorId: trabalhador.id, alertaId: a.id } });
        }
      }
    }
    if (mensagens.length === 0) return;
    const { tokensInvalidos, lotesFalhos } = await ctx.push.enviar(mensagens);
    if (lotesFalhos) ctx.log.warn({ lotesFalhos }, 'push de alertas não entregue ao serviço');
    if (tokensInvalidos.length > 0) ctx.repos.emTransacao(() => ctx.repos.pushTokens.remover(tokensInvalidos));
  } catch (erro) {
    ctx.log.warn({ err: erro }, 'falha ao enviar push de alertas');
  }
}
