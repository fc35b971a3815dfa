/*
 * Drives the read queue with promises the test settles by hand, so that each start and each
 * release can be checked in order. It then checks that a failing read gives its place back.
 */
import { criarFilaLeituras } from './fila';

describe('large reads taking turns', () => {
  it('runs at most the given number at once, the next on a turn of its own', async () => {
    const fila = criarFilaLeituras(2);
    const ordem: string[] = [];
    const fins: (() => void)[] = [];
    const leitura = (nome: string) =>
      fila(() => {
        ordem.push(`inicio ${nome}`);
        return new Promise<string>((ok) => fins.push(() => ok(nome)));
      });
    const todas = ['a', 'b', 'c', 'd'].map(leitura);
    await new Promise((ok) => setImmediate(ok));
    expect(ordem).toEqual(['inicio a', 'inicio b']);
    // What was already waiting for the loop runs before the next read starts.
    setImmediate(() => ordem.push('outro pedido'));
    fins[0]();
    // Two turns are needed: this callback is queued before the ended read queues the handover to
    // c, so c starts only after the test has already resumed from the first turn.
    await new Promise((ok) => setImmediate(ok));
    await new Promise((ok) => setImmediate(ok));
    expect(ordem).toEqual(['inicio a', 'inicio b', 'outro pedido', 'inicio c']);
    fins[1]();
    await new Promise((ok) => setImmediate(ok));
    await new Promise((ok) => setImmediate(ok));
    fins[2]();
    // This entry exists only once d has started, hence the two turns waited after b ended.
    fins[3]();
    expect(await Promise.all(todas)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('frees its place when a read fails', async () => {
    const fila = criarFilaLeituras(1);
    // With a single place, one kept after the rejection would leave the next call waiting forever.
    await expect(fila(() => Promise.reject(new Error('falhou')))).rejects.toThrow('falhou');
    await expect(fila(() => 'depois')).resolves.toBe('depois');
  });
});
