import type { preHandlerHookHandler } from 'fastify';
import type { TipoSessaoAcesso } from '../../../domain';
import { ErroHttp } from '../../erros';

/**
 * Role gate of a manager route, as a route option:
 * `{ preHandler: exigirPapeis(['SAUDE', 'ADMIN'], 'Apenas a equipe de saúde pode ver isto.') }`.
 * The role is the session's as the access rules read it (an unknown role acts as "GESTOR").
 */
export function exigirPapeis(papeis: readonly TipoSessaoAcesso[], mensagem: string): preHandlerHookHandler {
  const aceitos = new Set<TipoSessaoAcesso>(papeis);
  return (request, _reply, done) => {
    if (!aceitos.has(request.sessaoGestor.acesso.tipo)) return done(new ErroHttp(403, mensagem));
    done();
  };
}
