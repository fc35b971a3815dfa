/*
 * Shows the readiness and risk indicators for a manager, loaded through useCarregamento. The
 * screen picks one of three views (loading, failure or content) under a header that stays in
 * place. Conteudo receives the answer, treats its fields as possibly absent and derives what the
 * cards need with the helpers from faixas. Retrying after a failure and pulling the list down both
 * ask for the data again.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navegacao } from '../../core/navegacao';
import { CORES } from '../../core/cores';
import { JANELA_FADIGA_DIAS, JANELA_INDICADORES_DIAS, type IndicadoresGestor } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { SectionHeader } from '../../ui/SectionHeader';
import { getIndicadoresGestor } from '../api/indicadores';
import { EstadoVazio } from '../../ui/EstadoVazio';
import { HeroGauge } from '../comum/HeroGauge';
import { CarregandoTela, FalhaCarregamento, controleAtualizar, useCarregamento } from '../../ui/useCarregamento';
import { indiceDoTrabalhador, mediaMapaCalor, nivelDoIndiceGeral } from './faixas';
import { FadigaRecorrenteItem, RankingCriticidadeItem } from './itens';
import { MapaCalorCard } from './MapaCalorCard';
import { estiloTela } from '../../ui/estiloTela';

/**
 * Anything that is not an array, null and undefined included, becomes an empty list, so callers
 * can read length and map without further guards.
 */
function lista<T>(valor: T[] | undefined | null): T[] {
  return Array.isArray(valor) ? valor : [];
}

/**
 * The ranking and the readiness indices arrive as two separate lists and are joined here by
 * trabalhadorId. A section without rows shows its own empty text, so one missing list does not
 * affect the others.
 */
function Conteudo({ dados }: { dados: Partial<IndicadoresGestor> | undefined }) {
  // A missing or non-numeric index becomes 0, which nivelDoIndiceGeral places in its lowest band.
  const indice = typeof dados?.indiceProntidao === 'number' ? dados.indiceProntidao : 0;
  const mapa = lista(dados?.mapaCalorPorEquipe);
  const ranking = lista(dados?.rankingCriticidade);
  const fadiga = lista(dados?.fadigaRecorrente);
  const indices = lista(dados?.indiceProntidaoPorTrabalhador);
  // Taken once over the whole map, then compared strictly with each tile. With 30, 20 and 10 the
  // mean is 20 and only the 30 is marked; a lone tile equals its own mean and is not.
  const media = mediaMapaCalor(mapa);

  return (
    <>
      <Text style={styles.janela}>{`Janela de análise dos últimos ${JANELA_INDICADORES_DIAS} dias.`}</Text>
      <View style={styles.gauge}>
        <HeroGauge valor={indice} nivel={nivelDoIndiceGeral(indice)} label="Índice de prontidão geral" unidade="%" size={180} />
      </View>
      <SectionHeader title="Mapa de calor por equipe" />
      {mapa.length > 0 ? (
        <View style={styles.grade}>
          {mapa.map((e) => (
            <MapaCalorCard key={e.equipeId} equipe={e} acimaDaMedia={e.pctEmRisco > media} />
          ))}
        </View>
      ) : (
        <EstadoVazio texto="Nenhuma equipe com avaliações no período." />
      )}
      <SectionHeader title="Ranking de criticidade" />
      {ranking.length > 0 ? (
        ranking.map((item) => (
          <RankingCriticidadeItem key={item.trabalhadorId} item={item} indice={indiceDoTrabalhador(indices, item.trabalhadorId)} />
        ))
      ) : (
        <EstadoVazio texto="Nenhum trabalhador com avaliações no período." />
      )}
      <SectionHeader title="Fadiga recorrente" />
      {fadiga.length > 0 ? (
        fadiga.map((item) => <FadigaRecorrenteItem key={item.trabalhadorId} item={item} />)
      ) : (
        <EstadoVazio texto="Nenhum trabalhador com fadiga recorrente no período." />
      )}
      <Text style={styles.nota}>
        {`Fadiga recorrente conta desvios (limítrofe, alterado ou significativamente alterado) repetidos na janela de ${JANELA_FADIGA_DIAS} dias.`}
      </Text>
    </>
  );
}

/**
 * Loading wins over an error and an error over the content, so figures are not drawn beside a
 * failure message. Conteudo takes undefined but not null, hence the conversion of dados.
 */
export function GestorIndicadoresScreen() {
  // The pull-to-refresh has its own flag and function, apart from the carregando flag that swaps
  // the whole content for the loading view.
  const { dados, carregando, atualizando, erro, carregar, atualizar } = useCarregamento(getIndicadoresGestor);

  return (
    <View style={estiloTela}>
      <AppHeader titulo="Indicadores" onBack={() => navegacao.voltarOu('/(gestor)/mais')} />
      {carregando ? (
        <CarregandoTela texto="Calculando indicadores..." />
      ) : erro ? (
        <FalhaCarregamento mensagem={erro} onTentarDeNovo={() => void carregar('normal')} />
      ) : (
        <ScrollView contentContainerStyle={styles.corpo} refreshControl={controleAtualizar(atualizando, atualizar)}>
          <Conteudo dados={dados ?? undefined} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The grid sets only a row gap: two tiles of 48% each share a row and space-between leaves the
 * remaining 4% between them. Tiles wider than half would fall to one per row.
 */
const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 40, gap: 10 },
  janela: { fontSize: 13, color: CORES.inkMute },
  gauge: { alignItems: 'center' },
  grade: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  nota: { fontSize: 12, color: CORES.inkMute, marginTop: 12 },
});
