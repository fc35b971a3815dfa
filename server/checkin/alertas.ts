/*
 * Turns one check-in's answers and official result into the alert texts for managers. The risk
 * level gives at most one alert; the drop from the worker's own pattern, substance use, short
 * sleep, high stress and attention deficit are then tested independently, so one check-in can
 * raise several. A last filter drops daily types already raised today. Nothing is stored or sent
 * here: the caller supplies today's types and receives plain objects.
 */
import { temQuedaPadraoIndividual, type NivelRisco, type SeveridadeAlerta, type TipoAlerta } from '../../domain';
import type { ResultadoOficial } from './resultadoOficial';

export interface NovoAlerta {
  tipo: TipoAlerta;
  severidade: SeveridadeAlerta;
  titulo: string;
  descricao: string;
}

interface EntradaAlertas {
  nome: string;
  respostas: { horasSono: number; nivelEstresse: number; usouSubstancia: boolean };
  resultado: Pick<ResultadoOficial, 'scoreProntidao' | 'nivelRisco' | 'nivelRiscoFinal' | 'nivelRiscoDelta' | 'predicoes'>;
  /** Types already raised for the worker today; the daily ones are not repeated. */
  tiposDeHoje: ReadonlySet<string>;
}

// Raised once a day at most: they describe the worker's day, not one attempt.
export const TIPOS_DIARIOS: ReadonlySet<TipoAlerta> = new Set<TipoAlerta>(['SONO_CRITICO', 'ESTRESSE_ELEVADO']);

/**
 * For display only: thresholds are tested on the unrounded values, so a deficit of 0.504 raises an
 * alert that reads 50%.
 */
const inteiro = (x: number) => Math.round(x);

/**
 * The level alone picks the alert; the score just fills the text and is never compared here.
 */
function alertaDeNivel(nome: string, nivel: NivelRisco, score: number): NovoAlerta | undefined {
  const s = inteiro(score);
  switch (nivel) {
    case 'SIGNIFICATIVAMENTE_ALTERADO':
      return {
        tipo: 'RISCO_IMEDIATO',
        severidade: 'ALTA',
        titulo: `${nome} está com prontidão crítica hoje`,
        descricao: `Score: ${s}. Recomenda-se conversa imediata.`,
      };
    case 'ALTERADO':
      return {
        tipo: 'RISCO_INTERMEDIARIO',
        severidade: 'ALTA',
        titulo: `${nome} está com prontidão alterada hoje`,
        descricao: `Score: ${s}. Converse com o colaborador e registre a decisão antes da atividade.`,
      };
    case 'LIMITROFE':
      return {
        tipo: 'RISCO_INTERMEDIARIO',
        severidade: 'MEDIA',
        titulo: `${nome} está com prontidão limítrofe hoje`,
        descricao: `Score: ${s}. Faça um diálogo rápido de segurança antes do início da atividade.`,
      };
    // No score in this text, since the test could not be evaluated.
    case 'INCONCLUSIVO':
      return {
        tipo: 'TESTE_INCONCLUSIVO',
        severidade: 'BAIXA',
        titulo: `${nome}: teste inconclusivo`,
        descricao: 'O teste não pôde ser avaliado. Oriente o colaborador a refazer com calma.',
      };
    // Any other level raises no alert, and the caller skips the undefined.
    default:
      return undefined;
  }
}

/** The alerts one check-in raises for the worker's managers. */
export function alertasDoCheckin(e: EntradaAlertas): NovoAlerta[] {
  const { nome, respostas, resultado } = e;
  const lista: NovoAlerta[] = [];
  const nivel = alertaDeNivel(nome, resultado.nivelRiscoFinal, resultado.scoreProntidao);
  if (nivel) lista.push(nivel);
  // Reads `nivelRisco` and its delta, whereas the level alert above uses `nivelRiscoFinal`; both
  // alerts can come from the same check-in.
  if (temQuedaPadraoIndividual({ nivelRisco: resultado.nivelRisco, nivelRiscoDelta: resultado.nivelRiscoDelta })) {
    lista.push({
      tipo: 'QUEDA_PADRAO_INDIVIDUAL',
      severidade: 'MEDIA',
      titulo: `${nome}: queda no padrão individual`,
      descricao: `Score: ${inteiro(resultado.scoreProntidao)}, bem abaixo do padrão habitual do colaborador. Vale uma conversa antes de tarefas críticas.`,
    });
  }
  if (respostas.usouSubstancia) {
    lista.push({
      tipo: 'USO_SUBSTANCIA',
      severidade: 'ALTA',
      titulo: `${nome}: declarou uso de substância nas últimas 12h`,
      descricao:
        'Trabalhador indicou ter ingerido álcool ou medicação que pode afetar a atenção. Avaliar antes de tarefas de risco.',
    });
  }
  // Strict limit: 4.5 hours raises it, exactly 5 does not.
  if (respostas.horasSono < 5) {
    lista.push({
      tipo: 'SONO_CRITICO',
      severidade: 'MEDIA',
      titulo: `${nome}: dormiu menos de 5h`,
      descricao: 'Fadiga acumulada pode afetar segurança na operação.',
    });
  }
  // Inclusive limit: 4 already raises it.
  if (respostas.nivelEstresse >= 4) {
    lista.push({
      tipo: 'ESTRESSE_ELEVADO',
      severidade: 'MEDIA',
      titulo: `${nome}: estresse elevado hoje`,
      descricao: `Estresse declarado em ${respostas.nivelEstresse} de 5. Considere uma conversa de apoio.`,
    });
  }
  // Predictions may be absent; the type check then skips this alert. A deficit of 0.62 reads 62%,
  // and exactly 0.5 raises nothing.
  const deficit = resultado.predicoes?.deficitAtencao;
  if (typeof deficit === 'number' && deficit > 0.5) {
    lista.push({
      tipo: 'DEFICIT_COGNITIVO',
      severidade: 'ALTA',
      titulo: `${nome}: déficit de atenção detectado`,
      descricao: `Testes cognitivos indicam atenção reduzida (${inteiro(100 * deficit)}% de probabilidade). Indicação de pausa.`,
    });
  }
  // Both conditions must hold to drop an alert. If sleep and substance alerts were raised earlier
  // today, a second check-in with the same answers keeps the substance one and loses the sleep
  // one.
  return lista.filter((a) => !(TIPOS_DIARIOS.has(a.tipo) && e.tiposDeHoje.has(a.tipo)));
}
