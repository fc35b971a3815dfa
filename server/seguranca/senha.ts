import crypto from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const TAMANHO = 32;

/**
 * Password checks running at once. Each holds one of the 4 threads of the pool that file and
 * other crypto work share, and 16 MiB; the rest wait in line, first come first served.
 */
export const MAX_HASHES_SIMULTANEOS = 3;
let emCurso = 0;
const fila: (() => void)[] = [];

async function comVaga<T>(fn: () => Promise<T>): Promise<T> {
  if (emCurso >= MAX_HASHES_SIMULTANEOS) await new Promise<void>((ok) => fila.push(ok));
  else emCurso++;
  try {
    return await fn();
  } finally {
    // The slot passes straight to the next in line, so none can jump ahead of it.
    const proximo = fila.shift();
    if (proximo) proximo();
    else emCurso--;
  }
}

function scrypt(senha: string, sal: Buffer, n: number, r: number, p: number, tamanho: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(senha, sal, tamanho, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (erro, chave) =>
      erro ? reject(erro) : resolve(chave),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url; a fresh salt per call. */
export async function gerarHashSenha(senha: string): Promise<string> {
  const sal = crypto.randomBytes(16);
  const chave = await scrypt(senha, sal, N, R, P, TAMANHO);
  return ['scrypt', N, R, P, sal.toString('base64url'), chave.toString('base64url')].join('$');
}

/** Constant-time check; a malformed stored hash is simply a mismatch. */
export async function verificarSenha(senha: string, armazenado: string): Promise<boolean> {
  const partes = armazenado.split('$');
  if (partes.length !== 6 || partes[0] !== 'scrypt') return false;
  const [n, r, p] = partes.slice(1, 4).map(Number);
  if (![n, r, p].every((v) => Number.isInteger(v) && v > 0) || n > 1 << 20) return false;
  const sal = Buffer.from(partes[4], 'base64url');
  const esperado = Buffer.from(partes[5], 'base64url');
  if (esperado.length === 0) return false;
  // Only the checks a login makes wait for a slot; seeding hashes its accounts at full width.
  const chave = await comVaga(() => scrypt(senha, sal, n, r, p, esperado.length));
  return crypto.timingSafeEqual(chave, esperado);
}

// Checked against when the user name is unknown, so both failures cost the same time.
let hashFicticio: Promise<string> | undefined;
export function hashSenhaFicticio(): Promise<string> {
  hashFicticio ??= gerarHashSenha(crypto.randomBytes(18).toString('base64url'));
  return hashFicticio;
}

/** A readable random password for generated demonstration accounts. */
export function gerarSenhaAleatoria(): string {
  return crypto.randomBytes(12).toString('base64url');
}
