import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import type { ConteudoClinico } from '../../domain';
import {
  getConteudoClinicoSaude,
  listarColaboradoresBusca,
  type ColaboradorBusca,
} from '../api/saude';
import { mensagemDeFalha, MENSAGEM_FALHA_CARREGAR } from '../../ui/useCarregamento';
import { BuscaColaborador } from './BuscaColaborador';
import { buscarColaboradores } from './busca';
import { FichaClinicaTrabalhador } from './FichaClinicaTrabalhador';

export function AbaConsultaClinica() {
  const token = useAuthStore((s) => s.token);
  const [query, setQuery] = useState('');
  const [lista, setLista] = useState<ColaboradorBusca[]>([]);
  const [carregandoLista, setCarregandoLista] = useState(false);
  const [erroLista, setErroLista] = useState<string | undefined>(undefined);
  const [listaCarregada, setListaCarregada] = useState(false);
  const [selecionado, setSelecionado] = useState<string | undefined>(undefined);
  const [conteudo, setConteudo] = useState<ConteudoClinico | undefined>(undefined);
  const [carregandoConteudo, setCarregandoConteudo] = useState(false);
  const [erroConteudo, setErroConteudo] = useState<string | undefined>(undefined);
  // Each choice of a worker (and each return to the search) starts a new turn; an answer of an
  // earlier turn belongs to a worker no longer shown and is dropped.
  const vez = useRef(0);

  useFocusEffect(
    useCallback(() => {
      if (!token || listaCarregada) return;
      let ativo = true;
      setCarregandoLista(true);
      setErroLista(undefined);
      listarColaboradoresBusca(token)
        .then((colaboradores) => {
          if (!ativo) return;
          setLista(colaboradores);
          setListaCarregada(true);
        })
        .catch((falha: unknown) => {
          if (ativo) setErroLista(mensagemDeFalha(falha, MENSAGEM_FALHA_CARREGAR));
        })
        .finally(() => {
          if (ativo) setCarregandoLista(false);
        });
      // losing focus or closing abandons the load; the next focus loads again
      return () => {
        ativo = false;
        setCarregandoLista(false);
      };
    }, [token, listaCarregada]),
  );

  const resultados = useMemo(() => buscarColaboradores(lista, query), [lista, query]);

  const selecionar = async (id: string) => {
    if (!token) return;
    const minhaVez = ++vez.current;
    setSelecionado(id);
    setCarregandoConteudo(true);
    setErroConteudo(undefined);
    setConteudo(undefined);
    try {
      const resposta = await getConteudoClinicoSaude(id, token);
      if (minhaVez === vez.current) setConteudo(resposta);
    } catch (falha) {
      if (minhaVez === vez.current) setErroConteudo(mensagemDeFalha(falha, MENSAGEM_FALHA_CARREGAR));
    } finally {
      if (minhaVez === vez.current) setCarregandoConteudo(false);
    }
  };

  const voltarBusca = () => {
    vez.current += 1;
    setSelecionado(undefined);
    setConteudo(undefined);
    setErroConteudo(undefined);
    setCarregandoConteudo(false);
  };

  if (selecionado) {
    return (
      <ScrollView contentContainerStyle={styles.corpo}>
        <Pressable onPress={voltarBusca} accessibilityRole="link" style={styles.voltar} hitSlop={8}>
          <Feather name="arrow-left" size={16} color={CORES.mintInk} />
          <Text style={styles.voltarTexto}>Voltar à busca</Text>
        </Pressable>
        {carregandoConteudo ? (
          <View style={styles.centro}>
            <View style={styles.anel} testID="anel-carregando" />
            <Text style={styles.mudo}>Carregando conteúdo clínico...</Text>
          </View>
        ) : erroConteudo ? (
          <View style={styles.centro}>
            <Feather name="alert-triangle" size={32} color={CORES.vermelho} />
            <Text style={styles.falhaTitulo}>Não foi possível carregar</Text>
            <Text style={styles.mudo}>{erroConteudo}</Text>
          </View>
        ) : conteudo ? (
          <FichaClinicaTrabalhador conteudo={conteudo} />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.corpo} keyboardShouldPersistTaps="handled">
      <Text style={styles.dica}>Busque um colaborador para consultar a medicação e as substâncias relatadas nos check-ins.</Text>
      <BuscaColaborador
        query={query}
        onQueryChange={setQuery}
        resultados={resultados}
        onSelecionar={(id) => void selecionar(id)}
        carregando={carregandoLista}
        erro={erroLista}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 40, gap: 12 },
  dica: { fontSize: 13, color: CORES.inkSoft },
  voltar: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  voltarTexto: { fontSize: 14, fontWeight: '600', color: CORES.mintInk },
  centro: { alignItems: 'center', padding: 24, gap: 10 },
  anel: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 6,
    borderColor: CORES.mintLight,
    borderTopColor: CORES.mint,
  },
  mudo: { fontSize: 14, color: CORES.inkMute, textAlign: 'center' },
  falhaTitulo: { fontSize: 16, fontWeight: '700', color: CORES.ink },
});
