/*
 * Holds the error type that carries an HTTP status with a sentence for the user, and the shared
 * sentences themselves. Code that refuses a request throws it, as the case update does with 404,
 * 409 or 400, and the throw also ends the work in progress.
 */
import { MENSAGEM_REAPLICACAO_RECUSADA, MENSAGEM_SESSAO_EXPIRADA } from '../domain';

/** A refusal with a ready-to-show Portuguese sentence; the one error handler turns it into {erro}. */
export class ErroHttp extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    // Without this the name would stay the inherited Error in stacks and logs.
    this.name = 'ErroHttp';
  }
}

export const MSG_ERRO_INTERNO = 'Erro interno. Tente novamente.';
// The app matches on these two: their text lives with the rules both sides share.
export const MSG_SESSAO_INVALIDA = MENSAGEM_SESSAO_EXPIRADA;
/**
 * Asks for a wait of seconds, while the next one asks for minutes, so the two are not
 * interchangeable.
 */
export const MSG_MUITOS_LOGINS = 'Muitas pessoas entrando agora. Tente de novo em alguns segundos.';
export const MSG_MUITAS_TENTATIVAS = 'Muitas tentativas. Aguarde alguns minutos e tente de novo.';
export const MSG_REAPLICACAO_NAO_AUTORIZADA = MENSAGEM_REAPLICACAO_RECUSADA;
/**
 * Names user and password together, so the answer does not tell which one was wrong.
 */
export const MSG_CREDENCIAIS_INVALIDAS = 'Usuário ou senha inválidos.';
export const MSG_CONTA_INATIVA = 'Conta desativada. Procure a liderança.';
export const MSG_ACESSO_NEGADO = 'Acesso não permitido para este perfil.';
export const MSG_OUTRO_TRABALHADOR = 'Você só pode enviar o seu próprio check-in.';
export const MSG_CORPO_GRANDE = 'Os dados enviados são grandes demais.';
export const MSG_JSON_INVALIDO = 'Os dados enviados não estão em um formato válido.';
export const MSG_TIPO_CONTEUDO = 'Envie os dados em JSON.';
export const MSG_NAO_ENCONTRADO = 'Recurso não encontrado.';
export const MSG_CAMINHO_INVALIDO = 'Endereço inválido.';
export const MSG_ENDERECO_LONGO = 'O endereço da requisição é longo demais.';
export const MSG_REQUISICAO_MALFORMADA = 'A requisição não pôde ser lida.';
export const MSG_CABECALHOS_GRANDES = 'Os cabeçalhos da requisição são grandes demais.';
export const MSG_TEMPO_ESGOTADO = 'A requisição demorou demais. Tente de novo.';
