/*
 * Draws the alert inbox for a manager and keeps it in step with what is sent to the API.
 * `useCarregamento` loads the first page, `usePaginas` appends older ones, and the joined list
 * feeds the summary, the filter and the search for an alert requested by route parameter. A tapped
 * card or a matching `avaliacao` parameter puts an alert in `selecionado` and shows the detail
 * modal. The modal's callbacks await the API call first and then patch the list and the selected
 * copy through `aplicar`, so a rejected call changes neither; autorizar is the exception and
 * patches nothing.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import { alertaPermiteDecisao, fechamentoTratativa, taxaPercentual, type Alerta, type DecisaoInput } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { BotaoAtualizar } from '../../ui/BotaoAtualizar';
import { SectionHeader } from '../../ui/SectionHeader';
import { CarregandoTela, controleAtualizar, FalhaCarregamento, useCarregamento } from '../../ui/useCarregamento';
import { AlertaCard } from './AlertaCard';
import { AlertaDetalheModal } from './AlertaDetalheModal';
import { AlertaResumo } from './AlertaResumo';
import { FILTROS_ALERTA, filtrarAlertas, type FiltroAlerta } from './alertaVocabulario';
import {
  autorizarReaplicacaoMobile,
  listarAlertasPagina,
  marcarLidoMobile,
  registrarAcaoMobile,
  registrarDecisaoMobile,
} from '../api/alertas';
import { ChipToggle } from '../comum/ChipToggle';
import { LISTA_PAGINADA, usePaginas } from '../comum/usePaginas';
import { estiloTela } from '../../ui/estiloTela';

/** Closing percentage: handled over all, rounded half up; 0 for an empty list. */
export function taxaFechamento(tratados: number, apontados: number): number {
  return taxaPercentual(tratados, apontados);
}

/**
 * Reads the store at the moment of the call instead of subscribing, so the callbacks below need no
 * token in their dependencies and don't keep one from an older render.
 */
const tokenDoMomento = () => useAuthStore.getState().token;

// The newest page first; older ones as the list nears its end.
const primeiraPagina = (token: string) => listarAlertasPagina(undefined, token);

