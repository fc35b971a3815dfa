// Percentages as the screens print them: rounded half up, a decimal comma, and a rate never above 100 %.

/**
 * `parte` of `todo` in percent, rounded half up at `casas` decimals; 0 without a whole, and a share
 * of at most 100 (a part larger than its whole is the whole). For whole counts the rounding works on
 * whole numbers, so 23 of 40 is 57.5 exactly and gives 58, never 57 from float noise.
 */
export function taxaPercentual(parte: number, todo: number, casas = 0): number {
  if (!(todo > 0) || !Number.isFinite(todo) || !Number.isFinite(parte)) return 0;
  const p = Math.min(Math.max(parte, 0), todo);
  const escala = 10 ** casas;
  // floor((2·p·100·escala + todo) / (2·todo)) is p·100·escala / todo rounded half up
  return Math.floor((2 * p * 100 * escala + todo) / (2 * todo)) / escala;
}

/**
 * A percentage already computed (perhaps unrounded, "91.30434782608695"), rounded half up at
 * `casas` decimals. Noise below the twelfth significant digit is dropped first, so 57.49999999999999
 * from a division reads as the 57.5 it stands for.
 */
export function arredondarPercentual(valor: number, casas = 0): number {
  if (!Number.isFinite(valor)) return 0;
  const escala = 10 ** casas;
  const limpo = Number((valor * escala).toPrecision(12));
  return Math.floor(limpo + 0.5) / escala;
}

/** "57,5%", "100%", "0%": at most `casas` decimals, trailing zeros dropped, decimal comma. */
export function textoPercentual(valor: number, casas = 0): string {
  const arredondado = arredondarPercentual(valor, casas);
  const texto = String(Object.is(arredondado, -0) ? 0 : arredondado).replace('.', ',');
  return `${texto}%`;
}

/** The text of `parte` of `todo` as a rate: "58%" for 23 of 40; "0%" without a whole. */
export function textoTaxa(parte: number, todo: number, casas = 0): string {
  return textoPercentual(taxaPercentual(parte, todo, casas), casas);
}
