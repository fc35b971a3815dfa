import { ROTULO_NIVEL, nivelEmRisco, nivelLibera, temQuedaPadraoIndividual, type Avaliacao, type NivelRisco } from '../domain';

/** The one palette of the app. */
export const CORES = {
  verde: '#1D9E75',
  verdeLight: '#E1F5EE',
  verdeDark: '#085041',
  amarelo: '#EF9F27',
  amareloLight: '#FAEEDA',
  amareloDark: '#633806',
  laranja: '#E8792B',
  laranjaLight: '#FBE8D9',
  laranjaDark: '#C25E17',
  vermelho: '#E24B4A',
  vermelhoLight: '#FCEBEB',
  vermelhoDark: '#791F1F',
  cinza: '#6B7280',
  cinzaLight: '#F3F4F6',
  cinzaDark: '#374151',
  roxo: '#7C3AED',
  roxoLight: '#EDE9FE',
  roxoDark: '#4C1D95',
  mint: '#10B981',
  mintLight: '#D1FAE5',
  mintSofter: '#ECFDF5',
  mintDark: '#047857',
  mintInk: '#064E3B',
  aqua: '#7BD8E0',
  aquaLight: '#C0EBEF',
  aquaSofter: '#E2F6F8',
  aquaDark: '#4FB8C2',
  ink: '#1E2A2E',
  inkSoft: '#3B4A4F',
  inkMute: '#6C7A7F',
  inkLine: '#D5DEDF',
  surface: '#FFFFFF',
  surfaceAlt: '#F7FAFA',
  surfaceStripe: '#ECFDF5',
  cream: '#F7FAFA',
  creamLight: '#FFFFFF',
  creamDark: '#ECFDF5',
  lime: '#10B981',
  limeLight: '#D1FAE5',
  limeDark: '#047857',
  limeInk: '#064E3B',
  darkInk: '#1E2A2E',
  darkInkSoft: '#3B4A4F',
  darkInkMute: '#6C7A7F',
  accentOrange: '#F5A742',
  accentCoral: '#F47C7C',
  accentPink: '#F39FB4',
  accentAqua: '#5FC8C0',
} as const;

export type NomeCor = keyof typeof CORES;

export const STATUS_CURTO_NIVEL: Record<NivelRisco, string> = {
  NORMAL: 'Bom',
  LIMITROFE: 'Atenção',
  ALTERADO: 'Alterado',
  SIGNIFICATIVAMENTE_ALTERADO: 'Crítico',
  INCONCLUSIVO: 'Inconclusivo',
};

export const COR_NIVEL: Record<NivelRisco, 'verde' | 'amarelo' | 'laranja' | 'vermelho' | 'cinza'> = {
  NORMAL: 'verde',
  LIMITROFE: 'amarelo',
  ALTERADO: 'laranja',
  SIGNIFICATIVAMENTE_ALTERADO: 'vermelho',
  INCONCLUSIVO: 'cinza',
};

export const ICONE_NIVEL: Record<NivelRisco, string> = {
  NORMAL: '\u2728',
  LIMITROFE: '\u26A1',
  ALTERADO: '\u26A0\uFE0F',
  SIGNIFICATIVAMENTE_ALTERADO: '\u{1F321}\uFE0F',
  INCONCLUSIVO: '\u2754',
};

function familia(nivel: unknown): (typeof COR_NIVEL)[NivelRisco] | undefined {
  return typeof nivel === 'string' && Object.prototype.hasOwnProperty.call(COR_NIVEL, nivel)
    ? COR_NIVEL[nivel as NivelRisco]
    : undefined;
}

/** Main colour of a level's family; nothing for an unknown level. */
export function corPorNivel(nivel: unknown): string | undefined {
  const f = familia(nivel);
  return f ? CORES[f] : undefined;
}

export function corClaraPorNivel(nivel: unknown): string | undefined {
  const f = familia(nivel);
  return f ? CORES[`${f}Light`] : undefined;
}

export function corEscuraPorNivel(nivel: unknown): string | undefined {
  const f = familia(nivel);
  return f ? CORES[`${f}Dark`] : undefined;
}

/** The final level still releases the worker, yet they dropped against their own pattern. */
export function mostrarQuedaPadrao(
  avaliacao: Pick<Avaliacao, 'nivelRisco' | 'nivelRiscoFinal'> & Partial<Pick<Avaliacao, 'nivelRiscoDelta'>>,
): boolean {
  if (!avaliacao) return false;
  return nivelLibera(avaliacao.nivelRiscoFinal) && temQuedaPadraoIndividual(avaliacao);
}

// The rules' own level helpers and labels, for the screens that take their colours from here.
export { nivelLibera, nivelEmRisco, ROTULO_NIVEL };
