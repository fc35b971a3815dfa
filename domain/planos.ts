/*
 * Turns check-in answers into a choice of memory test, a date into a weekly variant, and a random
 * source into the rounds of the shape game. The three parts meet through plain values:
 * ordemBlocosDaSemana supplies a block order, which a caller can pass to gerarSequenciaJogoFormas,
 * which expands it into phases and draws one round per phase. Spatial rounds use the symmetry
 * table to turn the odd shape as far as can be seen. No state is kept between calls, so the same
 * source values and order give the same rounds, provided the draws stay in their present sequence.
 */
import { DIA_MS, FORMAS_JOGO } from './constantes';
import { calcularScoreSelfReport, classificarRisco } from './engine';
import type { EscolhaModoTotem, FaseJogoFormas, FormaExibida, FormaJogo, RespostasAvaliacao, RodadaJogoFormas } from './tipos';

type FonteAleatoria = () => number;

// ---- memory-test choice ----

/** Company setting that can reduce the battery to the PVT alone. */
export interface ConfigEmpresaBateria {
  /**
   * Takes effect only when strictly true; absent or false leaves the choice to the answers.
   */
  objetivo?: boolean;
}

/** Which memory test, if any, opens the battery, from the answers alone. */
export function escolherModoTotem(respostas: RespostasAvaliacao, empresa?: ConfigEmpresaBateria): EscolhaModoTotem {
  // Computed before any branch so that every result carries the level, even when the level did not
  // decide the choice.
  const nivelCheckin = classificarRisco(calcularScoreSelfReport(respostas));
  // The order of the checks is the priority: the company mode beats a declared substance, which
  // beats the level.
  if (empresa?.objetivo === true) {
    return {
      memoria: null,
      motivo: 'modo objetivo da empresa — bateria é só o PVT',
      nivelCheckin,
      apenasPVT: true,
    };
  }
  if (respostas?.usouSubstancia === true) {
    return { memoria: 'N_BACK', motivo: 'uso de substância declarado', nivelCheckin };
  }
  if (nivelCheckin === 'SIGNIFICATIVAMENTE_ALTERADO') {
    return { memoria: 'N_BACK', motivo: 'risco alto no check-in', nivelCheckin };
  }
  if (nivelCheckin === 'LIMITROFE' || nivelCheckin === 'ALTERADO') {
    return { memoria: 'JOGO_FORMAS', motivo: 'risco moderado — checar memória espacial', nivelCheckin };
  }
  return { memoria: null, motivo: 'risco baixo', nivelCheckin };
}

// ---- weekly variants ----

function paraData(data: Date | string | number): Date {
  return data instanceof Date ? data : new Date(data);
}

/** ISO week of the date's UTC calendar day, as week-year × 100 + week; 0 for an invalid date. */
export function semanaISO(data: Date | string | number): number {
  const ms = paraData(data).getTime();
  if (!Number.isFinite(ms)) return 0;
  const d = new Date(ms);
  const dia = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  const diaSemana = d.getUTCDay() || 7; // Sunday counts as 7
  // Moves to the Thursday of the same Monday-to-Sunday week, whose year is the ISO week-year. For
  // Friday 1 January 2027 the day number is 5, so it steps back one day to 31 December 2026.
  const quinta = new Date(dia + (4 - diaSemana) * DIA_MS);
  const anoSemana = quinta.getUTCFullYear();
  const diasDesdeJaneiro = Math.round((quinta.getTime() - Date.UTC(anoSemana, 0, 1)) / DIA_MS);
  // That Thursday is 364 days after 1 January, so floor(364 / 7) = 52 and the result is 202600 + 1
  // + 52 = 202653.
  return anoSemana * 100 + 1 + Math.floor(diasDesdeJaneiro / 7);
}

/** Variant index of the date's ISO week among n variants; 0 when n is 0 or less. */
export function indiceVarianteSemanal(data: Date | string | number, n: number): number {
  const m = Math.floor(n);
  // Written as a negated comparison so that NaN is caught along with 0 and negatives.
  if (!(m > 0)) return 0;
  return semanaISO(data) % m;
}

// ---- shape game ----

export type BlocoJogoFormas = 'IGUAIS' | 'DIFERENTE' | 'MEMORIA' | 'ESPACIAL';

/**
 * Degrees after which the shape looks the same again. CIRCULO has no entry because turning it
 * shows nothing.
 */
export const SIMETRIA_ROTACIONAL: Readonly<Partial<Record<FormaJogo, number>>> = {
  TRIANGULO: 120,
  QUADRADO: 90,
  HEXAGONO: 60,
  ESTRELA: 72,
};

export const FORMAS_ROTACIONAVEIS: readonly FormaJogo[] = ['TRIANGULO', 'QUADRADO', 'HEXAGONO', 'ESTRELA'];

const ROTACOES_BASE = [0, 30, 45, 60, 90, 120] as const;

