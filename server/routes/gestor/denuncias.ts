import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  MSG_CASO_MUDOU,
  NOTA_DENUNCIA_MAX,
  VALORES_STATUS_DENUNCIA,
  criarDenunciaSchema,
  podeTratarDenuncias,
  statusEncerraDenuncia,
  transicaoDenunciaPermitida,
} from '../../../domain';
import type { Contexto } from '../../contexto';
import { registrarDenuncia } from '../../denuncias/casos';
import { ErroHttp } from '../../erros';
import { gerarId } from '../../seguranca/tokens';
import { validarCorpo, validarId } from '../../validacao';
import { exigirAcesso } from './acesso';

export const MSG_DENUNCIAS_RESTRITAS = 'Denúncias são tratadas apenas pela CIPA e pela administração.';
const MSG_DENUNCIA_NAO_ENCONTRADA = 'Denúncia não encontrada.';
const MSG_ID_INVALIDO = 'Identificador de denúncia inválido.';
const MSG_TRANSICAO = 'Esta mudança de status não é permitida para o caso.';
const MSG_STATUS = 'Informe um status válido.';

const atualizacaoSchema = z.object({
  status: z.enum(VALORES_STATUS_DENUNCIA, { error: MSG_STATUS }),
  // The status its author saw; older apps send none and are checked against the current one.
  statusEsperado: z.enum(VALORES_STATUS_DENUNCIA, { error: MSG_STATUS }).optional(),
  nota: z
    .object(
      {
        // The author is whoever holds the token; a name in the body is not taken.
        autor: z.string({ error: 'Valor inválido em autor da nota.' }).optional(),
        conteudo: z
          .string({ error: 'Escreva o conteúdo da nota.' })
          .trim()
          .min(1, 'Escreva o conteúdo da nota.')
          .max(NOTA_DENUNCIA_MAX, `A nota deve ter no máximo ${NOTA_DENUNCIA_MAX} caracteres.`),
      },
      { error: 'Nota em formato inválido.' },
    )
    .optional(),
});

// Only the roles that investigate cases pass, and no team leader (a staff user with a worker
// record of his own): the worker is promised their leadership never sees one.
const soQuemApura = {
  preHandler: exigirAcesso(
    (acesso) => podeTratarDenuncias(acesso.tipo, acesso.trabalhadorIdVinculado !== undefined),
    MSG_DENUNCIAS_RESTRITAS,
  ),
};

function autorDaNota(papel: string, nome: string): string {
  return `${papel === 'ADMIN' ? 'Admin' : 'CIPA'} - ${nome}`;
}

export async function rotasDenunciasGestor(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const { repos } = ctx;

  app.get('/api/mobile/gestor/denuncias', soQuemApura, async (request) => {
    const { usuario } = request.sessaoGestor;
    return repos.denuncias.listar(usuario.empresaId);
  });

  // A case somebody reported in person; it too carries no worker id.
  app.post('/api/mobile/gestor/denuncias', soQuemApura, async (request) => {
    const { usuario } = request.sessaoGestor;
    const { tipo, relato, setor, pessoaApontada, nomeReportante, ocorridoEm, gravidadePercebida } = validarCorpo(
      criarDenunciaSchema,
      request.body,
    );
    const agora = ctx.agora();
    return repos.unidadeDeTrabalho(() =>
      registrarDenuncia(
        repos,
        usuario.empresaId,
        { tipo, relato, setor, pessoaApontada, nomeReportante, ocorridoEm, gravidadePercebida },
        agora,
      ),
    );
  });

  app.patch<{ Params: { id: string } }>('/api/mobile/gestor/denuncias/:id', soQuemApura, async (request) => {
    const { usuario } = request.sessaoGestor;
    const id = validarId(request.params.id, MSG_ID_INVALIDO);
    const { status, statusEsperado, nota } = validarCorpo(atualizacaoSchema, request.body);
    const agora = ctx.agora();
    return repos.unidadeDeTrabalho(() => {
      const atual = repos.denuncias.buscar(usuario.empresaId, id);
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
          autor: autorDaNota(usuario.papel, usuario.nome),
          autorUsuarioId: usuario.id,
          conteudo: nota.conteudo,
          criadoEmMs: agora,
        });
      }
      return repos.denuncias.buscar(usuario.empresaId, id);
    });
  });
}
