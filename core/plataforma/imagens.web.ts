import type { ImageSourcePropType } from 'react-native';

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

function comLimite<T>(promessa: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('tempo esgotado')), LIMITE_MS);
    promessa.then(
      (valor) => {
        clearTimeout(t);
        resolve(valor);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

function lerComoDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onload = () => resolve(String(leitor.result));
    leitor.onerror = () => reject(leitor.error ?? new Error('leitura da imagem'));
    leitor.readAsDataURL(blob);
  });
}

/** One picture, fetched once and kept in memory as a data address, decoded before it is needed. */
async function carregar(fonte: ImageSourcePropType): Promise<ImageSourcePropType> {
  const uri = enderecoDaImagem(fonte);
  if (!uri) throw new Error('imagem sem endereço');
  const resposta = await fetch(uri);
  if (!resposta.ok) throw new Error(`imagem ${resposta.status}`);
  const dados = await lerComoDataUri(await resposta.blob());
  const img = new window.Image();
  img.src = dados;
  await img.decode();
  return { uri: dados };
}

/**
 * Fetches every picture and answers sources that need no request: shown from memory, a picture
 * is on screen in the frame it is drawn in (a picture shown from its address may be asked for
 * again, and the trial's clock would run meanwhile). Fails when one cannot be had (no
 * connection, the server down, too slow).
 */
export function prepararImagens(fontes: readonly ImageSourcePropType[]): Promise<ImageSourcePropType[]> {
  return comLimite(Promise.all(fontes.map(carregar)));
}
