import { DIA_MS, NIVEIS_DESVIO, NIVEIS_EM_RISCO, nivelEmRisco, type DadosRoi, type NivelRisco, type TipoAlerta } from '../../domain';
import { listaSql, prepararNoAlcance, type Alcance } from './alcance';
import type { Banco } from './conexao';

/** A worker as the manager's lists need it: never the personal or credential fields. */
export interface TrabalhadorPainel {
  id: string;
  empresaId: string;
  equipeId: string;
  nome: string;
  funcao?: string;
}

/** A worker's check-ins of a window, counted as the indicators read them. */
export interface ContagemTrabalhador {
  trabalhadorId: string;
  nome: string;
  equipeId: string;
  total: number;
  normais: number;
  emRisco: number;
  /** Deviations since the fatigue window's start. */
  desvios: number;
  /** The worker's first check-in of the window: teams are listed in the order they first appear. */
  primeiroMs: number;
  primeiroId: string;
}

/** One local day of a window: its check-ins counted. */
export interface ContagemDia {
  /** Index of the day from the window's first day. */
  dia: number;
  total: number;
  emRisco: number;
  somaScores: number;
}

/** Alerts of a window sharing what tells whether they were handled. */
export interface GrupoAlertas {
  tipo: TipoAlerta;
  comAcao: boolean;
  comPlano: boolean;
  comDecisao: boolean;
  quantos: number;
}

