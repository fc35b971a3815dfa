/*
 * Shows the tips that precede the readiness tests and starts the battery. Each focus opens a new
 * showing: it frees the one-start lock and advances a counter that feeds the check on early taps.
 * A press on the footer button has to pass both, then `comecarBateria` resets the battery in the
 * check-in store, marks it as full and pushes the route chosen from the stored answers. The
 * answers must therefore be in the store before this screen is used.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCheckinStore } from '../core/checkinStore';
import { CORES } from '../core/cores';
import { AppHeader } from '../ui/AppHeader';
import { useToqueAssentado } from '../ui/assentamento';
import { BotaoRodape } from './EtapaCheckin';
import { rotaPrimeiroTeste } from './rotasBateria';
import { ProgressBar } from './bateria/ProgressBar';
import { estiloTela } from '../ui/estiloTela';

export interface DicaLinhaProps {
  emoji: string;
  titulo: string;
  texto: string;
}

/**
 * The text column takes the width left beside the emoji, so a long tip wraps instead of running
 * off the card.
 */
export function DicaLinha({ emoji, titulo, texto }: DicaLinhaProps) {
  return (
    <View style={estilos.dica}>
      <Text style={estilos.dicaEmoji}>{emoji}</Text>
      <View style={estilos.dicaTextos}>
        <Text style={estilos.dicaTitulo}>{titulo}</Text>
        <Text style={estilos.dicaTexto}>{texto}</Text>
      </View>
    </View>
  );
}

/**
 * `titulo` doubles as the React key of the row, so no two tips may share one.
 */
const DICAS: readonly DicaLinhaProps[] = [
  { emoji: '🤫', titulo: 'Lugar tranquilo', texto: 'Procure um canto sem barulho e sem distrações.' },
  { emoji: '📵', titulo: 'Sem pressa', texto: 'Respire fundo. Vá no seu tempo, seguindo as instruções.' },
  { emoji: '👆', titulo: 'Atenção ao sinal', texto: 'Cada teste pede um toque na tela no momento certo.' },
];

/** Empties the battery under way, sets it to the full mode and opens the first test the answers call for. */
export function comecarBateria(empurrar: (rota: string) => void): void {
  // `loja` is a snapshot from before the two actions below; it is good for calling them, not for
  // reading what they changed.
  const loja = useCheckinStore.getState();
  loja.resetBateria();
  loja.setBateriaModo('COMPLETA');
  // The state is fetched again so the route is chosen from the store as it stands after the reset,
  // not from the older snapshot.
  empurrar(rotaPrimeiroTeste(useCheckinStore.getState().respostas));
}

export function BateriaIntro() {
  const router = useRouter();
  const [exibicao, setExibicao] = useState(0);
  // The function returned is asked at the moment of the press, with the showing's number as its
  // input.
  const assentada = useToqueAssentado(exibicao);
  // One start per showing: a second tap before the first test is on top must not push it twice.
  const iniciada = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Coming back from the first test focuses this screen again, and without this line the
      // button would stay dead after its first use.
      iniciada.current = false;
      // The updater form lets the callback keep an empty dependency list. The first focus takes
      // the counter from 0 to 1, the next from 1 to 2.
      setExibicao((n) => n + 1);
    }, []),
  );
  const comecar = () => {
    // A press refused by `assentada` returns before the lock is set, so a later press can still
    // start the battery.
    if (iniciada.current || !assentada()) return;
    // Set before the push and kept in a ref, so a second tap sees it at once without waiting for a
    // render.
    iniciada.current = true;
    comecarBateria((rota) => router.push(rota as never));
  };

  return (
    <View style={estiloTela}>
      <AppHeader titulo="Testes de prontidão" onBack={() => router.back()} />
      <ProgressBar step={55} total={100} />
      <ScrollView contentContainerStyle={estilos.corpo}>
        <View style={estilos.icone}>
          <Text style={estilos.iconeEmoji}>🧠</Text>
        </View>
        <Text style={estilos.titulo}>Agora alguns testes rápidos</Text>
        <Text style={estilos.texto}>
          São testes curtos de atenção e reação, que ajudam a medir sua prontidão neste momento. Cada um traz as instruções antes de
          começar.
        </Text>
        {DICAS.map((d) => (
          <DicaLinha key={d.titulo} {...d} />
        ))}
      </ScrollView>
      <BotaoRodape texto="Começar" habilitado onPress={comecar} testID="botao-comecar" />
    </View>
  );
}

const estilos = StyleSheet.create({
  corpo: { padding: 20, paddingBottom: 120, gap: 14 },
  icone: {
    alignSelf: 'center',
    width: 84,
    height: 84,
    borderRadius: 24,
    backgroundColor: CORES.mintLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  iconeEmoji: { fontSize: 40 },
  titulo: { fontSize: 22, fontWeight: '800', color: CORES.ink, textAlign: 'center' },
  texto: { fontSize: 15, color: CORES.inkSoft, textAlign: 'center', lineHeight: 22, marginBottom: 6 },
  dica: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: CORES.surfaceStripe,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 16,
    padding: 14,
  },
  dicaEmoji: { fontSize: 24 },
  dicaTextos: { flex: 1 },
  dicaTitulo: { fontSize: 15, fontWeight: '700', color: CORES.ink },
  dicaTexto: { fontSize: 13, color: CORES.inkSoft, marginTop: 2 },
});
