import {
  checkinSchema,
  montarBateriaCognitiva,
  type AvaliacaoParaBaseline,
  type CheckinResposta,
  type ModoBateria,
  type RespostasAvaliacao,
  type TestesBateria,
} from '../../domain';
import type { SessaoTrabalhador, Contexto } from '../contexto';
import type { AlertaRegistro } from '../db/alertas';
import type { AvaliacaoResumoDia } from '../db/avaliacoes';
import type { TrabalhadorRegistro } from '../db/contas';
import { abrirEncaminhamento } from '../gestor/encaminhamentos';
import { ErroHttp, MSG_CONTA_INATIVA, MSG_OUTRO_TRABALHADOR, MSG_REAPLICACAO_NAO_AUTORIZADA } from '../erros';
import { calcularEstadoReaplicacao, exigeAutorizacao } from '../reaplicacao/estado';
import { gerarId } from '../seguranca/tokens';
import { inicioDoDia } from '../tempo';
import { validarCorpo } from '../validacao';
import { alertasDoCheckin } from './alertas';
import { bateriaCheckinSchema } from './bateriaSchema';
import { calcularResultadoOficial } from './resultadoOficial';

const DIA_MS = 86_400_000;
const JANELA_BASELINE_MS = 60 * DIA_MS;
const MAX_BASELINE = 30;
// The app's own record counts the questionnaire as 45 s; the tests add their own time.
const DURACAO_QUESTIONARIO_S = 45;

export interface CheckinRegistrado {
  resposta: CheckinResposta;
  trabalhador: TrabalhadorRegistro;
  alertas: AlertaRegistro[];
}

function completarRespostas(r: ReturnType<typeof checkinSchema.parse>['respostas']): RespostasAvaliacao {
  const usouAlcool = r.usouAlcool ?? false;
  const usouMedicacao = r.usouMedicacao ?? false;
  const completas: RespostasAvaliacao = {
    momento: r.momento,
    estadoGeral: r.estadoGeral,
    qualidadeSono: r.qualidadeSono,
    horasSono: r.horasSono,
    nivelEstresse: r.nivelEstresse,
    nivelFadiga: r.nivelFadiga,
    preocupacoes: r.preocupacoes,
    doresDesconforto: r.doresDesconforto,
    // A declared alcohol or medication always counts, whatever flag the client sent.
    usouSubstancia: r.usouSubstancia || usouAlcool || usouMedicacao,
    usouAlcool,
    usouMedicacao,
  };
  if (r.preocupacaoDesc !== undefined) completas.preocupacaoDesc = r.preocupacaoDesc;
  if (r.alcoolMenos8h !== undefined) completas.alcoolMenos8h = r.alcoolMenos8h;
  if (r.substanciaDesc !== undefined) completas.substanciaDesc = r.substanciaDesc;
  return completas;
}

/**
 * `conferida`: the route's compiled JSON Schema already passed the battery (zod's cost on a full
 * battery rivalled the scoring's); otherwise zod decides and words the refusal.
 */
function lerBateria(valor: unknown, conferida: boolean): TestesBateria | undefined {
  if (valor === undefined || valor === null) return undefined;
  const b = (conferida ? valor : validarCorpo(bateriaCheckinSchema, valor, 'bateria')) as TestesBateria;
  // An empty battery is no battery: no test ran.
  return b.pvt || b.stroop || b.goNoGo || b.jogoFormas || b.nBack ? b : undefined;
}

/**
 * The app keeps the mode on the device. Its quick battery (the shape game, then the PVT) always
 * holds a PVT, which the domain's inference alone would call a full battery.
 */
function modoDaBateria(b: TestesBateria): ModoBateria | undefined {
  return b.jogoFormas && !b.stroop && !b.goNoGo ? 'RAPIDA' : undefined;
}

function duracaoTotal(b: TestesBateria | undefined): number {
  const testes = b ? [b.pvt, b.stroop, b.goNoGo, b.jogoFormas, b.nBack] : [];
  return Math.round(testes.reduce((s, t) => s + (t?.duracaoSegundos ?? 0), DURACAO_QUESTIONARIO_S));
}

/**
 * Validates, scores and stores one check-in with its battery and alerts, all in one transaction.
 * The worker is the token's; a re-test while one is needed must carry a validated, unused code.
 */
