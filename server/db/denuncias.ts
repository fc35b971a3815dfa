import {
  CONTADOR_PROTOCOLO_INICIAL,
  type Denuncia,
  type GravidadeDenuncia,
  type NotaDenuncia,
  type StatusDenuncia,
  type TipoDenuncia,
} from '../../domain';
import { isoComOffset } from '../tempo';
import type { Banco } from './conexao';

/** A case as stored: the record of the company, its instants in ms. */
export interface DenunciaRegistro {
  id: string;
  empresaId: string;
  protocolo: string;
  tipo: TipoDenuncia;
  relato: string;
  nomeReportante?: string;
  pessoaApontada?: string;
  setor?: string;
  ocorridoEm?: string;
  status: StatusDenuncia;
  gravidadePercebida?: GravidadeDenuncia;
  criadoEmMs: number;
  atualizadoEmMs: number;
  encerradoEmMs?: number;
  /** When the case reaches its handlers: until then no route shows, counts or changes it. */
  liberadaEmMs: number;
}

export interface NotaDenunciaRegistro {
  id: string;
  denunciaId: string;
  autor: string;
  autorUsuarioId?: string;
  conteudo: string;
  criadoEmMs: number;
}

interface Linha {
  id: string;
  protocolo: string;
  tipo: TipoDenuncia;
  relato: string;
  nome_reportante: string | null;
  pessoa_apontada: string | null;
  setor: string | null;
  ocorrido_em: string | null;
  status: StatusDenuncia;
  gravidade_percebida: GravidadeDenuncia | null;
  criado_em_ms: number;
  atualizado_em_ms: number;
  encerrado_em_ms: number | null;
}

interface LinhaNota {
  id: string;
  denuncia_id: string;
  autor: string;
  conteudo: string;
  criado_em_ms: number;
}

function paraNota(l: LinhaNota): NotaDenuncia {
  return { id: l.id, autor: l.autor, conteudo: l.conteudo, criadoEm: isoComOffset(l.criado_em_ms) };
}

/** The record the app reads; optional fields are left out when empty. */
function paraDenuncia(l: Linha, notas: NotaDenuncia[]): Denuncia {
  const d: Denuncia = {
    id: l.id,
    protocolo: l.protocolo,
    tipo: l.tipo,
    relato: l.relato,
    status: l.status,
    notas,
    criadoEm: isoComOffset(l.criado_em_ms),
    atualizadoEm: isoComOffset(l.atualizado_em_ms),
  };
  if (l.nome_reportante !== null) d.nomeReportante = l.nome_reportante;
  if (l.pessoa_apontada !== null) d.pessoaApontada = l.pessoa_apontada;
  if (l.setor !== null) d.setor = l.setor;
  if (l.ocorrido_em !== null) d.ocorridoEm = l.ocorrido_em;
  if (l.gravidade_percebida !== null) d.gravidadePercebida = l.gravidade_percebida;
  if (l.encerrado_em_ms !== null) d.encerradoEm = isoComOffset(l.encerrado_em_ms);
  return d;
}

const COLUNAS = `id, protocolo, tipo, relato, nome_reportante, pessoa_apontada, setor, ocorrido_em, status,
  gravidade_percebida, criado_em_ms, atualizado_em_ms, encerrado_em_ms`;

