// The server as a test reaches it besides the page: its calls with a token of a login made here,
// and its database for what no screen does yet (issuing a re-test code).
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';

import * as apoio from '../apoio-testes/servidor.ts';
import * as db from '../server/db/index.ts';
import * as codigos from '../server/reaplicacao/codigos.ts';
import { BASE_URL, SENHA_DEMO } from './lib.mjs';

// The TypeScript modules load as CommonJS: their exports may sit under `default`.
const pegar = (m, nome) => m[nome] ?? m.default?.[nome];
const criarRepositorios = pegar(db, 'criarRepositorios');
const emitirCodigoReaplicacao = pegar(codigos, 'emitirCodigoReaplicacao');
const corpoCheckin = pegar(apoio, 'corpoCheckin');
export const respostas = pegar(apoio, 'respostas');
export const bateriaInvalida = pegar(apoio, 'bateriaInvalida');
export const RESPOSTAS_POR_NIVEL = pegar(apoio, 'RESPOSTAS_POR_NIVEL');

export async function chamar(metodo, caminho, token, corpo) {
  const r = await fetch(`${BASE_URL}${caminho}`, {
    method: metodo,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(corpo !== undefined ? { body: JSON.stringify(corpo) } : {}),
  });
  return { status: r.status, corpo: await r.json() };
}

export async function loginApi(nomeUsuario) {
  const r = await chamar('POST', '/api/mobile/login', undefined, { nomeUsuario, senha: SENHA_DEMO });
  assert.equal(r.status, 200, `login of ${nomeUsuario}: ${JSON.stringify(r.corpo)}`);
  return r.corpo;
}

/** Posts a check-in for the worker of the token and answers the backend's answer. */
export async function checkinApi(token, trabalhadorId, r, bateria) {
  const resposta = await chamar('POST', '/api/checkin', token, corpoCheckin(trabalhadorId, r, bateria));
  assert.equal(resposta.status, 200, `check-in: ${JSON.stringify(resposta.corpo)}`);
  return resposta.corpo;
}

/**
 * The first of the candidate workers whose re-test state is "normal" now, with a worker token:
 * the demonstration data decides how each worker's day began.
 */
export async function trabalhadorEmDia(candidatos) {
  for (const conta of candidatos) {
    const { token, trabalhador } = await loginApi(conta.nomeUsuario);
    const { corpo } = await chamar('GET', '/api/mobile/reaplicacao', token);
    if (corpo.estado === 'normal') return { ...conta, id: trabalhador.id, empresaId: trabalhador.empresaId, token };
  }
  throw new Error(`no candidate worker is free today: ${candidatos.map((c) => c.nomeUsuario).join(', ')}`);
}

/** A one-time re-test code for the worker, issued into the server's database as the leadership would. */
export function emitirCodigo(trabalhador) {
  const caminho = process.env.VIGIORA_DB;
  if (!caminho) throw new Error('VIGIORA_DB is not set; run the tests through e2e/run.mjs');
  const banco = new Database(caminho);
  try {
    banco.pragma('busy_timeout = 5000');
    const repos = criarRepositorios(banco);
    return emitirCodigoReaplicacao(repos, { empresaId: trabalhador.empresaId, trabalhadorId: trabalhador.id }, Date.now());
  } finally {
    banco.close();
  }
}
