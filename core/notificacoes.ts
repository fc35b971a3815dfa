import { useEffect, useRef } from 'react';
import { FORMATO_ID } from '../domain/constantes';
import { apiPost } from './api';
import { useAuthStore } from './authStore';
import { obterProjetoPush } from './config';
import { navegacao } from './navegacao';
import { ehObjeto } from './persistencia';
import { servicoPush } from './plataforma/servicoPush';
import type { NotificacaoTocada } from './plataforma/servicoPush.types';

// Set once for the whole process, before any screen shows.
servicoPush.configurarApresentacao();

/** The worker id of a notification's data, only when it is a plain id (it goes into a route). */
export function lerTrabalhadorIdNotificacao(dados: unknown): string | undefined {
  if (!ehObjeto(dados)) return undefined;
  const id = dados.trabalhadorId;
  return typeof id === 'string' && FORMATO_ID.test(id) ? id : undefined;
}

/** Registers this device for a manager's push; never fails, shows nothing. */
export async function registrarPushDoGestor(token: string): Promise<void> {
  try {
    if (!servicoPush.disponivel || !token) return;
    await servicoPush.prepararCanal();
    let concedida = await servicoPush.permissaoConcedida();
    if (!concedida) concedida = await servicoPush.pedirPermissao();
    if (!concedida) return;
    const projeto = obterProjetoPush();
    if (!projeto) return;
    const tokenDispositivo = await servicoPush.tokenDoDispositivo(projeto);
    if (!tokenDispositivo) return;
    await apiPost('/api/mobile/gestor/push-token', { token: tokenDispositivo }, token);
  } catch {
    // the manager area works without push
  }
}

/**
 * Follows one tapped notification with the session as it is now; answers the identifier of
 * the last notification followed.
 */
export function seguirNotificacaoTocada(
  tocada: NotificacaoTocada | null | undefined,
  ultimoSeguido: string | undefined,
): string | undefined {
  const sessao = useAuthStore.getState();
  if (!sessao.hydrated || !tocada) return ultimoSeguido;
  if (tocada.identificador === ultimoSeguido) return ultimoSeguido;
  const trabalhadorId = lerTrabalhadorIdNotificacao(tocada.dados);
  if (!trabalhadorId) return ultimoSeguido;
  if (sessao.tipo === 'GESTOR') {
    navegacao.empurrar(`/(gestor)/colaborador/${encodeURIComponent(trabalhadorId)}`);
    return tocada.identificador;
  }
  // a team leader on the worker side: the switch re-runs the watcher, which then opens the record
  if (sessao.teamLeader) sessao.alternarParaGestor();
  return ultimoSeguido;
}

/** Watches the last tapped notification; mounted once by the root layout. */
export function useNotificacaoTap(): void {
  const tocada = servicoPush.useUltimaNotificacaoTocada();
  const hydrated = useAuthStore((s) => s.hydrated);
  const tipo = useAuthStore((s) => s.tipo);
  const teamLeader = useAuthStore((s) => s.teamLeader);
  const ultimoSeguido = useRef<string | undefined>(undefined);
  useEffect(() => {
    ultimoSeguido.current = seguirNotificacaoTocada(tocada, ultimoSeguido.current);
  }, [tocada, hydrated, tipo, teamLeader]);
}
