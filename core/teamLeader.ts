import { useAuthStore, type SessaoColaborador } from './authStore';
import { navegacao } from './navegacao';
import { useOnboardingStore } from './onboardingStore';
import { ehObjeto } from './persistencia';

function texto(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor.length > 0 ? valor : undefined;
}

/** Reads a team leader's worker half from the login answer; fields may be nested or flat. */
export function lerSessaoColaborador(valor: unknown, empresaIdPadrao: string): SessaoColaborador | undefined {
  if (!ehObjeto(valor)) return undefined;
  const token = texto(valor.token);
  const registro = ehObjeto(valor.trabalhador) ? valor.trabalhador : valor;
  const id = texto(registro.id) ?? texto(registro.trabalhadorId) ?? texto(valor.trabalhadorId);
  if (!token || !id) return undefined;
  return {
    token,
    trabalhador: {
      id,
      nome: texto(registro.nome) ?? texto(valor.nome) ?? '',
      empresaId: texto(registro.empresaId) ?? texto(valor.empresaId) ?? empresaIdPadrao,
      equipeId: texto(registro.equipeId) ?? texto(valor.equipeId) ?? '',
      matricula: texto(registro.matricula),
      funcao: texto(registro.funcao),
    },
  };
}

/** The worker's landing route: the tabs once the onboarding is done. */
export function destinoColaborador(): '/(tabs)' | '/onboarding' {
  return useOnboardingStore.getState().feito ? '/(tabs)' : '/onboarding';
}

export function irParaMeuCheckin(): void {
  const sessao = useAuthStore.getState();
  if (!sessao.teamLeader) return;
  sessao.alternarParaColaborador();
  // Required here: the login reads this module, and the check-in store is the worker side's.
  const { useCheckinStore } = require('./checkinStore') as typeof import('./checkinStore');
  void useCheckinStore.getState().carregarHistorico();
  navegacao.substituir(destinoColaborador());
}

export function voltarParaMinhaEquipe(): void {
  const sessao = useAuthStore.getState();
  if (!sessao.teamLeader) return;
  sessao.alternarParaGestor();
  navegacao.substituir('/(gestor)/equipe');
}

export function useEhTeamLeader(): boolean {
  return useAuthStore((s) => s.teamLeader === true);
}
