/*
 * Shows the manager's alerts as a scrolling list with totals, filter chips and a detail modal. The
 * first page is loaded here and handed to usePaginas, which adds older pages and owns the list the
 * totals, the filter and the cards read. A card press stores the alert and opens the modal, whose
 * actions come back as the callbacks below. Each of those calls the API first and changes the
 * local data only after the call succeeded, so a failure leaves the screen as it was and reaches
 * the modal as a rejection.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { mensagemDeFalha } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { CORES } from '../core/cores';
import { fechamentoTratativa, type Alerta, type DecisaoInput, type PaginaGestor } from '../domain';
import { AppHeader } from '../ui/AppHeader';
import { SectionHeader } from '../ui/SectionHeader';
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
} from './api/alertas';
import { ChipToggle } from './ChipToggle';
import { PRIMEIRAS_LINHAS, usePaginas } from './usePaginas';
import { estiloTela } from '../ui/estiloTela';

/** Closing percentage: handled over all, rounded half up; 0 for an empty list. */
export function taxaFechamento(tratados: number, apontados: number): number {
  // The guard keeps 0 / 0 from giving NaN. 1 of 8 is 12.5 and shows as 13; 199 of 200 is 99.5 and
  // shows as 100, so 100 does not prove that nothing is open.
  return apontados > 0 ? Math.round((tratados / apontados) * 100) : 0;
}

/**
 * Reads the token when a call is made, not when the callback was created. The callbacks below can
 * then leave it out of their dependencies and still send the current one.
 */
const tokenDoMomento = () => useAuthStore.getState().token;

