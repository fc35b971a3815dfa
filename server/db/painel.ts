import type { DadosRoi, NivelRisco, PlanoAcao, TipoAlerta } from '../../domain';
import type { Banco } from './conexao';

/** A worker as the manager's lists need it: never the personal or credential fields. */
export interface TrabalhadorPainel {
  id: string;
  empresaId: string;
  equipeId: string;
  nome: string;
  funcao?: string;
}

export interface AvaliacaoPainel {
  id: string;
  trabalhadorId: string;
  dataMs: number;
  nivelRiscoFinal: NivelRisco;
  scoreProntidao: number;
}

export interface AlertaPainel {
  trabalhadorId: string;
  tipo: TipoAlerta;
  criadoEmMs: number;
  acaoTomada?: string;
  planoAcao?: PlanoAcao;
  /** Whether a leadership decision was registered on it. */
  comDecisao: boolean;
}

export interface IncidentesSemana {
  semana: string;
  acidentes: number;
  quaseAcidentes: number;
}

interface LinhaRoi {
  empresa_id: string;
  periodo: string;
  acidentes: number;
  quase_acidentes: number;
  dias_afastamento: number;
  custo_medio_acidente: number;
  absenteismo: number;
  turnover: number;
  gasto_drug_testing: number;
  custo_assinatura_mensal: number | null;
}

function planoDe(texto: string | null): PlanoAcao | undefined {
  if (texto === null) return undefined;
  try {
    return JSON.parse(texto) as PlanoAcao;
  } catch {
    return undefined;
  }
}

