/** What the download of an over-the-air update reports. */
export interface AtualizacaoBaixada {
  /** A new update, not yet running. */
  nova: boolean;
  /** A roll-back to the code embedded in the app. */
  rollback: boolean;
  id?: string;
}

/** Contract of the over-the-air update service. */
export interface ServicoAtualizacao {
  habilitado: boolean;
  /** Whether an update (or a roll-back to the embedded code) is available. */
  checar(): Promise<boolean>;
  baixar(): Promise<AtualizacaoBaixada>;
  recarregar(): Promise<void>;
  /** The running update's id, when the service reports one. */
  idEmExecucao: string | null;
  /** The app runs the code embedded in its binary. */
  lancamentoEmbutido: boolean;
}
