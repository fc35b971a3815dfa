import type { SessaoAcesso } from '../../domain';
import type { PedidoPagina } from '../gestor/paginacao';

export type TipoLista = 'overview' | 'dialogos' | 'trabalhadores' | 'alertas' | 'encaminhamentos' | 'ficha' | 'historico' | 'baterias';
/** `pedido`: the page asked for, or the worker whose record is read. */
export type PedidoLista = PedidoPagina & { trabalhadorId?: string };

/**
 * The manager's reads whose cost grows with the scope (indicators and ROI over 90 days, the day's
 * overview, pending dialogues, worker and alert lists, referrals). They may run on threads of
 * their own, over read-only connections, so check-ins never wait behind them. Each answers the
 * call's JSON, already written through its answer schema where it was computed: a company's
 * figures are neither copied into the request thread as objects nor encoded there.
 */
export interface LeitorPainel {
  indicadores(acesso: SessaoAcesso, agoraMs: number): Promise<string>;
  roi(acesso: SessaoAcesso, agoraMs: number): Promise<string>;
  ler(tipo: TipoLista, acesso: SessaoAcesso, agoraMs: number, pedido?: PedidoLista): Promise<string>;
  /** Threads serving the reads now; 0 when they run on the request thread. */
  threads(): number;
  encerrar(): Promise<void>;
}
