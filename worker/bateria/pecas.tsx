import { useCallback, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CORES } from '../../core/cores';
import { AppHeader } from '../../ui/AppHeader';
import { ProgressBar } from './ProgressBar';

/**
 * A value that timers and taps read at once (the ref) and that the screen draws (the state).
 * Writing both in one step is what lets a tap be judged by the phase of that very moment.
 */
export function useValorSincrono<T>(inicial: T | (() => T)): [T, MutableRefObject<T>, (valor: T) => void] {
  const [valor, setValor] = useState<T>(inicial);
  const ref = useRef<T>(valor);
  const definir = useCallback((novo: T) => {
    ref.current = novo;
    setValor(novo);
  }, []);
  return [valor, ref, definir];
}

/** A pause drawn from a week's range [lo, hi], whole ms, with one fresh draw. */
export function sortearPausa(faixa: readonly [number, number], aleatorio: () => number): number {
  const [lo, hi] = faixa;
  return Math.round(lo + aleatorio() * (hi - lo));
}

/** The "Tentativa n/N" row above a run, with the test's label at the right. */
export function LinhaTentativa({ esquerda, direita }: { esquerda: string; direita: string }) {
  return (
    <View style={estilos.linha}>
      <Text style={estilos.contador} testID="teste-contador" maxFontSizeMultiplier={1.2}>
        {esquerda}
      </Text>
      <Text style={estilos.rotulo} maxFontSizeMultiplier={1.2}>
        {direita}
      </Text>
    </View>
  );
}

/** The frame of a running test: header, progress, the trial row, then the test's own body. */
export function MolduraTeste({
  testID,
  titulo,
  subtitulo,
  progresso,
  contador,
  rotulo,
  children,
}: {
  testID: string;
  titulo: string;
  subtitulo: string;
  progresso: number;
  contador: string;
  rotulo: string;
  children: ReactNode;
}) {
  return (
    <View style={estilosTeste.tela} testID={testID}>
      <AppHeader titulo={titulo} subtitulo={subtitulo} />
      <ProgressBar step={progresso} total={100} />
      <View style={estilosTeste.corpo}>
        <LinhaTentativa esquerda={contador} direita={rotulo} />
        {children}
      </View>
    </View>
  );
}

export const estilosTeste = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surface },
  corpo: { flex: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  mensagem: { fontSize: 26, fontWeight: '800', color: CORES.ink, textAlign: 'center', minHeight: 34 },
  dica: { fontSize: 15, color: CORES.inkMute, textAlign: 'center' },
});

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  contador: { fontSize: 15, fontWeight: '700', color: CORES.inkSoft },
  rotulo: { fontSize: 13, fontWeight: '800', color: CORES.mintInk, letterSpacing: 0.5 },
});
