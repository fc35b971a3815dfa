// Conduct vocabulary of the health screen and its time formats.
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import { CORES } from '../../core/cores';
import type { Conduta } from '../../domain';

export const ROTULO_CONDUTA: Readonly<Record<Conduta, string>> = {
  LIBERADO: 'Liberado',
  ORIENTADO: 'Orientado',
  AFASTADO: 'Afastado',
  ENCAMINHADO_HOSPITAL: 'Encaminhado ao hospital',
};

const CORES_CONDUTA: Readonly<Record<Conduta, { fundo: string; texto: string }>> = {
  LIBERADO: { fundo: CORES.verdeLight, texto: CORES.verdeDark },
  ORIENTADO: { fundo: CORES.amareloLight, texto: CORES.amareloDark },
  AFASTADO: { fundo: CORES.laranjaLight, texto: CORES.laranjaDark },
  ENCAMINHADO_HOSPITAL: { fundo: CORES.vermelhoLight, texto: CORES.vermelhoDark },
};

function coresDe(conduta: unknown) {
  return typeof conduta === 'string' && Object.prototype.hasOwnProperty.call(CORES_CONDUTA, conduta)
    ? CORES_CONDUTA[conduta as Conduta]
    : undefined;
}

export function corFundoConduta(conduta: unknown): string | undefined {
  return coresDe(conduta)?.fundo;
}

export function corTextoConduta(conduta: unknown): string | undefined {
  return coresDe(conduta)?.texto;
}

const TRES_HORAS_MS = 10_800_000;

function dois(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd/MM/yyyy HH:mm" at a fixed UTC−3, whatever the device's zone and daylight rules. */
export function formatarBrasilia(instante: string): string {
  const d = new Date(new Date(instante).getTime() - TRES_HORAS_MS);
  if (Number.isNaN(d.getTime())) return instante;
  return `${dois(d.getUTCDate())}/${dois(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${dois(d.getUTCHours())}:${dois(d.getUTCMinutes())}`;
}

/** "dd/MM/yyyy HH:mm" in the device's time zone. */
export function formatarDataHoraLocal(instante: string): string {
  const d = new Date(instante);
  if (Number.isNaN(d.getTime())) return instante;
  return format(d, 'dd/MM/yyyy HH:mm', { locale: ptBR });
}
