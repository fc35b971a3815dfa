// Safety dialogue (five fixed questions and the agreed adjustments) and the longer yes/no interview.
import { z } from 'zod';
import type { OpcaoRotulada } from './tipos';
import type { AjusteDialogo, RespostaSimNao, RespostasDialogo } from './tiposGestor';

/**
 * `id` is tied to the keys of RespostasDialogo, so a question cannot be added for an answer the
 * record has no field for.
 */
export interface PerguntaDialogo {
  id: keyof RespostasDialogo;
  texto: string;
  opcoes: OpcaoRotulada[];
}

/**
 * This object and NAO are shared by all the yes/no questions, so changing one in place would
 * change it in each of them.
 */
const SIM: OpcaoRotulada = { valor: 'SIM', rotulo: 'Sim' };
const NAO: OpcaoRotulada = { valor: 'NAO', rotulo: 'Não' };

// The reassuring answer comes first in every yes/no question.
export const PERGUNTAS_DIALOGO: PerguntaDialogo[] = [
  {
    id: 'apto',
    texto: 'Sente-se apto para iniciar a atividade?',
    opcoes: [
      { valor: 'APTO', rotulo: 'Apto' },
      { valor: 'COM_RESSALVA', rotulo: 'Com ressalva' },
      { valor: 'NAO_APTO', rotulo: 'Não apto' },
    ],
  },
  { id: 'sono', texto: 'Teve sono suficiente?', opcoes: [SIM, NAO] },
  { id: 'dor', texto: 'Está com dor, desconforto ou preocupação?', opcoes: [NAO, SIM] },
  { id: 'medicacao', texto: 'Tomou medicação com efeito hoje?', opcoes: [NAO, SIM] },
  { id: 'alcool', texto: 'Consumiu álcool nas últimas horas?', opcoes: [NAO, SIM] },
];

/** "NENHUM" is exclusive: it goes alone or not at all (the checklist keeps it so). */
export const AJUSTES_DIALOGO: OpcaoRotulada[] = [
  { valor: 'PAUSA', rotulo: 'Pausa curta' },
  { valor: 'HIDRATACAO', rotulo: 'Hidratação' },
  { valor: 'TAREFA_MENOR_RISCO', rotulo: 'Tarefa de menor risco no início' },
  { valor: 'REAVALIAR', rotulo: 'Reavaliar mais tarde' },
  { valor: 'NENHUM', rotulo: 'Nenhum ajuste necessário' },
];

/**
 * Shared by the dialogue and the interview, so both accept the same two upper-case values and give
 * the same message.
 */
const simNao = z.enum(['SIM', 'NAO'], { error: 'Responda com Sim ou Não.' });

/**
 * All five answers are required. The keys must match the ids in PERGUNTAS_DIALOGO, since a
 * question's answer is stored under its id.
 */
export const respostasDialogoSchema = z.object({
  apto: z.enum(['APTO', 'COM_RESSALVA', 'NAO_APTO'], {
    error: 'Informe se o colaborador está apto.',
  }),
  sono: simNao,
  dor: simNao,
  medicacao: simNao,
  alcool: simNao,
});

/**
 * The message below is built from this number, so the limit and the text shown to the user change
 * together.
 */
export const OBSERVACAO_DIALOGO_MAX = 500;
export const MSG_OBSERVACAO_DIALOGO_LONGA = `A observação pode ter no máximo ${OBSERVACAO_DIALOGO_MAX} caracteres.`;
export const MSG_FALTAM_RESPOSTAS_DIALOGO = 'Responda todas as perguntas do diálogo.';

/**
 * Unknown fields are dropped rather than refused, and texts are kept exactly as sent, so
 * surrounding spaces count towards the limit of the observation. An empty `avaliacaoId` fails; a
 * dialogue without an assessment must leave the field out. A list with 'NENHUM' beside another
 * code still parses, and resumirDialogo leaves 'NENHUM' out of its line either way.
 */
export const dialogoSegurancaInputSchema = z.object({
  trabalhadorId: z.string({ error: 'Informe o colaborador.' }).min(1, { error: 'Informe o colaborador.' }),
  avaliacaoId: z.string({ error: 'Avaliação inválida.' }).min(1, { error: 'Avaliação inválida.' }).optional(),
  respostas: respostasDialogoSchema,
  ajustes: z
    .array(z.enum(['PAUSA', 'HIDRATACAO', 'TAREFA_MENOR_RISCO', 'REAVALIAR', 'NENHUM']), {
      error: 'Ajuste inválido.',
    })
    .optional()
    .transform((ajustes): AjusteDialogo[] => ajustes ?? []),
  observacao: z.string({ error: 'Observação inválida.' }).max(OBSERVACAO_DIALOGO_MAX, { error: MSG_OBSERVACAO_DIALOGO_LONGA }).optional(),
});

/**
 * Taken from the output side of the schema: after the transform `ajustes` is an array even when
 * the input had none.
 */
export type DialogoSegurancaInput = z.output<typeof dialogoSegurancaInputSchema>;

