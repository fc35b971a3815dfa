/*
 * Runs the app on a database file in a temporary folder, has a worker store a recognisable note
 * through two check-ins, and deletes it over HTTP. The raw bytes of the database files are
 * searched before and after the deletion, so text left behind in freed pages or in the WAL would
 * count as still present.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { auth, corpoCheckin, criarTrabalhadorNovo, entrar, montarApp, respostas } from '../../../apoio-testes/servidor';

/**
 * Both check-ins append a number to this text, so one search for the common part finds either of
 * them.
 */
const NOTA = 'Minha mae esta internada no hospital XYZ-7731';

/** Every file of the database (main, WAL, shared memory) holding the text, as raw bytes. */
function arquivosCom(dbPath: string, texto: string): string[] {
  // The side files may not exist at a given moment, and reading a missing file would throw, hence
  // the existence test first.
  return ['', '-wal', '-shm']
    .map((sufixo) => dbPath + sufixo)
    .filter((f) => fs.existsSync(f) && fs.readFileSync(f).includes(Buffer.from(texto)));
}

describe('a deleted personal note', () => {
  it('is gone from the database files at once, WAL included', async () => {
    const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'vigiora-notas-'));
    const dbPath = path.join(pasta, 'teste.db');
    const v = await montarApp({ dbPath });
    try {
      await criarTrabalhadorNovo(v, 'tr_nota', 'nota.teste');
      const { token } = await entrar(v, 'nota.teste');
      const checkin = (n: number) =>
        v.app.inject({
          method: 'POST',
          url: '/api/checkin',
          headers: auth(token),
          payload: corpoCheckin('tr_nota', respostas({ preocupacoes: true, preocupacaoDesc: `${NOTA} (${n})` })),
        });
      expect((await checkin(1)).statusCode).toBe(200);
      expect((await checkin(2)).statusCode).toBe(200);
      // Written to the files, as the test needs to prove anything.
      expect(arquivosCom(dbPath, NOTA)).not.toEqual([]);

      const r = await v.app.inject({ method: 'POST', url: '/api/mobile/notas/excluir', headers: auth(token), payload: {} });
      expect(r.statusCode).toBe(200);
      // Searched while the app is still open: closing the last SQLite connection checkpoints the
      // WAL by itself, which would hide whether the route had done it.
      expect(arquivosCom(dbPath, NOTA)).toEqual([]);
      // The check-ins themselves stay.
      expect((await v.app.inject({ url: '/api/mobile/historico', headers: auth(token) })).json()).toHaveLength(2);
    } finally {
      await v.app.close();
      fs.rmSync(pasta, { recursive: true, force: true });
    }
  });
});
