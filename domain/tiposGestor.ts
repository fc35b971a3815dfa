// Records that the backend serves to the manager area (and that the demonstration builders mirror).
import type { Avaliacao, EstadoBaseline, MomentoCheckin, NivelRisco, Papel } from './tipos';
import type { StatusTrabalhador, Turno } from './validacao';

// ---------- Leadership decisions ----------

export type DecisaoValor = 'LIBERADO' | 'LIBERADO_COM_RESTRICAO' | 'PARALISADO' | 'ENCAMINHADO_SAUDE' | 'NOVO_TESTE';

export type MotivoIdentificado =
  | 'MEDICAMENTO'
  | 'FADIGA_ROTINA_TRABALHO'
  | 'FADIGA_VIDA_PESSOAL'
  | 'PROBLEMAS_PESSOAIS'
  | 'ERRO_CELULAR'
  | 'INTERNET_FRACA'
  | 'DESATENCAO_DINAMICA'
  | 'NAO_IDENTIFICADO'
  | 'OUTRO';

/** A one-time re-test code and the end of its validity. */
export interface Reaplicacao {
  codigo: string;
  expiraEm: string;
}

export interface DecisaoLideranca {
  decisao: DecisaoValor;
  criadoEm: string;
  justificativa: string;
  restricao?: string;
  motivoIdentificado?: MotivoIdentificado;
  motivoOutro?: string;
  registradoPorNome?: string;
  registradoPorPapel?: Papel;
  registradoPorTeamLeader?: boolean;
  reaplicacao?: Reaplicacao;
  novoTesteSemCodigo?: boolean;
}

// ---------- Safety dialogue answers ----------

export type RespostaApto = 'APTO' | 'COM_RESSALVA' | 'NAO_APTO';
export type RespostaSimNao = 'SIM' | 'NAO';

export interface RespostasDialogo {
  apto: RespostaApto;
  sono: RespostaSimNao;
  dor: RespostaSimNao;
  medicacao: RespostaSimNao;
  alcool: RespostaSimNao;
}

export type AjusteDialogo = 'PAUSA' | 'HIDRATACAO' | 'TAREFA_MENOR_RISCO' | 'REAVALIAR' | 'NENHUM';

// ---------- Alerts ----------

export type TipoAlerta =
  | 'RISCO_IMEDIATO'
  | 'RISCO_INTERMEDIARIO'
  | 'DEGRADACAO_PROGRESSIVA'
  | 'AUSENCIA_CHECKIN'
  | 'SONO_CRITICO'
  | 'ESTRESSE_ELEVADO'
  | 'DEFICIT_COGNITIVO'
  | 'USO_SUBSTANCIA'
  | 'ASSEDIO_REPORTE'
  | 'CARGA_TRABALHO_ELEVADA'
  | 'CLIMA_EQUIPE_DEGRADADO'
  | 'TESTE_INCONCLUSIVO'
  | 'QUEDA_PADRAO_INDIVIDUAL';

export type SeveridadeAlerta = 'BAIXA' | 'MEDIA' | 'ALTA' | 'CRITICA';

/** The measure adopted in an action plan. */
export type TipoMedida =
  | 'CONVERSA_PARTICULAR'
  | 'REALOCACAO_LEVE'
  | 'ENCAMINHAMENTO_MEDICO'
  | 'ENCAMINHAMENTO_PSICOLOGO'
  | 'AJUSTE_CARGA'
  | 'AJUSTE_JORNADA'
  | 'REVISAO_LIDERANCA'
  | 'TREINAMENTO'
  | 'OUTRA';

/** The measures of an action plan, in the form's order. */
export const TIPOS_MEDIDA: readonly TipoMedida[] = [
  'CONVERSA_PARTICULAR',
  'REALOCACAO_LEVE',
  'ENCAMINHAMENTO_MEDICO',
  'ENCAMINHAMENTO_PSICOLOGO',
  'AJUSTE_CARGA',
  'AJUSTE_JORNADA',
  'REVISAO_LIDERANCA',
  'TREINAMENTO',
  'OUTRA',
];

/** The clinical conducts, in the form's order. */
export const CONDUTAS_SAUDE: readonly Conduta[] = ['LIBERADO', 'ORIENTADO', 'AFASTADO', 'ENCAMINHADO_HOSPITAL'];

