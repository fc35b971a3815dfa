/*
 * Shows one case in full and lets the user move it to a next status, add a note, or both in one
 * go. The choice and the typed note live here, while the case, the saving flag and the actual save
 * belong to the parent. A press on the button runs the guards, asks for confirmation when the
 * status closes the case, and hands the result to the parent's onAtualizar. Its boolean answer
 * decides whether the inputs are cleared or kept. When no next status exists, the form gives way
 * to a notice that the case is closed.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { formatarDataBR } from '../../core/datas';
import { confirmar } from '../../core/plataforma/dialogos';
import {
  MSG_NOTA_DENUNCIA_LONGA as MSG_NOTA_LONGA,
  NOTA_DENUNCIA_MAX,
  statusEncerraDenuncia,
  type Denuncia,
  type StatusDenuncia,
} from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { CaixaAviso } from '../../ui/CaixaAviso';
import { CampoTexto, passouDoLimite } from '../../ui/CampoTexto';
import { estiloTela } from '../../ui/estiloTela';
import { FormBotoes } from '../../ui/FormBotoes';
import { PilulaStatus } from './DenunciaCard';
import { proximosStatus, rotuloGravidade, rotuloStatus, rotuloTipo } from './vocabulario';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

/**
 * The note as handed to the parent: the text is already trimmed and not empty, and the author is
 * the autorPadrao prop.
 */
export interface NotaNova {
  autor: string;
  conteudo: string;
}

/**
 * While denuncia is undefined nothing is drawn, whatever visible says. The parent owns salvando
 * and must hold it true during a save, since it is what stops a second press.
 */
export interface DenunciaDetalheModalProps {
  visible: boolean;
  denuncia: Denuncia | undefined;
  autorPadrao: string;
  salvando: boolean;
  onClose: () => void;
  /** The case's own status stands for "keep" (a note only). True when the change was saved. */
  onAtualizar: (status: StatusDenuncia, nota?: NotaNova) => Promise<boolean>;
}

/**
 * Two of these fit on a row: see the widths of the info style.
 */
export function Info({ label, valor }: { label: string; valor: string }) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValor}>{valor}</Text>
    </View>
  );
}

/**
 * Narrows to string, so the caller can use the value without a cast. Missing values, other types
 * and blanks such as "  " count as not filled and make the caller show its fallback text.
 */
function preenchido(texto: unknown): texto is string {
  return typeof texto === 'string' && texto.trim() !== '';
}

export const MSG_ENCERRAR_TITULO = 'Encerrar o caso?';
export const MSG_ENCERRAR_TEXTO = 'Esta decisão não pode ser desfeita.';

/**
 * The parent keeps this mounted between cases, so the state below outlives a closing and has to be
 * reset by the effects.
 */
