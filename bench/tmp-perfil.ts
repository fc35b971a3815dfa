/*
 * Measures how long /equipe takes to show its first row in headless Chromium, against a server
 * started on each of two databases. One form login per database supplies the session value, which
 * is copied into three fresh contexts, so the measured loads start signed in with an empty cache.
 */
import { chromium } from 'playwright-core';
import { DIR_WEB, iniciarServidor } from '../apoio-testes/navegadorEServidor.mjs';
import { CHAVE_AUTH } from '../core/chavesArmazenamento';
import { ARGS_CHROMIUM, acharChromium } from './comum';
async function main() {
  for (const [db, u] of [['/tmp/vigiora-escala-tela-30x1x90.db', 'gestor.esc.0'], ['/tmp/vigiora-escala-tela-1000x30x90.db', 'admin.esc']]) {
    const { baseUrl, parar } = await iniciarServidor({ senha: 'bench-demo-senha-123', dirWeb: DIR_WEB, env: { VIGIORA_DB: db } });
    const nav = await chromium.launch({ executablePath: acharChromium(), headless: true, args: ARGS_CHROMIUM });
    const c0 = await nav.newContext(); const p0 = await c0.newPage();
    await p0.goto(baseUrl + '/'); await p0.getByTestId('login-usuario').fill(u); await p0.getByTestId('login-senha').fill('senha-do-bench-escala');
    await p0.getByTestId('login-entrar').click(); await p0.waitForURL((x) => x.pathname === '/equipe');
    await p0.waitForTimeout(500);
    const sessao = await p0.evaluate((k) => sessionStorage.getItem(k), CHAVE_AUTH);
    await c0.close();
    for (let k = 0; k < 3; k++) {
      const c = await nav.newContext({ viewport: { width: 412, height: 915 } });
      // Init scripts run before the page's own scripts, so the app finds the session on its first
      // read.
      await c.addInitScript(([k2, v]) => sessionStorage.setItem(k2, v), [CHAVE_AUTH, sessao!]);
      // Registered before the load so that early long tasks are caught; each entry is a [start,
      // duration] pair in milliseconds.
      await c.addInitScript(`window.__l=[];new PerformanceObserver(l=>{for(const e of l.getEntries())window.__l.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:'longtask'})`);
      const p = await c.newPage();
      // Returning at commit lets the row wait begin before the load event.
      await p.goto(baseUrl + '/equipe', { waitUntil: 'commit' });
      await p.getByText('Colaborador 00000', { exact: true }).first().waitFor();
      const t = await p.evaluate('performance.now()');
      const rec = (await p.evaluate(`performance.getEntriesByType('resource').filter(e=>e.name.includes('/api/')).map(e => [e.name.replace(location.origin,''), Math.round(e.startTime), Math.round(e.responseEnd)])`)) as unknown[];
      const nav2 = await p.evaluate(`(()=>{const n=performance.getEntriesByType('navigation')[0];return [Math.round(n.responseEnd),Math.round(n.domContentLoadedEventEnd),Math.round(n.loadEventEnd)]})()`);
      // The last 14 characters tell the databases apart: "ela-30x1x90.db" and "-1000x30x90.db".
      console.log(db.slice(-14), 'rows at', Math.round(t as number), 'nav', JSON.stringify(nav2), JSON.stringify(rec), 'long', JSON.stringify(await p.evaluate('window.__l')));
      await c.close();
    }
    await nav.close(); await parar();
  }
}
main();
