/*
 * Repeats one authenticated request against a copy of the given database, then closes the app and
 * exits, measuring and printing nothing itself.
 */
import '../server/fuso';
import fs from 'node:fs';
import { criarApp } from '../server/app';
async function main() {
  const src = process.argv[2];
  fs.copyFileSync(src, '/tmp/escala-x/p.db');
  const cred = JSON.parse(fs.readFileSync(`${src}.json`, 'utf8'));
  const { app } = await criarApp({ dbPath: '/tmp/escala-x/p.db', logger: false, semearDemo: false });
  await app.ready();
  const url = process.argv[3];
  // A missing, non-numeric or zero count falls back to 200.
  for (let i = 0; i < Number(process.argv[4] || 200); i++) await app.inject({ url, headers: { authorization: `Bearer ${cred.admin}` } });
  await app.close();
  process.exit(0);
}
main();
