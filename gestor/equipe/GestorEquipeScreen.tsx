/*
 * Loads a manager's team overview and first page of workers together, then shows them as one
 * scrolling list with gauge, counts and filter chips in its header. Further pages are fetched at
 * the end of the list; the accumulated workers are sorted by name, then filtered, and the result
 * feeds both the rows and the count above them. Filtering happens on the device, so changing the
 * chip makes no request and covers only the workers loaded so far. Until both first answers are
 * in, a loading or failure view takes the list's place.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES, nivelEmRisco, nivelLibera } from '../../core/cores';
import { primeiroNome } from '../../core/nomes';
import { ordenarPorNome, type OverviewEquipe, type PaginaGestor } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { BotaoAtualizar } from '../../ui/BotaoAtualizar';
import { SectionHeader } from '../../ui/SectionHeader';
import { AtalhoMeuCheckin } from '../../ui/TeamLeader';
import { getOverviewEquipe, listarTrabalhadoresPagina, type TrabalhadorListado } from '../api/equipe';
import { FiltroChip } from './FiltroChip';
import { HeroGauge } from '../comum/HeroGauge';
import { KpisEquipe } from './KpisEquipe';
import { LinhaColaborador, type TrabalhadorDaLinha } from './LinhaColaborador';
import { CarregandoTela, controleAtualizar, FalhaCarregamento, useCarregamento } from '../../ui/useCarregamento';
import { LISTA_PAGINADA, usePaginas } from '../comum/usePaginas';
import { estiloTela } from '../../ui/estiloTela';

export type FiltroEquipe = 'TODOS' | 'LIBERADOS' | 'EM_RISCO' | 'INCONCLUSIVO' | 'SEM_CHECKIN';

/**
 * The chips are drawn in this order. Each valor also serves as the React key, so it must stay
 * unique.
 */
export const FILTROS_EQUIPE: readonly { valor: FiltroEquipe; label: string }[] = [
  { valor: 'TODOS', label: 'Todos' },
  { valor: 'LIBERADOS', label: 'Liberados' },
  { valor: 'EM_RISCO', label: 'Em risco' },
  { valor: 'INCONCLUSIVO', label: 'Inconclusivo' },
  { valor: 'SEM_CHECKIN', label: 'Sem check-in' },
];

// The filters go by today's level whatever the status: a worker on holiday with an at-risk check-in
// is at risk. The overview's counts stay over the eligible, so the two need not agree.
export function filtrarEquipe<T extends TrabalhadorDaLinha>(lista: readonly T[], filtro: FiltroEquipe): T[] {
  switch (filtro) {
    case 'LIBERADOS':
      // The null check keeps workers without a check-in out before their level is read. A
      // LIMITROFE result passes here, as NORMAL does.
      return lista.filter((t) => t.avaliacaoHoje != null && nivelLibera(t.avaliacaoHoje.nivelRiscoFinal));
    case 'EM_RISCO':
      return lista.filter((t) => t.avaliacaoHoje != null && nivelEmRisco(t.avaliacaoHoje.nivelRiscoFinal));
    case 'INCONCLUSIVO':
      return lista.filter((t) => t.avaliacaoHoje?.nivelRiscoFinal === 'INCONCLUSIVO');
    case 'SEM_CHECKIN':
      // Loose equality covers both null and undefined. A check-in that exists without a final
      // level is not returned, although its row reads "sem check-in".
      return lista.filter((t) => t.avaliacaoHoje == null);
    default:
      // Returns a copy, so the result is a new array here as in the filtered cases, and changing
      // it cannot alter the caller's list.
      return [...lista];
  }
}

interface DadosEquipe {
  overview: OverviewEquipe | null;
  /** The first page of the workers; the next ones load as the list scrolls. */
  trabalhadores: PaginaGestor<TrabalhadorListado>;
}

// Both calls at once; when either fails neither answer is kept.
async function buscarEquipe(token: string): Promise<DadosEquipe> {
  // Promise.all rejects as soon as one call fails, so an overview that did arrive is dropped with
  // the failed list, and the screen never shows counts without workers.
  const [overview, pagina] = await Promise.all([getOverviewEquipe(token), listarTrabalhadoresPagina(token)]);
  // An answer that is missing or has no itens array becomes an empty page without a cursor, so the
  // paging and sorting that follow can rely on an array. The overview gets no such default: a null
  // one leads to the failure view.
  return { overview, trabalhadores: pagina && Array.isArray(pagina.itens) ? pagina : { itens: [] } };
}

