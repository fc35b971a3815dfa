import type { Banco } from './conexao';

/** Secrets the server makes itself, once per database, so a restart keeps them. */
export function criarRepositorioSegredos(db: Banco) {
  const s = {
    inserir: db.prepare('INSERT INTO segredos (nome, valor) VALUES (?, ?) ON CONFLICT (nome) DO NOTHING'),
    buscar: db.prepare('SELECT valor FROM segredos WHERE nome = ?').pluck(),
  };
  return {
    /** The secret of the name; made with `gerar` and kept the first time. */
    obterOuCriar(nome: string, gerar: () => string): string {
      const atual = s.buscar.get(nome) as string | undefined;
      if (atual !== undefined) return atual;
      s.inserir.run(nome, gerar());
      return s.buscar.get(nome) as string;
    },
  };
}
