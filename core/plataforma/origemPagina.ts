/** Phones have no page origin: the backend address must come from the settings. */
export function origemDaPagina(): string | undefined {
  return undefined;
}
