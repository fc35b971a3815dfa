// Contracts of the records the app sends and the registrations the backend accepts.
import { z } from 'zod';
import { VALORES_PAPEL } from './constantes';

export type TipoDenuncia = 'ASSEDIO_MORAL' | 'ASSEDIO_SEXUAL' | 'DISCRIMINACAO' | 'VIOLENCIA' | 'OUTRO';
export type GravidadeDenuncia = 'BAIXA' | 'MEDIA' | 'ALTA' | 'CRITICA';
export type Turno = 'MANHA' | 'TARDE' | 'NOITE' | 'ALTERNADO';
export type StatusTrabalhador = 'ATIVO' | 'FERIAS' | 'AFASTADO';

export const VALORES_TIPO_DENUNCIA = [
  'ASSEDIO_MORAL',
  'ASSEDIO_SEXUAL',
  'DISCRIMINACAO',
  'VIOLENCIA',
  'OUTRO',
] as const satisfies readonly TipoDenuncia[];
export const VALORES_GRAVIDADE_DENUNCIA = ['BAIXA', 'MEDIA', 'ALTA', 'CRITICA'] as const satisfies readonly GravidadeDenuncia[];
export const VALORES_TURNO = ['MANHA', 'TARDE', 'NOITE', 'ALTERNADO'] as const satisfies readonly Turno[];
export const VALORES_STATUS_TRABALHADOR = ['ATIVO', 'FERIAS', 'AFASTADO'] as const satisfies readonly StatusTrabalhador[];

// ---------- generic messages ----------

/** Missing and wrong-type issues read differently: the first says what to fill in. */
function erroTipo(rotulo: string, obrigatorio?: string) {
  return (iss: { input?: unknown }) =>
    iss.input === undefined ? (obrigatorio ?? `Campo obrigatório: ${rotulo}.`) : `Valor inválido em ${rotulo}.`;
}

function texto(rotulo: string, obrigatorio?: string) {
  return z.string({ error: erroTipo(rotulo, obrigatorio) });
}

function maximo(n: number, rotulo: string) {
  return { error: `${rotulo} deve ter no máximo ${n} caracteres.` };
}

function textoOpcional(rotulo: string, max?: number) {
  const base = texto(rotulo);
  return (max === undefined ? base : base.max(max, maximo(max, rotulo))).optional();
}

function booleano(rotulo: string) {
  return z.boolean({ error: erroTipo(rotulo) });
}

function opcao<const T extends readonly [string, ...string[]]>(valores: T, rotulo: string) {
  return z.enum(valores, {
    error: (iss) => (iss.input === undefined ? `Campo obrigatório: ${rotulo}.` : `Opção inválida em ${rotulo}.`),
  });
}

function escala(rotulo: string) {
  const msg = `${rotulo} deve ser um número inteiro de 1 a 5.`;
  return z
    .number({ error: erroTipo(rotulo) })
    .int(msg)
    .min(1, msg)
    .max(5, msg);
}

// ---------- schemas ----------

export const respostasAvaliacaoSchema = z.object({
  estadoGeral: escala('Estado geral'),
  qualidadeSono: escala('Qualidade do sono'),
  nivelEstresse: escala('Nível de estresse'),
  nivelFadiga: escala('Nível de fadiga'),
  horasSono: z
    .number({ error: erroTipo('horas de sono') })
    .min(0, 'Horas de sono deve ficar entre 0 e 12.')
    .max(12, 'Horas de sono deve ficar entre 0 e 12.'),
  preocupacoes: booleano('preocupações'),
  doresDesconforto: booleano('dores ou desconforto'),
  preocupacaoDesc: textoOpcional('Descrição da preocupação', 500),
  substanciaDesc: textoOpcional('Descrição da substância', 300),
  usouAlcool: booleano('uso de álcool').optional(),
  alcoolMenos8h: booleano('álcool nas últimas 8 horas').optional(),
  usouMedicacao: booleano('uso de medicação').optional(),
});

export const checkinSchema = z.object({
  trabalhadorId: texto('trabalhadorId', 'trabalhadorId obrigatório').min(1, 'trabalhadorId obrigatório'),
  respostas: respostasAvaliacaoSchema.extend({
    momento: opcao(['PRE_JORNADA', 'INTRAJORNADA'], 'momento'),
    usouSubstancia: booleano('uso de substância'),
  }),
  bateria: z.unknown().optional(),
  reaplicacaoId: textoOpcional('reaplicacaoId'),
  versaoApp: textoOpcional('Versão do app', 80),
});

const MSG_NOME_USUARIO = 'Nome de usuário obrigatório';

const campoSenha = texto('senha', 'Senha obrigatória').min(1, 'Senha obrigatória');

export const loginColaboradorSchema = z.object({
  nomeUsuario: texto('nome de usuário', MSG_NOME_USUARIO).trim().min(1, MSG_NOME_USUARIO).max(120, maximo(120, 'Nome de usuário')),
  senha: campoSenha.max(200, maximo(200, 'Senha')),
});

