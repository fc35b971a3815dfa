import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

function arquivoExiste(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the web build from `raiz` with the single-page fallback: the file itself, else
 * "<path>.html" (per-route pages of the static export), else "<path>/index.html", else the root
 * index.html. Paths that leave the folder are refused.
 */
export function criarServidorWeb(raiz: string) {
  const base = path.resolve(raiz);
  const indice = path.join(base, 'index.html');

  function resolver(urlPath: string): string | undefined | null {
    let decodificado: string;
    try {
      decodificado = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decodificado.includes('\0')) return null;
    const alvo = path.resolve(base, '.' + path.posix.normalize('/' + decodificado));
    if (alvo !== base && !alvo.startsWith(base + path.sep)) return null;
    for (const candidato of [alvo, `${alvo}.html`, path.join(alvo, 'index.html')]) {
      if (arquivoExiste(candidato)) return candidato;
    }
    return arquivoExiste(indice) ? indice : undefined;
  }

  return async function servir(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const urlPath = (request.raw.url ?? '/').split('?')[0].split('#')[0];
    const arquivo = resolver(urlPath);
    if (arquivo === null) {
      reply.code(400).send({ erro: 'Endereço inválido.' });
      return true;
    }
    if (!arquivo) return false;
    const ext = path.extname(arquivo).toLowerCase();
    reply.header('Content-Type', TIPOS[ext] ?? 'application/octet-stream');
    reply.header('X-Content-Type-Options', 'nosniff');
    // Bundles under _expo/static carry a content hash in their names; everything else is re-checked.
    reply.header('Cache-Control', urlPath.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    reply.send(request.method === 'HEAD' ? '' : fs.createReadStream(arquivo));
    return true;
  };
}
