import fs from 'node:fs';
import path from 'node:path';

// The route table: every file the app navigates to must exist under the routes root.
const ROTAS = [
  '_layout', 'index',
  '(auth)/_layout', '(auth)/login',
  '(tabs)/_layout', '(tabs)/index', '(tabs)/refazer', '(tabs)/perfil', '(tabs)/sobre',
  '(gestor)/_layout', '(gestor)/equipe', '(gestor)/alertas', '(gestor)/mais', '(gestor)/perfil',
  '(gestor)/colaborador/[id]', '(gestor)/indicadores', '(gestor)/roi', '(gestor)/denuncias', '(gestor)/saude',
  '(gestor)/dialogos',
  'checkin/_layout', 'checkin/step-1', 'checkin/step-2', 'checkin/step-3', 'checkin/bateria-intro', 'checkin/pvt',
  'checkin/stroop', 'checkin/go-no-go', 'checkin/n-back', 'checkin/jogo-formas', 'checkin/resultado',
  'onboarding', 'privacidade', 'denuncia', '+not-found',
];

const RAIZ = path.join(__dirname, '..', 'routes');

function arquivosDeRota(pasta: string): string[] {
  return fs.readdirSync(pasta, { withFileTypes: true }).flatMap((item) => {
    const caminho = path.join(pasta, item.name);
    if (item.isDirectory()) return arquivosDeRota(caminho);
    return /\.tsx?$/.test(item.name) && !/\.test\./.test(item.name) ? [path.relative(RAIZ, caminho).replace(/\.tsx?$/, '')] : [];
  });
}

test('the routes root holds exactly the thirty-five route files, each with a default export', () => {
  expect(ROTAS).toHaveLength(35);
  expect(arquivosDeRota(RAIZ).sort()).toEqual([...ROTAS].sort());
  for (const rota of ROTAS) {
    const fonte = fs.readFileSync(path.join(RAIZ, `${rota}.tsx`), 'utf8');
    expect([rota, /export default/.test(fonte)]).toEqual([rota, true]);
  }
});
