// The device-side ROI calculator: savings from avoided accidents against the subscription.

/** Months of a period key: 3 for a quarter ("2026-Q1"), 1 for a month ("2026-03"), 3 otherwise. */
export function mesesDoPeriodo(periodo: string): 1 | 3 {
  if (/^\d{4}-Q[1-4]$/.test(periodo)) return 3;
  if (/^\d{4}-\d{2}$/.test(periodo)) return 1;
  return 3;
}

export interface EntradaCalculadora {
  /** Texts as typed, in the Brazilian way ("4.500,50"); empty counts as 0. */
  assinatura: string;
  custoAcidente: string;
  acidentesEvitados: string;
  periodo: string;
}

export type CampoCalculadora = 'assinatura' | 'custoAcidente' | 'acidentesEvitados';

/** The largest value each field takes: far above any real company, far below what prints badly. */
export const MAXIMO_CAMPO: Readonly<Record<CampoCalculadora, number>> = {
  assinatura: 10_000_000,
  custoAcidente: 100_000_000,
  acidentesEvitados: 100_000,
};

export interface ResultadoCalculadora {
  economia: number;
  meses: 1 | 3;
  investimento: number;
  /** None without an investment: a ratio over nothing has no value. */
  roiPercentual?: number;
  paybackMeses?: number;
  retornoPorReal?: number;
}

export type LeituraNumero = { valor: number; erro?: undefined } | { valor?: undefined; erro: string };

const MSG_FORMATO = 'Use só números, com vírgula nos centavos (ex.: 4.500,50).';

// Digits with optional thousands groups of three ("4.500"), then an optional decimal comma part.
const NUMERO_BR = /^(\d{1,3}(\.\d{3})+|\d+)(,\d+)?$/;

/**
 * A number typed the Brazilian way: "." groups thousands, "," starts the decimals
 * ("4.500,50" is 4500.5, "2,5" is 2.5). "R$" and spaces are ignored; empty is 0.
 */
export function lerNumeroBR(texto: string, maximo = Number.MAX_SAFE_INTEGER): LeituraNumero {
  const limpo = texto.replace(/R\$/gi, '').replace(/\s/g, '');
  if (limpo === '') return { valor: 0 };
  if (limpo.startsWith('-')) return { erro: 'Informe um valor positivo.' };
  if (!NUMERO_BR.test(limpo)) return { erro: MSG_FORMATO };
  const valor = Number(limpo.replace(/\./g, '').replace(',', '.'));
  if (!Number.isFinite(valor)) return { erro: MSG_FORMATO };
  if (valor > maximo) return { erro: `O valor máximo aqui é ${String(maximo).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}.` };
  return { valor };
}

export function lerCampo(campo: CampoCalculadora, texto: string): LeituraNumero {
  return lerNumeroBR(texto, MAXIMO_CAMPO[campo]);
}

/** The figures, or nothing while a field does not read as a number within its bounds. */
export function calcularRoi({
  assinatura,
  custoAcidente,
  acidentesEvitados,
  periodo,
}: EntradaCalculadora): ResultadoCalculadora | undefined {
  const mensal = lerCampo('assinatura', assinatura).valor;
  const custo = lerCampo('custoAcidente', custoAcidente).valor;
  const evitados = lerCampo('acidentesEvitados', acidentesEvitados).valor;
  if (mensal === undefined || custo === undefined || evitados === undefined) return undefined;
  const economia = evitados * custo;
  // Over the chosen period, where the ROI summary prices one quarter: two formulas on purpose.
  const meses = mesesDoPeriodo(periodo);
  const investimento = mensal * meses;
  const comInvestimento = investimento > 0;
  return {
    economia,
    meses,
    investimento,
    roiPercentual: comInvestimento ? (economia / investimento - 1) * 100 : undefined,
    paybackMeses: economia > 0 && comInvestimento ? Math.ceil((investimento / economia) * meses) : undefined,
    retornoPorReal: comInvestimento ? economia / investimento : undefined,
  };
}
