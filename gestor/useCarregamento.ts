// The load of a manager data screen: on focus, again while focused when the token (or another
// key) changes, nothing without a token, pull-to-refresh without the loading view.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { mensagemDeFalha } from '../core/api';
import { useAuthStore } from '../core/authStore';

export { CarregandoTela, FalhaCarregamento, controleAtualizar } from './EstadosCarregamento';

export const MENSAGEM_FALHA_CARREGAR = 'Não foi possível carregar.';

/** "normal" shows the loading view, "atualizar" the pull indicator, "silencioso" neither. */
export type ModoCarga = 'normal' | 'atualizar' | 'silencioso';

export interface OpcoesCarregamento {
  /** Shown for a failure that carries no message. */
  mensagemPadrao?: string;
  /** Further values that reload the screen while it has focus (a route id, a role). */
  chaves?: readonly unknown[];
  /** False for a locked screen: nothing is sent and the loading view ends. */
  habilitado?: boolean;
}

export interface Carregamento<T> {
  dados: T | undefined;
  carregando: boolean;
  atualizando: boolean;
  erro: string | undefined;
  carregar: (modo?: ModoCarga) => Promise<void>;
  /** Pull-to-refresh. */
  atualizar: () => void;
  /** Local patches after an action, kept until the next load completes. */
  definirDados: Dispatch<SetStateAction<T | undefined>>;
}

export { mensagemDeFalha };

export function useCarregamento<T>(
  buscar: (token: string) => Promise<T>,
  { mensagemPadrao = MENSAGEM_FALHA_CARREGAR, chaves = [], habilitado = true }: OpcoesCarregamento = {},
): Carregamento<T> {
  const token = useAuthStore((s) => s.token);
  const [dados, definirDados] = useState<T | undefined>(undefined);
  const [carregando, setCarregando] = useState(true);
  const [atualizando, setAtualizando] = useState(false);
  const [erro, setErro] = useState<string | undefined>(undefined);

  // Callers may pass a fresh function each render; the latest one is used.
  const buscarRef = useRef(buscar);
  buscarRef.current = buscar;
  const mensagemRef = useRef(mensagemPadrao);
  mensagemRef.current = mensagemPadrao;

  const carregar = useCallback(
    async (modo: ModoCarga = 'normal') => {
      if (!habilitado) {
        setCarregando(false);
        return;
      }
      if (!token) return;
      if (modo === 'normal') setCarregando(true);
      if (modo === 'atualizar') setAtualizando(true);
      setErro(undefined);
      // Never cancelled: each completion writes, so of overlapping loads the last to complete wins.
      try {
        const resposta = await buscarRef.current(token);
        definirDados(() => resposta);
      } catch (falha) {
        setErro(mensagemDeFalha(falha, mensagemRef.current));
      } finally {
        setCarregando(false);
        setAtualizando(false);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [token, habilitado, ...chaves],
  );

  useFocusEffect(
    useCallback(() => {
      void carregar('normal');
    }, [carregar]),
  );

  const atualizar = useCallback(() => {
    void carregar('atualizar');
  }, [carregar]);

  return { dados, carregando, atualizando, erro, carregar, atualizar, definirDados };
}
