/** Contract of a string storage (secure or plain key-value); every operation may fail. */
export interface ArmazenamentoTexto {
  getItem(chave: string): Promise<string | null>;
  setItem(chave: string, valor: string): Promise<void>;
  removeItem(chave: string): Promise<void>;
}
