import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../../contexto';
import { listarEncaminhamentos, MSG_SO_SAUDE, registrarConduta } from '../../gestor/encaminhamentos';
import { conteudoClinico } from '../../gestor/equipe';
import { validarId } from '../../validacao';
import { exigirPapeis } from './acesso';

type ComId = { Params: { id: string } };

export async function rotasSaude(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  const soSaude = { preHandler: exigirPapeis(['SAUDE', 'ADMIN'], MSG_SO_SAUDE) };

  app.get('/api/mobile/gestor/saude/encaminhamentos', soSaude, async (request) => ({
    encaminhamentos: listarEncaminhamentos(ctx, request.sessaoGestor),
  }));

  app.patch<ComId>('/api/mobile/gestor/saude/encaminhamentos/:id', soSaude, async (request) =>
    registrarConduta(ctx, request.sessaoGestor, validarId(request.params.id), request.body),
  );

  app.get<ComId>('/api/mobile/gestor/saude/trabalhadores/:id', soSaude, async (request) =>
    conteudoClinico(ctx, request.sessaoGestor, validarId(request.params.id)),
  );
}
