/**
 * The manager routes. Every route registered here passes the hook below first: a manager-side
 * token of an active staff user, else 401 (no, unknown or expired token) or 403 (worker token,
 * deactivated user). The handler reads `request.sessaoGestor` (`{ registro, usuario, acesso }`) and
 * never the token; a role gate is the route option `{ preValidation: exigirAcesso(regra, mensagem) }`
 * from `./acesso`.
 *
 * A new route module: `export async function rotasX(app: FastifyInstance, { ctx }: { ctx: Contexto })`
 * with paths under this plugin's prefix (`app.get('/alertas', ...)` answers
 * `/api/mobile/gestor/alertas`), its schemas through `comSchemas(app)` (an answer schema is
 * required), and one line below: `await app.register(rotasX, { ctx });`.
 */
import type { FastifyInstance } from 'fastify';
import { exigirGestor, type Contexto } from '../../contexto';
import { rotasDenunciasGestor } from './denuncias';
import { rotasAlertas } from './alertas';
import { rotasEquipe } from './equipe';
import { rotasDialogos } from './dialogos';
import { rotasIndicadores } from './indicadores';
import { rotasPushToken } from './pushToken';
import { rotasSaude } from './saude';

/** Every manager route lives under it: `app.register(rotasGestor, { ctx, prefix: PREFIXO_GESTOR })`. */
export const PREFIXO_GESTOR = '/api/mobile/gestor';

export async function rotasGestor(app: FastifyInstance, { ctx }: { ctx: Contexto }): Promise<void> {
  app.decorateRequest('sessaoGestor', null as never);
  // A manager answer carries only what its schema declares: a route without one would send
  // whatever its handler built, so it is refused when the server starts.
  app.addHook('onRoute', (rota) => {
    const resposta = rota.schema?.response as Record<string, unknown> | undefined;
    if (!resposta?.[200]) throw new Error(`rota de gestor sem esquema de resposta: ${rota.method} ${rota.url}`);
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
  await app.register(rotasDenunciasGestor, { ctx });
  await app.register(rotasEquipe, { ctx });
  await app.register(rotasAlertas, { ctx });
  await app.register(rotasSaude, { ctx });
  await app.register(rotasDialogos, { ctx });
  await app.register(rotasIndicadores, { ctx });
}
