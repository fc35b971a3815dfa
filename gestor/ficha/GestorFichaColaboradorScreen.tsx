/*
 * Loads one worker's record by the id in the route and shows it as a scrollable page of sections.
 * useCarregamento runs the load and reports data, progress and errors; the screen turns these into
 * a loading view, an error view or the record. Since the route id can change while requests are
 * under way, two refs let an old load notice that it is outdated and hand back what is already
 * displayed. A second check at render time hides data whose id differs from the route's.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navegacao } from '../../core/navegacao';
import { CORES } from '../../core/cores';
import { MSG_TRABALHADOR_FORA } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { SectionHeader } from '../../ui/SectionHeader';
import { carregarFicha, type DadosFicha } from '../api/ficha';
import { CarregandoTela, FalhaCarregamento, controleAtualizar, useCarregamento } from '../../ui/useCarregamento';
import { FichaAutorrelato } from './FichaAutorrelato';
import { FichaAvaliacoesRecentes } from './FichaAvaliacoesRecentes';
import { FichaBaseline } from './FichaBaseline';
import { FichaBaterias } from './FichaBaterias';
import { FichaCabecalho } from './FichaCabecalho';
import { FichaDialogoSeguranca } from './FichaDialogoSeguranca';
import { FichaEvolucao } from './FichaEvolucao';
import { FichaScoreHoje } from './FichaScoreHoje';

const MSG_FALHA_FICHA = 'Não foi possível carregar a ficha.';
const NOTA_CONFIDENCIAL =
  'Conteúdo confidencial do check-in (preocupações relatadas) nunca é exibido aqui, mesmo para gestão. Use estes dados como sinal de cuidado, não como base para punição.';

/** The answers of one load, with the id they were asked for. */
interface FichaCarregada extends DadosFicha {
  /**
   * Compared with the route id at render time, to tell whether the loaded data belongs to the
   * worker now shown.
   */
  id: string;
}

/**
 * A route parameter may arrive as a list; the first entry counts, so ['w1', 'w2'] gives 'w1'. A
 * missing one gives '', which the screen treats as still loading.
 */
function idDaRota(valor: string | string[] | undefined): string {
  return (Array.isArray(valor) ? valor[0] : valor) ?? '';
}

export function GestorFichaColaboradorScreen() {
  const router = useRouter();
  const id = idDaRota(useLocalSearchParams<{ id?: string | string[] }>().id);

  // Rewritten on each render, so a load that started earlier can read the id of the moment. Its
  // own closure still holds the id it was started with.
  const idAtual = useRef(id);
  idAtual.current = id;
  // Keeps the data of the latest render for outdated loads to return. A ref is used because their
  // closure would hold an older value.
  const exibida = useRef<FichaCarregada | undefined>(undefined);

  // The id is passed in chaves, which ties the load to the worker: moving to another id asks for
  // that worker's data.
  const { dados, carregando, atualizando, erro, carregar, atualizar } = useCarregamento<FichaCarregada | undefined>(
    async (token) => {
      const pedido = id;
      // Without an id there is nothing to ask for, so no request goes out and the current data
      // stays.
      if (!pedido) return exibida.current;
      // A load for a worker no longer shown (the route moved to another id meanwhile) writes
      // nothing: it hands back what is on screen, so it cannot replace the current worker's record.
      try {
        const ficha = await carregarFicha(pedido, token);
        return pedido === idAtual.current ? { id: pedido, ...ficha } : exibida.current;
      } catch (falha) {
        // The failure of an outdated load is swallowed too; otherwise an error about w3 could
        // cover the record of w2.
        if (pedido !== idAtual.current) return exibida.current;
        // Rethrown so that the hook turns it into erro, with MSG_FALHA_FICHA as the fallback text.
        throw falha;
      }
    },
    { mensagemPadrao: MSG_FALHA_FICHA, chaves: [id] },
  );
  exibida.current = dados;

  // answers of an earlier worker are never shown under this route's id
  const ficha = dados && dados.id === id ? dados : undefined;
  // The API answers null for a worker out of scope; turning it into undefined leaves one empty
  // case to check.
  const trabalhador = ficha?.trabalhador ?? undefined;
  // Uses || rather than ??, so an empty name also gives the generic title.
  const titulo = trabalhador?.nome || 'Ficha do colaborador';

  let corpo;
  // The last condition covers the render just after the id changed, when the data still belongs to
  // the previous worker and no load has reported anything yet.
  if (carregando || !id || (!ficha && !erro)) {
    corpo = <CarregandoTela texto="Carregando ficha..." />;
  } else if (erro || !trabalhador || !ficha) {
    // Reached with erro after a failed load, even if an earlier record is still held, or without
    // it when the load succeeded but brought no worker.
    corpo = <FalhaCarregamento mensagem={erro ?? MSG_TRABALHADOR_FORA} onTentarDeNovo={() => void carregar('normal')} />;
  } else {
    const hoje = trabalhador.avaliacaoHoje;
    // The worker's own check-in lacks the decision, so the matching history entry is looked up by
    // id. It is undefined if the history does not include today's check-in.
    const itemHoje = hoje ? ficha.historico.find((h) => h.id === hoje.id) : undefined;
    corpo = (
      <ScrollView contentContainerStyle={styles.corpo} refreshControl={controleAtualizar(atualizando, atualizar)}>
        <FichaCabecalho trabalhador={trabalhador} />
        <SectionHeader title="Score de hoje" />
        <FichaScoreHoje
          trabalhador={trabalhador}
          avaliacaoComDecisao={itemHoje}
          onAbrirAlerta={(avaliacao) => router.push({ pathname: '/(gestor)/alertas', params: { avaliacao } })}
        />
        <SectionHeader title="Evolução (7 dias)" />
        <FichaEvolucao historico={ficha.historico} />
        <SectionHeader title="Baseline individual" />
        <FichaBaseline trabalhador={trabalhador} />
        {hoje ? (
          <>
            <SectionHeader title="Análise do autorrelato" />
            <FichaAutorrelato avaliacao={hoje} />
          </>
        ) : null}
        <SectionHeader title="Diálogo de segurança" />
        <FichaDialogoSeguranca registro={ficha.dialogoHoje} />
        {ficha.baterias.length > 0 ? (
          <>
            <SectionHeader title="Parâmetros cognitivos" />
            <FichaBaterias baterias={ficha.baterias} />
          </>
        ) : null}
        <SectionHeader title="Avaliações recentes" />
        <FichaAvaliacoesRecentes historico={ficha.historico} />
        <View style={styles.nota}>
          <Text style={styles.textoNota}>{NOTA_CONFIDENCIAL}</Text>
        </View>
      </ScrollView>
    );
  }

  // The header sits outside corpo, so the way back stays available while loading and after a
  // failure.
  return (
    <View style={styles.tela}>
      <AppHeader titulo={titulo} onBack={() => navegacao.voltarOu('/(gestor)/equipe')} />
      {corpo}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surfaceAlt },
  corpo: { padding: 16, paddingBottom: 32 },
  nota: { backgroundColor: CORES.surfaceStripe, borderRadius: 12, padding: 12, marginTop: 20 },
  textoNota: { fontSize: 12, color: CORES.inkSoft, lineHeight: 17 },
});
