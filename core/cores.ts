import { CORES } from './paleta';
import { ROTULO_NIVEL, nivelEmRisco, nivelLibera, temQuedaPadraoIndividual, type Avaliacao, type NivelRisco } from '../domain';

export { CORES } from './paleta';

export const STATUS_CURTO_NIVEL: Record<NivelRisco, string> = {
  NORMAL: 'Bom',
  LIMITROFE: 'Atenção',
  ALTERADO: 'Alterado',
  SIGNIFICATIVAMENTE_ALTERADO: 'Crítico',
  INCONCLUSIVO: 'Inconclusivo',
};

const COR_NIVEL: Record<NivelRisco, 'verde' | 'amarelo' | 'laranja' | 'vermelho' | 'cinza'> = {
  NORMAL: 'verde',
  LIMITROFE: 'amarelo',
  ALTERADO: 'laranja',
  SIGNIFICATIVAMENTE_ALTERADO: 'vermelho',
  INCONCLUSIVO: 'cinza',
};

function familia(nivel: unknown): (typeof COR_NIVEL)[NivelRisco] | undefined {
  return typeof nivel === 'string' && Object.prototype.hasOwnProperty.call(COR_NIVEL, nivel) ? COR_NIVEL[nivel as NivelRisco] : undefined;
}

/** Main colour of a level's family; nothing for an unknown level. */
export function corPorNivel(nivel: unknown): string | undefined {
  const f = familia(nivel);
  return f ? CORES[f] : undefined;
}

export function corClaraPorNivel(nivel: unknown): string | undefined {
  const f = familia(nivel);
  return f ? CORES[`${f}Light`] : undefined;
}

export function corEscuraPorNivel(nivel: unknown): string | undefined {
  const f = familia(nivel);
  return f ? CORES[`${f}Dark`] : undefined;
}

/** The final level still releases the worker, yet they dropped against their own pattern. */
export function mostrarQuedaPadrao(
  avaliacao: Pick<Avaliacao, 'nivelRisco' | 'nivelRiscoFinal'> & Partial<Pick<Avaliacao, 'nivelRiscoDelta'>>,
): boolean {
  if (!avaliacao) return false;
  return nivelLibera(avaliacao.nivelRiscoFinal) && temQuedaPadraoIndividual(avaliacao);
}

// The rules' own level helpers and labels, for the screens that take their colours from here.
export { nivelLibera, nivelEmRisco, ROTULO_NIVEL };