/** A check-in of today of a worker in scope. */
export interface CheckinDeHoje {
  trabalhadorId: string;
  equipeId: string;
  nome: string;
  funcao?: string;
  avaliacaoId: string;
  dataMs: number;
  nivelRiscoFinal: NivelRisco;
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

interface LinhaCheckin {
  trabalhador_id: string;
  equipe_id: string;
  nome: string;
  funcao: string | null;
  id: string;
  data_ms: number;
  nivel_risco_final: NivelRisco;
}

function paraCheckinDeHoje(l: LinhaCheckin): CheckinDeHoje {
  const c: CheckinDeHoje = {
    trabalhadorId: l.trabalhador_id,
    equipeId: l.equipe_id,
    nome: l.nome,
    avaliacaoId: l.id,
    dataMs: l.data_ms,
    nivelRiscoFinal: l.nivel_risco_final,
  };
  if (l.funcao !== null) c.funcao = l.funcao;
  return c;
}

const EM_RISCO = listaSql(NIVEIS_EM_RISCO);
const DESVIO = listaSql(NIVEIS_DESVIO);
// The rule of filtrarElegiveisAdesao, over an active worker.
const ELEGIVEL = "t.status = 'ATIVO' AND t.exige_prontidao = 1";

/**
 * The reads of the manager's overview screens (indicators, ROI, dialogues), each over the workers
 * of a scope and counted in SQL: no read brings a company's history into memory.
 */
export function criarRepositorioPainel(db: Banco) {
  const porDia = (dia: string) =>
    prepararNoAlcance(
      db,
      `SELECT ${dia} AS dia, COUNT(*) AS total, SUM(a.nivel_risco_final IN (${EM_RISCO})) AS em_risco,
         SUM(a.score_prontidao) AS soma
       FROM trabalhadores t JOIN avaliacoes a ON a.trabalhador_id = t.id AND a.data_ms >= @desde AND a.data_ms <= @ate
       WHERE /*alcance*/ AND t.ativo = 1 GROUP BY 1`,
    );
  const s = {
    trabalhadores: prepararNoAlcance(
      db,
      'SELECT t.id, t.empresa_id, t.equipe_id, t.nome, t.funcao FROM trabalhadores t WHERE /*alcance*/ AND t.ativo = 1 ORDER BY t.nome, t.id',
    ),
    comCheckin: prepararNoAlcance(
      db,
      `SELECT COUNT(*) AS n FROM trabalhadores t WHERE /*alcance*/ AND t.ativo = 1
         AND EXISTS (SELECT 1 FROM avaliacoes a WHERE a.trabalhador_id = t.id AND a.data_ms >= @desde AND a.data_ms <= @ate)`,
    ),
    equipes: db.prepare('SELECT id, nome FROM equipes WHERE empresa_id = ?'),
    porTrabalhador: prepararNoAlcance(
      db,
      `SELECT t.id, t.nome, t.equipe_id, COUNT(*) AS total, SUM(a.nivel_risco_final = 'NORMAL') AS normais,
         SUM(a.nivel_risco_final IN (${EM_RISCO})) AS em_risco,
         SUM(a.data_ms >= @desde_fadiga AND a.nivel_risco_final IN (${DESVIO})) AS desvios,
         MIN(a.data_ms) AS primeiro_ms, a.id AS primeiro_id
       FROM trabalhadores t JOIN avaliacoes a ON a.trabalhador_id = t.id AND a.data_ms >= @desde AND a.data_ms <= @ate
       WHERE /*alcance*/ AND t.ativo = 1 GROUP BY t.id ORDER BY t.nome, t.id`,
    ),
    // Days of 24 hours: the day is plain arithmetic. Otherwise (a zone with summer time) each
    // check-in counts the day starts before it.
    porDiaUniforme: porDia(`CAST((a.data_ms - @desde) / ${DIA_MS} AS INTEGER)`),
    porDiaLimites: porDia('(SELECT COUNT(*) FROM json_each(@limites) WHERE value <= a.data_ms) - 1'),
    alertas: prepararNoAlcance(
      db,
      `SELECT a.tipo, COALESCE(length(a.acao_tomada), 0) > 0 AS com_acao, COALESCE(json_valid(a.plano_acao), 0) AS com_plano,
         EXISTS (SELECT 1 FROM decisoes d WHERE d.alerta_id = a.id) AS com_decisao, COUNT(*) AS quantos
       FROM trabalhadores t JOIN alertas a ON a.trabalhador_id = t.id AND a.criado_em_ms >= @desde AND a.criado_em_ms <= @ate
       WHERE /*alcance*/ AND t.ativo = 1 GROUP BY 1, 2, 3, 4`,
    ),
    checkinsDeHoje: prepararNoAlcance(
      db,
      `SELECT t.id AS trabalhador_id, t.equipe_id, t.nome, t.funcao, a.id, a.data_ms, a.nivel_risco_final
       FROM trabalhadores t JOIN avaliacoes a ON a.trabalhador_id = t.id AND a.data_ms >= @desde AND a.data_ms <= @ate
       WHERE /*alcance*/ AND t.ativo = 1 ORDER BY a.data_ms, a.id`,
    ),
    // The eligible workers, and the level of each one's latest check-in of the window: one index
    // seek per worker, counted in place.
    niveisDoDia: prepararNoAlcance(
      db,
      `SELECT n AS nivel, e AS elegivel, COUNT(*) AS quantos FROM (
         SELECT (SELECT a.nivel_risco_final FROM avaliacoes a WHERE a.trabalhador_id = t.id AND a.data_ms >= @desde AND a.data_ms <= @ate
                 ORDER BY a.data_ms DESC, a.id DESC LIMIT 1) AS n, (${ELEGIVEL}) AS e
         FROM trabalhadores t WHERE /*alcance*/ AND t.ativo = 1)
       GROUP BY n, e`,
    ),
    // Workers whose latest check-in of the window is borderline, with no dialogue on it (or none
    // tied to a check-in) in the window; the longest waiting first.
    limitrofesSemDialogo: prepararNoAlcance(
      db,
      `SELECT t.id AS trabalhador_id, t.equipe_id, t.nome, t.funcao, a.id, a.data_ms, a.nivel_risco_final
       FROM trabalhadores t JOIN avaliacoes a ON a.trabalhador_id = t.id AND a.data_ms >= @desde AND a.data_ms <= @ate
       WHERE /*alcance*/ AND t.ativo = 1 AND a.nivel_risco_final = 'LIMITROFE'
         AND NOT EXISTS (SELECT 1 FROM avaliacoes b WHERE b.trabalhador_id = t.id AND b.data_ms <= @ate
               AND (b.data_ms > a.data_ms OR (b.data_ms = a.data_ms AND b.id > a.id)))
         AND NOT EXISTS (SELECT 1 FROM dialogos d WHERE d.trabalhador_id = t.id AND d.realizado_em_ms >= @desde
               AND d.realizado_em_ms <= @ate AND (d.avaliacao_id IS NULL OR d.avaliacao_id = a.id))
       ORDER BY a.data_ms, a.id`,
    ),
    dialogosEntre: prepararNoAlcance(
      db,
      `SELECT d.trabalhador_id, d.avaliacao_id FROM trabalhadores t
       JOIN dialogos d ON d.trabalhador_id = t.id AND d.realizado_em_ms >= @desde AND d.realizado_em_ms <= @ate
       WHERE /*alcance*/`,
    ),
    dadosRoi: db.prepare('SELECT * FROM dados_roi WHERE empresa_id = ? ORDER BY periodo'),
    inserirDadosRoi: db.prepare(
      `INSERT INTO dados_roi (empresa_id, periodo, acidentes, quase_acidentes, dias_afastamento, custo_medio_acidente,
        absenteismo, turnover, gasto_drug_testing, custo_assinatura_mensal) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    donoDaAvaliacao: db.prepare('SELECT trabalhador_id FROM avaliacoes WHERE id = ?'),
    incidentes: db.prepare('SELECT semana, acidentes, quase_acidentes FROM incidentes_semana WHERE empresa_id = ?'),
    inserirIncidentes: db.prepare('INSERT INTO incidentes_semana (empresa_id, semana, acidentes, quase_acidentes) VALUES (?, ?, ?, ?)'),
  };
  return {
    /** The active workers of the scope, by name. */
    trabalhadoresAtivos(alcance: Alcance): TrabalhadorPainel[] {
      return s.trabalhadores
        .all<{ id: string; empresa_id: string; equipe_id: string; nome: string; funcao: string | null }>(alcance)
        .map((l) => {
          const t: TrabalhadorPainel = { id: l.id, empresaId: l.empresa_id, equipeId: l.equipe_id, nome: l.nome };
          if (l.funcao !== null) t.funcao = l.funcao;
          return t;
        });
    },
    /** How many active workers of the scope checked in between two instants. */
    trabalhadoresComCheckin(alcance: Alcance, desdeMs: number, ateMs: number): number {
      return s.comCheckin.get<{ n: number }>(alcance, { desde: desdeMs, ate: ateMs })?.n ?? 0;
    },
    nomesDasEquipes(empresaId: string): Map<string, string> {
      return new Map((s.equipes.all(empresaId) as { id: string; nome: string }[]).map((l) => [l.id, l.nome]));
    },
    /** Each active worker of the scope with check-ins between two instants, counted; by name. */
    contagensPorTrabalhador(alcance: Alcance, desdeMs: number, ateMs: number, desdeFadigaMs: number): ContagemTrabalhador[] {
      return s.porTrabalhador
        .all<{
          id: string;
          nome: string;
          equipe_id: string;
          total: number;
          normais: number;
          em_risco: number;
          desvios: number;
          primeiro_ms: number;
          primeiro_id: string;
        }>(alcance, { desde: desdeMs, ate: ateMs, desde_fadiga: desdeFadigaMs })
        .map((l) => ({
          trabalhadorId: l.id,
          nome: l.nome,
          equipeId: l.equipe_id,
          total: l.total,
          normais: l.normais,
          emRisco: l.em_risco,
          desvios: l.desvios,
          primeiroMs: l.primeiro_ms,
          primeiroId: l.primeiro_id,
        }));
    },
    /**
     * The scope's check-ins per local day from `diasMs[0]` to `ateMs`; `diasMs` holds the start of
     * each day, oldest first. Days without check-ins are left out.
     */
    contagensPorDia(alcance: Alcance, diasMs: readonly number[], ateMs: number): ContagemDia[] {
      const uniforme = diasMs.every((d, i) => i === 0 || d - diasMs[i - 1] === DIA_MS);
      const params = { desde: diasMs[0], ate: ateMs };
      const linhas = uniforme
        ? s.porDiaUniforme.all<{ dia: number; total: number; em_risco: number; soma: number }>(alcance, params)
        : s.porDiaLimites.all<{ dia: number; total: number; em_risco: number; soma: number }>(alcance, {
            ...params,
            limites: JSON.stringify(diasMs),
          });
      return linhas.map((l) => ({ dia: l.dia, total: l.total, emRisco: l.em_risco, somaScores: l.soma }));
    },
    /** The scope's alerts between two instants, grouped by what tells whether each was handled. */
    alertasPorTratativa(alcance: Alcance, desdeMs: number, ateMs: number): GrupoAlertas[] {
      return s.alertas
        .all<{ tipo: TipoAlerta; com_acao: number; com_plano: number; com_decisao: number; quantos: number }>(alcance, {
          desde: desdeMs,
          ate: ateMs,
        })
        .map((l) => ({
          tipo: l.tipo,
          comAcao: l.com_acao === 1,
          comPlano: l.com_plano === 1,
          comDecisao: l.com_decisao === 1,
          quantos: l.quantos,
        }));
    },
    /** The check-ins of the active workers of the scope between two instants, oldest first. */
    checkinsEntre(alcance: Alcance, desdeMs: number, ateMs: number): CheckinDeHoje[] {
      return s.checkinsDeHoje.all<LinhaCheckin>(alcance, { desde: desdeMs, ate: ateMs }).map(paraCheckinDeHoje);
    },
    /**
     * How many active workers of the scope are eligible for the day, and how many of them had
     * their latest check-in between the two instants at each level.
     */
    niveisDoDia(
      alcance: Alcance,
      desdeMs: number,
      ateMs: number,
    ): { elegiveis: number; porNivel: Partial<Record<NivelRisco, number>>; emAtencao: number } {
      let elegiveis = 0;
      let emAtencao = 0;
      const porNivel: Partial<Record<NivelRisco, number>> = {};
      const linhas = s.niveisDoDia.all<{ nivel: NivelRisco | null; elegivel: number; quantos: number }>(alcance, {
        desde: desdeMs,
        ate: ateMs,
      });
      for (const l of linhas) {
        // At risk today counts every member; the day's figures only the eligible.
        if (l.nivel !== null && nivelEmRisco(l.nivel)) emAtencao += l.quantos;
        if (!l.elegivel) continue;
        elegiveis += l.quantos;
        if (l.nivel !== null) porNivel[l.nivel] = l.quantos;
      }
      return { elegiveis, porNivel, emAtencao };
    },
    /** Active workers of the scope whose latest check-in of the window is borderline and had no dialogue; oldest first. */
    limitrofesSemDialogo(alcance: Alcance, desdeMs: number, ateMs: number): CheckinDeHoje[] {
      return s.limitrofesSemDialogo.all<LinhaCheckin>(alcance, { desde: desdeMs, ate: ateMs }).map(paraCheckinDeHoje);
    },
    /** The dialogues held with workers of the scope between two instants. */
    dialogosEntre(alcance: Alcance, desdeMs: number, ateMs: number): { trabalhadorId: string; avaliacaoId?: string }[] {
      return s.dialogosEntre
        .all<{ trabalhador_id: string; avaliacao_id: string | null }>(alcance, { desde: desdeMs, ate: ateMs })
        .map((l) =>
          l.avaliacao_id === null ? { trabalhadorId: l.trabalhador_id } : { trabalhadorId: l.trabalhador_id, avaliacaoId: l.avaliacao_id },
        );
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
        d.empresaId,
        d.periodo,
        d.acidentes,
        d.quaseAcidentes,
        d.diasAfastamento,
        d.custoMedioAcidente,
        d.absenteismo,
        d.turnover,
        d.gastoDrugTesting,
        d.custoAssinaturaMensal ?? null,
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
