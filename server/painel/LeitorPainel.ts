import type { SessaoAcesso } from '../../domain';

/**
 * The manager's heaviest reads (indicators and ROI over 90 days of a whole company). They may run
 * on threads of their own, over read-only connections, so check-ins never wait behind them. Each
 * answers the call's JSON, already written through its answer schema where it was computed: a
 * company's figures are neither copied into the request thread as objects nor encoded there.
 */
export interface LeitorPainel {
  indicadores(acesso: SessaoAcesso, agoraMs: number): Promise<string>;
  roi(acesso: SessaoAcesso, agoraMs: number): Promise<string>;
  /** Threads serving the reads now; 0 when they run on the request thread. */
  threads(): number;
  encerrar(): Promise<void>;
}
