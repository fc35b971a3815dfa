/*
 * Starts the server, opens its root page in chromium four times and prints how long the login
 * field took to become visible, beside the navigation and script timings of the same load. Each
 * round has a new context, so no round finds scripts cached by the one before.
 */
import { chromium } from 'playwright-core';
import { iniciarServidor } from '../comum';
(async () => {
  const s = await iniciarServidor('bench-demo-senha-123', process.argv[2]);
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  for (let i = 0; i < 4; i++) {
    const c = await b.newContext();
    const p = await c.newPage();
    await p.goto(s.base + '/', { waitUntil: 'commit' });
    // Checked once per animation frame; `false` keeps the wait going. The time is read inside the
    // page, so the trip back to this process does not count.
    const h = await p.waitForFunction(() => { const e = document.querySelector('[data-testid="login-usuario"]'); return e && (e as HTMLElement).checkVisibility() ? performance.now() : false; }, undefined, { polling: 'raf' });
    const t = await h.jsonValue();
    const r = await p.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => [e.name.split('/').pop()!.slice(0, 22), Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)]));
    const n = await p.evaluate(() => { const e = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; return [Math.round(e.responseEnd), Math.round(e.domInteractive), Math.round(e.domContentLoadedEventEnd)]; });
    // Round 0 is a warm-up and is not printed.
    if (i > 0) console.log(Math.round(t as number), JSON.stringify(n), JSON.stringify(r.slice(0, 12)));
    await c.close();
  }
  await b.close(); s.parar();
})();
