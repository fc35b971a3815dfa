// Shared record types of the rules library. Field order follows the JSON the app sends and reads.

export type NivelRisco = 'NORMAL' | 'LIMITROFE' | 'ALTERADO' | 'SIGNIFICATIVAMENTE_ALTERADO' | 'INCONCLUSIVO';

export type MomentoCheckin = 'PRE_JORNADA' | 'INTRAJORNADA';

export type ModoBateria = 'COMPLETA' | 'RAPIDA' | 'MEMORIA';

/**
 * These are stored codes, not display text: CIPA, for instance, is shown as TST in the decision
 * phrases.
 */
export type Papel = 'DONO' | 'ADMIN' | 'GESTOR' | 'CIPA' | 'SAUDE' | 'COLABORADOR';

export type EstadoBaseline = 'CALIBRANDO' | 'CALIBRADO' | 'FORA_DO_PADRAO';

/** Questionnaire answers of one check-in, completed. */
export interface RespostasAvaliacao {
  momento: MomentoCheckin;
  estadoGeral: number;
  qualidadeSono: number;
  /**
   * Required in the questionnaire, though records of the history may lack it.
   */
  horasSono: number;
  nivelEstresse: number;
  nivelFadiga: number;
  preocupacoes: boolean;
  preocupacaoDesc?: string;
  doresDesconforto: boolean;
  usouSubstancia: boolean;
  usouAlcool: boolean;
  /**
   * Has a meaning only together with usouAlcool. When absent, the reason text treats the alcohol
   * as not recent.
   */
  alcoolMenos8h?: boolean;
  usouMedicacao: boolean;
  substanciaDesc?: string;
}

export type FormaJogo = 'CIRCULO' | 'TRIANGULO' | 'QUADRADO' | 'HEXAGONO' | 'ESTRELA';

export type FaseJogoFormas = 'ATENCAO_IGUAIS' | 'ATENCAO_DIFERENTE' | 'MEMORIA_GUARDAR' | 'MEMORIA_RECUPERAR' | 'ESPACIAL';

// ---- trials ----

export interface TentativaPVT {
  /**
   * Nullable, so averages and counts have to deal with trials that have no time.
   */
  reacaoMs: number | null;
  falsoInicio: boolean;
}

export interface TentativaStroop {
  palavraExibida: string;
  corPalavra: string;
  respostaEsperada: string;
  respostaDada: string;
  /**
   * Always a number here, unlike the reaction time of the other trial types.
   */
  reacaoMs: number;
  correta: boolean;
}

export interface TentativaGoNoGo {
  estimulo: 'GO' | 'NO_GO';
  respondeu: boolean;
  reacaoMs: number | null;
  correta: boolean;
}

export interface TentativaJogoFormas {
  numero: number;
  fase: FaseJogoFormas;
  /**
   * Both the expected and the given answer can be null, so comparing them alone does not tell a
   * correct answer from a round without one.
   */
  respostaCorreta: number | null;
  respostaDada: number | null;
  reacaoMs: number | null;
  acerto: boolean;
}

/**
 * The four outcomes of signal detection: a target answered or missed, and a non-target answered or
 * rightly left alone.
 */
export type ClassificacaoNBack = 'HIT' | 'MISS' | 'FALSE_ALARM' | 'CORRECT_REJECTION';

export interface TentativaNBack {
  numero: number;
  forma: FormaJogo;
  alvo: boolean;
  respondeu: boolean;
  reacaoMs: number | null;
  /**
   * Follows from alvo and respondeu, so the three must agree: a target with a response is a HIT, a
   * non-target with one is a FALSE_ALARM.
   */
  classificacao: ClassificacaoNBack;
}

// ---- results ----

export interface ResultadoPVT {
  /**
   * A literal tag that tells the result types apart and lets TypeScript narrow a union of them.
   */
  tipo: 'PVT';
  tentativas: TentativaPVT[];
  reacaoMediaMs: number;
  lapsos: number;
  falsosInicios: number;
  duracaoSegundos: number;
}

export interface ResultadoStroop {
  tipo: 'STROOP';
  tentativas: TentativaStroop[];
  acertos: number;
  erros: number;
  reacaoMediaMs: number;
  reacaoMediaCongMs: number;
  reacaoMediaIncongMs: number;
  interferenciaMs: number;
  duracaoSegundos: number;
}

export interface ResultadoGoNoGo {
  tipo: 'GO_NO_GO';
  tentativas: TentativaGoNoGo[];
  acertosGo: number;
  errosOmissao: number;
  errosComissao: number;
  reacaoMediaMs: number;
  duracaoSegundos: number;
}

export interface ResultadoJogoFormas {
  tipo: 'JOGO_FORMAS';
  tentativas: TentativaJogoFormas[];
  /**
   * On a scale of 0 to 100, not a fraction.
   */
  percentualAcertos: number;
  percentualOmissoes: number;
  percentualErros: number;
  tempoReacaoMedio: number;
  variabilidadeTR: number;
  scoreCognitivo: number;
  duracaoSegundos: number;
  tentativaNumero: number;
  dispositivoTipo: string;
}

