// Adds to the web build's page the route scripts of the first screen (the root layout, the start
// route, the login's layout and the login), so the browser fetches them beside the app's own
// scripts instead of one after another as the router discovers them. The router finds their
// modules already defined and fetches nothing.
// Usage: node scripts/primeira-tela.mjs [folder]   (default: dist; run by `npm run build:web`)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PASTA = process.argv[2] || 'dist';
const ROTAS = ['./_layout.tsx', './index.tsx', './(auth)/login.tsx'];

const pagina = join(PASTA, 'index.html');
const html = readFileSync(pagina, 'utf8');
const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
if (!tags.length) throw new Error(`primeira-tela: nenhum script em ${pagina}`);
// The app's own script is the last one; the router's table of routes lives in it.
const entrada = tags[tags.length - 1];
const codigo = readFileSync(join(PASTA, entrada[1]), 'utf8');

const escapar = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
function scriptDaRota(rota) {
  // "./(auth)/login.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)} ... "2":729 ... "paths":{"729":"/…/login-….js"
  const chave = new RegExp(
    `"${escapar(rota)}":\\{enumerable:!0,get(?:\\(\\)\\{[^}]*?|:\\(\\)=>)r\\(d\\[\\d+\\]\\)\\(d\\[(\\d+)\\],d\\.paths\\)`,
  );
  const achado = chave.exec(codigo);
  if (!achado) throw new Error(`primeira-tela: a rota ${rota} não está na tabela do roteador`);
  const inicioPaths = codigo.indexOf('"paths":{', achado.index);
  const mapa = codigo.slice(achado.index, inicioPaths);
  const id = new RegExp(`[{,]"${achado[1]}":(\\d+)[,}]`).exec(mapa)?.[1];
  const fimPaths = codigo.indexOf('}', inicioPaths);
  const url = id && new RegExp(`"${id}":"([^"]+)"`).exec(codigo.slice(inicioPaths, fimPaths + 1))?.[1];
  if (!url) throw new Error(`primeira-tela: sem script para a rota ${rota}`);
  return url;
}

const urls = [...new Set(ROTAS.map(scriptDaRota))].filter((u) => !tags.some((t) => t[1] === u));
const novas = urls.map((u) => `<script src="${u}" defer></script>`).join('');
writeFileSync(pagina, html.replace(entrada[0], `${novas}${entrada[0]}`));
console.log(`primeira-tela: ${urls.length} script(s) de rota na página`);
