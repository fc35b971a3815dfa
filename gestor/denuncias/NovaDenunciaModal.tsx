/*
 * Collects a type, an account and an optional sector in a full-screen modal, then hands them to
 * the parent, which does the registration and answers with a boolean. The draft lives here, while
 * visibility and the sending flag belong to the parent. Each render checks the draft against the
 * shared schema, but the result reaches the button only once a press has got past the minimum
 * length check. Header back, the system's close request and a successful registration end in the
 * same reset.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { avisar } from '../../core/plataforma/dialogos';
import {
  DESCRICAO_TIPO_DENUNCIA,
  MSG_RELATO_CURTO_DENUNCIA,
  RELATO_MAX_DENUNCIA,
  RELATO_MIN_DENUNCIA,
  SETOR_MAX_DENUNCIA,
  VALORES_TIPO_DENUNCIA,
  criarDenunciaSchema,
  primeiroProblema,
  type TipoDenuncia,
} from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { CaixaAviso } from '../../ui/CaixaAviso';
import { CampoTexto } from '../../ui/CampoTexto';
import { estiloTela } from '../../ui/estiloTela';
import { FormBotoes } from '../../ui/FormBotoes';
import type { NovaDenunciaGestor } from '../api/denuncias';
import { ROTULO_TIPO } from './vocabulario';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface NovaDenunciaModalProps {
  visible: boolean;
  salvando: boolean;
  /**
   * Called after the draft has been cleared, also after a successful registration. The parent has
   * to answer by turning `visible` off.
   */
  onClose: () => void;
  /** Resolves true when the case was registered. */
  onCriar: (nova: NovaDenunciaGestor) => Promise<boolean>;
}

export function NovaDenunciaModal({ visible, salvando, onClose, onCriar }: NovaDenunciaModalProps) {
  // One type is selected from the start and a press can only replace it, so `tipo` has no empty
  // state to handle.
  const [tipo, setTipo] = useState<TipoDenuncia>('ASSEDIO_MORAL');
  const [relato, setRelato] = useState('');
  const [setor, setSetor] = useState('');
  const [tentou, setTentou] = useState(false);

  // The reset is needed because this component can stay mounted while `visible` is false, and its
  // state would then bring the old draft back at the next opening.
  const fechar = () => {
    setTipo('ASSEDIO_MORAL');
    setRelato('');
    setSetor('');
    setTentou(false);
    onClose();
  };

  // A sector of blanks becomes empty text, which is falsy, so the key is left out of the object
  // altogether. " RH " goes out as "RH".
  const setorAparado = setor.trim();
  // The server's own rule, shown by the button once a press found it and until it is fixed.
  const problema = primeiroProblema(criarDenunciaSchema, { tipo, relato, ...(setorAparado ? { setor: setorAparado } : {}) }, [
    'tipo',
    'relato',
    'setor',
  ]);

  const enviar = async () => {
    // Spaces around the account do not count towards the minimum, and this same trimmed text is
    // what gets sent.
    const texto = relato.trim();
    // This case answers with a dialog and returns before `tentou` is set, so a first press on a
    // short account puts no message at the button.
    if (texto.length < RELATO_MIN_DENUNCIA) {
      avisar('Relato muito curto', MSG_RELATO_CURTO_DENUNCIA);
      return;
    }
    // Set before the check below, so that a refused press makes the message appear. `problema` is
    // worked out again on each render, so the message goes away once the draft is valid, without
    // another press.
    setTentou(true);
    if (problema) return;
    const registrou = await onCriar({ tipo, relato: texto, ...(setorAparado ? { setor: setorAparado } : {}) });
    // a failed registration keeps what was typed, so it can be sent again
    if (registrou) fechar();
  };

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={fechar}>
      <View style={estiloTela}>
        <AppHeader titulo="Registrar denúncia" onBack={fechar} />
        <ScrollView contentContainerStyle={styles.corpo} keyboardShouldPersistTaps="handled">
          <CaixaAviso texto="Use para registrar um caso relatado presencialmente à CIPA/RH. O conteúdo segue confidencial e nunca é exposto à liderança imediata da pessoa reportada." />
          <Text style={styles.legenda}>Tipo</Text>
          {VALORES_TIPO_DENUNCIA.map((t) => {
            // Exactly one type can match, which gives radio behaviour: pressing the selected one
            // sets the same value again and never clears it.
            const ativo = t === tipo;
            return (
              <Pressable
                key={t}
                onPress={() => setTipo(t)}
                accessibilityRole="radio"
                accessibilityLabel={ROTULO_TIPO[t]}
                {...estadoAcessivel({ checked: ativo, selected: ativo })}
                style={[styles.tipo, ativo && styles.tipoAtivo]}
              >
                <Text style={[styles.tipoRotulo, ativo && styles.textoAtivo]}>{ROTULO_TIPO[t]}</Text>
                <Text style={[styles.tipoDescricao, ativo && styles.textoAtivo]}>{DESCRICAO_TIPO_DENUNCIA[t]}</Text>
              </Pressable>
            );
          })}
          <Text style={styles.legenda}>Relato (palavras da pessoa reportante)</Text>
          <CampoTexto
            valor={relato}
            onChange={setRelato}
            max={RELATO_MAX_DENUNCIA}
            placeholder="O que aconteceu, quando, quem estava presente"
            linhas={6}
            alturaMinima={140}
            accessibilityLabel="Relato"
          />
          <Text style={styles.legenda}>Setor (opcional)</Text>
          <CampoTexto valor={setor} onChange={setSetor} max={SETOR_MAX_DENUNCIA} placeholder="Setor / equipe" accessibilityLabel="Setor" />
          <FormBotoes
            texto="Registrar denúncia"
            textoEnviando="Enviando"
            enviando={salvando}
            onConfirmar={() => void enviar()}
            erro={tentou ? problema : undefined}
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * `tipoAtivo` and `textoAtivo` come after the base styles in the arrays, so their border,
 * background and text colour win. They hold only what differs from the unselected look.
 */
const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 48, gap: 10 },
  legenda: { fontSize: 13, fontWeight: '700', color: CORES.ink, marginTop: 8 },
  tipo: { borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 12, padding: 12, gap: 2 },
  tipoAtivo: { borderWidth: 2, borderColor: CORES.mint, backgroundColor: CORES.mintLight },
  tipoRotulo: { fontSize: 14, fontWeight: '700', color: CORES.ink },
  tipoDescricao: { fontSize: 12, color: CORES.inkMute },
  textoAtivo: { color: CORES.mintInk },
});
