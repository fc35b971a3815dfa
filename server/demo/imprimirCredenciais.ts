/*
 * Writes the demonstration logins to standard output, showing each account's password unless it
 * came from the configuration.
 */
import type { CredencialDemo } from './seedDemo';

/** The demonstration logins, printed once when they are created. */
export function imprimirCredenciais(credenciais: CredencialDemo[], senhaDaConfiguracao: boolean): void {
  // Padding never truncates, so a longer user name only shifts its row.
  const linhas = [
    '',
    'Contas de demonstração criadas:',
    ...credenciais.map(
      (c) => `  ${c.perfil.padEnd(12)} ${c.nomeUsuario.padEnd(28)} ${senhaDaConfiguracao ? '(senha de VIGIORA_DEMO_SENHA)' : c.senha}`,
    ),
    senhaDaConfiguracao ? '' : 'As senhas acima não serão mostradas de novo.',
    '',
  ];
  process.stdout.write(linhas.join('\n') + '\n');
}
