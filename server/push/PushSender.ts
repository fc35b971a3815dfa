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
}

export interface PushSender {
  enviar(mensagens: MensagemPush[]): Promise<ResultadoEnvioPush>;
}

/** Keeps what would have been sent; the default, and the one tests read. */
export class RecordingPushSender implements PushSender {
  readonly enviadas: MensagemPush[] = [];
  /** Tokens to report as invalid, for tests of the clean-up. */
  readonly invalidos = new Set<string>();

  async enviar(mensagens: MensagemPush[]): Promise<ResultadoEnvioPush> {
    this.enviadas.push(...mensagens);
    return { tokensInvalidos: mensagens.map((m) => m.para).filter((t) => this.invalidos.has(t)) };
  }
}
