import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CORES } from '../../core/cores';
import { avisar } from '../../core/plataforma/dialogos';
import { DESCRICAO_TIPO_DENUNCIA, RELATO_MIN_DENUNCIA, VALORES_TIPO_DENUNCIA, type TipoDenuncia } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import type { NovaDenunciaGestor } from '../api/denuncias';
import { ROTULO_TIPO } from './vocabulario';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface NovaDenunciaModalProps {
  visible: boolean;
  salvando: boolean;
  onClose: () => void;
  /** Resolves true when the case was registered. */
  onCriar: (nova: NovaDenunciaGestor) => Promise<boolean>;
}

export function NovaDenunciaModal({ visible, salvando, onClose, onCriar }: NovaDenunciaModalProps) {
  const [tipo, setTipo] = useState<TipoDenuncia>('ASSEDIO_MORAL');
  const [relato, setRelato] = useState('');
  const [setor, setSetor] = useState('');

  const fechar = () => {
    setTipo('ASSEDIO_MORAL');
    setRelato('');
    setSetor('');
    onClose();
  };

  const enviar = async () => {
    const texto = relato.trim();
    if (texto.length < RELATO_MIN_DENUNCIA) {
      avisar('Relato muito curto', 'Descreva com um pouco mais de detalhe (mínimo 20 caracteres).');
      return;
    }
    const setorAparado = setor.trim();
    const registrou = await onCriar({ tipo, relato: texto, ...(setorAparado ? { setor: setorAparado } : {}) });
    // a failed registration keeps what was typed, so it can be sent again
    if (registrou) fechar();
  };

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={fechar}>
      <View style={styles.tela}>
        <AppHeader titulo="Registrar denúncia" onBack={fechar} />
        <ScrollView contentContainerStyle={styles.corpo} keyboardShouldPersistTaps="handled">
          <View style={styles.aviso}>
            <Text style={styles.avisoTexto}>
              Use para registrar um caso relatado presencialmente à CIPA/RH. O conteúdo segue confidencial e nunca é
              exposto à liderança imediata da pessoa reportada.
            </Text>
          </View>
          <Text style={styles.legenda}>Tipo</Text>
          {VALORES_TIPO_DENUNCIA.map((t) => {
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
          <TextInput
            value={relato}
            onChangeText={setRelato}
            placeholder="O que aconteceu, quando, quem estava presente"
            placeholderTextColor={CORES.inkMute}
            multiline
            numberOfLines={6}
            style={[styles.entrada, styles.relato]}
            accessibilityLabel="Relato"
          />
          <Text style={styles.legenda}>Setor (opcional)</Text>
          <TextInput
            value={setor}
            onChangeText={setSetor}
            placeholder="Setor / equipe"
            placeholderTextColor={CORES.inkMute}
            style={styles.entrada}
            accessibilityLabel="Setor"
          />
          <Pressable
            onPress={() => void enviar()}
            disabled={salvando}
            accessibilityRole="button"
            {...estadoAcessivel({ disabled: salvando })}
            style={[styles.botao, salvando && styles.botaoDesabilitado]}
          >
            <Text style={styles.botaoTexto}>{salvando ? 'Enviando' : 'Registrar denúncia'}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surface },
  corpo: { padding: 16, paddingBottom: 48, gap: 10 },
  aviso: { backgroundColor: CORES.mintSofter, borderColor: CORES.mint, borderWidth: 1, borderRadius: 12, padding: 12 },
  avisoTexto: { fontSize: 13, color: CORES.mintInk },
  legenda: { fontSize: 13, fontWeight: '700', color: CORES.ink, marginTop: 8 },
  tipo: { borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 12, padding: 12, gap: 2 },
  tipoAtivo: { borderWidth: 2, borderColor: CORES.mint, backgroundColor: CORES.mintLight },
  tipoRotulo: { fontSize: 14, fontWeight: '700', color: CORES.ink },
  tipoDescricao: { fontSize: 12, color: CORES.inkMute },
  textoAtivo: { color: CORES.mintInk },
  entrada: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 10,
    padding: 10,
    color: CORES.ink,
    fontSize: 14,
  },
  relato: { minHeight: 140, textAlignVertical: 'top' },
  botao: { backgroundColor: CORES.mint, borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  botaoDesabilitado: { backgroundColor: CORES.cinza, opacity: 0.6 },
  botaoTexto: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
