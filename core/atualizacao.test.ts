/*
 * Runs the update attempt of `./atualizacao` against a fake service and fake operations, on a
 * clock the tests move by hand. `carregar` gives a test a fresh copy of the module, and
 * `operacoes` turns a scenario into jest functions whose delays use the same fake timers as the
 * time limit. The table checks three results for each scenario: the answer, whether a reload was
 * asked for, and which id was stored. The later tests cover the limit's exact edge, the single
 * attempt per start and the version text.
 */
import type { AtualizacaoBaixada } from './plataforma/servicoAtualizacao.types';

type Atualizacao = typeof import('./atualizacao');

/**
 * Loads a new copy of the module, so its "already tried" flag starts false again. `doMock` is not
 * hoisted, so the fakes must be registered before the `require` below and apply to that load.
 */
function carregar(servico: Record<string, unknown> = {}, versao: string | null = '1.0.0'): Atualizacao {
  jest.resetModules();
  jest.doMock('./plataforma/servicoAtualizacao', () => ({
    servicoAtualizacao: {
      habilitado: true,
      checar: async () => false,
      baixar: async () => ({ nova: false, rollback: false }),
      recarregar: async () => undefined,
      idEmExecucao: null,
      lancamentoEmbutido: true,
      ...servico,
    },
  }));
  // A test passes null to mean "no version": undefined would bring back the default '1.0.0' of the
  // parameter.
  jest.doMock('./config', () => ({ VERSAO_CONFIGURADA: versao ?? undefined }));
  return require('./atualizacao');
}

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

interface Cenario {
  checarEmMs?: number;
  baixarEmMs?: number;
  baixada?: AtualizacaoBaixada;
  ultimoId?: string | null;
  /** the check-in begins while the download runs */
  checkinDuranteDownload?: boolean;
  falhaAoChecar?: boolean;
}

function operacoes(c: Cenario) {
  // Kept in the closure and read at each call, so a check-in that starts halfway through the
  // download is seen by later calls.
  let checkin = false;
  const ops = {
    habilitado: true,
    checar: jest.fn(async () => {
      if (c.falhaAoChecar) throw new Error('sem rede');
      await esperar(c.checarEmMs ?? 10);
      return true;
    }),
    baixar: jest.fn(async () => {
      if (c.checkinDuranteDownload) checkin = true;
      await esperar(c.baixarEmMs ?? 10);
      return c.baixada ?? { nova: true, rollback: false, id: 'upd-123456789' };
    }),
    recarregar: jest.fn(async () => undefined),
    checkinEmAndamento: () => checkin,
    lerUltimoId: jest.fn(async () => c.ultimoId ?? null),
    gravarUltimoId: jest.fn(async (_id: string) => undefined),
  };
  return ops;
}

// Fake timers must be in place before an attempt starts, since the limit and the delays of
// `esperar` both use `setTimeout`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('update on opening', () => {
  // Columns: name, scenario, expected answer, id expected in storage. With no delays given, check
  // and download take 10 ms each. A download of 5000 ms ends at 5010 ms, after the limit of 5000.
  test.each<[string, Cenario, boolean, string | undefined]>([
    ['a new update is stored and applied', {}, true, 'upd-123456789'],
    ['a check answered after the 5 s limit is not downloaded', { checarEmMs: 5001 }, false, undefined],
    ['a download ending after the limit is not applied nor stored', { baixarEmMs: 5000 }, false, undefined],
    ['a roll-back is stored as "rollback" and applied', { baixada: { nova: false, rollback: true, id: 'x' } }, true, 'rollback'],
    [
      'a roll-back already applied is not applied again',
      { baixada: { nova: false, rollback: true }, ultimoId: 'rollback' },
      false,
      undefined,
    ],
    ['an update already applied is not applied again', { ultimoId: 'upd-123456789' }, false, undefined],
    [
      'an update without id is applied every time, nothing stored',
      { baixada: { nova: true, rollback: false }, ultimoId: '' },
      true,
      undefined,
    ],
    [
      'a download that is neither new nor a roll-back is not applied',
      { baixada: { nova: false, rollback: false, id: 'y' } },
      false,
      undefined,
    ],
    ['a check-in begun during the download stops the reload', { checkinDuranteDownload: true }, false, undefined],
    ['a failing check answers false', { falhaAoChecar: true }, false, undefined],
  ])('%s', async (_caso, cenario, recarregou, gravado) => {
    const { atualizarAoAbrir } = carregar();
    const ops = operacoes(cenario);
    const tentativa = atualizarAoAbrir(ops);
    // Runs well past the limit and the longest scenario, so work that goes on after the answer has
    // time to show up as a wrong reload or write.
    await jest.advanceTimersByTimeAsync(12_000);
    await expect(tentativa).resolves.toBe(recarregou);
    expect(ops.recarregar).toHaveBeenCalledTimes(recarregou ? 1 : 0);
    if (gravado) expect(ops.gravarUltimoId).toHaveBeenCalledWith(gravado);
    else expect(ops.gravarUltimoId).not.toHaveBeenCalled();
    // Only the 5001 ms check gets here: its answer is true but late, so the download must not
    // begin.
    if (cenario.checarEmMs && cenario.checarEmMs > 5000) expect(ops.baixar).not.toHaveBeenCalled();
  });

  test('a disabled service answers false at once and checks nothing', async () => {
    const { atualizarAoAbrir } = carregar();
    const ops = { ...operacoes({}), habilitado: false };
    await expect(atualizarAoAbrir(ops)).resolves.toBe(false);
    expect(ops.checar).not.toHaveBeenCalled();
  });

  test('the attempt answers false at the limit even while the check still hangs', async () => {
    const { atualizarAoAbrir } = carregar();
    // This promise never settles, so only the limit can end the attempt.
    const ops = { ...operacoes({}), checar: jest.fn(() => new Promise<boolean>(() => undefined)) };
    let resposta: boolean | undefined;
    // `resposta` stays undefined while the attempt is pending, which tells "no answer yet" from
    // the answer false.
    void atualizarAoAbrir(ops).then((r) => (resposta = r));
    await jest.advanceTimersByTimeAsync(4999);
    expect(resposta).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(resposta).toBe(false);
  });

  test('only the first attempt of a start asks the service', async () => {
    const checar = jest.fn(async () => false);
    // Both calls must use this same loaded copy, because the flag they share lives in the module.
    const { atualizarAoAbrirProducao } = carregar({ checar });
    await atualizarAoAbrirProducao(() => false);
    await expect(atualizarAoAbrirProducao(() => false)).resolves.toBe(false);
    // Both attempts answer false here, the first because there is no update, so the call count is
    // what proves the second never asked.
    expect(checar).toHaveBeenCalledTimes(1);
  });
});

describe('obterVersaoApp', () => {
  test.each([
    ['an update running', { idEmExecucao: 'abcdef1234567', lancamentoEmbutido: false }, '1.0.0', '1.0.0+ota:abcdef12'],
    [
      'the embedded code, even with an update downloaded before',
      { idEmExecucao: 'abcdef1234567', lancamentoEmbutido: true },
      '1.0.0',
      '1.0.0+embutido',
    ],
    ['no configured version', { idEmExecucao: null, lancamentoEmbutido: true }, null, 'desconhecida+embutido'],
  ])('%s', (_caso, servico, versao, esperado) => {
    expect(carregar(servico, versao).obterVersaoApp()).toBe(esperado);
  });
});
