/*
 * Holds the safety dialogue form for one worker: one answer per question, any number of agreed
 * adjustments and an optional note. Pressing the button validates the form, builds the input and
 * awaits the parent's registration, whose rejection is turned into a message here. Validation is
 * derived on each render, while the last failure is stored until the form changes or is sent
 * again. The failure takes precedence where both could be shown. After a success the form does not
 * reset itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mensagemDeFalha } from '../../core/api';
import { CORES } from '../../core/cores';
import {
  AJUSTES_DIALOGO,
  MSG_FALTAM_RESPOSTAS_DIALOGO,
  MSG_OBSERVACAO_DIALOGO_LONGA,
  OBSERVACAO_DIALOGO_MAX,
  PERGUNTAS_DIALOGO,
  type AjusteDialogo,
  type DialogoSegurancaInput,
  type RespostasDialogo,
} from '../../domain';
import type { DialogoPendente } from '../api/dialogos';
import { CampoTexto, passouDoLimite } from '../../ui/CampoTexto';
import { estadoAcessivel } from '../../ui/estadoAcessivel';
import { FormBotoes } from '../../ui/FormBotoes';

export interface DialogoChecklistProps {
  dialogo: DialogoPendente;
  /** Fails when the registration failed. */
  onRegistrar: (input: DialogoSegurancaInput) => Promise<void>;
  onCancelar: () => void;
  enviando: boolean;
}

/**
 * Shown when the error carries no message of its own, for example one created with empty text.
 */
const MSG_FALHA_REGISTRO = 'Não foi possível registrar o diálogo.';

/** "NENHUM" goes alone: pressing it clears the others, pressing any other drops it. */
export function alternarAjuste(lista: readonly AjusteDialogo[], ajuste: AjusteDialogo): AjusteDialogo[] {
  // A second press on "NENHUM" takes it off again, so the list can return to empty.
  if (ajuste === 'NENHUM') return lista.includes('NENHUM') ? [] : ['NENHUM'];
  // "NENHUM" is removed before the toggle: ["NENHUM"] with "REAVALIAR" first becomes [] and then
  // ["REAVALIAR"]. The input list is never changed, so React sees a new array.
  const semNenhum = lista.filter((a) => a !== 'NENHUM');
  // A new adjustment goes to the end, which keeps the order of pressing in what is sent.
  return semNenhum.includes(ajuste) ? semNenhum.filter((a) => a !== ajuste) : [...semNenhum, ajuste];
}

/**
 * Serves both the single-choice answers and the multiple-choice adjustments. It does not know
 * which it is in, as the caller works out `ativo` and what a press does.
 */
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
  // Starts without defaults, so an unanswered question can be told apart from an answered one by
  // its missing key.
  const [respostas, setRespostas] = useState<Partial<RespostasDialogo>>({});
  const [ajustes, setAjustes] = useState<AjusteDialogo[]>([]);
  const [nota, setNota] = useState('');
  // Stays true after the first press. From then on a validation message comes and goes with the
  // form's content.
  const [tentou, setTentou] = useState(false);
  // A failure of the last send; any change to the form clears it.
  const [falha, setFalha] = useState<string>();

  // What a press found missing stays only while it is still missing.
  const faltamRespostas = !PERGUNTAS_DIALOGO.every((p) => respostas[p.id] !== undefined);
  // The text field lets the note grow past the maximum, so the limit has to be enforced here
  // before sending.
  const notaLonga = passouDoLimite(nota, OBSERVACAO_DIALOGO_MAX);
  // One message at a time: missing answers come before a note that is too long.
  const problema = faltamRespostas ? MSG_FALTAM_RESPOSTAS_DIALOGO : notaLonga ? MSG_OBSERVACAO_DIALOGO_LONGA : undefined;

  const registrar = async () => {
    // Stops a second registration while the parent still marks this one as sending, whatever state
    // the button is in.
    if (enviando) return;
    setTentou(true);
    // An old failure would otherwise hide a validation message, because `falha` is preferred over
    // `problema` when the error text is picked.
    setFalha(undefined);
    if (problema) return;
    const observacao = nota.trim();
    // The cast of `respostas` holds because the return above has ruled out unanswered questions. A
    // missing check-in id or a note of blanks leaves its key out, while `ajustes` is sent even
    // when empty.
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
      // Caught here because the button handler discards the promise. Answers, adjustments and note
      // stay in state, so the same form can be sent again.
      setFalha(mensagemDeFalha(e, MSG_FALHA_REGISTRO));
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
                onPress={() => {
                  // Replaces the earlier answer to this question and leaves the others alone.
                  // Pressing the current answer stores the same value, so an answer cannot be
                  // taken back to empty.
                  setRespostas((r) => ({ ...r, [p.id]: o.valor }));
                  setFalha(undefined);
                }}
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
              onPress={() => {
                // Works from the latest list that React holds, so presses in quick succession
                // build on each other.
                setAjustes((lista) => alternarAjuste(lista, o.valor as AjusteDialogo));
                setFalha(undefined);
              }}
            />
          ))}
        </View>
      </View>

      <View style={styles.bloco}>
        <Text style={styles.pergunta}>Observação (opcional)</Text>
        <CampoTexto
          valor={nota}
          onChange={(texto) => {
            setNota(texto);
            setFalha(undefined);
          }}
          max={OBSERVACAO_DIALOGO_MAX}
          linhas={3}
          placeholder="Alguma observação sobre a conversa"
          accessibilityLabel="Observação"
        />
      </View>

      <FormBotoes
        texto="Registrar diálogo"
        textoEnviando="Registrando..."
        enviando={enviando}
        onConfirmar={() => void registrar()}
        onCancelar={onCancelar}
        erro={falha ?? (tentou ? problema : undefined)}
      />
    </View>
  );
}

/**
 * The active chip styles hold only the differences and are applied after the base ones, which
 * keeps size and shape in one place.
 */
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
});
