/*
 * Turns a list of messages into POST requests of at most 100 messages, sent one after another, and
 * gathers the tokens reported as unregistered. Tickets are matched to messages by their position
 * in the batch. A batch that fails is counted and the loop moves on, so the caller gets partial
 * results instead of a rejection.
 */
import type { MensagemPush, PushSender, ResultadoEnvioPush } from './PushSender';

const URL_PADRAO = 'https://exp.host/--/api/v2/push/send';
const LOTE = 100;

/**
 * The fields are optional because the answer is parsed JSON, checked no further than being a list.
 */
interface Ticket {
  status?: string;
  details?: { error?: string };
}

/** How a request reaches the push service: `fetch`, or a stand-in in tests. */
export type TransportePush = (url: string, init: RequestInit) => Promise<Response>;

/** Sends through the phones' push service (the Expo push API), in batches of 100. */
export class ExpoPushSender implements PushSender {
  constructor(
    private readonly url: string = URL_PADRAO,
    private readonly tokenAcesso?: string,
    private readonly transporte: TransportePush = (u, init) => fetch(u, init),
  ) {}

  async enviar(mensagens: MensagemPush[]): Promise<ResultadoEnvioPush> {
    const tokensInvalidos: string[] = [];
    let lotesFalhos = 0;
    for (let i = 0; i < mensagens.length; i += LOTE) {
      const lote = mensagens.slice(i, i + LOTE);
      const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
      if (this.tokenAcesso) headers.Authorization = `Bearer ${this.tokenAcesso}`;
      // One batch that fails (network, timeout, refusal) does not keep the others from going.
      try {
        const resposta = await this.transporte(this.url, {
          method: 'POST',
          headers,
          body: JSON.stringify(
            lote.map((m) => ({ to: m.para, title: m.titulo, body: m.corpo, data: m.dados, sound: 'default', channelId: 'default' })),
          ),
          signal: AbortSignal.timeout(10_000),
        });
        if (!resposta.ok) {
          lotesFalhos++;
          continue;
        }
        // A body that is not JSON becomes undefined here instead of reaching the outer `catch`,
        // which would count an accepted batch as failed.
        const corpo = (await resposta.json().catch(() => undefined)) as { data?: unknown } | undefined;
        const tickets = Array.isArray(corpo?.data) ? (corpo.data as (Ticket | null)[]) : [];
        tickets.forEach((t, k) => {
          // The bound on `k` keeps `lote[k]` defined when the answer has more tickets than the
          // batch has messages; `t?.` passes over null entries.
          if (k < lote.length && t?.status === 'error' && t.details?.error === 'DeviceNotRegistered') tokensInvalidos.push(lote[k].para);
        });
      } catch {
        lotesFalhos++;
      }
    }
    return lotesFalhos > 0 ? { tokensInvalidos, lotesFalhos } : { tokensInvalidos };
  }
}
