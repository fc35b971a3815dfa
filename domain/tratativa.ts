// How the manager area reads what the backend serves: handled alerts, self-report lights, metric bands.
import { LAPSO_PVT_MS } from './engine';
import type { Alerta } from './tiposGestor';

/**
 * Shared by self-report findings and metric bands. `ORDEM_SINAL` is keyed by this type, so a new
 * level will not compile until it gets a sort rank.
 */
export type NivelSinal = 'ok' | 'atencao' | 'alerta';

/**
 * `apontados` always equals `tratados` plus `emAberto`, because the open count is obtained by
 * subtraction.
 */
export interface FechamentoTratativa {
  apontados: number;
  tratados: number;
  emAberto: number;
}

/**
 * `chave` identifies the kind of finding and appears at most once in a list; `rotulo` and
 * `descricao` are display text.
 */
export interface ItemAutorrelato {
  chave: string;
  rotulo: string;
  nivel: NivelSinal;
  descricao: string;
}

/**
 * `referencia` states the target for the metric, not a verdict on the value, so it stays the same
 * across the three bands.
 */
export interface ReferenciaMetrica {
  referencia: string;
  nivel: NivelSinal;
}

/** Fields of a check-in that the self-report reading looks at. */
export interface EntradaAutorrelato {
  /**
   * Higher is better here and in `qualidadeSono`, but worse in `nivelEstresse` and `nivelFadiga`,
   * so the comparisons run in opposite directions.
   */
  estadoGeral: number;
  qualidadeSono: number;
  nivelEstresse: number;
  nivelFadiga: number;
  /**
   * When absent, sleep is judged by `qualidadeSono` alone.
   */
  horasSono?: number;
  doresDesconforto: boolean;
  usouAlcool: boolean;
  alcoolMenos8h?: boolean;
  usouMedicacao: boolean;
  substanciaDesc?: string;
  /**
   * Read only by the under-reporting check; it produces no finding of its own.
   */
  indiceCognitivo?: number;
}

/**
 * Narrowed to the three fields that decide handling, so callers can pass partial objects as well
 * as full alerts.
 */
export type AlertaTratavel = Pick<Alerta, 'acaoTomada' | 'planoAcao' | 'decisaoVigente'>;

// ---------- Alerts ----------

/** Handled: an action text, a plan or a decision in force. */
export function alertaFoiTratado(alerta: AlertaTratavel): boolean {
  if (!alerta) return false;
  // An empty string counts as no action, but the text is not parsed: any non-empty sentence is
  // enough.
  const temAcao = typeof alerta.acaoTomada === 'string' && alerta.acaoTomada.length > 0;
  return temAcao || alerta.planoAcao != null || alerta.decisaoVigente != null;
}

/**
 * Returns a new array holding the same alert objects in their original order; a null list gives an
 * empty one.
 */
export function alertasEmAberto<T extends AlertaTratavel>(alertas: readonly T[]): T[] {
  return (alertas ?? []).filter((a) => !alertaFoiTratado(a));
}

export function fechamentoTratativa(alertas: readonly AlertaTratavel[]): FechamentoTratativa {
  const lista = alertas ?? [];
  // Uses the same predicate as `alertasEmAberto`, so `emAberto` matches the length of that list.
  const tratados = lista.filter(alertaFoiTratado).length;
  return { apontados: lista.length, tratados, emAberto: lista.length - tratados };
}

// ---------- Self-report ----------

const ORDEM_SINAL: Record<NivelSinal, number> = { alerta: 0, atencao: 1, ok: 2 };

/**
 * Matches 5 and 4 exactly, so it relies on whole-number answers. `textos` must be ordered maximum,
 * elevated, normal, since it is read by position.
 */
function escala(valor: number, chave: string, rotulo: string, textos: [maximo: string, elevado: string, normal: string]): ItemAutorrelato {
  if (valor === 5) return { chave, rotulo, nivel: 'alerta', descricao: textos[0] };
  if (valor === 4) return { chave, rotulo, nivel: 'atencao', descricao: textos[1] };
  return { chave, rotulo, nivel: 'ok', descricao: textos[2] };
}