export function criarRepositorioDenuncias(db: Banco) {
  const s = {
    proximoNumero: db
      .prepare(
        `INSERT INTO contador_protocolo_empresa (empresa_id, ultimo) VALUES (?, ?)
       ON CONFLICT (empresa_id) DO UPDATE SET ultimo = ultimo + 1 RETURNING ultimo`,
      )
      .pluck(),
    inserir: db.prepare(
      `INSERT INTO denuncias (id, empresa_id, protocolo, tipo, relato, nome_reportante, pessoa_apontada, setor,
        ocorrido_em, status, gravidade_percebida, criado_em_ms, atualizado_em_ms, encerrado_em_ms, liberada_em_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    inserirNota: db.prepare(
      `INSERT INTO denuncia_notas (id, denuncia_id, autor, autor_usuario_id, conteudo, criado_em_ms)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    // The released ones, newest batch first; within a batch by the random id, so the order tells
    // nothing of the filing order (the protocol says what it says).
    listar: db.prepare(
      `SELECT ${COLUNAS} FROM denuncias WHERE empresa_id = ? AND liberada_em_ms <= ?
       ORDER BY liberada_em_ms DESC, criado_em_ms DESC, id`,
    ),
    notasDaEmpresa: db.prepare(
      `SELECT n.id, n.denuncia_id, n.autor, n.conteudo, n.criado_em_ms FROM denuncia_notas n
       JOIN denuncias d ON d.id = n.denuncia_id WHERE d.empresa_id = ? AND d.liberada_em_ms <= ?
       ORDER BY n.criado_em_ms ASC, n.rowid ASC`,
    ),
    buscar: db.prepare(`SELECT ${COLUNAS} FROM denuncias WHERE empresa_id = ? AND id = ? AND liberada_em_ms <= ?`),
    notas: db.prepare(
      `SELECT id, denuncia_id, autor, conteudo, criado_em_ms FROM denuncia_notas WHERE denuncia_id = ?
       ORDER BY criado_em_ms ASC, rowid ASC`,
    ),
    // Only from the status the caller read: a change made meanwhile by someone else wins.
    mudarStatus: db.prepare(
      `UPDATE denuncias SET status = ?, atualizado_em_ms = ?, encerrado_em_ms = COALESCE(?, encerrado_em_ms)
       WHERE empresa_id = ? AND id = ? AND status = ? AND liberada_em_ms <= ?`,
    ),
  };

  function buscar(empresaId: string, id: string, agoraMs: number): Denuncia | undefined {
    const l = s.buscar.get(empresaId, id, agoraMs) as Linha | undefined;
    if (!l) return undefined;
    return paraDenuncia(l, (s.notas.all(id) as LinhaNota[]).map(paraNota));
  }

  return {
    /** Takes the company's next protocol number; part of the caller's transaction. */
    proximoNumeroProtocolo(empresaId: string): number {
      return s.proximoNumero.get(empresaId, CONTADOR_PROTOCOLO_INICIAL + 1) as number;
    },
    inserir(d: DenunciaRegistro): void {
      s.inserir.run(
        d.id,
        d.empresaId,
        d.protocolo,
        d.tipo,
        d.relato,
        d.nomeReportante ?? null,
        d.pessoaApontada ?? null,
        d.setor ?? null,
        d.ocorridoEm ?? null,
        d.status,
        d.gravidadePercebida ?? null,
        d.criadoEmMs,
        d.atualizadoEmMs,
        d.encerradoEmMs ?? null,
        d.liberadaEmMs,
      );
    },
    inserirNota(n: NotaDenunciaRegistro): void {
      s.inserirNota.run(n.id, n.denunciaId, n.autor, n.autorUsuarioId ?? null, n.conteudo, n.criadoEmMs);
    },
    /** The company's cases released by `agoraMs`, newest batch first, each with its notes oldest first. */
    listar(empresaId: string, agoraMs: number): Denuncia[] {
      const porCaso = new Map<string, NotaDenuncia[]>();
      for (const n of s.notasDaEmpresa.all(empresaId, agoraMs) as LinhaNota[]) {
        const lista = porCaso.get(n.denuncia_id);
        if (lista) lista.push(paraNota(n));
        else porCaso.set(n.denuncia_id, [paraNota(n)]);
      }
      return (s.listar.all(empresaId, agoraMs) as Linha[]).map((l) => paraDenuncia(l, porCaso.get(l.id) ?? []));
    },
    /** A case released by `agoraMs`; one still waiting is not found. */
    buscar,
    /** Moves a released case on from the status `de`; false when its status is no longer `de`. */
    mudarStatus(empresaId: string, id: string, de: StatusDenuncia, para: StatusDenuncia, agoraMs: number, encerra: boolean): boolean {
      return s.mudarStatus.run(para, agoraMs, encerra ? agoraMs : null, empresaId, id, de, agoraMs).changes === 1;
    },
  };
}

export type RepositorioDenuncias = ReturnType<typeof criarRepositorioDenuncias>;
