/** First word of a name; the empty text for a blank one. */
export function primeiroNome(nome: string | null | undefined): string {
  if (typeof nome !== 'string') return '';
  const aparado = nome.trim();
  return aparado ? aparado.split(/\s+/)[0] : '';
}

/** Upper-case first character of the first name; "?" for a blank one. */
export function inicialDoNome(nome: string | null | undefined): string {
  const primeiro = primeiroNome(nome);
  if (!primeiro) return '?';
  return (Array.from(primeiro)[0] ?? '?').toUpperCase();
}
