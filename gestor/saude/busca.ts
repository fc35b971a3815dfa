import { normalizarBusca } from '../../domain';
import type { ColaboradorBusca } from '../api/saude';

export const MAX_RESULTADOS_BUSCA = 20;

/** Workers whose name or registration number holds the query, whatever the case and accents. */
export function buscarColaboradores(lista: readonly ColaboradorBusca[], query: string): ColaboradorBusca[] {
  const q = normalizarBusca(query);
  if (!q) return [];
  const achados: ColaboradorBusca[] = [];
  for (const c of lista) {
    const nome = typeof c.nome === 'string' ? normalizarBusca(c.nome) : '';
    const matricula = typeof c.matricula === 'string' ? normalizarBusca(c.matricula) : undefined;
    if (nome.includes(q) || (matricula !== undefined && matricula.includes(q))) achados.push(c);
    if (achados.length === MAX_RESULTADOS_BUSCA) break;
  }
  return achados;
}

/** "função, matrícula 123" with the parts that are there. */
export function subtituloColaborador(c: { funcao?: string; matricula?: string }): string {
  const partes: string[] = [];
  if (typeof c.funcao === 'string' && c.funcao.trim()) partes.push(c.funcao);
  if (typeof c.matricula === 'string' && c.matricula.trim()) partes.push(`matrícula ${c.matricula}`);
  return partes.join(', ');
}
