/*
 * Checks how the running server treats connections that ordinary HTTP clients would not produce:
 * malformed, oversized or slow requests, and more sockets than the cap allows. Each suite starts
 * its own app on a local port with tight limits. Raw text goes through `conversar`, which gathers
 * the answer until the server closes the connection.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { AppVigiora } from './app';
import { montarApp } from '../apoio-testes/servidor';

interface Resposta {
  status: number;
  corpo: unknown;
}

/** Writes `partes` to a raw socket, `intervaloMs` apart, and answers what came back once it closed. */
function conversar(porta: number, partes: string[], intervaloMs = 0): Promise<Resposta | undefined> {
  return new Promise((ok, falha) => {
    const s = net.connect(porta, '127.0.0.1');
    const recebido: Buffer[] = [];
    let i = 0;
    let relogio: NodeJS.Timeout | undefined;
    const escrever = () => {
      // Nothing here ends the socket once the parts run out, so the exchange finishes only when
      // the server closes it. A server that kept the connection open would make the test time out.
      if (i >= partes.length || s.destroyed) return;
      s.write(partes[i++]);
      relogio = setTimeout(escrever, intervaloMs);
    };
    s.on('connect', escrever);
    s.on('data', (d: Buffer) => recebido.push(d));
    // Writing to a socket the server has already closed can raise an error, which would be thrown
    // without a listener. 'close' still follows and settles the promise.
    s.on('error', () => undefined);
    s.on('close', () => {
      clearTimeout(relogio);
      const texto = Buffer.concat(recebido).toString();
      // A connection closed without a byte gives `undefined`, which is how the cap test recognises
      // a refusal.
      if (!texto) return ok(undefined);
      const m = /^HTTP\/1\.1 (\d{3})/.exec(texto);
      try {
        ok({ status: Number(m?.[1]), corpo: JSON.parse(texto.slice(texto.indexOf('\r\n\r\n') + 4)) });
      } catch (erro) {
        falha(erro);
      }
    });
  });
}

async function ouvir(config: Parameters<typeof montarApp>[0]): Promise<[AppVigiora, number]> {
  const v = await montarApp({ semearDemo: false, ...config });
  // Port 0 lets the system pick a free port, read back from the listening server.
  await v.app.listen({ host: '127.0.0.1', port: 0 });
  return [v, (v.app.server.address() as AddressInfo).port];
}

describe('transport-level errors', () => {
  let v: AppVigiora;
  let porta: number;
  beforeAll(async () => {
    // Short limits keep the slow cases quick. The trickled body would need 200 × 40 ms = 8 s, far
    // past the 800 ms allowed, so its 408 arrives long before the last byte.
    [v, porta] = await ouvir({ transporte: { cabecalhosMs: 400, requisicaoMs: 800, verificacaoMs: 50 } });
  });
  afterAll(() => v.app.close());

  const bytes = (n: number) => 'x'.repeat(n);
  it.each<[string, string[], number, number, string]>([
    ['a malformed request line', ['GARBAGE\r\n\r\n'], 0, 400, 'A requisição não pôde ser lida.'],
    [
      'a header name with a space',
      ['GET /api/x HTTP/1.1\r\nHost: a\r\nMau Cabecalho: x\r\n\r\n'],
      0,
      400,
      'A requisição não pôde ser lida.',
    ],
    [
      'a length that is no number',
      ['POST /api/mobile/login HTTP/1.1\r\nHost: a\r\nContent-Length: abc\r\n\r\n'],
      0,
      400,
      'A requisição não pôde ser lida.',
    ],
    [
      'a 20 KB request line',
      [`GET /api/${bytes(20 * 1024)} HTTP/1.1\r\nHost: a\r\n\r\n`],
      0,
      414,
      'O endereço da requisição é longo demais.',
    ],
    [
      'a 20 KB header',
      [`GET / HTTP/1.1\r\nHost: a\r\nX-Grande: ${bytes(20 * 1024)}\r\n\r\n`],
      0,
      431,
      'Os cabeçalhos da requisição são grandes demais.',
    ],
    ['headers that never end', ['GET / HTTP/1.1\r\nHost: a\r\n', 'X-A: 1\r\n'], 100, 408, 'A requisição demorou demais. Tente de novo.'],
    [
      'a body trickled a byte at a time',
      ['POST /api/mobile/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n', ...bytes(200)],
      40,
      408,
      'A requisição demorou demais. Tente de novo.',
    ],
  ])('%s answers in the house format and closes', async (_caso, partes, intervalo, status, erro) => {
    const r = await conversar(porta, partes, intervalo);
    expect(r).toEqual({ status, corpo: { erro } });
  });
});

describe('the cap on open connections', () => {
  it('closes connections past the cap at once, and takes new ones when others close', async () => {
    const [v, porta] = await ouvir({ transporte: { conexoes: 2 } });
    const abrir = () =>
      new Promise<net.Socket>((ok) => {
        const s = net.connect(porta, '127.0.0.1', () => ok(s));
        s.on('error', () => undefined);
      });
    // Two idle sockets fill the cap of 2 without sending anything, so the next connection is one
    // too many.
    const ocupadas = [await abrir(), await abrir()];
    const recusada = await conversar(porta, ['GET /politica-de-privacidade HTTP/1.1\r\nHost: a\r\n\r\n']);
    expect(recusada).toBeUndefined();
    for (const s of ocupadas) s.destroy();
    // The server notices the destroyed sockets a moment later; without the pause the next request
    // could still meet a full cap.
    await new Promise((ok) => setTimeout(ok, 50));
    const aceita = await fetch(`http://127.0.0.1:${porta}/api/nada`);
    // A 404 is enough: it shows that the connection was accepted and the request answered.
    expect(aceita.status).toBe(404);
    await v.app.close();
  });
});