export function GestorAlertasScreen() {
  const token = useAuthStore((s) => s.token);
  // Undefined until a load succeeds. A failed reload does not touch it, so the earlier page is
  // still there when the error clears.
  const [primeira, setPrimeira] = useState<PaginaGestor<Alerta> | undefined>();
  const [carregando, setCarregando] = useState(true);
  const [atualizando, setAtualizando] = useState(false);
  const [erro, setErro] = useState<string | undefined>();
  const [filtro, setFiltro] = useState<FiltroAlerta>('TODOS');
  // Kept apart from visivel: closing only turns visivel off, so the modal still has its alert to
  // draw while it slides away.
  const [selecionado, setSelecionado] = useState<Alerta | undefined>();
  const [visivel, setVisivel] = useState(false);

  // Sent with or without a token: a refusal then shows in the error box.
  const carregar = useCallback(async () => {
    setErro(undefined);
    try {
      const pagina = await listarAlertasPagina(undefined, token);
      // A reply without an itens array counts as an empty page, so the code that walks the list
      // never meets a missing array.
      setPrimeira(pagina && Array.isArray(pagina.itens) ? pagina : { itens: [] });
    } catch (falha) {
      setErro(mensagemDeFalha(falha, 'Erro ao carregar alertas.'));
    }
  }, [token]);

  // On mount and on a token change only: back on the tab, the list stays as it was left.
  useEffect(() => {
    // The initial true covers only the first render; a token change runs this again and has to put
    // the loading text back. carregar catches its own failures, so the promise can be left
    // unawaited.
    setCarregando(true);
    void carregar().finally(() => setCarregando(false));
  }, [carregar]);

  // Uses its own flag because carregando empties the list. During a pull the cards stay in place
  // under the refresh spinner.
  const puxar = useCallback(() => {
    setAtualizando(true);
    void carregar().finally(() => setAtualizando(false));
  }, [carregar]);

  // The newest page first; older ones as the list nears its end.
  const paginas = usePaginas(primeira, (cursor) => listarAlertasPagina(cursor, tokenDoMomento()));
  // Only the pages fetched so far, so the totals and the filter below grow as older pages arrive.
  const alertas = paginas.itens;

  // Counted over the loaded alerts before the filter, so choosing a chip does not move the totals.
  const resumo = useMemo(() => {
    const f = fechamentoTratativa(alertas);
    return {
      novos: alertas.filter((a) => !a.lido).length,
      emAberto: f.emAberto,
      tratados: f.tratados,
      taxaFechamento: taxaFechamento(f.tratados, f.apontados),
    };
  }, [alertas]);

  // Filters on the device, without a new request. A filter can therefore match nothing while older
  // pages remain; the empty message is held back until haMais is false.
  const filtrados = useMemo(() => filtrarAlertas(alertas, filtro), [alertas, filtro]);

  // Applied by id after the call succeeded, to the list (possibly reloaded meanwhile) and the open copy.
  const { atualizarItem } = paginas;
  const aplicar = useCallback(
    (id: string, patch: (a: Alerta) => Alerta) => {
      atualizarItem((a) => a.id === id, patch);
      // The modal draws selecionado, not the list's item, so both need the patch. The id check
      // matters when the answer comes late: if alert B is open by then, a patch meant for A must
      // not land on it.
      setSelecionado((a) => (a && a.id === id ? patch(a) : a));
    },
    [atualizarItem],
  );

  const onMarcarLido = useCallback(
    async (id: string) => {
      // Awaited before anything changes locally. A rejection skips the patch and goes on to the
      // modal, which shows the notice.
      await marcarLidoMobile(id, tokenDoMomento());
      // Comes from the device's clock, as the call's result is not used.
      const lidoEm = new Date().toISOString();
      aplicar(id, (a) => ({ ...a, lido: true, lidoEm }));
    },
    [aplicar],
  );

  const onRegistrarAcao = useCallback(
    async (id: string, acaoTomada: string) => {
      await registrarAcaoMobile(id, acaoTomada, tokenDoMomento());
      // acaoTomada is the plan's JSON text built by the form. Only this field changes, so
      // registering a plan does not mark the alert as read here.
      aplicar(id, (a) => ({ ...a, acaoTomada }));
    },
    [aplicar],
  );

  // Changes nothing in the list: the code belongs to the modal, which keeps it with the alert's
  // id.
  const onAutorizarReaplicacao = useCallback((id: string) => autorizarReaplicacaoMobile(id, tokenDoMomento()), []);

  const onRegistrarDecisao = useCallback(
    async (id: string, input: DecisaoInput) => {
      // alertaId comes after the spread, so the alert being handled wins over any id already in
      // the input.
      const decisao = await registrarDecisaoMobile({ ...input, alertaId: id }, tokenDoMomento());
      // A decision also marks the alert as read. An earlier reading time is kept: read at 09:00
      // and decided at 10:00 stays 09:00, while an unread alert takes the decision's own time.
      aplicar(id, (a) => ({ ...a, decisaoVigente: decisao, lido: true, lidoEm: a.lidoEm ?? decisao.criadoEm }));
      return decisao;
    },
    [aplicar],
  );

  // Counts what the filter left among the loaded pages. While more pages exist the header adds
  // "carregados", as in "12 alertas carregados", so the number is not taken for the total.
  const n = filtrados.length;

  return (
    <View style={estiloTela}>
      <AppHeader titulo="Alertas" />
      {/* Virtualised: only the cards near the screen are drawn. */}
      <FlatList
        data={carregando || erro ? [] : filtrados}
        keyExtractor={(a) => a.id}
        contentContainerStyle={styles.corpo}
        refreshControl={<RefreshControl refreshing={atualizando} onRefresh={puxar} colors={[CORES.mint]} tintColor={CORES.mint} />}
        // A team's inbox draws whole on the first paint; a site's is drawn as it scrolls.
        initialNumToRender={PRIMEIRAS_LINHAS}
        windowSize={7}
        onEndReachedThreshold={0.5}
        onEndReached={paginas.carregarMais}
        ListHeaderComponent={
          carregando ? (
            <Text style={styles.carregando}>Carregando alertas...</Text>
          ) : erro ? (
            <View style={styles.erroCaixa}>
              <Text style={styles.erroTexto}>{erro}</Text>
            </View>
          ) : (
            <>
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
              // Holds the alert as it was at the press. Later changes reach it only through
              // aplicar; a list reload does not refresh it.
              setSelecionado(a);
              setVisivel(true);
            }}
          />
        )}
        ListEmptyComponent={
          carregando || erro || paginas.haMais ? null : (
            <View style={styles.vazio}>
              <Text style={styles.vazioIcone}>🔔</Text>
              <Text style={styles.vazioTexto}>Nenhum alerta nessa categoria.</Text>
            </View>
          )
        }
        ListFooterComponent={
          paginas.haMais && !carregando && !erro ? (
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

/**
 * corpo styles the list's inner container, so its padding scrolls along with the header, the cards
 * and the footer.
 */
const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 32 },
  carregando: { textAlign: 'center', color: CORES.inkMute, fontSize: 14, marginTop: 40 },
  erroCaixa: { backgroundColor: CORES.vermelhoLight, borderColor: CORES.vermelho, borderWidth: 1, borderRadius: 12, padding: 14 },
  erroTexto: { color: CORES.vermelhoDark, fontSize: 14 },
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
