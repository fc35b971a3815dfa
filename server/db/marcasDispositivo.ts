import type { Banco } from './conexao';

/** Whose device a mark is: the account that logged in with it. */
export interface DonoMarca {
  usuarioId?: string;
  trabalhadorId?: string;
}

/** Marks a person keeps: one per device, the oldest forgotten past it. */
export const MAX_MARCAS_POR_PESSOA = 10;

/** The devices where a person logged in, by the hash of each device's mark. */
export function criarRepositorioMarcas(db: Banco) {
  const s = {
    inserir: db.prepare('INSERT INTO marcas_dispositivo (marca_hash, usuario_id, trabalhador_id, criado_em_ms) VALUES (?, ?, ?, ?)'),
    buscar: db.prepare('SELECT usuario_id, trabalhador_id, criado_em_ms FROM marcas_dispositivo WHERE marca_hash = ?'),
    apagar: db.prepare('DELETE FROM marcas_dispositivo WHERE marca_hash = ?'),
    // Past the newest ones of the person, and past their age.
    apagarAntigasUsuario: db.prepare(
      `DELETE FROM marcas_dispositivo WHERE usuario_id = ? AND (criado_em_ms <= ? OR marca_hash NOT IN (
         SELECT marca_hash FROM marcas_dispositivo WHERE usuario_id = ? ORDER BY criado_em_ms DESC, rowid DESC LIMIT ?))`,
    ),
    apagarAntigasTrabalhador: db.prepare(
      `DELETE FROM marcas_dispositivo WHERE trabalhador_id = ? AND (criado_em_ms <= ? OR marca_hash NOT IN (
         SELECT marca_hash FROM marcas_dispositivo WHERE trabalhador_id = ? ORDER BY criado_em_ms DESC, rowid DESC LIMIT ?))`,
    ),
  };
  return {
    /** True when the mark is the account's and was issued after `desde`. */
    pertence(marcaHash: string, dono: DonoMarca, desde: number): boolean {
      const l = s.buscar.get(marcaHash) as { usuario_id: string | null; trabalhador_id: string | null; criado_em_ms: number } | undefined;
      if (!l || l.criado_em_ms <= desde) return false;
      return (l.usuario_id ?? undefined) === dono.usuarioId && (l.trabalhador_id ?? undefined) === dono.trabalhadorId;
    },
    /** Puts `novaHash` in the place of the device's old mark, if any, and keeps the person's newest. */
    renovar(antigaHash: string | undefined, novaHash: string, dono: DonoMarca, agora: number, desde: number): void {
      if (antigaHash) s.apagar.run(antigaHash);
      s.inserir.run(novaHash, dono.usuarioId ?? null, dono.trabalhadorId ?? null, agora);
      if (dono.usuarioId) s.apagarAntigasUsuario.run(dono.usuarioId, desde, dono.usuarioId, MAX_MARCAS_POR_PESSOA);
      else s.apagarAntigasTrabalhador.run(dono.trabalhadorId ?? '', desde, dono.trabalhadorId ?? '', MAX_MARCAS_POR_PESSOA);
    },
  };
}

export type RepositorioMarcas = ReturnType<typeof criarRepositorioMarcas>;
