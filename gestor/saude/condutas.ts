// Conduct vocabulary of the health screen and its time formats.

import { CORES } from '../../core/cores';
import { formatarInstante, formatarNoFusoOperacao, lerInstante, type Conduta } from '../../domain';

/**
 * Keyed by the whole Conduta type: a conduct added there fails to compile until it has a label
 * here and a pair of colours below.
 */
export const ROTULO_CONDUTA: Readonly<Record<Conduta, string>> = {
  LIBERADO: 'Liberado',
  ORIENTADO: 'Orientado',
  AFASTADO: 'Afastado',
  ENCAMINHADO_HOSPITAL: 'Encaminhado ao hospital',
};

const CORES_CONDUTA: Readonly<Record<Conduta, { fundo: string; texto: string }>> = {
  LIBERADO: { fundo: CORES.verdeLight, texto: CORES.verdeDark },
  ORIENTADO: { fundo: CORES.amareloLight, texto: CORES.amareloDark },
  AFASTADO: { fundo: CORES.laranjaLight, texto: CORES.laranjaDark },
  ENCAMINHADO_HOSPITAL: { fundo: CORES.vermelhoLight, texto: CORES.vermelhoDark },
};

/**
 * The own-property test keeps inherited names out: a plain index with 'toString' would find a
 * function, while here it gives undefined. Null and numbers already stop at the typeof test.
 */
function coresDe(conduta: unknown) {
  return typeof conduta === 'string' && Object.prototype.hasOwnProperty.call(CORES_CONDUTA, conduta)
    ? CORES_CONDUTA[conduta as Conduta]
    : undefined;
}

/**
 * 'AFASTADO' gives CORES.laranjaLight; 'OUTRA' gives undefined instead of throwing, so the caller
 * must cope with no colour.
 */
export function corFundoConduta(conduta: unknown): string | undefined {
  return coresDe(conduta)?.fundo;
}

export function corTextoConduta(conduta: unknown): string | undefined {
  return coresDe(conduta)?.texto;
}

/** "dd/MM/yyyy HH:mm" in the operating zone, whatever the device's zone. */
export function formatarBrasilia(instante: string): string {
  // Text that lerInstante cannot read comes back unchanged.
  return lerInstante(instante) ? formatarNoFusoOperacao(instante, 'dd/MM/yyyy HH:mm') : instante;
}

/** "dd/MM/yyyy HH:mm" in the device's time zone. */
export function formatarDataHoraLocal(instante: string): string {
  return lerInstante(instante) ? formatarInstante(instante, 'dd/MM/yyyy HH:mm') : instante;
}
