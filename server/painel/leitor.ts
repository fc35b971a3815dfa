import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { alcanceDaSessao, type SessaoAcesso } from '../../domain';
import type { Repositorios } from '../db';
import { ErroHttp } from '../erros';
import {
  alertaSchema,
  bateriasGestorSchema,
  dialogosPendentesSchema,
  encaminhamentosSchema,
  historicoGestorSchema,
  indicadoresSchema,
  listaOuPagina,
  overviewSchema,
  roiSchema,
  trabalhadorGestorSchema,
} from '../esquemas';
import { listarAlertas } from '../gestor/alertas';
import { listarEncaminhamentos } from '../gestor/encaminhamentos';
import { bateriasTrabalhador, buscarTrabalhador, historicoTrabalhador, listarTrabalhadores, overviewEquipe } from '../gestor/equipe';
import { criarFilaLeituras, type FilaLeituras } from '../gestor/fila';
import { codificarResposta } from '../validacao';
import { dialogosPendentes } from './dialogos';
import { calcularIndicadores, calcularRoi } from './indicadores';
import type { LeitorPainel, PedidoLista, TipoLista } from './LeitorPainel';

export type { LeitorPainel, PedidoLista, TipoLista };

// Workers do not inherit the loader of this thread: sources in TypeScript register tsx first.
const CODIGO_THREAD = `
const { workerData } = require('node:worker_threads');
if (workerData.arquivo.endsWith('.ts')) require('tsx/cjs/api').register();
require(workerData.arquivo);
`;

/** `pedido`: the page asked for, or the worker whose record is read. */
export type PedidoLeitura = {
  id: number;
  tipo: 'indicadores' | 'roi' | TipoLista;
  acesso: SessaoAcesso;
  agoraMs: number;
  pedido?: PedidoLista;
};
/** `status`: a refusal of the request (a bad cursor), answered as it is. */
export type RespostaLeitura = { id: number; resultado?: string; erro?: string; status?: number };

const RESPOSTAS = {
  overview: overviewSchema,
  dialogos: dialogosPendentesSchema,
  trabalhadores: listaOuPagina(trabalhadorGestorSchema),
  alertas: listaOuPagina(alertaSchema),
  encaminhamentos: encaminhamentosSchema,
  ficha: trabalhadorGestorSchema.nullable(),
  historico: historicoGestorSchema,
  baterias: bateriasGestorSchema,
};

/** One read, on whichever thread runs it; `listas` takes the unpaged lists in turns. */
export async function executarLeitura(repos: Repositorios, p: Omit<PedidoLeitura, 'id'>, listas: FilaLeituras): Promise<string> {
  const ctx = { repos, agora: () => p.agoraMs, listas };
  const sessao = { acesso: p.acesso };
  const pedido = p.pedido ?? {};
  switch (p.tipo) {
    case 'roi':
      return codificarResposta(roiSchema, calcularRoi(repos, p.acesso, p.agoraMs));
    case 'indicadores':
      return codificarResposta(indicadoresSchema, calcularIndicadores(repos, p.acesso, p.agoraMs));
    case 'overview':
      return codificarResposta(RESPOSTAS.overview, overviewEquipe(ctx, sessao));
    case 'dialogos':
      return codificarResposta(RESPOSTAS.dialogos, dialogosPendentes(repos, p.acesso, p.agoraMs));
    case 'trabalhadores':
      return codificarResposta(RESPOSTAS.trabalhadores, await listarTrabalhadores(ctx, sessao, pedido));
    case 'alertas':
      return codificarResposta(
        RESPOSTAS.alertas,
        pedido.limite === undefined ? await listas(() => listarAlertas(ctx, sessao)) : listarAlertas(ctx, sessao, pedido),
      );
    case 'encaminhamentos':
      return codificarResposta(RESPOSTAS.encaminhamentos, { encaminhamentos: await listas(() => listarEncaminhamentos(ctx, sessao)) });
    case 'ficha':
      return codificarResposta(RESPOSTAS.ficha, buscarTrabalhador(ctx, sessao, pedido.trabalhadorId ?? ''));
    case 'historico':
      return codificarResposta(RESPOSTAS.historico, historicoTrabalhador(ctx, sessao, pedido.trabalhadorId ?? ''));
    case 'baterias':
      return codificarResposta(RESPOSTAS.baterias, bateriasTrabalhador(ctx, sessao, pedido.trabalhadorId ?? ''));
  }
}

/**
 * Requests for the same figures while they are being computed share that computation: a burst of
 * managers opening the same dashboard costs one read, not one each.
 */
export function juntarIguais(leitor: LeitorPainel): LeitorPainel {
  const emCurso = new Map<string, Promise<unknown>>();
  const juntar = <T>(tipo: string, acesso: SessaoAcesso, ler: () => Promise<T>): Promise<T> => {
    const chave = JSON.stringify([tipo, alcanceDaSessao(acesso)]);
    const existente = emCurso.get(chave);
    if (existente) return existente as Promise<T>;
    const p = ler().finally(() => emCurso.delete(chave));
    emCurso.set(chave, p);
    return p;
  };
  return {
    indicadores: (acesso, agoraMs) => juntar('indicadores', acesso, () => leitor.indicadores(acesso, agoraMs)),
    roi: (acesso, agoraMs) => juntar('roi', acesso, () => leitor.roi(acesso, agoraMs)),
    ler: (tipo, acesso, agoraMs, pedido) => leitor.ler(tipo, acesso, agoraMs, pedido),
    threads: () => leitor.threads(),
    encerrar: () => leitor.encerrar(),
  };
}

