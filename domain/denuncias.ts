// In-memory store of harassment reports for this run of the app; nothing is persisted or sent.
import { formatISO, subDays } from 'date-fns';
import { VALORES_TIPO_DENUNCIA, type GravidadeDenuncia, type TipoDenuncia } from './validacao';

export type StatusDenuncia =
  | 'RECEBIDA'
  | 'EM_APURACAO'
  | 'ENCERRADA_PROCEDENTE'
  | 'ENCERRADA_IMPROCEDENTE'
  | 'ENCAMINHADA_EXTERNO';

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


const STATUS_QUE_ENCERRAM: readonly StatusDenuncia[] = [
  'ENCERRADA_PROCEDENTE',
  'ENCERRADA_IMPROCEDENTE',
  'ENCAMINHADA_EXTERNO',
];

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

// ---------- Seeded store ----------

function diasAntes(base: Date, dias: number): string {
  return formatISO(subDays(base, dias));
}

function semente(carga: Date): Denuncia[] {
  return [
    {
      id: 'den_002',
      protocolo: 'DEN-2026-0098',
      tipo: 'DISCRIMINACAO',
      relato:
        'Fui deixado de fora das escalas de hora extra depois que contei que sou de outra religião. Os colegas fazem piadas sobre isso no refeitório.',
      nomeReportante: 'Anônimo',
      setor: 'Logística',
      ocorridoEm: diasAntes(carga, 2),
      status: 'RECEBIDA',
      gravidadePercebida: 'MEDIA',
      notas: [],
      criadoEm: diasAntes(carga, 1),
      atualizadoEm: diasAntes(carga, 1),
    },
    {
      id: 'den_001',
      protocolo: 'DEN-2026-0097',
      tipo: 'ASSEDIO_MORAL',
      relato:
        'Meu líder me humilha na frente da equipe quando não bato a meta e ameaça me trocar de turno. Isso acontece quase todos os dias.',
      pessoaApontada: 'Líder de setor (não nomeado)',
      setor: 'Operação - Turno A',
      ocorridoEm: diasAntes(carga, 6),
      status: 'EM_APURACAO',
      gravidadePercebida: 'ALTA',
      notas: [
        {
          id: 'nota_001',
          autor: 'CIPA - Renata',
          conteudo: 'Denúncia recebida. Vamos agendar uma escuta confidencial com o reportante.',
          criadoEm: diasAntes(carga, 5),
        },
      ],
      criadoEm: diasAntes(carga, 6),
      atualizadoEm: diasAntes(carga, 5),
    },
    {
      id: 'den_003',
      protocolo: 'DEN-2026-0096',
      tipo: 'ASSEDIO_SEXUAL',
      relato:
        'Um colega faz comentários sobre o meu corpo e já tentou me tocar no almoxarifado. Tenho medo de ficar sozinha no setor.',
      nomeReportante: 'Anônimo',
      setor: 'Administrativo',
      ocorridoEm: diasAntes(carga, 22),
      status: 'ENCERRADA_PROCEDENTE',
      gravidadePercebida: 'CRITICA',
      notas: [
        {
          id: 'nota_003a',
          autor: 'RH - Marcos',
          conteudo: 'Apuração concluída com a CIPA. A pessoa apontada foi desligada.',
          criadoEm: diasAntes(carga, 4),
        },
      ],
      criadoEm: diasAntes(carga, 22),
      atualizadoEm: diasAntes(carga, 4),
      encerradoEm: diasAntes(carga, 4),
    },
  ];
}

const denuncias: Denuncia[] = semente(new Date());
/** The protocol counter before the first filing: the first case gets number 0101. */
export const CONTADOR_PROTOCOLO_INICIAL = 100;
let contadorProtocolo = CONTADOR_PROTOCOLO_INICIAL;

function proximoProtocolo(): string {
  contadorProtocolo += 1;
  return formatarProtocoloDenuncia(new Date().getFullYear(), contadorProtocolo);
}

// Ids come from the clock; two filings in the same millisecond would otherwise share one.
const ultimoIdMs: Record<string, number> = {};

function idLivre(prefixo: string, ms: number, usados: readonly { id: string }[]): string {
  const tomados = new Set(usados.map((item) => item.id));
  let n = Math.max(ms, (ultimoIdMs[prefixo] ?? -Infinity) + 1);
  while (tomados.has(`${prefixo}${n}`)) n += 1;
  ultimoIdMs[prefixo] = n;
  return `${prefixo}${n}`;
}

function instanteMs(texto: string | undefined): number {
  const ms = typeof texto === 'string' ? Date.parse(texto) : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
}

// ---------- Operations ----------

export function criarDenuncia(nova: NovaDenuncia): Denuncia {
  const agora = new Date();
  const instante = agora.toISOString();
  const campos: Partial<NovaDenuncia> = {};
  for (const chave of [
    'nomeReportante',
    'trabalhadorId',
    'pessoaApontada',
    'setor',
    'ocorridoEm',
    'gravidadePercebida',
  ] as const) {
    if (nova?.[chave] !== undefined) (campos as Record<string, unknown>)[chave] = nova[chave];
  }
  const denuncia: Denuncia = {
    id: idLivre('den_', agora.getTime(), denuncias),
    protocolo: proximoProtocolo(),
    tipo: nova?.tipo,
    relato: nova?.relato,
    ...campos,
    status: 'RECEBIDA',
    notas: [],
    criadoEm: instante,
    atualizadoEm: instante,
  };
  denuncias.unshift(denuncia);
  return denuncia;
}

export function atualizarStatusDenuncia(
  id: string,
  status: StatusDenuncia,
  nota?: { autor: string; conteudo: string },
): Denuncia | undefined {
  const denuncia = denuncias.find((d) => d.id === id);
  if (!denuncia) return undefined;
  const agora = new Date();
  const instante = agora.toISOString();
  denuncia.status = status;
  denuncia.atualizadoEm = instante;
  if (statusEncerraDenuncia(status)) denuncia.encerradoEm = instante;
  if (nota) {
    denuncia.notas.push({
      id: idLivre('nota_', agora.getTime(), denuncia.notas),
      autor: nota.autor,
      conteudo: nota.conteudo,
      criadoEm: instante,
    });
  }
  return denuncia;
}

export function getDenuncia(id: string): Denuncia | undefined {
  return denuncias.find((d) => d.id === id);
}

/** All stored cases, newest filed first; equal instants keep the store's order. */
export function listarDenuncias(): Denuncia[] {
  return [...denuncias].sort((a, b) => instanteMs(b.criadoEm) - instanteMs(a.criadoEm));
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
    else if (
      (typeof d.status === 'string' && d.status.startsWith('ENCERRADA')) ||
      d.status === 'ENCAMINHADA_EXTERNO'
    ) {
      resumo.encerradas += 1;
    }
    if ((VALORES_TIPO_DENUNCIA as readonly string[]).includes(d.tipo)) porTipo[d.tipo] += 1;
    if (instanteMs(d.criadoEm) >= limite) resumo.ultimas30dias += 1;
  }
  return resumo;
}

export function resumirDenuncias(): ResumoDenuncias {
  return resumir(listarDenuncias());
}
