import fs from 'node:fs';
import path from 'node:path';

// The route table: every path the app navigates to must be a file under the routes root.
const RAIZ_APP = path.join(__dirname, '..');
const RAIZ = path.join(RAIZ_APP, 'routes');
const PASTAS_DO_APP = ['core', 'ui', 'worker', 'gestor', 'routes'];

function arquivos(pasta: string, aceitar: (nome: string) => boolean): string[] {
  return fs.readdirSync(pasta, { withFileTypes: true }).flatMap((item) => {
    const caminho = path.join(pasta, item.name);
    if (item.isDirectory()) return arquivos(caminho, aceitar);
    return aceitar(item.name) ? [caminho] : [];
  });
}

const ehFonte = (nome: string) => /\.tsx?$/.test(nome) && !/\.test\./.test(nome);
const ROTAS = arquivos(RAIZ, ehFonte).map((c) => path.relative(RAIZ, c).replace(/\.tsx?$/, ''));

const ehGrupo = (s: string) => /^\(.+\)$/.test(s);
const ehDinamico = (s: string) => /^\[.+\]$/.test(s);

/** Whether a written path (groups optional, `:p` for a value put in) opens the route file `rota`. */
function abre(caminho: string, rota: string): boolean {
  const segmentos = rota.split('/');
  if (segmentos[segmentos.length - 1] === 'index') segmentos.pop();
  if (segmentos.some((s) => s.startsWith('_') || s.startsWith('+'))) return false;
  const pedidos = caminho.split('/').filter(Boolean);
  // A group named in the path must be the file's; the URL itself leaves groups out.
  if (pedidos.filter(ehGrupo).some((g) => !segmentos.includes(g))) return false;
  const a = pedidos.filter((s) => !ehGrupo(s));
  const b = segmentos.filter((s) => !ehGrupo(s));
  return a.length === b.length && a.every((s, i) => s === b[i] || (ehDinamico(b[i]) && s.length > 0));
}

/** Paths written in the app's navigation calls and links: `push('/x')`, `substituir(`/y/${id}`)`, `href="/z"`. */
function caminhosNavegados(): { arquivo: string; caminho: string }[] {
  const padrao = /(?:\b(?:push|replace|navigate|substituir|empurrar)\(\s*|\bhref=\{?\s*)[`'"](\/[^`'"]*)[`'"]/g;
  return PASTAS_DO_APP.flatMap((pasta) =>
    arquivos(path.join(RAIZ_APP, pasta), ehFonte).flatMap((arquivo) =>
      [...fs.readFileSync(arquivo, 'utf8').matchAll(padrao)].map((m) => ({
        arquivo: path.relative(RAIZ_APP, arquivo),
        caminho: m[1].split('?')[0].replace(/\$\{[^}]+\}/g, ':p'),
      })),
    ),
  );
}

test('every path the app navigates to opens a route file', () => {
  const navegados = caminhosNavegados();
  // The scan itself finds the calls: the worker's and the manager's first screens are among them.
  expect(navegados.map((n) => n.caminho)).toEqual(expect.arrayContaining(['/(tabs)', '/(gestor)/equipe', '/checkin/step-1']));
  const semRota = navegados.filter((n) => !ROTAS.some((r) => abre(n.caminho, r)));
  expect(semRota).toEqual([]);
});

test.each([
  ['/(tabs)', '(tabs)/index', true],
  ['/checkin/step-1', 'checkin/step-1', true],
  ['/(gestor)/colaborador/:p', '(gestor)/colaborador/[id]', true],
  ['/colaborador/:p', '(gestor)/colaborador/[id]', true],
  ['/(tabs)/equipe', '(gestor)/equipe', false],
  ['/checkin', 'checkin/_layout', false],
  ['/checkin/step-9', 'checkin/step-1', false],
])('the path %s opens %s: %s', (caminho, rota, esperado) => {
  expect(abre(caminho, rota)).toBe(esperado);
});

test('every route file has a default export, the screen the router shows', () => {
  for (const rota of ROTAS) {
    const fonte = fs.readFileSync(path.join(RAIZ, `${rota}.tsx`), 'utf8');
    expect([rota, /export default/.test(fonte)]).toEqual([rota, true]);
  }
});
