/*
 * Shows a test's instructions, then swaps them for a countdown in the same frame. The button sets
 * pronto, which mounts ContagemRegressiva, and the end of that countdown calls onIniciar. The
 * caller then decides what replaces this screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CORES } from '../../core/cores';
import { useToqueAssentado } from '../../ui/assentamento';
import { AppHeader } from '../../ui/AppHeader';
import { ContagemRegressiva } from './ContagemRegressiva';
import { ProgressBar } from './ProgressBar';
import { TextoInstrucao, type TrechoInstrucao } from './TextoInstrucao';
import { estiloTela } from '../../ui/estiloTela';

export interface TesteInstrucaoProps {
  titulo: string;
  subtitulo: string;
  instrucao: readonly TrechoInstrucao[];
  /**
   * Position on a bar of 100; 55 when left out.
   */
  progresso?: number;
  /**
   * Handed to the countdown as its onFim, so it runs when the count ends, not on the button press.
   */
  onIniciar: () => void;
}

export function TesteInstrucao({ titulo, subtitulo, instrucao, progresso = 55, onIniciar }: TesteInstrucaoProps) {
  // Goes from false to true and is never set back: showing the instructions again takes a remount,
  // which StroopScreen gets by changing the key.
  const [pronto, setPronto] = useState(false);
  // The second tap of a double tap on the screen before must not start the countdown.
  const assentada = useToqueAssentado();
  return (
    <View style={estiloTela}>
      <AppHeader titulo={titulo} subtitulo={subtitulo} />
      <ProgressBar step={progresso} total={100} />
      {pronto ? (
        <ContagemRegressiva onFim={onIniciar} />
      ) : (
        <View style={estilos.corpo}>
          <View style={estilos.conteudo}>
            <Text style={estilos.titulo} accessibilityRole="header">
              Como funciona
            </Text>
            <TextoInstrucao trechos={instrucao} />
          </View>
          <Pressable
            testID="teste-estou-pronto"
            accessibilityRole="button"
            accessibilityLabel="Estou pronto"
            onPress={() => {
              // Asked at the moment of the press; a refused tap changes nothing and leaves the
              // button there for another.
              if (assentada()) setPronto(true);
            }}
            style={({ pressed }) => [estilos.botao, pressed && estilos.botaoPressionado]}
          >
            <Text style={estilos.botaoTexto}>Estou pronto</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  corpo: { flex: 1, padding: 20, justifyContent: 'space-between' },
  conteudo: { gap: 14 },
  titulo: { fontSize: 22, fontWeight: '800', color: CORES.ink },
  botao: {
    backgroundColor: CORES.mint,
    borderRadius: 999,
    paddingVertical: 16,
    alignItems: 'center',
    width: '100%',
  },
  botaoPressionado: { backgroundColor: CORES.mintDark },
  botaoTexto: { color: CORES.surface, fontSize: 17, fontWeight: '800' },
});
