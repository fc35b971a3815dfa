/*
 * Draws a horizontal bar whose filled part, and whose accessibility value in whole per cent, both
 * come from one clamped fraction of step over total.
 */
import { StyleSheet, View } from 'react-native';
import { CORES } from '../../core/cores';

export interface ProgressBarProps {
  step: number;
  total: number;
}

/** Done fraction in [0, 1]; an empty or broken total reads as nothing done. */
export function fracaoProgresso(step: number, total: number): number {
  // Written as a negation so that a NaN total is caught too, which total <= 0 would let through.
  if (!(total > 0) || !Number.isFinite(step)) return 0;
  // Clamped so that the fill stays inside the track: 12 of 10 gives 1, -1 of 10 gives 0.
  return Math.min(1, Math.max(0, step / total));
}

export function ProgressBar({ step, total }: ProgressBarProps) {
  const fracao = fracaoProgresso(step, total);
  return (
    <View
      style={estilos.trilho}
      testID="barra-progresso"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fracao * 100) }}
    >
      <View testID="barra-progresso-preenchimento" style={[estilos.preenchimento, { width: `${fracao * 100}%` }]} />
    </View>
  );
}

const estilos = StyleSheet.create({
  trilho: {
    width: '100%',
    height: 8,
    borderRadius: 4,
    backgroundColor: CORES.inkLine,
    overflow: 'hidden',
  },
  preenchimento: {
    height: 8,
    borderRadius: 4,
    backgroundColor: CORES.mint,
  },
});
