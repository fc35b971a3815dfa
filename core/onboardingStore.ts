/*
 * Keeps the onboarding and consent flags in a persisted zustand store, tied to the worker who gave
 * them. Stored data is checked for shape and then for owner during the merge, and the owner check
 * runs again whenever the worker in session changes. Both checks are needed because the read-back
 * and the session can arrive in either order.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { armazenamentoLocal } from './plataforma/armazenamentoLocal';
import { useAuthStore } from './authStore';
import { ehObjeto, persistenciaJson } from './persistencia';

import { CHAVE_ONBOARDING } from './chavesArmazenamento';

export { CHAVE_ONBOARDING };

/** The flags are the worker's who gave them; `trabalhadorId` says whose. */
export interface CamposOnboardingPersistidos {
  trabalhadorId?: string;
  feito: boolean;
  consentimentoLGPD: boolean;
}

export interface EstadoOnboarding extends CamposOnboardingPersistidos {
  hydrated: boolean;
  marcarFeito(): void;
  reset(): void;
  setHydrated(hydrated: boolean): void;
}

/**
 * The id is spelled out as undefined so that merging these values into the state also clears an
 * earlier owner.
 */
const NAO_FEITO: CamposOnboardingPersistidos = { trabalhadorId: undefined, feito: false, consentimentoLGPD: false };

/** Reads stored flags; anything of the wrong shape counts as not done. */
export function lerOnboardingGravado(valor: unknown): CamposOnboardingPersistidos {
  if (!ehObjeto(valor)) return { ...NAO_FEITO };
  if (typeof valor.feito !== 'boolean' || typeof valor.consentimentoLGPD !== 'boolean') return { ...NAO_FEITO };
  if (valor.trabalhadorId !== undefined && typeof valor.trabalhadorId !== 'string') return { ...NAO_FEITO };
  return { trabalhadorId: valor.trabalhadorId as string | undefined, feito: valor.feito, consentimentoLGPD: valor.consentimentoLGPD };
}

/** Flags given by someone else read as not done for the worker now in session. */
function paraOTrabalhador(campos: CamposOnboardingPersistidos, trabalhadorId: string | undefined): CamposOnboardingPersistidos {
  // With no worker in session the flags stay untouched: flags given by "a" survive a sign-out and
  // still hold if "a" returns, but are cleared if "b" comes next. Flags stored without an id match
  // nobody, so they are cleared too.
  if (!trabalhadorId || campos.trabalhadorId === trabalhadorId) return campos;
  // When both flags are already false the same object comes back, which lets callers detect "no
  // change" by identity.
  return campos.feito || campos.consentimentoLGPD ? { ...NAO_FEITO } : campos;
}

export const useOnboardingStore = create<EstadoOnboarding>()(
  persist(
    (set) => ({
      ...NAO_FEITO,
      hydrated: false,
      marcarFeito() {
        set({ trabalhadorId: useAuthStore.getState().trabalhadorId, feito: true, consentimentoLGPD: true });
      },
      reset() {
        set({ ...NAO_FEITO });
      },
      setHydrated(hydrated) {
        set({ hydrated });
      },
    }),
    {
      name: CHAVE_ONBOARDING,
      version: 1,
      storage: persistenciaJson<CamposOnboardingPersistidos>(armazenamentoLocal),
      // `hydrated` is left out, so each run starts with it false until its own read-back ends.
      partialize: (s): CamposOnboardingPersistidos => ({
        trabalhadorId: s.trabalhadorId,
        feito: s.feito,
        consentimentoLGPD: s.consentimentoLGPD,
      }),
      // Data saved under another version is discarded: `merge` receives undefined and keeps the
      // current state.
      migrate: () => undefined as unknown as CamposOnboardingPersistidos,
      merge: (gravado, atual) => {
        if (gravado === undefined || gravado === null) return atual;
        return { ...atual, ...paraOTrabalhador(lerOnboardingGravado(gravado), useAuthStore.getState().trabalhadorId) };
      },
      // The storage answers asynchronously, so `useOnboardingStore` is already assigned when this
      // runs. After an error `hydrated` stays false.
      onRehydrateStorage: () => (_estado, erro) => {
        if (!erro) useOnboardingStore.getState().setHydrated(true);
      },
    },
  ),
);

// Runs inside the session change itself, so no screen ever sees another worker's flags.
useAuthStore.subscribe((atual, anterior) => {
  if (atual.trabalhadorId === anterior.trabalhadorId) return;
  const estado = useOnboardingStore.getState();
  const ajustado = paraOTrabalhador(estado, atual.trabalhadorId);
  // `setState` merges, so `hydrated` and the actions survive the clearing.
  if (ajustado !== estado) useOnboardingStore.setState(ajustado);
});
