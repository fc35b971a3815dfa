// Leadership decisions on a borderline or altered result, the identified reasons and the outcome of a result.
import { z } from 'zod';
import type { NivelRisco, OpcaoRotulada, Papel } from './tipos';
import { primeiroProblema } from './validacao';
import { CONDUTAS_SAUDE } from './tiposGestor';
import type { Alerta, Conduta, DecisaoLideranca, DecisaoValor, DialogoSeguranca, MotivoIdentificado } from './tiposGestor';

/**
 * Shape the schema's transform produces, with texts already trimmed. The restriction is present
 * only for LIBERADO_COM_RESTRICAO and motivoOutro only for reason OUTRO; otherwise the key is
 * absent.
 */
export interface DecisaoInput {
  avaliacaoId: string;
  decisao: DecisaoValor;
  justificativa: string;
  restricao?: string;
  alertaId?: string;
  motivoIdentificado: MotivoIdentificado;
  motivoOutro?: string;
}

export type Desfecho = 'LIBERADO' | 'NAO_LIBERADO' | 'NOVO_TESTE' | 'SEM_DECISAO';

/**
 * Single source for the decision labels and for the values the schema accepts, so a value added to
 * the type without a row here is rejected as input. The two hours in the NOVO_TESTE description
 * are plain text and must be kept in step with JANELA_REAPLICACAO_MS.
 */
export const DECISOES_LIDERANCA: readonly OpcaoRotulada<DecisaoValor>[] = [
  {
    valor: 'LIBERADO',
    rotulo: 'Liberado para dirigir',
    descricao: 'Conversou e está em condições de seguir a atividade normalmente.',
  },
  {
    valor: 'LIBERADO_COM_RESTRICAO',
    rotulo: 'Liberado com restrição',
    descricao: 'Segue a atividade com alguma limitação definida pela liderança.',
  },
  { valor: 'PARALISADO', rotulo: 'Paralisado hoje', descricao: 'Não assume a atividade de risco hoje.' },
  {
    valor: 'ENCAMINHADO_SAUDE',
    rotulo: 'Encaminhado à Saúde',
    descricao: 'Abre um encaminhamento para a equipe de Saúde avaliar.',
  },
  {
    valor: 'NOVO_TESTE',
    rotulo: 'Novo teste',
    descricao:
      'Pede que o colaborador refaça o teste. Nas primeiras 2 horas gera o código de reaplicação; depois disso ele já pode refazer sem código.',
  },
];

/**
 * Plays the same part for reasons. OUTRO is tied to the free-text rules by its literal value, so
 * renaming it means changing refinarMotivoOutro, motivoOutroAceito and normalizarMotivoOutro as
 * well.
 */
export const MOTIVOS_IDENTIFICADOS: readonly OpcaoRotulada<MotivoIdentificado>[] = [
  { valor: 'MEDICAMENTO', rotulo: 'Medicamento', descricao: 'O uso de medicamento explica o resultado.' },
  {
    valor: 'FADIGA_ROTINA_TRABALHO',
    rotulo: 'Fadiga detectada: rotina do trabalho',
    descricao: 'Cansaço causado pela rotina de trabalho (jornada, escala, turno).',
  },
  {
    valor: 'FADIGA_VIDA_PESSOAL',
    rotulo: 'Fadiga detectada: vida pessoal',
    descricao: 'Cansaço causado por fatores da vida pessoal (sono, deslocamento, outro trabalho).',
  },
  {
    valor: 'PROBLEMAS_PESSOAIS',
    rotulo: 'Problemas pessoais',
    descricao: 'Questões pessoais ou familiares afetaram o resultado.',
  },
  {
    valor: 'ERRO_CELULAR',
    rotulo: 'Erro do celular',
    descricao: 'Falha do aparelho durante o teste (travamento, toque que não registrou).',
  },
  { valor: 'INTERNET_FRACA', rotulo: 'Internet fraca', descricao: 'Conexão ruim atrapalhou a realização do teste.' },
  {
    valor: 'DESATENCAO_DINAMICA',
    rotulo: 'Desatenção à dinâmica do sistema',
    descricao: 'O colaborador não prestou atenção às instruções ou ao funcionamento do teste.',
  },
  { valor: 'NAO_IDENTIFICADO', rotulo: 'Não identificado', descricao: 'Não foi possível identificar a causa.' },
  { valor: 'OUTRO', rotulo: 'Outro', descricao: 'Outro motivo, que deve ser descrito.' },
];

