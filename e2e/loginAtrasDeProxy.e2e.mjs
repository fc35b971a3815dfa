// The per-address login limit behind one reverse proxy (VIGIORA_TRUST_PROXY=1): the address that
// counts is the one the proxy saw, the last X-Forwarded-For entry; whatever a client writes before
// it must not buy fresh attempts. No browser: the server of its own, reached as the proxy reaches it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { iniciarServidorProprio } from './servidorProprio.mjs';

// Far above the per-address limit; the test stops at the first refusal.
const TENTATIVAS_MAX = 150;
const CLIENTE = '203.0.113.7';
const OUTRO_CLIENTE = '203.0.113.8';

let servidor;
before(async () => {
  servidor = await iniciarServidorProprio({ VIGIORA_TRUST_PROXY: '1' });
});
after(async () => {
  await servidor?.parar();
});

/** A failed login through the proxy: `encaminhado` as the client sent it, then the address the proxy saw. */
async function tentar(i, vistoPeloProxy, encaminhado) {
  const r = await fetch(`${servidor.baseUrl}/api/mobile/login`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Forwarded-For': [...encaminhado, vistoPeloProxy].join(', '),
    },
    // A new unknown name each time: only the address's own limit can refuse.
    body: JSON.stringify({ nomeUsuario: `nao.existe.${vistoPeloProxy}.${i}`, senha: 'qualquer-senha' }),
  });
  await r.arrayBuffer();
  return r.status;
}

test('a client behind the proxy is limited by the address the proxy saw, whatever it forwards before it, and alone', async () => {
  let recusadaEm = -1;
  for (let i = 0; i < TENTATIVAS_MAX && recusadaEm < 0; i++) {
    // Each attempt claims to come from another address of its own.
    const status = await tentar(i, CLIENTE, [`198.51.100.${i % 250}`, `10.${i % 250}.0.1`]);
    if (status === 429) recusadaEm = i;
    else assert.equal(status, 400, `attempt ${i}`);
  }
  assert.ok(recusadaEm > 0, `no refusal in ${TENTATIVAS_MAX} attempts: the forwarded entries were counted as addresses`);
  // Still refused with nothing forwarded before it, and another client of the same proxy is not.
  assert.equal(await tentar(TENTATIVAS_MAX, CLIENTE, []), 429);
  assert.equal(await tentar(0, OUTRO_CLIENTE, [`198.51.100.1`]), 400);
});
