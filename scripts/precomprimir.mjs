// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the web build, so the
// server sends them as they are instead of compressing on every request.
// Usage: node scripts/precomprimir.mjs [folder]   (default: dist)
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const PASTA = process.argv[2] || 'dist';
const COMPRIMIVEIS = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.ico', '.webmanifest']);
// Below this a copy saves less than its own headers cost.
const MINIMO_BYTES = 1024;

function arquivos(pasta) {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(pasta, e.name)) : [join(pasta, e.name)],
  );
}

let originais = 0;
let comprimidos = 0;
const todos = arquivos(PASTA);
// A copy left from an earlier build would be served in place of its changed original.
for (const f of todos) if (f.endsWith('.br') || f.endsWith('.gz')) rmSync(f);
for (const f of todos) {
  if (!COMPRIMIVEIS.has(extname(f).toLowerCase()) || statSync(f).size < MINIMO_BYTES) continue;
  const dados = readFileSync(f);
  const br = brotliCompressSync(dados, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: dados.length },
  });
  const gz = gzipSync(dados, { level: 9 });
  writeFileSync(`${f}.br`, br);
  writeFileSync(`${f}.gz`, gz);
  originais += dados.length;
  comprimidos += br.length;
}
console.log(`precomprimir: ${(originais / 1024).toFixed(0)} KB de texto, ${(comprimidos / 1024).toFixed(0)} KB em brotli`);
