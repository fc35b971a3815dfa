import crypto from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const TAMANHO = 32;

/**
 * Password checks running at once. Each holds one of the 4 threads of the pool that file and
 * other crypto work share, and 16 MiB; the rest wait in line.
 */
export const MAX_HASHES_SIMULTANEOS = 3;
/**
 * Checks waiting at most. Past it a login is refused at once rather than left waiting for
 * seconds; a waiting check of a lower class gives its place to the newcomer.
 */
export const MAX_FILA_SENHAS = 32;

/**
 * Who is checked first: 0, a device where the user logged in before, with no recent failures of
 * its own; 1, a name and an address with no recent failures; 2, a name with none; 3, the rest. A
 * flood of failures can only push its own kind back, and no flood gets ahead of a known device.
 */
export type ClasseVerificacao = 0 | 1 | 2 | 3;
const CLASSES = 4;

/** The line of password checks is full: the login is refused without one. */
export class FilaSenhasCheia extends Error {
  constructor() {
    super('fila de verificação de senhas cheia');
  }
}

interface Espera {
  liberar: () => void;
  recusar: (erro: Error) => void;
}

let emCurso = 0;
const filas: Espera[][] = Array.from({ length: CLASSES }, () => []);
// How long a check takes here, followed as it changes with the load; stands in for unknown names.
let mediaHashMs = 50;

function naFila(): number {
  return filas.reduce((n, f) => n + f.length, 0);
}

/** Whether a check of the class would get a slot or a place in line now. */
export function haLugarNaFila(classe: ClasseVerificacao): boolean {
  if (emCurso < MAX_HASHES_SIMULTANEOS || naFila() < MAX_FILA_SENHAS) return true;
  return filas.slice(classe + 1).some((f) => f.length > 0);
}

/** Makes room for a check of the class; false when the line is full of checks as urgent or more. */
function abrirLugar(classe: ClasseVerificacao): boolean {
  if (naFila() < MAX_FILA_SENHAS) return true;
  for (let c = CLASSES - 1; c > classe; c--) {
    const ultimo = filas[c].pop();
    if (ultimo) {
      ultimo.recusar(new FilaSenhasCheia());
      return true;
    }
  }
  return false;
}

async function comVaga<T>(classe: ClasseVerificacao, fn: () => Promise<T>): Promise<T> {
  if (emCurso >= MAX_HASHES_SIMULTANEOS) {
    if (!abrirLugar(classe)) throw new FilaSenhasCheia();
    await new Promise<void>((liberar, recusar) => filas[classe].push({ liberar, recusar }));
  } else emCurso++;
  try {
    return await fn();
  } finally {
    // The slot passes straight to the most urgent in line, so none can jump ahead of it.
    const proximo = filas.find((f) => f.length > 0)?.shift();
    if (proximo) proximo.liberar();
    else emCurso--;
  }
}

/**
 * What an unknown user name gets instead of a check: no hash, but a place in the same line, held
 * as long as a check takes now, and the same refusal when the line is full. The answer's time and
 * the waits it puts on others tell no name apart.
 */
export async function simularVerificacao(classe: ClasseVerificacao): Promise<void> {
  await comVaga(classe, () => new Promise<void>((ok) => setTimeout(ok, mediaHashMs * (0.9 + Math.random() * 0.2))));
}

function scrypt(senha: string, sal: Buffer, n: number, r: number, p: number, tamanho: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(senha, sal, tamanho, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (erro, chave) => (erro ? reject(erro) : resolve(chave)));
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url; a fresh salt per call. */
export async function gerarHashSenha(senha: string): Promise<string> {
  const sal = crypto.randomBytes(16);
  const chave = await scrypt(senha, sal, N, R, P, TAMANHO);
  return ['scrypt', N, R, P, sal.toString('base64url'), chave.toString('base64url')].join('$');
}

/**
 * Constant-time check; a malformed stored hash is simply a mismatch. Waits its turn by its class;
 * throws `FilaSenhasCheia` when refused a place.
 */
export async function verificarSenha(senha: string, armazenado: string, classe: ClasseVerificacao = 0): Promise<boolean> {
  const partes = armazenado.split('$');
  if (partes.length !== 6 || partes[0] !== 'scrypt') return false;
  const [n, r, p] = partes.slice(1, 4).map(Number);
  if (![n, r, p].every((v) => Number.isInteger(v) && v > 0) || n > 1 << 20) return false;
  const sal = Buffer.from(partes[4], 'base64url');
  const esperado = Buffer.from(partes[5], 'base64url');
  if (esperado.length === 0) return false;
  // Only the checks a login makes wait for a slot; seeding hashes its accounts at full width.
  const chave = await comVaga(classe, async () => {
    const inicio = performance.now();
    const k = await scrypt(senha, sal, n, r, p, esperado.length);
    mediaHashMs = mediaHashMs * 0.8 + (performance.now() - inicio) * 0.2;
    return k;
  });
  return crypto.timingSafeEqual(chave, esperado);
}

/** A readable random password for generated demonstration accounts. */
export function gerarSenhaAleatoria(): string {
  return crypto.randomBytes(12).toString('base64url');
}
