// The storage keys the app's stores persist under; the browser tests read the same keys.
export const CHAVE_AUTH = 'vigiora.auth';
export const CHAVE_ONBOARDING = 'vigiora.onboarding';
