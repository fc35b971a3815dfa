// The battery of a check-in: its test keys, and each test's summary rebuilt from its trials.
import { CHAVES_TESTE, type ChaveTeste } from './constantes';
import { montarResultadoJogoFormas, montarResultadoPVT, montarResultadoStroop } from './engine';
import { montarResultadoNBack } from './nback';
import type { ResultadoGoNoGo, TentativaGoNoGo, TestesBateria } from './tipos';

/** The results present among the five keys, never anything else; nothing when no test ran. */
export function testesDaBateria(parcial: Partial<Record<ChaveTeste, unknown>> | undefined): TestesBateria | undefined {
  if (!parcial) return undefined;
  const testes: Record<string, unknown> = {};
  let algum = false;
  for (const chave of CHAVES_TESTE) {
    const resultado = parcial[chave];
    if (resultado !== undefined && resultado !== null) {
      testes[chave] = resultado;
      algum = true;
    }
  }
  return algum ? (testes as TestesBateria) : undefined;
}

/**
 * The Go/No-Go screen's own result: its mean takes every tap that has a time, "GO" and
 * "NO_GO" alike and however short, unlike the library's builder.
 */
export function montarResultadoGoNoGoDaTela(tentativas: TentativaGoNoGo[], duracaoSegundos: number): ResultadoGoNoGo {
  const tempos = tentativas.map((t) => t.reacaoMs).filter((ms): ms is number => typeof ms === 'number');
  return {
    tipo: 'GO_NO_GO',
    tentativas,
    acertosGo: tentativas.filter((t) => t.estimulo === 'GO' && t.correta).length,
    errosOmissao: tentativas.filter((t) => t.estimulo === 'GO' && !t.respondeu).length,
    errosComissao: tentativas.filter((t) => t.estimulo === 'NO_GO' && t.respondeu).length,
    reacaoMediaMs: tempos.length ? Math.round(tempos.reduce((a, b) => a + b, 0) / tempos.length) : 0,
    duracaoSegundos,
  };
}

/**
 * Each result rebuilt from its own trials with the builder the device runs, so a summary can
 * never say more than its trials: the duration, attempt number and device kind are kept as sent.
 * The device's builders are plain arithmetic on the same numbers, so an honest result comes back
 * identical.
 */
export function reconstruirBateria(b: TestesBateria): TestesBateria {
  const r: TestesBateria = {};
  if (b.pvt) r.pvt = montarResultadoPVT(b.pvt.tentativas, b.pvt.duracaoSegundos);
  if (b.stroop) r.stroop = montarResultadoStroop(b.stroop.tentativas, b.stroop.duracaoSegundos);
  if (b.goNoGo) r.goNoGo = montarResultadoGoNoGoDaTela(b.goNoGo.tentativas, b.goNoGo.duracaoSegundos);
  if (b.jogoFormas) {
    const { tentativas, duracaoSegundos, tentativaNumero, dispositivoTipo } = b.jogoFormas;
    r.jogoFormas = montarResultadoJogoFormas(tentativas, duracaoSegundos, { tentativaNumero, dispositivoTipo });
  }
  if (b.nBack) {
    const { tentativas, duracaoSegundos, dispositivoTipo } = b.nBack;
    r.nBack = montarResultadoNBack(tentativas, duracaoSegundos, { dispositivoTipo });
  }
  return r;
}
