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

/**
 * A number as Brazilians write it: a decimal comma and thousands grouped with a point ("6,5",
 * "-1,50", "1.234"). With `casas`, that many decimals, halves away from zero; without, the
 * decimals the number has. "-" for what is not a finite number.
 */
export function numeroBR(valor: number, casas?: number): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return '-';
  const texto = casas === undefined ? String(Math.abs(valor)) : Math.abs(valor).toFixed(casas);
  if (/e/i.test(texto)) return `${valor < 0 ? '-' : ''}${texto}`;
  const [inteiro, decimais] = texto.split('.');
  const negativo = valor < 0 && Number(texto) !== 0;
  return `${negativo ? '-' : ''}${inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}${decimais ? `,${decimais}` : ''}`;
}