/**
 * The lengths 3, 5, 6 and 6 must add up to TOTAL_TENTATIVAS_JOGO_FORMAS, which is a separate
 * constant. MEMORIA_GUARDAR has to come first in its block, since the recall rounds need its
 * shape.
 */
const FASES_DO_BLOCO: Record<BlocoJogoFormas, FaseJogoFormas[]> = {
  IGUAIS: ['ATENCAO_IGUAIS', 'ATENCAO_IGUAIS', 'ATENCAO_IGUAIS'],
  DIFERENTE: Array(5).fill('ATENCAO_DIFERENTE'),
  MEMORIA: ['MEMORIA_GUARDAR', ...Array<FaseJogoFormas>(5).fill('MEMORIA_RECUPERAR')],
  ESPACIAL: Array(6).fill('ESPACIAL'),
};

export const TOTAL_TENTATIVAS_JOGO_FORMAS = 20;

export const ORDEM_BLOCOS_CLASSICA: readonly BlocoJogoFormas[] = ['IGUAIS', 'DIFERENTE', 'MEMORIA', 'ESPACIAL'];

/**
 * Each row must hold all four blocks once, or the generator replaces it with the classic order.
 * Adding or moving rows changes which order a given week gets.
 */
export const ORDENS_BLOCOS_JOGO_FORMAS: readonly (readonly BlocoJogoFormas[])[] = [
  ORDEM_BLOCOS_CLASSICA,
  ['DIFERENTE', 'ESPACIAL', 'IGUAIS', 'MEMORIA'],
  ['ESPACIAL', 'MEMORIA', 'IGUAIS', 'DIFERENTE'],
  ['MEMORIA', 'IGUAIS', 'ESPACIAL', 'DIFERENTE'],
];

const INSTRUCOES: Record<FaseJogoFormas, string> = {
  ATENCAO_IGUAIS: 'Todas iguais? Ou tem uma diferente?',
  ATENCAO_DIFERENTE: 'Toque na forma diferente',
  MEMORIA_GUARDAR: 'Memorize esta forma',
  MEMORIA_RECUPERAR: 'Toque na forma que você memorizou',
  ESPACIAL: 'Toque na forma com rotação diferente',
};

export interface RodadaEspacial {
  forma: FormaJogo;
  rotacaoBase: number;
  rotacaoDiferente: number;
  posicaoDiferente: number;
}

export function instrucaoJogoFormas(fase: FaseJogoFormas): string {
  return INSTRUCOES[fase] ?? '';
}

function expandirOrdem(ordem: readonly BlocoJogoFormas[]): FaseJogoFormas[] {
  return ordem.flatMap((bloco) => FASES_DO_BLOCO[bloco]);
}

/**
 * Built once at load, so it must stay below the tables it reads.
 */
const FASES_CLASSICAS = expandirOrdem(ORDEM_BLOCOS_CLASSICA);

/** Phase of round 1..20 in the classic order (out-of-range numbers take the nearest round). */
export function faseDeNumero(numero: number): FaseJogoFormas {
  // For example 0 gives round 1, 3.9 gives round 3 and 25 gives round 20; NaN and the infinities
  // give round 1.
  const i = Number.isFinite(numero) ? Math.min(FASES_CLASSICAS.length, Math.max(1, Math.floor(numero))) : 1;
  return FASES_CLASSICAS[i - 1];
}

/** Block order of the date's ISO week. */
export function ordemBlocosDaSemana(data: Date | string | number = new Date()): readonly BlocoJogoFormas[] {
  // The index is a remainder by the table's length, so it stays inside the table; an invalid date
  // gives the classic order.
  return ORDENS_BLOCOS_JOGO_FORMAS[indiceVarianteSemanal(data, ORDENS_BLOCOS_JOGO_FORMAS.length)];
}

/** Half the symmetry angle: the largest rotation difference visible on the shape. */
export function deltaRotacaoVisivel(forma: FormaJogo): number {
  return (SIMETRIA_ROTACIONAL[forma] ?? 0) / 2;
}

/** Smallest angle between two rotations of a shape with symmetry s. */
export function diferencaPercebida(a: number, b: number, s: number): number {
  if (!(s > 0) || !Number.isFinite(s)) return 0;
  // The remainder in JavaScript keeps the sign of its left side, so s is added and the remainder
  // taken again. For 0 and 60 with s = 120: -60, then 60.
  const d = (((a - b) % s) + s) % s;
  // The turn can be read either way round, so the shorter one counts: 100 out of 120 looks like
  // 20.
  return Math.min(d, s - d);
}

/** Item floor(r × m) of the next draw, never beyond the last. */
function indiceSorteado(aleatorio: FonteAleatoria, m: number): number {
  const i = Math.floor(aleatorio() * m);
  // A draw of 1 would give m, one past the end, and is pulled back to m - 1; a NaN draw gives 0.
  return Number.isFinite(i) ? Math.min(m - 1, Math.max(0, i)) : 0;
}