/**
 * The cast asserts that the list covers all of V; the compiler does not check it, and a value
 * without a row would read as undefined. If a value appeared twice, the later label would win.
 */
function porValor<V extends string>(opcoes: readonly OpcaoRotulada<V>[]): Record<V, string> {
  return Object.fromEntries(opcoes.map((o) => [o.valor, o.rotulo])) as Record<V, string>;
}

export const ROTULO_DECISAO: Readonly<Record<DecisaoValor, string>> = porValor(DECISOES_LIDERANCA);
export const ROTULO_MOTIVO: Readonly<Record<MotivoIdentificado, string>> = porValor(MOTIVOS_IDENTIFICADOS);

/**
 * z.enum wants a non-empty tuple while map returns a plain array, hence the casts. They hold as
 * long as the option tables are not empty.
 */
const VALORES_DECISAO = DECISOES_LIDERANCA.map((o) => o.valor) as [DecisaoValor, ...DecisaoValor[]];
const VALORES_MOTIVO = MOTIVOS_IDENTIFICADOS.map((o) => o.valor) as [MotivoIdentificado, ...MotivoIdentificado[]];

/**
 * Written out rather than derived from a list, so the compiler demands a label when Desfecho gains
 * a value.
 */
export const ROTULO_DESFECHO: Readonly<Record<Desfecho, string>> = {
  LIBERADO: 'Liberado',
  NAO_LIBERADO: 'Não liberado',
  NOVO_TESTE: 'Novo teste solicitado',
  SEM_DECISAO: 'Sem decisão registrada',
};

export const ROTULO_DETALHE_CONDUTA: Readonly<Record<Conduta, string>> = {
  LIBERADO: 'Liberado pela saúde',
  ORIENTADO: 'Liberado pela saúde, com orientação',
  AFASTADO: 'Afastado pela saúde',
  ENCAMINHADO_HOSPITAL: 'Encaminhado ao hospital pela saúde',
};

/**
 * These bounds apply to trimmed text. The messages and schemas below read them while the module
 * loads, so they must stay declared above them.
 */
export const JUSTIFICATIVA_MIN = 10;
export const JUSTIFICATIVA_MAX = 1000;
export const RESTRICAO_MAX = 500;
export const MOTIVO_OUTRO_MIN = 3;
export const MOTIVO_OUTRO_MAX = 200;
/** For this long after a result a re-test needs the one-time code; after it, none. */
export const JANELA_REAPLICACAO_MS = 7_200_000;
/** Digits of a re-test code. */
export const CODIGO_REAPLICACAO_DIGITOS = 6;
/** A one-time re-test code is valid this long after it is issued. */
export const VALIDADE_CODIGO_REAPLICACAO_MS = 7_200_000;

export const MSG_DECISAO_VERMELHO = 'Resultado vermelho é decidido pela Saúde';
export const MSG_DECISAO_INCONCLUSIVO = 'Resultado inconclusivo não recebe decisão. Use a reaplicação';
export const MSG_DECISAO_NORMAL = 'Resultado normal não exige decisão da liderança';
export const MSG_MOTIVO_OBRIGATORIO = 'Escolha o motivo identificado.';
export const MSG_MOTIVO_OUTRO_OBRIGATORIO = 'Descreva o motivo em Outro.';

const MSG_JUSTIFICATIVA_CURTA = `Escreva a justificativa com pelo menos ${JUSTIFICATIVA_MIN} caracteres.`;
const MSG_MOTIVO_OUTRO_LONGO = `Descreva o motivo em até ${MOTIVO_OUTRO_MAX} caracteres.`;
const MSG_RESTRICAO_OBRIGATORIA = 'Informe a restrição para liberar com restrição.';

