// The check-in store against the real server: the app's own client over HTTP to the Fastify app
// on a throw-away database, so the request the store builds and the answers it reads must fit.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { startOfDay } from 'date-fns';

import type { AppVigiora } from '../server/app';
import type { Avaliacao } from '../domain';

type Checkin = typeof import('./checkinStore');
type Auth = typeof import('./authStore');
type Api = typeof import('./api');

const SENHA = 'senha-integracao-1';

// Seeding the demonstration company hashes every account's password; a loaded machine needs more than 5 s.
jest.setTimeout(30_000);

let servidor: AppVigiora;
let pasta: string;
let useCheckinStore: Checkin['useCheckinStore'];
let useAuthStore: Auth['useAuthStore'];
let api: Api;

// Node's own fetch and Response: the Expo preset puts a native-only fetch into the test's globals.
const fetchDoNode = vm.runInThisContext('fetch') as typeof fetch;
const RespostaDoNode = vm.runInThisContext('Response') as typeof Response;
const fetchDoPreset = global.fetch;

interface LoginTrabalhador {
  token: string;
  trabalhador: { id: string; nome: string; empresaId: string; equipeId?: string };
}

beforeAll(async () => {
  global.fetch = fetchDoNode;
  pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-store-'));
  const { criarApp } = require('../server/app') as typeof import('../server/app');
  // Seeded as of midnight: nothing of today yet, so the day's own check-ins cannot refuse this one.
  servidor = await criarApp({ dbPath: path.join(pasta, 'vigiora.db'), demoSenha: SENHA, demoInstante: startOfDay(new Date()) });
  const endereco = await servidor.app.listen({ host: '127.0.0.1', port: 0 });
  // read by the client's settings when its module loads
  process.env.EXPO_PUBLIC_API_URL = endereco;
  useAuthStore = require('./authStore').useAuthStore;
  useCheckinStore = require('./checkinStore').useCheckinStore;
  api = require('./api');
  expect(require('./config').API_URL).toBe(endereco);
});

afterAll(async () => {
  global.fetch = fetchDoPreset;
  await servidor?.app.close();
  fs.rmSync(pasta, { recursive: true, force: true });
});

afterEach(() => {
  useAuthStore.getState().logout();
});

function nomeDeUsuario(perfil: string, posicao = 0): string {
  const { usuariosDemo } = require('../server/demo/seedDemo') as typeof import('../server/demo/seedDemo');
  return usuariosDemo().filter((c) => c.perfil === perfil)[posicao].nomeUsuario;
}

async function entrarComoTrabalhador(posicao: number): Promise<LoginTrabalhador> {
  const resposta = await api.apiPost<LoginTrabalhador & { tipo: string }>('/api/mobile/login', {
    nomeUsuario: nomeDeUsuario('COLABORADOR', posicao),
    senha: SENHA,
  });
  expect(resposta.tipo).toBe('TRABALHADOR');
  return resposta;
}

function responderQuestionario() {
  const s = useCheckinStore.getState();
  s.resetRespostas();
  s.setMomento('INTRAJORNADA');
  s.setResposta('estadoGeral', 4);
  s.setResposta('qualidadeSono', 4);
  s.setResposta('horasSono', 7);
  s.setResposta('nivelEstresse', 2);
  s.setResposta('nivelFadiga', 2);
}

function instantes(lista: Avaliacao[]): number[] {
  return lista.map((a) => Date.parse(a.data));
}

