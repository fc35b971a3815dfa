// The identified reason of a decision or a health conduct: validity, payload fields and summary line.
import { motivoOutroAceito, ROTULO_MOTIVO, type MotivoIdentificado } from '../../domain';

export const TEXTO_SEM_MOTIVO = 'Sem motivo registrado';

type MotivoLido = MotivoIdentificado | string | null | undefined;

/**
 * Null, undefined and other non-strings become an empty text, so callers can test the result
 * directly.
 */
function aparado(texto: string | null | undefined): string {
  return typeof texto === 'string' ? texto.trim() : '';
}

/**
 * The description counts for "OUTRO" alone; another non-empty reason passes, even one without a
 * known label.
 */
export function motivoValido(motivo: MotivoLido, outro?: string | null): boolean {
  if (!motivo) return false;
  if (motivo === 'OUTRO') return motivoOutroAceito(outro);
  return true;
}

export function textoMotivo(motivo: MotivoLido, outro?: string | null): string {
  if (!motivo) return TEXTO_SEM_MOTIVO;
  // An unknown reason is acknowledged without showing its raw code.
  if (!Object.prototype.hasOwnProperty.call(ROTULO_MOTIVO, motivo)) return 'Motivo: registrado';
  const livre = aparado(outro);
  // "OUTRO" with " ruído " gives "Motivo: Outro: ruído"; with a blank description it falls through
  // to the plain label.
  if (motivo === 'OUTRO' && livre) return `Motivo: Outro: ${livre}`;
  return `Motivo: ${ROTULO_MOTIVO[motivo as MotivoIdentificado]}`;
}
