import type { preValidationHookHandler } from 'fastify';
import type { SessaoAcesso, TipoSessaoAcesso } from '../../../domain';
import { ErroHttp } from '../../erros';

/**
 * Gate of a manager route, as the route option `preValidation`: 403 with the message when the
 * session may not pass, before the route's schemas read anything of the request.
 */
export function exigirAcesso(pode: (acesso: SessaoAcesso) => boolean, mensagem: string): preValidationHookHandler {
  return (request, _reply, done) => {
    if (!pode(request.sessaoGestor.acesso)) return done(new ErroHttp(403, mensagem));
    done();
  };
}

/**
 * Role gate of a manager route, as a route option:
 * `{ preValidation: exigirPapeis(['SAUDE', 'ADMIN'], 'Apenas a equipe de saúde pode ver isto.') }`.
 * The role is the session's as the access rules read it (an unknown role acts as "GESTOR").
 */
export function exigirPapeis(papeis: readonly TipoSessaoAcesso[], mensagem: string): preValidationHookHandler {
  const aceitos = new Set<TipoSessaoAcesso>(papeis);
  return exigirAcesso((acesso) => aceitos.has(acesso.tipo), mensagem);
}