/** One line: the fitness label, then the agreed adjustments in the order given. */
export function resumirDialogo(respostas: RespostasDialogo, ajustes: readonly string[]): string {
  // Reads the labels from the first question, so 'apto' must stay at index 0 of PERGUNTAS_DIALOGO.
  // An answer with no matching option gives an empty label.
  const apto = PERGUNTAS_DIALOGO[0].opcoes.find((o) => o.valor === respostas?.apto)?.rotulo ?? '';
  // 'NENHUM' has to be removed by code before the lookup, because it has a label of its own that
  // would otherwise be printed as an adjustment. Codes without an option become undefined and fall
  // out in the last filter: ['DESCONHECIDO', 'PAUSA'] leaves just 'Pausa curta'.
  const rotulos = (Array.isArray(ajustes) ? ajustes : [])
    .filter((valor) => valor !== 'NENHUM')
    .map((valor) => AJUSTES_DIALOGO.find((o) => o.valor === valor)?.rotulo)
    .filter((rotulo): rotulo is string => Boolean(rotulo));
  // The "Ajustes" part is decided by the labels that survived, not by the codes received, so
  // ['NENHUM'] gives 'Apto' alone.
  return rotulos.length === 0 ? apto : `${apto}. Ajustes: ${rotulos.join(', ')}`;
}

// ---------- Interview ----------

export interface PerguntaEntrevista {
  /**
   * A plain string here, because the question list is checked against this interface; the exact
   * ids come from the list itself.
   */
  id: string;
  texto: string;
  /**
   * Opens with the answer that calls for action, "Se sim:" or "Se não:", since the favourable
   * answer differs between questions.
   */
  orientacao: string;
}

/**
 * `as const` keeps each id as a literal type while `satisfies` still checks the shape. Annotating
 * the array with PerguntaEntrevista[] instead would widen the ids to string, and
 * IdPerguntaEntrevista would no longer catch a misspelt one.
 */
export const PERGUNTAS_ENTREVISTA = [
  {
    id: 'sono',
    texto: 'Você dormiu bem e tranquilo esta noite?',
    orientacao: 'Se não: avalie o cansaço e a sonolência e considere uma pausa.',
  },
  {
    id: 'preocupacao',
    texto: 'Você está preocupado com algo que atrapalha sua concentração?',
    orientacao: 'Se sim: escute e acolha; indique apoio se for preciso.',
  },
  {
    id: 'saudeFamilia',
    texto: 'Você ou alguém da sua família tem um problema de saúde preocupante?',
    orientacao: 'Se sim: escute e acolha; ofereça um canal de apoio.',
  },
  {
    id: 'dor',
    texto: 'Você sente dor ou desconforto em alguma parte do corpo?',
    orientacao: 'Se sim: avalie uma restrição; encaminhe à saúde se for preciso.',
  },
  {
    id: 'confortavelTeste',
    texto: 'Você se sente à vontade para fazer a avaliação, sem pressão e sabendo que não há punição?',
    orientacao: 'Se não: reforce que a ferramenta é preventiva.',
  },
  {
    id: 'medicacao',
    texto: 'Você tomou algum medicamento que possa alterar sua atenção ou consciência?',
    orientacao: 'Se sim: registre; a equipe de saúde avalia o conteúdo clínico.',
  },
  {
    id: 'animo',
    texto: 'Você se sente desanimado, triste ou sem vontade de trabalhar?',
    orientacao: 'Se sim: escute e acolha; considere o apoio da saúde.',
  },
  {
    id: 'cansaco',
    texto: 'Você está se sentindo cansado ou com sono agora?',
    orientacao: 'Se sim: considere uma pausa e reavalie.',
  },
  {
    id: 'ambiente',
    texto: 'Há algo no ambiente de trabalho causando estresse ou perda de concentração?',
    orientacao: 'Se sim: registre e trate o assunto com a liderança.',
  },
  {
    id: 'alimentacao',
    texto: 'Você se alimentou antes de começar as atividades?',
    orientacao: 'Se não: oriente sobre alimentação e hidratação.',
  },
  {
    id: 'aptidao',
    texto: 'Você se considera apto para trabalhar hoje sem risco para você e para os colegas?',
    orientacao: 'Se não: não libere para atividades de risco; encaminhe conforme o nível.',
  },
] as const satisfies readonly PerguntaEntrevista[];

export type IdPerguntaEntrevista = (typeof PERGUNTAS_ENTREVISTA)[number]['id'];

/**
 * Optional, so an interview may be stored with some questions unanswered, or with none answered at
 * all.
 */
const respostaEntrevista = simNao.optional();

/**
 * The keys are built from the question list, so a new question is accepted without touching the
 * schema, and a removed one is refused from then on, because a strict object rejects unknown keys.
 * The cast restores the ids that `Object.fromEntries` loses from the type.
 */
export const respostasEntrevistaSchema = z.strictObject(
  Object.fromEntries(PERGUNTAS_ENTREVISTA.map((p) => [p.id, respostaEntrevista])) as Record<
    IdPerguntaEntrevista,
    typeof respostaEntrevista
  >,
  { error: 'Resposta de entrevista inválida.' },
);

/**
 * Written from the same id union as the schema, so the type and the check follow one list.
 */
export type RespostasEntrevista = Partial<Record<IdPerguntaEntrevista, RespostaSimNao>>;