/** Traffic-light findings of one self-report, worst band first. */
export function analisarAutorrelato(e: EntradaAutorrelato): ItemAutorrelato[] {
  if (!e) return [];
  const temHoras = typeof e.horasSono === 'number';
  // The cast only satisfies the compiler; each use of `horas` must stay behind `temHoras`.
  const horas = e.horasSono as number;
  // Either signal is enough: 7 hours with quality 2 is still poor sleep. The result is reused
  // below in the combination count.
  const sonoRuim = (temHoras && horas < 6) || e.qualidadeSono <= 2;
  const itens: ItemAutorrelato[] = [];

  // The stricter test has to come first, because anything that passes it also satisfies `sonoRuim`
  // and would otherwise stop at atencao.
  if ((temHoras && horas < 5) || e.qualidadeSono === 1) {
    itens.push({ chave: 'sono', rotulo: 'Sono', nivel: 'alerta', descricao: 'Sono insuficiente' });
  } else if (sonoRuim) {
    itens.push({ chave: 'sono', rotulo: 'Sono', nivel: 'atencao', descricao: 'Sono abaixo do ideal' });
  } else {
    itens.push({ chave: 'sono', rotulo: 'Sono', nivel: 'ok', descricao: 'Sono adequado' });
  }

  itens.push(
    escala(e.nivelEstresse, 'estresse', 'Estresse', [
      'Estresse relatado no nível máximo (5/5)',
      'Estresse elevado (4/5)',
      'Estresse dentro do esperado',
    ]),
    escala(e.nivelFadiga, 'fadiga', 'Fadiga', [
      'Fadiga relatada no nível máximo (5/5)',
      'Fadiga elevada (4/5)',
      'Fadiga dentro do esperado',
    ]),
  );

  // Each true condition adds 1. Stress 4, fatigue 3 and 5 hours of sleep give 1 + 0 + 1 = 2, which
  // is enough for the combined finding.
  const somados = Number(e.nivelEstresse >= 4) + Number(e.nivelFadiga >= 4) + Number(sonoRuim);
  if (somados >= 2) {
    itens.push({
      chave: 'combinacao',
      rotulo: 'Combinação de risco',
      nivel: 'alerta',
      descricao: 'Estresse, fadiga e sono ruim se somando. O conjunto pesa mais que cada item isolado.',
    });
  }

  if (e.usouAlcool) {
    itens.push(
      e.alcoolMenos8h === true
        ? { chave: 'alcool', rotulo: 'Álcool', nivel: 'alerta', descricao: 'Álcool nas últimas 8h' }
        : {
            chave: 'alcool',
            rotulo: 'Álcool',
            nivel: 'atencao',
            descricao: 'Álcool declarado nas últimas 12h',
          },
    );
  }

  if (e.usouMedicacao) {
    // Trimming first makes a description of only spaces fall back to the text without a name.
    const desc = typeof e.substanciaDesc === 'string' ? e.substanciaDesc.trim() : '';
    itens.push({
      chave: 'medicacao',
      rotulo: 'Medicação',
      nivel: 'atencao',
      descricao: desc ? `Medicação declarada: ${desc}` : 'Medicação declarada',
    });
  }

  if (e.doresDesconforto) {
    itens.push({
      chave: 'dor',
      rotulo: 'Dor/desconforto',
      nivel: 'atencao',
      descricao: 'Dor ou desconforto físico reportado',
    });
  }

  // Four hours counts here, while 4.5 gives a sleep alerta without being a contrary sign. The
  // `typeof` check keeps a null index from being compared as 0 and passing as below 40.
  const sinalContrario =
    (temHoras && horas <= 4) || e.nivelEstresse === 5 || (typeof e.indiceCognitivo === 'number' && e.indiceCognitivo < 40);
  if (e.estadoGeral >= 4 && sinalContrario) {
    itens.push({
      chave: 'subnotificacao',
      rotulo: 'Possível subnotificação',
      nivel: 'alerta',
      descricao:
        'Autorrelato positivo com indicadores contrários (sono muito baixo, estresse máximo ou teste objetivo alterado). Vale confirmar como a pessoa está de verdade.',
    });
  }

  // Array sort is stable: findings of one band keep the order above.
  return itens.sort((a, b) => ORDEM_SINAL[a.nivel] - ORDEM_SINAL[b.nivel]);
}

