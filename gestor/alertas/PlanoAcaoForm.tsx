/*
 * Collects an action plan for an alert and hands it to the parent as JSON text. The fields live in
 * local state until `registrar` checks them, derives the rest of the plan and calls `onEnviar`.
 * The form makes no request itself: the parent sends the text and reports progress back through
 * `enviando`, which locks both buttons. Nothing here clears the fields after sending, so they keep
 * their values for as long as the form stays mounted.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { CORES } from '../../core/cores';
import type { PlanoAcao, TipoMedida } from '../../domain';
import { CRITERIO_EFICACIA, dataEmDias, MEDIDAS, OPCOES_PRAZO } from './planoAcao';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface PlanoAcaoFormProps {
  onCancelar: () => void;
  /** Called with the plan's JSON text; the caller reports failures. */
  onEnviar: (acaoTomada: string) => void;
  /**
   * Owned by the parent. While true, neither button responds, though the chips and text fields can
   * still be changed; such edits don't affect the text already handed over.
   */
  enviando: boolean;
}

export function PlanoAcaoForm({ onCancelar, onEnviar, enviando }: PlanoAcaoFormProps) {
  // Serves two purposes: the starting value for the person responsible and the name recorded as
  // the plan's author.
  const gestorNome = useAuthStore((s) => s.gestorNome);
  // Starts on a valid measure and changes only through the chips, so `registrar` doesn't need to
  // check it.
  const [tipo, setTipo] = useState<TipoMedida>('CONVERSA_PARTICULAR');
  const [descricao, setDescricao] = useState('');
  // A number of days, not a date; the deadline is worked out on submission, so a form left open
  // counts from the day it is sent.
  const [dias, setDias] = useState(3);
  // Used only as the initial value: a store name that changes later doesn't overwrite what was
  // typed. The field can be edited, so the person responsible may differ from the author.
  const [responsavel, setResponsavel] = useState(gestorNome ?? '');
  const [erro, setErro] = useState<string | undefined>();

  // Stops at the first failed check, so one message shows at a time, description before person
  // responsible. The message stays while the user types and goes only when a later submission
  // passes both checks.
  function registrar() {
    // Repeats the rule of the disabled button, so the function itself also refuses to send twice
    // once the parent has raised the flag.
    if (enviando) return;
    // Trimmed before the test, so text made of spaces counts as empty. `return setErro(...)` just
    // ends the function; no caller uses the value.
    if (!descricao.trim()) return setErro('Descreva a medida adotada.');
    if (!responsavel.trim()) return setErro('Informe o responsável pelo plano.');
    setErro(undefined);
    // The success criterion follows from the chosen measure and isn't typed. With '  Pausa  ' and
    // 3 days, the plan gets 'Pausa' and `dataEmDias(3)`. The author uses `||` so that an empty
    // name also becomes 'Gestor', where `??` would let it through.
    const plano: PlanoAcao = {
      tipo,
      descricao: descricao.trim(),
      prazo: dataEmDias(dias),
      responsavel: responsavel.trim(),
      criterioEficacia: CRITERIO_EFICACIA[tipo],
      status: 'EM_ANDAMENTO',
      registradoPor: gestorNome || 'Gestor',
      registradoEm: new Date().toISOString(),
    };
    // Serialised because the callback takes a single string; whoever reads it back must parse it,
    // so renaming a plan field affects stored text too.
    onEnviar(JSON.stringify(plano));
  }

  return (
    <View style={styles.form}>
      <Text style={styles.rotulo}>Medida adotada</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {MEDIDAS.map((m) => {
          // Single choice: comparing with the one state value lights at most one chip per distinct
          // `valor`. Accessibility gets the same flag as the colours, so both always agree.
          const ativo = m.valor === tipo;
          return (
            <Pressable
              key={m.valor}
              onPress={() => setTipo(m.valor)}
              accessibilityRole="radio"
              accessibilityLabel={m.rotulo}
              {...estadoAcessivel({ checked: ativo, selected: ativo })}
              style={[styles.chip, ativo && styles.chipAtivo]}
            >
              <Text style={[styles.chipTexto, ativo && styles.chipTextoAtivo]}>{m.rotulo}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <Text style={styles.rotulo}>Descrição da ação</Text>
      <TextInput
        value={descricao}
        onChangeText={setDescricao}
        multiline
        numberOfLines={3}
        placeholder="O que exatamente será feito e como"
        placeholderTextColor={CORES.inkMute}
        accessibilityLabel="Descrição da ação"
        style={[styles.entrada, styles.multilinha]}
      />

      <Text style={styles.rotulo}>Prazo</Text>
      <View style={styles.chipsLinha}>
        {OPCOES_PRAZO.map((p) => {
          // Matched by number of days, not by label, so two options with equal `dias` would light
          // together. An initial value absent from the options would light none.
          const ativo = p.dias === dias;
          return (
            <Pressable
              key={p.rotulo}
              onPress={() => setDias(p.dias)}
              accessibilityRole="radio"
              accessibilityLabel={p.rotulo}
              {...estadoAcessivel({ checked: ativo, selected: ativo })}
              style={[styles.chip, ativo && styles.prazoAtivo]}
            >
              <Text style={[styles.chipTexto, ativo && styles.prazoTextoAtivo]}>{p.rotulo}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={styles.rotulo}>Responsável (nominal)</Text>
      <TextInput
        value={responsavel}
        onChangeText={setResponsavel}
        placeholder="Nome de quem vai executar"
        placeholderTextColor={CORES.inkMute}
        accessibilityLabel="Responsável (nominal)"
        style={styles.entrada}
      />

      {erro ? <Text style={styles.erro}>{erro}</Text> : null}

      <View style={styles.botoes}>
        <Pressable
          onPress={onCancelar}
          disabled={enviando}
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
          {...estadoAcessivel({ disabled: enviando })}
          style={styles.botaoSecundario}
        >
          <Text style={styles.botaoSecundarioTexto}>Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={registrar}
          disabled={enviando}
          accessibilityRole="button"
          accessibilityLabel={enviando ? 'Registrando...' : 'Registrar plano'}
          {...estadoAcessivel({ disabled: enviando })}
          style={[styles.botaoPrincipal, enviando && styles.botaoCinza]}
        >
          <Text style={styles.botaoPrincipalTexto}>{enviando ? 'Registrando...' : 'Registrar plano'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The active styles change only colours and come after the base style in each array, so they
 * override it without changing a chip's size.
 */
const styles = StyleSheet.create({
  form: { gap: 10 },
  rotulo: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.8, textTransform: 'uppercase' },
  chips: { gap: 8, paddingVertical: 2 },
  chipsLinha: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  chipAtivo: { backgroundColor: CORES.mintSofter, borderColor: CORES.mint },
  chipTexto: { fontSize: 13, color: CORES.inkSoft, fontWeight: '600' },
  chipTextoAtivo: { color: CORES.mintInk },
  prazoAtivo: { backgroundColor: CORES.mint, borderColor: CORES.mint },
  prazoTextoAtivo: { color: '#FFFFFF' },
  entrada: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 10,
    padding: 10,
    fontSize: 14,
    color: CORES.ink,
    backgroundColor: '#FFFFFF',
  },
  multilinha: { minHeight: 72, textAlignVertical: 'top' },
  erro: { fontSize: 13, color: CORES.vermelhoDark, fontWeight: '600' },
  botoes: { flexDirection: 'row', gap: 10, marginTop: 4 },
  botaoSecundario: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  botaoSecundarioTexto: { fontSize: 15, fontWeight: '600', color: CORES.inkSoft },
  botaoPrincipal: { flex: 1, backgroundColor: CORES.mint, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  botaoCinza: { backgroundColor: CORES.cinza },
  botaoPrincipalTexto: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
