/*
 * Starts the app on a local port with a small web build in a temporary folder and checks what
 * comes back over HTTP. The setup writes the files, compresses them and only then starts the
 * server, and every test shares that one instance. The tests cover the page fallback, cache
 * headers, compressed copies, the split between API and page, and paths that must not reach a
 * file.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AppVigiora } from './app';
import { montarApp } from '../apoio-testes/servidor';

const INDICE = '<!doctype html><html lang="pt-BR"><body><div id="root"></div></body></html>';
/**
 * The repeated text makes 3,200 characters, enough repetition for compression to shrink it well.
 */
const SCRIPT = `console.log(${JSON.stringify('Vigiora '.repeat(400))});`;
/**
 * Marker text written both beside the build folder and in a dotfile inside it, so one search of an
 * answer's body covers both files.
 */
const SEGREDO = 'SEGREDO-FORA-DA-PASTA';

interface Resposta {
  status: number;
  headers: http.IncomingHttpHeaders;
  corpo: Buffer;
}

/** A request over a real socket, the path sent as written (no client-side clean-up of "..") */
function pedir(porta: number, caminho: string, headers: Record<string, string> = {}): Promise<Resposta> {
  // Settles on the complete body. An HTTP error status still resolves, so tests can assert on it;
  // only a failed connection rejects.
  return new Promise((ok, falha) => {
    const req = http.request({ host: '127.0.0.1', port: porta, path: caminho, headers }, (res) => {
      const partes: Buffer[] = [];
      // Chunks stay as bytes because http does not decompress, and turning a brotli or gzip body
      // into text would corrupt it.
      res.on('data', (p: Buffer) => partes.push(p));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, corpo: Buffer.concat(partes) }));
    });
    req.on('error', falha);
    req.end();
  });
}

let pasta: string;
let v: AppVigiora;
let porta: number;
beforeAll(async () => {
  pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-web-'));
  // The build sits one level below the temporary folder, so a single ".." from it would land on
  // segredo.txt.
  const web = path.join(pasta, 'dist');
  // The recursive option creates dist itself too, so this has to come before the writes.
  fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), INDICE);
  fs.writeFileSync(path.join(web, '_expo/static/js/web/entry-abc123.js'), SCRIPT);
  fs.writeFileSync(path.join(web, '.env'), SEGREDO);
  fs.writeFileSync(path.join(pasta, 'segredo.txt'), SEGREDO);
  // The build step's own script makes the compressed copies.
  execFileSync(process.execPath, [path.join(__dirname, '../scripts/precomprimir.mjs'), web]);
  // Comes after the files exist because servirWeb looks for index.html once, at set-up, and
  // without it answers 404 instead of the page.
  v = await montarApp({ semearDemo: false, webDir: web });
  await v.app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system choose a free port, which can be read only after listen has resolved.
  porta = (v.app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  // The server closes before the folder it serves from is removed.
  await v.app.close();
  fs.rmSync(pasta, { recursive: true, force: true });
});

describe('the web build', () => {
  // The first two reach index.html as a file; the other two match no file and get it through the
  // not-found handler.
  it.each(['/', '/index.html', '/checkin/pvt', '/gestor/alertas?x=1'])(
    'answers %s with the page, re-checked on every load',
    async (caminho) => {
      const r = await pedir(porta, caminho);
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toMatch(/^text\/html/);
      expect(r.headers['cache-control']).toBe('no-cache');
      expect(r.corpo.toString()).toBe(INDICE);
    },
  );

  // Each encoding is paired with the function that undoes it, so the same assertion on the text
  // serves all three.
  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', (b: Buffer) => b],
  ])('sends a hashed bundle in %s from the build, cached for a year', async (codificacao, abrir) => {
    const r = await pedir(porta, '/_expo/static/js/web/entry-abc123.js', { 'accept-encoding': codificacao });
    expect(r.status).toBe(200);
    // An uncompressed answer carries no content-encoding header, hence undefined for identity.
    expect(r.headers['content-encoding']).toBe(codificacao === 'identity' ? undefined : codificacao);
    expect(r.headers['content-type']).toMatch(/javascript/);
    // The address starts with /_expo/static/, one of the prefixes servirWeb treats as holding
    // hashed names.
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Vary tells shared caches to keep the encodings apart, so a client is not handed one it did
    // not ask for.
    expect(r.headers.vary).toMatch(/accept-encoding/i);
    expect(abrir(r.corpo).toString()).toBe(SCRIPT);
  });

  it('compresses a large API answer and leaves the API out of the page fallback', async () => {
    const r = await pedir(porta, '/api/nada', { 'accept-encoding': 'gzip' });
    expect(r.status).toBe(404);
    // Parsing the raw body also shows that this short answer went out uncompressed although gzip
    // was offered.
    expect(JSON.parse(r.corpo.toString())).toEqual({ erro: 'Recurso não encontrado.' });
    // The temporary build has no such file, so this text comes from the app and not from the
    // static folder.
    const privacidade = await pedir(porta, '/politica-de-privacidade', { 'accept-encoding': 'br' });
    expect(privacidade.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(privacidade.corpo).toString()).toMatch(/Política de Privacidade/);
  });

  it("a reload on the app's privacy screen opens the app, not the policy page", async () => {
    const r = await pedir(porta, '/privacidade');
    expect(r.status).toBe(200);
    expect(r.corpo.toString()).not.toMatch(/Política de Privacidade/);
    // Compared with the answer for / so that the test holds whatever the page contains.
    expect(r.corpo.toString()).toBe((await pedir(porta, '/')).corpo.toString());
  });

  // The forms differ in what stops them. %252e needs two decodings to become a dot, which
  // caminhoSeguro allows for by decoding up to three times; %E0%A4%A is a cut-off escape that
  // makes decodeURIComponent throw; /.env contains nothing caminhoSeguro objects to and falls
  // under the static plugin's dotfiles setting.
  it.each([
    '/../segredo.txt',
    '/%2e%2e/segredo.txt',
    '/%2E%2E%2Fsegredo.txt',
    '/..%2fsegredo.txt',
    '/%252e%252e%252fsegredo.txt',
    '/_expo/../../segredo.txt',
    '/..%5csegredo.txt',
    '/..\\segredo.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
    '/.env',
  ])('refuses %s in the house format, never the file', async (caminho) => {
    const r = await pedir(porta, caminho);
    // Either status is accepted because the refusals do not all come from the same place; the body
    // must be the same for all.
    expect([400, 403]).toContain(r.status);
    expect(JSON.parse(r.corpo.toString())).toEqual({ erro: 'Endereço inválido.' });
    expect(r.corpo.toString()).not.toContain(SEGREDO);
  });
});