export function registrarCheckin(
  ctx: Contexto,
  sessao: SessaoTrabalhador,
  corpo: unknown,
  bateriaConferida = false,
): CheckinRegistrado {
  const req = validarCorpo(checkinSchema, corpo);
  const bateria = lerBateria(req.bateria, bateriaConferida);
  if (req.trabalhadorId !== sessao.trabalhadorId) throw new ErroHttp(403, MSG_OUTRO_TRABALHADOR);
  const respostas = completarRespostas(req.respostas);
  const { repos } = ctx;

  return repos.emTransacao(() => {
    const trabalhador = repos.contas.buscarTrabalhador(sessao.trabalhadorId);
    if (!trabalhador || !trabalhador.ativo) throw new ErroHttp(403, MSG_CONTA_INATIVA);
    const agora = ctx.agora();
    const hoje = inicioDoDia(agora);
    const avaliacaoId = gerarId('av');

    // Newest first; the window reaches back past the start of the day, so today's lead it.
    const recentes = repos.avaliacoes.recentes(trabalhador.id, agora - JANELA_BASELINE_MS, agora, MAX_BASELINE);
    const deHoje: AvaliacaoResumoDia[] = [];
    for (const r of recentes) {
      if (r.dataMs < hoje || deHoje.length === 2) break;
      deHoje.push({ id: r.id, dataMs: r.dataMs, momento: r.momento, nivelRiscoFinal: r.nivelRiscoFinal });
    }
    const decisao = deHoje[0] ? repos.decisoes.vigenteDaAvaliacao(deHoje[0].id) : undefined;
    const estado = calcularEstadoReaplicacao(deHoje, decisao, agora);
    let reaplicacaoId: string | undefined;
    if (exigeAutorizacao(estado)) {
      if (!req.reaplicacaoId || !repos.reaplicacoes.usar(req.reaplicacaoId, trabalhador.id, avaliacaoId, agora)) {
        throw new ErroHttp(403, MSG_REAPLICACAO_NAO_AUTORIZADA);
      }
      reaplicacaoId = req.reaplicacaoId;
    }

    const passadas = recentes.map((r) => {
      const a: AvaliacaoParaBaseline = { data: new Date(r.dataMs).toISOString(), scoreProntidao: r.scoreProntidao };
      if (r.indiceCognitivo !== null) a.indiceCognitivo = r.indiceCognitivo;
      if (r.horasSono !== null) a.horasSono = r.horasSono;
      return a;
    });
    // The stored battery carries the cognitive index; the result reuses it rather than scoring again.
    const registroBateria = bateria
      ? montarBateriaCognitiva({
          id: gerarId('bc'),
          trabalhadorId: trabalhador.id,
          avaliacaoId,
          data: new Date(agora).toISOString(),
          modo: modoDaBateria(bateria),
          ...bateria,
        })
      : undefined;
    const oficial = calcularResultadoOficial(respostas, bateria, registroBateria?.indiceCognitivo, passadas, agora);

    repos.avaliacoes.inserir({
      id: avaliacaoId,
      empresaId: trabalhador.empresaId,
      trabalhadorId: trabalhador.id,
      dataMs: agora,
      duracaoSegundos: duracaoTotal(bateria),
      ...respostas,
      scoreSelfReport: oficial.scoreSelfReport,
      scoreProntidao: oficial.scoreProntidao,
      nivelRisco: oficial.nivelRisco,
      nivelRiscoFinal: oficial.nivelRiscoFinal,
      baselineUsado: oficial.baselineUsado,
      scoreDelta: oficial.scoreDelta,
      nivelRiscoDelta: oficial.nivelRiscoDelta,
      indiceCognitivo: oficial.indiceCognitivo,
      predicoes: oficial.predicoes,
      bateriaCognitivaId: registroBateria?.id,
      reaplicacaoId,
      versaoApp: req.versaoApp,
      dispositivo: 'mobile',
    });
    if (registroBateria) repos.avaliacoes.inserirBateria({ ...registroBateria, dataMs: agora });
    // A red result is released only by the health team: it reaches them as a referral.
    if (oficial.nivelRiscoFinal === 'SIGNIFICATIVAMENTE_ALTERADO') {
      const { avaliacao } = repos.avaliacoes.buscar(avaliacaoId)!;
      abrirEncaminhamento(repos, { avaliacao, empresaId: trabalhador.empresaId, origem: 'RESULTADO', agora });
    }

    const alertas: AlertaRegistro[] = alertasDoCheckin({
      nome: trabalhador.nome,
      respostas,
      resultado: oficial,
      tiposDeHoje: repos.alertas.tiposDesde(trabalhador.id, hoje),
    }).map((a) => ({
      ...a,
      id: gerarId('al'),
      empresaId: trabalhador.empresaId,
      trabalhadorId: trabalhador.id,
      avaliacaoId,
      criadoEmMs: agora,
      lido: false,
      nivelRiscoAvaliacao: oficial.nivelRiscoFinal,
    }));
    for (const a of alertas) repos.alertas.inserir(a);

    return {
      resposta: {
        id: avaliacaoId,
        momento: respostas.momento,
        scoreProntidao: oficial.scoreProntidao,
        nivelRiscoFinal: oficial.nivelRiscoFinal,
        veredito: oficial.veredito,
      },
      trabalhador,
      alertas,
    };
  });
}
