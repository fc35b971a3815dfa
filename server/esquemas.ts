// The answers of the calls, the manager's as the manager's screens read them. An answer is written
// through its schema: a field not declared here never reaches a manager's device, whatever the
// record it was built from holds. What the worker was told no manager sees (the check-in's
// worries, pains, alcohol and medication, the personal note) is declared only for the health
// team's clinical call.
import { z } from 'zod';

// Field selection, not value checks: the values come from the server's own records.
export const numero = z.custom<number>((v) => typeof v === 'number');
export const texto = z.string();
export const logico = z.boolean();
export const opcional = <T extends z.ZodType>(s: T) => s.nullish();
const livre = z.custom<object>((v) => typeof v === 'object' && v !== null);

export const predicoesSchema = z.object({
  sonolencia: numero,
  fadigaCognitiva: numero,
  deficitAtencao: numero,
  indicioAlteracao: numero,
  deficitMemoriaTrabalho: opcional(numero),
});

/** A check-in as the manager's screens read it: the answers' scales and the result, no content. */
export const avaliacaoGestorSchema = z.object({
  id: texto,
  data: texto,
  momento: texto,
  trabalhadorId: texto,
  estadoGeral: numero,
  qualidadeSono: numero,
  horasSono: opcional(numero),
  nivelEstresse: numero,
  nivelFadiga: numero,
  scoreProntidao: numero,
  nivelRisco: texto,
  nivelRiscoFinal: texto,
  scoreDelta: opcional(numero),
  nivelRiscoDelta: opcional(texto),
  indiceCognitivo: opcional(numero),
  predicoes: opcional(predicoesSchema),
});

/** A check-in whole, as its own worker reads it back: the personal note included. */
export const avaliacaoTrabalhadorSchema = avaliacaoGestorSchema.extend({
  duracaoSegundos: numero,
  scoreSelfReport: numero,
  baselineUsado: logico,
  dispositivo: texto,
  bateriaCognitivaId: opcional(texto),
  preocupacoes: logico,
  preocupacaoDesc: opcional(texto),
  doresDesconforto: logico,
  usouSubstancia: logico,
  usouAlcool: logico,
  alcoolMenos8h: opcional(logico),
  usouMedicacao: logico,
  substanciaDesc: opcional(texto),
});

export const reaplicacaoSchema = z.object({ codigo: texto, expiraEm: texto });

export const decisaoSchema = z.object({
  decisao: texto,
  criadoEm: texto,
  justificativa: texto,
  restricao: opcional(texto),
  motivoIdentificado: opcional(texto),
  motivoOutro: opcional(texto),
  registradoPorNome: opcional(texto),
  registradoPorPapel: opcional(texto),
  registradoPorTeamLeader: opcional(logico),
  reaplicacao: opcional(reaplicacaoSchema),
  novoTesteSemCodigo: opcional(logico),
});

const planoAcaoSchema = z.object({
  tipo: texto,
  descricao: texto,
  prazo: texto,
  responsavel: texto,
  criterioEficacia: texto,
  status: texto,
  registradoPor: texto,
  registradoEm: texto,
});

export const alertaSchema = z.object({
  id: texto,
  tipo: texto,
  severidade: texto,
  titulo: texto,
  descricao: texto,
  criadoEm: texto,
  lido: logico,
  lidoEm: opcional(texto),
  trabalhadorId: texto,
  trabalhador: z.object({ id: texto, nome: texto, funcao: opcional(texto), turno: texto }),
  avaliacaoId: opcional(texto),
  nivelRiscoAvaliacao: opcional(texto),
  acaoTomada: opcional(texto),
  planoAcao: opcional(planoAcaoSchema),
  decisaoVigente: opcional(decisaoSchema),
});

