import type { NivelRisco, SeveridadeAlerta, TipoAlerta } from '../../domain';
import type { Alcance } from './alcance';
import type { Banco } from './conexao';

export interface AlertaRegistro {
  id: string;
  empresaId: string;
  trabalhadorId: string;
  avaliacaoId?: string;
  tipo: TipoAlerta;
  severidade: SeveridadeAlerta;
  titulo: string;
  descricao: string;
  criadoEmMs: number;
  lido: boolean;
  lidoEmMs?: number;
  nivelRiscoAvaliacao?: NivelRisco;
  acaoTomada?: string;
  /** The action plan as JSON text, when `acaoTomada` held one. */
  planoAcao?: string;
}

interface Linha {
  id: string;
  empresa_id: string;
  trabalhador_id: string;
  avaliacao_id: string | null;
  tipo: TipoAlerta;
  severidade: SeveridadeAlerta;
  titulo: string;
  descricao: string;
  criado_em_ms: number;
  lido: number;
  lido_em_ms: number | null;
  nivel_risco_avaliacao: NivelRisco | null;
  acao_tomada: string | null;
  plano_acao: string | null;
}

function paraAlerta(l: Linha): AlertaRegistro {
  const a: AlertaRegistro = {
    id: l.id,
    empresaId: l.empresa_id,
    trabalhadorId: l.trabalhador_id,
    tipo: l.tipo,
    severidade: l.severidade,
    titulo: l.titulo,
    descricao: l.descricao,
    criadoEmMs: l.criado_em_ms,
    lido: l.lido === 1,
  };
  if (l.avaliacao_id !== null) a.avaliacaoId = l.avaliacao_id;
  if (l.lido_em_ms !== null) a.lidoEmMs = l.lido_em_ms;
  if (l.nivel_risco_avaliacao !== null) a.nivelRiscoAvaliacao = l.nivel_risco_avaliacao;
  if (l.acao_tomada !== null) a.acaoTomada = l.acao_tomada;
  if (l.plano_acao !== null) a.planoAcao = l.plano_acao;
  return a;
}

const COLUNAS = `id, empresa_id, trabalhador_id, avaliacao_id, tipo, severidade, titulo, descricao, criado_em_ms, lido,
  lido_em_ms, nivel_risco_avaliacao, acao_tomada, plano_acao`;

// Workers per statement when alerts are read for a list of them.
const LOTE_IDS = 200;

