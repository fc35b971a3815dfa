import type { NivelRisco } from '../../domain';

/** The verdict the worker reads on the result screen, per final level. */
export const VEREDITO_POR_NIVEL: Record<NivelRisco, string> = {
  NORMAL: 'Colaborador liberado para o trabalho.',
  LIMITROFE: 'Liberado. Antes de iniciar, faça um diálogo rápido de segurança com a liderança.',
  ALTERADO:
    'Hoje pedimos que você não inicie a atividade. Procure sua liderança para combinar os próximos passos.',
  SIGNIFICATIVAMENTE_ALTERADO:
    'Hoje pedimos que você não inicie a atividade e procure sua liderança. Ela vai orientar os próximos passos com você.',
  INCONCLUSIVO:
    'O teste não pôde ser avaliado. Procure a liderança para refazer, sem pressa. Isto não é reprovação.',
};
