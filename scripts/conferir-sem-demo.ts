// Fails when a web build holds any of the demonstration company's people: the demonstration data
// set is for the server's seed, the tests and the benchmarks, never for the app.
// Usage: tsx scripts/conferir-sem-demo.ts [folder]   (default: dist; run by `npm run build:web`)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { dadosDemo } from '../domain/demo';
import { usuariosDemo } from '../server/demo/seedDemo';

const PASTA = process.argv[2] || 'dist';

function arquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(pasta, e.name)) : [join(pasta, e.name)],
  );
}

const { trabalhadores } = dadosDemo();
const nomes = new Set<string>();
for (const t of trabalhadores) nomes.add(t.nome).add(t.nomeUsuario);
for (const c of usuariosDemo()) nomes.add(c.nome).add(c.nomeUsuario);
// A bundler may write accented letters as \u escapes.
const procurados = [...nomes].flatMap((n) => [
  n,
  JSON.stringify(n)
    .slice(1, -1)
    .replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`),
]);

const achados: string[] = [];
for (const f of arquivos(PASTA)) {
  if (f.endsWith('.br') || f.endsWith('.gz') || /\.(png|jpe?g|ico|ttf|otf|woff2?)$/i.test(f)) continue;
  const texto = readFileSync(f, 'utf8');
  const nome = procurados.find((n) => texto.includes(n));
  if (nome) achados.push(`${f}: "${nome}"`);
}
if (achados.length) {
  console.error(`A build web contém dados de demonstração (${achados.length} arquivo(s)):\n  ${achados.join('\n  ')}`);
  process.exit(1);
}
console.log(`conferir-sem-demo: nenhum dos ${nomes.size} nomes de demonstração em ${PASTA}`);
