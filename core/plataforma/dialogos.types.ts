export interface OpcoesConfirmar {
  titulo: string;
  mensagem: string;
  /** Label of the confirm button; "Confirmar" when not given. */
  textoConfirmar?: string;
  destrutivo?: boolean;
  aoConfirmar: () => void;
}

/** Shows a message; with `aoFechar`, one "OK" button that calls it. Does not wait for the user. */
export type Avisar = (titulo: string, mensagem: string, aoFechar?: () => void) => void;

/** Asks "Cancelar" or the confirm button; only the latter calls `aoConfirmar`. */
export type Confirmar = (opcoes: OpcoesConfirmar) => void;
