/*
 * Shows one pending worker as a header that can be pressed, with the checklist below it while the
 * card is open. The card keeps no state: the parent decides which card is expanded and which one
 * is sending. A registration passes straight through from the checklist to the parent, and its
 * promise comes back the same way.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES, corPorNivel } from '../../core/cores';
import { inicialDoNome } from '../../core/nomes';
import type { DialogoSegurancaInput } from '../../domain';
import type { DialogoPendente } from '../api/dialogos';
import { DialogoChecklist } from './DialogoChecklist';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface DialogoCardProps {
  dialogo: DialogoPendente;
  /**
   * The checklist is mounted only while this is true, so closing the card discards the answers
   * given so far and reopening it starts an empty form.
   */
  expandido: boolean;
  /**
   * Also serves as the checklist's cancel action. The checklist exists only in an open card, so
   * toggling from there means closing.
   */
  onToggle: () => void;
  /**
   * A rejection has to reach the checklist, which is where the failure message is shown.
   */
  onRegistrar: (input: DialogoSegurancaInput) => Promise<void>;
  enviando: boolean;
}

export function DialogoCard({ dialogo, expandido, onToggle, onRegistrar, enviando }: DialogoCardProps) {
  return (
    <View style={[styles.cartao, { borderColor: expandido ? CORES.mint : CORES.inkLine }]} testID={`dialogo-${dialogo.trabalhadorId}`}>
      {/* stays pressable while sending, so the card can be closed meanwhile */}
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={dialogo.nome}
        {...estadoAcessivel({ expanded: expandido })}
        style={styles.cabecalho}
      >
        <View style={styles.disco}>
          <Text style={styles.inicial}>{inicialDoNome(dialogo.nome)}</Text>
        </View>
        <View style={styles.textos}>
          <Text style={styles.nome} numberOfLines={1}>
            {dialogo.nome}
          </Text>
          {dialogo.funcao ? <Text style={styles.funcao}>{dialogo.funcao}</Text> : null}
        </View>
        <View style={styles.pilula}>
          <Text style={styles.textoPilula}>Limítrofe</Text>
        </View>
        <Feather name={expandido ? 'chevron-up' : 'chevron-right'} size={18} color={CORES.mint} />
      </Pressable>
      {expandido ? <DialogoChecklist dialogo={dialogo} onRegistrar={onRegistrar} onCancelar={onToggle} enviando={enviando} /> : null}
    </View>
  );
}

/**
 * The border colour is missing from `cartao` because it depends on `expandido` and is set inline.
 * `textos` takes the free width, which keeps the pill and the arrow at the right edge and cuts a
 * long name to one line. The disc is round because its radius of 20 is half of 40.
 */
const styles = StyleSheet.create({
  cartao: { backgroundColor: CORES.surface, borderWidth: 1, borderRadius: 14, padding: 12 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disco: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CORES.amareloLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inicial: { fontSize: 16, fontWeight: '800', color: CORES.amareloDark },
  textos: { flex: 1 },
  nome: { fontSize: 15, fontWeight: '700', color: CORES.ink },
  funcao: { fontSize: 12, color: CORES.inkMute, marginTop: 2 },
  pilula: { backgroundColor: CORES.amareloLight, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  textoPilula: { fontSize: 11, fontWeight: '700', color: corPorNivel('LIMITROFE') },
});