export function GestorAlertasScreen() {
  const [filtro, setFiltro] = useState<FiltroAlerta>('TODOS');
  // Holds the alert object itself, not its id, so a change to the list doesn't reach it; `aplicar`
  // has to patch both.
  const [selecionado, setSelecionado] = useState<Alerta | undefined>();
  // Kept apart from `selecionado`: closing lowers only this flag and the last alert stays
  // selected.
  const [visivel, setVisivel] = useState(false);

  // Reloaded at each return to the tab: a new alert at risk must not wait for a browser reload.
  // The list on screen stays while the new one comes.
  const { dados, carregando, atualizando, erro, carregar, atualizar } = useCarregamento(primeiraPagina, {
    mensagemPadrao: 'Erro ao carregar alertas.',
    modoNoFoco: 'silencioso',
  });
  // Before the first load `dados` is undefined, and the later pages are fetched by cursor with the
  // token of that moment.
  const paginas = usePaginas(dados, (cursor) => listarAlertasPagina(cursor, tokenDoMomento()));
  const alertas = paginas.itens;

  // Sent by a worker record ("Aguardando decisão da liderança"): the alert of that check-in opens.
  // The list on screen may predate the alert; the answer after the request arrived settles it.
  const router = useRouter();
  const { avaliacao } = useLocalSearchParams<{ avaliacao?: string }>();
  // Remembers which first page was on screen when a request came in, compared by identity. It is a
  // ref because writing it must not cause another render.
  const listaAoPedir = useRef<{ avaliacao: string; lista: unknown } | undefined>(undefined);
  useEffect(() => {
    // A repeated query parameter can arrive as an array at run time despite the declared type, so
    // anything but a non-empty string is ignored.
    if (typeof avaliacao !== 'string' || !avaliacao) return;
    // Taken once per requested id. Taking it again on each run would make the current list always
    // equal the remembered one, and a request without a match would never end.
    if (listaAoPedir.current?.avaliacao !== avaliacao) listaAoPedir.current = { avaliacao, lista: dados };
    // When the request comes before any load, the remembered list is undefined, so the first page
    // to arrive already counts as a newer answer.
    if (!dados) return;
    // The check-in's alert that takes the decision, else any alert of it.
    const doCheckin = alertas.filter((a) => a.avaliacaoId === avaliacao);
    const alvo = doCheckin.find(alertaPermiteDecisao) ?? doCheckin[0];
    // With no match, the request waits only while the same first page is shown. For example, 'c1'
    // arrives over page P1 without a match and waits; a reload brings P2, and if 'c1' is missing
    // there too, the request ends without opening the modal. A match in P1 or in an older page
    // loaded meanwhile opens at once.
    if (!alvo && dados === listaAoPedir.current.lista) return;
    listaAoPedir.current = undefined;
    // Clearing the parameter keeps a later reload from opening the modal again. The effect reruns
    // because of this change and stops at its first guard; the same id can be requested again
    // afterwards.
    router.setParams({ avaliacao: undefined });
    if (alvo) {
      setSelecionado(alvo);
      setVisivel(true);
    }
  }, [avaliacao, dados, alertas, router]);

  // Counted over the loaded alerts before the filter, so choosing a chip leaves the figures alone
  // while each further page can change them.
  const resumo = useMemo(() => {
    const f = fechamentoTratativa(alertas);
    return {
      novos: alertas.filter((a) => !a.lido).length,
      emAberto: f.emAberto,
      tratados: f.tratados,
      taxaFechamento: taxaFechamento(f.tratados, f.apontados),
    };
  }, [alertas]);

  const filtrados = useMemo(() => filtrarAlertas(alertas, filtro), [alertas, filtro]);

  // Applied by id after the call succeeded, to the list (possibly reloaded meanwhile) and the open copy.
  const { atualizarItem } = paginas;
  // `patch` is a function because the list may hold a newer object than the selected copy; each is
  // changed from its own current state. If another alert has been selected meanwhile, it is
  // returned untouched.
  const aplicar = useCallback(
    (id: string, patch: (a: Alerta) => Alerta) => {
      atualizarItem((a) => a.id === id, patch);
      setSelecionado((a) => (a && a.id === id ? patch(a) : a));
    },
    [atualizarItem],
  );

  const onMarcarLido = useCallback(
    async (id: string) => {
      // A rejection isn't caught here: it passes to whoever called the callback, and the patch
      // below is skipped.
      await marcarLidoMobile(id, tokenDoMomento());
      // The device's clock, read once so that the list and the open copy carry the same time.
      const lidoEm = new Date().toISOString();
      aplicar(id, (a) => ({ ...a, lido: true, lidoEm }));
    },
    [aplicar],
  );

  const onRegistrarAcao = useCallback(
    async (id: string, acaoTomada: string) => {
      await registrarAcaoMobile(id, acaoTomada, tokenDoMomento());
      // Only the action text changes; the read flag stays as it was, unlike after a decision.
      aplicar(id, (a) => ({ ...a, acaoTomada }));
    },
    [aplicar],
  );

  // Returns the API promise as it is and patches nothing here. The empty dependency list holds
  // because only module-level functions are used.
  const onAutorizarReaplicacao = useCallback((id: string) => autorizarReaplicacaoMobile(id, tokenDoMomento()), []);

  const onRegistrarDecisao = useCallback(
    async (id: string, input: DecisaoInput) => {
      // `alertaId` comes after the spread so that the id passed in wins over one already in
      // `input`.
      const decisao = await registrarDecisaoMobile({ ...input, alertaId: id }, tokenDoMomento());
      // A decision also marks the alert as read. An existing read time is kept: read at 08:00 and
      // decided at 09:00 stays 08:00, while an unread alert takes the decision's `criadoEm`.
      aplicar(id, (a) => ({ ...a, decisaoVigente: decisao, lido: true, lidoEm: a.lidoEm ?? decisao.criadoEm }));
      return decisao;
    },
    [aplicar],
  );

  const n = filtrados.length;

  // A failure replaces the list only when nothing has been loaded; with data present, the error
  // shows as a box above the cards that stay. The empty message waits until no pages remain, since
  // an older page may still hold a match for the filter.
  return (
    <View style={estiloTela}>
      <AppHeader titulo="Alertas" />
      {/* Virtualised: only the cards near the screen are drawn. */}
      <FlatList
        data={carregando || (erro && !dados) ? [] : filtrados}
        keyExtractor={(a) => a.id}
        contentContainerStyle={styles.corpo}
        refreshControl={controleAtualizar(atualizando, atualizar)}
        {...LISTA_PAGINADA}
        onEndReached={paginas.carregarMais}
        ListHeaderComponent={
          carregando ? (
            <CarregandoTela texto="Carregando alertas..." />
          ) : erro && !dados ? (
            <FalhaCarregamento mensagem={erro} onTentarDeNovo={() => void carregar('silencioso')} />
          ) : (
            <>
              <BotaoAtualizar atualizando={atualizando} onAtualizar={atualizar} />
              {erro ? (
                <View style={styles.erroCaixa}>
                  <Text style={styles.erroTexto}>{erro}</Text>
                  <Pressable onPress={() => void carregar('silencioso')} accessibilityRole="button" hitSlop={8}>
                    <Text style={styles.erroBotao}>Tentar de novo</Text>
                  </Pressable>
                </View>
              ) : null}
              <AlertaResumo {...resumo} />
              <View style={styles.filtros}>
                <ChipToggle opcoes={FILTROS_ALERTA} selecionado={filtro} onSelect={(v) => setFiltro(v as FiltroAlerta)} />
              </View>
              <SectionHeader title={`${n} ${n === 1 ? 'alerta' : 'alertas'}${paginas.haMais ? ' carregados' : ''}`} />
            </>
          )
        }
        renderItem={({ item: a }) => (
          <AlertaCard
            alerta={a}
            onPress={() => {
              // The row's object becomes the open copy, so set it together with the flag or the
              // modal would show the previous alert.
              setSelecionado(a);
              setVisivel(true);
            }}
          />
        )}
        ListEmptyComponent={
          carregando || (erro && !dados) || paginas.haMais ? null : (
            <View style={styles.vazio}>
              <Text style={styles.vazioIcone}>🔔</Text>
              <Text style={styles.vazioTexto}>Nenhum alerta nessa categoria.</Text>
            </View>
          )
        }
        ListFooterComponent={
          paginas.haMais && !carregando && !(erro && !dados) ? (
            <ActivityIndicator style={styles.maisCarregando} color={CORES.mint} accessibilityLabel="Carregando mais alertas" />
          ) : null
        }
      />
      <AlertaDetalheModal
        visible={visivel}
        alerta={selecionado}
        onClose={() => setVisivel(false)}
        onMarcarLido={onMarcarLido}
        onRegistrarAcao={onRegistrarAcao}
        onAutorizarReaplicacao={onAutorizarReaplicacao}
        onRegistrarDecisao={onRegistrarDecisao}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 32 },
  erroCaixa: {
    backgroundColor: CORES.vermelhoLight,
    borderColor: CORES.vermelho,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    gap: 6,
  },
  erroTexto: { color: CORES.vermelhoDark, fontSize: 14 },
  erroBotao: { color: CORES.vermelhoDark, fontSize: 14, fontWeight: '700' },
  filtros: { marginTop: 14 },
  maisCarregando: { marginVertical: 16 },
  vazio: {
    alignItems: 'center',
    padding: 24,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: '#FFFFFF',
    gap: 6,
  },
  vazioIcone: { fontSize: 28 },
  vazioTexto: { fontSize: 14, color: CORES.inkMute },
});
