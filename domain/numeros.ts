// Small numeric helpers shared by the rules modules.

/** Arithmetic mean; 0 for an empty list. */
export function media(valores: number[]): number {
  if (valores.length === 0) return 0;
  let soma = 0;
  for (const v of valores) soma += v;
  return soma / valores.length;
}

/** Two decimals, halves towards +infinity (Math.round). */
export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

/**
 * A number as Brazilians write it: `casas` fixed decimals after a comma, thousands grouped with a
 * point, halves away from zero ("6,5", "-1,50", "1.234"); "-" for what is not a finite number.
 */
export function numeroBR(valor: number, casas = 0): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return '-';
  const texto = Math.abs(valor).toFixed(casas);
  const [inteiro, decimais] = texto.split('.');
  const negativo = valor < 0 && Number(texto) !== 0;
  return `${negativo ? '-' : ''}${inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}${decimais ? `,${decimais}` : ''}`;
}
