/*
 * Compares the manager's reads computed on a worker thread with those computed on the request
 * thread, then checks that simultaneous requests for the same figures share one computation. The
 * first part runs two apps over one temporary database file with one frozen clock and sends each
 * URL to both. The second part needs no database: it wraps a stub reader whose promises the test
 * settles by hand.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { criarApp, type AppVigiora } from '../app';
import { NOME_USUARIO_DEMO } from '../demo/seedDemo';
import { auth, entrar, SENHA_TESTE } from '../../apoio-testes/servidor';
import { juntarIguais } from './leitor';

// The threads read the same file through connections of their own: their answers are the request
// thread's, for every scope.
describe('manager reads on their own threads', () => {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-leitor-'));
  let local: AppVigiora;
  let emThreads: AppVigiora;
  beforeAll(async () => {
    const agora = Date.now();
    // A fixed `now` gives both apps the same time windows; with a running clock their answers
    // could differ for that reason alone.
    const config = { dbPath: path.join(pasta, 'v.db'), demoSenha: SENHA_TESTE, now: () => new Date(agora) };
    // The first app is ready before the second starts, which then finds the database file already
    // there.
    local = await criarApp(config);
    await local.app.ready();
    emThreads = await criarApp({ ...config, leiturasEmThreads: true });
    await emThreads.app.ready();
  });
  afterAll(async () => {
    await emThreads.app.close();
    await local.app.close();
    // The folder goes last, once both apps have let go of the file.
    fs.rmSync(pasta, { recursive: true, force: true });
  });

  const LEITURAS = [
    '/api/mobile/gestor/indicadores',
    '/api/mobile/gestor/roi',
    '/api/mobile/gestor/overview',
    '/api/mobile/gestor/dialogos',
    '/api/mobile/gestor/trabalhadores',
    '/api/mobile/gestor/trabalhadores?limite=7',
    '/api/mobile/gestor/trabalhadores?limite=5&busca=a',
    '/api/mobile/gestor/alertas',
    '/api/mobile/gestor/alertas?limite=9',
    '/api/mobile/gestor/saude/encaminhamentos',
  ];

  it.each(['gestor', 'admin', 'cipa', 'saude'] as const)('gives the same answers as the request thread (%s)', async (conta) => {
    // A worker that fails to start leaves its reads to the request thread without an error; the
    // comparison would then pass without testing any thread.
    expect([emThreads.painel.threads(), local.painel.threads()]).toEqual([1, 0]);
    const { token } = await entrar(emThreads, NOME_USUARIO_DEMO[conta]);
    // A worker's record, an unknown one (null, or 404 for the history) and one of another scope.
    const admin = (await entrar(local, NOME_USUARIO_DEMO.admin)).token;
    const [primeiro] = (await local.app.inject({ url: '/api/mobile/gestor/trabalhadores', headers: auth(admin) })).json() as {
      id: string;
    }[];
    const fichas = [primeiro.id, 'nao_existe'].flatMap((id) =>
      ['', '/historico', '/baterias'].map((s) => `/api/mobile/gestor/trabalhadores/${id}${s}`),
    );
    for (const url of [...LEITURAS, ...fichas]) {
      const [r, l] = await Promise.all([emThreads, local].map((v) => v.app.inject({ url, headers: auth(token) })));
      // The URL sits on both sides so that a failure names the read that differs.
      expect([url, r.statusCode, r.headers['content-type']]).toEqual([url, l.statusCode, l.headers['content-type']]);
      expect(r.json()).toEqual(l.json());
    }
  });

  it('refuses a bad cursor with the same message from a thread', async () => {
    const { token } = await entrar(emThreads, NOME_USUARIO_DEMO.admin);
    for (const url of ['/api/mobile/gestor/trabalhadores?limite=5&cursor=x', '/api/mobile/gestor/alertas?limite=5&cursor=x']) {
      const r = await emThreads.app.inject({ url, headers: auth(token) });
      // An `ErroHttp` leaves the thread as message and status and is rebuilt here; without the
      // status it would be a plain error.
      expect([r.statusCode, r.json()]).toEqual([400, { erro: 'Cursor de página inválido.' }]);
    }
  });
});

describe('requests for the same figures at once', () => {
  const gestor = (equipeIds: string[]) => ({ tipo: 'GESTOR' as const, empresaId: 'e', equipeIds });
  it('share one computation while it runs, per scope, and compute again afterwards', async () => {
    // Holds the resolver of each read, so that all stay in progress until the test ends them.
    const leituras: (() => void)[] = [];
    const ler = jest.fn(() => new Promise<never>((ok) => leituras.push(() => ok({} as never))));
    const leitor = juntarIguais({ indicadores: ler, roi: ler, ler, threads: () => 0, encerrar: async () => undefined });
    const a = leitor.indicadores(gestor(['t1']), 1);
    // The instant is not part of the key: this call, at 2, joins the one begun at 1.
    const b = leitor.indicadores(gestor(['t1']), 2);
    const outraEquipe = leitor.indicadores(gestor(['t2']), 2);
    const outroTipo = leitor.roi(gestor(['t1']), 2);
    expect(ler).toHaveBeenCalledTimes(3);
    leituras.forEach((fim) => fim());
    // Each read resolves to a new object, so identity proves a single computation.
    expect(await a).toBe(await b);
    await Promise.all([outraEquipe, outroTipo]);
    // The finished read has left the map, so this one computes again; its promise stays pending
    // and is not awaited.
    void leitor.indicadores(gestor(['t1']), 3);
    expect(ler).toHaveBeenCalledTimes(4);
  });
});