/** Company-wide reads of the manager's overview screens (indicators, ROI, dialogues). */
export function criarRepositorioPainel(db: Banco) {
  const s = {
    trabalhadores: db.prepare(
      'SELECT id, empresa_id, equipe_id, nome, funcao FROM trabalhadores WHERE empresa_id = ? AND ativo = 1 ORDER BY nome, id',
    ),
    equipes: db.prepare('SELECT id, nome FROM equipes WHERE empresa_id = ?'),
    avaliacoes: db.prepare(
      `SELECT id, trabalhador_id, data_ms, nivel_risco_final, score_prontidao FROM avaliacoes
       WHERE empresa_id = ? AND data_ms >= ? AND data_ms <= ? ORDER BY data_ms, id`,
    ),
    alertas: db.prepare(
      `SELECT a.trabalhador_id, a.tipo, a.criado_em_ms, a.acao_tomada, a.plano_acao,
        EXISTS (SELECT 1 FROM decisoes d WHERE d.alerta_id = a.id) AS com_decisao
       FROM alertas a WHERE a.empresa_id = ? AND a.criado_em_ms >= ? AND a.criado_em_ms <= ? ORDER BY a.criado_em_ms, a.id`,
    ),
    dadosRoi: db.prepare('SELECT * FROM dados_roi WHERE empresa_id = ? ORDER BY periodo'),
    inserirDadosRoi: db.prepare(
      `INSERT INTO dados_roi (empresa_id, periodo, acidentes, quase_acidentes, dias_afastamento, custo_medio_acidente,
        absenteismo, turnover, gasto_drug_testing, custo_assinatura_mensal) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    donoDaAvaliacao: db.prepare('SELECT trabalhador_id FROM avaliacoes WHERE id = ?'),
    incidentes: db.prepare('SELECT semana, acidentes, quase_acidentes FROM incidentes_semana WHERE empresa_id = ?'),
    inserirIncidentes: db.prepare(
      'INSERT INTO incidentes_semana (empresa_id, semana, acidentes, quase_acidentes) VALUES (?, ?, ?, ?)',
    ),
  };
  return {
    trabalhadoresAtivos(empresaId: string): TrabalhadorPainel[] {
      return (s.trabalhadores.all(empresaId) as { id: string; empresa_id: string; equipe_id: string; nome: string; funcao: string | null }[]).map(
        (l) => {
          const t: TrabalhadorPainel = { id: l.id, empresaId: l.empresa_id, equipeId: l.equipe_id, nome: l.nome };
          if (l.funcao !== null) t.funcao = l.funcao;
          return t;
        },
      );
    },
    nomesDasEquipes(empresaId: string): Map<string, string> {
      return new Map((s.equipes.all(empresaId) as { id: string; nome: string }[]).map((l) => [l.id, l.nome]));
    },
    /** The company's check-ins between two instants, oldest first. */
    avaliacoesEntre(empresaId: string, desdeMs: number, ateMs: number): AvaliacaoPainel[] {
      return (
        s.avaliacoes.all(empresaId, desdeMs, ateMs) as {
          id: string;
          trabalhador_id: string;
          data_ms: number;
          nivel_risco_final: NivelRisco;
          score_prontidao: number;
        }[]
      ).map((l) => ({
        id: l.id,
        trabalhadorId: l.trabalhador_id,
        dataMs: l.data_ms,
        nivelRiscoFinal: l.nivel_risco_final,
        scoreProntidao: l.score_prontidao,
      }));
    },
    /** The company's alerts between two instants, with what tells whether each was handled. */
    alertasEntre(empresaId: string, desdeMs: number, ateMs: number): AlertaPainel[] {
      return (
        s.alertas.all(empresaId, desdeMs, ateMs) as {
          trabalhador_id: string;
          tipo: TipoAlerta;
          criado_em_ms: number;
          acao_tomada: string | null;
          plano_acao: string | null;
          com_decisao: number;
        }[]
      ).map((l) => {
        const a: AlertaPainel = { trabalhadorId: l.trabalhador_id, tipo: l.tipo, criadoEmMs: l.criado_em_ms, comDecisao: l.com_decisao === 1 };
        if (l.acao_tomada !== null) a.acaoTomada = l.acao_tomada;
        const plano = planoDe(l.plano_acao);
        if (plano) a.planoAcao = plano;
        return a;
      });
    },
    /** The worker a check-in belongs to. */
    donoDaAvaliacao(avaliacaoId: string): string | undefined {
      return (s.donoDaAvaliacao.get(avaliacaoId) as { trabalhador_id: string } | undefined)?.trabalhador_id;
    },
    /** The company's ROI periods, oldest first. */
    dadosRoi(empresaId: string): DadosRoi[] {
      return (s.dadosRoi.all(empresaId) as LinhaRoi[]).map((l) => {
        const d: DadosRoi = {
          empresaId: l.empresa_id,
          periodo: l.periodo,
          acidentes: l.acidentes,
          quaseAcidentes: l.quase_acidentes,
          diasAfastamento: l.dias_afastamento,
          custoMedioAcidente: l.custo_medio_acidente,
          absenteismo: l.absenteismo,
          turnover: l.turnover,
          gastoDrugTesting: l.gasto_drug_testing,
        };
        if (l.custo_assinatura_mensal !== null) d.custoAssinaturaMensal = l.custo_assinatura_mensal;
        return d;
      });
    },
    inserirDadosRoi(d: DadosRoi): void {
      s.inserirDadosRoi.run(
        d.empresaId, d.periodo, d.acidentes, d.quaseAcidentes, d.diasAfastamento, d.custoMedioAcidente, d.absenteismo,
        d.turnover, d.gastoDrugTesting, d.custoAssinaturaMensal ?? null,
      );
    },
    incidentesPorSemana(empresaId: string): Map<string, IncidentesSemana> {
      return new Map(
        (s.incidentes.all(empresaId) as { semana: string; acidentes: number; quase_acidentes: number }[]).map((l) => [
          l.semana,
          { semana: l.semana, acidentes: l.acidentes, quaseAcidentes: l.quase_acidentes },
        ]),
      );
    },
    inserirIncidentes(empresaId: string, i: IncidentesSemana): void {
      s.inserirIncidentes.run(empresaId, i.semana, i.acidentes, i.quaseAcidentes);
    },
  };
}

export type RepositorioPainel = ReturnType<typeof criarRepositorioPainel>;
