// The constants module alone: the rules library's index would load more before the zone is set.
import { FUSO_OPERACAO } from '../domain/constantes';

// Loaded first by the entry points: the demonstration data follow the local day of the process,
// which must be the operation's day.
process.env.TZ ??= FUSO_OPERACAO;
