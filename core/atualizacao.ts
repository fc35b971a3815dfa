/*
 * Looks for an app update at opening, downloads it and reloads into it, as long as this fits in a
 * time limit and no check-in is under way. `atualizarAoAbrir` holds the logic and gets its effects
 * through an operations object, while `atualizarAoAbrirProducao` supplies the real service and
 * local storage and allows one attempt per loaded module. The id stored before a reload keeps the
 * next start from applying the same update again. The version text is built separately from the
 * running update.
 */
import { armazenamentoLocal } from './plataforma/armazenamentoLocal';
import { VERSAO_CONFIGURADA } from './config';
import { servicoAtualizacao } from './plataforma/servicoAtualizacao';
import type { AtualizacaoBaixada } from './plataforma/servicoAtualizacao.types';

export const LIMITE_ATUALIZACAO_MS = 5000;
export const CHAVE_ULTIMO_UPDATE = 'vigiora.ota.ultimoUpdateId';

export interface OperacoesAtualizacao {
  habilitado: boolean;
  limiteMs?: number;
  checar(): Promise<boolean>;
  baixar(): Promise<AtualizacaoBaixada>;
  recarregar(): Promise<void>;
  checkinEmAndamento(): boolean;
  lerUltimoId(): Promise<string | null | undefined>;
  gravarUltimoId(id: string): Promise<void>;
}

/** One update attempt within its time limit; answers whether the app is reloading. Never fails. */
export function atualizarAoAbrir(ops: OperacoesAtualizacao): Promise<boolean> {
  if (!ops.habilitado) return Promise.resolve(false);
  let cancelado = false;
  // a check-in begun during the download must still stop the reload: asked afresh each time
  const parar = () => cancelado || ops.checkinEmAndamento();

  const trabalho = async (): Promise<boolean> => {
    // Only the limit is asked about here: a check-in under way does not hold back the download,
    // just the reload.
    if (!(await ops.checar()) || cancelado) return false;
    const baixada = await ops.baixar();
    if (!baixada.nova && !baixada.rollback) return false;
    if (parar()) return false;
    // A roll-back is remembered under a fixed word even when it carries an id. Without any id the
    // text is empty, which skips both the comparison and the write.
    const id = baixada.rollback ? 'rollback' : (baixada.id ?? '');
    if (id && id === (await ops.lerUltimoId())) return false;
    if (parar()) return false;
    if (id) await ops.gravarUltimoId(id);
    if (parar()) return false;
    await ops.recarregar();
    return true;
  };

  return new Promise<boolean>((resolver) => {
    let decidido = false;
    const decidir = (resposta: boolean) => {
      // The timer and the work can both arrive here; the first answer counts.
      if (decidido) return;
      decidido = true;
      resolver(resposta);
    };
    const temporizador = setTimeout(() => {
      // The timer cannot interrupt a running check or download, so it leaves this mark for the
      // work to find after its next wait.
      cancelado = true;
      decidir(false);
    }, ops.limiteMs ?? LIMITE_ATUALIZACAO_MS);
    trabalho()
      .catch(() => false)
      .then((resposta) => {
        clearTimeout(temporizador);
        decidir(resposta);
      });
  });
}

let atualizacaoTentada = false;

/** The attempt of this start of the app; a second call answers false at once. */
export function atualizarAoAbrirProducao(checkinEmAndamento: () => boolean): Promise<boolean> {
  if (atualizacaoTentada) return Promise.resolve(false);
  // Set before any waiting, so two calls in a row cannot both start; a failed attempt uses up the
  // start too.
  atualizacaoTentada = true;
  return atualizarAoAbrir({
    habilitado: servicoAtualizacao.habilitado,
    limiteMs: LIMITE_ATUALIZACAO_MS,
    checar: () => servicoAtualizacao.checar(),
    baixar: () => servicoAtualizacao.baixar(),
    recarregar: () => servicoAtualizacao.recarregar(),
    checkinEmAndamento,
    lerUltimoId: () => armazenamentoLocal.getItem(CHAVE_ULTIMO_UPDATE),
    gravarUltimoId: (id) => armazenamentoLocal.setItem(CHAVE_ULTIMO_UPDATE, id),
  });
}

/** The version sent with each check-in: configured version plus "+ota:<id8>" or "+embutido". */
export function obterVersaoApp(): string {
  const versao = VERSAO_CONFIGURADA ?? 'desconhecida';
  const id = servicoAtualizacao.idEmExecucao;
  // An id alone is not enough, since it may be present while the embedded code runs. For id
  // 'abcdef1234567' and version '1.0.0' the result is '1.0.0+ota:abcdef12'.
  if (id && !servicoAtualizacao.lancamentoEmbutido) return `${versao}+ota:${id.slice(0, 8)}`;
  return `${versao}+embutido`;
}
