import crypto from 'node:crypto';
import { VALIDADE_CODIGO_REAPLICACAO_MS } from '../../domain';
import type { Repositorios } from '../db';
import { gerarCodigoNumerico, gerarId, hashCodigo, iguaisTempoConstante } from '../seguranca/tokens';
import { isoComOffset } from '../tempo';

export interface CodigoEmitido {
  reaplicacaoId: string;
  codigo: string;
  expiraEm: string;
}

/**
 * Issues a one-time re-test code for a worker; only its salted hash is kept. The worker's earlier
 * codes not yet typed end, so the one passed on last is the one that opens a test; a validated one
 * keeps working until it is used or expires. Run inside a unit of work.
 */
export function emitirCodigoReaplicacao(
  repos: Repositorios,
  dados: { empresaId: string; trabalhadorId: string; avaliacaoId?: string; alertaId?: string; criadoPorId?: string },
  agora: number,
): CodigoEmitido {
  const codigo = gerarCodigoNumerico();
  const sal = crypto.randomBytes(16).toString('base64url');
  const reaplicacaoId = gerarId('rp');
  const expiraEmMs = agora + VALIDADE_CODIGO_REAPLICACAO_MS;
  repos.reaplicacoes.encerrarPendentes(dados.trabalhadorId, agora);
  repos.reaplicacoes.inserir({
    id: reaplicacaoId,
    ...dados,
    codigoHash: `${sal}$${hashCodigo(codigo, sal)}`,
    criadoEmMs: agora,
    expiraEmMs,
  });
  return { reaplicacaoId, codigo, expiraEm: isoComOffset(expiraEmMs) };
}

/** The re-test that a typed code opens for the worker, or nothing. */
export function conferirCodigo(repos: Repositorios, trabalhadorId: string, codigo: string, agora: number): string | undefined {
  let encontrado: string | undefined;
  // Every candidate is compared, so the time does not tell which one matched.
  for (const r of repos.reaplicacoes.ativas(trabalhadorId, agora)) {
    const [sal, hash] = r.codigoHash.split('$');
    if (sal && hash && iguaisTempoConstante(hashCodigo(codigo, sal), hash) && !encontrado) encontrado = r.id;
  }
  if (encontrado) repos.reaplicacoes.marcarValidada(encontrado, agora);
  return encontrado;
}
