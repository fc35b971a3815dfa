/*
 * Shows referrals in two groups, awaiting conduct and concluded, and records the conduct for an
 * open one. One load brings the list; a saved conduct replaces its referral in that list, and the
 * next render moves the card between the groups with no new fetch. The expanded card and the one
 * being sent are held here by id, so at most one card is open at a time.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import type { Encaminhamento } from '../../domain';
import { SectionHeader } from '../../ui/SectionHeader';
import { listarEncaminhamentosSaude, registrarCondutaSaude, type CondutaInput } from '../api/saude';
import { EstadoVazio } from '../../ui/EstadoVazio';
import { CarregandoTela, FalhaCarregamento, controleAtualizar, mensagemDeFalha, useCarregamento } from '../../ui/useCarregamento';
import { EncaminhamentoCard } from './EncaminhamentoCard';

/**
 * Serves both the send refused for want of a token and, as the fallback text, a call that fails.
 */
const FALHA_CONDUTA = 'Não foi possível registrar a conduta.';

export function AbaEncaminhamentos() {
  const token = useAuthStore((s) => s.token);
  const [expandido, setExpandido] = useState<string | undefined>(undefined);
  const [enviando, setEnviando] = useState<string | undefined>(undefined);

  // Without dependencies the function stays the same across renders, so a render alone gives the
  // load nothing new to fetch.
  const buscar = useCallback(async (t: string) => (await listarEncaminhamentosSaude(t)).encaminhamentos, []);
  const { dados, carregando, atualizando, erro, carregar, atualizar, definirDados } = useCarregamento(buscar);
  const lista = dados ?? [];

  // A press on the expanded card closes it; a press on another moves the expansion there.
  const alternar = (id: string) => setExpandido((atual) => (atual === id ? undefined : id));

  // A failure goes back to the card's form, which shows it beside its button.
  const enviarConduta = async (id: string, corpo: CondutaInput): Promise<string | undefined> => {
    if (!token) return FALHA_CONDUTA;
    setEnviando(id);
    try {
      const atualizado = await registrarCondutaSaude(id, corpo, token);
      // The server's copy takes the referral's place by id and the others keep theirs; its status
      // then decides the group it is drawn in.
      definirDados((atual) => (atual ?? []).map((e) => (e.id === id ? atualizado : e)));
      // only the card the conduct came from closes; another one opened meanwhile stays open
      setExpandido((atual) => (atual === id ? undefined : atual));
      return undefined;
    } catch (falha) {
      // The list and the expansion are left alone here, so the form stays mounted with what was
      // typed.
      return mensagemDeFalha(falha, FALHA_CONDUTA);
    } finally {
      setEnviando(undefined);
    }
  };

  if (carregando) return <CarregandoTela texto="Carregando encaminhamentos..." />;
  // The failure view takes the whole tab only when there is nothing to show; with referrals
  // already loaded, the error becomes a line above them.
  if (erro && lista.length === 0) {
    return <FalhaCarregamento mensagem={erro} onTentarDeNovo={() => void carregar('normal')} />;
  }

  // A referral with any other status falls in neither group and is not drawn.
  const abertos = lista.filter((e) => e.status === 'ABERTO');
  const concluidos = lista.filter((e) => e.status === 'CONCLUIDO');
  const card = (e: Encaminhamento) => (
    <EncaminhamentoCard
      key={e.id}
      encaminhamento={e}
      expandido={e.status === 'ABERTO' && expandido === e.id}
      onToggle={() => alternar(e.id)}
      onRegistrarConduta={(corpo) => enviarConduta(e.id, corpo)}
      registrando={enviando === e.id}
    />
  );

  return (
    <ScrollView contentContainerStyle={styles.corpo} refreshControl={controleAtualizar(atualizando, atualizar)}>
      <SectionHeader title={`Aguardando conduta (${abertos.length})`} />
      {erro ? <Text style={styles.erro}>{erro}</Text> : null}
      {abertos.length > 0 ? abertos.map(card) : <EstadoVazio texto="Nenhum encaminhamento aguardando conduta." />}
      <SectionHeader title={`Concluídos (${concluidos.length})`} />
      {concluidos.length > 0 ? concluidos.map(card) : <EstadoVazio texto="Nenhum encaminhamento concluído ainda." />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 40, gap: 10 },
  erro: { fontSize: 13, color: CORES.vermelhoDark },
});