// ---------- Reference bands ----------
// A missing metric (NaN) fails every comparison and so lands in "alerta".

function pelaMinima(valor: number, ok: number, atencao: number, referencia: string): ReferenciaMetrica {
  // Bounds are inclusive and tested from best to worst, so `ok` must not be lower than `atencao`.
  const nivel: NivelSinal = valor >= ok ? 'ok' : valor >= atencao ? 'atencao' : 'alerta';
  return { referencia, nivel };
}

function pelaMaxima(valor: number, ok: number, atencao: number, referencia: string): ReferenciaMetrica {
  // Mirror of `pelaMinima` for metrics where lower is better; here `ok` must not be higher than
  // `atencao`.
  const nivel: NivelSinal = valor <= ok ? 'ok' : valor <= atencao ? 'atencao' : 'alerta';
  return { referencia, nivel };
}

export function refAcertosGo(acertos: number, totalGo: number): ReferenciaMetrica {
  // Without this exit, 0/0 would give NaN and mark a test with no GO trials as alerta.
  if (totalGo === 0) return { referencia: 'sem GO', nivel: 'ok' };
  return pelaMinima(acertos / totalGo, 0.8, 0.5, '80% ou mais dos GO');
}

export function refAcertosStroop(percentual: number): ReferenciaMetrica {
  // Takes a percentage from 0 to 100, unlike the GO and hit-rate limits, which are fractions.
  return pelaMinima(percentual, 90, 75, '90% ou mais (50% = acaso)');
}

export function refDPrime(dPrime: number): ReferenciaMetrica {
  return pelaMinima(dPrime, 1.5, 0.5, 'esperado 1,5 ou mais (0 = acaso)');
}

export function refErrosNoGo(erros: number): ReferenciaMetrica {
  return pelaMaxima(erros, 1, 3, '0 a 1');
}

export function refFalsoAlarme(falseAlarms: number, correctRejections: number): ReferenciaMetrica {
  if (falseAlarms === 0 && correctRejections === 0) return { referencia: 'sem não-alvos', nivel: 'ok' };
  // The divisor is the number of non-targets: 3 false alarms and 2 correct rejections give 0.6,
  // above 0.4 and so alerta.
  return pelaMaxima(falseAlarms / (falseAlarms + correctRejections), 0.2, 0.4, 'até 20%');
}

export function refHitRate(hits: number, misses: number): ReferenciaMetrica {
  if (hits === 0 && misses === 0) return { referencia: 'sem alvos', nivel: 'ok' };
  // The divisor is the number of targets: 3 hits and 2 misses give 0.6, which is just enough for
  // atencao.
  return pelaMinima(hits / (hits + misses), 0.8, 0.6, '80% ou mais dos alvos');
}

export function refIndiceCognitivo(indice: number): ReferenciaMetrica {
  return pelaMinima(indice, 70, 40, '70+ apto, 40 a 69 atenção');
}

export function refLapsosPVT(lapsos: number): ReferenciaMetrica {
  return pelaMaxima(lapsos, 2, 5, '0 a 2');
}

export function refReacaoGoNoGo(ms: number): ReferenciaMetrica {
  return pelaMaxima(ms, 500, 650, 'até 500 ms');
}

export function refReacaoNBack(ms: number): ReferenciaMetrica {
  return pelaMaxima(ms, 800, 1100, 'até 800 ms');
}

export function refReacaoPVT(ms: number): ReferenciaMetrica {
  // The same constant feeds the limit and the text, so the message cannot drift from the band it
  // describes.
  return pelaMaxima(ms, 400, LAPSO_PVT_MS, `ideal 250 a 400 ms; alerta acima de ${LAPSO_PVT_MS} ms`);
}

export function refReacaoStroop(ms: number): ReferenciaMetrica {
  return pelaMaxima(ms, 1000, 1500, 'até 1000 ms');
}
