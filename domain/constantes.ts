// Constants shared by several rules modules, kept apart so no module imports another just for them.
// No library here either: the app's first screen imports this module alone.
import type { FormaJogo, Papel } from './tipos';

/** A plain record id: what an id must look like before it goes into a path or a route. */
export const FORMATO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const VALORES_PAPEL = ['DONO', 'ADMIN', 'GESTOR', 'CIPA', 'SAUDE', 'COLABORADOR'] as const satisfies readonly Papel[];

/** The shapes of the games, in the fixed order of every draw. */
export const FORMAS_JOGO = ['CIRCULO', 'TRIANGULO', 'QUADRADO', 'HEXAGONO', 'ESTRELA'] as const satisfies readonly FormaJogo[];

/** The version label of the app. */
export const VERSAO_APP = '14';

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
