import type { ImageSourcePropType } from 'react-native';

/**
 * On a phone the pictures are packaged with the app: nothing to wait for (no promise), and each
 * shows from its own source.
 */
export function prepararImagens(_fontes: readonly ImageSourcePropType[]): Promise<ImageSourcePropType[]> | void {}
