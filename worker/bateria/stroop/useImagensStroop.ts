import { useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { AmbienteBateria } from '../ambiente';
import { TODAS_AS_IMAGENS } from './estimulosStroop';

export type EstadoImagens = 'carregando' | 'prontas' | 'falhou';

export interface ImagensStroop {
  estado: EstadoImagens;
  /** The copies ready to show, in the order of `TODAS_AS_IMAGENS`; none: the packaged ones. */
  fontes: readonly ImageSourcePropType[] | undefined;
  /** Counts the loads asked for: a fresh attempt also redraws the instructions. */
  carga: number;
  tentarDeNovo: () => void;
}

/** The sixteen pictures, fetched while the instructions show; no trial starts without them. */
export function useImagensStroop(ambiente: AmbienteBateria): ImagensStroop {
  const [estado, setEstado] = useState<EstadoImagens>('carregando');
  const fontes = useRef<ImageSourcePropType[] | undefined>(undefined);
  const [carga, setCarga] = useState(0);

  useEffect(() => {
    let vigente = true;
    const preparo = ambiente.prepararImagens(TODAS_AS_IMAGENS);
    if (!preparo) {
      setEstado('prontas');
      return;
    }
    setEstado('carregando');
    preparo.then(
      (prontas) => {
        if (!vigente) return;
        fontes.current = prontas.length === TODAS_AS_IMAGENS.length ? prontas : undefined;
        setEstado('prontas');
      },
      () => vigente && setEstado('falhou'),
    );
    return () => {
      vigente = false;
    };
  }, [ambiente, carga]);

  return { estado, fontes: fontes.current, carga, tentarDeNovo: () => setCarga((n) => n + 1) };
}
