// Harassment reports: their kinds, statuses, who handles them and the summary of a list.
import { subDays } from 'date-fns';
import { z } from 'zod';
import { rotuloPapel } from './decisoes';
import { VALORES_TIPO_DENUNCIA, type GravidadeDenuncia, type TipoDenuncia } from './validacao';

export type StatusDenuncia = 'RECEBIDA' | 'EM_APURACAO' | 'ENCERRADA_PROCEDENTE' | 'ENCERRADA_IMPROCEDENTE' | 'ENCAMINHADA_EXTERNO';

export interface NotaDenuncia {
  id: string;
  autor: string;
  conteudo: string;
  criadoEm: string;
}

export interface Denuncia {
  id: string;
  protocolo: string;
  tipo: TipoDenuncia;
  relato: string;
  nomeReportante?: string;
  trabalhadorId?: string;
  pessoaApontada?: string;
  setor?: string;
  ocorridoEm?: string;
  status: StatusDenuncia;
  gravidadePercebida?: GravidadeDenuncia;
  notas: NotaDenuncia[];
  criadoEm: string;
  atualizadoEm: string;
  encerradoEm?: string;
}

export interface NovaDenuncia {
  tipo: TipoDenuncia;
  relato: string;
  nomeReportante?: string;
  trabalhadorId?: string;
  pessoaApontada?: string;
  setor?: string;
  ocorridoEm?: string;
  gravidadePercebida?: GravidadeDenuncia;
}

export interface ResumoDenuncias {
  total: number;
  abertas: number;
  emApuracao: number;
  encerradas: number;
  porTipo: Record<TipoDenuncia, number>;
  ultimas30dias: number;
}

/**
 * The name of each type of report, the same in the worker's form, the staff's form and the case
 * screens: what the worker picked is what the case handler reads.
 */
export const ROTULO_TIPO_DENUNCIA: Readonly<Record<TipoDenuncia, string>> = {
  ASSEDIO_MORAL: 'Assédio moral',
  ASSEDIO_SEXUAL: 'Assédio sexual',
  DISCRIMINACAO: 'Discriminação',
  VIOLENCIA: 'Violência ou ameaça',
  OUTRO: 'Outro',
};

/** What each type of report covers, as both report forms describe it. */
export const DESCRICAO_TIPO_DENUNCIA: Readonly<Record<TipoDenuncia, string>> = {
  ASSEDIO_MORAL: 'Humilhações, exposição em público, sobrecarga proposital.',
  ASSEDIO_SEXUAL: 'Convites, toques ou comentários sexuais não desejados.',
  DISCRIMINACAO: 'Tratamento ofensivo por raça, gênero, religião, idade etc.',
  VIOLENCIA: 'Agressão física, verbal grave ou ameaça.',
  OUTRO: 'Outra conduta que viola dignidade ou segurança.',
};

/** A case change refused because the case moved on since its author read it. */
export const MSG_CASO_MUDOU = 'Este caso mudou enquanto você o lia. Abra de novo para ver a situação atual.';

const STATUS_QUE_ENCERRAM: readonly StatusDenuncia[] = ['ENCERRADA_PROCEDENTE', 'ENCERRADA_IMPROCEDENTE', 'ENCAMINHADA_EXTERNO'];

export const VALORES_STATUS_DENUNCIA = [
  'RECEBIDA',
  'EM_APURACAO',
  'ENCERRADA_PROCEDENTE',
  'ENCERRADA_IMPROCEDENTE',
  'ENCAMINHADA_EXTERNO',
] as const satisfies readonly StatusDenuncia[];

/** The statuses a case may move to, in the order they are offered; none for a closed case. */
export const STATUS_PROXIMOS: Readonly<Record<StatusDenuncia, readonly StatusDenuncia[]>> = {
  RECEBIDA: ['EM_APURACAO', 'ENCAMINHADA_EXTERNO'],
  EM_APURACAO: ['ENCERRADA_PROCEDENTE', 'ENCERRADA_IMPROCEDENTE', 'ENCAMINHADA_EXTERNO'],
  ENCERRADA_PROCEDENTE: [],
  ENCERRADA_IMPROCEDENTE: [],
  ENCAMINHADA_EXTERNO: [],
};

