/**
 * The manager routes. Every route registered here passes the hook below first: a manager-side
 * token of an active staff user, else 401 (no, unknown or expired token, deactivated user) or 403
 * (worker token). The handler reads `request.sessaoGestor` (`{ registro, usuario, acesso }`) and
 * never the token; a role gate is the route option `{ preHandler: exigirPapeis([...], '...') }`
 * from `./acesso`.
 *
 * A new route module: `export async function rotasX(app: FastifyInstance, { ctx }: { ctx: Contexto })`
 * with absolute paths (`app.get('/api/mobile/gestor/alertas', ...)`), and one line below:
 * `await app.register(rotasX, { ctx });`. No `prefix` option; a path outside
 * `/api/mobile/gestor/` is refused when the server starts.
 */
import type { FastifyInstance } from 'fastify';
import { exigirGestor, type Contexto } from '../../contexto';
import { rotasPushToken } from './pushToken';

export const PREFIXO_GESTOR = '/api/mobile/gestor/';

export async function rotasGestor(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.decorateRequest('sessaoGestor', null as never);
  app.addHook('onRoute', (rota) => {
    if (!rota.url.startsWith(PREFIXO_GESTOR)) throw new Error(`rota de gestor fora de ${PREFIXO_GESTOR}: ${rota.url}`);
  });
  app.addHook('onRequest', (request, _reply, done) => {
    try {
      request.sessaoGestor = exigirGestor(ctx, request);
    } catch (erro) {
      return done(erro as Error);
    }
    done();
  });

  await app.register(rotasPushToken, { ctx });
}
