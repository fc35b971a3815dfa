/*
 * Collects an action plan for an alert and hands it to the caller as JSON text. The fields live in
 * local state, and montarPlano turns them into a plan both for the check on every render and for
 * the final send. The caller does the sending and reports back only through enviando. The alert
 * modal mounts the form just while its plan mode is on, so cancelling drops whatever was typed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../core/authStore';
import { CORES } from '../core/cores';
import { PLANO_DESCRICAO_MAX, PLANO_RESPONSAVEL_MAX, problemaDoPlano, type PlanoAcao, type TipoMedida } from '../domain';
import { CampoTexto } from '../ui/CampoTexto';
import { FormBotoes } from '../ui/FormBotoes';
import { CRITERIO_EFICACIA, dataEmDias, MEDIDAS, OPCOES_PRAZO } from './planoAcao';
import { estadoAcessivel } from '../ui/estadoAcessivel';

export interface PlanoAcaoFormProps {
  /**
   * Leaves the form without a question about text already typed; the caller decides what to show
   * next.
   */
  onCancelar: () => void;
  /** Called with the plan's JSON text; the caller reports failures. */
  onEnviar: (acaoTomada: string) => void;
  /**
   * Owned by the caller. It has to return to false after a failure too, or registrar would go on
   * ignoring presses.
   */
  enviando: boolean;
}

export function PlanoAcaoForm({ onCancelar, onEnviar, enviando }: PlanoAcaoFormProps) {
  // May be missing. The two uses differ: the responsible field starts blank, while registradoPor
  // falls back to 'Gestor' for a missing or an empty name.
  const gestorNome = useAuthStore((s) => s.gestorNome);
  const [tipo, setTipo] = useState<TipoMedida>('CONVERSA_PARTICULAR');
  const [descricao, setDescricao] = useState('');
  // The deadline is kept as a number of days and becomes a date only in montarPlano, so it counts
  // from the moment the plan is built.
  const [dias, setDias] = useState(3);
  // Read on mount only. A manager name that reaches the store later does not fill the field, and
  // so cannot overwrite what was typed.
  const [responsavel, setResponsavel] = useState(gestorNome ?? '');
  // Set by the first press and never reset while the form is mounted. Until then problema is
  // computed but kept off the screen, so a blank form does not open with an error.
  const [tentou, setTentou] = useState(false);

  // Builds a new plan from the current state on each call. Text is trimmed here, so a description
  // of spaces alone is checked as empty. The effectiveness criterion is looked up from the chosen
  // measure, so the two cannot disagree.
  const montarPlano = (): PlanoAcao => ({
    tipo,
    descricao: descricao.trim(),
    prazo: dataEmDias(dias),
    responsavel: responsavel.trim(),
    criterioEficacia: CRITERIO_EFICACIA[tipo],
    status: 'EM_ANDAMENTO',
    registradoPor: gestorNome || 'Gestor',
    registradoEm: new Date().toISOString(),
  });
  // Checked by the server's own rule; shown once a press found it, gone as soon as it is fixed.
  const problema = problemaDoPlano(montarPlano());

  function registrar() {
    // A press that arrives while the previous plan is still being sent would register a second
    // one.
    if (enviando) return;
    // Must come before the check below: a refused press is exactly the one that has to make the
    // message visible.
    setTentou(true);
    if (problema) return;
    // Built again instead of reusing the checked plan, so registradoEm is the moment of the press
    // and not that of the last render.
    onEnviar(JSON.stringify(montarPlano()));
  }

  return (
    <View style={styles.form}>
      <Text style={styles.rotulo}>Medida adotada</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {MEDIDAS.map((m) => {
          // One value is held at a time, so the chips behave as a radio group. The state goes to
          // both checked and selected for assistive technology.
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

      <CampoTexto
        rotulo="Descrição da ação"
        valor={descricao}
        onChange={setDescricao}
        max={PLANO_DESCRICAO_MAX}
        linhas={3}
        placeholder="O que exatamente será feito e como"
      />

      <Text style={styles.rotulo}>Prazo</Text>
      <View style={styles.chipsLinha}>
        {OPCOES_PRAZO.map((p) => {
          // Compared by number of days, not by label, so two options with the same days would both
          // light up.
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

      <CampoTexto
        rotulo="Responsável (nominal)"
        valor={responsavel}
        onChange={setResponsavel}
        max={PLANO_RESPONSAVEL_MAX}
        placeholder="Nome de quem vai executar"
      />

      <FormBotoes
        texto="Registrar plano"
        textoEnviando="Registrando..."
        enviando={enviando}
        onConfirmar={registrar}
        onCancelar={onCancelar}
        erro={tentou ? problema : undefined}
      />
    </View>
  );
}

/**
 * The active styles carry only colours and come second in the style arrays, so they win over the
 * base chip without changing its size.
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
});