/** A referral; the clinical note is left out of it before it reaches a manager who is not health. */
export const encaminhamentoSchema = z.object({
  id: texto,
  status: texto,
  trabalhador: z.object({ nome: texto }),
  motivo: texto,
  criadoEm: texto,
  contexto: opcional(
    z.object({
      origem: texto,
      resultado: opcional(
        z.object({
          nivelRiscoFinal: texto,
          scoreProntidao: numero,
          indiceCognitivo: opcional(numero),
          data: texto,
          momento: opcional(texto),
          motivo: opcional(texto),
        }),
      ),
      encaminhadoPor: opcional(z.object({ nome: texto, papel: texto, teamLeader: logico, justificativa: texto })),
      equipe: opcional(z.object({ nome: texto })),
    }),
  ),
  conduta: opcional(texto),
  observacao: opcional(texto),
  motivoIdentificado: opcional(texto),
  motivoOutro: opcional(texto),
  registradoPorNome: opcional(texto),
});

/** A worker with the day's status, as the team list and the worker record read it. */
export const trabalhadorGestorSchema = z.object({
  id: texto,
  nomeUsuario: texto,
  nome: texto,
  matricula: opcional(texto),
  funcao: opcional(texto),
  turno: texto,
  ativo: logico,
  status: texto,
  exigeProntidao: logico,
  equipeId: texto,
  avaliacaoHoje: opcional(avaliacaoGestorSchema),
  avaliacoesHoje: z.array(avaliacaoGestorSchema),
  scoreMedio7d: opcional(numero),
  indiceCognitivoMedio7d: opcional(numero),
  streakDias: numero,
  estadoBaseline: texto,
  baselineMedia: opcional(numero),
  deltaHoje: opcional(numero),
});

/**
 * A long manager list: the whole list when the call sent no `limite`, one page of it when it did;
 * `proximoCursor` is absent on the last page.
 */
export const listaOuPagina = <T extends z.ZodType>(item: T) =>
  z.union([z.array(item), z.object({ itens: z.array(item), proximoCursor: texto.optional() })]);

export const historicoGestorSchema = z.array(
  avaliacaoGestorSchema.extend({
    equipeId: texto,
    decisaoVigente: opcional(decisaoSchema),
    dialogoSeguranca: opcional(z.object({ apto: texto, realizadoPorNome: opcional(texto) })),
    encaminhamento: opcional(encaminhamentoSchema),
  }),
);

// Each test's own result is the battery screen's to read whole; none of it is check-in content.
export const bateriasGestorSchema = z.array(
  z.object({
    id: texto,
    data: texto,
    trabalhadorId: texto,
    avaliacaoId: texto,
    modo: texto,
    pvt: opcional(livre),
    stroop: opcional(livre),
    goNoGo: opcional(livre),
    jogoFormas: opcional(livre),
    nBack: opcional(livre),
    indiceCognitivo: numero,
    predicoes: predicoesSchema,
    motivoRoteamento: opcional(texto),
  }),
);

const distribuicaoSchema = z.object({
  normal: numero,
  limitrofe: numero,
  alterado: numero,
  significativamenteAlterado: numero,
  inconclusivo: numero,
  semCheckin: numero,
});

export const overviewSchema = z.object({
  totalAtivos: numero,
  fizeramCheckinHoje: numero,
  emRisco: numero,
  emAtencao: numero,
  percentualAdesao: numero,
  distribuicao: distribuicaoSchema,
});

/** The health team's clinical call: the declared answers, never the personal note. */
export const conteudoClinicoSchema = z.object({
  trabalhador: z.object({ nome: texto, funcao: opcional(texto), matricula: opcional(texto) }),
  historico: z.array(
    z.object({
      id: texto,
      data: texto,
      momento: texto,
      usouAlcool: logico,
      alcoolMenos8h: opcional(logico),
      usouMedicacao: logico,
      doresDesconforto: logico,
      preocupacoes: logico,
      substanciaDesc: opcional(texto),
    }),
  ),
});

export const encaminhamentosSchema = z.object({ encaminhamentos: z.array(encaminhamentoSchema) });