export function gerarRodadaEspacial(aleatorio: FonteAleatoria = Math.random): RodadaEspacial {
  // Out-of-range shape and rotation draws fall back to the first item, the cell to the last.
  const forma = FORMAS_ROTACIONAVEIS[Math.floor(aleatorio() * FORMAS_ROTACIONAVEIS.length)] ?? 'TRIANGULO';
  // Draws are taken as shape, base rotation, then cell; swapping them changes the result for the
  // same source.
  const rotacaoBase = ROTACOES_BASE[Math.floor(aleatorio() * ROTACOES_BASE.length)] ?? 0;
  const posicaoDiferente = indiceSorteado(aleatorio, 4);
  return {
    forma,
    rotacaoBase,
    rotacaoDiferente: rotacaoBase + deltaRotacaoVisivel(forma),
    posicaoDiferente,
  };
}

function ehPermutacaoDosBlocos(ordem: unknown): ordem is readonly BlocoJogoFormas[] {
  // The classic order has four distinct blocks, so equal length plus every block present rules out
  // duplicates and unknown names.
  return Array.isArray(ordem) && ordem.length === ORDEM_BLOCOS_CLASSICA.length && ORDEM_BLOCOS_CLASSICA.every((b) => ordem.includes(b));
}

/** The 20 rounds of the shape game in the given block order. */
export function gerarSequenciaJogoFormas(
  aleatorio: FonteAleatoria = Math.random,
  ordem: readonly BlocoJogoFormas[] = ORDEM_BLOCOS_CLASSICA,
): RodadaJogoFormas[] {
  // A malformed order would change the round count the screen relies on.
  const fases = expandirOrdem(ehPermutacaoDosBlocos(ordem) ? ordem : ORDEM_BLOCOS_CLASSICA);
  const sortearForma = (opcoes: readonly FormaJogo[]) => opcoes[indiceSorteado(aleatorio, opcoes.length)];
  const celula = (shape: FormaJogo): FormaExibida => ({ shape });
  // Lives outside the map callback so that recall rounds can read what the memorizing round
  // stored; the starting value is overwritten before any recall round.
  let memorizada: FormaJogo = FORMAS_JOGO[0];

  return fases.map((fase, i): RodadaJogoFormas => {
    const numero = i + 1;
    switch (fase) {
      case 'ATENCAO_IGUAIS': {
        const forma = sortearForma(FORMAS_JOGO);
        return { numero, fase, formas: [0, 1, 2, 3].map(() => celula(forma)), respostaCorreta: null };
      }
      case 'ATENCAO_DIFERENTE': {
        const forma = sortearForma(FORMAS_JOGO);
        // Drawn from a list without the first shape, so the two can't be equal and no redraw is
        // needed.
        const outra = sortearForma(FORMAS_JOGO.filter((f) => f !== forma));
        const posicao = indiceSorteado(aleatorio, 4);
        return {
          numero,
          fase,
          formas: [0, 1, 2, 3].map((c) => celula(c === posicao ? outra : forma)),
          respostaCorreta: posicao,
        };
      }
      case 'MEMORIA_GUARDAR': {
        memorizada = sortearForma(FORMAS_JOGO);
        return { numero, fase, formas: [celula(memorizada)], respostaCorreta: null, formaMemorizar: memorizada };
      }
      case 'MEMORIA_RECUPERAR': {
        const posicao = indiceSorteado(aleatorio, 4);
        // filter returns a new array, so the shuffle below leaves the shared FORMAS_JOGO
        // untouched.
        const outras = FORMAS_JOGO.filter((f) => f !== memorizada);
        // Fisher-Yates shuffle from the end: each position swaps with one at or before it, taking
        // three draws for four shapes.
        for (let k = outras.length - 1; k >= 1; k--) {
          const j = indiceSorteado(aleatorio, k + 1);
          [outras[k], outras[j]] = [outras[j], outras[k]];
        }
        // Advances only on cells that don't hold the memorized shape, so the first three shuffled
        // shapes fill them from left to right and the fourth goes unused.
        let proxima = 0;
        return {
          numero,
          fase,
          formas: [0, 1, 2, 3].map((c) => celula(c === posicao ? memorizada : outras[proxima++])),
          respostaCorreta: posicao,
        };
      }
      case 'ESPACIAL':
      default: {
        const rodada = gerarRodadaEspacial(aleatorio);
        return {
          numero,
          fase: 'ESPACIAL',
          formas: [0, 1, 2, 3].map((c) => ({
            shape: rodada.forma,
            rotation: c === rodada.posicaoDiferente ? rodada.rotacaoDiferente : rodada.rotacaoBase,
          })),
          respostaCorreta: rodada.posicaoDiferente,
        };
      }
    }
  });
}
