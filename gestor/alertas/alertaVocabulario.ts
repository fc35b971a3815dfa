// Types and severities of an alert: icon, label and colours; the inbox filters.
import { CORES, corClaraPorNivel, corPorNivel } from '../../core/cores';
import { ROTULO_SEVERIDADE } from '../comum/severidade';
import { alertaFoiTratado, type Alerta, type SeveridadeAlerta, type TipoAlerta } from '../../domain';

/**
 * Keyed by the full union, so a new alert type fails to compile until it gets an icon here and a
 * label in the next table.
 */
const ICONE_TIPO_ALERTA: Readonly<Record<TipoAlerta, string>> = {
  RISCO_IMEDIATO: '⚠️',
  RISCO_INTERMEDIARIO: '❗',
  DEGRADACAO_PROGRESSIVA: '📉',
  AUSENCIA_CHECKIN: '🚫',
  SONO_CRITICO: '🌙',
  ESTRESSE_ELEVADO: '⚡',
  DEFICIT_COGNITIVO: '🧠',
  USO_SUBSTANCIA: '🛑',
  ASSEDIO_REPORTE: '🛡️',
  CARGA_TRABALHO_ELEVADA: '💼',
  CLIMA_EQUIPE_DEGRADADO: '👥',
  TESTE_INCONCLUSIVO: '❔',
  QUEDA_PADRAO_INDIVIDUAL: '📉',
};

export const ROTULO_TIPO_ALERTA: Readonly<Record<TipoAlerta, string>> = {
  RISCO_IMEDIATO: 'Risco imediato',
  RISCO_INTERMEDIARIO: 'Risco intermediário',
  DEGRADACAO_PROGRESSIVA: 'Degradação progressiva',
  AUSENCIA_CHECKIN: 'Ausência de check-in',
  SONO_CRITICO: 'Sono crítico',
  ESTRESSE_ELEVADO: 'Estresse elevado',
  DEFICIT_COGNITIVO: 'Déficit cognitivo',
  USO_SUBSTANCIA: 'Uso de substância',
  ASSEDIO_REPORTE: 'Reporte de assédio',
  CARGA_TRABALHO_ELEVADA: 'Carga de trabalho elevada',
  CLIMA_EQUIPE_DEGRADADO: 'Clima da equipe degradado',
  TESTE_INCONCLUSIVO: 'Teste inconclusivo',
  QUEDA_PADRAO_INDIVIDUAL: 'Queda no padrão individual',
};

/**
 * The two colours are chosen as a pair, so border and disc come from the same source.
 */
interface CoresAlerta {
  borda: string;
  disco: string;
}

const CORES_SEVERIDADE: Readonly<Record<SeveridadeAlerta, CoresAlerta>> = {
  BAIXA: { borda: CORES.inkLine, disco: CORES.surfaceStripe },
  MEDIA: { borda: CORES.amarelo, disco: CORES.amareloLight },
  ALTA: { borda: CORES.vermelho, disco: CORES.vermelhoLight },
  CRITICA: { borda: CORES.vermelhoDark, disco: CORES.vermelho },
};

/**
 * Checks own properties only, so a stored value such as 'toString' isn't taken for a key through
 * the prototype. Non-strings, null included, give false; on true the key is narrowed and can index
 * the table.
 */
function tem<K extends string>(tabela: Readonly<Record<K, unknown>>, chave: unknown): chave is K {
  return typeof chave === 'string' && Object.prototype.hasOwnProperty.call(tabela, chave);
}

/** The type's own colours, used instead of the severity's; nothing for most types. */
export function corPropriaTipo(tipo: TipoAlerta | string): CoresAlerta | undefined {
  // Takes the colours of the altered level whatever the severity, even CRITICA.
  if (tipo === 'RISCO_INTERMEDIARIO') {
    return { borda: corPorNivel('ALTERADO') as string, disco: corClaraPorNivel('ALTERADO') as string };
  }
  if (tipo === 'QUEDA_PADRAO_INDIVIDUAL') return { borda: CORES.roxo, disco: CORES.roxoLight };
  return undefined;
}

// A stored severity outside the four draws like the mildest rather than failing.
function coresSeveridade(severidade: unknown): CoresAlerta {
  return tem(CORES_SEVERIDADE, severidade) ? CORES_SEVERIDADE[severidade] : CORES_SEVERIDADE.BAIXA;
}

export function corBordaSeveridade(severidade: SeveridadeAlerta): string {
  return coresSeveridade(severidade).borda;
}

export function corFundoIconeSeveridade(severidade: SeveridadeAlerta): string {
  return coresSeveridade(severidade).disco;
}

/**
 * A type with its own colours wins: QUEDA_PADRAO_INDIVIDUAL with MEDIA gives purple, not yellow,
 * while SONO_CRITICO with MEDIA falls through to yellow.
 */
export function corBordaAlerta(alerta: Pick<Alerta, 'tipo' | 'severidade'>): string {
  return corPropriaTipo(alerta.tipo)?.borda ?? coresSeveridade(alerta.severidade).borda;
}

export function corFundoIconeAlerta(alerta: Pick<Alerta, 'tipo' | 'severidade'>): string {
  return corPropriaTipo(alerta.tipo)?.disco ?? coresSeveridade(alerta.severidade).disco;
}

/**
 * Accepts unknown input, so a stored type missing from the table gets the bell instead of
 * undefined.
 */
export function iconeTipoAlerta(tipo: unknown): string {
  return tem(ICONE_TIPO_ALERTA, tipo) ? ICONE_TIPO_ALERTA[tipo] : '🔔';
}

/**
 * An unknown severity is shown as its own text, 'URGENTE' for instance, and null or undefined
 * becomes an empty string. The colours differ here: they fall back to BAIXA.
 */
export function rotuloSeveridade(severidade: unknown): string {
  return tem(ROTULO_SEVERIDADE, severidade) ? ROTULO_SEVERIDADE[severidade] : String(severidade ?? '');
}

export type FiltroAlerta = 'TODOS' | 'NOVOS' | 'EM_ABERTO' | 'TRATADOS';

/**
 * The array's order is the order handed to the filter chips.
 */
export const FILTROS_ALERTA: readonly { valor: FiltroAlerta; label: string }[] = [
  { valor: 'TODOS', label: 'Todos' },
  { valor: 'NOVOS', label: 'Novos' },
  { valor: 'EM_ABERTO', label: 'Em aberto' },
  { valor: 'TRATADOS', label: 'Tratados' },
];

/**
 * TRATADOS and EM_ABERTO use one test and its negation, so each alert is in exactly one of them.
 * NOVOS looks only at the read flag and can overlap both.
 */
export function filtrarAlertas(alertas: readonly Alerta[], filtro: FiltroAlerta): Alerta[] {
  switch (filtro) {
    case 'NOVOS':
      return alertas.filter((a) => !a.lido);
    case 'TRATADOS':
      return alertas.filter(alertaFoiTratado);
    case 'EM_ABERTO':
      return alertas.filter((a) => !alertaFoiTratado(a));
    default:
      // A copy, so every branch returns a new array and changing the result leaves the caller's
      // list alone; the alert objects are still shared.
      return [...alertas];
  }
}
