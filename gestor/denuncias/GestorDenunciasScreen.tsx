/*
 * Lists the cases for those allowed to handle them, with counting pills that double as filters,
 * and hosts the detail and the registration form. The loaded list is the single source: counts,
 * filtered cards and the open case are all derived from it on each render. A status change
 * replaces one case in the list with the server's answer, whereas a new case or a conflict loads
 * the list again. Both save functions report success as a boolean, by which the modals decide what
 * to do with the typed input. Anyone else gets a locked view, and the list is not requested.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navegacao } from '../../core/navegacao';
import { ApiError } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import { avisar } from '../../core/plataforma/dialogos';
import { MSG_CASO_MUDOU, podeTratarDenuncias, resumir, type StatusDenuncia } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { CaixaAviso } from '../../ui/CaixaAviso';
import { estiloTela } from '../../ui/estiloTela';
import { SectionHeader } from '../../ui/SectionHeader';
import { VistaBloqueada } from '../../ui/VistaBloqueada';
import { atualizarDenunciaGestor, criarDenunciaGestor, listarDenunciasGestor, type NovaDenunciaGestor } from '../api/denuncias';
import { CarregandoTela, FalhaCarregamento, controleAtualizar, mensagemDeFalha, useCarregamento } from '../../ui/useCarregamento';
import { DenunciaCard } from './DenunciaCard';
import { DenunciaDetalheModal, type NotaNova } from './DenunciaDetalheModal';
import { KpiPill } from './KpiPill';
import { NovaDenunciaModal } from './NovaDenunciaModal';
import { filtrarDenuncias, type FiltroDenuncias } from './vocabulario';

const TENTE_NOVAMENTE = 'Tente novamente.';

/**
 * Only the health role gets a text of its own, pointing to where its content is. Others who are
 * locked out, including a session without a role, get the text about leadership.
 */
function mensagemBloqueio(papel: string | undefined): string {
  return papel === 'SAUDE'
    ? 'Denúncias são administradas pela CIPA, RH e administradores. O papel Saúde vê só o conteúdo clínico, em Saúde.'
    : 'Denúncias são administradas pela CIPA, RH e administradores. A liderança não tem acesso ao conteúdo dos casos.';
}

