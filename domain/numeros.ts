// Small numeric helpers shared by the rules modules.

/** Arithmetic mean; 0 for an empty list. */
export function media(valores: number[]): number {
  if (valores.length === 0) return 0;
  let soma = 0;
  for (const v of valores) soma += v;
  return soma / valores.length;
}

/** Whole-number rounding with halves toward positive infinity. */
export function arredondarMeioAcima(valor: number): number {
  return Math.floor(valor + 0.5);
}

/** Two decimals, halves towards +infinity (Math.round). */
export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}
