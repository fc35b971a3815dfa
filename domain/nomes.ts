// Names in the order a Brazilian reader expects: "Fábio" before "Fernanda", case and accents aside.

const COLACAO_PT_BR = new Intl.Collator('pt-BR', { sensitivity: 'base' });

/** Compares two names by the pt-BR collation. */
export function compararNomes(a: string, b: string): number {
  return COLACAO_PT_BR.compare(a, b);
}

/** Name order (pt-BR), ties broken by id so the order is the same on every read. */
export function compararPorNome(a: { nome: string; id: string }, b: { nome: string; id: string }): number {
  return compararNomes(a.nome, b.nome) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** A copy in name order (pt-BR), ties kept by id so the order is the same on every read. */
export function ordenarPorNome<T extends { nome: string; id: string }>(lista: readonly T[]): T[] {
  return [...lista].sort(compararPorNome);
}

/** "Equipe Turno A" for a team named "Turno A" or "Equipe Turno A": the word never doubled. */
export function rotuloEquipe(nome: string): string {
  const limpo = nome.trim();
  return /^equipe\b/i.test(limpo) ? limpo : `Equipe ${limpo}`;
}