export function statusEncerraDenuncia(status: StatusDenuncia): boolean {
  return STATUS_QUE_ENCERRAM.includes(status);
}

/**
 * Whether a case may go from one status to the other. With a note an open case may also stay
 * where it is (a note added without a status change); a closed case takes nothing more.
 */
export function transicaoDenunciaPermitida(de: StatusDenuncia, para: StatusDenuncia, comNota = false): boolean {
  const proximos = Object.prototype.hasOwnProperty.call(STATUS_PROXIMOS, de) ? STATUS_PROXIMOS[de] : [];
  if (comNota && de === para) return proximos.length > 0;
  return proximos.includes(para);
}

/** The longest investigation note, in characters after trimming. */
export const NOTA_DENUNCIA_MAX = 5000;
export const MSG_NOTA_DENUNCIA_LONGA = `A nota deve ter no máximo ${NOTA_DENUNCIA_MAX} caracteres.`;

/** A note on a case as its handler sends it: the text trimmed, within its limit. */
export const notaDenunciaSchema = z.object(
  {
    // The author is whoever holds the token; a name in the body is not taken.
    autor: z.string({ error: 'Valor inválido em autor da nota.' }).optional(),
    conteudo: z
      .string({ error: 'Escreva o conteúdo da nota.' })
      .trim()
      .min(1, 'Escreva o conteúdo da nota.')
      .max(NOTA_DENUNCIA_MAX, MSG_NOTA_DENUNCIA_LONGA),
  },
  { error: 'Nota em formato inválido.' },
);

/**
 * The author line of a note, "<role> - <name>". Cases are the harassment committee's work, so a
 * CIPA member signs as the committee rather than with the safety role's label of other records.
 */
export function autorNotaDenuncia(papel: string, nome: string): string {
  return `${papel === 'CIPA' ? 'CIPA' : (rotuloPapel(papel) ?? papel)} - ${nome}`;
}

/**
 * The roles that investigate cases. The report channel promises the worker that their leadership
 * never sees a report, so no other role reads or handles them, and neither does a team leader,
 * whatever his role.
 */
export const PAPEIS_DENUNCIAS = ['CIPA', 'ADMIN'] as const;

export function podeTratarDenuncias(papel: string | null | undefined, teamLeader = false): boolean {
  return !teamLeader && typeof papel === 'string' && (PAPEIS_DENUNCIAS as readonly string[]).includes(papel);
}

/** "DEN-<year>-<counter>", the counter padded to at least 4 digits. */
export function formatarProtocoloDenuncia(ano: number, numero: number): string {
  return `DEN-${ano}-${String(numero).padStart(4, '0')}`;
}

/** The protocol counter before the first filing: the first case gets number 0101. */
export const CONTADOR_PROTOCOLO_INICIAL = 100;

function instanteMs(texto: string | undefined): number {
  const ms = typeof texto === 'string' ? Date.parse(texto) : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
}

export function resumir(lista: readonly Denuncia[]): ResumoDenuncias {
  const porTipo = Object.fromEntries(VALORES_TIPO_DENUNCIA.map((t) => [t, 0])) as Record<TipoDenuncia, number>;
  const limite = subDays(new Date(), 30).getTime();
  const resumo: ResumoDenuncias = {
    total: 0,
    abertas: 0,
    emApuracao: 0,
    encerradas: 0,
    porTipo,
    ultimas30dias: 0,
  };
  for (const d of lista ?? []) {
    if (!d) continue;
    resumo.total += 1;
    if (d.status === 'RECEBIDA') resumo.abertas += 1;
    else if (d.status === 'EM_APURACAO') resumo.emApuracao += 1;
    else if ((typeof d.status === 'string' && d.status.startsWith('ENCERRADA')) || d.status === 'ENCAMINHADA_EXTERNO') {
      resumo.encerradas += 1;
    }
    if ((VALORES_TIPO_DENUNCIA as readonly string[]).includes(d.tipo)) porTipo[d.tipo] += 1;
    if (instanteMs(d.criadoEm) >= limite) resumo.ultimas30dias += 1;
  }
  return resumo;
}