export const criarTrabalhadorSchema = z.object({
  nome: texto('nome', 'Nome obrigatório').trim().min(1, 'Nome obrigatório').max(120, maximo(120, 'Nome')),
  turno: opcao(VALORES_TURNO, 'turno'),
  equipeId: texto('equipe', 'Equipe obrigatória').min(1, 'Equipe obrigatória'),
  matricula: textoOpcional('Matrícula', 60),
  cpf: textoOpcional('CPF', 20),
  funcao: textoOpcional('Função', 120),
  telefone: textoOpcional('Telefone', 40),
  confirmarDuplicidadeCpf: booleano('confirmação de CPF duplicado').optional(),
});

/** The shortest account of a report, in characters after trimming: the forms' and the server's. */
export const RELATO_MIN_DENUNCIA = 20;
export const MSG_RELATO_CURTO_DENUNCIA = `Descreva com um pouco mais de detalhe (mínimo ${RELATO_MIN_DENUNCIA} caracteres).`;
export const MSG_RELATO_CURTO_TRABALHADOR = `Conte com um pouco mais de detalhe (mínimo ${RELATO_MIN_DENUNCIA} caracteres). Tudo que você escrever fica confidencial.`;
export const RELATO_MAX_DENUNCIA = 5000;
export const SETOR_MAX_DENUNCIA = 200;

function denunciaSchema(msgCurto: string) {
  return z.object({
    tipo: opcao(VALORES_TIPO_DENUNCIA, 'tipo de denúncia'),
    relato: texto('relato', 'Relato obrigatório')
      .trim()
      .min(1, { error: 'Relato obrigatório', abort: true })
      .min(RELATO_MIN_DENUNCIA, msgCurto)
      .max(RELATO_MAX_DENUNCIA, maximo(RELATO_MAX_DENUNCIA, 'Relato')),
    setor: textoOpcional('Setor', SETOR_MAX_DENUNCIA),
    ocorridoEm: textoOpcional('Data do ocorrido', 40),
    pessoaApontada: textoOpcional('Pessoa apontada', 200),
    nomeReportante: textoOpcional('Nome de quem relata', 200),
    gravidadePercebida: opcao(VALORES_GRAVIDADE_DENUNCIA, 'gravidade').optional(),
    trabalhadorId: textoOpcional('trabalhadorId'),
  });
}

/** A case a handler files for someone. */
export const criarDenunciaSchema = denunciaSchema(MSG_RELATO_CURTO_DENUNCIA);
/** A worker's own report: the short-account text also repeats the promise of confidentiality. */
export const criarDenunciaTrabalhadorSchema = denunciaSchema(MSG_RELATO_CURTO_TRABALHADOR);

export const papelSchema = opcao(VALORES_PAPEL, 'papel');

export const statusTrabalhadorSchema = opcao(VALORES_STATUS_TRABALHADOR, 'status do trabalhador');

/** Whether the worker must take the readiness check. */
export const exigeProntidaoSchema = booleano('exige prontidão');

// ---------- forms ----------

/**
 * The message a form shows for a value its schema refuses: the issue of the earliest field in
 * the form's order (fields not listed come last); nothing when the value passes.
 */
export function primeiroProblema(schema: z.ZodType, valor: unknown, ordem: readonly string[]): string | undefined {
  const r = schema.safeParse(valor);
  if (r.success) return undefined;
  const posicao = (campo: unknown) => {
    const i = ordem.indexOf(String(campo));
    return i === -1 ? ordem.length : i;
  };
  const [primeiro] = [...r.error.issues].sort((a, b) => posicao(a.path[0]) - posicao(b.path[0]));
  return primeiro?.message;
}

// ---------- user names ----------

function semAcento(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** A text reduced to the user-name alphabet: a-z, 0-9 and the dot. */
export function normalizarNomeUsuario(texto: string): string {
  if (typeof texto !== 'string') return '';
  return semAcento(texto)
    .toLowerCase()
    .replace(/[^a-z0-9.]/g, '');
}

/** "nome.sobrenome" from the first two words of a full name. */
export function gerarNomeUsuario(nomeCompleto: string): string {
  if (typeof nomeCompleto !== 'string') return '';
  const partes = semAcento(nomeCompleto.trim())
    .toLowerCase()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (partes.length === 0) return '';
  if (partes.length === 1) return normalizarNomeUsuario(partes[0]);
  return `${normalizarNomeUsuario(partes[0])}.${normalizarNomeUsuario(partes[1])}`;
}

export function nomeUsuarioValido(texto: string): boolean {
  return typeof texto === 'string' && /^[a-z0-9]+(\.[a-z0-9]+)*$/.test(texto);
}

/**
 * First-access password hint: the first five CPF digits. Guessable by design,
 * so it must never become a stored credential.
 */
export function derivarSenhaInicial(cpf: string): string {
  if (typeof cpf !== 'string') return '';
  return cpf.replace(/\D/g, '').slice(0, 5);
}

// ---------- exempt medication ----------

/** A text as searches compare it: no accents, lower case, no outer spaces ("  José " gives "jose"). */
export function normalizarBusca(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}

/** Whether a declared medication is on the caller's exempt list, ignoring accents, case and outer spaces. */
export function medicacaoIsenta(nome: string | null | undefined, isentas: readonly unknown[] | null | undefined): boolean {
  if (nome === null || nome === undefined || nome === '') return false;
  if (!Array.isArray(isentas) || isentas.length === 0) return false;
  const chave = normalizarBusca(String(nome));
  if (chave === '') return false;
  return isentas.some((item) => normalizarBusca(String(item)) === chave);
}