export function GestorEquipeScreen() {
  const router = useRouter();
  const gestorNome = useAuthStore((s) => s.gestorNome);
  const [filtro, setFiltro] = useState<FiltroEquipe>('TODOS');
  // buscarEquipe lives outside the component, so the hook receives the same function on every
  // render.
  const { dados, carregando, atualizando, erro, carregar, atualizar } = useCarregamento(buscarEquipe, {
    mensagemPadrao: 'Não foi possível carregar sua equipe.',
  });

  const token = useAuthStore((s) => s.token);
  // The first page comes from the joint load and is undefined until then; the callback fetches
  // only the later ones, by cursor. These hooks stay above the early returns below because React
  // needs them to run in the same order on every render.
  const paginas = usePaginas(dados?.trabalhadores, (cursor) => listarTrabalhadoresPagina(token ?? '', cursor));
  // Pages come in the database's order; the screen sorts by the pt-BR collation (Fábio before Fernanda).
  const lista = useMemo(() => ordenarPorNome(paginas.itens), [paginas.itens]);
  // Sorting runs again only when the loaded items change, and a chip tap repeats just the filter
  // over the sorted list.
  const filtrados = useMemo(() => filtrarEquipe(lista, filtro), [lista, filtro]);

  // Built once for the three views below. The || also replaces an empty first name with "Gestor",
  // which ?? would let through.
  const cabecalho = <AppHeader titulo="Minha equipe" subtitulo={primeiroNome(gestorNome) || 'Gestor'} />;

  // Checked before the failure branch: during the first load there is no overview yet, and the
  // failure view would show instead.
  if (carregando) {
    return (
      <View style={estiloTela}>
        {cabecalho}
        <CarregandoTela texto="Carregando sua equipe..." />
      </View>
    );
  }

  const overview = dados?.overview;
  // An error takes precedence even when data is held. Without an error, a missing overview shows
  // the fallback text. The retry loads in 'silencioso' mode, which keeps this view up instead of
  // going back to the loading one.
  if (erro || !overview) {
    return (
      <View style={estiloTela}>
        {cabecalho}
        <View style={styles.corpo}>
          <AtalhoMeuCheckin />
          <FalhaCarregamento mensagem={erro ?? 'Tente novamente em instantes.'} onTentarDeNovo={() => void carregar('silencioso')} />
        </View>
      </View>
    );
  }

  const tocarFiltro = (valor: FiltroEquipe) => setFiltro(valor === 'TODOS' || valor === filtro ? 'TODOS' : valor);
  // Counts the filtered rows among the loaded pages, so the title adds "carregados" while more
  // pages remain.
  const n = filtrados.length;

  // The gauge, counts and chips sit in the list's header so that they scroll with the rows and the
  // screen needs no second scroller. The empty card is held back while more pages remain, since a
  // later page may still hold a match; the footer's spinner shows instead. The worker id is
  // encoded before it goes into the route, so a slash or question mark in it cannot change the
  // path.
  return (
    <View style={estiloTela}>
      {cabecalho}
      {/* Virtualised: a site's hundreds of rows are drawn only as they scroll into view. */}
      <FlatList
        data={filtrados}
        keyExtractor={(t) => t.id}
        contentContainerStyle={styles.corpo}
        refreshControl={controleAtualizar(atualizando, atualizar)}
        {...LISTA_PAGINADA}
        onEndReached={paginas.carregarMais}
        ListHeaderComponent={
          <View style={styles.cabecalhoLista}>
            <AtalhoMeuCheckin />
            <BotaoAtualizar atualizando={atualizando} onAtualizar={atualizar} />
            <View style={styles.aviso}>
              <Text style={styles.avisoTitulo}>🔒 Você vê apenas os dados que administra</Text>
              <Text style={styles.avisoTexto}>
                Conformidade NR-1 + LGPD: dados de outras equipes ficam ocultos. Conteúdo do check-in (preocupações, dores) nunca é exibido
                a gestores.
              </Text>
            </View>
            <HeroGauge valor={overview.percentualAdesao} max={100} unidade="%" label="Adesão da equipe hoje" size={180} />
            <KpisEquipe overview={overview} />
            <View style={styles.filtros}>
              {FILTROS_EQUIPE.map((f) => (
                <FiltroChip key={f.valor} label={f.label} ativo={f.valor === filtro} onPress={() => tocarFiltro(f.valor)} />
              ))}
            </View>
            <SectionHeader title={`${n} ${n === 1 ? 'trabalhador' : 'trabalhadores'}${paginas.haMais ? ' carregados' : ''}`} />
          </View>
        }
        renderItem={({ item: t }) => (
          <LinhaColaborador trabalhador={t} onPress={() => router.push(`/(gestor)/colaborador/${encodeURIComponent(t.id)}`)} />
        )}
        ListEmptyComponent={
          paginas.haMais ? null : (
            <View style={styles.vazio}>
              <Text style={styles.vazioIcone}>👥</Text>
              {lista.length > 0 ? (
                <>
                  <Text style={styles.vazioTitulo}>Ninguém nessa categoria agora.</Text>
                  <Text style={styles.vazioTexto}>Atualize puxando a tela pra baixo.</Text>
                </>
              ) : (
                <>
                  <Text style={styles.vazioTitulo}>Nenhum trabalhador no seu escopo.</Text>
                  <Text style={styles.vazioTexto}>Peça ao admin pra te vincular a uma equipe.</Text>
                </>
              )}
            </View>
          )
        }
        ListFooterComponent={
          <View style={styles.rodapeLista}>
            {paginas.haMais ? <ActivityIndicator color={CORES.mint} accessibilityLabel="Carregando mais trabalhadores" /> : null}
            <Text style={styles.rodape}>
              ⚠️ Não use o semáforo como justificativa pra advertência ou punição. Use como sinal de cuidado e ação preventiva. Veja os
              detalhes individuais no dashboard web.
            </Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * corpo pads both the list's content and the failure view, so a change to it moves both.
 */
const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 32, gap: 14 },
  // The list's content container spaces its rows; its header and footer space their own parts.
  cabecalhoLista: { gap: 14 },
  rodapeLista: { gap: 14 },
  aviso: { backgroundColor: CORES.mintSofter, borderColor: CORES.mint, borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  avisoTitulo: { fontSize: 14, fontWeight: '700', color: CORES.mintInk },
  avisoTexto: { fontSize: 12, color: CORES.mintInk },
  filtros: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  vazio: {
    alignItems: 'center',
    padding: 24,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: '#FFFFFF',
    gap: 4,
  },
  vazioIcone: { fontSize: 28 },
  vazioTitulo: { fontSize: 14, fontWeight: '600', color: CORES.ink, textAlign: 'center' },
  vazioTexto: { fontSize: 13, color: CORES.inkMute, textAlign: 'center' },
  rodape: { fontSize: 12, color: CORES.inkMute, backgroundColor: CORES.cinzaLight, borderRadius: 10, padding: 10 },
});
