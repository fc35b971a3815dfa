/*
 * Adapts expo-updates to the app's update contract; the enabled flag, running id and
 * embedded-launch flag are read once, at import.
 */
import * as Updates from 'expo-updates';
import type { ServicoAtualizacao } from './servicoAtualizacao.types';

const DO_EXPO: ServicoAtualizacao = {
  habilitado: Updates.isEnabled,
  async checar() {
    const r = await Updates.checkForUpdateAsync();
    // A roll-back counts as available although it brings no new update.
    return r.isAvailable || r.isRollBackToEmbedded;
  },
  async baixar() {
    const r = await Updates.fetchUpdateAsync();
    // Without a manifest the id stays undefined.
    const id = r.manifest && typeof r.manifest.id === 'string' ? r.manifest.id : undefined;
    return { nova: r.isNew, rollback: r.isRollBackToEmbedded, id };
  },
  recarregar: () => Updates.reloadAsync(),
  idEmExecucao: Updates.updateId ?? null,
  lancamentoEmbutido: Updates.isEmbeddedLaunch,
};

export const servicoAtualizacao: ServicoAtualizacao = DO_EXPO;
