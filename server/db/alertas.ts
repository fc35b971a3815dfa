import type { NivelRisco, SeveridadeAlerta, TipoAlerta } from '../../domain';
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
}

export function criarRepositorioAlertas(db: Banco) {
  const s = {
    inserir: db.prepare(
      `INSERT INTO alertas (id, empresa_id, trabalhador_id, avaliacao_id, tipo, severidade, titulo, descricao,
        criado_em_ms, lido, lido_em_ms, nivel_risco_avaliacao, acao_tomada)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    tiposDesde: db.prepare('SELECT DISTINCT tipo FROM alertas WHERE trabalhador_id = ? AND criado_em_ms >= ?'),
  };
  return {
    inserir(a: AlertaRegistro): void {
      s.inserir.run(
        a.id, a.empresaId, a.trabalhadorId, a.avaliacaoId ?? null, a.tipo, a.severidade, a.titulo, a.descricao,
        a.criadoEmMs, a.lido ? 1 : 0, a.lidoEmMs ?? null, a.nivelRiscoAvaliacao ?? null, a.acaoTomada ?? null,
      );
    },
    tiposDesde(trabalhadorId: string, desdeMs: number): Set<string> {
      return new Set((s.tiposDesde.all(trabalhadorId, desdeMs) as { tipo: string }[]).map((l) => l.tipo));
    },
  };
}

export type RepositorioAlertas = ReturnType<typeof criarRepositorioAlertas>;
