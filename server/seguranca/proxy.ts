import net from 'node:net';

/** What Fastify's `trustProxy` is given: nothing, a hop count, or the proxies' addresses. */
export type ConfiancaProxy = false | number | string[];

// The named ranges Fastify's address check knows.
const FAIXAS_NOMEADAS = new Set(['loopback', 'linklocal', 'uniquelocal']);

function enderecoOuFaixa(item: string): boolean {
  if (FAIXAS_NOMEADAS.has(item)) return true;
  const [ip, prefixo, ...resto] = item.split('/');
  const versao = net.isIP(ip);
  if (versao === 0 || resto.length > 0) return false;
  if (prefixo === undefined) return true;
  if (!/^\d{1,3}$/.test(prefixo)) return false;
  return Number(prefixo) <= (versao === 4 ? 32 : 128);
}

/**
 * `VIGIORA_TRUST_PROXY`: empty for none; a hop count ("1": the nearest proxy only); or a
 * comma-separated list of proxy addresses or ranges ("10.0.0.5, 10.1.0.0/16", "loopback"). Never
 * every X-Forwarded-For: "true" or "*" would let any client name its own address and walk past
 * the per-address limits, so they are refused, as is anything else unreadable.
 */
export function lerConfiancaProxy(valor: string | undefined): ConfiancaProxy {
  const texto = (valor ?? '').trim();
  if (texto === '' || texto === '0') return false;
  if (/^\d+$/.test(texto)) return Number(texto);
  const itens = texto
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const invalido = itens.find((i) => !enderecoOuFaixa(i));
  if (itens.length === 0 || invalido !== undefined) {
    throw new Error(
      `VIGIORA_TRUST_PROXY inválido: "${invalido ?? texto}". Use o número de proxies à frente (1) ou a lista de endereços deles.`,
    );
  }
  return itens;
}

/**
 * Fastify's own hop count trusts nothing (it cannot tell the proxy from a direct client), so the
 * per-address limit would count every client behind the proxy as one. A count becomes the
 * function it used to mean: the socket's peer and the next `n - 1` forwarded entries are proxies.
 */
export function confiancaParaFastify(confianca: ConfiancaProxy): false | string[] | ((endereco: string, salto: number) => boolean) {
  if (typeof confianca !== 'number') return confianca;
  const saltos = confianca;
  return (_endereco, salto) => salto < saltos;
}
