// The process's wall clock, moved by a fixed amount: the browser tests run the server, their own
// process and the page on one clock at the hour of the day they need, whatever the machine's hour.
// Only `Date` moves; monotonic timers (performance.now, hrtime) keep the machine's pace.

/** VIGIORA_RELOGIO_DESVIO_MS: milliseconds the clock runs ahead (negative: behind); 0 when unset. */
export function desvioDoAmbiente(valor: string | undefined): number {
  if (!valor?.trim()) return 0;
  const desvio = Number(valor.trim());
  if (!Number.isFinite(desvio)) {
    throw new Error(`VIGIORA_RELOGIO_DESVIO_MS inválido: "${valor}". Use um número de milissegundos, por exemplo -3600000.`);
  }
  return Math.trunc(desvio);
}

/** Moves `Date.now()`, `new Date()` and `Date()` of this realm by `desvioMs`; idempotent per amount. */
export function deslocarRelogio(desvioMs: number, alvo: { Date: DateConstructor } = globalThis): void {
  if (!desvioMs) return;
  const Real: DateConstructor = (alvo.Date as { dataReal?: DateConstructor }).dataReal ?? alvo.Date;
  const agora = () => Real.now() + desvioMs;
  // A function, not a subclass: dates made before the move, or by native code, stay `instanceof Date`.
  const Deslocada = function (this: unknown, ...args: unknown[]) {
    if (!new.target) return new Real(agora()).toString();
    return args.length === 0 ? new Real(agora()) : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
  } as unknown as DateConstructor & { dataReal: DateConstructor };
  Object.defineProperties(Deslocada, {
    prototype: { value: Real.prototype },
    now: { value: agora, writable: true, configurable: true },
    parse: { value: Real.parse, writable: true, configurable: true },
    UTC: { value: Real.UTC, writable: true, configurable: true },
    dataReal: { value: Real },
  });
  alvo.Date = Deslocada;
}
