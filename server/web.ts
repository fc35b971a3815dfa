import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MSG_NAO_ENCONTRADO } from './erros';

const CACHE_IMUTAVEL = 'public, max-age=31536000, immutable';
// Bundles and assets carry a content hash in their names; everything else is re-checked.
const PASTAS_COM_HASH = ['/_expo/static/', '/assets/'];

/**
 * Whether a request path may reach the file system: no ".." segment, no NUL, no backslash, no
 * broken escape, once decoded (twice encoded forms included). The static plugin refuses these
 * too; this answers them in the house format before any lookup.
 */
export function caminhoSeguro(url: string): boolean {
  const q = url.indexOf('?');
  let caminho = q === -1 ? url : url.slice(0, q);
  // The plain path of almost every request needs no decoding at all.
  if (!caminho.includes('%') && !caminho.includes('..') && !caminho.includes('\\')) return true;
  for (let i = 0; i < 3 && caminho.includes('%'); i++) {
    try {
      caminho = decodeURIComponent(caminho);
    } catch {
      return false;
    }
  }
  if (caminho.includes('\0') || caminho.includes('\\')) return false;
  return !caminho.split('/').some((segmento) => segmento === '..');
}

function ehApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/**
 * Serves the web build from `raiz` on the same origin as the API: each file as it is, a ".br" or
 * ".gz" copy made at build time when the client takes it, and the single page (index.html) for
 * any other path outside /api, so a reload on a route of the app opens it.
 */
export async function servirWeb(app: FastifyInstance, raiz: string): Promise<void> {
  const base = path.resolve(raiz);
  await app.register(fastifyStatic, {
    root: base,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'deny',
    setHeaders(reply: FastifyReply) {
      const url = reply.request.url;
      reply.header('Cache-Control', PASTAS_COM_HASH.some((p) => url.startsWith(p)) ? CACHE_IMUTAVEL : 'no-cache');
    },
  });

  const temIndice = fs.existsSync(path.join(base, 'index.html'));
  // A fallback that itself misses must not come back here.
  const jaNoIndice = new WeakSet<FastifyRequest>();
  app.setNotFoundHandler((request, reply) => {
    const paginaDoApp = (request.method === 'GET' || request.method === 'HEAD') && !ehApi(request.url);
    if (!temIndice || !paginaDoApp || jaNoIndice.has(request)) return reply.code(404).send({ erro: MSG_NAO_ENCONTRADO });
    jaNoIndice.add(request);
    return reply.sendFile('index.html');
  });
}
