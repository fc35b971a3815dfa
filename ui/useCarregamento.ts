// The load of a data screen: on focus (or once), again while focused when the token (or another
// key) changes, nothing without a token, pull-to-refresh without the loading view, and an older
// answer never overwriting a newer one.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { mensagemDeFalha } from '../core/api';
import { useAuthStore } from '../core/authStore';

export { CarregandoTela, EstadoVazio, FalhaCarregamento, controleAtualizar } from './EstadosCarregamento';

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
  /** Load at the first focus only (and on a key change), not at every focus. */
  umaVez?: boolean;
  /**
   * How a focus reload shows once something is on screen: "normal" brings the loading view back,
   * "silencioso" keeps the earlier answer in place while the new one comes. The first load always
   * shows the loading view.
   */
  modoNoFoco?: ModoCarga;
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
  {
    mensagemPadrao = MENSAGEM_FALHA_CARREGAR,
    chaves = [],
    habilitado = true,
    umaVez = false,
    modoNoFoco = 'normal',
  }: OpcoesCarregamento = {},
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

  // Loads are numbered as they start. An answer, success or failure, is kept only when no later
  // load has answered already; the flags end with the answer of the latest load started.
  const iniciadas = useRef(0);
  const respondida = useRef(0);
  const temResposta = useRef(false);

  const carregar = useCallback(
    async (modo: ModoCarga = 'normal') => {
      if (!habilitado) {
        setCarregando(false);
        return;
      }
      if (!token) return;
      const numero = ++iniciadas.current;
      if (modo === 'normal') setCarregando(true);
      if (modo === 'atualizar') setAtualizando(true);
      setErro(undefined);
      let resultado: { ok: true; resposta: T } | { ok: false; mensagem: string };
      try {
        resultado = { ok: true, resposta: await buscarRef.current(token) };
      } catch (falha) {
        resultado = { ok: false, mensagem: mensagemDeFalha(falha, mensagemRef.current) };
      }
      if (numero > respondida.current) {
        respondida.current = numero;
        temResposta.current = true;
        if (resultado.ok) {
          const { resposta } = resultado;
          definirDados(() => resposta);
          setErro(undefined);
        } else {
          setErro(resultado.mensagem);
        }
      }
      if (numero === iniciadas.current) {
        setCarregando(false);
        setAtualizando(false);
      }
    },
    [token, habilitado],
  );

  // With `umaVez`, what the last focus load ran with; a new routine (token change) or new keys load again.
  const versaoChaves = useVersao(chaves);
  const carregadaCom = useRef<{ carregar: typeof carregar; versaoChaves: number } | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      const ultima = carregadaCom.current;
      if (umaVez && ultima?.carregar === carregar && ultima.versaoChaves === versaoChaves) return;
      carregadaCom.current = { carregar, versaoChaves };
      void carregar(temResposta.current ? modoNoFoco : 'normal');
    }, [carregar, versaoChaves, umaVez, modoNoFoco]),
  );

  const atualizar = useCallback(() => {
    void carregar('atualizar');
  }, [carregar]);

  return { dados, carregando, atualizando, erro, carregar, atualizar, definirDados };
}

/** A number that changes when one of the values does (compared one by one, as hook dependencies are). */
function useVersao(valores: readonly unknown[]): number {
  const anteriores = useRef(valores);
  const versao = useRef(0);
  const a = anteriores.current;
  if (a.length !== valores.length || valores.some((v, i) => !Object.is(v, a[i]))) {
    anteriores.current = valores;
    versao.current += 1;
  }
  return versao.current;
}
