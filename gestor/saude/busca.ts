/** "função, matrícula 123" with the parts that are there. */
export function subtituloColaborador(c: { funcao?: string; matricula?: string }): string {
  const partes: string[] = [];
  if (typeof c.funcao === 'string' && c.funcao.trim()) partes.push(c.funcao);
  if (typeof c.matricula === 'string' && c.matricula.trim()) partes.push(`matrícula ${c.matricula}`);
  return partes.join(', ');
}
