import type { FastifyInstance } from 'fastify';
import { CAMINHO_POLITICA_PRIVACIDADE } from '../../domain';
import { PAGINA_PRIVACIDADE } from '../privacidade';

export async function rotasPublicas(app: FastifyInstance, { rotaSaude = false }: { rotaSaude?: boolean } = {}): Promise<void> {
  // Only for a load test's baseline: no product need asks for it, so it stays off by default.
  if (rotaSaude) app.get('/api/saude', async () => ({ ok: true }));

  app.get(CAMINHO_POLITICA_PRIVACIDADE, async (_request, reply) => {
    reply.header('Content-Type', 'text/html; charset=utf-8');
    reply.header('Cache-Control', 'public, max-age=3600');
    return PAGINA_PRIVACIDADE;
  });
}
