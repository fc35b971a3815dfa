/**
 * The worker routes. Every route registered here passes the hook below first: a worker-side token
 * of a worker still active, else 401 (no, unknown or expired token) or 403 (manager token,
 * deactivated worker). The handler reads the session from `request.sessaoTrabalhador` and never
 * the token.
 *
 * A new route module: `export async function rotasX(app: FastifyInstance, { ctx }: { ctx: Contexto })`
 * with absolute paths under `/api/` (`app.post('/api/mobile/...')`), and one line below:
 * `await app.register(rotasX, { ctx });`. No `prefix` option: the worker paths share no prefix
 * of their own (`/api/checkin`, `/api/mobile/historico`, ...).
 */
import type { FastifyInstance } from 'fastify';
import { exigirTrabalhador, type Contexto } from '../../contexto';
import { PREFIXO_GESTOR } from '../gestor';
import { rotasCheckin } from './checkin';
import { rotasReaplicacao } from './reaplicacao';

export async function rotasTrabalhador(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.decorateRequest('sessaoTrabalhador', null as never);
  app.addHook('onRoute', (rota) => {
    if (!rota.url.startsWith('/api/') || rota.url.startsWith(PREFIXO_GESTOR)) throw new Error(`rota de trabalhador fora do lugar: ${rota.url}`);
  });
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
}
