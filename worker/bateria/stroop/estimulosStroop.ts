import type { ImageSourcePropType } from 'react-native';
import { CORES } from '../../../core/cores';

export type CorStroop = 'VERMELHO' | 'AZUL' | 'VERDE' | 'AMARELO';

export const PALAVRAS_STROOP: readonly CorStroop[] = ['VERMELHO', 'AZUL', 'VERDE', 'AMARELO'];

export interface EstimuloStroop {
  palavra: CorStroop;
  cor: CorStroop;
}

export const TOTAL_TENTATIVAS_STROOP = 10;
export const TIMEOUT_STROOP_MS = 4000;
const PROBABILIDADE_CONGRUENTE = 0.5;

export const COR_BOTAO_STROOP: Record<CorStroop, string> = {
  VERMELHO: CORES.vermelho,
  AZUL: CORES.aquaDark,
  VERDE: CORES.mint,
  AMARELO: CORES.amarelo,
};

// Static requires: the bundler must see every picture.
export const STROOP_IMAGENS: Record<CorStroop, Record<CorStroop, ImageSourcePropType>> = {
  VERMELHO: {
    VERMELHO: require('../../../assets/stroop/VERMELHO-vermelho.png'),
    AZUL: require('../../../assets/stroop/VERMELHO-azul.png'),
    VERDE: require('../../../assets/stroop/VERMELHO-verde.png'),
    AMARELO: require('../../../assets/stroop/VERMELHO-amarelo.png'),
  },
  AZUL: {
    VERMELHO: require('../../../assets/stroop/AZUL-vermelho.png'),
    AZUL: require('../../../assets/stroop/AZUL-azul.png'),
    VERDE: require('../../../assets/stroop/AZUL-verde.png'),
    AMARELO: require('../../../assets/stroop/AZUL-amarelo.png'),
  },
  VERDE: {
    VERMELHO: require('../../../assets/stroop/VERDE-vermelho.png'),
    AZUL: require('../../../assets/stroop/VERDE-azul.png'),
    VERDE: require('../../../assets/stroop/VERDE-verde.png'),
    AMARELO: require('../../../assets/stroop/VERDE-amarelo.png'),
  },
  AMARELO: {
    VERMELHO: require('../../../assets/stroop/AMARELO-vermelho.png'),
    AZUL: require('../../../assets/stroop/AMARELO-azul.png'),
    VERDE: require('../../../assets/stroop/AMARELO-verde.png'),
    AMARELO: require('../../../assets/stroop/AMARELO-amarelo.png'),
  },
};

/** The sixteen pictures, word by word and ink by ink within each word. */
export const TODAS_AS_IMAGENS = PALAVRAS_STROOP.flatMap((p) => PALAVRAS_STROOP.map((c) => STROOP_IMAGENS[p][c]));

/** The picture of a stimulus among `fontes`, given in the order of `TODAS_AS_IMAGENS`. */
export function fonteDoEstimulo(
  fontes: readonly ImageSourcePropType[] | undefined,
  { palavra, cor }: EstimuloStroop,
): ImageSourcePropType | undefined {
  return fontes?.[PALAVRAS_STROOP.indexOf(palavra) * PALAVRAS_STROOP.length + PALAVRAS_STROOP.indexOf(cor)];
}

const indice = (u: number, m: number) => Math.min(m - 1, Math.max(0, Math.floor(u * m)));

/** Word and ink: congruent half the time, otherwise one of the three other inks evenly. */
export function gerarEstimulo(aleatorio: () => number): EstimuloStroop {
  const w = indice(aleatorio(), 4);
  const palavra = PALAVRAS_STROOP[w];
  if (aleatorio() < PROBABILIDADE_CONGRUENTE) return { palavra, cor: palavra };
  const outra = (w + 1 + indice(aleatorio(), 3)) % 4;
  return { palavra, cor: PALAVRAS_STROOP[outra] };
}

/** Fisher–Yates of the four words: first two on the top row, last two below. */
export function gerarOrdemBotoes(aleatorio: () => number): CorStroop[] {
  const ordem = [...PALAVRAS_STROOP];
  for (let i = ordem.length - 1; i >= 1; i--) {
    const j = indice(aleatorio(), i + 1);
    [ordem[i], ordem[j]] = [ordem[j], ordem[i]];
  }
  return ordem;
}
