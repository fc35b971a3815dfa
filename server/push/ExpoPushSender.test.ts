/*
 * Checks `ExpoPushSender` against a fake transport that records the requests and answers in
 * memory. `msg(i)` puts the index into the token, title and body, so a message can be traced to
 * its batch and position. `tickets` answers with one ticket per message in request order, the
 * order the sender relies on to lead an error back to a token. The tests cover batching, headers,
 * the choice of dead tokens, and how one bad batch leaves the others running.
 */
import { ExpoPushSender, type TransportePush } from './ExpoPushSender';
import type { MensagemPush } from './PushSender';

const msg = (i: number): MensagemPush => ({
  para: `ExponentPushToken[${i}]`,
  titulo: `t${i}`,
  corpo: `c${i}`,
  dados: { trabalhadorId: 'tr_1', alertaId: `al_${i}` },
});

interface Chamada {
  url: string;
  init: RequestInit;
  corpo: { to: string; title: string; body: string; data: unknown }[];
}

/** Records each request and answers with what `responder` gives for it. */
function transporteFalso(responder: (c: Chamada, n: number) => Response | Error) {
  // Returned together with the transport and filled as requests arrive, so a test reads it after
  // `enviar` resolves.
  const chamadas: Chamada[] = [];
  const transporte: TransportePush = async (url, init) => {
    const c = { url, init, corpo: JSON.parse(String(init.body)) };
    chamadas.push(c);
    const r = responder(c, chamadas.length - 1);
    // A returned `Error` is thrown so that the promise rejects, as a failed `fetch` does.
    if (r instanceof Error) throw r;
    return r;
  };
  return { chamadas, transporte };
}

const json = (corpo: unknown, status = 200) =>
  new Response(JSON.stringify(corpo), { status, headers: { 'content-type': 'application/json' } });
/**
 * `erroPara` decides per token: a string gives an error ticket with that code, undefined gives an
 * ok ticket.
 */
const tickets = (c: Chamada, erroPara: (to: string) => string | undefined) =>
  json({
    data: c.corpo.map((m) => (erroPara(m.to) ? { status: 'error', details: { error: erroPara(m.to) } } : { status: 'ok', id: 'x' })),
  });

describe('the push sender on the push service', () => {
  it('sends in batches of 100 with the fields the phone shows, and the access token', async () => {
    const { chamadas, transporte } = transporteFalso((c) => tickets(c, () => undefined));
    const r = await new ExpoPushSender('https://push.exemplo/send', 'segredo', transporte).enviar(
      Array.from({ length: 250 }, (_, i) => msg(i)),
    );
    expect(r).toEqual({ tokensInvalidos: [] });
    // Batches start at 0, 100 and 200, so the last one holds 50 messages and its index 49 is
    // message 249.
    expect(chamadas.map((c) => c.corpo.length)).toEqual([100, 100, 50]);
    expect(chamadas[0].url).toBe('https://push.exemplo/send');
    expect(chamadas[0].init.method).toBe('POST');
    expect(chamadas[0].init.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer segredo' });
    expect(chamadas[2].corpo[49]).toMatchObject({
      to: 'ExponentPushToken[249]',
      title: 't249',
      body: 'c249',
      data: { trabalhadorId: 'tr_1', alertaId: 'al_249' },
    });
  });

  it('sends no Authorization without an access token', async () => {
    const { chamadas, transporte } = transporteFalso((c) => tickets(c, () => undefined));
    await new ExpoPushSender(undefined, undefined, transporte).enviar([msg(1)]);
    expect(chamadas[0].init.headers).not.toHaveProperty('Authorization');
  });

  it('reports only the tokens the service calls unregistered, matched by position', async () => {
    const { transporte } = transporteFalso((c) =>
      tickets(c, (to) =>
        to.endsWith('[3]') || to.endsWith('[120]') ? 'DeviceNotRegistered' : to.endsWith('[4]') ? 'MessageRateExceeded' : undefined,
      ),
    );
    const r = await new ExpoPushSender(undefined, undefined, transporte).enviar(Array.from({ length: 150 }, (_, i) => msg(i)));
    // Token 120 sits at position 20 of the second batch, so it is found only when the position is
    // read against that batch and not the whole list. Token 4 failed too, but with a code that
    // does not mean the device is gone.
    expect(r.tokensInvalidos).toEqual(['ExponentPushToken[3]', 'ExponentPushToken[120]']);
  });

  // Only a batch the service did not take counts as failed; an unreadable answer was still taken.
  it.each<[string, Response | Error, number | undefined]>([
    ['a refusal', json({ errors: [{ code: 'INTERNAL' }] }, 500), 1],
    ['a network failure', new TypeError('fetch failed'), 1],
    ['a timeout', Object.assign(new Error('The operation was aborted due to timeout'), { name: 'TimeoutError' }), 1],
    ['a body that is not JSON', new Response('<html>', { status: 200 }), undefined],
    ['tickets that are not a list', json({ data: { status: 'error' } }), undefined],
  ])('goes on with the other batches after %s in one', async (_caso, ruim, falhos) => {
    const { chamadas, transporte } = transporteFalso((c, n) =>
      n === 0 ? ruim : tickets(c, (to) => (to.endsWith('[150]') ? 'DeviceNotRegistered' : undefined)),
    );
    const r = await new ExpoPushSender(undefined, undefined, transporte).enviar(Array.from({ length: 201 }, (_, i) => msg(i)));
    // 201 messages make three requests. The first gets the bad answer, and token 150, in the
    // second, shows that later answers are still read.
    expect(chamadas).toHaveLength(3);
    expect(r.tokensInvalidos).toEqual(['ExponentPushToken[150]']);
    expect(r.lotesFalhos).toBe(falhos);
  });
});
