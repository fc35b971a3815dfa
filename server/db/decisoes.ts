import type { Banco } from './conexao';

export interface DecisaoRegistro {
  id: string;
  empresaId: string;
  avaliacaoId: string;
  alertaId?: string;
  trabalhadorId: string;
  decisao: string;
  justificativa: string;
  restricao?: string;
  motivoIdentificado?: string;
  motivoOutro?: string;
  registradoPorId?: string;
  registradoPorNome?: string;
  registradoPorPapel?: string;
  registradoPorTeamLeader: boolean;
  criadoEmMs: number;
}

export function criarRepositorioDecisoes(db: Banco) {
  const s = {
    inserir: db.prepare(
      `INSERT INTO decisoes (id, empresa_id, avaliacao_id, alerta_id, trabalhador_id, decisao, justificativa, restricao,
        motivo_identificado, motivo_outro, registrado_por_id, registrado_por_nome, registrado_por_papel,
        registrado_por_team_leader, criado_em_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    vigente: db.prepare(
      'SELECT decisao FROM decisoes WHERE avaliacao_id = ? ORDER BY criado_em_ms DESC, rowid DESC LIMIT 1',
    ),
  };
  return {
    inserir(d: DecisaoRegistro): void {
      s.inserir.run(
        d.id, d.empresaId, d.avaliacaoId, d.alertaId ?? null, d.trabalhadorId, d.decisao, d.justificativa,
        d.restricao ?? null, d.motivoIdentificado ?? null, d.motivoOutro ?? null, d.registradoPorId ?? null,
        d.registradoPorNome ?? null, d.registradoPorPapel ?? null, d.registradoPorTeamLeader ? 1 : 0, d.criadoEmMs,
      );
    },
    /** The decision in force on a check-in: the latest one registered. */
    vigenteDaAvaliacao(avaliacaoId: string): string | undefined {
      return (s.vigente.get(avaliacaoId) as { decisao: string } | undefined)?.decisao;
    },
  };
}

export type RepositorioDecisoes = ReturnType<typeof criarRepositorioDecisoes>;
