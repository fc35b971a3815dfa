// Constants shared by several rules modules, kept apart so no module imports another just for them.

/** Reaction times below this (ms) are anticipations, not responses. */
export const PISO_RT_MS = 100;

/**
 * Where the server serves the privacy policy page: apart from the app's own "/privacidade"
 * screen, which a reload on the same origin must keep.
 */
export const CAMINHO_POLITICA_PRIVACIDADE = '/politica-de-privacidade';

/** One day in milliseconds. */
export const DIA_MS = 86_400_000;

/** The working day of every site is the Brazilian one, whatever the device's or host's zone. */
export const FUSO_OPERACAO = 'America/Sao_Paulo';

/** The manager's indicators read this many days back. */
export const JANELA_INDICADORES_DIAS = 90;

/** The five test keys of a battery, in the order the check-in sends them. */
export const CHAVES_TESTE = ['pvt', 'stroop', 'goNoGo', 'jogoFormas', 'nBack'] as const;
export type ChaveTeste = (typeof CHAVES_TESTE)[number];