// ---------- which results admit a decision ----------

export function podeRegistrarDecisao(nivel: NivelRisco | null | undefined): boolean {
  return nivel === 'LIMITROFE' || nivel === 'ALTERADO';
}

export function alertaPermiteDecisao(alerta: Pick<Alerta, 'tipo' | 'avaliacaoId' | 'nivelRiscoAvaliacao'> | null | undefined): boolean {
  if (!alerta) return false;
  // The alert must carry a non-empty evaluation id because a decision is recorded against an
  // evaluation, and the schema refuses an empty one. An intermediate alert on a NORMAL result
  // still fails on its level.
  return (
    alerta.tipo === 'RISCO_INTERMEDIARIO' &&
    typeof alerta.avaliacaoId === 'string' &&
    alerta.avaliacaoId !== '' &&
    podeRegistrarDecisao(alerta.nivelRiscoAvaliacao)
  );
}

/** Why no decision can be recorded on a level; nothing when one can. */
export function motivoBloqueioDecisao(nivel: NivelRisco | null | undefined): string | undefined {
  if (podeRegistrarDecisao(nivel)) return undefined;
  if (nivel === 'SIGNIFICATIVAMENTE_ALTERADO') return MSG_DECISAO_VERMELHO;
  if (nivel === 'INCONCLUSIVO') return MSG_DECISAO_INCONCLUSIVO;
  // Also reached by null and undefined, so a result without a level is explained as a normal one.
  return MSG_DECISAO_NORMAL;
}

// ---------- authorship ----------

export const ROTULO_TEAM_LEADER = 'Team Leader';

/**
 * Roles missing from this table, such as COLABORADOR, have no author label, and
 * textoAutoriaDecisao then yields no sentence unless the team leader flag is set.
 */
const ROTULO_PAPEL_AUTOR: Partial<Record<string, string>> = {
  CIPA: 'TST',
  ADMIN: 'Admin',
  GESTOR: 'Gestor',
  SAUDE: 'Saúde',
  DONO: 'Plataforma',
};

/** Label of who registered a record; a team leader is named so whatever the role. */
export function rotuloPapel(papel: Papel | string | null | undefined, teamLeader?: boolean | null): string | undefined {
  if (teamLeader === true) return ROTULO_TEAM_LEADER;
  // The own-property test keeps inherited names such as 'toString' from passing as roles.
  if (typeof papel !== 'string' || !Object.prototype.hasOwnProperty.call(ROTULO_PAPEL_AUTOR, papel)) return undefined;
  return ROTULO_PAPEL_AUTOR[papel];
}

function textoPreenchido(valor: unknown): valor is string {
  return typeof valor === 'string' && valor.trim() !== '';
}

/** "<decision> por <name> (<role>)[ às <time>]", or nothing when a piece is missing. */
export function textoAutoriaDecisao(
  decisao: Pick<DecisaoLideranca, 'decisao' | 'registradoPorNome' | 'registradoPorPapel' | 'registradoPorTeamLeader'> | null | undefined,
  hora?: string | null,
): string | undefined {
  if (!decisao) return undefined;
  const rotulo = rotuloDecisao(decisao.decisao);
  const papel = rotuloPapel(decisao.registradoPorPapel, decisao.registradoPorTeamLeader);
  // No partial sentence is built: one missing piece discards it all. The name is tested trimmed
  // but printed as stored.
  if (!rotulo || !papel || !textoPreenchido(decisao.registradoPorNome)) return undefined;
  const base = `${rotulo} por ${decisao.registradoPorNome} (${papel})`;
  // The time arrives already formatted and is appended unchanged. With '07:00' the result ends in
  // "(TST) às 07:00"; with an empty string it stops at "(TST)".
  return typeof hora === 'string' && hora !== '' ? `${base} às ${hora}` : base;
}

function rotuloDecisao(valor: unknown): string | undefined {
  // Checking membership first means a stored value outside the table yields undefined and never
  // reaches the label lookup.
  return typeof valor === 'string' && (VALORES_DECISAO as string[]).includes(valor) ? ROTULO_DECISAO[valor as DecisaoValor] : undefined;
}

