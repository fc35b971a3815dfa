import crypto from 'node:crypto';

export const VALIDADE_TOKEN_MS = 12 * 60 * 60 * 1000;
/** How long a renewed token keeps working, so requests already in flight still pass. */
export const CARENCIA_RENOVACAO_MS = 2 * 60 * 1000;

const FORMATO_TOKEN = /^[A-Za-z0-9_-]{43}$/;

export function gerarToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('base64url');
}

export function tokenBemFormado(token: string): boolean {
  return FORMATO_TOKEN.test(token);
}

/** A server-issued id: prefix and 16 random base64url characters (fits the id pattern). */
export function gerarId(prefixo: string): string {
  return `${prefixo}_${crypto.randomBytes(12).toString('base64url')}`;
}

/** Six decimal digits drawn without modulo bias. */
export function gerarCodigoNumerico(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

export function hashCodigo(codigo: string, sal: string): string {
  return crypto.createHash('sha256').update(`${sal}:${codigo}`).digest('base64url');
}

export function iguaisTempoConstante(a: string, b: string): boolean {
  const ba = Buffer.from(a);
  const bb = Buffer.from(b);
  return ba.length === bb.length && crypto.timingSafeEqual(ba, bb);
}
