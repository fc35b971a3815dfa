/*
 * Draws a tappable grid of shapes, two to a row, with an optional "Todas iguais" button below it.
 * It keeps no state: taps go to the parent as a cell index or through a separate callback, and the
 * parent decides whether they count. One disabled flag blocks the cells and the button together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FormaExibida } from '../../domain';
import { CORES } from '../../core/cores';
import { ShapeIcon } from './ShapeIcon';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface GradeFormasProps {
  formas: readonly FormaExibida[];
  /**
   * Receives the zero-based position in formas, while the spoken label counts from 1.
   */
  onTap: (indice: number) => void;
  destacarTodasIguais?: boolean;
  /**
   * Used only when destacarTodasIguais is true, and may be left out, in which case the button does
   * nothing.
   */
  onTodasIguais?: () => void;
  disabled?: boolean;
  celulaTamanho?: number;
}

const VAO = 12;

/** Cell side of the shape grid for a window width. */
export function tamanhoCelula(larguraJanela: number): number {
  // Takes 60 px off the window, halves the rest and holds it between 110 and 150. A 300 px window
  // gives 120, while 240 px would give 90 and is raised to 110.
  return Math.round(Math.max(110, Math.min(150, (larguraJanela - 60) / 2)));
}

export function GradeFormas({
  formas,
  onTap,
  destacarTodasIguais = false,
  onTodasIguais,
  disabled = false,
  celulaTamanho = 140,
}: GradeFormasProps) {
  // Room for two cells and the gap, with 4 px to spare: at 140 the block is 296 wide and a row
  // needs 292. If VAO grew beyond 16, the second cell would wrap and the grid would become one
  // column.
  const largura = 2 * celulaTamanho + 16;
  return (
    <View style={[estilos.bloco, { width: largura }]}>
      <View style={estilos.grade}>
        {formas.map((forma, i) => (
          <Pressable
            key={i}
            testID={`forma-celula-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Forma ${i + 1}`}
            {...estadoAcessivel({ disabled })}
            disabled={disabled}
            onPress={() => onTap(i)}
            style={({ pressed }) => [estilos.celula, { width: celulaTamanho, height: celulaTamanho }, pressed && estilos.celulaPressionada]}
          >
            <ShapeIcon
              shape={forma.shape}
              size={Math.round(0.7 * celulaTamanho)}
              rotation={forma.rotation ?? 0}
              mirrored={forma.mirrored === true}
            />
          </Pressable>
        ))}
      </View>
      {destacarTodasIguais ? (
        <Pressable
          testID="formas-todas-iguais"
          accessibilityRole="button"
          accessibilityLabel="Todas iguais"
          {...estadoAcessivel({ disabled })}
          disabled={disabled}
          onPress={() => onTodasIguais?.()}
          style={({ pressed }) => [estilos.todasIguais, pressed && estilos.todasIguaisPressionado]}
        >
          <Text style={estilos.todasIguaisTexto}>Todas iguais</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  bloco: { alignSelf: 'center' },
  grade: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: VAO, columnGap: VAO },
  celula: {
    backgroundColor: CORES.surface,
    borderColor: CORES.inkLine,
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  celulaPressionada: { backgroundColor: CORES.surfaceAlt },
  todasIguais: {
    marginTop: 20,
    height: 56,
    width: '100%',
    borderRadius: 14,
    backgroundColor: CORES.verde,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todasIguaisPressionado: { backgroundColor: CORES.verdeDark },
  todasIguaisTexto: { color: CORES.surface, fontSize: 17, fontWeight: '800' },
});
