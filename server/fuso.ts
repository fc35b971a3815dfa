// The constants module alone: the rules library's index would load more before the zone is set.
import { FUSO_OPERACAO } from '../domain/constantes';
import { deslocarRelogio, desvioDoAmbiente } from './relogio';

// Loaded first by the entry points: the demonstration data follow the local day of the process,
// which must be the operation's day.
process.env.TZ ??= FUSO_OPERACAO;
// The reading threads load this too, so they share the server's clock.
deslocarRelogio(desvioDoAmbiente(process.env.VIGIORA_RELOGIO_DESVIO_MS));
