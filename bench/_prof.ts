/*
 * Times GET requests to the URLs given after the database path, injected into the app without a
 * network socket, and prints median and fastest time for each. It works on a copy, so the source
 * database keeps its contents; the admin token comes from the `.json` beside the source.
 */
import '../server/fuso';
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { criarApp } from '../server/app';
async function main() {
  const src = process.argv[2];
  fs.copyFileSync(src, '/tmp/escala-x/p.db');
  const cred = JSON.parse(fs.readFileSync(`${src}.json`, 'utf8'));
  const { app } = await criarApp({ dbPath: '/tmp/escala-x/p.db', logger: false, semearDemo: false });
  await app.ready();
  for (const url of process.argv.slice(3)) {
    const tempos: number[] = [];
    let bytes = 0;
    for (let i = 0; i < 15; i++) {
      const t0 = performance.now();
      const r = await app.inject({ url, headers: { authorization: `Bearer ${cred.admin}` } });
      tempos.push(performance.now() - t0);
      bytes = r.body.length;
      if (r.statusCode !== 200) console.log(r.statusCode, r.body.slice(0, 200));
    }
    // Sorted as numbers, since the default sort compares text (10 before 9). Of 15 samples, index
    // 7 is the middle one.
    tempos.sort((a, b) => a - b);
    console.log(url, 'mediana', tempos[7].toFixed(1), 'ms', 'min', tempos[0].toFixed(1), (bytes / 1024).toFixed(0), 'KiB');
  }
  await app.close();
  process.exit(0);
}
main();
