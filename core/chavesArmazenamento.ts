// The storage keys the app's stores persist under; the browser tests read the same keys.
export const CHAVE_AUTH = 'vigiora.auth';
export const CHAVE_ONBOARDING = 'vigiora.onboarding';
/** The device marks the server gave at each login, by user name; logging out keeps them. */
export const CHAVE_MARCAS_DISPOSITIVO = 'vigiora.dispositivo';
