/** The web build is served by the backend itself, so its own origin is the default address. */
export function origemDaPagina(): string | undefined {
  if (typeof window === 'undefined' || !window.location?.origin) return undefined;
  const origem = window.location.origin;
  return origem && origem !== 'null' ? origem : undefined;
}
