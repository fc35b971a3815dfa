import type { FastifyInstance } from 'fastify';
import { PAGINA_PRIVACIDADE } from '../privacidade';

export async function rotasPublicas(app: FastifyInstance): Promise<void> {
  app.get('/api/saude', async () => ({ ok: true }));

  app.get('/privacidade', async (_request, reply) => {
    reply.header('Content-Type', 'text/html; charset=utf-8');
    reply.header('Cache-Control', 'public, max-age=3600');
    return PAGINA_PRIVACIDADE;
  });
}
