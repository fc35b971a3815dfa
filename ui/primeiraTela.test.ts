import fs from 'node:fs';
import path from 'node:path';

// What the web app runs before the login is drawn: the entry, the first screen's route files and
// every group's layout file (the router reads them all as it starts), with what they import at
// the top. A `require` inside a function runs later and is not followed.
const RAIZ = path.join(__dirname, '..');
const ROTAS = path.join(RAIZ, 'routes');

function layouts(pasta: string): string[] {
  return fs.readdirSync(pasta, { withFileTypes: true }).flatMap((item) => {
    const caminho = path.join(pasta, item.name);
    if (item.isDirectory()) return layouts(caminho);
    return item.name === '_layout.tsx' ? [caminho] : [];
  });
}

const ENTRADAS = [path.join(RAIZ, 'index.ts'), path.join(ROTAS, 'index.tsx'), path.join(ROTAS, '(auth)', 'login.tsx'), ...layouts(ROTAS)];

const EXTENSOES = ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.web.ts', '/index.ts'];

function resolver(de: string, pedido: string): string {
  const base = path.resolve(path.dirname(de), pedido);
  const achado = EXTENSOES.map((e) => base + e).find((c) => fs.existsSync(c));
  if (!achado) throw new Error(`${pedido} (em ${path.relative(RAIZ, de)}) não encontrado`);
  return achado;
}

/** Every module reached from the entries through top-level imports: files and package names. */
function alcancados(): Set<string> {
  const vistos = new Set<string>();
  const fila = [...ENTRADAS];
  const importacao = /^(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  while (fila.length) {
    const arquivo = fila.pop()!;
    if (vistos.has(arquivo)) continue;
    vistos.add(arquivo);
    const fonte = fs.readFileSync(arquivo, 'utf8');
    for (const [, pedido] of fonte.matchAll(importacao)) {
      if (pedido.startsWith('.')) fila.push(resolver(arquivo, pedido));
      else vistos.add(pedido.startsWith('@') ? pedido.split('/').slice(0, 2).join('/') : pedido.split('/')[0]);
    }
  }
  return new Set([...vistos].map((m) => (path.isAbsolute(m) ? path.relative(RAIZ, m) : m)));
}

const PRIMEIRA_TELA = alcancados();

test('the walk reaches the first screen and what it needs', () => {
  expect([...PRIMEIRA_TELA]).toEqual(
    expect.arrayContaining(['ui/LoginScreen.tsx', 'ui/RootLayout.tsx', 'core/authStore.ts', 'core/api.ts', 'expo-router']),
  );
});

test.each([
  ['the rules library as a whole', 'domain/index.ts'],
  ['the scoring', 'domain/engine.ts'],
  ['the check-in store', 'core/checkinStore.ts'],
  ['the levels and their colours', 'core/cores.ts'],
  ['the schemas', 'zod'],
  ['the date library', 'date-fns'],
  ['the drawings', 'react-native-svg'],
  ["the worker's area", 'worker/TabsLayout.tsx'],
  ["the manager's area", 'gestor/comum/GestorLayout.tsx'],
])('the web app does not run %s before the login is drawn', (_nome, modulo) => {
  expect(PRIMEIRA_TELA.has(modulo)).toBe(false);
});