export interface ResultadoNBack {
  tipo: 'N_BACK';
  n: number;
  tentativas: TentativaNBack[];
  hits: number;
  misses: number;
  falseAlarms: number;
  correctRejections: number;
  hitRate: number;
  falseAlarmRate: number;
  /**
   * Sensitivity in the usual signal detection sense, the distance between the hit and false alarm
   * rates in z units. It grows as the worker separates targets from the rest, and zero means no
   * separation.
   */
  dPrime: number;
  criterio: number;
  tempoReacaoMedioHits: number;
  duracaoSegundos: number;
  dispositivoTipo: string;
}

/** The five optional results of one check-in's battery. */
export interface TestesBateria {
  /**
   * A missing key means the test was not taken, and the floor check skips it instead of counting
   * it as weak.
   */
  pvt?: ResultadoPVT;
  stroop?: ResultadoStroop;
  goNoGo?: ResultadoGoNoGo;
  jogoFormas?: ResultadoJogoFormas;
  nBack?: ResultadoNBack;
}

/** The battery under way in the check-in store; `modo` never leaves the device. */
export interface BateriaParcial extends TestesBateria {
  modo?: ModoBateria;
}

/** Indicators in [0, 1] with two decimals. */
export interface Predicoes {
  sonolencia: number;
  fadigaCognitiva: number;
  deficitAtencao: number;
  indicioAlteracao: number;
  deficitMemoriaTrabalho?: number;
}

export interface ResultadoAvaliacao {
  scoreSelfReport: number;
  scoreProntidao: number;
  nivelRisco: NivelRisco;
  titulo: string;
  feedback: string[];
  predicoes?: Predicoes;
}

export interface BateriaCognitiva {
  id: string;
  data: string;
  trabalhadorId: string;
  avaliacaoId: string;
  modo: ModoBateria;
  /**
   * The five results are listed again here and not inherited from TestesBateria, so a new kind of
   * test has to be added in both places.
   */
  pvt?: ResultadoPVT;
  stroop?: ResultadoStroop;
  goNoGo?: ResultadoGoNoGo;
  jogoFormas?: ResultadoJogoFormas;
  nBack?: ResultadoNBack;
  indiceCognitivo: number;
  predicoes: Predicoes;
  motivoRoteamento?: string;
}

/**
 * One check-in of the history. The backend's records may lack `horasSono`;
 * manager-side copies extend this with the decision, dialogue and referral.
 */
export interface Avaliacao extends Omit<RespostasAvaliacao, 'horasSono'> {
  id: string;
  data: string;
  duracaoSegundos: number;
  /**
   * The base omits this field before it is declared again, because an extending interface cannot
   * turn a required field into an optional one.
   */
  horasSono?: number;
  scoreSelfReport: number;
  scoreProntidao: number;
  nivelRisco: NivelRisco;
  /**
   * The level that decides the status. It can be more severe than nivelRisco when the worker fell
   * against the personal norm.
   */
  nivelRiscoFinal: NivelRisco;
  baselineUsado: boolean;
  indiceCognitivo?: number;
  predicoes?: Predicoes;
  trabalhadorId: string;
  dispositivo: string;
  scoreDelta?: number;
  /**
   * The level of the comparison with the worker's own norm. On a normal result, ALTERADO here
   * turns the release into one with attention.
   */
  nivelRiscoDelta?: NivelRisco;
  /**
   * Only the id is kept, so whoever needs the reason for a level has to load the battery and pass
   * it separately.
   */
  bateriaCognitivaId?: string;
}

// ---- battery preparation ----

export interface FormaExibida {
  shape: FormaJogo;
  rotation?: number;
  mirrored?: boolean;
}

export interface RodadaJogoFormas {
  numero: number;
  fase: FaseJogoFormas;
  formas: FormaExibida[];
  /**
   * Null is allowed, so a round does not always have an answer to score.
   */
  respostaCorreta: number | null;
  formaMemorizar?: FormaJogo;
}

export interface PlanoNBack {
  /**
   * The two arrays run in parallel: the same position holds a shape and whether it is a target, so
   * they must keep equal lengths.
   */
  sequencia: FormaJogo[];
  alvos: boolean[];
}

export interface EscolhaModoTotem {
  /**
   * Null stands for no memory test, a case that callers must handle before starting one.
   */
  memoria: 'N_BACK' | 'JOGO_FORMAS' | null;
  motivo: string;
  nivelCheckin: NivelRisco;
  /**
   * Present and true or absent altogether, so test for truth and do not compare with false.
   */
  apenasPVT?: true;
}

// ---- check-in call ----

export interface CheckinRequisicao {
  trabalhadorId: string;
  respostas: RespostasAvaliacao;
  /**
   * Optional, so a check-in can be sent with the questionnaire alone.
   */
  bateria?: TestesBateria;
  reaplicacaoId?: string;
  versaoApp: string;
}

export interface CheckinResposta {
  id: string;
  momento: MomentoCheckin;
  scoreProntidao: number;
  nivelRiscoFinal: NivelRisco;
  veredito: string;
}

/**
 * Its three fields also exist in CheckinResposta with the same types, so a response can be
 * assigned to it directly.
 */
export interface UltimoVeredito {
  nivelRiscoFinal: NivelRisco;
  veredito: string;
  momento: MomentoCheckin;
}

/** One labelled option of a fixed list. */
export interface OpcaoRotulada<V extends string = string> {
  /**
   * Give V a union of literals to have the compiler reject options outside it; by default any
   * string is accepted.
   */
  valor: V;
  rotulo: string;
  descricao?: string;
}
