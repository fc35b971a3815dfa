import crypto from 'node:crypto';
import type { RepositorioTentativas } from '../db/tentativas';

/**
 * A user name as its counters keep it: an HMAC under the server's secret. Someone who types the
 * password into the name field leaves no password in the table, and the name cannot be guessed
 * back without the secret.
 */
export function hashNomeUsuario(segredo: string, nome: string): string {
  return crypto.createHmac('sha256', segredo).update(nome).digest('base64url');
}

/**
 * Limits attempts per key: at most `maximo` in a window of `janelaMs` opened by the key's first
 * attempt. The counters live in the database, so a restart keeps them.
 */
export class LimitadorTentativas {
  constructor(
    private readonly repo: RepositorioTentativas,
    /** Keeps the keys of each limiter apart in the one table. */
    private readonly prefixo: string,
    private readonly maximo: number,
    private readonly janelaMs: number,
    private readonly agora: () => number,
    /** What the key is stored as: a keyed hash where the key itself must not be kept. */
    private readonly guardarComo: (k: string) => string = (k) => k,
  ) {}

  private chave(k: string): string {
    return `${this.prefixo}:${this.guardarComo(k)}`;
  }

  /** Attempts of the key in its window, the ones still being checked included. */
  contagem(chave: string): number {
    return this.repo.contagem(this.chave(chave), this.agora(), this.janelaMs);
  }

  bloqueado(chave: string): boolean {
    return this.repo.contagem(this.chave(chave), this.agora(), this.janelaMs) >= this.maximo;
  }

  /** Counts one attempt. */
  contar(chave: string): void {
    this.repo.somar(this.chave(chave), this.agora(), this.janelaMs);
  }

  /** Takes back one counted attempt that did not fail. */
  devolver(chave: string): void {
    this.repo.devolver(this.chave(chave));
  }

  limpar(chave: string): void {
    this.repo.limpar(this.chave(chave));
  }

  /** Forgets the windows that have closed. */
  apagarVencidas(): void {
    this.repo.apagarVencidas(this.prefixo, this.agora() - this.janelaMs);
  }
}
