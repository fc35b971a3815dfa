// The dialogs waiting to be shown in the page (the web's Alert does nothing); the host in the
// root layout shows the first and the next one after it closes.

export type EstiloBotao = 'default' | 'cancel' | 'destructive';

export interface BotaoDialogo {
  texto: string;
  estilo: EstiloBotao;
  aoPressionar?: () => void;
}

export interface PedidoDialogo {
  id: number;
  titulo: string;
  mensagem: string;
  botoes: BotaoDialogo[];
}

let fila: readonly PedidoDialogo[] = [];
let proximoId = 1;
const ouvintes = new Set<() => void>();

function mudar(nova: readonly PedidoDialogo[]): void {
  fila = nova;
  for (const ouvinte of ouvintes) ouvinte();
}

export function abrirDialogo(pedido: Omit<PedidoDialogo, 'id'>): void {
  mudar([...fila, { ...pedido, id: proximoId++ }]);
}

/** Closes the dialog, then runs the button's action (which may open another dialog). */
export function responderDialogo(id: number, botao?: BotaoDialogo): void {
  if (!fila.some((p) => p.id === id)) return;
  mudar(fila.filter((p) => p.id !== id));
  botao?.aoPressionar?.();
}

export function dialogosPendentes(): readonly PedidoDialogo[] {
  return fila;
}

export function assinarDialogos(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}
