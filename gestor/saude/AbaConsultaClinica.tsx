/*
 * Lets a worker be found by typed text and their clinical record be read, both inside one tab. The
 * text is normalised into a term that drives the search load, and the id picked from its results
 * drives a second load for the record. While an id is chosen, the record view replaces the search
 * view. The text, the id and both loads live in this one component, so going back finds the search
 * as it was left.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CORES } from '../../core/cores';
import { normalizarBusca } from '../../domain';
import { buscarColaboradoresSaude, getConteudoClinicoSaude } from '../api/saude';
import { CarregandoTela, EstadoVazio, FalhaCarregamento, useCarregamento } from '../../ui/useCarregamento';
import { BuscaColaborador } from './BuscaColaborador';
import { FichaClinicaTrabalhador } from './FichaClinicaTrabalhador';

export function AbaConsultaClinica() {
  const [query, setQuery] = useState('');
  const [selecionado, setSelecionado] = useState<string | undefined>(undefined);

  // The server searches; each new query is a load of its own, an older answer never shown over a
  // newer one, and the earlier results stay while the next ones come.
  const termo = normalizarBusca(query);
  // Memoised on the normalised term, not on the raw text: typing " 10 " after "10" gives the same
  // term, so the function stays the same.
  const buscarLista = useCallback((token: string) => buscarColaboradoresSaude(termo, token), [termo]);
  const busca = useCarregamento(buscarLista, { chaves: [termo], habilitado: termo !== '', umaVez: true, modoNoFoco: 'silencioso' });

  // Each choice of a worker is a load of its own: an answer for a worker no longer shown is dropped.
  const buscarFicha = useCallback((token: string) => getConteudoClinicoSaude(selecionado ?? '', token), [selecionado]);
  // The '' passed when nobody is selected only satisfies the type, because habilitado keeps the
  // load off until there is an id.
  const ficha = useCarregamento(buscarFicha, { chaves: [selecionado], habilitado: selecionado !== undefined, umaVez: true });

  // This return must stay below both loads, since hooks have to run in the same order on each
  // render.
  if (selecionado) {
    return (
      <ScrollView contentContainerStyle={styles.corpo}>
        <Pressable onPress={() => setSelecionado(undefined)} accessibilityRole="link" style={styles.voltar} hitSlop={8}>
          <Feather name="arrow-left" size={16} color={CORES.mintInk} />
          <Text style={styles.voltarTexto}>Voltar à busca</Text>
        </Pressable>
        {ficha.carregando ? (
          <CarregandoTela texto="Carregando conteúdo clínico..." />
        ) : ficha.erro ? (
          <FalhaCarregamento mensagem={ficha.erro} onTentarDeNovo={() => void ficha.carregar('normal')} />
        ) : ficha.dados ? (
          <FichaClinicaTrabalhador conteudo={ficha.dados} />
        ) : null}
      </ScrollView>
    );
  }

  const resultados = busca.dados ?? [];
  // The order of the tests matters: a blank term wins over what an earlier search left, and "none
  // found" is said only after waiting and failure are ruled out. Left undefined, estado lets the
  // results show.
  let estado: ReactNode;
  if (termo === '') estado = <EstadoVazio texto="Digite para buscar um colaborador." />;
  else if (busca.carregando) estado = <CarregandoTela texto="Carregando colaboradores..." />;
  else if (busca.erro) estado = <FalhaCarregamento mensagem={busca.erro} onTentarDeNovo={() => void busca.carregar('normal')} />;
  else if (resultados.length === 0) estado = <EstadoVazio texto="Nenhum colaborador encontrado." />;

  return (
    <ScrollView contentContainerStyle={styles.corpo} keyboardShouldPersistTaps="handled">
      <Text style={styles.dica}>Busque um colaborador para consultar a medicação e as substâncias relatadas nos check-ins.</Text>
      <BuscaColaborador query={query} onQueryChange={setQuery} resultados={resultados} onSelecionar={setSelecionado} estado={estado} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 40, gap: 12 },
  dica: { fontSize: 13, color: CORES.inkSoft },
  voltar: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  voltarTexto: { fontSize: 14, fontWeight: '600', color: CORES.mintInk },
});
