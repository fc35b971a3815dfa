import {
  CHAVES_TESTE,
  checkinSchema,
  completarRespostas,
  exigeAutorizacao,
  montarBateriaCognitiva,
  reconstruirBateria,
  testesDaBateria,
  type CheckinResposta,
  type ModoBateria,
  type RespostasAvaliacao,
  type TestesBateria,
} from '../../domain';
import { exigirContaAtiva, type SessaoTrabalhador, type Contexto } from '../contexto';
import type { AlertaRegistro } from '../db/alertas';
import type { TrabalhadorRegistro } from '../db/contas';
import { abrirEncaminhamento } from '../gestor/encaminhamentos';
import { ErroHttp, MSG_OUTRO_TRABALHADOR, MSG_REAPLICACAO_NAO_AUTORIZADA } from '../erros';
import { situacaoReaplicacao } from '../reaplicacao/estado';
import { gerarId } from '../seguranca/tokens';
import { validarCorpo } from '../validacao';
import { registrarAlertasDoCheckin } from './alertasDoCheckin';
import { bateriaCheckinSchema } from './bateriaSchema';
import { calcularResultadoOficial } from './resultadoOficial';

// The app's own record counts the questionnaire as 45 s; the tests add their own time.
const DURACAO_QUESTIONARIO_S = 45;

export interface CheckinRegistrado {
  resposta: CheckinResposta;
  trabalhador: TrabalhadorRegistro;
  alertas: AlertaRegistro[];
}

/**
 * `conferida`: the route's compiled JSON Schema already passed the battery (zod's cost on a full
 * battery rivalled the scoring's); otherwise zod decides and words the refusal.
 */
function lerBateria(valor: unknown, conferida: boolean): TestesBateria | undefined {
  if (valor === undefined || valor === null) return undefined;
  const b = (conferida ? valor : validarCorpo(bateriaCheckinSchema, valor, 'bateria')) as TestesBateria;
  // An empty battery is no battery: no test ran. The score comes from the trials, never from a
  // summary the device sent: each summary is rebuilt from its trials, and that is what is stored.
  const presentes = testesDaBateria(b);
  return presentes ? reconstruirBateria(presentes) : undefined;
}

/**
 * The app keeps the mode on the device. Its quick battery (the shape game, then the PVT) always
 * holds a PVT, which the domain's inference alone would call a full battery.
 */
function modoDaBateria(b: TestesBateria): ModoBateria | undefined {
  return b.jogoFormas && !b.stroop && !b.goNoGo ? 'RAPIDA' : undefined;
}

function duracaoTotal(b: TestesBateria | undefined): number {
  let total = DURACAO_QUESTIONARIO_S;
  if (b) for (const chave of CHAVES_TESTE) total += b[chave]?.duracaoSegundos ?? 0;
  return Math.round(total);
}

/**
 * Validates, scores and stores one check-in with its battery and alerts, all in one transaction.
 * The worker is the token's; a re-test while one is needed must carry a validated, unused code.
 */
export function registrarCheckin(ctx: Contexto, sessao: SessaoTrabalhador, corpo: unknown, bateriaConferida = false): CheckinRegistrado {
  const req = validarCorpo(checkinSchema, corpo);
  const bateria = lerBateria(req.bateria, bateriaConferida);
  if (req.trabalhadorId !== sessao.trabalhadorId) throw new ErroHttp(403, MSG_OUTRO_TRABALHADOR);
  // The schema holds every core answer, so the completion always answers.
  const respostas = completarRespostas(req.respostas) as RespostasAvaliacao;
  const { repos } = ctx;

  return repos.emTransacao(() => {
    const trabalhador = exigirContaAtiva(repos.contas.buscarTrabalhador(sessao.trabalhadorId));
    const agora = ctx.agora();
    const avaliacaoId = gerarId('av');

    const { estado } = situacaoReaplicacao(repos, trabalhador.id, agora);
    let reaplicacaoId: string | undefined;
    if (exigeAutorizacao(estado)) {
      if (!req.reaplicacaoId || !repos.reaplicacoes.usar(req.reaplicacaoId, trabalhador.id, avaliacaoId, agora)) {
        throw new ErroHttp(403, MSG_REAPLICACAO_NAO_AUTORIZADA);
      }
      reaplicacaoId = req.reaplicacaoId;
    }

    const passadas = repos.avaliacoes.paraBaseline(trabalhador.id, agora);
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

    const alertas = registrarAlertasDoCheckin(repos, {
      avaliacaoId,
      empresaId: trabalhador.empresaId,
      trabalhadorId: trabalhador.id,
      nome: trabalhador.nome,
      agora,
      respostas,
      resultado: oficial,
    });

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
