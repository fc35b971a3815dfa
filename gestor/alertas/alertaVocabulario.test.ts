/*
 * Checks the order in which an alert's border and icon disc colours are chosen: the type's own
 * pair first, then the severity's, then the low pair for an unknown severity.
 */
import { CORES } from '../../core/cores';
import type { SeveridadeAlerta, TipoAlerta } from '../../domain';
import { corBordaAlerta, corFundoIconeAlerta } from './alertaVocabulario';

// Each row holds name, type, severity, border and disc; severity is widened to string so that an
// unknown value fits.
test.each<[string, TipoAlerta, SeveridadeAlerta | string, string, string]>([
  [
    'an intermediate risk takes the altered level colours over its severity',
    'RISCO_INTERMEDIARIO',
    'CRITICA',
    CORES.laranja,
    CORES.laranjaLight,
  ],
  ['an own-pattern drop is purple', 'QUEDA_PADRAO_INDIVIDUAL', 'MEDIA', CORES.roxo, CORES.roxoLight],
  ['other types follow the severity: critical', 'RISCO_IMEDIATO', 'CRITICA', CORES.vermelhoDark, CORES.vermelho],
  ['other types follow the severity: low', 'SONO_CRITICO', 'BAIXA', CORES.inkLine, CORES.surfaceStripe],
  ['a stored severity outside the four draws as low', 'SONO_CRITICO', 'URGENTE', CORES.inkLine, CORES.surfaceStripe],
])('%s', (_caso, tipo, severidade, borda, disco) => {
  // The cast lets 'URGENTE' through the type, as stored data could.
  const alerta = { tipo, severidade: severidade as SeveridadeAlerta };
  expect(corBordaAlerta(alerta)).toBe(borda);
  expect(corFundoIconeAlerta(alerta)).toBe(disco);
});
