// One clock for a browser-test run: the server, the test processes and the pages read the same
// hour of the same day, so a test of "today" does not pass or fail with the machine's hour.
const FUSO = 'America/Sao_Paulo';
/** The hour the runs take place at: both shifts of the seeded day have happened by then. */
export const HORA_DOS_TESTES = '13:00';

/** Offset of the zone from UTC at an instant, as "-03:00". */
function offsetDoFuso(ms) {
  const nome = new Intl.DateTimeFormat('en-US', { timeZone: FUSO, timeZoneName: 'longOffset' })
    .formatToParts(new Date(ms))
    .find((p) => p.type === 'timeZoneName')?.value;
  const m = /GMT([+-]\d{2}:\d{2})/.exec(nome ?? '');
  return m ? m[1] : '+00:00';
}

/**
 * The VIGIORA_RELOGIO_DESVIO_MS that puts the clock at HORA_DOS_TESTES of the current local day.
 * A run started with that setting already (to try the suite at another hour) starts from its hour.
 */
export function desvioParaHoraDosTestes(desvioAtual = Number(process.env.VIGIORA_RELOGIO_DESVIO_MS || 0)) {
  const real = Date.now();
  const agora = real + desvioAtual;
  const dia = new Intl.DateTimeFormat('en-CA', { timeZone: FUSO }).format(new Date(agora));
  const semOffset = `${dia}T${HORA_DOS_TESTES}:00`;
  // The offset at noon of that day: a change of offset, if the zone has one again, is never mid-day.
  const alvo = Date.parse(`${semOffset}${offsetDoFuso(Date.parse(`${dia}T12:00:00Z`))}`);
  return alvo - real;
}

/** A page script that moves the page's `Date` as the server's is moved (see server/relogio.ts). */
export function scriptRelogioDaPagina(desvioMs) {
  return `(() => {
  const Real = Date;
  const agora = () => Real.now() + ${Number(desvioMs)};
  function Deslocada(...args) {
    if (!new.target) return new Real(agora()).toString();
    return args.length === 0 ? new Real(agora()) : new Real(...args);
  }
  Object.defineProperties(Deslocada, {
    prototype: { value: Real.prototype },
    now: { value: agora, writable: true, configurable: true },
    parse: { value: Real.parse, writable: true, configurable: true },
    UTC: { value: Real.UTC, writable: true, configurable: true },
  });
  globalThis.Date = Deslocada;
})();`;
}
