import {
  combinarRiscoComBaseline,
  gerarResultado,
  type AvaliacaoParaBaseline,
  type NivelRisco,
  type Predicoes,
  type RespostasAvaliacao,
  type TestesBateria,
  VEREDITO_PADRAO,
} from '../../domain';

export interface ResultadoOficial {
  scoreSelfReport: number;
  scoreProntidao: number;
  nivelRisco: NivelRisco;
  nivelRiscoFinal: NivelRisco;
  baselineUsado: boolean;
  scoreDelta?: number;
  nivelRiscoDelta?: NivelRisco;
  indiceCognitivo?: number;
  predicoes?: Predicoes;
  veredito: string;
}

/**
 * The official result of a check-in: the readiness engine on the answers and battery, then the
 * worker's own baseline over the past check-ins. The battery's cognitive index comes with it,
 * scored once by the caller.
 */
export function calcularResultadoOficial(
  respostas: RespostasAvaliacao,
  bateria: TestesBateria | undefined,
  indiceCognitivo: number | undefined,
  passadas: AvaliacaoParaBaseline[],
  agora: number,
): ResultadoOficial {
  const r = gerarResultado(respostas, bateria);
  const combinacao = combinarRiscoComBaseline(r.scoreProntidao, r.nivelRisco, passadas, agora);
  const oficial: ResultadoOficial = {
    scoreSelfReport: r.scoreSelfReport,
    scoreProntidao: r.scoreProntidao,
    nivelRisco: r.nivelRisco,
    nivelRiscoFinal: combinacao.nivelRiscoFinal,
    baselineUsado: combinacao.baselineUsado,
    veredito: VEREDITO_PADRAO[combinacao.nivelRiscoFinal],
  };
  if (combinacao.scoreDelta !== undefined) oficial.scoreDelta = combinacao.scoreDelta;
  if (combinacao.nivelRiscoDelta !== undefined) oficial.nivelRiscoDelta = combinacao.nivelRiscoDelta;
  if (indiceCognitivo !== undefined) oficial.indiceCognitivo = indiceCognitivo;
  if (r.predicoes) oficial.predicoes = r.predicoes;
  return oficial;
}