export function criarRepositorioAlertas(db: Banco) {
  // One statement per list length, prepared once: the placeholders are counted, never built from input.
  const porQuantidade = new Map<number, ReturnType<Banco['prepare']>>();
  const dosTrabalhadores = (n: number) => {
    let st = porQuantidade.get(n);
    if (!st) {
      st = db.prepare(
        `SELECT ${COLUNAS} FROM alertas WHERE trabalhador_id IN (${Array(n).fill('?').join(', ')})
         ORDER BY criado_em_ms DESC, id DESC LIMIT ?`,
      );
      porQuantidade.set(n, st);
    }
    return st;
  };
  // Newest first from the cursor on, walking an index in date order and stopping at the limit.
  const pagina = (fonte: string) =>
    db.prepare(
      `SELECT ${COLUNAS.replace(/(^|,\s*)(\w)/g, '$1a.$2')} FROM ${fonte}
         AND (@ms IS NULL OR a.criado_em_ms < @ms OR (a.criado_em_ms = @ms AND a.id < @id))
       ORDER BY a.criado_em_ms DESC, a.id DESC LIMIT @limite`,
    );
  const s = {
    daEmpresa: pagina(
      'alertas a JOIN trabalhadores t ON t.id = a.trabalhador_id WHERE a.empresa_id = @empresa AND t.empresa_id = @empresa',
    ),
    // A team's alerts carry the team of their worker (who never changes team); the join keeps
    // the company's check, and the worker's team as it is now.
    daEquipe: pagina(
      `alertas a JOIN trabalhadores t ON t.id = a.trabalhador_id
       WHERE a.equipe_id = @equipe AND t.empresa_id = @empresa AND t.equipe_id = a.equipe_id`,
    ),
    inserir: db.prepare(
      `INSERT INTO alertas (id, empresa_id, trabalhador_id, avaliacao_id, tipo, severidade, titulo, descricao,
        criado_em_ms, lido, lido_em_ms, nivel_risco_avaliacao, acao_tomada, equipe_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, (SELECT equipe_id FROM trabalhadores WHERE id = ?))`,
    ),
    tiposDesde: db.prepare('SELECT DISTINCT tipo FROM alertas WHERE trabalhador_id = ? AND criado_em_ms >= ?'),
    buscar: db.prepare(`SELECT ${COLUNAS} FROM alertas WHERE id = ?`),
    // Read once: the first reading is the one kept.
    marcarLido: db.prepare('UPDATE alertas SET lido = 1, lido_em_ms = COALESCE(lido_em_ms, ?) WHERE id = ?'),
    registrarAcao: db.prepare('UPDATE alertas SET acao_tomada = ?, plano_acao = ?, plano_registrado_por_id = ? WHERE id = ?'),
  };
  return {
    inserir(a: AlertaRegistro): void {
      s.inserir.run(
        a.id,
        a.empresaId,
        a.trabalhadorId,
        a.avaliacaoId ?? null,
        a.tipo,
        a.severidade,
        a.titulo,
        a.descricao,
        a.criadoEmMs,
        a.lido ? 1 : 0,
        a.lidoEmMs ?? null,
        a.nivelRiscoAvaliacao ?? null,
        a.acaoTomada ?? null,
        a.trabalhadorId,
      );
    },
    /** The newest alerts of the given workers, newest first. */
    dosTrabalhadores(ids: readonly string[], limite: number): AlertaRegistro[] {
      const linhas: Linha[] = [];
      for (let i = 0; i < ids.length; i += LOTE_IDS) {
        const lote = ids.slice(i, i + LOTE_IDS);
        linhas.push(...(dosTrabalhadores(lote.length).all([...lote, limite]) as Linha[]));
      }
      linhas.sort((a, b) => b.criado_em_ms - a.criado_em_ms || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
      return linhas.slice(0, limite).map(paraAlerta);
    },
    /** The alerts of a scope's workers, newest first: `limite` of them older than the cursor's. */
    doAlcance(alcance: Alcance, limite: number, antesDe?: { criadoEmMs: number; id: string }): AlertaRegistro[] {
      const p = { empresa: alcance.empresaId, ms: antesDe?.criadoEmMs ?? null, id: antesDe?.id ?? null, limite };
      if (!alcance.equipeIds) return (s.daEmpresa.all(p) as Linha[]).map(paraAlerta);
      // Several teams: each team's page, merged; at most `limite` rows read per team.
      const linhas = alcance.equipeIds.flatMap((equipe) => s.daEquipe.all({ ...p, equipe }) as Linha[]);
      if (alcance.equipeIds.length > 1) linhas.sort((a, b) => b.criado_em_ms - a.criado_em_ms || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
      return linhas.slice(0, limite).map(paraAlerta);
    },
    buscar(id: string): AlertaRegistro | undefined {
      const l = s.buscar.get(id) as Linha | undefined;
      return l && paraAlerta(l);
    },
    marcarLido(id: string, agora: number): void {
      s.marcarLido.run(agora, id);
    },
    registrarAcao(id: string, acaoTomada: string, planoAcao: string | undefined, porId: string): void {
      s.registrarAcao.run(acaoTomada, planoAcao ?? null, porId, id);
    },
    tiposDesde(trabalhadorId: string, desdeMs: number): Set<string> {
      return new Set((s.tiposDesde.all(trabalhadorId, desdeMs) as { tipo: string }[]).map((l) => l.tipo));
    },
  };
}

export type RepositorioAlertas = ReturnType<typeof criarRepositorioAlertas>;
