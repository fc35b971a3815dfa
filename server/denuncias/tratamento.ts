import { z } from 'zod';
import {
  autorNotaDenuncia,
  MSG_CASO_MUDOU,
  notaDenunciaSchema,
  VALORES_STATUS_DENUNCIA,
  statusEncerraDenuncia,
  transicaoDenunciaPermitida,
  type Denuncia,
} from '../../domain';
import type { Contexto, SessaoGestorResolvida } from '../contexto';
import { ErroHttp } from '../erros';
import { gerarId } from '../seguranca/tokens';

const MSG_DENUNCIA_NAO_ENCONTRADA = 'Denúncia não encontrada.';
const MSG_TRANSICAO = 'Esta mudança de status não é permitida para o caso.';
const MSG_STATUS = 'Informe um status válido.';

export const atualizacaoDenunciaSchema = z.object({
  status: z.enum(VALORES_STATUS_DENUNCIA, { error: MSG_STATUS }),
  // The status its author saw; older apps send none and are checked against the current one.
  statusEsperado: z.enum(VALORES_STATUS_DENUNCIA, { error: MSG_STATUS }).optional(),
  nota: notaDenunciaSchema.optional(),
});

/** Moves a case to a new status, with the handler's note, in one transaction. */
export function atualizarDenuncia(
  ctx: Contexto,
  { usuario }: SessaoGestorResolvida,
  id: string,
  { status, statusEsperado, nota }: z.output<typeof atualizacaoDenunciaSchema>,
): Promise<Denuncia | undefined> {
  const { repos } = ctx;
  const agora = ctx.agora();
  return repos.unidadeDeTrabalho(() => {
    const atual = repos.denuncias.buscar(usuario.empresaId, id, agora);
    if (!atual) throw new ErroHttp(404, MSG_DENUNCIA_NAO_ENCONTRADA);
    const de = statusEsperado ?? atual.status;
    if (de !== atual.status) throw new ErroHttp(409, MSG_CASO_MUDOU);
    if (!transicaoDenunciaPermitida(de, status, nota !== undefined)) throw new ErroHttp(400, MSG_TRANSICAO);
    // The update itself only moves the case from the status its author saw.
    if (!repos.denuncias.mudarStatus(usuario.empresaId, id, de, status, agora, statusEncerraDenuncia(status))) {
      throw new ErroHttp(409, MSG_CASO_MUDOU);
    }
    if (nota) {
      repos.denuncias.inserirNota({
        id: gerarId('nota'),
        denunciaId: id,
        autor: autorNotaDenuncia(usuario.papel, usuario.nome),
        autorUsuarioId: usuario.id,
        conteudo: nota.conteudo,
        criadoEmMs: agora,
      });
    }
    return repos.denuncias.buscar(usuario.empresaId, id, agora);
  });
}
