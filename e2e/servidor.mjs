// The server as a test reaches it besides the page: its calls, with a token of a login made here,
// as the app's clients make them.
import assert from 'node:assert/strict';

import * as apoio from '../apoio-testes/servidor.ts';
import { CONTA_GESTOR } from './contas.mjs';
import { BASE_URL, SENHA_DEMO } from './lib.mjs';

// The TypeScript modules load as CommonJS: their exports may sit under `default`.
const pegar = (m, nome) => m[nome] ?? m.default?.[nome];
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

/**
 * A one-time re-test code for the worker's check-in `avaliacaoId`, issued as the leadership issues
 * it: the manager's "Novo teste" decision on that check-in.
 */
export async function codigoPeloGestor(avaliacaoId) {
  const { token } = await loginApi(CONTA_GESTOR.nomeUsuario);
  const r = await chamar('POST', '/api/mobile/gestor/decisoes', token, {
    avaliacaoId,
    decisao: 'NOVO_TESTE',
    justificativa: 'Conversamos e ele vai refazer o teste agora.',
    motivoIdentificado: 'FADIGA_ROTINA_TRABALHO',
  });
  assert.equal(r.status, 200, `re-test decision: ${JSON.stringify(r.corpo)}`);
  assert.ok(r.corpo.reaplicacao?.codigo, `the decision gave no code: ${JSON.stringify(r.corpo)}`);
  return r.corpo.reaplicacao.codigo;
}

/** @deprecated The code from the manager's API: see `codigoPeloGestor`. */
export async function emitirCodigo(trabalhador) {
  const { corpo } = await chamar('GET', '/api/mobile/historico', trabalhador.token);
  const ultima = [...corpo].sort((a, b) => String(b.data).localeCompare(String(a.data)))[0];
  assert.ok(ultima, 'the worker has no check-in to re-test');
  return { codigo: await codigoPeloGestor(ultima.id) };
}
