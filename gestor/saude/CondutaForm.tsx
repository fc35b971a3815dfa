/*
 * Collects a conduct, the identified reason and an optional note, and hands the validated body to
 * the parent. Each render rebuilds the body from the fields and works out its current problem; a
 * press validates the same body again and sends the parsed result. The parent does the sending and
 * answers with a failure message or nothing, which the form shows by its buttons.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import {
  CONDUTAS_SAUDE,
  OBSERVACAO_CONDUTA_MAX,
  condutaInputSchema,
  problemaDaConduta,
  type Conduta,
  type MotivoIdentificado,
} from '../../domain';
import { CampoTexto } from '../../ui/CampoTexto';
import { FormBotoes } from '../../ui/FormBotoes';
import type { CondutaInput } from '../api/saude';
import { MotivoIdentificadoCampo } from '../comum/MotivoIdentificadoCampo';
import { motivoValido } from '../comum/motivos';
import { corFundoConduta, corTextoConduta, ROTULO_CONDUTA } from './condutas';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface CondutaFormProps {
  onCancelar: () => void;
  /** Gives back the failure's message, shown beside the button; nothing when it was saved. */
  onEnviar: (corpo: CondutaInput) => Promise<string | undefined>;
  enviando: boolean;
}

export function CondutaForm({ onCancelar, onEnviar, enviando }: CondutaFormProps) {
  const [conduta, setConduta] = useState<Conduta | undefined>(undefined);
  const [motivo, setMotivo] = useState<MotivoIdentificado | undefined>(undefined);
  const [outro, setOutro] = useState('');
  const [observacao, setObservacao] = useState('');
  // Holds the validation message back until the first press that gets past the reason check; it is
  // not reset afterwards, so later problems show at once.
  const [tentou, setTentou] = useState(false);
  // A failure of the last send; any change to the form clears it.
  const [falha, setFalha] = useState<string | undefined>(undefined);

  // Only the reason disables the button. A missing conduct leaves it enabled, so that a press can
  // answer with a message saying what is lacking.
  const habilitado = !enviando && motivoValido(motivo, outro);
  // Optional keys are left out rather than sent empty. Text typed under OUTRO stays in the state
  // but leaves the body once another reason is chosen, and a note of "   " adds no key.
  const campos = {
    conduta,
    motivoIdentificado: motivo,
    ...(motivo === 'OUTRO' ? { motivoOutro: outro } : {}),
    ...(observacao.trim() ? { observacao } : {}),
  };
  // Worked out on each render, so the message goes as soon as the fields fit, without another
  // press.
  const problema = problemaDaConduta(campos);

  // Wraps a state setter so that the change also drops the last send's failure, which no longer
  // speaks of what is on screen.
  const mudar =
    <T,>(definir: (v: T) => void) =>
    (v: T) => {
      definir(v);
      setFalha(undefined);
    };

  const enviar = async () => {
    if (!habilitado) return;
    setTentou(true);
    setFalha(undefined);
    // The parsed data is what gets sent, not campos: a reason typed as "  abc " goes out as "abc".
    const lido = condutaInputSchema.safeParse(campos);
    if (!lido.success) return;
    // A saved conduct resolves to undefined, which leaves no failure showing.
    setFalha(await onEnviar(lido.data));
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
              onPress={() => mudar(setConduta)(c)}
              accessibilityRole="radio"
              accessibilityLabel={ROTULO_CONDUTA[c]}
              {...estadoAcessivel({ checked: ativo, selected: ativo })}
              style={[styles.chip, ativo && { backgroundColor: corFundoConduta(c), borderColor: corTextoConduta(c) }]}
            >
              <Text style={[styles.chipTexto, ativo && { color: corTextoConduta(c) }]}>{ROTULO_CONDUTA[c]}</Text>
            </Pressable>
          );
        })}
      </View>
      <MotivoIdentificadoCampo
        motivo={motivo}
        outro={outro}
        onChangeMotivo={mudar(setMotivo)}
        onChangeOutro={mudar(setOutro)}
        desabilitado={enviando}
      />
      <CampoTexto
        rotulo="Observação (opcional)"
        accessibilityLabel="Observação"
        valor={observacao}
        onChange={mudar(setObservacao)}
        max={OBSERVACAO_CONDUTA_MAX}
        linhas={3}
        placeholder="Anotação clínica sobre o atendimento"
      />
      <FormBotoes
        texto="Registrar conduta"
        textoEnviando="Registrando..."
        enviando={enviando}
        desabilitado={!motivoValido(motivo, outro)}
        onConfirmar={() => void enviar()}
        onCancelar={onCancelar}
        erro={falha ?? (tentou ? problema : undefined)}
      />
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
});
