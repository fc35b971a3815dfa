// A thread of the manager's heavy reads (see leitor.ts): a read-only connection of its own.
import '../fuso';
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { criarRepositorios } from '../db';
import { ErroHttp } from '../erros';
import { criarFilaLeituras } from '../gestor/fila';
import { executarLeitura, type PedidoLeitura, type RespostaLeitura } from './leitor';

const db = new Database((workerData as { caminho: string }).caminho, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
// A smaller page cache than the writer's: the threads' memory adds to the server's.
db.pragma('cache_size = -4096');
const repos = criarRepositorios(db);
// This thread's reads run one after another anyway; the unpaged lists still take turns.
const listas = criarFilaLeituras(1);

parentPort!.on('message', async (p: PedidoLeitura) => {
  let resposta: RespostaLeitura;
  try {
    resposta = { id: p.id, resultado: await executarLeitura(repos, p, listas) };
  } catch (erro) {
    resposta =
      erro instanceof ErroHttp
        ? { id: p.id, erro: erro.message, status: erro.statusCode }
        : { id: p.id, erro: erro instanceof Error ? erro.message : String(erro) };
  }
  parentPort!.postMessage(resposta);
});
parentPort!.postMessage('pronto');