export const indicadoresSchema = z.object({
  indiceProntidao: numero,
  mapaCalorPorEquipe: z.array(z.object({ equipeId: texto, nomeEquipe: texto, total: numero, emRisco: numero, pctEmRisco: numero })),
  rankingCriticidade: z.array(z.object({ trabalhadorId: texto, nome: texto, pctEmRisco: numero, acimaDaMedia: logico })),
  fadigaRecorrente: z.array(z.object({ trabalhadorId: texto, nome: texto, desviosNaJanela: numero })),
  indiceProntidaoPorTrabalhador: z.array(z.object({ trabalhadorId: texto, indice: numero })),
});

const dadosRoiSchema = z.object({
  empresaId: texto,
  periodo: texto,
  acidentes: numero,
  quaseAcidentes: numero,
  diasAfastamento: numero,
  custoMedioAcidente: numero,
  absenteismo: numero,
  turnover: numero,
  gastoDrugTesting: numero,
  custoAssinaturaMensal: opcional(numero),
});

export const roiSchema = z.object({
  resumo: z.object({
    periodoAtual: dadosRoiSchema,
    periodoAnterior: opcional(dadosRoiSchema),
    taxaAdesaoCheckin: numero,
    mediaScoreEquipe: numero,
    totalAlertasGerados: numero,
    totalAlertasComAcao: numero,
    trabalhadoresVermelhoEvitados: numero,
    variacaoAcidentes: opcional(numero),
    variacaoDiasAfastamento: opcional(numero),
    variacaoAbsenteismo: opcional(numero),
    variacaoTurnover: opcional(numero),
    economiaEstimada: numero,
    roiPercentual: opcional(numero),
    paybackMeses: opcional(numero),
  }),
  correlacao: z.array(
    z.object({ semana: texto, data: texto, percentualVermelho: numero, numeroAcidentes: numero, numeroQuaseAcidentes: numero }),
  ),
});

export const denunciaSchema = z.object({
  id: texto,
  protocolo: texto,
  tipo: texto,
  relato: texto,
  nomeReportante: opcional(texto),
  pessoaApontada: opcional(texto),
  setor: opcional(texto),
  ocorridoEm: opcional(texto),
  status: texto,
  gravidadePercebida: opcional(texto),
  notas: z.array(z.object({ id: texto, autor: texto, conteudo: texto, criadoEm: texto })),
  criadoEm: texto,
  atualizadoEm: texto,
  encerradoEm: opcional(texto),
});

/** A new case as its filer is answered: with the instant it reaches the case handlers. */
export const denunciaRegistradaSchema = denunciaSchema.extend({ liberadaEm: texto });

export const registroDialogoSchema = z.object({
  respostas: z.object({ apto: texto, sono: texto, dor: texto, medicacao: texto, alcool: texto }),
  ajustes: z.array(texto),
  observacao: opcional(texto),
  realizadoPorNome: opcional(texto),
  realizadoEm: texto,
});

export const dialogosPendentesSchema = z.array(
  z.object({ trabalhadorId: texto, nome: texto, funcao: opcional(texto), avaliacaoId: opcional(texto) }),
);

const trabalhadorSessaoSchema = z.object({
  id: texto,
  nome: texto,
  empresaId: texto,
  equipeId: texto,
  // The profile's identity lines.
  matricula: opcional(texto),
  funcao: opcional(texto),
});

/** A login: the worker's, or the staff user's with the team leader's worker half. */
export const respostaLoginSchema = z.object({
  tipo: texto,
  token: texto,
  trabalhador: opcional(trabalhadorSessaoSchema),
  usuario: opcional(
    z.object({
      id: texto,
      nome: texto,
      equipeIds: z.array(texto),
      empresaId: texto,
      papel: texto,
      cargo: opcional(texto),
      email: opcional(texto),
      // The profile's company and team names.
      nomeEmpresa: opcional(texto),
      equipes: opcional(z.array(z.object({ id: texto, nome: texto }))),
    }),
  ),
  teamLeader: opcional(logico),
  colaborador: opcional(z.object({ token: texto, trabalhador: trabalhadorSessaoSchema })),
  // Sent back with this device's later logins.
  marcaDispositivo: texto,
});

export const respostaRenovacaoSchema = z.object({ token: texto });

/** `{}`: the app reads nothing of the answer. */
export const vazioSchema = z.object({});
