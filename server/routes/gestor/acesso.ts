import type { preValidationHookHandler } from 'fastify';
import type { SessaoAcesso } from '../../../domain';
import { ErroHttp } from '../../erros';

/**
 * Gate of a manager route, as the route option `preValidation`: 403 with the message when the
 * session may not pass, before the route's schemas read anything of the request. The rule is the
 * rules library's: `exigirAcesso((acesso) => podeVerSaude(acesso.tipo), MSG_SO_SAUDE)` (the role as
 * the access rules read it: an unknown role acts as "GESTOR").
 */
export function exigirAcesso(pode: (acesso: SessaoAcesso) => boolean, mensagem: string): preValidationHookHandler {
  return (request, _reply, done) => {
    if (!pode(request.sessaoGestor.acesso)) return done(new ErroHttp(403, mensagem));
    done();
  };
}
