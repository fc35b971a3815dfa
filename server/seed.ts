import './fuso';
import fs from 'node:fs';
import { abrirBanco } from './db';
import { imprimirCredenciais } from './demo/imprimirCredenciais';
import { instanteDemoDoAmbiente, seedDemo } from './demo/seedDemo';

// npm run seed [-- --reset]: fills the database with the demonstration data; --reset starts it afresh.
async function principal(): Promise<void> {
  const caminho = process.env.VIGIORA_DB || 'data/vigiora.db';
  const reset = process.argv.includes('--reset');
  if (reset && caminho !== ':memory:') {
    for (const sufixo of ['', '-wal', '-shm']) fs.rmSync(caminho + sufixo, { force: true });
  }
  const db = abrirBanco(caminho);
  try {
    const demoSenha = process.env.VIGIORA_DEMO_SENHA || undefined;
    const credenciais = await seedDemo(db, { senha: demoSenha, instante: instanteDemoDoAmbiente(process.env.VIGIORA_DEMO_INSTANTE) });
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