/** The sentence shown where a decision would stand when a safety dialogue was held. */
export function textoDecisaoDialogo(dialogo: Partial<Pick<DialogoSeguranca, 'apto' | 'realizadoPorNome'>> | null | undefined): string {
  // Widened to unknown so that a value outside the declared type can be compared; whatever is
  // neither NAO_APTO nor COM_RESSALVA, including a null dialogue, takes the last phrase.
  const apto: unknown = dialogo?.apto;
  const frase =
    apto === 'NAO_APTO'
      ? 'Não apto no diálogo de segurança'
      : apto === 'COM_RESSALVA'
        ? 'Liberado com ressalva após diálogo de segurança'
        : 'Liberado após diálogo de segurança';
  const nome = dialogo?.realizadoPorNome;
  return textoPreenchido(nome) ? `${frase} por ${nome}` : frase;
}

// ---------- validation ----------

/** Every text is trimmed before its rules, as the form shows the trimmed count. */
function textoAparado(mensagemTipo: string) {
  // The message given here answers a missing or non-text value. Rules chained by the caller see
  // the trimmed text, so '  123456789  ' has length 9.
  return z.string({ error: mensagemTipo }).trim();
}

/**
 * Shared by the decision, conduct and reason-only schemas so that they cannot drift apart. The
 * reason repeats its message on the string and on the enum, giving a missing value and an unknown
 * one the same answer. The upper bound of motivoOutro applies whatever the reason.
 */
export const motivoIdentificadoCampos = {
  motivoIdentificado: textoAparado(MSG_MOTIVO_OBRIGATORIO).pipe(z.enum(VALORES_MOTIVO, { error: MSG_MOTIVO_OBRIGATORIO })),
  motivoOutro: textoAparado(MSG_MOTIVO_OUTRO_LONGO).max(MOTIVO_OUTRO_MAX, MSG_MOTIVO_OUTRO_LONGO).optional(),
};

/** Cross-field rule of reason "OUTRO": its free text must have at least MOTIVO_OUTRO_MIN characters. */
export function refinarMotivoOutro(valor: { motivoIdentificado?: unknown; motivoOutro?: unknown }, ctx: z.RefinementCtx): void {
  if (valor?.motivoIdentificado !== 'OUTRO') return;
  // Field rules may have failed already: only a text counts.
  const outro = typeof valor.motivoOutro === 'string' ? valor.motivoOutro.trim() : '';
  // 'ab ' trims to 2 characters and is reported. A text of 201 passes here and is caught by the
  // field's own maximum, so the two bounds never both complain about one text.
  if (outro.length < MOTIVO_OUTRO_MIN) {
    ctx.addIssue({ code: 'custom', path: ['motivoOutro'], message: MSG_MOTIVO_OUTRO_OBRIGATORIO });
  }
}

/**
 * Reason fields alone, letting motivoOutroAceito test a free text under the same rules without a
 * complete decision.
 */
const motivoSchema = z.object(motivoIdentificadoCampos).superRefine(refinarMotivoOutro);

/** The free text of reason "OUTRO" passes the rules the server checks (trimmed, within its bounds). */
export function motivoOutroAceito(outro: unknown): boolean {
  return motivoSchema.safeParse({ motivoIdentificado: 'OUTRO', motivoOutro: outro ?? undefined }).success;
}

/** The free text to keep: only with reason "OUTRO" and when something remains after trimming. */
export function normalizarMotivoOutro(
  valor: { motivoIdentificado?: unknown; motivoOutro?: unknown } | null | undefined,
): string | undefined {
  // Accepts raw as well as parsed values, which is why it checks the type and trims again.
  if (valor?.motivoIdentificado !== 'OUTRO' || typeof valor.motivoOutro !== 'string') return undefined;
  const texto = valor.motivoOutro.trim();
  return texto === '' ? undefined : texto;
}

