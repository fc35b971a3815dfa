/*
 * Loads today's pending dialogues and shows them as cards, at most one of them open. The loading
 * hook owns the list, and this component adds which card is open and which worker is being sent. A
 * successful registration takes the entry out of the local list without loading again. A failed
 * one passes on to the checklist that started it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import type { DialogoSegurancaInput } from '../../domain';
import { SectionHeader } from '../../ui/SectionHeader';
import { listarDialogosPendentes, registrarDialogo, type DialogoPendente } from '../api/dialogos';
import { EstadoVazio } from '../../ui/EstadoVazio';
import { CarregandoTela, FalhaCarregamento, controleAtualizar, useCarregamento } from '../../ui/useCarregamento';
import { DialogoCard } from './DialogoCard';

export function DialogosConteudo() {
  const token = useAuthStore((s) => s.token);
  const { dados, carregando, atualizando, erro, carregar, atualizar, definirDados } =
    useCarregamento<DialogoPendente[]>(listarDialogosPendentes);
  // Holds a worker id rather than a flag per card, so opening one card closes the one before.
  const [aberto, setAberto] = useState<string>();
  // Also a worker id, so only the card being sent shows the sending state.
  const [enviando, setEnviando] = useState<string>();
  const entradas = dados ?? [];

  const handleRegistrar = async (trabalhadorId: string, input: DialogoSegurancaInput) => {
    if (!token) return;
    setEnviando(trabalhadorId);
    try {
      await registrarDialogo(input, token);
      // Runs only after the registration resolved, so a failure leaves the entry in place.
      definirDados((lista) => (lista ?? []).filter((d) => d.trabalhadorId !== trabalhadorId));
      setAberto(undefined);
    } finally {
      // There is no catch, so a rejection still reaches the checklist. The comparison matters when
      // sends overlap: if w2 started while w1 was pending, the end of w1 must not clear the mark
      // of w2.
      setEnviando((atual) => (atual === trabalhadorId ? undefined : atual));
    }
  };

  if (carregando) return <CarregandoTela texto="Carregando diálogos..." />;
  // The full failure view is used only when there is nothing to show. With entries present, the
  // message appears above the list instead.
  if (erro && entradas.length === 0) {
    return <FalhaCarregamento mensagem={erro} onTentarDeNovo={() => void carregar('normal')} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.corpo} refreshControl={controleAtualizar(atualizando, atualizar)}>
      <SectionHeader title={`Pendentes hoje (${entradas.length})`} />
      {erro ? <Text style={styles.erro}>{erro}</Text> : null}
      {entradas.length === 0 ? (
        <EstadoVazio texto="Nenhum diálogo pendente hoje." />
      ) : (
        <View style={styles.lista}>
          {entradas.map((d) => (
            <DialogoCard
              key={d.trabalhadorId}
              dialogo={d}
              expandido={aberto === d.trabalhadorId}
              onToggle={() => setAberto((atual) => (atual === d.trabalhadorId ? undefined : d.trabalhadorId))}
              onRegistrar={(input) => handleRegistrar(d.trabalhadorId, input)}
              enviando={enviando === d.trabalhadorId}
            />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 32 },
  erro: { fontSize: 12, color: CORES.vermelhoDark, marginBottom: 8 },
  lista: { gap: 10 },
});
