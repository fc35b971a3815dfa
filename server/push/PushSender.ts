export interface MensagemPush {
  /** The device's push token. */
  para: string;
  titulo: string;
  corpo: string;
  /** The app opens the worker's record from `trabalhadorId` on a tap. */
  dados: { trabalhadorId: string; alertaId?: string };
}

export interface ResultadoEnvioPush {
  /** Tokens that the push service reported as no longer valid. */
  tokensInvalidos: string[];
  /** Batches the service did not take (network, timeout, refusal); absent when none. */
  lotesFalhos?: number;
}

export interface PushSender {
  enviar(mensagens: MensagemPush[]): Promise<ResultadoEnvioPush>;
}

/** How many messages the recording sender keeps by default. */
export const LIMITE_ENVIADAS_PADRAO = 1000;

/**
 * Keeps what would have been sent; the default, and the one tests read. Only the most recent
 * `limite` messages stay, oldest first: a long-running server must not grow without bound.
 */
export class RecordingPushSender implements PushSender {
  readonly enviadas: MensagemPush[] = [];
  /** Tokens to report as invalid, for tests of the clean-up. */
  readonly invalidos = new Set<string>();

  constructor(readonly limite = LIMITE_ENVIADAS_PADRAO) {
    if (!Number.isInteger(limite) || limite < 0) throw new RangeError('limite deve ser um inteiro >= 0');
  }

  async enviar(mensagens: MensagemPush[]): Promise<ResultadoEnvioPush> {
    // Only the tail of a batch larger than the cap could survive anyway.
    const inicio = Math.max(0, mensagens.length - this.limite);
    for (let i = inicio; i < mensagens.length; i++) this.enviadas.push(mensagens[i]);
    const excesso = this.enviadas.length - this.limite;
    if (excesso > 0) this.enviadas.splice(0, excesso);
    return { tokensInvalidos: mensagens.map((m) => m.para).filter((t) => this.invalidos.has(t)) };
  }
}