/** On the request thread: for an in-memory database and the tests. */
export function leitorLocal(repos: Repositorios, listas: FilaLeituras = criarFilaLeituras(1)): LeitorPainel {
  return {
    indicadores: (acesso, agoraMs) => executarLeitura(repos, { tipo: 'indicadores', acesso, agoraMs }, listas),
    roi: (acesso, agoraMs) => executarLeitura(repos, { tipo: 'roi', acesso, agoraMs }, listas),
    ler: (tipo, acesso, agoraMs, pedido) => executarLeitura(repos, { tipo, acesso, agoraMs, pedido }, listas),
    threads: () => 0,
    encerrar: async () => undefined,
  };
}

/**
 * `threads` workers over the database file (one by default: each costs the memory of a whole
 * JavaScript heap), each request to the least busy one. A worker that
 * fails leaves its requests, and the later ones, to the request thread.
 */
/** `durante` wraps each read a thread runs (the writer holds its checkpoints off meanwhile). */
export async function leitorEmThreads(
  caminho: string,
  repos: Repositorios,
  threads = 1,
  durante: <T>(ler: () => Promise<T>) => Promise<T> = (ler) => ler(),
  listas?: FilaLeituras,
): Promise<LeitorPainel> {
  const local = leitorLocal(repos, listas);
  let proximoId = 1;
  const pendentes = new Map<number, { ok: (v: string) => void; falha: (e: Error) => void; thread: Worker }>();
  const vivas = new Set<Worker>();
  const carga = new Map<Worker, number>();

  const iniciar = () =>
    new Promise<Worker>((ok, falha) => {
      const w = new Worker(CODIGO_THREAD, {
        eval: true,
        workerData: { caminho, arquivo: path.join(__dirname, `threadPainel${path.extname(__filename)}`) },
        // A read allocates briefly and a lot; a young generation of the default size stays
        // committed after it, in the server's memory, for nothing.
        resourceLimits: { maxYoungGenerationSizeMb: 8 },
      });
      w.once('message', () => ok(w));
      w.once('error', falha);
    });
  const morreu = (w: Worker, erro: Error) => {
    vivas.delete(w);
    for (const [id, p] of pendentes) {
      if (p.thread !== w) continue;
      pendentes.delete(id);
      p.falha(erro);
    }
  };
  for (let i = 0; i < threads; i++) {
    try {
      const w = await iniciar();
      vivas.add(w);
      carga.set(w, 0);
      w.on('message', (r: RespostaLeitura) => {
        const p = pendentes.get(r.id);
        if (!p) return;
        pendentes.delete(r.id);
        carga.set(w, (carga.get(w) ?? 1) - 1);
        if (r.resultado === undefined)
          p.falha(r.status ? new ErroHttp(r.status, r.erro ?? '') : new Error(r.erro ?? 'leitura sem resposta'));
        else p.ok(r.resultado);
      });
      w.on('error', (e: unknown) => morreu(w, e instanceof Error ? e : new Error(String(e))));
      w.on('exit', () => morreu(w, new Error('leitura interrompida')));
    } catch {
      // a worker that cannot start leaves the reads to the others, or to this thread
    }
  }

  function pedir(tipo: PedidoLeitura['tipo'], acesso: SessaoAcesso, agoraMs: number, pedido?: PedidoLista): Promise<string> {
    const livres = [...vivas].sort((a, b) => (carga.get(a) ?? 0) - (carga.get(b) ?? 0));
    const w = livres[0];
    if (!w)
      return tipo === 'roi'
        ? local.roi(acesso, agoraMs)
        : tipo === 'indicadores'
          ? local.indicadores(acesso, agoraMs)
          : local.ler(tipo, acesso, agoraMs, pedido);
    const id = proximoId++;
    carga.set(w, (carga.get(w) ?? 0) + 1);
    return durante(
      () =>
        new Promise<string>((ok, falha) => {
          pendentes.set(id, { ok, falha, thread: w });
          w.postMessage({ id, tipo, acesso, agoraMs, ...(pedido ? { pedido } : {}) } satisfies PedidoLeitura);
        }),
    );
  }

  return {
    indicadores: (acesso, agoraMs) => pedir('indicadores', acesso, agoraMs),
    roi: (acesso, agoraMs) => pedir('roi', acesso, agoraMs),
    ler: (tipo, acesso, agoraMs, pedido) => pedir(tipo, acesso, agoraMs, pedido),
    threads: () => vivas.size,
    encerrar: async () => {
      const todas = [...vivas];
      vivas.clear();
      await Promise.all(todas.map((w) => w.terminate()));
    },
  };
}