export function GestorDenunciasScreen() {
  const token = useAuthStore((s) => s.token);
  const papel = useAuthStore((s) => s.papel);
  const teamLeader = useAuthStore((s) => s.teamLeader);
  const gestorNome = useAuthStore((s) => s.gestorNome);
  // Role and leader flag count together: a team leader with the role CIPA is still locked out.
  const liberado = podeTratarDenuncias(papel, teamLeader);

  // habilitado keeps the request from being sent for someone without access. This hook runs before
  // the lock check below, so hiding the view alone would not prevent the load.
  const { dados, carregando, atualizando, erro, carregar, atualizar, definirDados } = useCarregamento(listarDenunciasGestor, {
    habilitado: liberado,
    chaves: [papel, teamLeader],
  });
  const [filtro, setFiltro] = useState<FiltroDenuncias>('TODAS');
  // The open case is read from the list, so a reload shows its current state in the detail too.
  const [abertaId, setAbertaId] = useState<string | undefined>(undefined);
  const [mostrarNova, setMostrarNova] = useState(false);
  // One flag for both modals, since the detail and the form each receive it as their saving state.
  const [salvando, setSalvando] = useState(false);

  // Placed after the last hook, so that a change of role while the screen is open does not alter
  // the number of hooks run.
  if (!liberado) {
    return (
      <View style={estiloTela}>
        <AppHeader titulo="Denúncias" onBack={() => navegacao.voltarOu('/(gestor)/mais')} />
        <VistaBloqueada mensagem={mensagemBloqueio(papel)} />
      </View>
    );
  }

  // Before the first answer, and without a token, dados is missing and counts as an empty list.
  const lista = dados ?? [];
  // If a reload no longer contains the open case, this becomes undefined and the detail closes by
  // itself.
  const aberta = abertaId === undefined ? undefined : lista.find((d) => d.id === abertaId);
  // Counts the whole list, not the filtered one, so the pills keep their numbers while a filter is
  // on.
  const resumo = resumir(lista);
  const filtradas = filtrarDenuncias(lista, filtro);
  // A second tap on the active pill returns to TODAS. The Total pill sets TODAS directly, as there
  // is nothing to toggle back to.
  const alternarFiltro = (valor: FiltroDenuncias) => setFiltro((atual) => (atual === valor ? 'TODAS' : valor));

  // Saves a status, a note or both for the open case. A false answer tells the detail to keep what
  // the user chose and typed.
  const atualizarStatus = async (status: StatusDenuncia, nota?: NotaNova): Promise<boolean> => {
    if (!token || !aberta) return false;
    setSalvando(true);
    try {
      // The status on screen goes along: a case changed meanwhile by someone else answers 409.
      const corpo = { status, statusEsperado: aberta.status, ...(nota ? { nota } : {}) };
      // The nota key is left out altogether when there is no note, so a plain status change sends
      // just status and statusEsperado.
      const atualizada = await atualizarDenunciaGestor(aberta.id, corpo, token);
      // Swaps in the server's version by id and keeps the order of the rest. As the open case is
      // read from this list, the detail shows the new status and notes at once.
      definirDados((atual) => (atual ?? []).map((d) => (d.id === atualizada.id ? atualizada : d)));
      // aberta is still the case as it was when the save began, so this compares with the old
      // status; equal means that only a note was added.
      if (status === aberta.status) avisar('Nota registrada', 'A nota fica registrada no histórico do caso.');
      else avisar('Status atualizado', 'A mudança fica registrada no histórico do caso.');
      return true;
    } catch (falha) {
      if (falha instanceof ApiError && falha.status === 409) {
        avisar('O caso mudou', mensagemDeFalha(falha, MSG_CASO_MUDOU));
        // Awaited, so the saving state lasts until the current status has arrived. The detail then
        // drops the choice but keeps the note.
        await carregar('silencioso');
      } else {
        avisar('Não consegui atualizar', mensagemDeFalha(falha, TENTE_NOVAMENTE));
      }
      return false;
    } finally {
      // Runs on success, on failure and after the conflict reload, so the button cannot stay
      // locked.
      setSalvando(false);
    }
  };

  // Registers a case and then reloads the list. The catch covers the creation alone, so trouble
  // with the later reload is not reported as a failed registration.
  const criarDenuncia = async (nova: NovaDenunciaGestor): Promise<boolean> => {
    if (!token) return false;
    setSalvando(true);
    try {
      await criarDenunciaGestor(nova, token);
    } catch (falha) {
      avisar('Não consegui enviar agora', mensagemDeFalha(falha, TENTE_NOVAMENTE));
      // Needed here because this path returns before reaching the finally that resets the flag
      // further down.
      setSalvando(false);
      return false;
    }
    avisar('Denúncia registrada', 'O protocolo foi gerado e o caso já aparece na lista.');
    try {
      // The created case is not taken from the answer, so the list has to be fetched for it to
      // appear.
      await carregar('normal');
    } finally {
      setSalvando(false);
    }
    return true;
  };

  // Loading comes before failure, and failure before content, so a retry replaces the error with
  // the loading view.
  let corpo;
  // Without a token the loading flag is ignored, and the screen goes on to the empty list instead
  // of a spinner.
  if (carregando && token) corpo = <CarregandoTela texto="Carregando denúncias..." />;
  else if (erro) corpo = <FalhaCarregamento mensagem={erro} onTentarDeNovo={() => void carregar('normal')} />;
  else {
    // Two different empty texts: one when the filter matches nothing in a list that has cases, the
    // other when there are no cases at all.
    corpo = (
      <ScrollView contentContainerStyle={styles.corpo} refreshControl={controleAtualizar(atualizando, atualizar)}>
        <CaixaAviso
          titulo="Canal protegido"
          texto="Lei 14.457/2022 + NR-1: conteúdo nunca é exposto à liderança imediata da pessoa reportada."
        />
        <View style={styles.linhaPilulas}>
          <KpiPill
            cor={CORES.inkMute}
            corFundoAtivo={CORES.surfaceStripe}
            valor={resumo.total}
            label="Total"
            ativo={filtro === 'TODAS'}
            onPress={() => setFiltro('TODAS')}
          />
          <KpiPill
            cor={CORES.vermelho}
            corFundoAtivo={CORES.vermelhoLight}
            valor={resumo.abertas}
            label="Recebidas"
            ativo={filtro === 'RECEBIDA'}
            onPress={() => alternarFiltro('RECEBIDA')}
          />
        </View>
        <View style={styles.linhaPilulas}>
          <KpiPill
            cor={CORES.amarelo}
            corFundoAtivo={CORES.amareloLight}
            valor={resumo.emApuracao}
            label="Em apuração"
            ativo={filtro === 'EM_APURACAO'}
            onPress={() => alternarFiltro('EM_APURACAO')}
          />
          <KpiPill
            cor={CORES.verde}
            corFundoAtivo={CORES.verdeLight}
            valor={resumo.encerradas}
            label="Encerradas"
            ativo={filtro === 'ENCERRADAS'}
            onPress={() => alternarFiltro('ENCERRADAS')}
          />
        </View>
        <SectionHeader title={`${filtradas.length} ${filtradas.length === 1 ? 'denúncia' : 'denúncias'}`} />
        {filtradas.length > 0 ? (
          filtradas.map((d) => <DenunciaCard key={d.id} denuncia={d} onPress={() => setAbertaId(d.id)} />)
        ) : (
          <View style={styles.vazio}>
            <Text style={styles.vazioIcone}>📋</Text>
            <Text style={styles.titulo}>{lista.length > 0 ? 'Ninguém nessa categoria agora.' : 'Nenhuma denúncia registrada.'}</Text>
            <Text style={styles.mudo}>Toque no + para registrar um caso relatado presencialmente.</Text>
          </View>
        )}
      </ScrollView>
    );
  }

  // The modals sit beside the body and not inside it, so a switch to the loading or failure view
  // does not unmount them and lose typed text. An empty manager name hides the subtitle and makes
  // "Gestor" the author of notes.
  return (
    <View style={estiloTela}>
      <AppHeader
        titulo="Denúncias"
        subtitulo={gestorNome || undefined}
        onBack={() => navegacao.voltarOu('/(gestor)/mais')}
        rightIcon={<Feather name="plus" size={20} color="#FFFFFF" />}
        rightAction={() => setMostrarNova(true)}
      />
      {corpo}
      <DenunciaDetalheModal
        visible={aberta !== undefined}
        denuncia={aberta}
        autorPadrao={gestorNome || 'Gestor'}
        salvando={salvando}
        onClose={() => setAbertaId(undefined)}
        onAtualizar={atualizarStatus}
      />
      <NovaDenunciaModal visible={mostrarNova} salvando={salvando} onClose={() => setMostrarNova(false)} onCriar={criarDenuncia} />
    </View>
  );
}

/**
 * The gap on the scroll content spaces the blocks, so the styles here need no margins of their
 * own.
 */
const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 40, gap: 10 },
  titulo: { fontSize: 16, fontWeight: '700', color: CORES.ink, textAlign: 'center' },
  mudo: { fontSize: 13, color: CORES.inkMute, textAlign: 'center' },
  linhaPilulas: { flexDirection: 'row', gap: 10 },
  vazio: { borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 14, padding: 20, alignItems: 'center', gap: 6 },
  vazioIcone: { fontSize: 28 },
});
