// The alerts raised for a worker's managers: their texts and thresholds, read by the backend when a
// check-in arrives and by the demonstration data.
import { temQuedaPadraoIndividual } from './baseline';
import type { NivelRisco, Predicoes } from './tipos';
import type { SeveridadeAlerta, TipoAlerta } from './tiposGestor';

/** Hours of sleep below which (strictly) the night counts as critical. */
export const LIMITE_SONO_CRITICO_H = 5;
/** Declared stress from which (inclusive) it counts as high. */
export const LIMITE_ESTRESSE_ELEVADO = 4;
/** The attention-deficit prediction above which (strictly) a pause is advised. */
export const LIMITE_DEFICIT_ATENCAO = 0.5;

/** Raised once a day at most: they describe the worker's day, not one attempt. */
export const TIPOS_ALERTA_DIARIOS: ReadonlySet<TipoAlerta> = new Set<TipoAlerta>(['SONO_CRITICO', 'ESTRESSE_ELEVADO']);

export interface NovoAlerta {
  tipo: TipoAlerta;
  severidade: SeveridadeAlerta;
  titulo: string;
  descricao: string;
}

const inteiro = (x: number) => Math.round(x);

export function alertaRiscoImediato(nome: string, score: number): NovoAlerta {
  return {
    tipo: 'RISCO_IMEDIATO',
    severidade: 'ALTA',
    titulo: `${nome} está com prontidão crítica hoje`,
    descricao: `Score: ${inteiro(score)}. Recomenda-se conversa imediata.`,
  };
}

export function alertaUsoSubstancia(nome: string): NovoAlerta {
  return {
    tipo: 'USO_SUBSTANCIA',
    severidade: 'ALTA',
    titulo: `${nome}: declarou uso de substância nas últimas 12h`,
    descricao: 'Trabalhador indicou ter ingerido álcool ou medicação que pode afetar a atenção. Avaliar antes de tarefas de risco.',
  };
}

export function alertaDeficitAtencao(nome: string, deficitAtencao: number): NovoAlerta {
  return {
    tipo: 'DEFICIT_COGNITIVO',
    severidade: 'ALTA',
    titulo: `${nome}: déficit de atenção detectado`,
    descricao: `Testes cognitivos indicam atenção reduzida (${inteiro(100 * deficitAtencao)}% de probabilidade). Indicação de pausa.`,
  };
}

const DESCRICAO_SONO_CRITICO = 'Fadiga acumulada pode afetar segurança na operação.';

/** The night of one check-in. */
export function alertaSonoCritico(nome: string): NovoAlerta {
  return {
    tipo: 'SONO_CRITICO',
    severidade: 'MEDIA',
    titulo: `${nome}: dormiu menos de ${LIMITE_SONO_CRITICO_H}h`,
    descricao: DESCRICAO_SONO_CRITICO,
  };
}

/** Three short nights in a row, as the demonstration data reads them. */
export function alertaSonoCriticoTresNoites(nome: string): NovoAlerta {
  return {
    tipo: 'SONO_CRITICO',
    severidade: 'MEDIA',
    titulo: `${nome}: menos de ${LIMITE_SONO_CRITICO_H}h de sono por 3 noites`,
    descricao: DESCRICAO_SONO_CRITICO,
  };
}

export function alertaEstresseElevado(nome: string, nivelEstresse: number): NovoAlerta {
  return {
    tipo: 'ESTRESSE_ELEVADO',
    severidade: 'MEDIA',
    titulo: `${nome}: estresse elevado hoje`,
    descricao: `Estresse declarado em ${nivelEstresse} de 5. Considere uma conversa de apoio.`,
  };
}

export function alertaQuedaPadrao(nome: string, score: number): NovoAlerta {
  return {
    tipo: 'QUEDA_PADRAO_INDIVIDUAL',
    severidade: 'MEDIA',
    titulo: `${nome}: queda no padrão individual`,
    descricao: `Score: ${inteiro(score)}, bem abaixo do padrão habitual do colaborador. Vale uma conversa antes de tarefas críticas.`,
  };
}

/** Three daily means, oldest first, each worse than the one before. */
export function alertaDegradacao(nome: string, mediasDoMaisAntigo: number[]): NovoAlerta {
  return {
    tipo: 'DEGRADACAO_PROGRESSIVA',
    severidade: 'MEDIA',
    titulo: `${nome}: piora por 3 dias consecutivos`,
    descricao: `Scores: ${mediasDoMaisAntigo.map(inteiro).join(' → ')}`,
  };
}

export function alertaAusencia(nome: string, dias: number): NovoAlerta {
  return {
    tipo: 'AUSENCIA_CHECKIN',
    severidade: 'BAIXA',
    titulo: `${nome} não fez check-in por ${dias} dias`,
    descricao: 'Verificar se está ativo e se precisa de suporte.',
  };
}

/** The alert of a check-in's final level; nothing for a release without reserve. */
export function alertaDoNivel(nome: string, nivel: NivelRisco, score: number): NovoAlerta | undefined {
  const s = inteiro(score);
  switch (nivel) {
    case 'SIGNIFICATIVAMENTE_ALTERADO':
      return alertaRiscoImediato(nome, score);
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
    case 'INCONCLUSIVO':
      return {
        tipo: 'TESTE_INCONCLUSIVO',
        severidade: 'BAIXA',
        titulo: `${nome}: teste inconclusivo`,
        descricao: 'O teste não pôde ser avaliado. Oriente o colaborador a refazer com calma.',
      };
    default:
      return undefined;
  }
}

export interface EntradaAlertasCheckin {
  nome: string;
  respostas: { horasSono: number; nivelEstresse: number; usouSubstancia: boolean };
  resultado: {
    scoreProntidao: number;
    nivelRisco: NivelRisco;
    nivelRiscoFinal: NivelRisco;
    nivelRiscoDelta?: NivelRisco;
    predicoes?: Predicoes;
  };
  /** Types already raised for the worker today; the daily ones are not repeated. */
  tiposDeHoje: ReadonlySet<string>;
}

/** The alerts one check-in raises for the worker's managers, in the order they are stored. */
export function alertasDoCheckin(e: EntradaAlertasCheckin): NovoAlerta[] {
  const { nome, respostas, resultado } = e;
  const lista: NovoAlerta[] = [];
  const nivel = alertaDoNivel(nome, resultado.nivelRiscoFinal, resultado.scoreProntidao);
  if (nivel) lista.push(nivel);
  if (temQuedaPadraoIndividual({ nivelRisco: resultado.nivelRisco, nivelRiscoDelta: resultado.nivelRiscoDelta })) {
    lista.push(alertaQuedaPadrao(nome, resultado.scoreProntidao));
  }
  if (respostas.usouSubstancia) lista.push(alertaUsoSubstancia(nome));
  if (respostas.horasSono < LIMITE_SONO_CRITICO_H) lista.push(alertaSonoCritico(nome));
  if (respostas.nivelEstresse >= LIMITE_ESTRESSE_ELEVADO) lista.push(alertaEstresseElevado(nome, respostas.nivelEstresse));
  const deficit = resultado.predicoes?.deficitAtencao;
  if (typeof deficit === 'number' && deficit > LIMITE_DEFICIT_ATENCAO) lista.push(alertaDeficitAtencao(nome, deficit));
  return lista.filter((a) => !(TIPOS_ALERTA_DIARIOS.has(a.tipo) && e.tiposDeHoje.has(a.tipo)));
}
