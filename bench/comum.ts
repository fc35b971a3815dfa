// Pieces shared by the browser benchmarks, from the module they share with the browser tests.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIR_WEB, RAIZ, garantirBuildWeb as garantir, iniciarServidor as iniciar } from '../apoio-testes/navegadorEServidor.mjs';

export { ARGS_CHROMIUM, HOST, RAIZ, acharChromium, portaLivre } from '../apoio-testes/navegadorEServidor.mjs';

/** Builds the web app into `dirWeb` unless a build is there already. */
export function garantirBuildWeb(dirWeb: string = DIR_WEB): void {
  garantir(false, dirWeb);
}

export interface ServidorBench {
  base: string;
  parar: () => Promise<void>;
}

/**
 * The server of `npm start` (`server/main.ts`) serving `dirWeb`, on a fresh database, with its
 * settings: every request logged (the lines dropped here), MALLOC_ARENA_MAX=2.
 */
export async function iniciarServidor(senha: string, dirWeb = join(RAIZ, 'dist')): Promise<ServidorBench> {
  const env = { VIGIORA_LOG_LEVEL: process.env.VIGIORA_LOG_LEVEL || 'info', MALLOC_ARENA_MAX: '2' };
  const { baseUrl, parar } = await iniciar({ senha, dirWeb, env, prefixo: 'vigiora-bench-' });
  return { base: baseUrl, parar };
}

export function mediana(valores: number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

/** The password of every account in the company databases that bench:escala builds. */
export const SENHA_ESCALA = 'senha-do-bench-escala';

/** Where bench:escala keeps a company's database between runs ("1000x30": workers x teams). */
export function arquivoEscala(tamanho: string, dias: number): string {
  return join(tmpdir(), `vigiora-escala-${tamanho}x${dias}.db`);
}
