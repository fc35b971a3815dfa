// The check-in as the app drafts it and the backend receives it: one completion rule for both,
// and the backend's messages that the app tells apart.
import type { MomentoCheckin, RespostasAvaliacao } from './tipos';

/** The answers drafted so far; `momento` is always there. */
export type RascunhoRespostas = Partial<RespostasAvaliacao> & { momento: MomentoCheckin };

/** The answers without which a check-in cannot be scored. */
export const CAMPOS_NUCLEO = ['estadoGeral', 'qualidadeSono', 'horasSono', 'nivelEstresse', 'nivelFadiga'] as const;

/**
 * The answers of a check-in, completed; nothing while a core answer is missing. The substance
 * flag is never taken as drafted or sent: it is the declared alcohol or medication, so a check-in
 * cannot carry one without the other.
 */
export function completarRespostas(r: Partial<RespostasAvaliacao>): RespostasAvaliacao | undefined {
  const { estadoGeral, qualidadeSono, horasSono, nivelEstresse, nivelFadiga } = r;
  if (estadoGeral == null || qualidadeSono == null || horasSono == null || nivelEstresse == null || nivelFadiga == null) {
    return undefined;
  }
  const usouAlcool = r.usouAlcool ?? false;
  const usouMedicacao = r.usouMedicacao ?? false;
  // In the record's field order; optional answers stay absent when never written, so the JSON
  // text leaves them out.
  return {
    momento: r.momento ?? 'PRE_JORNADA',
    estadoGeral,
    qualidadeSono,
    horasSono,
    nivelEstresse,
    nivelFadiga,
    preocupacoes: r.preocupacoes ?? false,
    ...(r.preocupacaoDesc !== undefined ? { preocupacaoDesc: r.preocupacaoDesc } : {}),
    doresDesconforto: r.doresDesconforto ?? false,
    usouSubstancia: usouAlcool || usouMedicacao,
    usouAlcool,
    ...(r.alcoolMenos8h !== undefined ? { alcoolMenos8h: r.alcoolMenos8h } : {}),
    usouMedicacao,
    ...(r.substanciaDesc !== undefined ? { substanciaDesc: r.substanciaDesc } : {}),
  };
}

/** The backend's 401 text, and the app's own for an expired session. */
export const MENSAGEM_SESSAO_EXPIRADA = 'Sua sessão expirou. Entre de novo.';
/** The backend's refusal of a re-test without a valid code; the result screen offers the code on it. */
export const MENSAGEM_REAPLICACAO_RECUSADA = 'Reaplicação não autorizada. Procure a liderança.';

export const ROTULO_MOMENTO: Readonly<Record<MomentoCheckin, string>> = {
  PRE_JORNADA: 'Pré-jornada',
  INTRAJORNADA: 'Intrajornada',
};

/** The label of a check-in's moment; an unknown value reads as its own text. */
export function rotuloMomento(momento: unknown): string {
  return typeof momento === 'string' && Object.prototype.hasOwnProperty.call(ROTULO_MOMENTO, momento)
    ? ROTULO_MOMENTO[momento as MomentoCheckin]
    : String(momento ?? '');
}
