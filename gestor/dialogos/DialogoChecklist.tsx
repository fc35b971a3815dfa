import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { mensagemDeFalha } from '../../core/api';
import { CORES } from '../../core/cores';
import {
  AJUSTES_DIALOGO,
  PERGUNTAS_DIALOGO,
  type AjusteDialogo,
  type DialogoSegurancaInput,
  type RespostasDialogo,
} from '../../domain';
import type { DialogoPendente } from '../api/dialogos';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface DialogoChecklistProps {
  dialogo: DialogoPendente;
  /** Fails when the registration failed. */
  onRegistrar: (input: DialogoSegurancaInput) => Promise<void>;
  onCancelar: () => void;
  enviando: boolean;
}

const MSG_FALTAM_RESPOSTAS = 'Responda todas as perguntas do diálogo.';
const MSG_FALHA_REGISTRO = 'Não foi possível registrar o diálogo.';

/** "NENHUM" goes alone: pressing it clears the others, pressing any other drops it. */
export function alternarAjuste(lista: readonly AjusteDialogo[], ajuste: AjusteDialogo): AjusteDialogo[] {
  if (ajuste === 'NENHUM') return lista.includes('NENHUM') ? [] : ['NENHUM'];
  const semNenhum = lista.filter((a) => a !== 'NENHUM');
  return semNenhum.includes(ajuste) ? semNenhum.filter((a) => a !== ajuste) : [...semNenhum, ajuste];
}

function Chip({ rotulo, ativo, onPress }: { rotulo: string; ativo: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      {...estadoAcessivel({ selected: ativo })}
      style={[styles.chip, ativo ? styles.chipAtivo : null]}
    >
      <Text style={[styles.textoChip, ativo ? styles.textoChipAtivo : null]}>{rotulo}</Text>
    </Pressable>
  );
}

export function DialogoChecklist({ dialogo, onRegistrar, onCancelar, enviando }: DialogoChecklistProps) {
  const [respostas, setRespostas] = useState<Partial<RespostasDialogo>>({});
  const [ajustes, setAjustes] = useState<AjusteDialogo[]>([]);
  const [nota, setNota] = useState('');
  const [erro, setErro] = useState<string>();

  const registrar = async () => {
    if (enviando) return;
    if (!PERGUNTAS_DIALOGO.every((p) => respostas[p.id] !== undefined)) {
      setErro(MSG_FALTAM_RESPOSTAS);
      return;
    }
    setErro(undefined);
    const observacao = nota.trim();
    const input: DialogoSegurancaInput = {
      trabalhadorId: dialogo.trabalhadorId,
      ...(dialogo.avaliacaoId ? { avaliacaoId: dialogo.avaliacaoId } : {}),
      respostas: respostas as RespostasDialogo,
      ajustes,
      ...(observacao ? { observacao } : {}),
    };
    try {
      await onRegistrar(input);
    } catch (e) {
      setErro(mensagemDeFalha(e, MSG_FALHA_REGISTRO));
    }
  };

  return (
    <View style={styles.painel}>
      {PERGUNTAS_DIALOGO.map((p) => (
        <View key={p.id} style={styles.bloco} testID={`pergunta-${p.id}`}>
          <Text style={styles.pergunta}>{p.texto}</Text>
          <View style={styles.chips}>
            {p.opcoes.map((o) => (
              <Chip
                key={o.valor}
                rotulo={o.rotulo}
                ativo={respostas[p.id] === o.valor}
                onPress={() => setRespostas((r) => ({ ...r, [p.id]: o.valor }))}
              />
            ))}
          </View>
        </View>
      ))}

      <View style={styles.bloco} testID="ajustes">
        <Text style={styles.rotuloSecao}>Ajustes combinados</Text>
        <View style={styles.chips}>
          {AJUSTES_DIALOGO.map((o) => (
            <Chip
              key={o.valor}
              rotulo={o.rotulo}
              ativo={ajustes.includes(o.valor as AjusteDialogo)}
              onPress={() => setAjustes((lista) => alternarAjuste(lista, o.valor as AjusteDialogo))}
            />
          ))}
        </View>
      </View>

      <View style={styles.bloco}>
        <Text style={styles.pergunta}>Observação (opcional)</Text>
        <TextInput
          value={nota}
          onChangeText={setNota}
          placeholder="Alguma observação sobre a conversa"
          placeholderTextColor={CORES.inkMute}
          multiline
          numberOfLines={3}
          // the backend keeps at most 500 characters; stopping here loses nothing typed
          maxLength={500}
          style={styles.entrada}
        />
      </View>

      {erro ? <Text style={styles.erro}>{erro}</Text> : null}

      <View style={styles.botoes}>
        <Pressable
          onPress={onCancelar}
          disabled={enviando}
          accessibilityRole="button"
          {...estadoAcessivel({ disabled: enviando })}
          style={[styles.botao, styles.botaoCancelar]}
        >
          <Text style={styles.textoCancelar}>Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={registrar}
          disabled={enviando}
          accessibilityRole="button"
          {...estadoAcessivel({ disabled: enviando })}
          style={[styles.botao, styles.botaoRegistrar, enviando ? styles.botaoEnviando : null]}
        >
          <Text style={styles.textoRegistrar}>{enviando ? 'Registrando...' : 'Registrar diálogo'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  painel: { backgroundColor: CORES.surfaceAlt, borderRadius: 12, padding: 12, gap: 14, marginTop: 12 },
  bloco: { gap: 8 },
  pergunta: { fontSize: 14, fontWeight: '600', color: CORES.ink },
  rotuloSecao: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, textTransform: 'uppercase', letterSpacing: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: CORES.surface,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipAtivo: { backgroundColor: CORES.mintLight, borderColor: CORES.mint },
  textoChip: { fontSize: 13, color: CORES.inkSoft },
  textoChipAtivo: { color: CORES.mintInk, fontWeight: '600' },
  entrada: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 10,
    backgroundColor: CORES.surface,
    padding: 10,
    fontSize: 14,
    color: CORES.ink,
    textAlignVertical: 'top',
  },
  erro: { fontSize: 13, color: CORES.vermelhoDark },
  botoes: { flexDirection: 'row', gap: 10 },
  botao: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  botaoCancelar: { backgroundColor: CORES.surface, borderWidth: 1, borderColor: CORES.inkLine },
  botaoRegistrar: { backgroundColor: CORES.mint },
  botaoEnviando: { backgroundColor: CORES.cinza },
  textoCancelar: { fontSize: 14, fontWeight: '600', color: CORES.inkSoft },
  textoRegistrar: { fontSize: 14, fontWeight: '700', color: CORES.surface },
});
