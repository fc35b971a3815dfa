import crypto from 'node:crypto';
import { CODIGO_REAPLICACAO_DIGITOS, DIA_MS } from '../../domain';

export const VALIDADE_TOKEN_MS = 12 * 60 * 60 * 1000;
/** A session ends this long after its login, whatever its renewals. */
export const VIDA_MAXIMA_SESSAO_MS = 30 * DIA_MS;
/** How long a renewed token keeps working, so requests already in flight still pass. */
export const CARENCIA_RENOVACAO_MS = 2 * 60 * 1000;

/** A device mark answers for logins this long after the login that issued it. */
export const VALIDADE_MARCA_MS = 180 * DIA_MS;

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

// Random bytes drawn in bulk: one call per id would cost more than the rest of the id.
let reserva = Buffer.alloc(0);
let usado = 0;
function aleatorios(n: number): Buffer {
  if (usado + n > reserva.length) {
    reserva = crypto.randomBytes(4096);
    usado = 0;
  }
  usado += n;
  return reserva.subarray(usado - n, usado);
}

let sequencia = 0;

/**
 * A server-issued id: prefix, the time and a counter in fixed-width base 36, then 16 random
 * base64url characters (96 bits); within the id pattern. Ids issued later sort after earlier ones,
 * so an index takes them at its end instead of splitting pages all over, and two records of the
 * same millisecond keep their order.
 */
export function gerarId(prefixo: string): string {
  sequencia = (sequencia + 1) % 1_679_616; // 36^4
  const tempo = Date.now().toString(36).padStart(9, '0');
  return `${prefixo}_${tempo}${sequencia.toString(36).padStart(4, '0')}${aleatorios(12).toString('base64url')}`;
}

/**
 * An id of random characters only (128 bits): no time, no counter, so it places its record
 * against no other. For records that must lead back to no one, such as an anonymous report.
 */
export function gerarIdAleatorio(prefixo: string): string {
  return `${prefixo}_${aleatorios(16).toString('base64url')}`;
}

/** The code's decimal digits, drawn without modulo bias. */
export function gerarCodigoNumerico(): string {
  return String(crypto.randomInt(0, 10 ** CODIGO_REAPLICACAO_DIGITOS)).padStart(CODIGO_REAPLICACAO_DIGITOS, '0');
}

export function hashCodigo(codigo: string, sal: string): string {
  return crypto.createHash('sha256').update(`${sal}:${codigo}`).digest('base64url');
}

export function iguaisTempoConstante(a: string, b: string): boolean {
  const ba = Buffer.from(a);
  const bb = Buffer.from(b);
  return ba.length === bb.length && crypto.timingSafeEqual(ba, bb);
}
