/*
 * Draws a list of answers from which one can be chosen. It keeps no selection itself: the parent
 * passes the chosen `value`, a press reports the row's value through `onChange`, and the highlight
 * moves only when the parent renders again with the new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';
import type { OpcaoResposta } from './opcoes';
import { estadoAcessivel } from '../ui/estadoAcessivel';

export interface OptionPickerProps {
  /**
   * Values have to be unique within the list: they serve as React keys, mark the selected row and
   * complete the test ids.
   */
  options: readonly OpcaoResposta[];
  /**
   * `undefined` means no answer yet, so no row is highlighted.
   */
  value: number | undefined;
  /**
   * Also called when the row already chosen is pressed, with the same value.
   */
  onChange: (value: number) => void;
  /** Prefix of each row's test id (the row's value follows). */
  testID?: string;
}

/** A vertical single-choice list; a choice can be changed but never cleared. */
export function OptionPicker({ options, value, onChange, testID }: OptionPickerProps) {
  return (
    <View style={estilos.lista} accessibilityRole="radiogroup">
      {options.map((opcao) => {
        // Strict equality keeps an answer of 0 apart from no answer: with `value` 0 the row of 0
        // is selected, with `undefined` none is.
        const selecionada = opcao.value === value;
        return (
          <Pressable
            key={opcao.value}
            onPress={() => onChange(opcao.value)}
            testID={testID ? `${testID}-${opcao.value}` : undefined}
            accessibilityRole="radio"
            accessibilityLabel={opcao.label}
            {...estadoAcessivel({ selected: selecionada, checked: selecionada })}
            style={[estilos.linha, selecionada ? estilos.linhaSelecionada : estilos.linhaNormal]}
          >
            <Text style={estilos.emoji}>{opcao.emoji}</Text>
            <Text style={[estilos.rotulo, selecionada ? estilos.rotuloSelecionado : estilos.rotuloNormal]}>{opcao.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  lista: { gap: 10 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  linhaNormal: { backgroundColor: CORES.surface, borderWidth: 1, borderColor: CORES.inkLine },
  // One point more border than the others; the padding takes it back so the row does not grow.
  linhaSelecionada: {
    backgroundColor: CORES.mintLight,
    borderWidth: 2,
    borderColor: CORES.mint,
    paddingVertical: 11,
    paddingHorizontal: 15,
  },
  emoji: { fontSize: 30 },
  rotulo: { fontSize: 16 },
  rotuloNormal: { color: CORES.inkSoft, fontWeight: '500' },
  rotuloSelecionado: { color: CORES.mintInk, fontWeight: '800' },
});
