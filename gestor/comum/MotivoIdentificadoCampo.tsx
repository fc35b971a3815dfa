/*
 * Asks for one reason out of the domain's list, drawn as a radio group, and for a free description
 * when the reason is "OUTRO". The component holds no state: the choice and the text come in as
 * props, and changes go out through the two callbacks. Nothing is validated on submit here; the
 * minimum length is merely announced as help text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { MOTIVO_OUTRO_MAX, MOTIVO_OUTRO_MIN, MOTIVOS_IDENTIFICADOS, type MotivoIdentificado } from '../../domain';
import { CampoTexto } from '../../ui/CampoTexto';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface MotivoIdentificadoCampoProps {
  /**
   * Undefined while nothing is chosen: no option is then marked and the description stays hidden.
   */
  motivo: MotivoIdentificado | undefined;
  /**
   * Belongs to the parent, so it survives a switch to another reason and back, although the text
   * field is unmounted in between.
   */
  outro: string;
  /**
   * Also called when the option already chosen is pressed again.
   */
  onChangeMotivo: (motivo: MotivoIdentificado) => void;
  onChangeOutro: (texto: string) => void;
  /**
   * Locks the options and the description together, so a form being sent cannot change halfway.
   */
  desabilitado?: boolean;
}

/**
 * Choosing another reason does not clear `outro`; a parent that sends the description has to look
 * at the reason as well.
 */
export function MotivoIdentificadoCampo({
  motivo,
  outro,
  onChangeMotivo,
  onChangeOutro,
  desabilitado = false,
}: MotivoIdentificadoCampoProps) {
  return (
    <View>
      <Text style={styles.rotulo}>Motivo identificado (obrigatório)</Text>
      <Text style={styles.ajuda}>Escolha o motivo principal do resultado. Só um motivo por registro.</Text>
      <View style={styles.opcoes} accessibilityRole="radiogroup">
        {MOTIVOS_IDENTIFICADOS.map((o) => {
          // Compared by value, so at most one option is marked as long as the list's values are
          // distinct; they are the React keys too.
          const ativo = o.valor === motivo;
          return (
            <Pressable
              key={o.valor}
              onPress={() => onChangeMotivo(o.valor)}
              disabled={desabilitado}
              accessibilityRole="radio"
              accessibilityLabel={o.rotulo}
              accessibilityHint={o.descricao}
              {...estadoAcessivel({ checked: ativo, selected: ativo, disabled: desabilitado })}
              style={[styles.opcao, ativo && styles.opcaoAtiva]}
            >
              <Text style={[styles.opcaoRotulo, ativo && styles.opcaoRotuloAtivo]}>{o.rotulo}</Text>
              {o.descricao ? <Text style={styles.opcaoDescricao}>{o.descricao}</Text> : null}
            </Pressable>
          );
        })}
      </View>
      {motivo === 'OUTRO' ? (
        <View style={styles.outro}>
          <Text style={styles.outroRotulo}>Descreva o motivo</Text>
          <CampoTexto
            valor={outro}
            onChange={onChangeOutro}
            editavel={!desabilitado}
            linhas={2}
            alturaMinima={56}
            max={MOTIVO_OUTRO_MAX}
            placeholder="Qual foi o motivo"
            accessibilityLabel="Descrição do motivo em Outro"
            ajuda={`Mínimo de ${MOTIVO_OUTRO_MIN} caracteres.`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chosen option's border grows from 1 to 2 on top of its colour change, so the choice does not
 * rest on colour alone.
 */
const styles = StyleSheet.create({
  rotulo: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.8, textTransform: 'uppercase' },
  ajuda: { fontSize: 12, color: CORES.inkMute, marginTop: 4, marginBottom: 8 },
  opcoes: { gap: 8 },
  opcao: {
    minHeight: 52,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  opcaoAtiva: { backgroundColor: CORES.mintSofter, borderColor: CORES.mint, borderWidth: 2 },
  opcaoRotulo: { fontSize: 14, fontWeight: '600', color: CORES.ink },
  opcaoRotuloAtivo: { color: CORES.mintInk },
  opcaoDescricao: { fontSize: 12, color: CORES.inkMute, marginTop: 2 },
  outro: { marginTop: 10 },
  outroRotulo: { fontSize: 13, fontWeight: '600', color: CORES.inkSoft, marginBottom: 4 },
});
