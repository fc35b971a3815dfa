import type { MensagemPush, PushSender, ResultadoEnvioPush } from './PushSender';

const URL_PADRAO = 'https://exp.host/--/api/v2/push/send';
const LOTE = 100;

interface Ticket {
  status?: string;
  details?: { error?: string };
}

/** Sends through the phones' push service (the Expo push API), in batches of 100. */
export class ExpoPushSender implements PushSender {
  constructor(
    private readonly url: string = URL_PADRAO,
    private readonly tokenAcesso?: string,
  ) {}

  async enviar(mensagens: MensagemPush[]): Promise<ResultadoEnvioPush> {
    const tokensInvalidos: string[] = [];
    for (let i = 0; i < mensagens.length; i += LOTE) {
      const lote = mensagens.slice(i, i + LOTE);
      const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
      if (this.tokenAcesso) headers.Authorization = `Bearer ${this.tokenAcesso}`;
      const resposta = await fetch(this.url, {
        method: 'POST',
        headers,
        body: JSON.stringify(
          lote.map((m) => ({ to: m.para, title: m.titulo, body: m.corpo, data: m.dados, sound: 'default', channelId: 'default' })),
        ),
        signal: AbortSignal.timeout(10_000),
      });
      if (!resposta.ok) continue;
      const corpo = (await resposta.json().catch(() => undefined)) as { data?: Ticket[] } | undefined;
      corpo?.data?.forEach((t, k) => {
        if (t?.status === 'error' && t.details?.error === 'DeviceNotRegistered') tokensInvalidos.push(lote[k].para);
      });
    }
    return { tokensInvalidos };
  }
}
