import type { NivelRisco } from './tipos';

/** The app's own verdict text per result level, shown when the backend's verdict is not at hand. */
export const VEREDITO_PADRAO: Readonly<Record<NivelRisco, string>> = {
  NORMAL: 'Colaborador liberado para o trabalho.',
  LIMITROFE: 'Liberado. Antes de iniciar, faça um diálogo rápido de segurança com a liderança.',
  ALTERADO: 'Hoje pedimos que você não inicie a atividade. Procure sua liderança para combinar os próximos passos.',
  SIGNIFICATIVAMENTE_ALTERADO:
    'Hoje pedimos que você não inicie a atividade e procure sua liderança. Ela vai orientar os próximos passos com você.',
  INCONCLUSIVO: 'O teste não pôde ser avaliado. Procure a liderança para refazer, sem pressa. Isto não é reprovação.',
};

/** The verdict text of a level; an unknown level reads as inconclusive rather than showing nothing. */
export function vereditoPadraoDoNivel(nivel: unknown): string {
  return typeof nivel === 'string' && Object.prototype.hasOwnProperty.call(VEREDITO_PADRAO, nivel)
    ? VEREDITO_PADRAO[nivel as NivelRisco]
    : VEREDITO_PADRAO.INCONCLUSIVO;
}
