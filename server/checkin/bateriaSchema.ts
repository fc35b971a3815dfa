import { z } from 'zod';
import { FORMAS_JOGO } from '../../domain';

// Bounds are generous for every battery the app builds and small enough that a stored battery
// stays a few kilobytes.
const MAX_TENTATIVAS = 200;
const ms = z.number().finite().min(0).max(600_000);
const msOuNulo = ms.nullable();
const contagem = z.number().int().min(0).max(10_000);
const duracao = z.number().finite().min(0).max(3600);
const percentual = z.number().finite().min(0).max(100);
const taxa = z.number().finite().min(0).max(1);
const texto = z.string().max(40);
const forma = z.enum(FORMAS_JOGO);
// A shape to memorise and the "Todas iguais" answer have no cell: the app may send null or leave
// the field out.
const celula = z.number().int().min(0).max(3).nullish();

const pvt = z.object({
  tipo: z.literal('PVT'),
  tentativas: z.array(z.object({ reacaoMs: msOuNulo, falsoInicio: z.boolean() })).max(MAX_TENTATIVAS),
  reacaoMediaMs: ms,
  lapsos: contagem,
  falsosInicios: contagem,
  duracaoSegundos: duracao,
});

const stroop = z.object({
  tipo: z.literal('STROOP'),
  tentativas: z
    .array(
      z.object({
        palavraExibida: texto,
        corPalavra: texto,
        respostaEsperada: texto,
        respostaDada: texto,
        reacaoMs: ms,
        correta: z.boolean(),
      }),
    )
    .max(MAX_TENTATIVAS),
  acertos: contagem,
  erros: contagem,
  reacaoMediaMs: ms,
  reacaoMediaCongMs: ms,
  reacaoMediaIncongMs: ms,
  interferenciaMs: z.number().finite().min(-600_000).max(600_000),
  duracaoSegundos: duracao,
});

const goNoGo = z.object({
  tipo: z.literal('GO_NO_GO'),
  tentativas: z
    .array(
      z.object({
        estimulo: z.enum(['GO', 'NO_GO']),
        respondeu: z.boolean(),
        reacaoMs: msOuNulo,
        correta: z.boolean(),
      }),
    )
    .max(MAX_TENTATIVAS),
  acertosGo: contagem,
  errosOmissao: contagem,
  errosComissao: contagem,
  reacaoMediaMs: ms,
  duracaoSegundos: duracao,
});

const jogoFormas = z.object({
  tipo: z.literal('JOGO_FORMAS'),
  tentativas: z
    .array(
      z.object({
        numero: z.number().int().min(1).max(10_000),
        fase: z.enum(['ATENCAO_IGUAIS', 'ATENCAO_DIFERENTE', 'MEMORIA_GUARDAR', 'MEMORIA_RECUPERAR', 'ESPACIAL']),
        respostaCorreta: celula,
        respostaDada: celula,
        reacaoMs: msOuNulo.optional(),
        acerto: z.boolean(),
      }),
    )
    .max(MAX_TENTATIVAS),
  percentualAcertos: percentual,
  percentualOmissoes: percentual,
  percentualErros: percentual,
  tempoReacaoMedio: ms,
  variabilidadeTR: ms,
  scoreCognitivo: percentual,
  duracaoSegundos: duracao,
  tentativaNumero: z.number().int().min(1).max(10_000),
  dispositivoTipo: texto,
});

const nBack = z.object({
  tipo: z.literal('N_BACK'),
  n: z.number().int().min(1).max(5),
  tentativas: z
    .array(
      z.object({
        numero: z.number().int().min(1).max(10_000),
        forma,
        alvo: z.boolean(),
        respondeu: z.boolean(),
        reacaoMs: msOuNulo,
        classificacao: z.enum(['HIT', 'MISS', 'FALSE_ALARM', 'CORRECT_REJECTION']),
      }),
    )
    .max(MAX_TENTATIVAS),
  hits: contagem,
  misses: contagem,
  falseAlarms: contagem,
  correctRejections: contagem,
  hitRate: taxa,
  falseAlarmRate: taxa,
  dPrime: z.number().finite().min(-3).max(5),
  criterio: z.number().finite().min(-20).max(20),
  tempoReacaoMedioHits: ms,
  duracaoSegundos: duracao,
  dispositivoTipo: texto,
});

/**
 * The battery of a check-in: only the five known test keys; unknown fields inside a result are
 * dropped rather than stored.
 */
export const bateriaCheckinSchema = z.strictObject({
  pvt: pvt.optional(),
  stroop: stroop.optional(),
  goNoGo: goNoGo.optional(),
  jogoFormas: jogoFormas.optional(),
  nBack: nBack.optional(),
});

/**
 * The server's JSON Schema validator: no type coercion, no defaults, nothing removed, so a value
 * it accepts is one zod accepts as it is.
 */
export const OPCOES_AJV = { coerceTypes: false, useDefaults: false, removeAdditional: false, allErrors: false } as const;

// zod's own translation; every object in it refuses unknown keys, stricter than the schema,
// which drops them: what passes carries nothing to drop.
const { $schema: _versao, ...bateriaJson } = z.toJSONSchema(bateriaCheckinSchema, { target: 'draft-07' });

/**
 * The check-in body as Fastify's compiled validator sees it: only the battery, the bulk of the
 * body. A body it passes has a battery ready to use; any other goes to zod, which decides and
 * words the refusal.
 */
export const ESQUEMA_CORPO_CHECKIN = {
  type: 'object',
  properties: { bateria: { anyOf: [{ type: 'null' }, bateriaJson] } },
} as const;