export function DenunciaDetalheModal({ visible, denuncia, autorPadrao, salvando, onClose, onAtualizar }: DenunciaDetalheModalProps) {
  // Nothing chosen means the status stays: a closing status is never chosen for the user.
  const [escolhido, setEscolhido] = useState<StatusDenuncia | undefined>(undefined);
  // Holds the text exactly as typed; trimming happens on a copy, so the field does not change
  // under the user's cursor.
  const [nota, setNota] = useState('');
  // Turns true at the first press that has something to save, and stays so until the modal is
  // opened again or shows another case.
  const [tentou, setTentou] = useState(false);
  // Read with ?. because the effects need them as dependencies and hooks must run before the early
  // return for a missing case.
  const id = denuncia?.id;
  const status = denuncia?.status;

  // Another case opened starts clean; the same case reloaded after a change by someone else
  // keeps the typed note but drops the choice, made against a status that is gone.
  useEffect(() => {
    // Closing resets nothing; the reset comes when visible turns true again, even for the same
    // case.
    if (!visible) return;
    setEscolhido(undefined);
    setNota('');
    setTentou(false);
  }, [visible, id]);
  // Also runs after a successful save that moved the status, for example from RECEBIDA to
  // EM_APURACAO. A reload that brings the same status leaves the choice alone.
  useEffect(() => {
    setEscolhido(undefined);
  }, [status]);

  // Must stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (!denuncia) return null;
  // An empty list is what marks the case as closed for the view below: notice instead of form.
  const proximos = proximosStatus(denuncia.status);
  const gravidade = rotuloGravidade(denuncia.gravidadePercebida);
  // Anything but an array counts as no notes, so the length check and the map below cannot throw
  // on it.
  const notas = Array.isArray(denuncia.notas) ? denuncia.notas : [];
  const conteudo = nota.trim();
  // Nothing to save: no new status and no note.
  const vazio = !escolhido && conteudo === '';
  // Shown once a press found it, gone as soon as the note fits.
  const erro = tentou && passouDoLimite(nota, NOTA_DENUNCIA_MAX) ? MSG_NOTA_LONGA : undefined;

  // Clears the inputs only when the parent reports success. After a failure both the choice and
  // the note remain, so the user can try again without retyping.
  const enviar = async (novo: StatusDenuncia) => {
    // A note of blanks trims to an empty text and goes out as undefined, so the status changes
    // without an empty note being recorded.
    const salvo = await onAtualizar(novo, conteudo ? { autor: autorPadrao, conteudo } : undefined);
    if (salvo) {
      setEscolhido(undefined);
      setNota('');
    }
  };

  // The order matters: the silent guards first, then the length, then the question about closing,
  // so nobody is asked to confirm something that would be refused anyway.
  const confirmarAtualizacao = () => {
    if (salvando || vazio) return;
    // Set before the length check, because the error text is shown only once tentou is true.
    setTentou(true);
    if (passouDoLimite(nota, NOTA_DENUNCIA_MAX)) return;
    // With nothing chosen the current status is sent again, which the parent treats as a note
    // without a change.
    const novo = escolhido ?? denuncia.status;
    if (statusEncerraDenuncia(novo)) {
      confirmar({
        titulo: MSG_ENCERRAR_TITULO,
        mensagem: MSG_ENCERRAR_TEXTO,
        textoConfirmar: 'Encerrar',
        destrutivo: true,
        // The save starts only from this callback, so dismissing the dialog leaves the choice and
        // the note as they were. The void drops the promise on purpose.
        aoConfirmar: () => void enviar(novo),
      });
      // Without this return the case would be sent at once, behind the open dialog.
      return;
    }
    void enviar(novo);
  };

  const escolher = (s: StatusDenuncia) => {
    // A second tap on the chosen chip goes back to keeping the status.
    setEscolhido((atual) => (atual === s ? undefined : s));
  };

  // The "handled" setting lets a tap reach a chip or the button while the keyboard is open,
  // instead of being spent on closing it. onRequestClose makes the Android back button act like
  // the header's back arrow.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={estiloTela}>
        <AppHeader titulo={rotuloTipo(denuncia.tipo)} subtitulo={`Protocolo ${denuncia.protocolo}`} onBack={onClose} />
        <ScrollView contentContainerStyle={styles.corpo} keyboardShouldPersistTaps="handled">
          <View style={styles.linhaStatus}>
            <PilulaStatus status={denuncia.status} />
            {gravidade ? <Text style={styles.mudo}>{`Gravidade percebida: ${gravidade}`}</Text> : null}
          </View>
          <Text style={styles.legenda}>Relato</Text>
          <View style={styles.cartao}>
            <Text style={styles.texto}>{denuncia.relato}</Text>
          </View>
          <View style={styles.infos}>
            <Info label="Setor" valor={preenchido(denuncia.setor) ? denuncia.setor : 'Não informado'} />
            <Info label="Pessoa apontada" valor={preenchido(denuncia.pessoaApontada) ? denuncia.pessoaApontada : 'Não informado'} />
            <Info label="Ocorrido em" valor={preenchido(denuncia.ocorridoEm) ? formatarDataBR(denuncia.ocorridoEm) : 'Não informado'} />
            <Info label="Reportante" valor={preenchido(denuncia.nomeReportante) ? denuncia.nomeReportante : 'Anônimo'} />
          </View>
          <Text style={styles.legenda}>Notas de apuração</Text>
          {notas.length === 0 ? (
            <Text style={styles.mudo}>Nenhuma nota registrada ainda.</Text>
          ) : (
            notas.map((n) => (
              <View key={n.id} style={styles.nota}>
                <View style={styles.notaTopo}>
                  <Text style={styles.notaAutor}>{n.autor}</Text>
                  <Text style={styles.mudo}>{formatarDataBR(n.criadoEm)}</Text>
                </View>
                <Text style={styles.texto}>{n.conteudo}</Text>
              </View>
            ))
          )}
          {proximos.length === 0 ? (
            <CaixaAviso tom="verde" texto="Caso encerrado. Mantido em guarda conforme exigido por lei." style={styles.encerrado} />
          ) : (
            <>
              <Text style={styles.legenda}>Mudar status (opcional)</Text>
              <Text style={styles.mudo}>{`Sem escolha, o caso segue em "${rotuloStatus(denuncia.status)}".`}</Text>
              <View style={styles.chips} accessibilityRole="radiogroup">
                {proximos.map((s) => {
                  // False for every chip while nothing is chosen. It drives the look and the
                  // accessibility state together, so a screen reader hears what the colours show.
                  const ativo = s === escolhido;
                  return (
                    <Pressable
                      key={s}
                      onPress={() => escolher(s)}
                      accessibilityRole="radio"
                      accessibilityLabel={rotuloStatus(s)}
                      {...estadoAcessivel({ checked: ativo, selected: ativo })}
                      style={[styles.chip, ativo && styles.chipAtivo]}
                    >
                      <Text style={[styles.chipTexto, ativo && styles.chipTextoAtivo]}>{rotuloStatus(s)}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.legenda}>Nota de apuração (opcional)</Text>
              <CampoTexto
                valor={nota}
                onChange={setNota}
                max={NOTA_DENUNCIA_MAX}
                placeholder="O que foi feito, próximos passos, evidências"
                linhas={4}
                alturaMinima={100}
                accessibilityLabel="Nota de apuração"
              />
              <FormBotoes
                texto="Confirmar atualização"
                textoEnviando="Salvando"
                enviando={salvando}
                desabilitado={vazio}
                onConfirmar={confirmarAtualizacao}
                erro={erro}
              />
            </>
          )}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * A minimum width of 45% lets two info blocks share a row and pushes a third to the next one, so
 * the four fields form two rows; flex: 1 then stretches each pair over the full width.
 */
const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 48, gap: 10 },
  linhaStatus: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  legenda: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.5, marginTop: 8, textTransform: 'uppercase' },
  cartao: { backgroundColor: CORES.surfaceAlt, borderRadius: 12, padding: 12 },
  texto: { fontSize: 14, color: CORES.ink },
  mudo: { fontSize: 13, color: CORES.inkMute },
  infos: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  info: { minWidth: '45%', flex: 1, gap: 2 },
  infoLabel: { fontSize: 10, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.5, textTransform: 'uppercase' },
  infoValor: { fontSize: 14, color: CORES.ink },
  nota: { borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 10, padding: 10, gap: 4 },
  notaTopo: { flexDirection: 'row', justifyContent: 'space-between' },
  notaAutor: { fontSize: 13, fontWeight: '700', color: CORES.ink },
  encerrado: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: CORES.surface,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipAtivo: { borderWidth: 2, borderColor: CORES.mint, backgroundColor: CORES.mintLight },
  chipTexto: { fontSize: 13, fontWeight: '600', color: CORES.inkSoft },
  chipTextoAtivo: { color: CORES.mintInk },
});
