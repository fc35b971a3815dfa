import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CORES } from '../../core/cores';
import { CONDUTAS_SAUDE, type Conduta, type MotivoIdentificado } from '../../domain';
import type { CondutaInput } from '../api/saude';
import { MotivoIdentificadoCampo } from '../alertas/MotivoIdentificadoCampo';
import { camposMotivo, motivoValido } from '../alertas/motivos';
import { corFundoConduta, corTextoConduta, ROTULO_CONDUTA } from './condutas';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface CondutaFormProps {
  onCancelar: () => void;
  onEnviar: (corpo: CondutaInput) => void;
  enviando: boolean;
}

export function CondutaForm({ onCancelar, onEnviar, enviando }: CondutaFormProps) {
  const [conduta, setConduta] = useState<Conduta | undefined>(undefined);
  const [motivo, setMotivo] = useState<MotivoIdentificado | undefined>(undefined);
  const [outro, setOutro] = useState('');
  const [observacao, setObservacao] = useState('');
  const [mensagem, setMensagem] = useState<string | undefined>(undefined);

  const habilitado = !enviando && motivoValido(motivo, outro);

  const enviar = () => {
    if (!motivo) return;
    if (!conduta) {
      setMensagem('Selecione a conduta adotada.');
      return;
    }
    setMensagem(undefined);
    const nota = observacao.trim();
    onEnviar({ conduta, ...camposMotivo(motivo, outro), ...(nota ? { observacao: nota } : {}) });
  };

  return (
    <View style={styles.caixa}>
      <Text style={styles.legenda}>Conduta clínica</Text>
      <View style={styles.chips}>
        {CONDUTAS_SAUDE.map((c) => {
          const ativo = c === conduta;
          return (
            <Pressable
              key={c}
              onPress={() => setConduta(c)}
              accessibilityRole="radio"
              accessibilityLabel={ROTULO_CONDUTA[c]}
              {...estadoAcessivel({ checked: ativo, selected: ativo })}
              style={[
                styles.chip,
                ativo && { backgroundColor: corFundoConduta(c), borderColor: corTextoConduta(c) },
              ]}
            >
              <Text style={[styles.chipTexto, ativo && { color: corTextoConduta(c) }]}>{ROTULO_CONDUTA[c]}</Text>
            </Pressable>
          );
        })}
      </View>
      <MotivoIdentificadoCampo
        motivo={motivo}
        outro={outro}
        onChangeMotivo={setMotivo}
        onChangeOutro={setOutro}
        desabilitado={enviando}
      />
      <Text style={styles.legenda}>Observação (opcional)</Text>
      <TextInput
        value={observacao}
        onChangeText={setObservacao}
        placeholder="Anotação clínica sobre o atendimento"
        placeholderTextColor={CORES.inkMute}
        multiline
        numberOfLines={3}
        style={styles.nota}
        accessibilityLabel="Observação"
      />
      {mensagem ? <Text style={styles.mensagem}>{mensagem}</Text> : null}
      <View style={styles.botoes}>
        <Pressable
          onPress={onCancelar}
          disabled={enviando}
          accessibilityRole="button"
          {...estadoAcessivel({ disabled: enviando })}
          style={[styles.botao, styles.cancelar]}
        >
          <Text style={styles.cancelarTexto}>Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={enviar}
          disabled={!habilitado}
          accessibilityRole="button"
          {...estadoAcessivel({ disabled: !habilitado })}
          style={[styles.botao, styles.enviar, !habilitado && { backgroundColor: CORES.cinza, opacity: enviando ? 0.7 : 0.5 }]}
        >
          <Text style={styles.enviarTexto}>{enviando ? 'Registrando...' : 'Registrar conduta'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { backgroundColor: CORES.surfaceAlt, borderRadius: 12, padding: 12, marginTop: 12, gap: 10 },
  legenda: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.5, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: CORES.surface,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipTexto: { fontSize: 13, fontWeight: '600', color: CORES.inkSoft },
  nota: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 10,
    backgroundColor: CORES.surface,
    padding: 10,
    textAlignVertical: 'top',
    color: CORES.ink,
  },
  mensagem: { fontSize: 12, color: CORES.vermelhoDark },
  botoes: { flexDirection: 'row', gap: 10 },
  botao: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  cancelar: { backgroundColor: CORES.surface, borderWidth: 1, borderColor: CORES.inkLine },
  cancelarTexto: { fontSize: 14, fontWeight: '700', color: CORES.inkSoft },
  enviar: { backgroundColor: CORES.mint },
  enviarTexto: { fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
});
