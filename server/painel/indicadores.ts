import {
  correlacaoDeContagens,
  fadigaDeContagens,
  indiceDeContagem,
  JANELA_FADIGA_DIAS,
  mapaCalorDeContagens,
  rankingDeContagens,
  resumirRoiDeContagens,
  DIA_MS,
  JANELA_INDICADORES_DIAS,
  type CorrelacaoSemana,
  type DadosRoi,
  type IndicadoresGestor,
  type ResumoRoi,
  type RoiResposta,
  type SessaoAcesso,
} from '../../domain';
import type { Repositorios } from '../db';
import { alcanceDe } from '../gestor/escopo';
import { inicioDoDia } from '../tempo';
import { inicioDoDiaAntes, semanasAte } from './semanas';

const SEMANAS_CORRELACAO = 12;

// The local days and weeks of the window change once a day: worked out once per day, since each
// day's start is a zone lookup.
let calendario: { hoje: number; diasMs: number[]; semanas: ReturnType<typeof semanasAte> } | undefined;

function calendarioDaJanela(agoraMs: number) {
  const hoje = inicioDoDia(agoraMs);
  if (calendario?.hoje !== hoje) {
    calendario = {
      hoje,
      // The start of each local day of the window, oldest first; the weeks start on some of them.
      diasMs: Array.from({ length: JANELA_INDICADORES_DIAS + 1 }, (_, k) => inicioDoDiaAntes(agoraMs, JANELA_INDICADORES_DIAS - k)),
      semanas: semanasAte(agoraMs, SEMANAS_CORRELACAO),
    };
  }
  return calendario;
}

/** The manager's indicators over the last 90 days of the workers in scope, counted by the database. */
export function calcularIndicadores(repos: Repositorios, acesso: SessaoAcesso, agoraMs: number): IndicadoresGestor {
  const alcance = alcanceDe(acesso);
  const desde = calendarioDaJanela(agoraMs).diasMs[0];
  // Only workers with check-ins in the window: one without any would rank as "0 % at risk".
  const porTrabalhador = repos.painel.contagensPorTrabalhador(alcance, desde, agoraMs, agoraMs - JANELA_FADIGA_DIAS * DIA_MS);
  const nomesEquipes = repos.painel.nomesDasEquipes(acesso.empresaId);
  const nomeDe = new Map(porTrabalhador.map((t) => [t.trabalhadorId, t.nome]));

  // Teams in the order their first check-in of the window came.
  const equipes = new Map<string, { equipeId: string; total: number; emRisco: number; primeiro: [number, string] }>();
  let total = 0;
  let normais = 0;
  for (const t of porTrabalhador) {
    total += t.total;
    normais += t.normais;
    const e = equipes.get(t.equipeId);
    if (!e) equipes.set(t.equipeId, { equipeId: t.equipeId, total: t.total, emRisco: t.emRisco, primeiro: [t.primeiroMs, t.primeiroId] });
    else {
      e.total += t.total;
      e.emRisco += t.emRisco;
      if (t.primeiroMs < e.primeiro[0] || (t.primeiroMs === e.primeiro[0] && t.primeiroId < e.primeiro[1]))
        e.primeiro = [t.primeiroMs, t.primeiroId];
    }
  }
  const ordemEquipes = [...equipes.values()].sort(
    (a, b) => a.primeiro[0] - b.primeiro[0] || (a.primeiro[1] < b.primeiro[1] ? -1 : a.primeiro[1] > b.primeiro[1] ? 1 : 0),
  );

  return {
    indiceProntidao: indiceDeContagem({ total, normais }),
    mapaCalorPorEquipe: mapaCalorDeContagens(ordemEquipes).map((m) => ({ ...m, nomeEquipe: nomesEquipes.get(m.equipeId) ?? '' })),
    rankingCriticidade: rankingDeContagens(porTrabalhador).map((r) => ({ ...r, nome: nomeDe.get(r.trabalhadorId) ?? '' })),
    fadigaRecorrente: fadigaDeContagens(porTrabalhador.map((t) => ({ trabalhadorId: t.trabalhadorId, desviosNaJanela: t.desvios }))).map(
      (f) => ({ ...f, nome: nomeDe.get(f.trabalhadorId) ?? '' }),
    ),
    indiceProntidaoPorTrabalhador: porTrabalhador.map((t) => ({ trabalhadorId: t.trabalhadorId, indice: indiceDeContagem(t) })),
  };
}

/** A company without ROI figures: the screen reads the empty period as "no data yet". */
function semDadosRoi(empresaId: string): ResumoRoi {
  const vazio: DadosRoi = {
    empresaId,
    periodo: '',
    acidentes: 0,
    quaseAcidentes: 0,
    diasAfastamento: 0,
    custoMedioAcidente: 0,
    absenteismo: 0,
    turnover: 0,
    gastoDrugTesting: 0,
  };
  return {
    periodoAtual: vazio,
    taxaAdesaoCheckin: 0,
    mediaScoreEquipe: 0,
    totalAlertasGerados: 0,
    totalAlertasComAcao: 0,
    trabalhadoresVermelhoEvitados: 0,
    economiaEstimada: 0,
  };
}

/** The company's latest ROI period over the records of the workers in scope, and the weekly correlation. */
export function calcularRoi(repos: Repositorios, acesso: SessaoAcesso, agoraMs: number): RoiResposta {
  const alcance = alcanceDe(acesso);
  const { diasMs, semanas } = calendarioDaJanela(agoraMs);
  const dias = repos.painel.contagensPorDia(alcance, diasMs, agoraMs);

  const dados = repos.painel.dadosRoi(acesso.empresaId);
  const resumo =
    resumirRoiDeContagens(dados, dados[dados.length - 1]?.periodo ?? '', {
      checkins: dias.reduce((s, d) => s + d.total, 0),
      somaScores: dias.reduce((s, d) => s + d.somaScores, 0),
      diasComCheckin: dias.length,
      trabalhadoresComCheckin: repos.painel.trabalhadoresComCheckin(alcance, diasMs[0], agoraMs),
      // A decision registered on the alert stands for the one in force: only its presence is read.
      alertas: repos.painel.alertasPorTratativa(alcance, diasMs[0], agoraMs).map((g) => ({
        tipo: g.tipo,
        quantos: g.quantos,
        ...(g.comAcao ? { acaoTomada: 'registrada' } : {}),
        ...(g.comPlano ? { planoAcao: {} as never } : {}),
        ...(g.comDecisao ? { decisaoVigente: {} as never } : {}),
      })),
    }) ?? semDadosRoi(acesso.empresaId);

  const incidentes = repos.painel.incidentesPorSemana(acesso.empresaId);
  const correlacao: CorrelacaoSemana[] = correlacaoDeContagens(
    semanas.map(({ inicioMs, fimMs, ...s }) => {
      let total = 0;
      let emRisco = 0;
      for (const d of dias) {
        const inicioDia = diasMs[d.dia];
        if (inicioDia >= inicioMs && inicioDia < fimMs) {
          total += d.total;
          emRisco += d.emRisco;
        }
      }
      return {
        ...s,
        numeroAcidentes: incidentes.get(s.semana)?.acidentes ?? 0,
        numeroQuaseAcidentes: incidentes.get(s.semana)?.quaseAcidentes ?? 0,
        total,
        emRisco,
      };
    }),
  );
  return { resumo, correlacao };
}
