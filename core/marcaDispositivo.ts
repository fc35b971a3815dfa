import { CHAVE_MARCAS_DISPOSITIVO } from './chavesArmazenamento';
import { armazenamentoSeguro } from './plataforma/armazenamentoSeguro';

// A shared phone keeps the marks of its last few users only.
const MAX_MARCAS = 10;

/** The name as the server keys it. */
function chaveDoNome(nome: string): string {
  return nome.trim().toLowerCase();
}

async function lerMarcas(): Promise<Record<string, string>> {
  try {
    const texto = await armazenamentoSeguro.getItem(CHAVE_MARCAS_DISPOSITIVO);
    const valor: unknown = texto ? JSON.parse(texto) : {};
    if (!valor || typeof valor !== 'object' || Array.isArray(valor)) return {};
    return Object.fromEntries(Object.entries(valor).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
  } catch {
    return {};
  }
}

/**
 * The mark this device got at the user's last login here. Sent with the next login, it lets the
 * owner in while someone else's guesses at the name hold every other device back.
 */
export async function marcaDoDispositivo(nome: string): Promise<string | undefined> {
  return (await lerMarcas())[chaveDoNome(nome)];
}

/** Keeps the mark a login answered, in place of the user's earlier one. */
export async function guardarMarcaDoDispositivo(nome: string, marca: unknown): Promise<void> {
  if (typeof marca !== 'string' || marca === '') return;
  const marcas = await lerMarcas();
  const chave = chaveDoNome(nome);
  delete marcas[chave];
  marcas[chave] = marca;
  const mantidas = Object.entries(marcas).slice(-MAX_MARCAS);
  try {
    await armazenamentoSeguro.setItem(CHAVE_MARCAS_DISPOSITIVO, JSON.stringify(Object.fromEntries(mantidas)));
  } catch {
    // Without it the next login is held like any other device's; it still goes through.
  }
}