test('a submitted check-in is stored for the token’s worker and comes back in the history, oldest first', async () => {
  const login = await entrarComoTrabalhador(2);
  useAuthStore.getState().setSessionTrabalhadorReal(login);
  const idTrabalhador = login.trabalhador.id;

  await useCheckinStore.getState().carregarHistorico();
  const antes = useCheckinStore.getState();
  expect(antes.erroHistorico).toBeUndefined();
  // the seeded month of check-ins gives the order something to prove
  expect(antes.historico.length).toBeGreaterThan(5);

  responderQuestionario();
  const local = await useCheckinStore.getState().submeterAvaliacao();
  expect(local).toBeDefined();
  expect(local!.trabalhadorId).toBe(idTrabalhador);
  expect(local!.momento).toBe('INTRAJORNADA');

  const gravadoNoServidor = servidor.repos.avaliacoes.historico(idTrabalhador, 1000).find((a) => a.id === local!.id);
  expect(gravadoNoServidor).toBeDefined();
  expect(gravadoNoServidor!.trabalhadorId).toBe(idTrabalhador);
  expect(gravadoNoServidor!.momento).toBe('INTRAJORNADA');
  expect(gravadoNoServidor!.scoreProntidao).toBe(local!.scoreProntidao);
  expect(gravadoNoServidor!.nivelRiscoFinal).toBe(local!.nivelRiscoFinal);

  // Shuffled on the way back, so the order below is the store's own doing.
  const enviadas: number[][] = [];
  const espiao = jest.spyOn(global, 'fetch').mockImplementation(async (...args: Parameters<typeof fetch>) => {
    const resposta = await fetchDoNode(...args);
    if (!String(args[0]).endsWith('/api/mobile/historico')) return resposta;
    const lista = (await resposta.json()) as unknown[];
    const embaralhada = [...lista.filter((_, i) => i % 2 === 1).reverse(), ...lista.filter((_, i) => i % 2 === 0)];
    enviadas.push(instantes(embaralhada as Avaliacao[]));
    return new RespostaDoNode(JSON.stringify(embaralhada), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  try {
    await useCheckinStore.getState().carregarHistorico();
  } finally {
    espiao.mockRestore();
  }

  expect(enviadas).toHaveLength(1);
  expect(enviadas[0]).not.toEqual([...enviadas[0]].sort((a, b) => a - b));
  const depois = useCheckinStore.getState();
  expect(depois.erroHistorico).toBeUndefined();
  expect(depois.carregandoHistorico).toBe(false);
  const datas = instantes(depois.historico);
  expect(datas).toEqual([...datas].sort((a, b) => a - b));
  expect(datas.every((t) => !Number.isNaN(t))).toBe(true);
  expect(depois.historico).toHaveLength(antes.historico.length + 1);
  expect(depois.historico.every((a) => a.trabalhadorId === idTrabalhador)).toBe(true);
  const voltou = depois.historico.find((a) => a.id === local!.id);
  expect(voltou).toMatchObject({ momento: 'INTRAJORNADA', nivelRiscoFinal: local!.nivelRiscoFinal });
  expect(depois.avaliacoesHoje.map((a) => a.id)).toContain(local!.id);
  expect(depois.avaliacaoHoje?.id).toBe(depois.avaliacoesHoje[depois.avaliacoesHoje.length - 1].id);
});

test('a session whose worker is not the token’s gets the server’s refusal and stores nothing', async () => {
  const dono = await entrarComoTrabalhador(3);
  const outro = await entrarComoTrabalhador(4);
  // the token of one worker with the record of another
  useAuthStore.getState().setSessionTrabalhadorReal({ token: dono.token, trabalhador: outro.trabalhador });
  const doDonoAntes = servidor.repos.avaliacoes.historico(dono.trabalhador.id, 1000).length;
  const doOutroAntes = servidor.repos.avaliacoes.historico(outro.trabalhador.id, 1000).length;

  responderQuestionario();
  const historicoAntes = useCheckinStore.getState().historico;
  const falha = await useCheckinStore
    .getState()
    .submeterAvaliacao()
    .catch((e: unknown) => e);
  expect(falha).toBeInstanceOf(api.ApiError);
  expect((falha as InstanceType<Api['ApiError']>).status).toBe(403);
  expect((falha as Error).message).not.toBe('Falha na requisição');

  expect(servidor.repos.avaliacoes.historico(dono.trabalhador.id, 1000)).toHaveLength(doDonoAntes);
  expect(servidor.repos.avaliacoes.historico(outro.trabalhador.id, 1000)).toHaveLength(doOutroAntes);
  // the draft stays for a retry and the local history is untouched
  const depois = useCheckinStore.getState();
  expect(depois.historico).toBe(historicoAntes);
  expect(depois.respostas.momento).toBe('INTRAJORNADA');
  expect(depois.respostas.estadoGeral).toBe(4);
  // the session was not ended: only a 401 does that
  expect(useAuthStore.getState().token).toBe(dono.token);
});
