// The device-side ROI calculator: savings from avoided accidents against the subscription.

/** Months of a period key: 3 for a quarter ("2026-Q1"), 1 for a month ("2026-03"), 3 otherwise. */
export function mesesDoPeriodo(periodo: string): 1 | 3 {
  if (/^\d{4}-Q[1-4]$/.test(periodo)) return 3;
  if (/^\d{4}-\d{2}$/.test(periodo)) return 1;
  return 3;
}

export interface EntradaCalculadora {
  /** Texts of digits as typed; empty counts as 0. */
  assinatura: string;
  custoAcidente: string;
  acidentesEvitados: string;
  periodo: string;
}

export interface ResultadoCalculadora {
  economia: number;
  meses: 1 | 3;
  investimento: number;
  roiPercentual: number;
  paybackMeses?: number;
  retornoPorReal: number;
}

function numero(texto: string): number {
  const n = Number(texto);
  return texto.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

export function calcularRoi({ assinatura, custoAcidente, acidentesEvitados, periodo }: EntradaCalculadora): ResultadoCalculadora {
  const mensal = Math.trunc(numero(assinatura));
  const economia = numero(acidentesEvitados) * numero(custoAcidente);
  const meses = mesesDoPeriodo(periodo);
  const investimento = mensal * meses;
  return {
    economia,
    meses,
    investimento,
    roiPercentual: investimento > 0 ? (economia / investimento - 1) * 100 : 0,
    paybackMeses: economia > 0 && investimento > 0 ? Math.ceil((investimento / economia) * meses) : undefined,
    retornoPorReal: investimento > 0 ? economia / investimento : 0,
  };
}

/** Only the digits 0 to 9 of a typed text. */
export function somenteDigitos(texto: string): string {
  return texto.replace(/[^0-9]/g, '');
}
