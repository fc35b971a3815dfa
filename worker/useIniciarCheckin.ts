import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { conferirSessaoAntesDoCheckin } from '../core/api';
import { useCheckinStore } from '../core/checkinStore';
import type { MomentoCheckin } from '../domain';

/**
 * Starts a fresh check-in once the session is confirmed, and says while it is confirming.
 * A re-test carries the id of its re-application.
 */
export function useIniciarCheckin() {
  const router = useRouter();
  const [conferindo, setConferindo] = useState(false);
  // Starts run one at a time; the ref also stops a second tap in the same frame.
  const conferindoRef = useRef(false);

  const iniciar = async (momento: MomentoCheckin, reaplicacaoId?: string) => {
    if (conferindoRef.current) return;
    conferindoRef.current = true;
    setConferindo(true);
    let pode: boolean;
    try {
      pode = await conferirSessaoAntesDoCheckin();
    } catch {
      pode = false;
    } finally {
      conferindoRef.current = false;
      setConferindo(false);
    }
    if (!pode) return;
    const loja = useCheckinStore.getState();
    loja.resetRespostas();
    loja.setMomento(momento);
    // After the reset, which clears it.
    if (reaplicacaoId) loja.setReaplicacaoId(reaplicacaoId);
    router.push('/checkin/step-1');
  };

  return { conferindo, iniciar };
}
