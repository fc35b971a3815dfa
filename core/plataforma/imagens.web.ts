import { Image, type ImageSourcePropType } from 'react-native';

interface RegistroImagem {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// The bundler's registry of required pictures: a required picture is a number that indexes it.
const { getAssetByID } = require('@react-native/assets-registry/registry') as {
  getAssetByID: (id: number) => RegistroImagem | undefined;
};

const LIMITE_MS = 20_000;

/** The address the web Image component loads for a source (single-scale pictures). */
export function enderecoDaImagem(fonte: ImageSourcePropType): string | undefined {
  if (typeof fonte === 'number') {
    const r = getAssetByID(fonte);
    if (!r) return undefined;
    const escala = r.scales[0] ?? 1;
    return `${r.httpServerLocation}/${r.name}${escala !== 1 ? `@${escala}x` : ''}.${r.type}`;
  }
  if (fonte && !Array.isArray(fonte) && typeof fonte === 'object' && typeof fonte.uri === 'string') return fonte.uri;
  return undefined;
}

function comLimite(promessa: Promise<unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('tempo esgotado')), LIMITE_MS);
    promessa.then(
      () => {
        clearTimeout(t);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/**
 * Fetches and decodes every picture, so each shows in the very frame it is drawn in. Fails when
 * one cannot be had (no connection, the server down, too slow).
 */
export async function prepararImagens(fontes: readonly ImageSourcePropType[]): Promise<void> {
  await Promise.all(
    fontes.map((f) => {
      const uri = enderecoDaImagem(f);
      return uri ? comLimite(Image.prefetch(uri)) : Promise.reject(new Error('imagem sem endereço'));
    }),
  );
}
