// The few parts of autocannon's API the benchmarks use; the package ships no types.
declare module 'autocannon' {
  interface Histograma {
    average: number;
    mean: number;
    p50: number;
    p97_5: number;
    p99: number;
    max: number;
  }
  interface RequisicaoBruta {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
  }
  interface Opcoes {
    url: string;
    connections?: number;
    /**
     * In seconds; a run given `amount` ends after that many requests instead.
     */
    duration?: number;
    amount?: number;
    pipelining?: number;
    headers?: Record<string, string>;
    method?: string;
    body?: string;
    /**
     * Each connection sends these in order and starts again at the end. `setupRequest` returns the
     * request to send, and `contexto` lets it use what an earlier response of the same round left
     * there.
     */
    requests?: (RequisicaoBruta & { setupRequest?: (req: RequisicaoBruta, contexto: object) => RequisicaoBruta })[];
  }
  export interface Resultado {
    duration: number;
    requests: Histograma & { total: number; sent: number };
    /**
     * In milliseconds, while the histogram in `requests` counts requests per second.
     */
    latency: Histograma;
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
    statusCodeStats?: Record<string, { count: number }>;
  }
  function autocannon(opcoes: Opcoes): Promise<Resultado>;
  export default autocannon;
}
