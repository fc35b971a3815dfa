import {
  JANELA_INDICADORES_DIAS,
  fadigaRecorrente,
  indiceProntidao,
  mapaCalorPorEquipe,
  rankingCriticidade,
  resumirRoi,
  correlacaoPorSemana,
  type CorrelacaoSemana,
  type DadosRoi,
  type IndicadoresGestor,
  type ResumoRoi,
  type RoiResposta,
  type SessaoAcesso,
} from '../../domain';
import type { Repositorios } from '../db';
import type { AvaliacaoPainel } from '../db/painel';
import { isoComOffset } from '../tempo';
import { trabalhadoresAtivosNoEscopo } from '../gestor/escopo';
import { chaveDiaOperacao, inicioDoDiaAntes, semanasAte } from './semanas';

const SEMANAS_CORRELACAO = 12;

interface Escopo {
  trabalhadores: ReturnType<typeof trabalhadoresAtivosNoEscopo>;
  avaliacoes: (AvaliacaoPainel & { data: string })[];
}

function escopoDesde(repos: Repositorios, acesso: SessaoAcesso, desdeMs: number, agoraMs: number): Escopo {
  const trabalhadores = trabalhadoresAtivosNoEscopo(repos, acesso);
  const ids = new Set(trabalhadores.map((t) => t.id));
  const avaliacoes = repos.painel
    .avaliacoesEntre(acesso.empresaId, desdeMs, agoraMs)
    .filter((a) => ids.has(a.trabalhadorId))
    .map((a) => ({ ...a, data: isoComOffset(a.dataMs) }));
  return { trabalhadores, avaliacoes };
}

/** The manager's indicators over the last 90 days of the workers in scope. */
export function calcularIndicadores(repos: Repositorios, acesso: SessaoAcesso, agoraMs: number): IndicadoresGestor {
  const { trabalhadores, avaliacoes } = escopoDesde(repos, acesso, inicioDoDiaAntes(agoraMs, JANELA_INDICADORES_DIAS), agoraMs);
  const equipeDe = new Map(trabalhadores.map((t) => [t.id, t.equipeId]));
  const nomeDe = new Map(trabalhadores.map((t) => [t.id, t.nome]));
  const nomesEquipes = repos.painel.nomesDasEquipes(acesso.empresaId);

  const porTrabalhador = new Map<string, typeof avaliacoes>();
  for (const a of avaliacoes) {
    const lista = porTrabalhador.get(a.trabalhadorId);
    if (lista) lista.push(a);
    else porTrabalhador.set(a.trabalhadorId, [a]);
  }
  // Only workers with check-ins in the window: one without any would rank as "0 % at risk".
  const registros = trabalhadores
    .filter((t) => porTrabalhador.has(t.id))
    .map((t) => ({ trabalhadorId: t.id, avals: porTrabalhador.get(t.id)! }));

  return {
    indiceProntidao: indiceProntidao(avaliacoes),
    mapaCalorPorEquipe: mapaCalorPorEquipe(avaliacoes.map((a) => ({ ...a, equipeId: equipeDe.get(a.trabalhadorId)! }))).map(
      (m) => ({ ...m, nomeEquipe: nomesEquipes.get(m.equipeId) ?? '' }),
    ),
    rankingCriticidade: rankingCriticidade(registros).map((r) => ({ ...r, nome: nomeDe.get(r.trabalhadorId) ?? '' })),
    fadigaRecorrente: fadigaRecorrente(registros, new Date(agoraMs)).map((f) => ({ ...f, nome: nomeDe.get(f.trabalhadorId) ?? '' })),
    indiceProntidaoPorTrabalhador: registros.map((r) => ({ trabalhadorId: r.trabalhadorId, indice: indiceProntidao(r.avals) })),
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
  const semanas = semanasAte(agoraMs, SEMANAS_CORRELACAO);
  const inicioJanelaMs = inicioDoDiaAntes(agoraMs, JANELA_INDICADORES_DIAS);
  const desdeMs = Math.min(inicioJanelaMs, semanas[0].inicioMs);
  const { trabalhadores, avaliacoes } = escopoDesde(repos, acesso, desdeMs, agoraMs);
  const ids = new Set(trabalhadores.map((t) => t.id));

  const dados = repos.painel.dadosRoi(acesso.empresaId);
  const alertas = repos.painel
    .alertasEntre(acesso.empresaId, inicioJanelaMs, agoraMs)
    .filter((a) => ids.has(a.trabalhadorId))
    // A decision registered on the alert stands for the one in force: only its presence is read.
    .map((a) => ({ ...a, criadoEm: isoComOffset(a.criadoEmMs), decisaoVigente: a.comDecisao ? ({} as never) : undefined }));
  const resumo =
    resumirRoi({
      dados,
      periodo: dados[dados.length - 1]?.periodo ?? '',
      avaliacoes,
      alertas,
      inicioJanelaMs,
      chaveDia: chaveDiaOperacao,
    }) ?? semDadosRoi(acesso.empresaId);

  const incidentes = repos.painel.incidentesPorSemana(acesso.empresaId);
  const correlacao: CorrelacaoSemana[] = correlacaoPorSemana(
    semanas.map((s) => ({
      ...s,
      numeroAcidentes: incidentes.get(s.semana)?.acidentes ?? 0,
      numeroQuaseAcidentes: incidentes.get(s.semana)?.quaseAcidentes ?? 0,
    })),
    avaliacoes,
  );
  return { resumo, correlacao };
}
