// Vocabulary of the case screens: types, statuses and their colours, severities.
import { CORES } from '../../core/cores';
import { ROTULO_SEVERIDADE } from '../comum/severidade';
import {
  ROTULO_TIPO_DENUNCIA,
  STATUS_PROXIMOS,
  statusEncerraDenuncia,
  type Denuncia,
  type StatusDenuncia,
  type TipoDenuncia,
} from '../../domain';

/**
 * Keyed by the full type union, so a new type does not compile until it has an icon here.
 */
const ICONE_TIPO_DENUNCIA: Readonly<Record<TipoDenuncia, string>> = {
  ASSEDIO_MORAL: '😔',
  ASSEDIO_SEXUAL: '🚫',
  DISCRIMINACAO: '⚖️',
  VIOLENCIA: '⚠️',
  OUTRO: '📋',
};

export const ROTULO_TIPO = ROTULO_TIPO_DENUNCIA;

export const ROTULO_STATUS: Readonly<Record<StatusDenuncia, string>> = {
  RECEBIDA: 'Recebida',
  EM_APURACAO: 'Em apuração',
  ENCERRADA_PROCEDENTE: 'Encerrada: procedente',
  ENCERRADA_IMPROCEDENTE: 'Encerrada: improcedente',
  ENCAMINHADA_EXTERNO: 'Encaminhada externo',
};

/**
 * Background and text colour are kept in pairs, so a status changes both together. Two statuses
 * share the grey pair that is also the fallback below.
 */
const CORES_STATUS: Readonly<Record<StatusDenuncia, { fundo: string; texto: string }>> = {
  RECEBIDA: { fundo: CORES.vermelhoLight, texto: CORES.vermelhoDark },
  EM_APURACAO: { fundo: CORES.amareloLight, texto: CORES.amareloDark },
  ENCERRADA_PROCEDENTE: { fundo: CORES.verdeLight, texto: CORES.verdeDark },
  ENCERRADA_IMPROCEDENTE: { fundo: CORES.cinzaLight, texto: CORES.cinzaDark },
  ENCAMINHADA_EXTERNO: { fundo: CORES.cinzaLight, texto: CORES.cinzaDark },
};

/**
 * Checks own properties only, so a text such as "toString" does not pass as a key through the
 * prototype. Null, undefined and numbers give false. The type guard lets callers index the table
 * without a cast.
 */
function conhecido<T extends object>(tabela: T, chave: unknown): chave is keyof T {
  return typeof chave === 'string' && Object.prototype.hasOwnProperty.call(tabela, chave);
}

// A status or type outside the known values reads as grey and by its own text, and offers no change.
export function corFundoStatus(status: unknown): string {
  return conhecido(CORES_STATUS, status) ? CORES_STATUS[status].fundo : CORES.cinzaLight;
}

export function corTextoStatus(status: unknown): string {
  return conhecido(CORES_STATUS, status) ? CORES_STATUS[status].texto : CORES.cinzaDark;
}

export function rotuloStatus(status: unknown): string {
  // An unlisted "ARQUIVADA" reads as "ARQUIVADA", while null and undefined give empty text instead
  // of the words "null" or "undefined".
  return conhecido(ROTULO_STATUS, status) ? ROTULO_STATUS[status] : String(status ?? '');
}

export function rotuloTipo(tipo: unknown): string {
  return conhecido(ROTULO_TIPO, tipo) ? ROTULO_TIPO[tipo] : String(tipo ?? '');
}

export function iconeTipo(tipo: unknown): string {
  // The fallback is the same icon that `OUTRO` has.
  return conhecido(ICONE_TIPO_DENUNCIA, tipo) ? ICONE_TIPO_DENUNCIA[tipo] : '📋';
}

export function proximosStatus(status: unknown): readonly StatusDenuncia[] {
  return conhecido(STATUS_PROXIMOS, status) ? STATUS_PROXIMOS[status] : [];
}

export function rotuloGravidade(gravidade: unknown): string | undefined {
  // Unlike the labels above, an unknown or absent severity gives undefined, so the caller can tell
  // that there is nothing to show.
  return conhecido(ROTULO_SEVERIDADE, gravidade) ? ROTULO_SEVERIDADE[gravidade] : undefined;
}

export type FiltroDenuncias = 'TODAS' | 'RECEBIDA' | 'EM_APURACAO' | 'ENCERRADAS';

/**
 * Each branch returns a new array, so reordering the result leaves `lista` as it was. The entries
 * themselves are shared.
 */
export function filtrarDenuncias(lista: readonly Denuncia[], filtro: FiltroDenuncias): Denuncia[] {
  switch (filtro) {
    case 'TODAS':
      return [...lista];
    case 'ENCERRADAS':
      return lista.filter((d) => statusEncerraDenuncia(d.status));
    default:
      // Only "RECEBIDA" and "EM_APURACAO" reach this branch, and both are real status values, so
      // they compare directly. "ENCERRADAS" is a group and needs the predicate above.
      return lista.filter((d) => d.status === filtro);
  }
}