/**
 * Runs in three stages: field rules, then the cross-field refinement, then a transform reached
 * only when no issue was raised. Length failures do not stop the refinement, so a short
 * justification and a missing restriction are reported in one pass.
 */
export const decisaoInputSchema = z
  .object({
    avaliacaoId: textoAparado('Informe a avaliação da decisão.').min(1, 'Informe a avaliação da decisão.'),
    decisao: textoAparado('Escolha uma decisão.').pipe(z.enum(VALORES_DECISAO, { error: 'Escolha uma decisão.' })),
    justificativa: textoAparado(MSG_JUSTIFICATIVA_CURTA)
      .min(JUSTIFICATIVA_MIN, MSG_JUSTIFICATIVA_CURTA)
      .max(JUSTIFICATIVA_MAX, `A justificativa deve ter no máximo ${JUSTIFICATIVA_MAX} caracteres.`),
    restricao: textoAparado('Restrição inválida.')
      .max(RESTRICAO_MAX, `A restrição deve ter no máximo ${RESTRICAO_MAX} caracteres.`)
      .optional(),
    alertaId: textoAparado('Alerta inválido.').min(1, 'Alerta inválido.').optional(),
    ...motivoIdentificadoCampos,
  })
  .superRefine((valor, ctx) => {
    // The field rule has already trimmed the text, so a restriction of blanks arrives as an empty
    // string and counts as missing.
    if (valor.decisao === 'LIBERADO_COM_RESTRICAO' && !(typeof valor.restricao === 'string' && valor.restricao !== '')) {
      ctx.addIssue({ code: 'custom', path: ['restricao'], message: MSG_RESTRICAO_OBRIGATORIA });
    }
    refinarMotivoOutro(valor, ctx);
  })
  .transform((valor): DecisaoInput => {
    // Built field by field so that optional keys appear only when they apply. A restriction sent
    // with another decision, for example 'só pátio' with LIBERADO, is dropped without an error.
    const saida: DecisaoInput = {
      avaliacaoId: valor.avaliacaoId,
      decisao: valor.decisao,
      justificativa: valor.justificativa,
      motivoIdentificado: valor.motivoIdentificado,
    };
    if (valor.decisao === 'LIBERADO_COM_RESTRICAO' && valor.restricao) saida.restricao = valor.restricao;
    if (valor.alertaId !== undefined) saida.alertaId = valor.alertaId;
    const outro = normalizarMotivoOutro(valor);
    if (outro !== undefined) saida.motivoOutro = outro;
    return saida;
  });

/**
 * Names must match the paths the schema reports. The justification stands last here, although the
 * schema itself checks it before the cross-field rules.
 */
const ORDEM_DECISAO = ['decisao', 'restricao', 'motivoIdentificado', 'motivoOutro', 'justificativa'];

/** What the decision form shows for its fields as they stand; nothing when they can be sent. */
export function problemaDaDecisao(valor: unknown): string | undefined {
  return primeiroProblema(decisaoInputSchema, valor, ORDEM_DECISAO);
}

export const OBSERVACAO_CONDUTA_MAX = 4000;
export const MSG_CONDUTA_OBRIGATORIA = 'Selecione a conduta adotada.';

/** A clinical conduct on a referral, as the health form sends it. */
export const condutaInputSchema = z
  .object({
    conduta: z.enum(CONDUTAS_SAUDE as [Conduta, ...Conduta[]], { error: MSG_CONDUTA_OBRIGATORIA }),
    ...motivoIdentificadoCampos,
    observacao: textoAparado('Observação inválida.')
      .max(OBSERVACAO_CONDUTA_MAX, `A observação deve ter no máximo ${OBSERVACAO_CONDUTA_MAX} caracteres.`)
      .optional(),
  })
  .superRefine(refinarMotivoOutro);

export function problemaDaConduta(valor: unknown): string | undefined {
  // This schema has no transform, so a successful parse keeps motivoOutro under any reason;
  // normalizarMotivoOutro is what discards it.
  return primeiroProblema(condutaInputSchema, valor, ['conduta', 'motivoIdentificado', 'motivoOutro', 'observacao']);
}
