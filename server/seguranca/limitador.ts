/**
 * Counts failures per key in a sliding window, in memory. Entries are bounded so a flood of
 * distinct keys cannot grow the map without limit.
 */
export class LimitadorTentativas {
  private readonly falhas = new Map<string, number[]>();

  constructor(
    private readonly maximo: number,
    private readonly janelaMs: number,
    private readonly agora: () => number,
    private readonly maxChaves = 50_000,
  ) {}

  private recentes(chave: string): number[] {
    const limite = this.agora() - this.janelaMs;
    const lista = (this.falhas.get(chave) ?? []).filter((t) => t > limite);
    if (lista.length === 0) this.falhas.delete(chave);
    else this.falhas.set(chave, lista);
    return lista;
  }

  bloqueado(chave: string): boolean {
    return this.recentes(chave).length >= this.maximo;
  }

  registrarFalha(chave: string): void {
    const lista = this.recentes(chave);
    lista.push(this.agora());
    this.falhas.delete(chave);
    this.falhas.set(chave, lista);
    if (this.falhas.size > this.maxChaves) {
      const maisAntiga = this.falhas.keys().next().value;
      if (maisAntiga !== undefined) this.falhas.delete(maisAntiga);
    }
  }

  limpar(chave: string): void {
    this.falhas.delete(chave);
  }
}
