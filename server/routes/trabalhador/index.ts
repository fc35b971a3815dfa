/**
 * The worker routes. Every route registered here passes the hook below first: a worker-side token
 * of a worker still active, else 401 (no, unknown or expired token) or 403 (manager token,
 * deactivated worker). The handler reads the session from `request.sessaoTrabalhador` and never
 * the token.
 *
 * A new route module: `export async function rotasX(app: FastifyInstance, { ctx }: { ctx: Contexto })`
 * with paths under this plugin's prefix `/api` (`app.post('/mobile/...')`), its schemas through
 * `comSchemas(app)`, and one line below: `await app.register(rotasX, { ctx });`. The worker paths
 * share no longer prefix (`/api/checkin`, `/api/mobile/historico`, ...).
 */
import type { FastifyInstance } from 'fastify';
import { exigirTrabalhador, type Contexto } from '../../contexto';
import { rotasCheckin } from './checkin';
import { rotasDenunciasTrabalhador } from './denuncias';
import { rotasNotasTrabalhador } from './notas';
import { rotasReaplicacao } from './reaplicacao';

/** The worker routes' prefix: `app.register(rotasTrabalhador, { ctx, prefix: PREFIXO_TRABALHADOR })`. */
export const PREFIXO_TRABALHADOR = '/api';

export async function rotasTrabalhador(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.decorateRequest('sessaoTrabalhador', null as never);
  // A callback hook: an async one costs a promise per request on the hot path.
  app.addHook('onRequest', (request, _reply, done) => {
    try {
      request.sessaoTrabalhador = exigirTrabalhador(ctx, request);
    } catch (erro) {
      return done(erro as Error);
    }
    done();
  });

  await app.register(rotasCheckin, { ctx });
  await app.register(rotasReaplicacao, { ctx });
  await app.register(rotasDenunciasTrabalhador, { ctx });
  await app.register(rotasNotasTrabalhador, { ctx });
}
