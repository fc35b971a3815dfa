/*
 * Opens the configured database, fills it with demonstration data, prints the credentials and
 * closes it again. A failure on the way becomes a message on stderr and exit code 1.
 */
import './fuso';
import fs from 'node:fs';
import { lerConfig } from './config';
import { abrirBanco } from './db';
import { imprimirCredenciais } from './demo/imprimirCredenciais';
import { seedDemo } from './demo/seedDemo';

// npm run seed [-- --reset]: fills the database with the demonstration data; --reset starts it afresh.
async function principal(): Promise<void> {
  const { dbPath: caminho, demoSenha, demoInstante } = lerConfig();
  const reset = process.argv.includes('--reset');
  if (reset && caminho !== ':memory:') {
    // SQLite's side files go with the main one, before the database is opened. `force` lets a
    // missing file pass.
    for (const sufixo of ['', '-wal', '-shm']) fs.rmSync(caminho + sufixo, { force: true });
  }
  const db = abrirBanco(caminho);
  try {
    const credenciais = await seedDemo(db, { senha: demoSenha, instante: demoInstante });
    process.stdout.write(`Banco ${caminho} preenchido com os dados de demonstração.\n`);
    imprimirCredenciais(credenciais, demoSenha !== undefined);
  } finally {
    db.close();
  }
}

principal().catch((erro) => {
  process.stderr.write(`${erro instanceof Error ? erro.message : String(erro)}\n`);
  process.exit(1);
});