/** An alert's action plan: sent as JSON text in `acaoTomada`, served back as `planoAcao`. */
export interface PlanoAcao {
  tipo: TipoMedida;
  descricao: string;
  prazo: string;
  responsavel: string;
  criterioEficacia: string;
  status: string;
  registradoPor: string;
  registradoEm: string;
}

export interface TrabalhadorAlerta {
  id: string;
  nome: string;
  funcao?: string;
  turno: Turno;
}

export interface Alerta {
  id: string;
  tipo: TipoAlerta;
  severidade: SeveridadeAlerta;
  titulo: string;
  descricao: string;
  criadoEm: string;
  lido: boolean;
  lidoEm?: string;
  trabalhadorId: string;
  trabalhador: TrabalhadorAlerta;
  avaliacaoId?: string;
  nivelRiscoAvaliacao?: NivelRisco;
  acaoTomada?: string;
  planoAcao?: PlanoAcao;
  decisaoVigente?: DecisaoLideranca;
}

// ---------- Health referrals ----------

export type StatusEncaminhamento = 'ABERTO' | 'CONCLUIDO';

export type Conduta = 'LIBERADO' | 'ORIENTADO' | 'AFASTADO' | 'ENCAMINHADO_HOSPITAL';

export interface ResultadoEncaminhamento {
  nivelRiscoFinal: NivelRisco;
  scoreProntidao: number;
  indiceCognitivo?: number;
  data: string;
  momento?: MomentoCheckin;
  motivo?: string;
}

export interface EncaminhadoPor {
  nome: string;
  papel: Papel;
  teamLeader: boolean;
  justificativa: string;
}

export interface ContextoEncaminhamento {
  resultado?: ResultadoEncaminhamento;
  /** "LIDERANCA" when a leadership decision opened the referral. */
  origem: string;
  encaminhadoPor?: EncaminhadoPor;
  equipe?: { nome: string };
}

export interface Encaminhamento {
  id: string;
  status: StatusEncaminhamento;
  trabalhador: { nome: string };
  motivo: string;
  criadoEm: string;
  contexto?: ContextoEncaminhamento;
  conduta?: Conduta;
  observacao?: string;
  motivoIdentificado?: MotivoIdentificado;
  motivoOutro?: string;
  registradoPorNome?: string;
}

/** One check-in as the clinical lookup reads it. */
export interface CheckinClinico {
  id: string;
  data: string;
  momento: MomentoCheckin;
  usouAlcool: boolean;
  alcoolMenos8h?: boolean;
  usouMedicacao: boolean;
  doresDesconforto: boolean;
  preocupacoes: boolean;
  substanciaDesc?: string;
  /** The worker's personal note: the server never serves it to a manager, health team included. */
  preocupacaoDesc?: string;
}

/** The clinical content of one worker, for the health team. */
export interface ConteudoClinico {
  trabalhador: { nome: string; funcao?: string; matricula?: string };
  historico: CheckinClinico[];
}

// ---------- Safety dialogues ----------

/** Outcome of a safety dialogue held on a check-in. */
export interface DialogoSeguranca {
  apto: RespostasDialogo['apto'];
  realizadoPorNome?: string;
}

/** A worker's recorded safety dialogue of the day. */
export interface RegistroDialogo {
  respostas: RespostasDialogo;
  ajustes: AjusteDialogo[];
  observacao?: string;
  realizadoPorNome?: string;
  realizadoEm: string;
}

// ---------- Worker record and team ----------

/** A history item as the backend serves it to a manager. */
export type AvaliacaoComDecisao = Avaliacao & {
  decisaoVigente?: DecisaoLideranca;
  dialogoSeguranca?: DialogoSeguranca;
  encaminhamento?: Encaminhamento;
  equipeId: string;
};

export interface TrabalhadorComStatus {
  id: string;
  nomeUsuario: string;
  nome: string;
  matricula?: string;
  cpf?: string;
  funcao?: string;
  turno: Turno;
  telefone?: string;
  ativo: boolean;
  status: StatusTrabalhador;
  exigeProntidao: boolean;
  contaDeTeste: boolean;
  criadoEm: string;
  empresaId: string;
  equipeId: string;
  avaliacaoHoje?: Avaliacao;
  avaliacoesHoje: Avaliacao[];
  scoreMedio7d?: number;
  indiceCognitivoMedio7d?: number;
  streakDias: number;
  ultimaAvaliacao?: string;
  flagSubstanciaHoje: boolean;
  estadoBaseline: EstadoBaseline;
  baselineMedia?: number;
  deltaHoje?: number;
  encaminhamentos: Encaminhamento[];
}

export interface DistribuicaoNiveis {
  normal: number;
  limitrofe: number;
  alterado: number;
  significativamenteAlterado: number;
  inconclusivo: number;
  semCheckin: number;
}

export interface TendenciaDia {
  data: string;
  scoreMedio: number;
  sonoMedio: number;
  estresseMedio: number;
  fadigaMedia: number;
  indiceCognitivoMedio: number;
}

export interface PredicoesEquipe {
  sonolencia: number;
  fadigaCognitiva: number;
  deficitAtencao: number;
  indicioAlteracao: number;
}

/** The team's overview of the day; fields after `distribuicao` are filled only by the demonstration builder. */
export interface OverviewEquipe {
  totalAtivos: number;
  fizeramCheckinHoje: number;
  emRisco: number;
  /** Today's at-risk members, eligible or not: one on holiday with an at-risk check-in still needs attention. */
  emAtencao?: number;
  percentualAdesao: number;
  distribuicao: DistribuicaoNiveis;
  fizeramTesteCognitivoHoje?: number;
  alertasNaoLidos?: number;
  flagSubstanciaHoje?: number;
  tendenciaSemanal?: TendenciaDia[];
  alertasRecentes?: Alerta[];
  predicoesEquipeHoje?: PredicoesEquipe;
}

// ---------- Indicators ----------

export interface MapaCalorEquipe {
  equipeId: string;
  nomeEquipe: string;
  total: number;
  emRisco: number;
  pctEmRisco: number;
}

export interface ItemRankingCriticidade {
  trabalhadorId: string;
  nome: string;
  pctEmRisco: number;
  acimaDaMedia: boolean;
}

export interface ItemFadigaRecorrente {
  trabalhadorId: string;
  nome: string;
  desviosNaJanela: number;
}

export interface IndiceTrabalhador {
  trabalhadorId: string;
  indice: number;
}

export interface IndicadoresGestor {
  indiceProntidao: number;
  mapaCalorPorEquipe: MapaCalorEquipe[];
  rankingCriticidade: ItemRankingCriticidade[];
  fadigaRecorrente: ItemFadigaRecorrente[];
  indiceProntidaoPorTrabalhador: IndiceTrabalhador[];
}

// ---------- ROI ----------

/** One period's figures of one company; `periodo` reads like "2026-Q1". */
export interface DadosRoi {
  empresaId: string;
  periodo: string;
  acidentes: number;
  quaseAcidentes: number;
  diasAfastamento: number;
  custoMedioAcidente: number;
  absenteismo: number;
  turnover: number;
  gastoDrugTesting: number;
  custoAssinaturaMensal?: number;
}

export interface ResumoRoi {
  periodoAtual: DadosRoi;
  periodoAnterior?: DadosRoi;
  taxaAdesaoCheckin: number;
  mediaScoreEquipe: number;
  totalAlertasGerados: number;
  totalAlertasComAcao: number;
  trabalhadoresVermelhoEvitados: number;
  variacaoAcidentes?: number;
  variacaoDiasAfastamento?: number;
  variacaoAbsenteismo?: number;
  variacaoTurnover?: number;
  economiaEstimada: number;
  roiPercentual?: number;
  paybackMeses?: number;
}

export interface CorrelacaoSemana {
  /** Year, "-W" and a two-digit week number. */
  semana: string;
  data: string;
  percentualVermelho: number;
  numeroAcidentes: number;
  numeroQuaseAcidentes: number;
}

export interface RoiResposta {
  resumo: ResumoRoi;
  correlacao: CorrelacaoSemana[];
}

/** One page of a long manager list; `proximoCursor` asks for the next, absent on the last page. */
export interface PaginaGestor<T> {
  itens: T[];
  proximoCursor?: string;
}

/** The largest page a manager list serves at once. */
export const LIMITE_PAGINA_MAX = 200;
